/**
 * The application's lifecycle states. In the browser the page's visibility stands for them:
 * hidden is paused, visible again is resumed (through inactive, as a phone passes it).
 */
export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';
export type LifecycleListener = (state: LifecycleState) => void;

export interface AppLifecycle {
  /** Reports every later change; the returned disposer stops it. */
  subscribe(listener: LifecycleListener): () => void;
}

export const browserLifecycle: AppLifecycle = {
  subscribe(listener) {
    const onChange = (): void => {
      listener('inactive');
      listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};

export class FakeLifecycle implements AppLifecycle {
  private listeners: LifecycleListener[] = [];

  subscribe(listener: LifecycleListener): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  emit(state: LifecycleState): void {
    for (const l of this.listeners.slice()) l(state);
  }

  get listenerCount(): number {
    return this.listeners.length;
  }
}
