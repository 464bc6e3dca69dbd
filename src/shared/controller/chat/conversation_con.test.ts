/*
 * Runs the conversation list controller on fake HTTP, a fake socket, an in-memory message table
 * and a fake clock, and checks the rows, the unread counter, the requests and the routes that
 * result. Data comes in two ways: friends and groups as HTTP replies, conversation lists and
 * messages as posted events. beforeEach renews the fixtures, and a case then calls start(), which
 * makes the controller and lets its first load finish. Replies changed before start() shape that
 * load; those changed later affect only the requests that follow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deliver } from '@shared/api/socket_test_kit';
import { ConversationEntity } from '@shared/bean/conversation_entity';
import { FriendDetailEntity } from '@shared/bean/friend_detail_entity';
import { memorySqlOpener } from '@shared/platform/sql_database_memory';
import { DatabaseHelper } from '@shared/util/database_helper';
import {
  EventBusUtil,
  pageEventChatLeft,
  pageEventConversationList,
  pageEventReceivedMessage,
  pageEventTabChanged,
} from '@shared/util/event_bus_util';
import { logIn, setUpLive, settle, type LiveKit } from '@shared/util/live_test_kit';
import { MySocket } from '@shared/util/my_socket';
import { Nav } from '@shared/util/navigator';
import { ToastUtil } from '@shared/util/toast_util';
import {
  MyConversationController,
  popAddFriend,
  popCreateGroup,
  popScan,
  previewText,
} from './conversation_con';

let kit: LiveKit;
let c: MyConversationController;
/**
 * What the scan callback resolves with; undefined means the scan was left without a result. The
 * callback reads it when called, so a case can set it after start().
 */
let scanned: string | undefined;
/** The tabs the list asked the main page to switch to. */
let selected: number[];
let toasts: string[];
/**
 * Reply data by the ending of the URL. An Error becomes a refusal with its message, still under
 * HTTP status 200; a path without an entry gets null data.
 */
let replies: Record<string, unknown>;

/**
 * alice has no memo name and shows as "Alice W", while carol's memo name wins over her nick name
 * and gives "Caro". The searches below depend on these display names.
 */
const friends = [
  { friend_name: 'alice', nick_name: 'Alice W', avatar: 'alice.png' },
  { friend_name: 'carol', nick_name: 'carol', memo_name: 'Caro' },
];
const groups = [{ gid: 'G_1', group_name: 'Team One', group_avatar: 'g1.png' }];

/**
 * A private row whose last message alice sent to bob, without a time or an unread count unless
 * given. A field passed as undefined overrides the default, which is how a case leaves out
 * "rec_type".
 */
function row(fields: Record<string, unknown>): Record<string, unknown> {
  return {
    rec_type: '0',
    send_user_name: 'alice',
    rec_name: 'bob',
    msg_type: '0',
    msg_text: 'hi',
    ...fields,
  };
}

/** The "conversation" frames bob's client wrote. */
function conversationFrames(): string[] {
  // Reads the newest channel only, so the count starts again from zero after a reconnect.
  return kit.channels.last.sent.filter((f) => f.startsWith('42["conversation"'));
}

/** The bodies as written, so that the order of their keys is checked too. */
function rawBodies(path: string): string[] {
  return kit.http.requests.filter((r) => r.url.endsWith(path)).map((r) => r.body);
}

function post(type: number, data: unknown): void {
  deliver(type, data);
}

/**
 * The two names are the sender and receiver of the last message, not the peer: ['bob', 'carol', 7]
 * is bob's chat with carol, last written to by bob.
 */
function shown(): Array<[string | undefined, string | undefined, number | undefined]> {
  return c.conversations.map((r) => [r.sendUserName, r.recName, r.unreadMsgCount]);
}

/**
 * The controller gets its scan and its tab switch as callbacks, so no camera or main page is
 * needed. settle() lets the replies of the first load arrive before the case goes on.
 */
async function start(): Promise<void> {
  c = new MyConversationController(
    async () => scanned,
    (i) => selected.push(i),
  );
  c.onReady();
  await settle();
}

