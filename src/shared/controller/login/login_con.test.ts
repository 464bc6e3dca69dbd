import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeRequest, HttpReply } from '@shared/platform/http_client';
import { settle, silenceConsole, startTestApp, type TestApp } from '@shared/testing/test_app';
import { JPushUtil } from '@shared/util/jpush_util';
import { MySocket } from '@shared/util/my_socket';
import { Nav } from '@shared/util/navigator';
import { ToastUtil } from '@shared/util/toast_util';
import { translator } from '@shared/util/translate_util';
import { toggleLanguage } from './account_flow';
import { LoginController } from './login_con';
import { RegisterController } from './register_con';
import { shippedEnglishOf } from '@shared/testing/shipped_texts';

let app: TestApp;
/**
 * One list for socket, toast and push calls; separate lists would lose the order between them.
 */
let events: string[];
/**
 * The record carries a password on purpose: a later test checks that it does not reach the stored
 * text.
 */
const aliceReply = {
  Code: 0,
  Message: '登录成功',
  Data: { mine: { user_name: 'alice', nick_name: 'Alice', password: '123456', kefu: 0 }, friend: [] },
};

function reply(json: unknown, status = 200): HttpReply {
  return { status, text: JSON.stringify(json) };
}

/**
 * Replaces the whole handler, so a second call forgets the paths of the first. A path not listed
 * gets a success with null "Data", which keeps side requests from failing.
 */
function answer(byPath: Record<string, HttpReply>): void {
  app.http.handler = (req: FakeRequest) => {
    const path = Object.keys(byPath).find((p) => req.url.endsWith(p));
    return path ? byPath[path] : reply({ Code: 0, Data: null, Message: '' });
  };
}

beforeEach(async () => {
  vi.restoreAllMocks();
  silenceConsole();
  app = await startTestApp({ url: 'http://h:9900', serverId: '1000000000000000001' });
  events = [];
  // The entry is written as soon as initSocket is called. The flow does not await the connection,
  // so this records the moment of the call, not of a finished connect.
  vi.spyOn(MySocket, 'initSocket').mockImplementation(async () => void events.push('initSocket'));
  // The payload is kept as JSON text, where null stays visible but an undefined value would
  // vanish.
  vi.spyOn(MySocket, 'send').mockImplementation(
    (event, payload) => void events.push(event + ' ' + JSON.stringify(payload)),
  );
  vi.spyOn(ToastUtil, 'showToast').mockImplementation((text) => void events.push('toast ' + text));
  vi.spyOn(JPushUtil, 'register').mockImplementation(() => void events.push('push'));
  Nav.stack = [];
  Nav.setRoutes({ '/login/login': () => null, '/login/register': () => null, '/main': () => null });
  void Nav.offAllNamed('/login/login');
});

type Form = LoginController | RegisterController;
/**
 * Each row gives a label, a factory, the submit call and its path. The casts are needed because
 * each submit method exists on just one of the two classes.
 */
const forms: Array<[string, () => Form, (c: Form) => Promise<void>, string]> = [
  ['login', () => new LoginController(), (c) => (c as LoginController).login(), '/api/lottery/PostIMLogin'],
  [
    'registration',
    () => new RegisterController(),
    (c) => (c as RegisterController).register(),
    '/api/lottery/PostRegistIM',
  ],
];

function fill(c: Form, agree: boolean, name: string, password: string): void {
  // Toggles only on a difference, since registration starts from the stored agreement and may
  // already be ticked.
  if (c.agree !== agree) c.toggleAgree();
  c.setUserName(name);
  c.setPassword(password);
}

describe.each(forms)('%s form', (_label, create, submit, path) => {
  // Rows with several faults show which check comes first: agreement, name, missing password, then
  // length. A name of three blanks counts as filled in, so that row fails on the password.
  it.each([
    [false, '', '', '请先同意用户协议'],
    [false, 'alice', '123456', '请先同意用户协议'],
    [true, '', '', '请填写用户名或手机号'],
    [true, '', '12345', '请填写用户名或手机号'],
    [true, '   ', '', '请输入登录密码'],
    [true, 'alice', '12345', '密码长度不能小于6位'],
  ])('agreed %s, name "%s", password "%s": only "%s", nothing sent', async (agree, name, password, toast) => {
    const c = create();
    fill(c, agree, name, password);
    await submit(c);
    expect(events).toEqual([`toast ${toast}`]);
    expect(app.http.requests).toEqual([]);
    expect(Nav.currentRoute).toBe('/login/login');
  });

  it('posts the fields as typed, in the server order, with the stored key', async () => {
    answer({ [path]: reply(aliceReply) });
    const c = create();
    // The blanks around the name are deliberate and must reach the server untouched.
    fill(c, true, ' bob ', '123456');
    await submit(c);
    // Looked up by address because entering the account can send further requests after this one.
    const req = app.http.requests.find((r) => r.url === 'http://h:9900' + path)!;
    expect(req.body).toBe('{"data":{"user_name":" bob ","password":"123456","qyKey":"1000000000000000001"}}');
    expect(req.headers.language).toBe('cn');
  });

  // Only the first reply is a refusal with a server message. The others fail as a non-object
  // "Data", an HTTP error, text that is not JSON and a user_name of the wrong type; their 'ok' is
  // never shown because the flow ends before the welcome toast.
  it('stays with nothing changed on a refused reply, a transport error or a "Data" that is not an object', async () => {
    for (const r of [
      reply({ Code: 1, Message: '密码错误', Data: null }),
      reply({ Code: 0, Message: 'ok', Data: 'alice' }),
      reply({}, 500),
      { status: 200, text: '<html>' },
      reply({ Code: 0, Message: 'ok', Data: { mine: { user_name: 7 } } }),
    ]) {
      answer({ [path]: r });
      const c = create();
      fill(c, true, 'alice', '123456');
      await submit(c);
    }
    // Gives any late work time to appear, so the empty results below mean that nothing was
    // started.
    await settle();
    expect(events).toEqual(['toast 密码错误']);
    expect(app.service.login).toBe(false);
    expect(app.prefs.values.get('userInfo')).toBeUndefined();
    expect(app.http.bodiesOf('/api/lottery/updateStatus')).toEqual([]);
    expect(Nav.currentRoute).toBe('/login/login');
  });

  it('in English, a failed check toasts its translation while the welcome "Message" shows as it came', async () => {
    translator.install({
      zh_CN: {},
      // The success messages are in the table only to show that they are not looked up.
      en_US: { ...shippedEnglishOf('密码长度不能小于6位'), 登录成功: 'Welcome', 注册成功: 'Welcome' },
    });
    app.service.switchLanguage(1);
    answer({ [path]: reply(aliceReply) });
    const c = create();
    fill(c, true, 'alice', '12345');
    await submit(c);
    c.setPassword('123456');
    await submit(c);
    expect(events.filter((e) => e.startsWith('toast'))).toEqual([
      'toast The password must be at least 6 characters',
      'toast 登录成功',
    ]);
  });

  it('a reply without "mine" still reaches "/main", announcing nulls', async () => {
    // An empty object passes the object check, so the flow goes on and sends null for both missing
    // fields.
    answer({ [path]: reply({ Code: 0, Message: '', Data: {} }) });
    const c = create();
    fill(c, true, 'alice', '123456');
    await submit(c);
    expect(events).toContain('app_login {"user_name":null,"kefu":null}');
    expect(Nav.stack.map((e) => e.name)).toEqual(['/main']);
  });
});

