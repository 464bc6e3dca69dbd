/*
 * Drives the friends tab controller and the friend picker controller through a test app whose HTTP
 * requests, socket frames and toasts are recorded. Tests post page events or call the controllers,
 * then compare that traffic with the resulting lists, counts and routes. The setup before each
 * test builds a new app for the user bob, discards start-up requests and installs a reply with
 * four friends, which single tests replace through app.http.handler. The tab loads on events while
 * the picker loads once when ready, so the two suites expect opposite reactions to the same
 * events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deliver } from '@shared/api/socket_test_kit';
import { FriendEntity } from '@shared/bean/friend_entity';
import { UserInfoEntity } from '@shared/bean/user_info_entity';
import {
  settle,
  silenceConsole,
  startTestApp,
  type TestApp,
  recordToasts,
  recordFrames,
} from '@shared/testing/test_app';
import {
  pageEventApplyCount,
  pageEventConversationList,
  pageEventRefresh,
  pageEventTabChanged,
} from '@shared/util/event_bus_util';
import { Nav } from '@shared/util/navigator';
import type { PagePrompts } from '@shared/controller/page_prompts';
import { CheckFriendsController } from './check_friends_con';
import { FriendController } from './friend_con';
import { startOnMain } from '@shared/testing/loose_nav';

let app: TestApp;
let toasts: string[];
let frames: Array<[string, object]>;

/**
 * Each entry covers one naming case: zed's memo name replaces the nickname, ann's blank memo falls
 * back to it, nobody has no name at all, and ting has an inner space in a non-Latin name. The
 * search expectations depend on these exact strings.
 */
const friends = [
  { friend_name: 'zed', nick_name: 'Zed', memo_name: 'Zed Boss', avatar: 'a/z.png' },
  { friend_name: 'ann', nick_name: 'ann lee', memo_name: '' },
  { friend_name: 'nobody' },
  { friend_name: 'ting', nick_name: '汀 语', avatar: 'http://x/t.png' },
];
const all = ['zed', 'ann', 'nobody', 'ting'];

const reply = (body: unknown) => () => ({ status: 200, text: JSON.stringify(body) });

function post(type: number, data: unknown = null): void {
  deliver(type, data);
}

const names = (list: readonly FriendEntity[]): Array<string | undefined> => list.map((f) => f.friendName);
const bodies = (): string[] =>
  app.http.requests.filter((r) => r.url.endsWith('/api/lottery/PostFriendList')).map((r) => r.body);

beforeEach(async () => {
  vi.restoreAllMocks();
  silenceConsole();
  app = await startTestApp({ url: 'http://h:9900', serverId: 'K1' });
  app.service.setUserInfo(UserInfoEntity.fromJson({ mine: { user_name: 'bob', kefu: 0 } }));
  await settle();
  // Emptied in place after settling, so requests caused by start-up or by setting the user are not
  // counted as loads of the controller under test.
  app.http.requests.length = 0;
  app.http.handler = reply({ Code: 0, Message: '', Data: friends });
  toasts = recordToasts();
  frames = recordFrames();
  startOnMain(['/chat/chat', '/friend/newFriends', '/friend/tagList', '/friend/add']);
});

