/** The launcher icon's badge. */
export interface Badge {
  isSupported(): Promise<boolean>;
  set(count: number): Promise<void>;
}

interface BadgeNavigator {
  setAppBadge?: (n?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

export const browserBadge: Badge = {
  async isSupported(): Promise<boolean> {
    return typeof (navigator as BadgeNavigator).setAppBadge === 'function';
  },
  async set(count: number): Promise<void> {
    const nav = navigator as BadgeNavigator;
    // Zero and negative counts clear the badge. setAppBadge(0) runs only where clearAppBadge is
    // missing, because an existing one returns a promise, which ?? keeps.
    if (count > 0) await nav.setAppBadge?.(count);
    else await (nav.clearAppBadge?.() ?? nav.setAppBadge?.(0));
  },
};

export class FakeBadge implements Badge {
  supported = true;
  /**
   * Null until the first set, so a test can tell an untouched badge from one set to 0.
   */
  value: number | null = null;
  async isSupported(): Promise<boolean> {
    return this.supported;
  }
  async set(count: number): Promise<void> {
    this.value = count;
  }
}
