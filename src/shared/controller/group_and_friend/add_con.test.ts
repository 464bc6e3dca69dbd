/*
 * Checks the add page's search from the typed text to the posted body, the toast and the opened
 * route, with a canned answer in place of the server. A test puts its answer in `reply`, gets a
 * controller from `ready`, runs `onSearch`, then reads the recorded requests, the toasts and the
 * navigation stack. The controller is built by hand and its ready step called directly, so the
 * deferred queue of the controller lifecycle plays no part. The shared state sits in module
 * variables that `beforeEach` sets anew.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FriendDetailEntity } from '@shared/bean/friend_detail_entity';
import { UserInfoEntity } from '@shared/bean/user_info_entity';
import type { AddMode } from '@shared/common/route_names';
import { type TestApp, startLoggedInApp, bodiesTo, recordToasts } from '@shared/testing/test_app';
import { Nav } from '@shared/util/navigator';
import { AddController, addModeFriend, addModeGroup } from './add_con';
import { startOnMain } from '@shared/testing/loose_nav';

let app: TestApp;
let toasts: string[];
let reply: unknown;

/**
 * Has no "sw_find", so as it stands the group can be found; the table of switch values adds the
 * key itself.
 */
const group = { groupname: 'Team', gid: 'G_7', avatar: '', flag: 0, member_list: [] };
const profile = {
  user_name: 'carol',
  nick_name: 'Carol',
  is_friend: 0,
  user_data: { user_name: 'carol', sw_find: 0 },
};

/**
 * Brings a controller to the state just before the search tap. The push is not awaited because its
 * promise stands for the page's result, and the page stays open here. `onReady` must run, since
 * the constructor only keeps the mode and leaves `mode` at friends.
 */
async function ready(mode: AddMode, text = ''): Promise<AddController> {
  void Nav.push('/friend/add', mode);
  const c = new AddController(mode);
  c.onReady();
  c.onChanged(text);
  return c;
}

/**
 * Bodies are compared as raw text, which also pins the key order and the case of the wrapper:
 * "Data" for groups, "data" for users.
 */
const rawBodies = (path: string): string[] => bodiesTo(app, path);

beforeEach(async () => {
  app = await startLoggedInApp({ user_name: 'bob', kefu: 0 });
  reply = { Code: 0, Message: '', Data: null };
  // Reads `reply` when a request comes in, so a test may replace it at any time before `onSearch`,
  // even after `ready`.
  app.http.handler = () => ({ status: 200, text: JSON.stringify(reply) });
  toasts = recordToasts();
  startOnMain(['/friend/add', '/friend/friendDetail', '/friend/groupDetail']);
});

describe('AddController mode and text', () => {
  it('shows friends until ready, then takes the route argument; a switch keeps the text', async () => {
    const c = new AddController(addModeGroup);
    // The argument is 1, yet `mode` is still 0: the constructor does not apply it.
    expect(c.mode).toBe(addModeFriend);
    c.onReady();
    expect(c.mode).toBe(addModeGroup);
    c.onChanged(' G_7 ');
    c.setMode(addModeFriend);
    expect(c.searchText).toBe(' G_7 ');
  });

  it('sends nothing and shows nothing for an empty text, in either mode', async () => {
    // The empty check stands before the choice of mode, so one early return covers both.
    for (const mode of [addModeFriend, addModeGroup]) await (await ready(mode)).onSearch();
    expect(app.http.requests).toEqual([]);
    expect(toasts).toEqual([]);
  });
});

describe('AddController group search', () => {
  it('posts the "Data" wrapper with the text as typed and opens the profile with the gid', async () => {
    reply = { Code: 0, Message: '', Data: group };
    const c = await ready(addModeGroup, 'G_7 ');
    await c.onSearch();
    expect(rawBodies('/api/lottery/PostUserGroupInfo')).toEqual([
      '{"Data":{"user_name":"bob","gid":"G_7 "}}',
    ]);
    expect(Nav.currentRoute).toBe('/friend/groupDetail');
    // The argument is the "gid" of the reply, not the typed text: "G_7 " was sent, "G_7" is
    // opened.
    expect(Nav.top?.args).toBe('G_7');
    expect(Nav.stack.map((e) => e.name)).toEqual(['/main', '/friend/add', '/friend/groupDetail']);
  });

  it('searches the own account name as a group id, and any mode but 0 searches groups', async () => {
    const c = await ready(addModeFriend, 'bob');
    // 5 is no defined mode; it reaches the group branch because the code compares with 0 alone.
    // The own-name check belongs to the user branch, so "bob" is sent here.
    c.setMode(5);
    await c.onSearch();
    expect(rawBodies('/api/lottery/PostUserGroupInfo')).toEqual(['{"Data":{"user_name":"bob","gid":"bob"}}']);
  });

  it.each([
    ['the number 1', 1, ['群不存在'], false],
    ['the text "1"', '1', ['群不存在'], false],
    ['0', 0, [], true],
    ['absent', undefined, [], true],
  ])('a group whose "sw_find" is %s', async (_, swFind, expectedToasts, opens) => {
    // With `undefined` the key vanishes in `JSON.stringify`, so the "absent" row really sends a
    // group without it.
    reply = { Code: 0, Message: '', Data: { ...group, sw_find: swFind } };
    const c = await ready(addModeGroup, 'G_7');
    await c.onSearch();
    expect(toasts).toEqual(expectedToasts);
    expect(Nav.currentRoute).toBe(opens ? '/friend/groupDetail' : '/friend/add');
  });

  // The first two rows end in the same text by different ways: the controller's own toast for an
  // absent group, and the server's message for a refusal, which the catch must not show a second
  // time. In the third row the search throws, and the failure is reported without a toast.
  it.each([
    ['a reply without "Data"', { Code: 0, Message: '' }, ['群组信息不存在']],
    ['a refusal', { Code: 1, Message: '群组信息不存在', Data: null }, ['群组信息不存在']],
    ['a "Data" that is not a group', { Code: 0, Message: '', Data: 'G_7' }, []],
  ])('%s opens nothing', async (_, body, expectedToasts) => {
    reply = body;
    const c = await ready(addModeGroup, 'G_7');
    await c.onSearch();
    expect(toasts).toEqual(expectedToasts);
    expect(Nav.currentRoute).toBe('/friend/add');
  });
});