describe('FriendController', () => {
  let c: FriendController;
  beforeEach(() => {
    c = new FriendController();
    c.onReady();
  });
  afterEach(() => c.close());

  async function switchTab(): Promise<void> {
    post(pageEventTabChanged);
    await settle();
  }

  it('does not load when ready; a tab change posts the bare user name and asks the friend count', async () => {
    await settle();
    expect(bodies()).toEqual([]);
    // True with no request out: the flag means that no list has arrived yet, not that a load is
    // running.
    expect(c.isLoading).toBe(true);

    await switchTab();
    expect(bodies()).toEqual(['{"Data":"bob"}']);
    expect(frames).toEqual([['get_apply_count', { user_name: 'bob', apply_type: '0' }]]);
    expect(names(c.friends)).toEqual(all);
    // The memo name is the name shown.
    expect(c.friends.map((f) => f.nickName)).toEqual(['Zed Boss', 'ann lee', undefined, '汀 语']);
    expect(c.isLoading).toBe(false);
  });

  it('ignores other event types, and a released tab ignores every event', async () => {
    post(pageEventConversationList, []);
    await settle();
    expect(bodies()).toEqual([]);
    c.close();
    await switchTab();
    // A count of 5 would show if the subscription had survived close(), so the 0 below proves the
    // release.
    post(pageEventApplyCount, { friend_count: 5 });
    post(pageEventRefresh);
    expect(bodies()).toEqual([]);
    expect(frames).toEqual([]);
    expect(c.friendApplyCount).toBe(0);
  });

  // Only the refusal carries a server message, so only it raises a toast. An object as "Data"
  // counts as a failure although its code is 0.
  it.each([
    ['a refusal', reply({ Code: 1, Message: '用户不存在', Data: [] }), ['用户不存在']],
    ['a transport error', () => ({ status: 502, text: '' }), []],
    ['"Data" that is not a list', reply({ Code: 0, Data: { friend_name: 'x' } }), []],
  ])('before any success, %s keeps the loading display', async (_l, handler, toast) => {
    app.http.handler = handler;
    await switchTab();
    expect(c.isLoading).toBe(true);
    expect(c.allFriends).toEqual([]);
    expect(toasts).toEqual(toast);
  });

  // An absent "Data" is a successful empty list and replaces the four friends; the two failures
  // leave them in place. None of the three brings the loading display back.
  it.each([
    ['an absent "Data"', reply({ Code: 0, Message: '' }), []],
    ['a refusal', reply({ Code: 1, Message: '用户不存在', Data: [] }), all],
    ['a transport error', () => ({ status: 502, text: '' }), all],
  ])('after a first load, a reload with %s shows %j', async (_l, handler, after) => {
    await switchTab();
    app.http.handler = handler;
    await switchTab();
    expect(names(c.friends)).toEqual(after);
    expect(names(c.allFriends)).toEqual(after);
    expect(c.isLoading).toBe(false);
  });

  // Matching is a case-sensitive substring test on the shown name, with the text untrimmed: "zed"
  // is only the account name and finds nothing, " " finds the three names with an inner space, and
  // "Boss " fails because "Zed Boss" ends without one. The empty text shows everyone, even the
  // nameless friend.
  it.each([
    ['Zed', ['zed']],
    ['zed', []],
    ['ann', ['ann']],
    ['Ann', []],
    ['e', ['zed', 'ann']],
    [' ', ['zed', 'ann', 'ting']],
    [' 语', ['ting']],
    ['Boss ', []],
    ['', all],
  ])(
    'search "%s" shows %j without a request (a friend without a name never matches)',
    async (text, expected) => {
      await switchTab();
      c.onChanged(text);
      expect(names(c.friends)).toEqual(expected);
      expect(bodies()).toHaveLength(1);
    },
  );

  it('a reload shows the whole list though the field still holds a text', async () => {
    await switchTab();
    c.onChanged('Zed');
    expect(names(c.friends)).toEqual(['zed']);
    await switchTab();
    expect(names(c.friends)).toEqual(all);
  });

  it.each([
    [{ friend_count: 12, group_count: 3 }, 12],
    [{ friend_count: '7' }, 7],
    [{ friend_count: 120 }, 120],
    [{ friend_count: 0 }, 0],
    [{ friend_count: '' }, 0],
    [{ friend_count: 'null' }, 0],
    [{ friend_count: 'x1' }, 0],
    [{ friend_count: null }, 0],
    [{ group_count: 4 }, 0],
  ])('the count event %j gives the badge %i', (data, count) => {
    // Starting from 9 gives the 0 rows their meaning: an unreadable or absent count resets the
    // badge rather than leaving the old number.
    post(pageEventApplyCount, { friend_count: 9 });
    post(pageEventApplyCount, data);
    expect(c.friendApplyCount).toBe(count);
  });

  it('an event without data keeps the count; a refresh asks the counts only', async () => {
    post(pageEventApplyCount, { friend_count: 3 });
    // No payload at all leaves the 3, unlike a payload whose friend_count is null, which the table
    // above resets to 0.
    post(pageEventApplyCount, null);
    expect(c.friendApplyCount).toBe(3);
    post(pageEventRefresh);
    await settle();
    expect(frames).toEqual([['get_apply_count', { user_name: 'bob', apply_type: '0' }]]);
    expect(bodies()).toEqual([]);
  });

  it('a friend opens the private chat; leaving it reloads the list but not the counts', async () => {
    await switchTab();
    // The tab change already asked for the count; dropping that frame lets the last check show
    // that leaving the chat asks nothing.
    frames.length = 0;
    // Not awaited yet, because the promise resolves only after the chat route is popped.
    const left = c.toChat(c.friends[1]);
    expect(Nav.currentRoute).toBe('/chat/chat');
    expect(Nav.top?.args).toEqual([false, 'ann']);
    // Swapped before the pop, so the one-friend list can come only from the reload on return.
    app.http.handler = reply({ Code: 0, Data: [friends[0]] });
    Nav.pop();
    await left;
    await settle();
    expect(bodies()).toHaveLength(2);
    expect(names(c.friends)).toEqual(['zed']);
    expect(frames).toEqual([]);
  });

  it('closing the applications asks the counts again; tags and the add page open as named', async () => {
    const closed = c.toNewFriends();
    expect(Nav.currentRoute).toBe('/friend/newFriends');
    expect(frames).toEqual([]);
    Nav.pop();
    await closed;
    expect(frames).toEqual([['get_apply_count', { user_name: 'bob', apply_type: '0' }]]);
    c.toTagList();
    expect(Nav.currentRoute).toBe('/friend/tagList');
    Nav.pop();
    c.toAddFriend();
    expect(Nav.currentRoute).toBe('/friend/add');
    expect(Nav.top?.args).toBe(0);
    expect(bodies()).toEqual([]);
  });
});

