/*
 * Drives chat rooms with scripted HTTP replies and pushed page events, then checks the requests,
 * socket frames, prompts and message rows that come out. Opening a room already requests its first
 * page, so a test sets the reply for a path first, opens the room, delivers events and only then
 * reads the controller. The kit is built anew before each test and the shared socket is disposed
 * after it, so recorded bodies, frames and notices belong to one test. Within a test they add up
 * over all rooms opened, which is why several checks compare against a count taken earlier.
 * Message lists run newest first, and the paging cursor is text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deliver as deliverEvent } from '@shared/api/socket_test_kit';
import { GroupDetailEntity } from '@shared/bean/group_detail_entity';
import { MessageEntity } from '@shared/bean/message_entity';
import { DatabaseHelper } from '@shared/util/database_helper';
import {
  pageEventChatLeft,
  pageEventFriendDeleted,
  pageEventGroupOut,
  pageEventLoggedInAgain,
  pageEventMessageRefused,
  pageEventReadMark,
  pageEventReceivedMessage,
  pageEventRetractAnswer,
  pageEventRetracted,
} from '@shared/util/event_bus_util';
import { appLogin } from '@shared/api/account';
import { MySocket } from '@shared/util/my_socket';
import { ChatController } from './chat_con';
import { ConversationController } from './conversation_con';
import {
  flush,
  msg,
  ok,
  openRoom,
  page,
  sentEvents,
  sentFrames,
  setUpChat,
  type ChatKit,
} from './chat_test_kit';

/**
 * The helpers below read this when they are called, not when they are defined. They therefore work
 * only inside a test, after the setup step has assigned it.
 */
let kit: ChatKit;

beforeEach(async () => {
  kit = await setUpChat();
});