beforeEach(async () => {
  // Has to come before the socket opens: timers made earlier would run on the real clock, and the
  // keep-alive and the delayed reload could not be stepped by hand.
  vi.useFakeTimers();
  kit = await setUpLive();
  logIn(kit.service, { user_name: 'bob' });
  await MySocket.initSocket();
  await settle();
  DatabaseHelper.setPlatform(memorySqlOpener);
  replies = { '/api/lottery/PostFriendList': friends, '/api/lottery/PostGroupList': groups };
  // Drops any request made while logging in, so that the cases count the controller's requests
  // alone.
  kit.http.requests.length = 0;
  kit.http.handler = (req) => {
    const path = Object.keys(replies).find((p) => req.url.endsWith(p));
    const reply = path ? replies[path] : null;
    if (reply instanceof Error)
      return { status: 200, text: JSON.stringify({ Code: 1, Message: reply.message }) };
    return { status: 200, text: JSON.stringify({ Code: 0, Data: reply, Message: '' }) };
  };
  toasts = [];
  vi.spyOn(ToastUtil, 'showToast').mockImplementation((t) => void toasts.push(t));
  // Nav keeps its stack statically, so pages left by the previous case would otherwise still be on
  // top. The routes build nothing, since the cases compare only names and arguments.
  Nav.stack = [];
  const none = () => null;
  Nav.setRoutes({
    '/main': none,
    '/chat/chat': none,
    '/friend/createGroup': none,
    '/friend/add': none,
    '/friend/groupDetail': none,
    '/friend/friendDetail': none,
  });
  void Nav.offAllNamed('/main');
  scanned = undefined;
  selected = [];
});

