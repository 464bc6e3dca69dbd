export type OrientationKind = 'portrait' | 'landscape';

/** The device orientation: the current one and a stream of changes. */
export interface ScreenOrientationSource {
  current(): OrientationKind;
  /** Called after every change; returns the unsubscriber. */
  subscribe(listener: (o: OrientationKind) => void): () => void;
}

/**
 * The orientation of the view the app is drawn in (the media query's), which on a phone is the
 * screen's; a desktop window reports its screen's orientation through `screen.orientation`
 * whatever the window's shape, so that is only the fallback and a second source of changes.
 */
export const browserScreenOrientation: ScreenOrientationSource = {
  current(): OrientationKind {
    const mq = typeof window.matchMedia === 'function' ? window.matchMedia('(orientation: landscape)') : null;
    if (mq) return mq.matches ? 'landscape' : 'portrait';
    const type = typeof screen !== 'undefined' ? screen.orientation?.type : undefined;
    if (type) return type.startsWith('landscape') ? 'landscape' : 'portrait';
    return window.innerWidth > window.innerHeight ? 'landscape' : 'portrait';
  },
  subscribe(listener: (o: OrientationKind) => void): () => void {
    const so = typeof screen !== 'undefined' ? screen.orientation : undefined;
    const mq = typeof window.matchMedia === 'function' ? window.matchMedia('(orientation: landscape)') : null;
    let last = browserScreenOrientation.current();
    const fire = (): void => {
      const now = browserScreenOrientation.current();
      if (now === last) return;
      last = now;
      listener(now);
    };
    so?.addEventListener('change', fire);
    mq?.addEventListener('change', fire);
    window.addEventListener('resize', fire);
    return () => {
      so?.removeEventListener('change', fire);
      mq?.removeEventListener('change', fire);
      window.removeEventListener('resize', fire);
    };
  },
};

export class FakeScreenOrientation implements ScreenOrientationSource {
  orientation: OrientationKind = 'portrait';
  private readonly listeners = new Set<(o: OrientationKind) => void>();

  current(): OrientationKind {
    return this.orientation;
  }

  subscribe(listener: (o: OrientationKind) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  rotate(o: OrientationKind): void {
    this.orientation = o;
    for (const l of [...this.listeners]) l(o);
  }
}
