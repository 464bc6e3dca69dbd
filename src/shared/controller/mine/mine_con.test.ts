/*
 * Checks logout and account deletion from the mine tab: what is asked, what is sent and what
 * remains of the login. A test chooses the user's answers through `prompts`, runs the flow and
 * waits with `settle` for what the flow leaves running. `expectLoggedOut` and `expectStillIn`
 * describe the two possible ends, each across the service, the preferences, the socket and the
 * navigation stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoEntity } from '@shared/bean/user_info_entity';
import { settle, silenceConsole, startTestApp, type TestApp } from '@shared/testing/test_app';
import { MySocket } from '@shared/util/my_socket';
import { Nav } from '@shared/util/navigator';
import { ToastUtil } from '@shared/util/toast_util';
import { translator } from '@shared/util/translate_util';
import { silentPrompts, type PagePrompts } from '@shared/controller/page_prompts';
import { MineController } from './mine_con';
import { shippedEnglishOf } from '@shared/testing/shipped_texts';

let app: TestApp;
let toasts: string[];
let asked: string[];
let dispose: ReturnType<typeof vi.fn<() => void>>;

/** Answers the confirmation and the password page as a user would. */
function prompts(confirm: boolean, password?: string): PagePrompts {
  return {
    ...silentPrompts,
    async confirm(title, content) {
      asked.push(`${title} | ${content}`);
      return confirm;
    },
    // An `undefined` password means that the page was left without a text.
    async editText({ title, hint }) {
      asked.push(`${title} | ${hint}`);
      return password;
    },
  };
}

beforeEach(async () => {
  vi.restoreAllMocks();
  silenceConsole();
  // `serverId` and the three settings after it must outlive a logout; `expectLoggedOut` looks for
  // the same values again.
  app = await startTestApp({
    url: 'http://h:9900',
    serverId: 'K1',
    languageType: 1,
    agress: 1,
    themeType: 0,
  });
  app.service.setUserInfo(UserInfoEntity.fromJson({ mine: { user_name: 'alice', kefu: 0 } }));
  await settle();
  // Emptied so that the tests can compare the whole request list, without anything that setting
  // the user may have sent.
  app.http.requests.length = 0;
  toasts = [];
  asked = [];
  // Collects the texts as they reach the toast, which is after translation.
  vi.spyOn(ToastUtil, 'showToast').mockImplementation((t) => void toasts.push(t));
  dispose = vi.fn<() => void>();
  vi.spyOn(MySocket, 'dispose').mockImplementation(dispose);
  Nav.stack = [];
  Nav.setRoutes({ '/main': () => null, '/login/login': () => null });
  void Nav.offAllNamed('/main');
});

/**
 * Exactly one report with status 0 goes out, and it still carries the name although the login is
 * over by the time this runs. The single disposal of the socket comes from clearing the service,
 * as the flows do not call it themselves.
 */
function expectLoggedOut(): void {
  expect(app.service.login).toBe(false);
  expect(app.prefs.values.get('userInfo')).toBe('');
  expect(app.http.bodiesOf('/api/lottery/updateStatus')).toEqual([
    { Data: { user_name: 'alice', status: 0 } },
  ]);
  expect(dispose).toHaveBeenCalledTimes(1);
  expect(Nav.stack.map((e) => e.name)).toEqual(['/login/login']);
  for (const [k, v] of [
    ['serverId', 'K1'],
    ['languageType', 1],
    ['agress', 1],
    ['themeType', 0],
  ] as const) {
    expect(app.prefs.values.get(k)).toBe(v);
  }
}

function expectStillIn(): void {
  expect(app.service.login).toBe(true);
  // Reads the stored record too, so a login kept in memory but lost from the preferences would
  // fail here.
  expect(JSON.parse(String(app.prefs.values.get('userInfo'))).mine.user_name).toBe('alice');
  expect(dispose).not.toHaveBeenCalled();
  expect(Nav.currentRoute).toBe('/main');
}

describe('MineController.logout', () => {
  it('asks first and, confirmed, ends the login without a request of its own', async () => {
    await new MineController(prompts(true)).logout();
    // The flow does not wait for the status report, so the requests are counted only after
    // settling.
    await settle();
    expect(asked).toEqual(['温馨提示 | 是否退出登录？']);
    expect(app.http.requests.map((r) => r.url)).toEqual(['http://h:9900/api/lottery/updateStatus']);
    expectLoggedOut();
  });

  it('cancelled, changes nothing', async () => {
    await new MineController(prompts(false)).logout();
    await settle();
    expect(app.http.requests).toEqual([]);
    expectStillIn();
  });
});

describe('MineController.deleteAccount', () => {
  it('posts the name, the typed password and the stored key, then logs out without a toast', async () => {
    // The leading and the inner space belong to the password and must arrive unchanged in the
    // body.
    await new MineController(prompts(true, ' pw 123')).deleteAccount();
    await settle();
    expect(asked).toEqual(['温馨提示 | 账号删除后数据不再恢复，确定删除？', '密码 | 请确认密码']);
    // Filtered by address, because the status report that follows the deletion is in the list as
    // well.
    const del = app.http.requests.filter((r) => r.url.endsWith('/api/lottery/IMDelete'));
    expect(del.map((r) => r.body)).toEqual([
      '{"data":{"user_name":"alice","password":" pw 123","qyKey":"K1"}}',
    ]);
    expect(toasts).toEqual([]);
    expectLoggedOut();
  });

  it('shows no toast when the departing status report of the deleted account is refused', async () => {
    // Answers by address: the deletion succeeds, then the report for the deleted account is
    // refused. That refusal's message must not reach `toasts`, and the logout must still be
    // complete.
    app.http.handler = (req) =>
      req.url.endsWith('/api/lottery/updateStatus')
        ? { status: 200, text: '{"Code":1,"Message":"用户不存在","Data":null}' }
        : { status: 200, text: '{"Code":0,"Message":"删除成功","Data":null}' };
    await new MineController(prompts(true, '123456')).deleteAccount();
    await settle();
    expect(app.http.bodiesOf('/api/lottery/updateStatus')).toEqual([
      { Data: { user_name: 'alice', status: 0 } },
    ]);
    expect(toasts).toEqual([]);
    expectLoggedOut();
  });

  // The first case supplies a usable password, so only the cancelled question can stop it; the
  // second agrees and is stopped by the missing text.
  it.each([
    ['the confirmation cancelled', false, '123456'],
    ['the password page left without a text', true, undefined],
  ])('with %s, sends nothing', async (_l, confirm, password) => {
    await new MineController(prompts(confirm, password)).deleteAccount();
    await settle();
    expect(app.http.requests).toEqual([]);
    expectStillIn();
  });

  it('a refused reply shows its translated message and keeps the user; so does a transport error, silently', async () => {
    // With English active, the server's '密码错误' has to appear as 'Incorrect password', which shows
    // that the message is translated before the toast.
    translator.install({ zh_CN: {}, en_US: shippedEnglishOf('密码错误') });
    app.service.switchLanguage(1);
    app.http.handler = () => ({ status: 200, text: '{"Code":1,"Message":"密码错误","Data":null}' });
    await new MineController(prompts(true, 'wrong1')).deleteAccount();
    // The second run fails in transport instead. The one toast expected below belongs to the first
    // run, so this failure must add none.
    app.http.handler = () => ({ status: 502, text: '' });
    await new MineController(prompts(true, 'wrong1')).deleteAccount();
    await settle();
    expect(toasts).toEqual(['Incorrect password']);
    // Holds after both failures, because the flow clears the service only once the deletion
    // request has succeeded.
    expectStillIn();
  });
});
