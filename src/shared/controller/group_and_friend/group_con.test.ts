/*
 * Drives the groups tab from outside: events are posted, the HTTP handler answers with prepared
 * replies, and the list, badge, request bodies, frames and toasts are compared. The setup logs in
 * as "bob", empties the request log and starts the recorders before the controller is made, so a
 * test sees what happened after that point. Loading is asynchronous, so a test must settle after a
 * tab change before it reads the list. The search and the count event change the controller at
 * once and need no settling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deliver } from '@shared/api/socket_test_kit';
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
import { GroupController } from './group_con';
import { startOnMain } from '@shared/testing/loose_nav';

let app: TestApp;
let c: GroupController;
let toasts: string[];
let frames: Array<[string, object]>;

/**
 * The gids are out of order on purpose of the checks: G_2 shown first proves that the reply's
 * order is kept. G_3 has no name, so the search sees it as an empty text.
 */
const groups = [
  { gid: 'G_2', group_name: 'Team Two', group_avatar: 'g2.png', flag: 2 },
  { gid: 'G_1', group_name: 'team one', group_avatar: 'g1.png' },
  { gid: 'G_3' },
  { gid: 'G_4', group_name: '汀语 测试群' },
];

const reply = (body: unknown) => () => ({ status: 200, text: JSON.stringify(body) });

function post(type: number, data: unknown = null): void {
  deliver(type, data);
}

/**
 * Settles because `post` returns before the load it starts is done; reading `c.groups` straight
 * after the event would still give the old list.
 */
async function switchTab(): Promise<void> {
  post(pageEventTabChanged);
  await settle();
}

const shown = (): Array<string | undefined> => c.groups.map((g) => g.gid);
const bodies = (): string[] =>
  app.http.requests.filter((r) => r.url.endsWith('/api/lottery/PostGroupList')).map((r) => r.body);

beforeEach(async () => {
  vi.restoreAllMocks();
  silenceConsole();
  app = await startTestApp({ url: 'http://h:9900', serverId: 'K1' });
  app.service.setUserInfo(UserInfoEntity.fromJson({ mine: { user_name: 'bob', kefu: 0 } }));
  await settle();
  // Empties the same array in place, so requests made while starting and logging in don't mix with
  // those of the controller.
  app.http.requests.length = 0;
  app.http.handler = reply({ Code: 0, Message: '', Data: groups });
  toasts = recordToasts();
  frames = recordFrames();
  startOnMain(['/chat/chat', '/friend/newGroups', '/friend/add']);
  c = new GroupController();
  c.onReady();
});

// The released-tab test has closed the controller already, so `close` runs twice there and has to
// allow it.
afterEach(() => c.close());

describe('GroupController loading', () => {
  it('does not load when ready; a tab change posts the lower-case object body and asks the counts', async () => {
    await settle();
    expect(bodies()).toEqual([]);
    expect(frames).toEqual([]);
    expect(c.isLoading).toBe(false);

    await switchTab();
    expect(bodies()).toEqual(['{"data":{"user_name":"bob"}}']);
    // The count request carries the type as the text "1", while the "add_apply_count" frame of a
    // join application carries the number 1.
    expect(frames).toEqual([['get_apply_count', { user_name: 'bob', apply_type: '1' }]]);
    expect(shown()).toEqual(['G_2', 'G_1', 'G_3', 'G_4']);
    expect(c.groups[0].groupName).toBe('Team Two');
    expect(c.isLoading).toBe(false);
  });

  it('ignores events of other types, and a released tab ignores every event', async () => {
    post(pageEventConversationList, []);
    await settle();
    expect(bodies()).toEqual([]);
    c.close();
    await switchTab();
    post(pageEventApplyCount, { group_count: 5 });
    post(pageEventRefresh);
    expect(bodies()).toEqual([]);
    expect(frames).toEqual([]);
    expect(c.groupApplyCount).toBe(0);
  });

  // A successful reply without "Data" empties the list, but a failed load keeps the four groups
  // loaded before. The refusal has an empty "Data" list and still clears nothing, so "Code"
  // decides first. Of the failures here, only the refusal, which has a server message, shows a
  // toast.
  it.each([
    ['an absent "Data"', reply({ Code: 0, Message: '' }), [], []],
    [
      'a refusal',
      reply({ Code: 1, Message: '用户不存在', Data: [] }),
      ['G_2', 'G_1', 'G_3', 'G_4'],
      ['用户不存在'],
    ],
    ['a transport error', () => ({ status: 502, text: '' }), ['G_2', 'G_1', 'G_3', 'G_4'], []],
    ['"Data" that is not a list', reply({ Code: 0, Data: { gid: 'G_9' } }), ['G_2', 'G_1', 'G_3', 'G_4'], []],
  ])('after a first load, a reload with %s shows %j', async (_l, handler, after, toast) => {
    await switchTab();
    app.http.handler = handler;
    await switchTab();
    expect(shown()).toEqual(after);
    expect(c.allGroups.map((g) => g.gid)).toEqual(after);
    expect(toasts).toEqual(toast);
  });

  it('leaves out a group of the wrong shape and keeps the others', async () => {
    // The numeric gid 7 drops that one entry, not the whole reply. A missing name is no reason to
    // drop, so G_3 stays.
    app.http.handler = reply({
      Code: 0,
      Data: [{ gid: 'G_1', group_name: 'a' }, { gid: 7 }, { gid: 'G_3' }],
    });
    await switchTab();
    expect(shown()).toEqual(['G_1', 'G_3']);
  });
});

