/*
 * Records commands, SQL and stored values in public fields so a test can check them, and plays
 * plugin events back to the app. The object returned by plugins holds no state of its own: its
 * functions write to this instance, so every read of that getter shares the same record. Most
 * commands go through call, which logs a name with its arguments. Preferences use the stored map
 * and SQL text has its own list, so neither shows up in calls. Events run the other way, from emit
 * to the functions registered through listen.
 */
import type { DevicePlugins, ListenerHandle, NativeSqlConnection } from './device_plugins';

type Listener = (arg: never) => void;

/** In-memory stand-ins for the Capacitor plugins, recording what the app asked of them. */
export class FakeDevicePlugins {
  readonly calls: string[] = [];
  readonly stored = new Map<string, string>();
  readonly listeners = new Map<string, Listener[]>();
  readonly sqlStatements: string[] = [];
  /**
   * Read on each availability query, so a test can change it after the plugins object was handed
   * out.
   */
  pushAvailable = false;
  failPreferenceWrites = false;

  /** Delivers a plugin event to the app's listeners. */
  emit(event: string, arg: unknown): void {
    // Runs the listeners synchronously in the order added; an event without listeners does
    // nothing.
    for (const l of this.listeners.get(event) ?? []) (l as (a: unknown) => void)(arg);
  }

  listenerCount(event: string): number {
    return this.listeners.get(event)?.length ?? 0;
  }

  /**
   * Listeners are keyed by event name alone, so app, keyboard, orientation and push share one map.
   */
  private listen(event: string, listener: Listener): Promise<ListenerHandle> {
    const list = this.listeners.get(event) ?? [];
    list.push(listener);
    this.listeners.set(event, list);
    return Promise.resolve({
      remove: async () => {
        // Puts a filtered copy in the map instead of changing the array, so a listener that
        // removes itself during emit does not make the loop skip the next one.
        this.listeners.set(
          event,
          (this.listeners.get(event) ?? []).filter((l) => l !== listener),
        );
      },
    });
  }

  private call(name: string): Promise<void> {
    this.calls.push(name);
    return Promise.resolve();
  }

  get plugins(): DevicePlugins {
    const listen = (event: string, l: Listener): Promise<ListenerHandle> => this.listen(event, l);
    const call = (name: string): Promise<void> => this.call(name);
    // One connection serves every createConnection call. Statements are recorded in order but
    // never executed, so a query gives no rows.
    const conn: NativeSqlConnection = {
      open: () => call('sqlite.open'),
      run: async (sql) => {
        this.sqlStatements.push(sql);
      },
      query: async (sql) => {
        this.sqlStatements.push(sql);
        return { values: [] };
      },
    };
    return {
      preferences: {
        keys: async () => ({ keys: [...this.stored.keys()] }),
        get: async ({ key }) => ({ value: this.stored.get(key) ?? null }),
        set: async ({ key, value }) => {
          // Thrown inside an async function, so the caller gets a rejected promise and the old
          // value stays readable.
          if (this.failPreferenceWrites) throw new Error('disk full');
          this.stored.set(key, value);
        },
      },
      app: {
        addListener: listen as DevicePlugins['app']['addListener'],
        exitApp: () => call('app.exitApp'),
        minimizeApp: () => call('app.minimizeApp'),
      },
      statusBar: {
        setOverlaysWebView: ({ overlay }) => call(`statusBar.overlay ${overlay}`),
        setStyle: ({ style }) => call(`statusBar.style ${style}`),
        hide: () => call('statusBar.hide'),
        show: () => call('statusBar.show'),
      },
      navigationBar: {
        setColor: ({ color, lightIcons }) => call(`navigationBar.color ${color} ${lightIcons}`),
        hide: () => call('navigationBar.hide'),
        show: () => call('navigationBar.show'),
      },
      keyboard: { addListener: listen as DevicePlugins['keyboard']['addListener'] },
      clipboard: { write: ({ string }) => call(`clipboard ${string}`) },
      keepAwake: { keepAwake: () => call('keepAwake'), allowSleep: () => call('allowSleep') },
      orientation: {
        orientation: async () => ({ type: 'portrait-primary' }),
        addListener: listen as DevicePlugins['orientation']['addListener'],
      },
      browser: { open: ({ url }) => call(`browser ${url}`) },
      badge: {
        isSupported: async () => ({ isSupported: true }),
        set: ({ count }) => call(`badge ${count}`),
        clear: () => call('badge clear'),
      },
      filePicker: {
        pickMedia: async () => ({ files: [] }),
        pickImages: async () => ({ files: [] }),
      },
      camera: { requestPermissions: async () => ({ camera: 'granted' }) },
      sqlite: {
        createConnection: async (name) => {
          this.calls.push(`sqlite.connect ${name}`);
          return conn;
        },
      },
      push: {
        available: async () => ({ available: this.pushAvailable }),
        init: () => call('push.init'),
        getRegistrationID: async () => ({ registrationId: 'device-id' }),
        requestPermission: async () => ({ granted: true }),
        resumePush: () => call('push.resume'),
        stopPush: () => call('push.stop'),
        addListener: listen as DevicePlugins['push']['addListener'],
      },
      // An absolute path keeps its leading slash: /a.mp4 gives a URL ending in
      // _capacitor_file_/a.mp4.
      convertFileSrc: (path) => `https://localhost/_capacitor_file_${path}`,
    };
  }
}
