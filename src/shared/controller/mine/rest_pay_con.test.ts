/*
 * Drives the controller that sets a new pay password with the help of the login password, using a
 * test app that records requests, toasts, preferences and console lines. Before each case a user
 * without a pay password is logged in and the account-safety route lies at the bottom of the
 * stack. A case then opens the page, fills the four fields and, except where just the filtering is
 * looked at, awaits sureClick. Neither password may reach the log or the stored record.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoEntity } from '@shared/bean/user_info_entity';
import { settle, silenceConsole, startTestApp, type TestApp, recordToasts } from '@shared/testing/test_app';
import { Nav } from '@shared/util/navigator';
import { pagePrompts } from '@shared/widget/route_page';
import { RestPayController } from './rest_pay_con';

let app: TestApp;
let toasts: string[];
let logged: string[];

function openPage(): RestPayController {
  void Nav.push('/mine/restPayPwd');
  // Its prompts close the page's own entry, as the page's do.
  const entry = Nav.top ?? null;
  const c = new RestPayController(pagePrompts(() => entry));
  c.onReady();
  return c;
}

function fill(c: RestPayController, login: string, loginConfirm: string, pay: string, payConfirm: string) {
  c.login.set(login);
  c.loginConfirm.set(loginConfirm);
  c.pay.set(pay);
  c.payConfirm.set(payConfirm);
}

// The order counts: the login has to settle before the request list is emptied, or its own traffic
// could be taken for the page's.
beforeEach(async () => {
  vi.restoreAllMocks();
  silenceConsole();
  logged = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logged.push(a.join(' ')));
  app = await startTestApp({ url: 'http://h:9900', serverId: 'K1' });
  app.service.setUserInfo(UserInfoEntity.fromJson({ mine: { user_name: 'carol', kefu: 0 } }));
  await settle();
  app.http.requests.length = 0;
  toasts = recordToasts();
  Nav.stack = [];
  Nav.setRoutes({ '/mine/accSafe': () => null, '/mine/restPayPwd': () => null });
  void Nav.offAllNamed('/mine/accSafe');
});

describe('RestPayController.sureClick checks', () => {
  // The login pair is judged before the pay pair. In the third row 'pw' and 'pW' differ by case
  // alone, and that mismatch is reported although both pay fields are empty too.
  it.each([
    ['', '', '', '', '请输入账号登录密码'],
    ['pw', '', '', '', '请确认账号登录密码'],
    ['pw', 'pW', '', '', '两次账号登录密码不一致'],
    ['pw', 'pw', '', '123456', '请输入支付密码'],
    ['pw', 'pw', '123456', '', '请确认密码'],
    ['pw', 'pw', '12345', '12345', '支付密码长度不能小于6位'],
    ['pw', 'pw', '123456', '123465', '两次支付密码输入不一致'],
  ])('login %j/%j, pay %j/%j: only %s, nothing sent', async (login, loginConfirm, pay, payConfirm, toast) => {
    const c = openPage();
    fill(c, login, loginConfirm, pay, payConfirm);
    await c.sureClick();
    expect(toasts).toEqual([toast]);
    expect(app.http.requests).toEqual([]);
    expect(Nav.currentRoute).toBe('/mine/restPayPwd');
  });

  it('takes the login password as typed, of any length, but filters the pay fields', () => {
    const c = openPage();
    // '12ab3456789' loses its letters and is cut from 123456789 to 123456, and '9x' becomes 9. The
    // login text keeps its leading space, its inner spaces and the ä.
    fill(c, ' a long login pässword 1', 'x', '12ab3456789', '9x');
    expect([c.login.value, c.pay.value, c.payConfirm.value]).toEqual([
      ' a long login pässword 1',
      '123456',
      '9',
    ]);
  });
});

describe('RestPayController.sureClick requests', () => {
  it('posts the login password, the name and the new pay password, then marks the record and leaves', async () => {
    const c = openPage();
    // The capital letter and the spaces show that the login password is posted exactly as typed.
    fill(c, 'Login pw 1', 'Login pw 1', '246810', '246810');
    await c.sureClick();
    await settle();
    const req = app.http.requests.filter((r) => r.url === 'http://h:9900/api/lottery/PostResetPayPass');
    expect(req.map((r) => r.body)).toEqual([
      '{"data":{"password":"Login pw 1","user_name":"carol","new_password":"246810"}}',
    ]);
    expect(toasts).toEqual(['操作成功']);
    expect(app.service.userInfo.mine?.payPassword).toBeTruthy();
    const stored = String(app.prefs.values.get('userInfo'));
    expect(JSON.parse(stored).mine.pay_password).toBe('******');
    expect(stored).not.toContain('246810');
    // The login password merely authorises the request, so it must not be stored either.
    expect(stored).not.toContain('Login pw 1');
    expect(Nav.currentRoute).toBe('/mine/accSafe');
    expect(logged.join('\n')).not.toMatch(/246810|Login pw 1/);
  });

  it('a refusal keeps page and record, toasting its message; a transport error toasts nothing', async () => {
    const c = openPage();
    fill(c, 'wrong', 'wrong', '246810', '246810');
    app.http.handler = () => ({ status: 200, text: '{"Code":1,"Message":"登录密码错误","Data":null}' });
    await c.sureClick();
    // A rejected promise stands for a request that got no answer at all, unlike the refusal above,
    // which is a status 200 reply with a "Code" of 1.
    app.http.handler = () => Promise.reject(new TypeError('Failed to fetch'));
    await c.sureClick();
    expect(toasts).toEqual(['登录密码错误']);
    // The record was created without "pay_password", so undefined proves that neither failure
    // wrote the marker.
    expect(app.service.userInfo.mine?.payPassword).toBeUndefined();
    expect(Nav.currentRoute).toBe('/mine/restPayPwd');
    expect(logged.join('\n')).not.toMatch(/246810|wrong/);
  });
});