afterEach(() => {
  // c is still undefined if setup fails before the first start(). The real clock comes back last,
  // so the controller and the socket shut down on the clock their timers were made with.
  c?.close();
  MySocket.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('loading', () => {
  it('asks for friends, then groups, then the conversation list', async () => {
    await start();
    // The friend request carries the bare account name under "Data", the group request an object
    // under "data"; the comparison pins both forms. The conversation list is asked for over the
    // socket, so it is not among the HTTP requests.
    expect(kit.http.requests.map((r) => [new URL(r.url).pathname, JSON.parse(r.body)])).toEqual([
      ['/api/lottery/PostFriendList', { Data: 'bob' }],
      ['/api/lottery/PostGroupList', { data: { user_name: 'bob' } }],
    ]);
    expect(conversationFrames()).toEqual(['42["conversation",{"user_name":"bob"}]']);
    expect(c.loading).toBe(false);
    expect(c.friends.map((f) => f.nickName)).toEqual(['Alice W', 'Caro']);
  });

  it('stops at a refused friend list: toast, no group list, no conversation request, still loading', async () => {
    replies['/api/lottery/PostFriendList'] = new Error('用户不存在');
    await start();
    expect(toasts).toEqual(['用户不存在']);
    // The steps run one after another, so the refused first one holds back both the group request
    // and the socket frame.
    expect(kit.http.requests).toHaveLength(1);
    expect(conversationFrames()).toEqual([]);
    expect(c.loading).toBe(true);
  });

  it('keeps the friends when the group list is refused', async () => {
    replies['/api/lottery/PostGroupList'] = new Error('x');
    await start();
    // The friends do not depend on the outcome of the group request, whereas the conversation
    // request needs both lists.
    expect(c.friends).toHaveLength(2);
    expect(conversationFrames()).toEqual([]);
  });

  it('reloads everything on every tab switch', async () => {
    await start();
    post(pageEventTabChanged, null);
    await settle();
    // Two requests come from start() and two from the tab switch; the socket frames double in the
    // same way.
    expect(kit.http.requests).toHaveLength(4);
    expect(conversationFrames()).toHaveLength(2);
  });
});

describe('after a reconnect', () => {
  it('asks for the conversation list again once the new connection\'s "app_login" is answered', async () => {
    // Gives the first connection a login to repeat: the replacement has to write the same payload
    // again, ahead of the list request.
    MySocket.send('app_login', { user_name: 'bob', kefu: 0 });
    await start();
    // The keep-alive goes unanswered: the connection is replaced and logs in again.
    vi.advanceTimersByTime(11_000);
    await settle();
    // The newest channel is now the replacement, and the list has not yet been asked for on it.
    expect(conversationFrames()).toEqual([]);
    // This incoming frame releases the list request. Asking earlier could put the request ahead of
    // the login on the new connection.
    kit.channels.last.receive('3');
    await settle();
    expect(kit.channels.last.sent.filter((f) => f.startsWith('42[')).slice(0, 2)).toEqual([
      '42["app_login",{"user_name":"bob","kefu":0}]',
      '42["conversation",{"user_name":"bob"}]',
    ]);
  });
});

describe('the conversation list', () => {
  it('shows rows newest first, drops rows without "rec_type", and sums the unread not sent by the user', async () => {
    await start();
    post(pageEventConversationList, [
      row({ create_time: 100, unread_msg_count: 2 }),
      row({ rec_type: undefined, send_user_name: 'x', create_time: 900, unread_msg_count: 50 }),
      row({
        rec_type: '1',
        rec_name: 'G_1',
        send_user_name: 'dan',
        create_time: '300',
        unread_msg_count: 120,
      }),
      // The user sent the last message: its count is the peer's unread.
      row({ send_user_name: 'bob', rec_name: 'carol', create_time: 200, unread_msg_count: 7 }),
    ]);
    await settle();
    // The group's time arrives as text and still sorts with the numbers: 300, 200, 100. The row
    // without "rec_type" is gone although its 900 is the latest.
    expect(shown()).toEqual([
      ['dan', 'G_1', 120],
      ['bob', 'carol', 7],
      ['alice', 'bob', 2],
    ]);
    // 120 + 2: carol's 7 is left out because bob sent that last message, and the dropped row's 50
    // does not count either.
    expect(kit.service.unreadCount).toBe(122);
    expect(c.loading).toBe(false);
  });

  it('keeps the readable rows of a list with an unreadable one', async () => {
    await start();
    post(pageEventConversationList, [row({ unread_msg_count: 'many' }), row({ create_time: 5 })]);
    // A count of 'many' costs that row only. The other row has no count, which stays undefined
    // rather than becoming 0.
    expect(shown()).toEqual([['alice', 'bob', undefined]]);
  });

  // These answers say nothing about which conversations exist, while an empty list says there are
  // none. Treating them alike would wipe the rows on one bad answer.
  it.each([
    ['no data', undefined],
    ['null data', null],
    ['only unreadable rows', [row({ unread_msg_count: 'many' }), 'x']],
  ])('keeps the list as it is for an answer with %s; an empty list empties it', async (_name, data) => {
    await start();
    post(pageEventConversationList, [row({ create_time: 5, unread_msg_count: 2 })]);
    post(pageEventConversationList, data);
    expect(shown()).toEqual([['alice', 'bob', 2]]);
    expect(kit.service.unreadCount).toBe(2);
    post(pageEventConversationList, []);
    expect(shown()).toEqual([]);
  });

  it.each([
    ['Alice', [['alice', 'bob']]],
    ['Caro', [['bob', 'carol']]],
    ['Team', [['dan', 'G_1']]],
    ['alice', []], // case-sensitive, and the friend's display name, not the account name
    [
      '',
      [
        ['dan', 'G_1'],
        ['bob', 'carol'],
        ['alice', 'bob'],
        ['eve', 'bob'],
      ],
    ],
  ])('search %j shows the matching rows and sums their unread', async (text, expected) => {
    await start();
    post(pageEventConversationList, [
      row({ rec_type: '1', rec_name: 'G_1', send_user_name: 'dan', create_time: 4, unread_msg_count: 3 }),
      row({ send_user_name: 'bob', rec_name: 'carol', create_time: 3, unread_msg_count: 7 }),
      row({ create_time: 2, unread_msg_count: 2 }),
      // Not a friend: only the empty search shows it.
      row({ send_user_name: 'eve', create_time: 1, unread_msg_count: 1 }),
    ]);
    c.onChanged(text);
    await settle();
    expect(c.conversations.map((r) => [r.sendUserName, r.recName])).toEqual(expected);
    // "Caro" gives 0 although its row holds 7, since bob sent the last message there. By the same
    // rule the empty search gives 3 + 2 + 1 = 6.
    const sums: Record<string, number> = { Alice: 2, Caro: 0, Team: 3, alice: 0, '': 6 };
    expect(kit.service.unreadCount).toBe(sums[text]);
  });

  it('shows the whole list again when a list arrives during a search', async () => {
    await start();
    post(pageEventConversationList, [
      row({ create_time: 2 }),
      row({ rec_type: '1', rec_name: 'G_1', create_time: 1 }),
    ]);
    c.onChanged('Team');
    expect(c.conversations).toHaveLength(1);
    post(pageEventConversationList, [
      row({ create_time: 2 }),
      row({ rec_type: '1', rec_name: 'G_1', create_time: 1 }),
    ]);
    // The second list equals the first, so the step from one row to two can come only from the
    // search being dropped.
    expect(c.conversations).toHaveLength(2);
    expect(c.searchText).toBe('');
  });
});

describe('previews', () => {
  it.each([
    ['1', '[图片]'],
    ['10', '[图片]'],
    ['2', '[红包]'],
    ['3', '[名片]'],
    ['5', '[骰子]'],
    ['6', '[转账]'],
    ['7', '[视频]'],
    ['0', 'hi'],
    ['4', 'hi'],
    // A sender-chosen kind that names an object property is still just text.
    ['constructor', 'hi'],
    ['toString', 'hi'],
  ])('"msg_type" %j shows %j', (msgType, expected) => {
    // The text is 'hi' in every case, so a label replaces it and a kind without a label falls back
    // to it.
    expect(previewText(ConversationEntity.fromJson(row({ msg_type: msgType })))).toBe(expected);
  });
});

describe('delivered messages', () => {
  // The time is fixed because the stored msgId is compared with it as text.
  const message = (fields: Record<string, unknown>) => ({
    send_user_name: 'alice',
    send_show_name: 'Alice',
    rec_name: 'bob',
    rec_type: '0',
    msg_type: 0,
    msg_text: 'hello',
    create_time: 1700000000123,
    score: 9,
    ...fields,
  });

  // Filing goes on after the event was handled, and no promise for it reaches the case, so the
  // table is polled. vi.waitFor moves the fake clock itself between tries. It stops at the first
  // row, so a case that expects two has to wait for them on its own.
  async function storedRows(): Promise<unknown[]> {
    await vi.waitFor(async () => {
      const rows = await (await new DatabaseHelper().db).all('SELECT * FROM message1');
      expect(rows.length).toBeGreaterThan(0);
    });
    return (await new DatabaseHelper().db).all('SELECT msgId, chatUserId, chatType FROM message1');
  }

  it('makes the only row, with one unread, when the list is empty, and files the message', async () => {
    await start();
    post(pageEventReceivedMessage, message({}));
    expect(shown()).toEqual([['alice', 'bob', 1]]);
    // chatUserId joins the account and the peer, which keeps bob's chats apart from those of
    // another account in the same table.
    expect(await storedRows()).toEqual([
      { msgId: '1700000000123', chatUserId: 'message_bob_alice', chatType: '0' },
    ]);
  });

  it('inserts a row at the top for a conversation without a row, and files a group message under the group', async () => {
    await start();
    post(pageEventConversationList, [row({ send_user_name: 'carol', create_time: 1 })]);
    post(pageEventReceivedMessage, message({ rec_type: '1', rec_name: 'G_1', send_user_name: 'dan' }));
    expect(shown()).toEqual([
      ['dan', 'G_1', 1],
      ['carol', 'bob', undefined],
    ]);
    // Still only the frame from start(): the new row is built from the message itself, without
    // asking for the list.
    expect(conversationFrames()).toHaveLength(1);
    // A group message is filed under the group's id from "rec_name", not under its sender dan;
    // otherwise one group's history would be split by member.
    expect(await storedRows()).toEqual([
      { msgId: '1700000000123', chatUserId: 'message_bob_G_1', chatType: '1' },
    ]);
  });

  it('asks for the whole list again for a known conversation, unless a chat room is on top', async () => {
    await start();
    post(pageEventConversationList, [row({ create_time: 1, unread_msg_count: 1 })]);
    // The user's own message to alice, delivered back: it matches alice's row by "rec_name".
    post(pageEventReceivedMessage, message({ send_user_name: 'bob', rec_name: 'alice' }));
    // One frame is from start() and one from this message. The row keeps its count of 1 until an
    // answer arrives, rather than being counted up here.
    expect(conversationFrames()).toHaveLength(2);
    expect(shown()).toEqual([['alice', 'bob', 1]]);
    void Nav.push('/chat/chat', [false, 'alice']);
    post(pageEventReceivedMessage, message({ create_time: 1700000000999 }));
    // With the room on top, alice's message causes no third request and adds nothing to her unread
    // count.
    expect(conversationFrames()).toHaveLength(2);
    expect(shown()).toEqual([['alice', 'bob', 1]]);
    // Both are filed, whatever the list did.
    await vi.waitFor(async () =>
      expect(await (await new DatabaseHelper().db).all('SELECT chatUserId FROM message1')).toEqual([
        { chatUserId: 'message_bob_alice' },
        { chatUserId: 'message_bob_alice' },
      ]),
    );
  });

  it('keeps a row made during a search when the search text changes', async () => {
    await start();
    post(pageEventConversationList, [
      row({ rec_type: '1', rec_name: 'G_1', send_user_name: 'dan', create_time: 1 }),
    ]);
    c.onChanged('Team');
    post(pageEventReceivedMessage, message({ send_user_name: 'carol' }));
    // The new row goes to the top even though it does not match the search "Team".
    expect(shown()).toEqual([
      ['carol', 'bob', 1],
      ['dan', 'G_1', undefined],
    ]);
    // Entering the same text filters again and hides carol. The searches after it find her, so the
    // row was also added to the full list and not just to the rows on show.
    c.onChanged('Team');
    expect(shown()).toEqual([['dan', 'G_1', undefined]]);
    c.onChanged('Caro');
    expect(shown()).toEqual([['carol', 'bob', 1]]);
    c.onChanged('');
    expect(shown()).toEqual([
      ['carol', 'bob', 1],
      ['dan', 'G_1', undefined],
    ]);
  });

  it("a row made during a search for the user's own message replaces only that conversation's row", async () => {
    await start();
    post(pageEventConversationList, [
      row({ rec_type: '1', rec_name: 'G_1', send_user_name: 'dan', create_time: 3 }),
      row({ send_user_name: 'alice', rec_name: 'bob', create_time: 2, unread_msg_count: 2 }),
      row({ send_user_name: 'carol', rec_name: 'bob', create_time: 1 }),
    ]);
    c.onChanged('Team');
    // Sent from another device of the user: it matches no shown row.
    post(pageEventReceivedMessage, message({ send_user_name: 'bob', rec_name: 'carol' }));
    c.onChanged('');
    // carol's old row reads ['carol', 'bob'] and the new one ['bob', 'carol'], yet they are one
    // conversation, so three rows remain and not four. alice's row names bob as well and has to
    // stay, so a match on bob's own name must not count.
    expect(shown()).toEqual([
      ['bob', 'carol', 1],
      ['dan', 'G_1', undefined],
      ['alice', 'bob', 2],
    ]);
  });

  it('ignores an unreadable message without filing it', async () => {
    await start();
    // An object where "extras" should be text makes the whole message unreadable, not just that
    // field.
    post(pageEventReceivedMessage, message({ extras: { not: 'text' } }));
    expect(c.conversations).toEqual([]);
    // A write that had been started would need time to show up, so the empty table means something
    // only after this wait.
    await settle();
    expect(await (await new DatabaseHelper().db).all('SELECT * FROM message1')).toEqual([]);
  });
});

describe('opening a chat', () => {
  // The room opens on the other side of the chat: the sender if the message came in, the receiver
  // if bob sent it. A group goes by its id, whoever wrote last.
  it.each([
    [row({ send_user_name: 'alice', rec_name: 'bob' }), [false, 'alice']],
    [row({ send_user_name: 'bob', rec_name: 'carol' }), [false, 'carol']],
    [row({ rec_type: '1', rec_name: 'G_1', send_user_name: 'dan' }), [true, 'G_1']],
  ])('opens the room of %j with %j', async (json, args) => {
    await start();
    // Not awaited, because the call settles only once the room has been left.
    void c.toChatPage(ConversationEntity.fromJson(json), 0);
    expect(Nav.top?.name).toBe('/chat/chat');
    expect(Nav.top?.args).toEqual(args);
  });

  it('on return clears the row, sets the counter to the sum of all rows, and reloads 300 ms later', async () => {
    await start();
    post(pageEventConversationList, [
      row({ create_time: 3, unread_msg_count: 4 }),
      row({ send_user_name: 'bob', rec_name: 'carol', create_time: 2, unread_msg_count: 7 }),
      row({ rec_type: '1', rec_name: 'G_1', create_time: 1, unread_msg_count: 5 }),
    ]);
    const opened = c.toChatPage(c.conversations[0], 0);
    Nav.pop();
    await opened;
    await settle();
    // Only the opened row falls from 4 to 0; the other two keep their counts.
    expect(shown().map((r) => r[2])).toEqual([0, 7, 5]);
    // Leaving a room counts the rows whose last message the user sent too.
    expect(kit.service.unreadCount).toBe(12);
    // Filtering again takes the rows from the full list, so the 0 has to be stored there too;
    // otherwise the old 4 would come back.
    c.onChanged('Alice');
    expect(shown()).toEqual([['alice', 'bob', 0]]);
    const before = kit.http.requests.length;
    // The two steps, 299 and then 1, pin the delay to exactly 300 ms.
    vi.advanceTimersByTime(299);
    expect(kit.http.requests.length).toBe(before);
    vi.advanceTimersByTime(1);
    await settle();
    // The friend and group lists are the two requests; the conversation list is the second socket
    // frame.
    expect(kit.http.requests.length).toBe(before + 2);
    expect(conversationFrames()).toHaveLength(2);
  });

  it('leaving a room opened elsewhere (the friends tab) clears its row and sets the counter to the sum', async () => {
    await start();
    post(pageEventConversationList, [
      row({ send_user_name: 'alice', rec_name: 'bob', create_time: 3, unread_msg_count: 1 }),
      row({ rec_type: '1', rec_name: 'G_1', create_time: 1, unread_msg_count: 5 }),
    ]);
    expect(kit.service.unreadCount).toBe(6);
    // The room was not opened through toChatPage, so this event is what tells the list that it
    // closed. Its target 'alice' has to find the row ['alice', 'bob'].
    EventBusUtil.getInstance().post({ type: pageEventChatLeft, isGroup: false, target: 'alice' });
    expect(shown().map((r) => r[2])).toEqual([0, 5]);
    expect(kit.service.unreadCount).toBe(5);
    const before = kit.http.requests.length;
    vi.advanceTimersByTime(300);
    await settle();
    // This way of leaving a room ends in the same delayed reload of friends and groups.
    expect(kit.http.requests.length).toBe(before + 2);
    // Another room, or one without a row, leaves the rows as they are.
    EventBusUtil.getInstance().post({ type: pageEventChatLeft, isGroup: true, target: 'G_9' });
    expect(shown().map((r) => r[2])).toEqual([0, 5]);
  });

  it('clears the opened conversation when the list shrank below the tapped position meanwhile', async () => {
    await start();
    post(pageEventConversationList, [
      row({ create_time: 2, unread_msg_count: 1 }),
      row({ send_user_name: 'carol', create_time: 1, unread_msg_count: 3 }),
    ]);
    // carol is opened at position 1, but the next list has only position 0. The row to clear
    // therefore has to be found by its conversation; by position it would be missed and keep its
    // 4.
    const opened = c.toChatPage(c.conversations[1], 1);
    post(pageEventConversationList, [row({ send_user_name: 'carol', create_time: 5, unread_msg_count: 4 })]);
    Nav.pop();
    await opened;
    expect(shown()).toEqual([['carol', 'bob', 0]]);
  });
});

describe('the plus menu', () => {
  it('switches to the groups tab only when a group was created', async () => {
    await start();
    // Left pending on purpose: checkPop waits here for the result that the page is popped with.
    let done = c.checkPop(popCreateGroup);
    expect(Nav.top?.name).toBe('/friend/createGroup');
    Nav.pop(0);
    await done;
    done = c.checkPop(popCreateGroup);
    Nav.pop(1);
    await done;
    // The pop with 0 adds nothing and the pop with 1 adds the single 2, so the result decides and
    // not the return itself.
    expect(selected).toEqual([2]);
  });

  it('a list closed while the group was made switches no tab: its main page is gone', async () => {
    await start();
    const done = c.checkPop(popCreateGroup);
    // Closes the list while checkPop is still waiting, then the page returns the same 1 that
    // switches the tab in the case above.
    c.close();
    Nav.pop(1);
    await done;
    expect(selected).toEqual([]);
  });

  it('opens the add page in friend mode', async () => {
    await start();
    // Can be awaited with the page still open: unlike creating a group, adding a friend has no
    // result to wait for.
    await c.checkPop(popAddFriend);
    expect([Nav.top?.name, Nav.top?.args]).toEqual(['/friend/add', 0]);
  });

  it('opens the group profile for a scanned group id', async () => {
    await start();
    replies['/api/lottery/PostUserGroupInfo'] = { gid: 'G_77', groupname: 'g' };
    scanned = 'G_77';
    await c.checkPop(popScan);
    expect(rawBodies('/api/lottery/PostUserGroupInfo')).toEqual([
      '{"Data":{"user_name":"bob","gid":"G_77"}}',
    ]);
    // The lookup comes first, but the group page is handed only the id, whereas the user profile
    // below gets the whole entity.
    expect([Nav.top?.name, Nav.top?.args]).toEqual(['/friend/groupDetail', 'G_77']);
  });

  it('opens the user profile for any other scanned text', async () => {
    await start();
    replies['/api/lottery/PostUserInfo'] = { user_name: 'zed', nick_name: 'Zed' };
    scanned = 'zed';
    await c.checkPop(popScan);
    // Comparing the raw text pins the key "seach_name" as it is sent, the order of the keys, and
    // the lower-case "data" where the group lookup has "Data".
    expect(rawBodies('/api/lottery/PostUserInfo')).toEqual([
      '{"data":{"user_name":"bob","seach_name":"zed"}}',
    ]);
    expect(Nav.top?.name).toBe('/friend/friendDetail');
    expect((Nav.top?.args as FriendDetailEntity).nickName).toBe('Zed');
  });

  it('only shows the toast for a refused lookup, and does nothing when the scan was left', async () => {
    await start();
    replies['/api/lottery/PostUserInfo'] = new Error('用户不存在');
    scanned = 'zed';
    await c.checkPop(popScan);
    expect(toasts).toEqual(['用户不存在']);
    // The profile opens only after a successful lookup, so a refusal leaves the main page on top.
    expect(Nav.top?.name).toBe('/main');
    scanned = undefined;
    const before = kit.http.requests.length;
    await c.checkPop(popScan);
    // An undefined scan ends before any lookup is sent, so the count does not move.
    expect(kit.http.requests.length).toBe(before);
  });
});
