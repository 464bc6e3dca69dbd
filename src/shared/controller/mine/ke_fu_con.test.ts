/*
 * Checks how the service agents are loaded and which chat opens for one of them. `reply` builds a
 * handler with a fixed JSON body, and `ready` creates a controller and waits for its first load.
 * The tests then compare the request, the list, the toasts and the route.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoEntity } from '@shared/bean/user_info_entity';
import { settle, silenceConsole, startTestApp, type TestApp, recordToasts } from '@shared/testing/test_app';
import { Nav } from '@shared/util/navigator';
import { KeFuController } from './ke_fu_con';

let app: TestApp;
let toasts: string[];

const reply = (body: unknown) => () => ({ status: 200, text: JSON.stringify(body) });

/**
 * Awaiting `onReady` is enough to have the list, because it returns the promise of the load
 * itself.
 */
async function ready(): Promise<KeFuController> {
  const c = new KeFuController();
  await c.onReady();
  return c;
}

beforeEach(async () => {
  vi.restoreAllMocks();
  silenceConsole();
  app = await startTestApp({ url: 'http://h:9900', serverId: 'K1' });
  app.service.setUserInfo(UserInfoEntity.fromJson({ mine: { user_name: 'bob', kefu: 0 } }));
  await settle();
  app.http.requests.length = 0;
  toasts = recordToasts();
  Nav.stack = [];
  Nav.setRoutes({ '/mine/keFu': () => null, '/chat/chat': () => null });
  void Nav.offAllNamed('/mine/keFu');
});

describe('KeFuController', () => {
  it('asks once, with the name and the integer type, and keeps the server order and names', async () => {
    // A filled `memo_name` wins over the nickname, so 'Ann' is listed as 'Support', while the
    // empty one leaves 'Zed' in place. With 'kefu02' ahead of 'kefu01', any sorting by name would
    // show.
    app.http.handler = reply({
      Code: 0,
      Message: '',
      Data: [
        { friend_name: 'kefu02', nick_name: 'Zed', memo_name: '', avatar: 'a/2.png' },
        { friend_name: 'kefu01', nick_name: 'Ann', memo_name: 'Support' },
      ],
    });
    const c = await ready();
    expect(app.http.requests.map((r) => [r.url, r.body])).toEqual([
      ['http://h:9900/api/lottery/PostKefuList', '{"data":{"user_name":"bob","type":0}}'],
    ]);
    expect(c.list.map((a) => [a.friendName, a.nickName, a.avatar])).toEqual([
      ['kefu02', 'Zed', 'a/2.png'],
      ['kefu01', 'Support', undefined],
    ]);
    // The chat gets the agent's `friend_name`, not the name shown in the list: 'kefu01' and not
    // 'Support'.
    c.openChat(c.list[1]);
    expect(Nav.currentRoute).toBe('/chat/chat');
    expect(Nav.top?.args).toEqual([false, 'kefu01']);
  });

  it('sends a null name without an account record', async () => {
    app.service.setUserInfo(UserInfoEntity.empty());
    await ready();
    // The field must be present with null, neither left out nor sent as an empty string.
    expect(app.http.bodiesOf('/api/lottery/PostKefuList')).toEqual([{ data: { user_name: null, type: 0 } }]);
  });

  // Only the refusal is shown to the user, and the agent it carries must be ignored. In the last
  // case the number 7 as a name spoils the whole reply: the valid agent before it is not listed
  // either, since the list is set in one step after the reply has been read.
  it.each([
    ['an absent "Data"', reply({ Code: 0, Message: '' }), []],
    ['a refusal', reply({ Code: 1, Message: '用户不存在', Data: [{ friend_name: 'x' }] }), ['用户不存在']],
    ['a transport error', () => ({ status: 502, text: '' }), []],
    ['"Data" that is not a list', reply({ Code: 0, Data: { friend_name: 'x' } }), []],
    ['an agent of the wrong shape', reply({ Code: 0, Data: [{ friend_name: 'a' }, { friend_name: 7 }] }), []],
  ])('with %s the list stays empty', async (_l, handler, toast) => {
    app.http.handler = handler;
    const c = await ready();
    expect(c.list).toEqual([]);
    expect(toasts).toEqual(toast);
  });
});