describe('the endings of login and registration', () => {
  it('login: record, reconnect, "app_login", then its toast, push, "/main"', async () => {
    answer({ '/api/lottery/PostIMLogin': reply(aliceReply) });
    const c = new LoginController();
    fill(c, true, 'alice', '123456');
    await c.login();
    // The toast comes after "app_login" here, and before 'initSocket' in the registration case;
    // this is the one difference the toast moment makes.
    expect(events).toEqual([
      'initSocket',
      'app_login {"user_name":"alice","kefu":0}',
      'toast 登录成功',
      'push',
    ]);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/main']);
  });

  it('registration: its toast comes before the reconnect', async () => {
    answer({ '/api/lottery/PostRegistIM': reply({ ...aliceReply, Message: '注册成功' }) });
    const c = new RegisterController();
    fill(c, true, 'alice', '123456');
    await c.register();
    expect(events).toEqual([
      'toast 注册成功',
      'initSocket',
      'app_login {"user_name":"alice","kefu":0}',
      'push',
    ]);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/main']);
  });

  it('keeps the record without the password and reports the new user online', async () => {
    answer({ '/api/lottery/PostIMLogin': reply(aliceReply) });
    const c = new LoginController();
    fill(c, true, 'alice', '123456');
    await c.login();
    // login() waits for its own post but not for the status report, so that needs time to go out.
    await settle();
    expect(app.service.login).toBe(true);
    expect(app.service.userInfo.mine?.nickName).toBe('Alice');
    const stored = String(app.prefs.values.get('userInfo'));
    expect(JSON.parse(stored).mine.user_name).toBe('alice');
    // Searches the whole text, so the password may not survive under any key.
    expect(stored).not.toContain('123456');
    expect(app.http.bodiesOf('/api/lottery/updateStatus')).toEqual([
      { Data: { user_name: 'alice', status: 1 } },
    ]);
  });
});

describe('agreement box and language toggle', () => {
  it('login starts unticked whatever "agress" says; its ticks write "agress", which registration starts from', () => {
    // A stored tick that the login form must ignore. From here the box goes to 1, 0 and 1 again,
    // and the two registration forms start from the 0 and the last 1.
    app.prefs.values.set('agress', 1);
    const login = new LoginController();
    expect(login.agree).toBe(false);
    login.toggleAgree();
    expect(app.prefs.values.get('agress')).toBe(1);
    login.toggleAgree();
    expect(app.prefs.values.get('agress')).toBe(0);
    expect(new RegisterController().agree).toBe(false);
    login.toggleAgree();
    const register = new RegisterController();
    expect(register.agree).toBe(true);
    register.toggleAgree();
    expect(app.prefs.values.get('agress')).toBe(0);
  });

  it('the eye flips the show-password flag', () => {
    const c = new LoginController();
    c.toggleShowPassword();
    expect(c.showPassword).toBe(true);
    c.toggleShowPassword();
    expect(c.showPassword).toBe(false);
  });

  // The toggle tests for 0 alone, so the unlisted value 2 goes to 0 just as 1 does.
  it.each([
    [0, 1, 'en'],
    [1, 0, 'cn'],
    [2, 0, 'cn'],
  ])('"languageType" %s becomes %s and the next request says "%s"', async (from, to, header) => {
    app.prefs.values.set('languageType', from);
    toggleLanguage();
    expect(app.prefs.values.get('languageType')).toBe(to);
    expect(app.service.lang).toBe(to);
    // A refused reply ends the flow right after the post, so the last request recorded is the
    // login itself.
    answer({ '/api/lottery/PostIMLogin': reply({ Code: 1, Message: 'x' }) });
    const c = new LoginController();
    fill(c, true, 'alice', '123456');
    await c.login();
    expect(app.http.requests.at(-1)?.headers.language).toBe(header);
  });

  it('"toRegisterPage" pushes the registration screen over the login screen', () => {
    new LoginController().toRegisterPage();
    expect(Nav.stack.map((e) => e.name)).toEqual(['/login/login', '/login/register']);
  });
});
