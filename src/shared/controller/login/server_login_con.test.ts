/*
 * Runs `login` against a fake HTTP handler and checks the request, the toasts, the stored key and
 * the navigation stack after each kind of reply. The setup stores one key and puts the key screen
 * on top of the login screen, so a test can tell a replaced stack from an untouched one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { silenceConsole, startTestApp, type TestApp, recordToasts } from '@shared/testing/test_app';
import { Nav } from '@shared/util/navigator';
import { ServerLoginController } from './server_login_con';

let app: TestApp;
let toasts: string[];

beforeEach(async () => {
  vi.restoreAllMocks();
  silenceConsole();
  app = await startTestApp({ url: 'http://h:9900', serverId: '2000000000000000002' });
  toasts = recordToasts();
  Nav.stack = [];
  Nav.setRoutes({ '/login/login': () => null, '/login/serverLogin': () => null });
  void Nav.offAllNamed('/login/login');
  void Nav.push('/login/serverLogin');
});

/**
 * The message is part of each reply built here, so the tests also show when it is displayed: with
 * code 0 it must stay unseen, with code 3 it is the one toast expected.
 */
function replyData(data: unknown, code = 0): void {
  app.http.handler = () => ({
    status: 200,
    text: JSON.stringify({ Code: code, Data: data, Message: '企业不存在' }),
  });
}

describe('ServerLoginController.login', () => {
  it('starts at the built-in key even when another key is stored', () => {
    expect(new ServerLoginController().keyText).toBe('1000000000000000001');
  });

  it('refuses an empty key without a request', async () => {
    const c = new ServerLoginController();
    c.setKeyText('');
    await c.login();
    expect(toasts).toEqual(['企业ID不能为空']);
    expect(app.http.requests).toEqual([]);
  });

  it('a known key is posted as typed, stored and replaces the stack with the login screen', async () => {
    replyData(true);
    const c = new ServerLoginController();
    // The leading space is deliberate input: it must arrive in the request body and in the store,
    // so trimming in either place fails the test.
    c.setKeyText(' 42');
    await c.login();
    expect(app.http.requests.map((r) => [r.url, r.body])).toEqual([
      ['http://h:9900/api/lottery/checkQyKey', '{"data":{"qyKey":" 42"}}'],
    ]);
    expect(app.prefs.values.get('serverId')).toBe(' 42');
    expect(Nav.stack.map((e) => e.name)).toEqual(['/login/login']);
    expect(toasts).toEqual([]);
  });

  // 'yes' fits neither branch of `login`, so it must change nothing and show nothing.
  it.each([
    ['false', false, 0, ['未找到企业ID，请联系客服']],
    ['neither true nor false', 'yes', 0, []],
    ['refused', true, 3, ['企业不存在']],
  ])('a reply %s keeps the stored key and the screen', async (_l, data, code, shown) => {
    replyData(data, code);
    const c = new ServerLoginController();
    await c.login();
    expect(toasts).toEqual(shown);
    expect(app.prefs.values.get('serverId')).toBe('2000000000000000002');
    expect(Nav.currentRoute).toBe('/login/serverLogin');
  });
});
