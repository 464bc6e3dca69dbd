import { browserFullScreen, type FullScreen } from './full_screen';
import { browserKeyboardMetrics, type KeyboardMetrics } from './keyboard_metrics';
import { browserScreenOrientation, type ScreenOrientationSource } from './screen_orientation';
import { BrowserWakeLock, type WakeLock } from './wake_lock';

/**
 * The platform facilities the shared views use. Browser implementations by default; tests put
 * fakes in before rendering.
 */
export const viewPlatform: {
  keyboard: KeyboardMetrics;
  wakeLock: WakeLock;
  fullScreen: FullScreen;
  orientation: ScreenOrientationSource;
} = {
  keyboard: browserKeyboardMetrics,
  wakeLock: new BrowserWakeLock(),
  fullScreen: browserFullScreen,
  orientation: browserScreenOrientation,
};
