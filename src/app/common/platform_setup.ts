import { browserBadge, type Badge } from '@shared/platform/badge';
import type { DevicePlugins } from '@shared/platform/device/device_plugins';
import { browserSystemBars, type SystemBars } from '@shared/platform/system_bars';

interface CapacitorGlobal {
  Capacitor?: { isNativePlatform?: () => boolean };
}

/**
 * `Capacitor.isNativePlatform()` of the bridge that the Android shell injects before the page's
 * scripts run. Read from there, so the browser build does not carry the Capacitor runtime in its
 * start-up code; the runtime comes with the device plugins.
 */
export function isNativePlatform(scope: CapacitorGlobal = globalThis as CapacitorGlobal): boolean {
  return scope.Capacitor?.isNativePlatform?.() === true;
}

/** What `MainService` is built with. */
export interface PlatformServices {
  badge: Badge;
  systemBars: SystemBars;
  native: boolean;
}

/**
 * Chooses the platform implementations, once, before anything reads a preference: inside the
 * Android shell the device ones, else the browser ones that every service starts with.
 */
export async function setUpPlatform(
  native: boolean = isNativePlatform(),
  load: () => Promise<DevicePlugins> = async () =>
    (await import('@shared/platform/device/load_device_plugins')).loadDevicePlugins(),
): Promise<PlatformServices> {
  if (!native) return { badge: browserBadge, systemBars: browserSystemBars, native: false };
  // The device side is loaded only here, so the browser's start-up code stays without it.
  const { setUpDevice } = await import('./device_platform');
  return { ...(await setUpDevice(load)), native: true };
}
