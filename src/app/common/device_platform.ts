/*
 * Connects the shared code to the device's plugins. The plugin set is loaded first, then each
 * plugin is wrapped in an adapter and put where the shared code looks for it: a `setPlatform` call
 * on a utility class, or a field of a shared platform object. The badge and the system bars are
 * not installed but handed back to the caller. The browser versions stay in use for what the
 * device cannot replace, such as the SQL store when the web view supports it.
 */
import type { Badge } from '@shared/platform/badge';
import type { SystemBars } from '@shared/platform/system_bars';
import { cameraPlatform } from '@shared/platform/camera';
import { deviceLifecycle, deviceProcessExit, installDeviceBack } from '@shared/platform/device/device_app';
import type { DevicePlugins } from '@shared/platform/device/device_plugins';
import { DevicePreferenceStore } from '@shared/platform/device/device_preferences';
import { DevicePushClient } from '@shared/platform/device/device_push';
import {
  DeviceCamera,
  DeviceMediaPicker,
  deviceBadge,
  deviceClipboard,
  deviceUrlLauncher,
} from '@shared/platform/device/device_services';
import { nativeSqlOpener, webStoreAvailable } from '@shared/platform/device/device_sqlite';
import {
  DeviceFullScreen,
  DeviceKeyboardMetrics,
  DeviceScreenOrientation,
  DeviceWakeLock,
  deviceSystemBars,
} from '@shared/platform/device/device_views';
import { mediaPickerPlatform } from '@shared/platform/media_picker';
import { platform } from '@shared/platform/platform';
import { browserScreenOrientation } from '@shared/platform/screen_orientation';
import { browserSqlOpener } from '@shared/platform/sql_database';
import { viewPlatform } from '@shared/platform/view_platform';
import { MainController } from '@shared/controller/main_con';
import { DatabaseHelper } from '@shared/util/database_helper';
import { JPushUtil } from '@shared/util/jpush_util';
import { LogUtil } from '@shared/util/log_util';
import { Nav } from '@shared/util/navigator';
import { SpUtils } from '@shared/util/sp_utils';

/** The device's badge and bars for `MainService`, with every other device service installed. */
export async function setUpDevice(
  load: () => Promise<DevicePlugins>,
): Promise<{ badge: Badge; systemBars: SystemBars }> {
  // If loading fails the promise rejects here, before any service has been replaced.
  const p = await load();
  installDevicePlatform(p);
  return { badge: deviceBadge(p.badge), systemBars: deviceSystemBars(p.statusBar, p.navigationBar) };
}

export function installDevicePlatform(
  p: DevicePlugins,
  nav: Navigator | undefined = globalThis.navigator,
): void {
  const preferences = new DevicePreferenceStore(p.preferences);
  // The store is made once, outside the function, so each call of the function gives the same
  // instance and the same values.
  SpUtils.setPlatform(() => preferences);
  const lifecycle = deviceLifecycle(p.app);
  MainController.setPlatform(lifecycle);
  // The logger prints what it holds when the app goes to the background.
  LogUtil.setPlatform({ lifecycle });
  JPushUtil.setPlatform(() => new DevicePushClient(p.push, (line) => LogUtil.d(line)));

  // The choice depends on `nav`, which is a parameter so that tests can pass an empty object and
  // get the native plugin.
  const webStore = webStoreAvailable(nav);
  LogUtil.d(webStore ? 'local store: SQLite in the web view' : 'local store: the native SQLite plugin');
  DatabaseHelper.setPlatform(webStore ? browserSqlOpener : nativeSqlOpener(p.sqlite));

  platform.urlLauncher = deviceUrlLauncher(p.browser);
  platform.processExit = deviceProcessExit(p.app);
  platform.clipboard = deviceClipboard(p.clipboard);
  viewPlatform.keyboard = new DeviceKeyboardMetrics(p.keyboard);
  viewPlatform.wakeLock = new DeviceWakeLock(p.keepAwake);
  viewPlatform.fullScreen = new DeviceFullScreen(p.statusBar, p.navigationBar);
  viewPlatform.orientation = new DeviceScreenOrientation(p.orientation, browserScreenOrientation.current());
  mediaPickerPlatform.picker = new DeviceMediaPicker(p.filePicker, p.convertFileSrc);
  // The factory is read before it is replaced. Reading `cameraPlatform.create` inside the new
  // function instead would make it call itself without end.
  const webCamera = cameraPlatform.create;
  cameraPlatform.create = () => new DeviceCamera(p.camera, webCamera());

  // `Nav.back` is looked up at each press and called on `Nav` itself, so it keeps its `this`.
  installDeviceBack(p.app, { back: () => Nav.back() });
}
