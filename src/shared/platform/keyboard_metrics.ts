/**
 * The height of the on-screen keyboard: the part of the layout viewport that the visual viewport
 * no longer covers at the bottom. 0 when the keyboard is hidden.
 */
export interface KeyboardMetrics {
  bottomInset(): number;
  /** Called on every change of the window metrics; returns the unsubscriber. */
  subscribe(listener: () => void): () => void;
}

export const browserKeyboardMetrics: KeyboardMetrics = {
  bottomInset(): number {
    const vv = window.visualViewport;
    if (!vv) return 0;
    return Math.max(0, Math.round(window.innerHeight - (vv.height + vv.offsetTop)));
  },
  subscribe(listener: () => void): () => void {
    const vv = window.visualViewport;
    window.addEventListener('resize', listener);
    vv?.addEventListener('resize', listener);
    vv?.addEventListener('scroll', listener);
    return () => {
      window.removeEventListener('resize', listener);
      vv?.removeEventListener('resize', listener);
      vv?.removeEventListener('scroll', listener);
    };
  },
};

export class FakeKeyboardMetrics implements KeyboardMetrics {
  inset = 0;
  private readonly listeners = new Set<() => void>();

  bottomInset(): number {
    return this.inset;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** The keyboard opens, resizes or closes. */
  setInset(inset: number): void {
    this.inset = inset;
    for (const l of [...this.listeners]) l();
  }
}
