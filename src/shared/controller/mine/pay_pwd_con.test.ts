/*
 * Drives the pay-password page's controller against a test app whose requests, stored preferences,
 * toasts and console lines can be inspected. A typical case puts an account record in place, opens
 * the page above the account-safety route, fills the three fields and awaits sureClick. The record
 * has to come first, because onReady reads the mode from it once. What follows is compared with
 * the toasts, the request bodies, the stored record and the route stack, and the typed digits must
 * turn up in neither the log nor the preferences.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoEntity } from '@shared/bean/user_info_entity';
import { settle, silenceConsole, startTestApp, type TestApp, recordToasts } from '@shared/testing/test_app';
import { Nav } from '@shared/util/navigator';
import { pagePrompts } from '@shared/widget/route_page';
import { translator } from '@shared/util/translate_util';
import { PayPwdController, payPwdInput } from './pay_pwd_con';
import { shippedEnglishOf } from '@shared/testing/shipped_texts';

let app: TestApp;
let toasts: string[];
let logged: string[];

/**
 * Passing undefined leaves the "pay_password" key out, while null writes an explicit null, so the
 * mode cases can tell the two apart.
 */
async function loggedIn(payPassword: string | null | undefined): Promise<void> {
  const mine: Record<string, unknown> = { user_name: 'bob', nick_name: 'Bob', kefu: 0 };
  if (payPassword !== undefined) mine['pay_password'] = payPassword;
  app.service.setUserInfo(UserInfoEntity.fromJson({ mine }));
  await settle();
  // Empties the request list in place once the login has settled, so that later expectations count
  // just what the page sends.
  app.http.requests.length = 0;
}

/** The controller of a page opened over the account-safety screen, ready. */
function openPage(): PayPwdController {
  // The push is not awaited, yet its entry must be on top for the next statement. That entry is
  // captured once: looking up Nav.top at closing time could hit the page below.
  void Nav.push('/mine/payPwd');
  // Its prompts close the page's own entry, as the page's do.
  const entry = Nav.top ?? null;
  const c = new PayPwdController(pagePrompts(() => entry));
  c.onReady();
  return c;
}

/**
 * The texts pass through each field's filter, so a letter or a seventh digit would be lost here.
 * The cases use at most six digits, which is why they can expect the same texts back.
 */
function fill(c: PayPwdController, old: string, pass: string, confirm: string): void {
  c.old.set(old);
  c.pass.set(pass);
  c.confirm.set(confirm);
}

/**
 * Reads the persisted JSON, not the record in memory. With nothing stored, the text "undefined"
 * fails to parse, so a case cannot pass on a missing record.
 */
const storedMine = () => JSON.parse(String(app.prefs.values.get('userInfo'))).mine;

beforeEach(async () => {
  vi.restoreAllMocks();
  silenceConsole();
  logged = [];
  // Installed after silenceConsole so that this implementation is the one in force. It joins the
  // arguments of a call into one string, which lets the cases search for leaked digits.
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logged.push(a.join(' ')));
  app = await startTestApp({ url: 'http://h:9900', serverId: 'K1' });
  toasts = recordToasts();
  Nav.stack = [];
  Nav.setRoutes({ '/mine/accSafe': () => null, '/mine/payPwd': () => null });
  // The stack starts with the page below, so a close too many would show up as a missing
  // '/mine/accSafe'.
  void Nav.offAllNamed('/mine/accSafe');
});

describe('pay-password input', () => {
  // In the second row the space, dash, dot and full-width ６ all fall outside 0-9, which leaves 1,
  // 2, 3, 4, 5 and 7. The third row is cut after its sixth digit.
  it.each([
    ['12ab34', '1234'],
    ['12 3-4.5６7', '123457'],
    ['12345678', '123456'],
    ['', ''],
  ])('%j keeps %j', (typed, kept) => {
    expect(payPwdInput(typed)).toBe(kept);
  });
});

describe('PayPwdController mode', () => {
  // Absent, null and empty are all falsy and so mean set mode. The 'x' could not be a real pay
  // password, which shows that the content is not examined.
  it.each([
    ['no pay password', undefined, true],
    ['a null one', null, true],
    ['an empty one', '', true],
    ['a set one', 'x', false],
  ])('with %s, set mode is %s', async (_l, pay, firstTime) => {
    await loggedIn(pay);
    expect(openPage().firstTime).toBe(firstTime);
  });

  // No login happens here, so the optional chain in hasPayPassword gives undefined and the page
  // falls back to set mode.
  it('is set mode without any account record', () => {
    expect(openPage().firstTime).toBe(true);
  });
});

