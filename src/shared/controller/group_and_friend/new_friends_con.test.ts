import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deliver } from '@shared/api/socket_test_kit';
import { FriendDetailEntity } from '@shared/bean/friend_detail_entity';
import { UserInfoEntity } from '@shared/bean/user_info_entity';
import {
  settle,
  silenceConsole,
  startTestApp,
  type TestApp,
  bodiesTo,
  recordToasts,
  recordFrames,
} from '@shared/testing/test_app';
import { addApplyCount } from '@shared/api/friends';
import { countOf, decodeSocketEvent } from '@shared/api/socket_events';
import { pageEventApplyCount, pageEventRefresh } from '@shared/util/event_bus_util';
import { Nav } from '@shared/util/navigator';
import { NewFriendsController } from './new_friends_con';
import { startOnMain } from '@shared/testing/loose_nav';

let app: TestApp;
let toasts: string[];
/**
 * Each entry is the event name and its payload, in sending order.
 */
let frames: Array<[string, object]>;
let replies: Record<string, unknown>;

/**
 * One row for each direction as seen by bob: carol asked him, and he asked dave. The two rows
 * reach both branches of otherUser.
 */
const applications = [
  {
    id: 3,
    send_user_name: 'carol',
    to_user_name: 'bob',
    nick_name: 'Carol',
    remark: '我是 Carol',
    status: 0,
  },
  { id: 2, send_user_name: 'bob', to_user_name: 'dave', nick_name: 'Dave', remark: '', status: 1 },
];

const bodies = (path: string): string[] => bodiesTo(app, path);

function post(type: number, data: unknown = null): void {
  deliver(type, data);
}

beforeEach(async () => {
  vi.restoreAllMocks();
  silenceConsole();
  app = await startTestApp({ url: 'http://h:9900', serverId: 'K1' });
  app.service.setUserInfo(UserInfoEntity.fromJson({ mine: { user_name: 'bob', kefu: 0 } }));
  await settle();
  app.http.requests.length = 0;
  replies = {
    '/api/lottery/PostFNotificationList': { Code: 0, Message: '', Data: applications },
    '/api/lottery/PostUserInfo': { Code: 0, Message: '', Data: { user_name: 'carol', nick_name: 'Carol' } },
  };
  app.http.handler = (req) => ({
    status: 200,
    text: JSON.stringify(replies[new URL(req.url).pathname] ?? { Code: 0, Message: '' }),
  });
  toasts = recordToasts();
  frames = recordFrames();
  startOnMain(['/friend/newFriends', '/friend/friendDetail']);
  void Nav.push('/friend/newFriends');
});

describe('NewFriendsController loading and counts', () => {
  let c: NewFriendsController;
  beforeEach(() => {
    c = new NewFriendsController();
  });
  afterEach(() => c.close());

  it('posts the bare user name, shows the rows in the server order, then asks the friend count', async () => {
    c.onReady();
    // Checked before any await: onReady has only started the request, so no reply can have arrived
    // yet.
    expect(c.isLoading).toBe(true);
    await settle();
    expect(bodies('/api/lottery/PostFNotificationList')).toEqual(['{"Data":"bob"}']);
    expect(c.isLoading).toBe(false);
    expect(c.list.map((a) => [a.nickName, a.remark])).toEqual([
      ['Carol', '我是 Carol'],
      ['Dave', ''],
    ]);
    // The kind travels as the text '0' here, while "add_apply_count" below carries the number 0.
    expect(frames).toEqual([['get_apply_count', { user_name: 'bob', apply_type: '0' }]]);
  });

  it('answers every count event with friend count 0 and the group count as received, never looping', async () => {
    c.onReady();
    await settle();
    // Removes the "get_apply_count" frame of the load, leaving the answers to the events.
    frames.length = 0;
    post(pageEventApplyCount, { friend_count: 3, group_count: 2 });
    post(pageEventApplyCount, { friend_count: '0', group_count: '2' });
    // With no group count in the data the count reads as 0 and is still answered, and so does the
    // text 'null' in the next event. Null data gives no count at all, so that event gets no
    // answer, and the refresh event is ignored for its type. Six events therefore give four
    // frames.
    post(pageEventApplyCount, { friend_count: 1 });
    post(pageEventApplyCount, { friend_count: 1, group_count: 'null' });
    post(pageEventApplyCount, null);
    post(pageEventRefresh, { friend_count: 1, group_count: 1 });
    await settle();
    const update = (g: number) => [
      'update_apply_count',
      { user_name: 'bob', friend_count: 0, group_count: g },
    ];
    // One frame per event, and none of our own frames raise another event.
    expect(frames).toEqual([update(2), update(2), update(0), update(0)]);
  });

  it('an empty or absent "Data" shows the empty list and still asks the count', async () => {
    // JSON.stringify drops a key whose value is undefined, so the second round sends a reply with
    // no "Data" key at all.
    for (const data of [[], undefined]) {
      replies['/api/lottery/PostFNotificationList'] = { Code: 0, Message: '', Data: data };
      frames.length = 0;
      const d = new NewFriendsController();
      d.onReady();
      await settle();
      expect([d.isLoading, d.list.length]).toEqual([false, 0]);
      expect(frames.map((f) => f[0])).toEqual(['get_apply_count']);
      // Each round closes its own controller; otherwise its subscription would outlive the test.
      d.close();
    }
  });

  // Both bodies end in the catch of getNotificationList, before setList and the count request. The
  // refusal's toast comes from the HTTP client; the malformed list is merely logged.
  it.each([
    ['a refusal', { Code: 1, Message: '用户不存在' }, ['用户不存在']],
    ['a "Data" that is not a list', { Code: 0, Message: '', Data: 'x' }, []],
  ])('%s keeps the loading display, asks no count, but still answers count events', async (_, body, t) => {
    replies['/api/lottery/PostFNotificationList'] = body;
    c.onReady();
    await settle();
    expect(c.isLoading).toBe(true);
    expect(toasts).toEqual(t);
    expect(frames).toEqual([]);
    post(pageEventApplyCount, { friend_count: 1, group_count: 4 });
    // The answer depends on the subscription made in onReady, which a failed load does not undo.
    expect(frames).toEqual([['update_apply_count', { user_name: 'bob', friend_count: 0, group_count: 4 }]]);
  });

  it('subscribes before the list arrives and sends nothing once closed', async () => {
    c.onReady();
    post(pageEventApplyCount, { friend_count: 1, group_count: 1 });
    expect(frames.map((f) => f[0])).toEqual(['update_apply_count']);
    // The list request is still under way here. When its reply arrives during settle(), the closed
    // check returns before the count request, and the later event finds no subscriber.
    c.close();
    frames.length = 0;
    await settle();
    post(pageEventApplyCount, { friend_count: 1, group_count: 1 });
    expect(frames).toEqual([]);
  });
});