describe('GroupController search', () => {
  // The match is a case-sensitive substring, and the typed text is not trimmed: "Team" finds "Team
  // Two" but not "team one", and a single space finds the three names that contain one. The empty
  // text shows everything, even G_3. One request in total proves that the search filters the
  // loaded list.
  it.each([
    ['Team', ['G_2']],
    ['team', ['G_1']],
    ['e', ['G_2', 'G_1']],
    [' ', ['G_2', 'G_1', 'G_4']],
    [' 测试', ['G_4']],
    ['Zed', []],
    ['', ['G_2', 'G_1', 'G_3', 'G_4']],
  ])('"%s" shows %j (a group without a name never matches)', async (text, expected) => {
    await switchTab();
    c.onChanged(text);
    expect(shown()).toEqual(expected);
    expect(bodies()).toHaveLength(1);
  });

  it('a reload shows the whole list though the field still holds a text', async () => {
    await switchTab();
    c.onChanged('Team');
    expect(shown()).toEqual(['G_2']);
    // The second load drops the filter: the one match for "Team" becomes four groups again.
    await switchTab();
    expect(shown()).toEqual(['G_2', 'G_1', 'G_3', 'G_4']);
  });
});

describe('GroupController application count', () => {
  it.each([
    [{ group_count: 12, friend_count: 3 }, 12],
    [{ group_count: '7' }, 7],
    [{ group_count: 120 }, 120],
    [{ group_count: '' }, 0],
    [{ group_count: 'null' }, 0],
    [{ group_count: 'x1' }, 0],
    [{ group_count: 2.5 }, 0],
    [{ group_count: null }, 0],
    [{ friend_count: 4 }, 0],
  ])('%j gives the badge %i', (data, count) => {
    // Starts from 9 so that an expected 0 proves the second event reset the badge. Whole numbers
    // and their text forms count; 2.5 is not rounded but gives 0.
    post(pageEventApplyCount, { group_count: 9 });
    post(pageEventApplyCount, data);
    expect(c.groupApplyCount).toBe(count);
    expect(app.service.groupApplyCount).toBe(0);
  });

  it('an event without data keeps the count; a refresh asks the counts only', async () => {
    post(pageEventApplyCount, { group_count: 3 });
    // Null data is skipped and keeps the 3, unlike an object without "group_count", which sets the
    // badge to 0.
    post(pageEventApplyCount, null);
    expect(c.groupApplyCount).toBe(3);
    post(pageEventRefresh);
    await settle();
    expect(frames).toEqual([['get_apply_count', { user_name: 'bob', apply_type: '1' }]]);
    expect(bodies()).toEqual([]);
  });
});

describe('GroupController navigation', () => {
  it('a group opens its chat, and leaving it reloads the list but not the counts', async () => {
    await switchTab();
    frames.length = 0;
    // Not awaited yet: the promise settles after the chat page is popped, so waiting here would
    // hang.
    const left = c.toChat(c.groups[1]);
    expect(Nav.currentRoute).toBe('/chat/chat');
    expect(Nav.top?.args).toEqual([true, 'G_1']);
    // Changed while the chat is open, so the drop from four groups to one can come only from the
    // reload on return.
    app.http.handler = reply({ Code: 0, Data: [groups[0]] });
    Nav.pop();
    await left;
    await settle();
    expect(bodies()).toHaveLength(2);
    expect(shown()).toEqual(['G_2']);
    expect(frames).toEqual([]);
  });

  it('closing the notifications asks the counts and loads the list again; the add page opens in group mode', async () => {
    await switchTab();
    frames.length = 0;
    const closed = c.toNewGroups();
    expect(Nav.currentRoute).toBe('/friend/newGroups');
    // Nothing is asked while the page is open; the counts and the list follow when it closes.
    expect(frames).toEqual([]);
    // An invitation accepted there: the server lists one more group.
    app.http.handler = reply({ Code: 0, Data: [...groups, { gid: 'G_9', group_name: 'New' }] });
    Nav.pop();
    await closed;
    await settle();
    expect(frames).toEqual([['get_apply_count', { user_name: 'bob', apply_type: '1' }]]);
    expect(bodies()).toEqual(['{"data":{"user_name":"bob"}}', '{"data":{"user_name":"bob"}}']);
    expect(shown()).toEqual(['G_2', 'G_1', 'G_3', 'G_4', 'G_9']);
    c.toAddGroup();
    expect(Nav.currentRoute).toBe('/friend/add');
    expect(Nav.top?.args).toBe(1);
  });
});
