/** Keeps the screen on while a video plays full screen. */
export interface WakeLock {
  readonly enabled: boolean;
  enable(): Promise<void>;
  disable(): Promise<void>;
}

interface SentinelLike {
  released: boolean;
  release(): Promise<void>;
}

/**
 * Screen Wake Lock API. The browser drops the lock whenever the page is hidden, so it is taken
 * again when the page becomes visible while it is still wanted. A refused request (no support,
 * no user activation, battery saver) only means the screen may sleep.
 */
export class BrowserWakeLock implements WakeLock {
  private wanted = false;
  private sentinel: SentinelLike | null = null;
  private listening = false;
  private pending: Promise<void> | null = null;

  get enabled(): boolean {
    return this.wanted;
  }

  async enable(): Promise<void> {
    this.wanted = true;
    if (!this.listening) {
      this.listening = true;
      document.addEventListener('visibilitychange', this.onVisibility);
    }
    await this.acquire();
  }

  async disable(): Promise<void> {
    this.wanted = false;
    if (this.listening) {
      this.listening = false;
      document.removeEventListener('visibilitychange', this.onVisibility);
    }
    const s = this.sentinel;
    this.sentinel = null;
    if (s && !s.released) await s.release().catch(() => undefined);
  }

  private readonly onVisibility = (): void => {
    if (this.wanted && document.visibilityState === 'visible') void this.acquire();
  };

  /**
   * One request at a time: a quick landscape, portrait, landscape would otherwise start two, and
   * the sentinel of the first would be overwritten by the second and never released.
   */
  private acquire(): Promise<void> {
    if (this.sentinel && !this.sentinel.released) return Promise.resolve();
    this.pending ??= this.request().finally(() => (this.pending = null));
    return this.pending;
  }

  private async request(): Promise<void> {
    const api = (navigator as Navigator & { wakeLock?: { request(type: 'screen'): Promise<SentinelLike> } })
      .wakeLock;
    if (!api) return;
    try {
      const s = await api.request('screen');
      // Switched off while the request was on its way.
      if (!this.wanted) await s.release();
      else this.sentinel = s;
    } catch {
      // Refused: the screen may sleep, playback goes on.
    }
  }
}

export class FakeWakeLock implements WakeLock {
  enabled = false;
  readonly calls: string[] = [];

  async enable(): Promise<void> {
    this.enabled = true;
    this.calls.push('enable');
  }

  async disable(): Promise<void> {
    this.enabled = false;
    this.calls.push('disable');
  }
}