describe('CheckFriendsController', () => {
  let asked: Array<[string, string]>;
  let answer: boolean;
  let results: FriendEntity[];
  const prompts: PagePrompts<FriendEntity> = {
    confirm: async (title, content) => {
      asked.push([title, content]);
      return answer;
    },
    // Closing without a friend records nothing, so results holds just the friends chosen.
    close: (f) => void (f && results.push(f)),
    editText: async () => undefined,
  };

  beforeEach(() => {
    asked = [];
    results = [];
    answer = true;
  });

  it('loads once when ready, subscribes to nothing, and searches like the tab', async () => {
    const c = new CheckFriendsController(prompts);
    expect(c.isLoading).toBe(true);
    await c.onReady();
    expect(bodies()).toEqual(['{"Data":"bob"}']);
    expect(names(c.friends)).toEqual(all);
    expect(c.isLoading).toBe(false);
    post(pageEventTabChanged);
    post(pageEventRefresh);
    await settle();
    expect(bodies()).toHaveLength(1);
    expect(frames).toEqual([]);
    // No name contains "Q": the shown list empties while the full one stays, so a later search can
    // still find everyone.
    c.onChanged('Q');
    expect(c.friends).toEqual([]);
    expect(names(c.allFriends)).toEqual(all);
    c.close();
  });

  it('"取消" keeps the picker open; "确定" closes it with the friend', async () => {
    const c = new CheckFriendsController(prompts);
    await c.onReady();
    answer = false;
    await c.choose(c.friends[0]);
    expect(asked).toEqual([['温馨提示', '确定发送名片？']]);
    expect(results).toEqual([]);
    answer = true;
    // The cancelled choice leaves the picker usable, and the same friend object, not a copy, is
    // what closes it.
    await c.choose(c.friends[3]);
    expect(results).toHaveLength(1);
    expect(results[0]).toBe(c.friends[3]);
    expect(results[0].toJson()).toMatchObject({ friend_name: 'ting', nick_name: '汀 语' });
    c.close();
  });
});