// Runs after a failing test too, so what a test swaps out cannot leak. The reconnect test pins the
// random source and installs fake timers; were the fake clock kept, the real waits of 120 ms in
// the scrolling test would never end.
afterEach(() => {
  MySocket.dispose();
  MySocket.random = Math.random;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const historyBodies = (): unknown[] => kit.http.bodiesOf('/api/lottery/getMessages');
/** The bodies as written, so that the order of their keys is checked too. */
const rawBodies = (path: string): string[] =>
  kit.http.requests.filter((r) => r.url.endsWith(path)).map((r) => r.body);
/**
 * A row without a number reads as 0 here, so it stays visible in the result instead of dropping
 * out of the comparison.
 */
const scores = (c: ChatController): number[] => c.messages.map((m) => m.score ?? 0);
/**
 * Lists the numbers in the order the frames were sent, so a check on this list also fixes the
 * order of the marks.
 */
const readMarks = (): number[] => sentEvents(kit, 'score').map((e) => e.payload['my_score'] as number);
const deliver = (data: unknown): void => deliverEvent(pageEventReceivedMessage, data);
const appLoginFrame = '42["app_login",{"user_name":"alice","kefu":0}]';

describe('history pages', () => {
  it('asks for the newest page with "-1", then continues from the smallest number loaded', async () => {
    // The reply depends on the cursor sent: "-1" gives 120 to 101, "101" gives 100 to 81, anything
    // else gives nothing. The cursor thus moves from "-1" to "101" to "81", and the third request,
    // sent with "81", finds an empty page.
    kit.replies.set('/api/lottery/getMessages', (b) => {
      const score = (b['data'] as Record<string, string>)['score'];
      return ok(score === '-1' ? page(120, 101) : score === '101' ? page(100, 81) : []);
    });
    const c = await openRoom(kit, false, 'bob');
    expect(c.score).toBe('101');
    expect(c.isLoading).toBe(false);
    await c.getChatMessageList({ ref: false });
    expect(historyBodies()).toEqual([
      { data: { pageSize: '20', user_name: 'alice', message_type: '0', target_name: 'bob', score: '-1' } },
      { data: { pageSize: '20', user_name: 'alice', message_type: '0', target_name: 'bob', score: '101' } },
    ]);
    expect(rawBodies('/api/lottery/getMessages')[1]).toBe(
      '{"data":{"pageSize":"20","user_name":"alice","message_type":"0","target_name":"bob","score":"101"}}',
    );
    expect(c.score).toBe('81');
    expect(scores(c)).toEqual(page(120, 81).map((m) => m['score']));
    // An empty older page adds nothing and keeps the cursor.
    await c.getChatMessageList({ ref: false });
    expect(c.score).toBe('81');
    expect(c.messages).toHaveLength(40);
  });

  it('a group room asks with "message_type" "1" and its gid; a reload starts again at "-1" and drops older pages', async () => {
    kit.replies.set('/api/lottery/getMessages', (b) => {
      const score = (b['data'] as Record<string, string>)['score'];
      return ok(score === '-1' ? page(60, 41, { rec_type: '1', rec_name: 'G_1' }) : page(40, 21));
    });
    const c = await openRoom(kit, true, 'G_1');
    await c.getChatMessageList({ ref: false });
    expect(c.messages).toHaveLength(40);
    // A plain reload replaces the list, so the 40 rows shrink to the 20 of the newest page. The
    // cursor has to go back to "41" with them: if it stayed at the older page's smallest number,
    // the next pull would skip the rows from 40 down to there that were just dropped.
    await c.getChatMessageList({ ref: true });
    const bodies = historyBodies() as Array<{ data: Record<string, string> }>;
    expect(bodies.map((b) => [b.data['message_type'], b.data['target_name'], b.data['score']])).toEqual([
      ['1', 'G_1', '-1'],
      ['1', 'G_1', '41'],
      ['1', 'G_1', '-1'],
    ]);
    expect(c.messages).toHaveLength(20);
    expect(c.score).toBe('41');
  });

  // A null "Data" counts as an empty page and ends the loading. That differs from a "Data" of the
  // wrong shape, which leaves the loading flag set.
  it('an empty first page leaves the list empty, the cursor "-1", sends no read mark and ends the loading', async () => {
    kit.replies.set('/api/lottery/getMessages', () => ok(null));
    const c = await openRoom(kit, false, 'bob');
    expect(c.messages).toEqual([]);
    expect(c.score).toBe('-1');
    expect(c.isLoading).toBe(false);
    expect(sentEvents(kit, 'score')).toEqual([]);
  });

  it('a refused reply is read like any other and shows no toast; a "Data" that is no list keeps the skeleton', async () => {
    kit.replies.set('/api/lottery/getMessages', () => ({
      status: 200,
      text: JSON.stringify({ Code: 1, Message: 'no', Data: page(3, 1) }),
    }));
    const refused = await openRoom(kit, false, 'bob');
    expect(scores(refused)).toEqual([3, 2, 1]);
    // Replacing the reply affects later requests only. The first room has its rows already, so the
    // second room alone meets the object that stands where a list is expected.
    kit.replies.set('/api/lottery/getMessages', () => ok({ not: 'a list' }));
    const broken = await openRoom(kit, false, 'carol');
    expect(broken.isLoading).toBe(true);
    expect(broken.messages).toEqual([]);
  });
});

describe('asking for older pages', () => {
  it('asks nothing older before a page is loaded, and an empty older page sends no read mark', async () => {
    kit.replies.set('/api/lottery/getMessages', () => ok([]));
    const c = await openRoom(kit, false, 'bob');
    // The first live message of an empty room: a pull now must not ask for "-1" again.
    deliver(msg(7));
    await c.getChatMessageList({ ref: false });
    expect(historyBodies()).toHaveLength(1);
    expect(scores(c)).toEqual([7]);

    // Here a page was loaded, so a pull does ask for older rows, with cursor "1". The empty answer
    // must leave the list and the number of read marks as they were.
    kit.replies.set('/api/lottery/getMessages', (b) =>
      ok((b['data'] as Record<string, string>)['score'] === '-1' ? page(2, 1) : []),
    );
    const short = await openRoom(kit, false, 'carol');
    const marks = readMarks().length;
    await short.getChatMessageList({ ref: false });
    // The bodies cover both rooms: the first "-1" opened bob's room, the second opened carol's,
    // and the "1" is carol's pull. Bob's pull left no trace.
    expect(historyBodies().map((b) => (b as { data: { score: string } }).data.score)).toEqual([
      '-1',
      '-1',
      '1',
    ]);
    expect(readMarks().length).toBe(marks);
    expect(scores(short)).toEqual([2, 1]);
  });
});

describe('read marks', () => {
  it('after a page: oldest first, every unread message of others, and always the newest', async () => {
    // The page is newest first, while the marks go out from the bottom up. 5 counts as unread
    // because its flag is null, 6 is the user's own, 7 is sent, 8 is already read, 9 is sent. 10
    // is the user's own too, yet it is marked because it is the newest, giving 5, 7, 9, 10.
    kit.replies.set('/api/lottery/getMessages', () =>
      ok([
        msg(10, { send_user_name: 'alice', rec_name: 'bob', is_read: 0 }),
        msg(9, { is_read: 0 }),
        msg(8, { is_read: 1 }),
        msg(7, { is_read: 0 }),
        msg(6, { send_user_name: 'alice', rec_name: 'bob', is_read: 0 }),
        msg(5, { is_read: null }),
      ]),
    );
    await openRoom(kit, false, 'bob');
    expect(readMarks()).toEqual([5, 7, 9, 10]);
    // Index 3 is the mark for 10, a message alice sent herself, hence "status" false. The first
    // mark, for 5, concerns a message from someone else and carries true.
    expect(sentFrames(kit, 'score')[3]).toBe(
      '42["score",{"type":"0","user_name":"alice","target_name":"bob","my_score":10,"target_score":10,"status":false}]',
    );
    expect(sentEvents(kit, 'score')[0].payload['status']).toBe(true);
  });

  it("answers every delivered message with this room's type and target, but shows only its own", async () => {
    kit.replies.set('/api/lottery/getMessages', () => ok([]));
    const c = await openRoom(kit, false, 'bob');
    // Only 31 and 32 run between alice and bob. 33 goes to carol, 34 comes from carol and 35 is
    // addressed to a group, so none of them gets a row, though all five are marked under bob's
    // name. "status" is false for 32 and 33, the two that alice sent.
    deliver(msg(31, { send_user_name: 'bob', rec_name: 'alice' }));
    deliver(msg(32, { send_user_name: 'alice', rec_name: 'bob' }));
    deliver(msg(33, { send_user_name: 'alice', rec_name: 'carol' }));
    deliver(msg(34, { send_user_name: 'carol', rec_name: 'alice' }));
    deliver(msg(35, { send_user_name: 'bob', rec_name: 'G_9', rec_type: '1' }));
    expect(scores(c)).toEqual([32, 31]);
    expect(sentFrames(kit, 'score')).toEqual(
      [31, 32, 33, 34, 35].map(
        (s, i) =>
          `42["score",{"type":"0","user_name":"alice","target_name":"bob","my_score":${s},"target_score":${s},"status":${i === 1 || i === 2 ? 'false' : 'true'}}]`,
      ),
    );
  });

  it('a group room shows the group\'s messages and marks with type "1"', async () => {
    kit.replies.set('/api/lottery/getMessages', () => ok([]));
    const c = await openRoom(kit, true, 'G_1');
    // In a group the receiver's name and type decide, not the sender: dave's message is shown
    // because it is addressed to G_1. The one-to-one message from bob gets no row but is still
    // marked, under the group's type and target.
    deliver(msg(7, { send_user_name: 'dave', rec_name: 'G_1', rec_type: '1' }));
    deliver(msg(8, { send_user_name: 'bob', rec_name: 'alice' }));
    expect(scores(c)).toEqual([7]);
    expect(
      sentEvents(kit, 'score').map((e) => [
        e.payload['type'],
        e.payload['target_name'],
        e.payload['my_score'],
      ]),
    ).toEqual([
      ['1', 'G_1', 7],
      ['1', 'G_1', 8],
    ]);
  });

  it('the close step tells that the room was left, with its type and target', async () => {
    const c = await openRoom(kit, true, 'G_1');
    const left: unknown[] = [];
    kit.bus.on(pageEventChatLeft, (e) => left.push([e.isGroup, e.target]));
    c.close();
    expect(left).toEqual([[true, 'G_1']]);
  });

  it('the close step stops listening and marks the newest message; a closed room reacts to nothing', async () => {
    kit.replies.set('/api/lottery/getMessages', () => ok(page(5, 1)));
    const c = await openRoom(kit, false, 'bob');
    const before = readMarks().length;
    // Closing sends one last mark, for 5, the top row. Message 6 then causes neither a mark nor a
    // row, which shows that the room no longer listens.
    c.close();
    expect(readMarks().slice(before)).toEqual([5]);
    deliver(msg(6));
    expect(readMarks().slice(before)).toEqual([5]);
    expect(scores(c)).toEqual([5, 4, 3, 2, 1]);
  });

  it('a read-mark list marks the first message of each number as read', async () => {
    kit.replies.set('/api/lottery/getMessages', () =>
      ok([
        msg(3, { send_user_name: 'alice', is_read: 0 }),
        msg(2, { send_user_name: 'alice', is_read: 0 }),
        msg(1),
      ]),
    );
    const c = await openRoom(kit, false, 'bob');
    const keys = c.messages.map((m) => m.key);
    // The numbers arrive as text and are matched one by one. 99 matches no row and is ignored, and
    // 2 stays unread although 3 is marked: a mark does not cover the older messages below it.
    deliverEvent(pageEventReadMark, ['3', '99']);
    expect(c.messages.map((m) => m.isRead)).toEqual([1, 0, 1]);
    // The row keeps its view key, so the screen updates it in place.
    expect(c.messages.map((m) => m.key)).toEqual(keys);
  });
});

describe('live messages and the first page', () => {
  it('keeps a message delivered while the first page is on its way, without doubles', async () => {
    // Holds the resolver of the pending reply, so the test decides when the page arrives. It is a
    // stub until the room's request runs the reply function, so calling it before the room is
    // opened would answer nothing.
    let answer: (r: ReturnType<typeof ok>) => void = () => {};
    kit.replies.set('/api/lottery/getMessages', () => new Promise((r) => (answer = r)));
    const c = await openRoom(kit, false, 'bob');
    // 22 is delivered before 21 and still stands above it: rows are placed by number, not by
    // arrival. The page from 21 to 2 then adds 19 new rows, and the cursor becomes its smallest
    // number, "2".
    deliver(msg(22));
    deliver(msg(21));
    expect(scores(c)).toEqual([22, 21]);
    // The page already holds 21: it shows once.
    answer(ok(page(21, 2)));
    await flush();
    expect(scores(c)).toEqual([22, ...page(21, 2).map((m) => m['score'] as number)]);
    expect(c.score).toBe('2');
  });

  it('a message delivered twice is one row, and the later copy is the one shown', async () => {
    kit.replies.set('/api/lottery/getMessages', () => ok(page(3, 1)));
    const c = await openRoom(kit, false, 'bob');
    deliver(msg(4, { msg_text: 'first' }));
    deliver(msg(4, { msg_text: 'again' }));
    expect(scores(c)).toEqual([4, 3, 2, 1]);
    expect(c.messages[0].msgText).toBe('again');
  });

  it('keeps two messages sharing a number apart, and puts a live one without a number at the newest end', async () => {
    // The number alone does not identify a message. Bob's and alice's 5 are two rows, told apart
    // by who sent them to whom, and a redelivered copy has to find its own row among them.
    kit.replies.set('/api/lottery/getMessages', () =>
      ok([msg(5), msg(5, { send_user_name: 'alice', rec_name: 'bob', msg_text: 'mine' }), msg(4)]),
    );
    const c = await openRoom(kit, false, 'bob');
    expect(c.messages.map((m) => m.msgText)).toEqual(['m5', 'mine', 'm4']);
    // A second delivery of one of them still merges with it.
    deliver(msg(5, { msg_text: 'again' }));
    expect(c.messages.map((m) => m.msgText)).toEqual(['again', 'mine', 'm4']);
    // The explicit undefined overrides the number the helper would set. The row goes to the top
    // and stays there when 6 arrives, so a live message without a number ranks above numbered
    // ones.
    deliver(msg(0, { score: undefined, msg_text: 'no number' }));
    deliver(msg(6));
    expect(c.messages.map((m) => m.msgText)).toEqual(['no number', 'm6', 'again', 'mine', 'm4']);
    // A third under the same number, then the second delivered again: each keeps its own row.
    deliver(msg(5, { create_time: 1, msg_text: 'third' }));
    deliver(msg(5, { send_user_name: 'alice', rec_name: 'bob', msg_text: 'mine again' }));
    expect(c.messages.map((m) => m.msgText)).toEqual([
      'no number',
      'm6',
      'again',
      'mine again',
      'third',
      'm4',
    ]);
  });

  // "memo_name" wins over "nick_name" for the title, and the same name replaces the "Bob" that
  // came with the message. The stored row is filed under both users' names, so the query after the
  // flush finds exactly one chat.
  it("puts the peer's display name on delivered messages and writes them to the local store", async () => {
    kit.replies.set('/api/lottery/PostUserInfo', () =>
      ok({ user_name: 'bob', nick_name: 'Bobby', memo_name: 'B' }),
    );
    kit.replies.set('/api/lottery/getMessages', () => ok([]));
    const c = await openRoom(kit, false, 'bob');
    expect(c.title).toBe('B');
    deliver(msg(9, { send_show_name: 'Bob' }));
    await flush();
    expect(c.messages[0].sendShowName).toBe('B');
    const rows = await (await new DatabaseHelper().db).all('SELECT chatUserId, chatType FROM message1');
    expect(rows).toEqual([{ chatUserId: 'message_alice_bob', chatType: '0' }]);
  });

  // A number where the text should be spoils the whole message. Unlike a well-formed message for
  // another room, which is marked without being shown, it leaves neither a row nor a mark.
  it('drops a malformed delivered message without a read mark', async () => {
    kit.replies.set('/api/lottery/getMessages', () => ok([]));
    const c = await openRoom(kit, false, 'bob');
    deliver({ ...msg(5), msg_text: 42 });
    expect(c.messages).toEqual([]);
    expect(sentEvents(kit, 'score')).toEqual([]);
  });
});

describe('mute state', () => {
  const member = (fields: Record<string, unknown>) => ({ user_name: 'alice', ...fields });
  // Each case gives the group facts and the expected mute state. Flag 2 is exempt from everything;
  // flag 1 ignores the group's silence but not its own "keep_silence". The defaults differ: an own
  // entry lacking "keep_silence" mutes, no own entry at all does not, and a missing flag is
  // treated like 0, so the group's silence applies.
  it.each([
    [
      'a member while the group is silenced',
      { flag: 0, group_silence: 1, member_list: [member({ keep_silence: 0 })] },
      1,
    ],
    [
      'a member in a group that is not silenced',
      { flag: 0, group_silence: 0, member_list: [member({ keep_silence: 0 })] },
      0,
    ],
    [
      'the owner, even silenced and muted',
      { flag: 2, group_silence: 1, member_list: [member({ keep_silence: 1 })] },
      0,
    ],
    [
      'an admin while the group is silenced',
      { flag: 1, group_silence: 1, member_list: [member({ keep_silence: 0 })] },
      0,
    ],
    [
      'an admin muted by the own entry',
      { flag: 1, group_silence: 0, member_list: [member({ keep_silence: 1 })] },
      1,
    ],
    ['an own entry without "keep_silence"', { flag: 1, member_list: [member({})] }, 1],
    ['a user missing from the member list', { member_list: [{ user_name: 'bob', keep_silence: 1 }] }, 0],
    ['no "flag" at all counts as a member', { group_silence: 1 }, 1],
  ])('%s', async (_, detail, muted) => {
    kit.replies.set('/api/lottery/PostUserGroupInfo', () => ok({ groupname: 'Friends', ...detail }));
    kit.replies.set('/api/lottery/PostGroupInfo', () => ok({ group_info: { sw_card: 0 } }));
    const c = await openRoom(kit, true, 'G_1');
    expect(c.muted).toBe(muted);
    expect(c.title).toBe('Friends');
    expect(c.groupInfo.groupInfo.swCard).toBe(0);
    expect(kit.http.bodiesOf('/api/lottery/PostUserGroupInfo')).toEqual([
      { Data: { user_name: 'alice', gid: 'G_1' } },
    ]);
    // Compared as text because the two requests carry the same keys in opposite order: the name
    // first here, the gid first in the other. Both wrap them in "Data" with a capital letter,
    // while the history request uses "data".
    expect(rawBodies('/api/lottery/PostUserGroupInfo')).toEqual([
      '{"Data":{"user_name":"alice","gid":"G_1"}}',
    ]);
    expect(rawBodies('/api/lottery/PostGroupInfo')).toEqual(['{"Data":{"gid":"G_1","user_name":"alice"}}']);
  });

  // A test for any non-zero value would mute on 2 as well; only the exact value 1 silences.
  it.each([
    [2, 0],
    [1, 1],
  ])('a member is silenced by "group_silence" %d only when it is 1: muted %d', async (silence, muted) => {
    kit.replies.set('/api/lottery/PostUserGroupInfo', () => ok({ flag: 0, group_silence: silence }));
    const c = await openRoom(kit, true, 'G_1');
    expect(c.muted).toBe(muted);
  });

  it('a refusal mutes until the next facts say otherwise; a refused facts request keeps what was there', async () => {
    kit.replies.set('/api/lottery/PostUserGroupInfo', () => ok({ flag: 0, group_silence: 0 }));
    const c = await openRoom(kit, true, 'G_1');
    expect(c.muted).toBe(0);
    deliverEvent(pageEventMessageRefused, {});
    expect(c.muted).toBe(1);
    kit.replies.set('/api/lottery/PostUserGroupInfo', () => ({
      status: 200,
      text: JSON.stringify({ Code: 1, Message: 'x' }),
    }));
    await c.getInfo();
    expect(c.muted).toBe(1);
    // The one request counted here dates from opening the room. When the first facts request is
    // refused, the second is not sent, and the mute from the refused message stays in place.
    expect(kit.http.bodiesOf('/api/lottery/PostGroupInfo')).toHaveLength(1);
    kit.replies.set('/api/lottery/PostUserGroupInfo', () => ok({ flag: 0, group_silence: 0 }));
    await c.getInfo();
    expect(c.muted).toBe(0);
  });
});

describe('retraction', () => {
  it('sends "retract_message" and removes the message only on an answer with code 1', async () => {
    kit.replies.set('/api/lottery/getMessages', () =>
      ok(page(3, 1, { send_user_name: 'alice', rec_name: 'bob' })),
    );
    const c = await openRoom(kit, false, 'bob');
    // Sending the request changes nothing on screen: row 2 stays through the answer with code 0
    // and goes with code 1. A pushed retraction has no code and takes effect at once, here with
    // its number as text.
    await c.retractMessage(c.messages[1]);
    expect(sentFrames(kit, 'retract_message')).toEqual([
      '42["retract_message",{"type":"0","user_name":"alice","target_name":"bob","score":2}]',
    ]);
    expect(scores(c)).toEqual([3, 2, 1]);
    deliverEvent(pageEventRetractAnswer, 0, { score: 2 });
    expect(scores(c)).toEqual([3, 2, 1]);
    deliverEvent(pageEventRetractAnswer, 1, { score: 2 });
    expect(scores(c)).toEqual([3, 1]);
    deliverEvent(pageEventRetracted, { score: '3', type: '0', target_name: 'bob' });
    expect(scores(c)).toEqual([1]);
  });

  it('a retraction event without a readable number removes nothing, not the messages numbered 0', async () => {
    // The null number is stored as 0. If an unreadable number in an event also fell back to 0,
    // each of the four events below could delete this row.
    kit.replies.set('/api/lottery/getMessages', () => ok([msg(2), msg(1, { score: null })]));
    const c = await openRoom(kit, false, 'bob');
    deliverEvent(pageEventRetractAnswer, 1, {});
    deliverEvent(pageEventRetractAnswer, 1, { score: 'x' });
    deliverEvent(pageEventRetracted, { type: '0', target_name: 'bob' });
    deliverEvent(pageEventRetracted, null);
    expect(c.messages).toHaveLength(2);
    deliverEvent(pageEventRetracted, { score: 2.0 });
    expect(c.messages.map((m) => m.score)).toEqual([0]);
  });

  // JavaScript's Number() turns "02", " 2", "+2", "2e0" and even [2] into 2, so a loose conversion
  // would delete message 2 in all of these cases. Only an integer or its plain decimal text may
  // count.
  it.each([
    ['the integer', 2, true],
    ['the integer text', '2', true],
    ['a leading zero', '02', false],
    ['a space', ' 2', false],
    ['a sign', '+2', false],
    ['an exponent', '2e0', false],
    ['a fraction', 2.5, false],
    ['a list', [2], false],
  ])('a retraction naming the number as %s removes it: %s', async (_, score, removes) => {
    kit.replies.set('/api/lottery/getMessages', () => ok(page(3, 1)));
    const c = await openRoom(kit, false, 'bob');
    deliverEvent(pageEventRetracted, { score, type: '0', target_name: 'bob' });
    // The same value goes through both event kinds, so a rejected form has to be rejected by each.
    // For an accepted one, the second event finds the row gone and changes nothing more.
    deliverEvent(pageEventRetractAnswer, 1, { score });
    expect(scores(c)).toEqual(removes ? [3, 1] : [3, 2, 1]);
  });

  it("in a group, deletes others' messages only from a higher role", () => {
    const c = new ChatController([true, 'G_1']);
    c.isGroup = true;
    const members = [
      { user_name: 'own', flag: 2 },
      { user_name: 'adm', flag: 1 },
      { user_name: 'mem', flag: 0 },
      { user_name: 'noflag' },
    ];
    const from = (name: string) => MessageEntity.fromJson({ send_user_name: name, score: 1 });
    // Returns whose messages a user with this flag may delete. The flag must be strictly higher
    // than the sender's: 2 beats 1, 0 and a missing flag, 1 beats 0 and a missing flag, and equal
    // ranks get nothing. "gone" is not in the member list, so its rank is unknown and it is never
    // deletable.
    const rights = (flag: number | undefined) => {
      c.groupDetail = GroupDetailEntity.fromJson({ flag, member_list: members });
      return ['own', 'adm', 'mem', 'noflag', 'gone'].filter((n) => c.isDeletable(from(n)));
    };
    expect(rights(2)).toEqual(['adm', 'mem', 'noflag']);
    expect(rights(1)).toEqual(['mem', 'noflag']);
    expect(rights(0)).toEqual([]);
    expect(rights(undefined)).toEqual([]);
    // An owner without a member list cannot delete either, because the sender's rank cannot be
    // looked up. In a one-to-one room even complete facts do not help.
    c.groupDetail = new GroupDetailEntity({ flag: 2 });
    expect(c.isDeletable(from('mem'))).toBe(false);
    c.isGroup = false;
    c.groupDetail = GroupDetailEntity.fromJson({ flag: 2, member_list: members });
    expect(c.isDeletable(from('mem'))).toBe(false);
  });
});

describe('removal from the group or the friendship', () => {
  const out = (fields: Record<string, unknown>) => ({
    type: '1',
    target_name: 'alice',
    user_name: 'own',
    ...fields,
  });

  it('closes a group room only for its own group, after the dialog', async () => {
    const c = await openRoom(kit, true, 'G_1');
    // Each of these three events misses in one way: another group, another removed user, and a
    // friend deletion whose sender happens to bear the group's name. The last shows that the kind
    // of event counts, not just a matching name.
    deliverEvent(pageEventGroupOut, out({ gid: 'G_2' }));
    deliverEvent(pageEventGroupOut, out({ gid: 'G_1', target_name: 'bob' }));
    deliverEvent(pageEventFriendDeleted, { type: '0', target_name: 'alice', user_name: 'G_1' });
    await flush();
    expect(kit.prompts.notices).toEqual([]);
    deliverEvent(pageEventGroupOut, out({ gid: 'G_1' }));
    await flush();
    expect(kit.prompts.notices).toEqual(['温馨提示|您已被移除群聊|我知道了']);
    expect(kit.prompts.closed).toBe(1);
    c.close();
  });

  it('closes a one-to-one room only when that friend deleted the user', async () => {
    await openRoom(kit, false, 'bob');
    deliverEvent(pageEventFriendDeleted, { type: '0', target_name: 'alice', user_name: 'carol' });
    // The mirror case: a group removal whose gid equals this room's target must not close a
    // one-to-one room.
    deliverEvent(pageEventGroupOut, out({ gid: 'bob' }));
    await flush();
    expect(kit.prompts.closed).toBe(0);
    deliverEvent(pageEventFriendDeleted, { type: '0', target_name: 'alice', user_name: 'bob' });
    await flush();
    expect(kit.prompts.notices).toEqual(['温馨提示|对方已将你删除|我知道了']);
    expect(kit.prompts.closed).toBe(1);
  });

  it.each([
    ['a group room', true, 'G_1', pageEventGroupOut, '您已被移除群聊'],
    ['a one-to-one room', false, 'bob', pageEventFriendDeleted, '对方已将你删除'],
  ])(
    'closes %s on a removal event that does not say whom it concerns',
    async (_, group, target, type, text) => {
      await openRoom(kit, group, target);
      deliverEvent(type, { type: group ? '1' : '0', target_name: 'alice', gid: '', user_name: '' });
      await flush();
      expect(kit.prompts.notices).toEqual([`温馨提示|${text}|我知道了`]);
      // This event lacks the type and the names altogether, and the room still closes: a missing
      // field is no mismatch. The count reaches 2 because the prompt kit only records the closing,
      // so the controller goes on listening after the first one.
      deliverEvent(type, { target_name: 'alice' });
      await flush();
      expect(kit.prompts.closed).toBe(2);
    },
  );
});

describe('after a reconnect', () => {
  it('catches up once after failed attempts, when the connection that came back answered: none while down', async () => {
    kit.replies.set('/api/lottery/getMessages', () => ok(page(3, 1)));
    const c = await openRoom(kit, false, 'bob');
    const list = new ConversationController();
    list.initEventBus();
    // The session as the app runs it, on the test's clock: connected, logged in, answered.
    MySocket.dispose();
    // The fake clock has to be in place before the socket starts, otherwise its timers would run
    // on real time and advancing the clock would not move them. The fixed random value keeps the
    // delays the same on each run.
    vi.useFakeTimers();
    MySocket.random = () => 0;
    await MySocket.initSocket();
    appLogin(kit.service.userInfo.mine);
    kit.channels.last.receive('3');
    const pagesBefore = historyBodies().length;
    // Looks through all channels opened so far, since a reconnect opens a new one and the last
    // channel alone would hide frames sent earlier.
    const conversationFrames = () =>
      kit.channels.channels.flatMap((ch) => ch.sent).filter((f) => f.startsWith('42["conversation"'));

    // Down: two attempts refused, one connected that never answers, each with its login.
    kit.channels.last.fail();
    kit.channels.last.fail();
    await vi.advanceTimersByTimeAsync(1000);
    await vi.advanceTimersByTimeAsync(11_000);
    // Counts channels that hold this exact login frame, one for the running session and three for
    // the attempts. Still no page or conversation list has been requested: having sent a login
    // does not count as being back.
    expect(kit.channels.channels.filter((ch) => ch.sent.includes(appLoginFrame)).length).toBe(4);
    expect(historyBodies()).toHaveLength(pagesBefore);
    expect(conversationFrames()).toEqual([]);

    // Back: the server's first event on the new connection.
    kit.channels.last.receive('0{"sid":"b"}');
    kit.channels.last.receive('42["apply_count",{"code":1,"data":{"friend_count":0,"group_count":0}}]');
    kit.channels.last.receive('3');
    await vi.advanceTimersByTimeAsync(10);
    // Three frames arrive on the new connection, yet there is one page request and one
    // conversation request, so the catch-up must not run again for each frame.
    expect(historyBodies().slice(pagesBefore)).toEqual([
      { data: { pageSize: '20', user_name: 'alice', message_type: '0', target_name: 'bob', score: '-1' } },
    ]);
    expect(conversationFrames()).toEqual(['42["conversation",{"user_name":"alice"}]']);
    expect(scores(c)).toEqual([3, 2, 1]);
    list.close();
  });

  it('merges the newest page into what is shown, older pages and live messages kept, nothing twice', async () => {
    let newest = page(40, 21);
    kit.replies.set('/api/lottery/getMessages', (b) =>
      ok((b['data'] as Record<string, string>)['score'] === '-1' ? newest : page(20, 1)),
    );
    const c = await openRoom(kit, false, 'bob');
    await c.getChatMessageList({ ref: false });
    deliver(msg(41));
    // Three messages came while the connection was down.
    newest = page(44, 25);
    // The new page, 44 to 25, overlaps the shown rows from 41 down and adds 42, 43 and 44. The
    // cursor stays at "1"; moving it to "25" would make the next pull fetch rows already shown.
    // The generation stays as it was too, as the list was not replaced.
    const generation = c.pageGeneration;
    deliverEvent(pageEventLoggedInAgain);
    await flush();
    expect(scores(c)).toEqual(page(44, 1).map((m) => m['score']));
    expect(c.score).toBe('1');
    expect(c.pageGeneration).toBe(generation);
    expect(historyBodies().at(-1)).toEqual({
      data: { pageSize: '20', user_name: 'alice', message_type: '0', target_name: 'bob', score: '-1' },
    });
  });

  it.each([
    ['the reconnect merges', (c: ChatController) => void c.getChatMessageList({ ref: true, merge: true })],
    ['a reload replaces the list with', (c: ChatController) => void c.getChatMessageList({ ref: true })],
  ])(
    'a read mark that came while the page was on its way stays when %s it: nothing turns unread again',
    async (_, reload) => {
      const mine = { send_user_name: 'alice', rec_name: 'bob', is_read: 0 };
      let answer: (r: ReturnType<typeof ok>) => void = () => {};
      kit.replies.set('/api/lottery/getMessages', () => ok(page(3, 1, mine)));
      const c = await openRoom(kit, false, 'bob');
      // Swapped in after the room is open, so only the second request hangs. The reloads are
      // started without waiting, because their promise cannot settle before the test answers.
      kit.replies.set('/api/lottery/getMessages', () => new Promise((r) => (answer = r)));
      reload(c);
      // The page was read on the server before bob read 3 and 2.
      deliverEvent(pageEventReadMark, ['3', '2']);
      expect(c.messages.map((m) => m.isRead)).toEqual([1, 1, 0]);
      // The late page calls all four messages unread. 3 and 2 keep the read state set meanwhile,
      // while 4 and 1 take the page's value, so a page may turn a row read but not back to unread.
      answer(ok(page(4, 1, mine)));
      await flush();
      expect(c.messages.map((m) => [m.score, m.isRead])).toEqual([
        [4, 0],
        [3, 1],
        [2, 1],
        [1, 0],
      ]);
    },
  );

  it('replaces the list when the newest page does not reach back to it, leaving no gap', async () => {
    let newest = page(20, 1);
    kit.replies.set('/api/lottery/getMessages', () => ok(newest));
    const c = await openRoom(kit, false, 'bob');
    // Shown are 20 to 1 and the new page holds 70 to 51, so merging would hide that 21 to 50 are
    // missing. After replacing, the cursor "51" lets pulls load those rows in order.
    newest = page(70, 51);
    deliverEvent(pageEventLoggedInAgain);
    await flush();
    expect(scores(c)).toEqual(page(70, 51).map((m) => m['score']));
    expect(c.score).toBe('51');
  });
});

describe('keyboard and scrolling', () => {
  it('raises the panel height to the largest keyboard and scrolls to the newest when it was hidden', async () => {
    kit.replies.set('/api/lottery/getMessages', () => ok(page(3, 1)));
    const c = await openRoom(kit, false, 'bob');
    const scrolls: number[] = [];
    // Read anew through the attached view at each check. At 900 the newest row lies below the
    // element at 600 and counts as hidden; at 100 it does not.
    let rowTop = 900;
    c.scrollController.attach({
      scrollToNewest: () => scrolls.push(1),
      rowTop: () => rowTop,
      elementTop: () => 600,
    });
    await c.getChatMessageList();
    // The hidden state is not settled when the page call returns, so the test waits on the real
    // clock before reading it.
    await new Promise((r) => setTimeout(r, 120));
    expect(c.newestHidden).toBe(true);
    c.setKeyboardHeight(300);
    expect(scrolls).toHaveLength(1);
    // The height keeps its maximum, so 280 after 300 leaves the panel at 300. Hiding the keyboard
    // and showing it again adds one scroll, not two.
    c.setKeyboardHeight(0);
    c.setKeyboardHeight(280);
    expect(c.panelHeight).toBe(300);
    expect(scrolls).toHaveLength(2);
    rowTop = 100;
    await c.getChatMessageList();
    await new Promise((r) => setTimeout(r, 120));
    c.setKeyboardHeight(0);
    c.setKeyboardHeight(300);
    expect(scrolls).toHaveLength(2);
  });
});
