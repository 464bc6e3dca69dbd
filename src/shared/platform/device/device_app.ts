import type { AppLifecycle, LifecycleListener } from '@shared/platform/app_lifecycle';
import type { ProcessExit } from '@shared/platform/process_exit';
import type { AppPlugin, ListenerHandle } from './device_plugins';

/** Removes a listener whose handle may still be on its way. */
export function disposerOf(handle: Promise<ListenerHandle>): () => void {
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    void handle.then((h) => h.remove()).catch(() => undefined);
  };
}

/**
 * The app's lifecycle on the device: going to the background passes through inactive to paused,
 * coming back through inactive to resumed, as the phone reports them.
 */
export function deviceLifecycle(app: AppPlugin): AppLifecycle {
  return {
    subscribe(listener: LifecycleListener) {
      return disposerOf(
        app.addListener('appStateChange', ({ isActive }) => {
          listener('inactive');
          listener(isActive ? 'resumed' : 'paused');
        }),
      );
    },
  };
}

/** What the back button acts on: the app's page stack. `back` tells whether it closed something. */
export interface BackTarget {
  back(): boolean;
}

/**
 * The Android back button: it closes the top page or dialog; on the root page the app goes to the
 * background instead of closing, so the socket and the session stay.
 */
export function installDeviceBack(app: AppPlugin, target: BackTarget): () => void {
  return disposerOf(
    app.addListener('backButton', () => {
      if (!target.back()) void app.minimizeApp();
    }),
  );
}

export function deviceProcessExit(app: AppPlugin): ProcessExit {
  return {
    exit(): void {
      void app.exitApp();
    },
  };
}
