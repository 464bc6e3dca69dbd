/*
 * Gathers separately loaded plugin modules into one DevicePlugins object. Most entries are the
 * plugin objects themselves, while status bar and SQLite calls pass through thin wrappers that fit
 * them to the app's own types. The navigation bar and push entries come from no imported package:
 * they are registered by name with the Capacitor core.
 */
import type { Style } from '@capacitor/status-bar';
import type { DevicePlugins, NativePushPlugin, NativeSqlite, NavigationBarPlugin } from './device_plugins';

/**
 * Loads the Capacitor plugins. Imported only when the app runs inside the Android shell, so the
 * browser build keeps them out of its start-up code.
 */
export async function loadDevicePlugins(): Promise<DevicePlugins> {
  // The names must stay in the order of the imports below, since Promise.all returns its results
  // by position. A single failed import rejects the whole load.
  const [
    core,
    prefs,
    app,
    statusBar,
    keyboard,
    clipboard,
    keepAwake,
    orientation,
    browser,
    badge,
    picker,
    camera,
    sqlite,
  ] = await Promise.all([
    import('@capacitor/core'),
    import('@capacitor/preferences'),
    import('@capacitor/app'),
    import('@capacitor/status-bar'),
    import('@capacitor/keyboard'),
    import('@capacitor/clipboard'),
    import('@capacitor-community/keep-awake'),
    import('@capacitor/screen-orientation'),
    import('@capacitor/browser'),
    import('@capawesome/capacitor-badge'),
    import('@capawesome/capacitor-file-picker'),
    import('@capacitor/camera'),
    import('@capacitor-community/sqlite'),
  ]);
  // Created once per load, so all databases opened through the returned object go through the same
  // connection manager.
  const connections = new sqlite.SQLiteConnection(sqlite.CapacitorSQLite);
  const nativeSqlite: NativeSqlite = {
    createConnection: (database, encrypted, mode, version, readonly) =>
      connections.createConnection(database, encrypted, mode, version, readonly),
  };
  return {
    preferences: prefs.Preferences,
    app: app.App,
    statusBar: {
      setOverlaysWebView: (o) => statusBar.StatusBar.setOverlaysWebView(o),
      // The cast only satisfies the compiler; the style string is passed on unchanged and
      // unchecked.
      setStyle: (o) => statusBar.StatusBar.setStyle({ style: o.style as Style }),
      hide: () => statusBar.StatusBar.hide(),
      show: () => statusBar.StatusBar.show(),
    },
    navigationBar: core.registerPlugin<NavigationBarPlugin>('NavigationBar'),
    keyboard: keyboard.Keyboard,
    clipboard: clipboard.Clipboard,
    keepAwake: keepAwake.KeepAwake,
    orientation: orientation.ScreenOrientation,
    browser: browser.Browser,
    badge: badge.Badge,
    filePicker: picker.FilePicker,
    camera: camera.Camera,
    sqlite: nativeSqlite,
    push: core.registerPlugin<NativePushPlugin>('JPush'),
    convertFileSrc: (path) => core.Capacitor.convertFileSrc(path),
  };
}