describe('AddController user search', () => {
  it('posts "seach_name" in the "data" wrapper and opens the profile with the record read', async () => {
    reply = { Code: 0, Message: '', Data: profile };
    const c = await ready(addModeFriend, 'carol');
    await c.onSearch();
    expect(rawBodies('/api/lottery/PostUserInfo')).toEqual([
      '{"data":{"user_name":"bob","seach_name":"carol"}}',
    ]);
    expect(Nav.currentRoute).toBe('/friend/friendDetail');
    const opened = Nav.top?.args as FriendDetailEntity;
    // The page receives the parsed profile itself, whereas the group page gets just an id.
    expect(opened).toBeInstanceOf(FriendDetailEntity);
    expect([opened.userName, opened.nickName]).toEqual(['carol', 'Carol']);
  });

  it('refuses the own account name without a request, but not a name that differs by a blank', async () => {
    const c = await ready(addModeFriend, 'bob');
    await c.onSearch();
    expect(toasts).toEqual(['不能搜索自己']);
    expect(app.http.requests).toEqual([]);
    // The comparison is exact and nothing is trimmed, so "bob " counts as another account and goes
    // to the server.
    c.onChanged('bob ');
    await c.onSearch();
    expect(rawBodies('/api/lottery/PostUserInfo')).toEqual([
      '{"data":{"user_name":"bob","seach_name":"bob "}}',
    ]);
  });

  // A user is hidden only by an account record whose switch is 1. Without the record the check is
  // skipped, and a missing switch counts as 0, so both of those profiles open.
  it.each([
    [
      'hides itself (sw_find 1)',
      { ...profile, user_data: { user_name: 'carol', sw_find: 1 } },
      ['用户不存在'],
      false,
    ],
    ['has no account record', { user_name: 'carol', nick_name: 'Carol' }, [], true],
    ['has no sw_find', { ...profile, user_data: { user_name: 'carol' } }, [], true],
  ])('a user who %s', async (_, data, expectedToasts, opens) => {
    reply = { Code: 0, Message: '', Data: data };
    const c = await ready(addModeFriend, 'carol');
    await c.onSearch();
    expect(toasts).toEqual(expectedToasts);
    expect(Nav.currentRoute).toBe(opens ? '/friend/friendDetail' : '/friend/add');
  });

  // Unlike in the group search, a reply without "Data" gives no toast here; the one text shown
  // comes from the server.
  it.each([
    ['a refusal shows the server message', { Code: 1, Message: '用户不存在', Data: null }, ['用户不存在']],
    ['a reply without "Data" shows nothing', { Code: 0, Message: '' }, []],
    ['a malformed profile shows nothing', { Code: 0, Message: '', Data: { user_name: 5 } }, []],
  ])('%s and opens nothing', async (_, body, expectedToasts) => {
    reply = body;
    const c = await ready(addModeFriend, 'nobody');
    await c.onSearch();
    expect(toasts).toEqual(expectedToasts);
    expect(Nav.currentRoute).toBe('/friend/add');
  });

  it('a switch to groups searches the same text as a group id', async () => {
    const c = await ready(addModeFriend, 'G_7');
    // The mode is read at the tap on search, so the switch decides the request while the text
    // stays as typed.
    c.setMode(addModeGroup);
    reply = { Code: 0, Message: '', Data: group };
    await c.onSearch();
    expect(app.http.requests.map((r) => new URL(r.url).pathname)).toEqual(['/api/lottery/PostUserGroupInfo']);
  });

  it('sends a null own name without an account record', async () => {
    // With no own name to compare, the self check cannot match and the search goes out. The key
    // must be an explicit null, as an undefined value would drop out of the JSON.
    app.service.setUserInfo(UserInfoEntity.empty());
    const c = await ready(addModeFriend, 'carol');
    await c.onSearch();
    expect(rawBodies('/api/lottery/PostUserInfo')).toEqual([
      '{"data":{"user_name":null,"seach_name":"carol"}}',
    ]);
  });
});