describe('PayPwdController.sureClick checks', () => {
  // The rows pin the order of the checks as well as their texts. New '12345' with an empty
  // confirmation asks for the confirmation before the length is judged, and '12345' against
  // '123456' reports the length, not the mismatch.
  it.each([
    ['change', '', '', '', '请输入旧支付密码'],
    ['change', '', '123456', '123456', '请输入旧支付密码'],
    ['change', '111111', '', '', '请输入支付密码'],
    ['change', '111111', '12345', '', '请确认密码'],
    ['change', '111111', '12345', '12345', '密码长度不能小于6位'],
    ['change', '111111', '12345', '123456', '密码长度不能小于6位'],
    ['change', '111111', '123456', '123457', '两次输入不一致'],
    ['set', '', '', '', '请输入支付密码'],
    ['set', '', '123456', '', '请确认密码'],
    ['set', '', '1234', '12', '密码长度不能小于6位'],
    ['set', '', '123456', '654321', '两次输入不一致'],
  ])(
    '%s mode, old %j new %j confirmation %j: only %s, nothing sent',
    async (mode, old, pass, confirm, toast) => {
      // Any non-empty value selects change mode, an empty one set mode. It must be stored before
      // openPage, which fixes the mode.
      await loggedIn(mode === 'set' ? '' : 'x');
      const c = openPage();
      fill(c, old, pass, confirm);
      await c.sureClick();
      expect(toasts).toEqual([toast]);
      expect(app.http.requests).toEqual([]);
      // A failed check leaves the fields as they were, so the user can correct one without typing
      // the others again.
      expect([c.old.value, c.pass.value, c.confirm.value]).toEqual([old, pass, confirm]);
      expect(Nav.currentRoute).toBe('/mine/payPwd');
    },
  );

  it('translates the toast', async () => {
    translator.install({ zh_CN: {}, en_US: shippedEnglishOf('两次输入不一致') });
    app.service.switchLanguage(1);
    await loggedIn(undefined);
    const c = openPage();
    fill(c, '', '123456', '123450');
    await c.sureClick();
    expect(toasts).toEqual(['The two entries do not match']);
  });
});

describe('PayPwdController.sureClick requests', () => {
  it('set mode posts exactly the name and the new password, then marks the record and leaves', async () => {
    await loggedIn(undefined);
    const c = openPage();
    // The leading zero matters: a password turned into a number on its way would lose it and fail
    // the body comparison.
    fill(c, '', '024680', '024680');
    await c.sureClick();
    await settle();
    const req = app.http.requests.filter((r) => r.url === 'http://h:9900/api/lottery/PostEditPayPass');
    // The bodies are compared as text, so an "old" key, a different key order or a second post
    // would fail the case.
    expect(req.map((r) => r.body)).toEqual(['{"data":{"user_name":"bob","pass":"024680"}}']);
    expect(toasts).toEqual(['操作成功']);
    expect(app.service.userInfo.mine?.payPassword).toBeTruthy();
    expect(storedMine().pay_password).toBe('******');
    // Searches every stored preference, not just the account record.
    expect(JSON.stringify([...app.prefs.values.values()])).not.toContain('024680');
    expect(app.service.userInfo.mine?.nickName).toBe('Bob');
    expect(Nav.currentRoute).toBe('/mine/accSafe');
    // Same user: no status report.
    expect(app.http.bodiesOf('/api/lottery/updateStatus')).toEqual([]);
    expect(logged.join('\n')).not.toContain('024680');
  });

  it('change mode puts the old password first and leaves its check to the server', async () => {
    await loggedIn('x');
    const c = openPage();
    // The old password typed here differs from the stored 'x', and the request still goes out with
    // it: nothing is compared locally.
    fill(c, '999999', '135790', '135790');
    await c.sureClick();
    expect(app.http.requests.map((r) => r.body)).toEqual([
      '{"data":{"old":"999999","user_name":"bob","pass":"135790"}}',
    ]);
  });

  it('a refusal shows its translated message and keeps page, fields and record; a transport error is silent', async () => {
    translator.install({ zh_CN: {}, en_US: shippedEnglishOf('旧支付密码错误') });
    app.service.switchLanguage(1);
    await loggedIn('');
    // Keeps the raw stored text, so that any rewrite that alters the record would be noticed after
    // the two failures.
    const before = app.prefs.values.get('userInfo');
    const c = openPage();
    fill(c, '', '123456', '123456');
    // A refusal arrives with status 200 and a non-zero "Code". The 500 answer set below stands for
    // the transport error, and the single toast expected after both calls belongs to the refusal.
    app.http.handler = () => ({ status: 200, text: '{"Code":1,"Message":"旧支付密码错误","Data":null}' });
    await c.sureClick();
    app.http.handler = () => ({ status: 500, text: '' });
    await c.sureClick();
    expect(toasts).toEqual(['Incorrect old pay password']);
    expect(app.service.userInfo.mine?.payPassword).toBe('');
    expect(app.prefs.values.get('userInfo')).toBe(before);
    expect([c.pass.value, c.confirm.value]).toEqual(['123456', '123456']);
    expect(Nav.currentRoute).toBe('/mine/payPwd');
    expect(logged.join('\n')).not.toContain('123456');
  });

  it('two taps post twice, but the page below survives both answers', async () => {
    await loggedIn(undefined);
    const c = openPage();
    fill(c, '', '123456', '123456');
    // Both calls run their checks and start posting before either answer is handled. The first
    // finish sets left and closes the page; the second toasts and marks the record again but
    // returns before the close.
    await Promise.all([c.sureClick(), c.sureClick()]);
    expect(app.http.bodiesOf('/api/lottery/PostEditPayPass')).toHaveLength(2);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/mine/accSafe']);
  });

  it('an answer arriving after the user went back marks the record but closes nothing', async () => {
    await loggedIn(undefined);
    const c = openPage();
    fill(c, '', '123456', '123456');
    // The promise is held, not awaited, so that the pop and close below happen before sureClick
    // resumes after its request.
    const done = c.sureClick();
    Nav.pop();
    c.close();
    await done;
    expect(Nav.stack.map((e) => e.name)).toEqual(['/mine/accSafe']);
    // finish marks the record before it looks at closed: the server has accepted the password
    // whether or not the page is still open.
    expect(app.service.userInfo.mine?.payPassword).toBeTruthy();
  });
});
