import type { FullScreen } from '@shared/platform/full_screen';
import type { KeyboardMetrics } from '@shared/platform/keyboard_metrics';
import type { OrientationKind, ScreenOrientationSource } from '@shared/platform/screen_orientation';
import type { SystemBars } from '@shared/platform/system_bars';
import type { WakeLock } from '@shared/platform/wake_lock';
import type {
  KeepAwakePlugin,
  KeyboardPlugin,
  NavigationBarPlugin,
  ScreenOrientationPlugin,
  StatusBarPlugin,
} from './device_plugins';

/** "rgba(r, g, b, a)" or "#rrggbb" as Android's "#AARRGGBB"; an unknown text gives null. */
export function androidColor(css: string): string | null {
  const hex = /^#([0-9a-f]{6})$/i.exec(css.trim());
  if (hex) return '#FF' + hex[1].toUpperCase();
  const m = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(css.trim());
  if (!m) return null;
  const byte = (n: number): string =>
    Math.max(0, Math.min(255, Math.round(n)))
      .toString(16)
      .padStart(2, '0');
  const alpha = m[4] === undefined ? 1 : Number(m[4]);
  return ('#' + byte(alpha * 255) + byte(+m[1]) + byte(+m[2]) + byte(+m[3])).toUpperCase();
}

const ignore = (): void => undefined;

/** The theme's bars: the navigation bar in the theme's surface colour, a transparent status bar. */
export function deviceSystemBars(statusBar: StatusBarPlugin, navigationBar: NavigationBarPlugin): SystemBars {
  return {
    setNavigationBarColor(css: string, lightIcons: boolean): void {
      const color = androidColor(css);
      if (color) navigationBar.setColor({ color, lightIcons }).catch(ignore);
      statusBar.setOverlaysWebView({ overlay: true }).catch(ignore);
      // "DARK" is the style meant for dark backgrounds, i.e. light icons.
      statusBar.setStyle({ style: lightIcons ? 'DARK' : 'LIGHT' }).catch(ignore);
    },
  };
}

/** Full-screen video: both system bars go away and come back. */
export class DeviceFullScreen implements FullScreen {
  barsHidden = false;

  constructor(
    private readonly statusBar: StatusBarPlugin,
    private readonly navigationBar: NavigationBarPlugin,
  ) {}

  async hideBars(): Promise<void> {
    this.barsHidden = true;
    await Promise.all([this.statusBar.hide(), this.navigationBar.hide()]);
  }

  async showBars(): Promise<void> {
    this.barsHidden = false;
    await Promise.all([this.statusBar.show(), this.navigationBar.show()]);
  }
}

/**
 * The keyboard's height as the system reports it (the web view is not resized, so the visual
 * viewport cannot tell it).
 */
export class DeviceKeyboardMetrics implements KeyboardMetrics {
  private inset = 0;
  private readonly listeners = new Set<() => void>();

  constructor(keyboard: KeyboardPlugin) {
    const set = (inset: number): void => {
      this.inset = Math.max(0, Math.round(inset));
      for (const l of [...this.listeners]) l();
    };
    void keyboard.addListener('keyboardWillShow', (info) => set(info.keyboardHeight)).catch(ignore);
    void keyboard.addListener('keyboardWillHide', () => set(0)).catch(ignore);
  }

  bottomInset(): number {
    return this.inset;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export class DeviceWakeLock implements WakeLock {
  enabled = false;

  constructor(private readonly plugin: KeepAwakePlugin) {}

  async enable(): Promise<void> {
    this.enabled = true;
    await this.plugin.keepAwake();
  }

  async disable(): Promise<void> {
    this.enabled = false;
    await this.plugin.allowSleep();
  }
}

const kindOf = (type: string): OrientationKind => (type.startsWith('landscape') ? 'landscape' : 'portrait');

/** The device's orientation; until the first answer arrives, the view's own shape stands for it. */
export class DeviceScreenOrientation implements ScreenOrientationSource {
  private value: OrientationKind;
  private readonly listeners = new Set<(o: OrientationKind) => void>();

  constructor(plugin: ScreenOrientationPlugin, initial: OrientationKind) {
    this.value = initial;
    plugin
      .orientation()
      .then(({ type }) => this.set(kindOf(type)))
      .catch(ignore);
    void plugin.addListener('screenOrientationChange', ({ type }) => this.set(kindOf(type))).catch(ignore);
  }

  current(): OrientationKind {
    return this.value;
  }

  subscribe(listener: (o: OrientationKind) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(o: OrientationKind): void {
    if (o === this.value) return;
    this.value = o;
    for (const l of [...this.listeners]) l(o);
  }
}
