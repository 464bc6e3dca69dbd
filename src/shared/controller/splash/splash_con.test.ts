/*
 * Runs the splash controller's start-up with different stored preferences and checks the route it
 * takes, what it sends and stores, and when its timers fire. The socket is mocked and the routes
 * are empty stubs, so only the choice of route is observed. Each test starts its own app, since
 * the preferences decide the path: `getServer` is called directly for the routing cases, while the
 * timer cases go through the start step with a fake clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@shared/platform/platform';
import { FakeClock } from '@shared/platform/clock';
import { FakeProcessExit } from '@shared/platform/process_exit';
import { settle, silenceConsole, startTestApp, type TestApp } from '@shared/testing/test_app';
import { JPushUtil } from '@shared/util/jpush_util';
import { MySocket } from '@shared/util/my_socket';
import { Nav } from '@shared/util/navigator';
import { SpUtils } from '@shared/util/sp_utils';
import { registerController, releaseController } from '../controller_lifecycle';
import { SplashController } from './splash_con';

let app: TestApp;
/**
 * A string, because the `userInfo` preference holds the record as JSON text.
 */
const storedAlice = JSON.stringify({ mine: { user_name: 'alice', kefu: 0 } });

beforeEach(async () => {
  vi.restoreAllMocks();
  silenceConsole();
  // `getServer` awaits the connection, which ends in this call; resolving it at once lets the
  // set-up go on without a server.
  vi.spyOn(MySocket, 'initSocket').mockResolvedValue();
  // The stack is shared by the whole module, so a route left by an earlier test would otherwise be
  // taken for this one's result.
  Nav.stack = [];
  Nav.setRoutes({ '/login/serverLogin': () => null, '/login/login': () => null, '/main': () => null });
});

describe('SplashController.getServer', () => {
  // `frames` lists the arguments of each socket send. The record cut off after `"mine":` counts as
  // having no user: it leads to the login page instead of stopping the start-up.
  it.each([
    ['no enterprise key', { serverId: '', userInfo: storedAlice }, '/login/serverLogin', []],
    ['a key and no user', { serverId: 'K', userInfo: '' }, '/login/login', []],
    [
      'a key and a user',
      { serverId: 'K', userInfo: storedAlice },
      '/main',
      [['app_login', { user_name: 'alice', kefu: 0 }]],
    ],
    ['a key and a damaged user record', { serverId: 'K', userInfo: '{"mine":' }, '/login/login', []],
  ])('with %s goes to its route', async (_label, prefs, route, frames) => {
    app = await startTestApp({ url: 'old', ws: 'old', ...prefs });
    const send = vi.spyOn(MySocket, 'send').mockImplementation(() => {});
    await new SplashController(() => {}).getServer();
    await settle();
    expect(Nav.currentRoute).toBe(route);
    expect(send.mock.calls).toEqual(frames);
    // "old" is overwritten in all rows, and the limit on actions lifted, because both steps come
    // before the first routing decision.
    expect(app.prefs.values.get('url')).toBe('http://127.0.0.1:9900');
    expect(app.prefs.values.get('ws')).toBe('ws://127.0.0.1:3000');
    expect(app.service.limitedActions).toBe(false);
    const reports = app.http.bodiesOf('/api/lottery/updateStatus');
    expect(reports).toEqual(route === '/main' ? [{ Data: { user_name: 'alice', status: 1 } }] : []);
  });

  it('connects the socket to the address just stored, and queues the push set-up behind the routing', async () => {
    app = await startTestApp({ ws: 'ws://stale:1', serverId: 'K', userInfo: storedAlice });
    vi.spyOn(MySocket, 'send').mockImplementation(() => {});
    const steps: string[] = [];
    vi.spyOn(MySocket, 'initSocket').mockImplementation(async () => {
      steps.push('socket ' + SpUtils.getString('ws', { associatedAccount: false }));
    });
    vi.spyOn(JPushUtil, 'init').mockImplementation(
      async () => void steps.push('push at ' + Nav.currentRoute),
    );
    // The fake clock holds the zero-delay push set-up back until `advance(0)`. Settling first
    // shows that routing finishes without it, and the recorded route is then already "/main".
    const timers = new FakeClock();
    await new SplashController(() => {}, timers).getServer();
    await settle();
    expect(steps).toEqual(['socket ws://127.0.0.1:3000']);
    timers.advance(0);
    await settle();
    expect(steps).toEqual(['socket ws://127.0.0.1:3000', 'push at /main']);
  });

  // The rejection lands in the catch of `getServer`, which skips all later steps: no route, no
  // login frame, and `limitedActions` keeps its initial true.
  it('stays on the splash screen, taking no route, when an awaited step fails', async () => {
    app = await startTestApp({ serverId: 'K', userInfo: storedAlice });
    vi.spyOn(MySocket, 'initSocket').mockRejectedValue(new Error('boom'));
    const send = vi.spyOn(MySocket, 'send').mockImplementation(() => {});
    await new SplashController(() => {}).getServer();
    await settle();
    expect(Nav.stack).toEqual([]);
    expect(send).not.toHaveBeenCalled();
    expect(app.service.limitedActions).toBe(true);
  });

  // `isFirst` 1 bypasses the dialog and the empty `serverId` leads to the server login. The steps
  // of 999 and 1 ms pin the limit exactly: nothing at 999, the route at 1000.
  it('starts its one-second timer in the start step, before the page is first drawn', async () => {
    app = await startTestApp({ isFirst: 1, serverId: '' });
    const timers = new FakeClock();
    const ready = vi.spyOn(SplashController.prototype, 'onReady');
    const c = registerController(new SplashController(() => {}, timers));
    // Created and started, its ready step (after the first frame) not run yet.
    expect(ready).not.toHaveBeenCalled();
    expect(timers.pending).toEqual([1000]);
    timers.advance(999);
    expect(Nav.stack).toEqual([]);
    timers.advance(1);
    await settle();
    expect(Nav.currentRoute).toBe('/login/serverLogin');
    releaseController(c);
  });

  // Releasing runs the disposer passed to `own` in `onInit`. Both possible outcomes of the timer,
  // a route and the dialog, are then ruled out.
  it('drops its timer when the page closes before the second is up', async () => {
    app = await startTestApp({ isFirst: 1, serverId: '' });
    const timers = new FakeClock();
    const shown = vi.fn();
    const c = registerController(new SplashController(shown, timers));
    releaseController(c);
    expect(timers.pending).toEqual([]);
    timers.advance(1000);
    await settle();
    expect(Nav.stack).toEqual([]);
    expect(shown).not.toHaveBeenCalled();
  });

  // `isFirst` is absent, which reads as 0 and so selects the dialog. The fake exit merely records
  // its code, so the same controller can go on from `refuse` to `accept`; the absence of the key
  // has to be checked between the two.
  it('shows the dialog on a first start and stores "isFirst" only on accept; refusal exits', async () => {
    app = await startTestApp({ serverId: '' });
    const exit = new FakeProcessExit();
    platform.processExit = exit;
    const timers = new FakeClock();
    const shown = vi.fn();
    const c = new SplashController(shown, timers);
    c.onInit();
    timers.advance(999);
    expect(shown).not.toHaveBeenCalled();
    timers.advance(1);
    expect(shown).toHaveBeenCalledTimes(1);
    c.refuse();
    expect(exit.code).toBe(0);
    expect(app.prefs.values.has('isFirst')).toBe(false);
    c.accept();
    await settle();
    expect(app.prefs.values.get('isFirst')).toBe(1);
    expect(Nav.currentRoute).toBe('/login/serverLogin');
  });
});
