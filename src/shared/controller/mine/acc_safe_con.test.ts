/*
 * Checks when the pay-password flag is read from the user record, and that account deletion runs
 * to its end from this screen. `openScreen` sets the record and returns a controller that is
 * ready; the tests then open and close pages through `Nav` and compare the flag. The questions put
 * to the user are collected in `asked`, so their order can be checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoEntity } from '@shared/bean/user_info_entity';
import { settle, silenceConsole, startTestApp, type TestApp } from '@shared/testing/test_app';
import { MySocket } from '@shared/util/my_socket';
import { Nav } from '@shared/util/navigator';
import { AccSafeController } from './acc_safe_con';
import { silentPrompts, type PagePrompts } from '@shared/controller/page_prompts';
import { markPayPasswordSet } from './pay_pwd_con';

let app: TestApp;
let asked: string[];

const prompts: PagePrompts = {
  ...silentPrompts,
  async confirm(title, content) {
    asked.push(`${title} | ${content}`);
    return true;
  },
  async editText({ title, hint }) {
    asked.push(`${title} | ${hint}`);
    return 'login pw';
  },
};

async function openScreen(payPassword?: string): Promise<AccSafeController> {
  const mine: Record<string, unknown> = { user_name: 'bob', kefu: 0 };
  // Without an argument the field is left out altogether, which keeps the absent case apart from
  // the empty string.
  if (payPassword !== undefined) mine['pay_password'] = payPassword;
  app.service.setUserInfo(UserInfoEntity.fromJson({ mine }));
  await settle();
  app.http.requests.length = 0;
  const c = new AccSafeController(prompts);
  c.onReady();
  return c;
}

beforeEach(async () => {
  vi.restoreAllMocks();
  silenceConsole();
  // Ending the login leads to this call; the empty function keeps the deletion test away from the
  // socket.
  vi.spyOn(MySocket, 'dispose').mockImplementation(() => {});
  app = await startTestApp({ url: 'http://h:9900', serverId: 'K1' });
  asked = [];
  Nav.stack = [];
  const stub = () => null;
  Nav.setRoutes({
    '/mine/accSafe': stub,
    '/mine/payPwd': stub,
    '/mine/restPayPwd': stub,
    '/login/login': stub,
  });
  void Nav.offAllNamed('/mine/accSafe');
});

describe('AccSafeController', () => {
  it.each([
    ['none', undefined, false],
    ['an empty one', '', false],
    ['a set one', '******', true],
  ])('with %s the flag reads %s', async (_l, pay, flag) => {
    expect((await openScreen(pay)).hasPayPwd).toBe(flag);
  });

  it('works the flag out again when the pay-password page closes, however it closed', async () => {
    const c = await openScreen();
    // The promise is kept, not awaited at once: it settles when the pushed page closes, so
    // awaiting it here would wait without end.
    let back = c.payPwdClick();
    expect(Nav.currentRoute).toBe('/mine/payPwd');
    // The record changes while the page is still open. The flag must stay false until the page
    // closes, since `payPwdClick` refreshes it after its push has resolved.
    markPayPasswordSet();
    expect(c.hasPayPwd).toBe(false);
    Nav.back();
    await back;
    expect(c.hasPayPwd).toBe(true);

    // The second round leaves through `pop` instead of `back`; the push must resolve this way too,
    // or the await below would hang.
    back = c.payPwdClick();
    Nav.pop();
    await back;
    expect(c.hasPayPwd).toBe(true);
  });

  it('does not recompute after the reset page', async () => {
    const c = await openScreen();
    // This click does not wait for its page, so a record set meanwhile leaves the flag at false
    // until the next `refreshPayPwd`.
    c.restPayPwdClick();
    expect(Nav.currentRoute).toBe('/mine/restPayPwd');
    markPayPasswordSet();
    Nav.pop();
    await settle();
    expect(c.hasPayPwd).toBe(false);
  });

  it('deletes the account with the flow of the mine tab', async () => {
    const c = await openScreen();
    await c.logout();
    await settle();
    expect(asked).toEqual(['温馨提示 | 账号删除后数据不再恢复，确定删除？', '密码 | 请确认密码']);
    // The flow passes on only the name and the password; `qyKey` is the `serverId` stored in the
    // setup.
    expect(app.http.bodiesOf('/api/lottery/IMDelete')).toEqual([
      { data: { user_name: 'bob', password: 'login pw', qyKey: 'K1' } },
    ]);
    expect(app.service.login).toBe(false);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/login/login']);
  });
});
