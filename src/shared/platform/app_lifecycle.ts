/**
 * The application's lifecycle states. In the browser the page's visibility stands for them:
 * hidden is paused, visible again is resumed (through inactive, as a phone passes it); a page
 * that goes away (closed, reloaded, navigated from) is detached.
 */
export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';
export type LifecycleListener = (state: LifecycleState) => void;

export interface AppLifecycle {
  /** Reports every later change; the returned disposer stops it. */
  subscribe(listener: LifecycleListener): () => void;
}

export const browserLifecycle: AppLifecycle = {
  subscribe(listener) {
    // Outside a page (a test under Node) nothing ever changes.
    if (typeof document === 'undefined') return () => {};
    const onChange = (): void => {
      listener('inactive');
      listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    };
    const onHide = (): void => listener('detached');
    document.addEventListener('visibilitychange', onChange);
    window.addEventListener('pagehide', onHide);
    return () => {
      document.removeEventListener('visibilitychange', onChange);
      window.removeEventListener('pagehide', onHide);
    };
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
