/**
 * The parts of the Capacitor plugins the device implementations use, as plain interfaces: the
 * implementations take them as arguments, so tests hand in fakes and the browser build never
 * loads a plugin (the plugins themselves are imported only on a device, in `load_device_plugins`).
 */
export interface ListenerHandle {
  remove(): Promise<void>;
}

export interface PreferencesPlugin {
  keys(): Promise<{ keys: string[] }>;
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
}

export interface AppPlugin {
  addListener(
    event: 'appStateChange',
    listener: (state: { isActive: boolean }) => void,
  ): Promise<ListenerHandle>;
  addListener(
    event: 'backButton',
    listener: (event: { canGoBack: boolean }) => void,
  ): Promise<ListenerHandle>;
  exitApp(): Promise<void>;
  minimizeApp(): Promise<void>;
}

export interface StatusBarPlugin {
  setOverlaysWebView(options: { overlay: boolean }): Promise<void>;
  /** "DARK" is the style for dark backgrounds: light icons. */
  setStyle(options: { style: 'DARK' | 'LIGHT' | 'DEFAULT' }): Promise<void>;
  hide(): Promise<void>;
  show(): Promise<void>;
}

/** The app's own small plugin for what the status-bar plugin leaves out (see NavigationBarPlugin.java). */
export interface NavigationBarPlugin {
  setColor(options: { color: string; lightIcons: boolean }): Promise<void>;
  hide(): Promise<void>;
  show(): Promise<void>;
}

export interface KeyboardPlugin {
  addListener(
    event: 'keyboardWillShow',
    listener: (info: { keyboardHeight: number }) => void,
  ): Promise<ListenerHandle>;
  addListener(event: 'keyboardWillHide', listener: () => void): Promise<ListenerHandle>;
}

export interface ClipboardPlugin {
  write(options: { string: string }): Promise<void>;
}

export interface KeepAwakePlugin {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

export interface ScreenOrientationPlugin {
  orientation(): Promise<{ type: string }>;
  addListener(
    event: 'screenOrientationChange',
    listener: (o: { type: string }) => void,
  ): Promise<ListenerHandle>;
}

export interface BrowserPlugin {
  open(options: { url: string }): Promise<void>;
}

export interface BadgePlugin {
  isSupported(): Promise<{ isSupported: boolean }>;
  set(options: { count: number }): Promise<void>;
  clear(): Promise<void>;
}

export interface PickedMedia {
  name: string;
  mimeType: string;
  path?: string;
  blob?: Blob;
}

export interface FilePickerPlugin {
  pickMedia(options: { limit: number; readData: boolean }): Promise<{ files: PickedMedia[] }>;
  pickImages(options: { limit: number; readData: boolean }): Promise<{ files: PickedMedia[] }>;
}

export interface CameraPermissionPlugin {
  requestPermissions(options: { permissions: 'camera'[] }): Promise<{ camera: string }>;
}

export interface NativeSqlConnection {
  open(): Promise<void>;
  run(statement: string, values: unknown[], transaction: boolean): Promise<unknown>;
  query(statement: string, values: unknown[]): Promise<{ values?: Record<string, unknown>[] }>;
}

export interface NativeSqlite {
  createConnection(
    database: string,
    encrypted: boolean,
    mode: string,
    version: number,
    readonly: boolean,
  ): Promise<NativeSqlConnection>;
}

export interface PushPluginEvents {
  notificationReceived: Record<string, unknown>;
  notificationOpened: Record<string, unknown>;
  messageReceived: Record<string, unknown>;
}

/** The app's own push plugin (JPushPlugin.java), which drives the push service's Android SDK. */
export interface NativePushPlugin {
  /** Whether the push SDK is built into this app; without it nothing else does anything. */
  available(): Promise<{ available: boolean }>;
  init(options: { appKey: string; channel: string; production: boolean; debug: boolean }): Promise<void>;
  getRegistrationID(): Promise<{ registrationId: string }>;
  requestPermission(): Promise<{ granted: boolean }>;
  resumePush(): Promise<void>;
  stopPush(): Promise<void>;
  addListener<E extends keyof PushPluginEvents>(
    event: E,
    listener: (message: PushPluginEvents[E]) => void,
  ): Promise<ListenerHandle>;
}

export interface DevicePlugins {
  preferences: PreferencesPlugin;
  app: AppPlugin;
  statusBar: StatusBarPlugin;
  navigationBar: NavigationBarPlugin;
  keyboard: KeyboardPlugin;
  clipboard: ClipboardPlugin;
  keepAwake: KeepAwakePlugin;
  orientation: ScreenOrientationPlugin;
  browser: BrowserPlugin;
  badge: BadgePlugin;
  filePicker: FilePickerPlugin;
  camera: CameraPermissionPlugin;
  sqlite: NativeSqlite;
  push: NativePushPlugin;
  /** The web view's address of a file the native side hands over. */
  convertFileSrc(path: string): string;
}