describe('NewFriendsController rows', () => {
  let c: NewFriendsController;
  beforeEach(async () => {
    c = new NewFriendsController();
    c.onReady();
    await settle();
    // The list load is finished and forgotten, so a later list request would show up as a reload.
    app.http.requests.length = 0;
  });
  afterEach(() => c.close());

  it.each([
    ['a received request opens the sender', 0, 'carol'],
    ['a sent request opens the user asked', 1, 'dave'],
  ])('%s', async (_, row, other) => {
    await c.toFriendsPage(c.list[row]!);
    // "seach_name" is the key as it goes over the wire. For row 1 the sender is bob himself, so
    // the name sent is that of the user asked, dave.
    expect(bodies('/api/lottery/PostUserInfo')).toEqual([
      `{"data":{"user_name":"bob","seach_name":"${other}"}}`,
    ]);
    expect(Nav.currentRoute).toBe('/friend/friendDetail');
    expect(Nav.top?.args).toBeInstanceOf(FriendDetailEntity);
    // The stub answers with carol whichever name is asked, so even the dave row ends with carol:
    // the page receives the record from the reply, not data from the row.
    expect((Nav.top?.args as FriendDetailEntity).userName).toBe('carol');
    // The list is not reloaded for the profile.
    expect(bodies('/api/lottery/PostFNotificationList')).toEqual([]);
  });

  // The numeric user_name makes the profile parsing throw, and the catch logs it without a toast.
  // In both cases the push is never reached.
  it.each([
    ['a refusal shows the server message', { Code: 1, Message: '用户不存在' }, ['用户不存在']],
    ['a malformed profile shows nothing', { Code: 0, Message: '', Data: { user_name: 5 } }, []],
  ])('%s and opens nothing', async (_, body, t) => {
    replies['/api/lottery/PostUserInfo'] = body;
    await c.toFriendsPage(c.list[0]!);
    expect(toasts).toEqual(t);
    expect(Nav.currentRoute).toBe('/friend/newFriends');
  });
});

describe('application counts', () => {
  it('sends "add_apply_count" with the names and an integer kind', () => {
    addApplyCount(['carol'], 0);
    expect(frames).toEqual([['add_apply_count', { notice_users: ['carol'], apply_type: 0 }]]);
  });

  it('reads counts from their text form', () => {
    const read = (v: unknown) => countOf(v);
    expect([read(3), read('4'), read(''), read('null'), read('x'), read(undefined), read(2.5)]).toEqual([
      3, 4, 0, 0, 0, 0, 0,
    ]);
    expect(decodeSocketEvent('get_apply_count', {})).toEqual({
      type: pageEventApplyCount,
      counts: undefined,
      pushed: false,
      ring: false,
    });
  });
});
