/*
 * Tests how platform services are chosen and how the device versions behave, with fake plugins in
 * place of real ones. The fakes record each plugin call in `calls` and can raise device events
 * through `emit`, so a test drives the shared code from one side and checks the other. Services
 * are installed into shared objects that outlive a test, so tests that need the device versions
 * install them again with their own fakes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MainController } from '@shared/controller/main_con';
import { browserBadge } from '@shared/platform/badge';
import { browserClipboard } from '@shared/platform/clipboard';
import { FakeDevicePlugins } from '@shared/platform/device/fake_device_plugins';
import { platform } from '@shared/platform/platform';
import { viewPlatform } from '@shared/platform/view_platform';
import { DatabaseHelper } from '@shared/util/database_helper';
import { logIn, setUpLive, settle } from '@shared/util/live_test_kit';
import { MySocket } from '@shared/util/my_socket';
import { Navigator as PageStack } from '@shared/util/navigator';
import { SpUtils } from '@shared/util/sp_utils';
import { installDeviceBack } from '@shared/platform/device/device_app';
import { installDevicePlatform } from './device_platform';
import { isNativePlatform, setUpPlatform } from './platform_setup';

let fakes: FakeDevicePlugins;
// Fresh fakes for each test, so recorded calls, stored preferences and listeners start empty.
beforeEach(() => {
  fakes = new FakeDevicePlugins();
});
afterEach(() => {
  MySocket.dispose();
  vi.restoreAllMocks();
});

describe('choosing the platform', () => {
  // The bridge object alone is not enough: its check must exist and return true.
  it.each([
    ['no bridge', {}, false],
    ['a bridge without the check', { Capacitor: {} }, false],
    ['a web bridge', { Capacitor: { isNativePlatform: () => false } }, false],
    ['the Android bridge', { Capacitor: { isNativePlatform: () => true } }, true],
  ])('%s means native %s', (_, scope, native) => {
    expect(isNativePlatform(scope)).toBe(native);
  });

  it('in the browser loads no plugin and keeps the browser services', async () => {
    const load = vi.fn(async () => fakes.plugins);
    const services = await setUpPlatform(false, load);
    // The loader must not even be called, so a browser never fetches the plugin code.
    expect(load).not.toHaveBeenCalled();
    expect(services).toMatchObject({ badge: browserBadge, native: false });
    expect(platform.clipboard).toBe(browserClipboard);
  });

  it('on the device routes every service to its plugin', async () => {
    const services = await setUpPlatform(true, async () => fakes.plugins);
    expect(services.native).toBe(true);
    await platform.clipboard.writeText('hello');
    await platform.urlLauncher.launch('https://example.test/policy');
    platform.processExit.exit(0);
    await viewPlatform.wakeLock.enable();
    await viewPlatform.fullScreen.hideBars();
    await services.badge.set(3);
    await services.badge.set(0);
    services.systemBars.setNavigationBarColor('rgba(13, 13, 20, 1)', false);
    await settle();
    // The whole list is compared, so an extra call or a changed order fails too. A badge of 0
    // becomes a clear, and `rgba(13, 13, 20, 1)` becomes `#FF0D0D14`: alpha 1 is FF and comes
    // first, 13 is 0D and 20 is 14.
    expect(fakes.calls).toEqual([
      'clipboard hello',
      'browser https://example.test/policy',
      'app.exitApp',
      'keepAwake',
      'statusBar.hide',
      'navigationBar.hide',
      'badge 3',
      'badge clear',
      'navigationBar.color #FF0D0D14 false',
      'statusBar.overlay true',
      'statusBar.style LIGHT',
    ]);
    // The inset is a whole number of pixels: 301.6 is reported as 302, and hiding the keyboard
    // brings it back to 0.
    fakes.emit('keyboardWillShow', { keyboardHeight: 301.6 });
    expect(viewPlatform.keyboard.bottomInset()).toBe(302);
    fakes.emit('keyboardWillHide', undefined);
    expect(viewPlatform.keyboard.bottomInset()).toBe(0);
  });

  it('in a web view without the private file system the store uses the native SQLite plugin', async () => {
    // An empty navigator offers no storage, which forces the native store whatever the test
    // environment supports.
    installDevicePlatform(fakes.plugins, {} as Navigator);
    await new DatabaseHelper().db;
    expect(fakes.calls.filter((c) => c.startsWith('sqlite.'))).toHaveLength(2);
    expect(fakes.sqlStatements.some((s) => /CREATE TABLE/i.test(s))).toBe(true);
  });
});

describe('device preferences', () => {
  it('are all read before the app reads one, and written through', async () => {
    // Values are stored as text, so the "1" here must come back from `getInt` as the number 1.
    // They are set before the install so that they are there for the first read.
    fakes.stored.set('themeType', '1');
    fakes.stored.set('ws', 'wss://im.example.test');
    installDevicePlatform(fakes.plugins, {} as Navigator);
    // The getters below are synchronous, so the stored values must have been read by the time this
    // resolves.
    await SpUtils.getInstance();
    expect(SpUtils.getInt('themeType', { associatedAccount: false })).toBe(1);
    expect(SpUtils.getString('ws', { associatedAccount: false })).toBe('wss://im.example.test');
    expect(await SpUtils.putInt('lang', 2, { associatedAccount: false })).toBe(true);
    expect(fakes.stored.get('lang')).toBe('2');
    expect(SpUtils.getInt('lang', { associatedAccount: false })).toBe(2);
  });

  it('keep a value whose write failed for this run and report the failure', async () => {
    fakes.failPreferenceWrites = true;
    installDevicePlatform(fakes.plugins, {} as Navigator);
    await SpUtils.getInstance();
    // The failed write shows only in the returned false. The value can still be read afterwards
    // because it is held in memory, while the plugin's storage stays without it.
    expect(await SpUtils.putString('ws', 'wss://a.test', { associatedAccount: false })).toBe(false);
    expect(SpUtils.getString('ws', { associatedAccount: false })).toBe('wss://a.test');
    expect(fakes.stored.has('ws')).toBe(false);
  });
});

describe('the back button', () => {
  it('closes the top dialog, then the top page; on the root page it sends the app to the background', async () => {
    // A page stack of its own, so the presses do not touch the shared `Nav`.
    const nav = new PageStack();
    nav.setRoutes({ '/main': () => null, '/mine/setting': () => null });
    void nav.offAllNamed('/main');
    void nav.push('/mine/setting');
    const dialog = nav.showDialog(() => null);
    installDeviceBack(fakes.plugins.app, nav);

    // Three presses follow, each taking away one layer: the dialog, then "/mine/setting", and on
    // the root page the app is minimised while "/main" stays.
    fakes.emit('backButton', { canGoBack: false });
    // A dialog closed by the back button resolves with undefined, as no choice was made.
    await expect(dialog).resolves.toBeUndefined();
    expect(nav.stack.map((e) => e.name)).toEqual(['/main', '/mine/setting']);
    fakes.emit('backButton', { canGoBack: false });
    expect(nav.stack.map((e) => e.name)).toEqual(['/main']);
    expect(fakes.calls).toEqual([]);
    fakes.emit('backButton', { canGoBack: false });
    expect(nav.stack.map((e) => e.name)).toEqual(['/main']);
    expect(fakes.calls).toEqual(['app.minimizeApp']);
  });

  it('is left to a page that handles it itself', () => {
    const nav = new PageStack();
    nav.setRoutes({ '/main': () => null });
    void nav.offAllNamed('/main');
    // Returning true claims the press, so the app is not minimised even though the root page is on
    // top.
    const panel = vi.fn(() => true);
    nav.addBackHandler(panel);
    installDeviceBack(fakes.plugins.app, nav);
    fakes.emit('backButton', { canGoBack: false });
    expect(panel).toHaveBeenCalledOnce();
    expect(fakes.calls).toEqual([]);
  });
});

describe('the device lifecycle', () => {
  it('reports 2 when the app goes to the background and 1 when it comes back', async () => {
    const kit = await setUpLive();
    logIn(kit.service);
    await settle();
    // Drops the requests made while logging in, so that only the status updates are compared
    // below.
    kit.http.requests.length = 0;
    installDevicePlatform(fakes.plugins, {} as Navigator);
    // The logger follows the lifecycle for as long as the app runs.
    const ownListeners = fakes.listenerCount('appStateChange');
    // Created after the listener count is taken, so the count covers only listeners that are meant
    // to outlast the controller.
    const c = new MainController();
    fakes.emit('appStateChange', { isActive: false });
    // Lets the first status request go out before the app comes back, so the two bodies are
    // recorded in order.
    await settle();
    fakes.emit('appStateChange', { isActive: true });
    await settle();
    expect(kit.http.bodiesOf('/api/lottery/updateStatus')).toEqual([
      { Data: { user_name: 'alice', status: 2 } },
      { Data: { user_name: 'alice', status: 1 } },
    ]);
    c.close();
    await settle();
    // Closing the controller must remove its own listener and leave the others in place.
    expect(fakes.listenerCount('appStateChange')).toBe(ownListeners);
  });
});
