/*
 * Follows raw frames from a fake channel through decoding to the typed events on the bus, and on
 * to the unread count, badge and sound. The first group lists which event a frame posts, or that
 * it posts none, and shows that a frame which cannot be read is dropped without harming the
 * connection. It also holds the socket test kit to the same events as the real path. The second
 * group logs in with varying settings and checks what counts and what rings once an event has been
 * posted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConversationEntity } from '@shared/bean/conversation_entity';
import { MessageEntity } from '@shared/bean/message_entity';
import { RetractEntity } from '@shared/bean/retract_entity';
import { newMessageSound } from '@shared/common/counts_store';
import {
  type PageEvent,
  pageEventApplyCount,
  pageEventConversationList,
  pageEventFriendDeleted,
  pageEventGroupOut,
  pageEventMessage,
  pageEventMessageRefused,
  pageEventReadMark,
  pageEventReceivedMessage,
  pageEventRetractAnswer,
  pageEventRetracted,
  receivedMessages,
} from '@shared/util/event_bus_util';
import { logIn, setUpLive, settle, type LiveKit } from '@shared/util/live_test_kit';
import { MySocket } from '@shared/util/my_socket';
import { deliver, plainEvent } from './socket_test_kit';

/** Frames from the fake channel through the decode table onto the bus, and the counts that follow. */

let kit: LiveKit;

beforeEach(async () => {
  // Faked before the kit is built, so timers started by the kit or the socket are under the test's
  // control.
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 0, 1, 12, 0, 0, 0));
  kit = await setUpLive();
});

afterEach(() => {
  // The socket goes first, while the fake timers are still in place, so any timer it clears is of
  // the kind it was started with.
  MySocket.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Turns the posts into plain values, since the events can carry entity objects that the expected
 * rows give as JSON.
 */
const simple = (): unknown[] => kit.posts.map(plainEvent);

describe('dispatch', () => {
  // Runs after the outer set-up, which has to build the kit first. The login comes before the
  // socket is opened.
  beforeEach(async () => {
    logIn(kit.service);
    await MySocket.initSocket();
  });

  const row = {
    rec_type: '0',
    rec_name: 'bob',
    send_user_name: 'alice',
    create_time: 5,
    unread_msg_count: 2,
  };
  // One payload serves twice: the expected item reads it both as the message and as the
  // conversation row that goes with it.
  const rec = { send_user_name: 'alice', rec_name: 'bob', rec_type: '0', msg_text: 'hi', score: 3 };
  // Used for both the group and the friend removal. Code 1 posts the event; a missing code or code
  // 2 posts nothing.
  const removal = { type: '1', target_name: 'alice', gid: 'G_1' };
  // Sends the raw row through the entity and back, so the expected value has the same defaults and
  // key forms as the posted one.
  const conv = (m: object) => ConversationEntity.fromJson(m).toJson();
  // Each row is a label, the raw frame and the posts it must cause. A frame is '42' followed by a
  // JSON array of event name and payload. Numbers are read leniently inside the data: a score of
  // "7" gives 7 and 2.0 gives 2, while "ok" leaves the score out. A missing group_count becomes 0,
  // but missing data leaves out the counts altogether. The last two names exist on every plain
  // object, so a lookup that followed the prototype chain would wrongly find a handler for them.
  const rows: Array<[string, string, unknown[]]> = [
    [
      'conversation',
      '42' + JSON.stringify(['conversation', { code: 1, data: [row, { rec_name: 5 }] }]),
      // The unreadable row is left out, the others kept.
      [{ type: pageEventConversationList, conversations: [conv(row)] }],
    ],
    // An answer without a list, or with no readable row, posts nothing; an empty list does.
    ['conversation without data', '42["conversation",{"code":1}]', []],
    ['conversation with null data', '42["conversation",{"code":1,"data":null}]', []],
    ['conversation of unreadable rows', '42["conversation",{"code":1,"data":[{"rec_name":5},7]}]', []],
    [
      'conversation of no rows',
      '42["conversation",{"code":1,"data":[]}]',
      [{ type: pageEventConversationList, conversations: [] }],
    ],
    ['message', '42["message",{"data":{"a":1}}]', [{ type: pageEventMessage, data: { a: 1 } }]],
    ['readMark', '42["readMark",{"data":[5,"6"]}]', [{ type: pageEventReadMark, scores: ['5', '6'] }]],
    ['rec_message -1', '42["rec_message",{"code":-1,"data":{"x":1}}]', [{ type: pageEventMessageRefused }]],
    ['rec_message -2', '42["rec_message",{"code":-2,"data":{"x":2}}]', [{ type: pageEventMessageRefused }]],
    [
      'rec_message 0',
      '42' + JSON.stringify(['rec_message', { code: 0, data: rec }]),
      [
        {
          type: pageEventReceivedMessage,
          items: [
            {
              message: MessageEntity.fromJson(rec).toJson(),
              conversation: ConversationEntity.fromJson(rec).copyWith(1).toJson(),
            },
          ],
        },
      ],
    ],
    [
      'get_apply_count',
      '42["get_apply_count",{"data":{"friend_count":1}}]',
      [{ type: pageEventApplyCount, counts: { friendCount: 1, groupCount: 0 }, pushed: false, ring: false }],
    ],
    [
      'get_apply_count without data',
      '42["get_apply_count",{}]',
      [{ type: pageEventApplyCount, pushed: false, ring: false }],
    ],
    [
      'retract_message 0',
      '42["retract_message",{"code":0,"data":{"score":7}}]',
      [{ type: pageEventRetractAnswer, accepted: false, score: 7 }],
    ],
    [
      'retract_message 1',
      '42["retract_message",{"code":1,"data":{"score":"7"}}]',
      [{ type: pageEventRetractAnswer, accepted: true, score: 7 }],
    ],
    [
      'retract_message 1 without a number',
      '42["retract_message",{"code":1,"data":"ok"}]',
      [{ type: pageEventRetractAnswer, accepted: true }],
    ],
    [
      'retracted_message 1',
      '42["retracted_message",{"code":1,"data":{"score":2.0}}]',
      [{ type: pageEventRetracted, score: 2 }],
    ],
    ['retracted_message 0', '42["retracted_message",{"code":0,"data":{"score":1}}]', []],
    [
      'group_out_message 1',
      '42' + JSON.stringify(['group_out_message', { code: 1, data: removal }]),
      [{ type: pageEventGroupOut, removal: RetractEntity.fromJson(removal).toJson() }],
    ],
    ['group_out_message none', '42' + JSON.stringify(['group_out_message', { data: removal }]), []],
    [
      'del_friend_message 1',
      '42' + JSON.stringify(['del_friend_message', { code: 1, data: removal }]),
      [{ type: pageEventFriendDeleted, removal: RetractEntity.fromJson(removal).toJson() }],
    ],
    ['del_friend_message 2', '42' + JSON.stringify(['del_friend_message', { code: 2, data: removal }]), []],
    ['a null payload', '42["message",null]', [{ type: pageEventMessage, data: null }]],
    ['an unknown event', '42["toString",{"code":1,"data":1}]', []],
    ['a prototype name', '42["__proto__",{"code":1}]', []],
  ];

  // Nothing is awaited between receiving and checking, so with this kit the post must happen
  // inside the receive call. The expected events pass through plainEvent as well, to compare like
  // with like.
  it.each(rows)('%s', (_label, frame, expected) => {
    kit.channels.last.receive(frame);
    expect(simple()).toEqual(expected.map((e) => plainEvent(e as PageEvent)));
  });

  // The code is read strictly, unlike a score: "1" as text or 1.5 makes the whole frame
  // unreadable. Unreadable rows in a conversation list are merely skipped, but a malformed message
  // or removal drops its frame.
  it.each([
    ['not JSON', '42{oops'],
    ['not an array', '42{"a":1}'],
    ['a non-text name', '42[1,{}]'],
    ['one element', '42["message"]'],
    ['a list payload', '42["message",[1]]'],
    ['a text code', '42["retracted_message",{"code":"1","data":1}]'],
    ['a fractional code', '42["rec_message",{"code":1.5,"data":{}}]'],
    ['a malformed message', '42["rec_message",{"data":{"msg_text":42}}]'],
    ['a removal that is no record', '42["group_out_message",{"code":1,"data":"g1"}]'],
    ['read marks that are no list', '42["readMark",{"data":5}]'],
  ])('drops a frame with %s, logs it and keeps the connection', (_label, frame) => {
    kit.channels.last.receive(frame);
    expect(kit.posts).toEqual([]);
    expect(kit.logs.some((l) => l.startsWith('MySocket::onData dropped a frame'))).toBe(true);
    expect(kit.channels.last.closed).toBe(false);
    // A good frame afterwards proves that the channel is still being read, not just left open.
    kit.channels.last.receive('42["message",{"data":2}]');
    expect(simple()).toEqual([{ type: pageEventMessage, data: 2 }]);
  });

  // Other tests post through deliver instead of a frame, so it has to build the same event, or
  // they would test something the socket never sends.
  it('the test kit posts what the socket posts: a delivered message is a delivery of one', () => {
    const data = { send_user_name: 'bob', rec_name: 'alice', rec_type: '0', msg_text: 'hi', score: 4 };
    // The payload has no code, which must be treated as a normal delivery.
    kit.channels.last.receive('42' + JSON.stringify(['rec_message', { data }]));
    deliver(pageEventReceivedMessage, data);
    const [fromSocket, fromKit] = simple();
    expect(fromKit).toEqual(fromSocket);
    expect(fromKit).toMatchObject({ type: pageEventReceivedMessage, items: [{ message: { score: 4 } }] });
    // Index 1 is the kit's own post. The helper gives the messages of a delivery and, as the next
    // line shows, an empty list for another type of event.
    expect(receivedMessages(kit.posts[1]).map((i) => i.message.score)).toEqual([4]);
    expect(receivedMessages({ type: pageEventReadMark, scores: ['4'] })).toEqual([]);
  });

  it('logs every event frame it reads', () => {
    kit.channels.last.receive('42["message",{"data":2}]');
    // The log entry is a fixed prefix followed directly by the raw frame text, unchanged.
    expect(kit.logs).toContain('我是socket消息42["message",{"data":2}]');
  });
});

describe('counts and sound', () => {
  // Builds a message frame. With no code given the key is left out, so the frame is a delivery;
  // the refusal test passes -2.
  const rec = (data: object, code?: number): string =>
    '42' + JSON.stringify(['rec_message', code === undefined ? { data } : { code, data }]);

  // The columns after the label are the account settings, the sender, the rise in the unread count
  // and the number of sounds. An absent sw_sound behaves like 1, and only 0 silences. The user's
  // own message neither counts nor rings, even with the sound on.
  it.each([
    ['others, sound 1', { sw_sound: 1 }, 'bob', 1, 1],
    ['others, sound 0', { sw_sound: 0 }, 'bob', 1, 0],
    ['others, sound absent', {}, 'bob', 1, 1],
    ['own, sound 1', { sw_sound: 1 }, 'alice', 0, 0],
  ])('rec_message, %s', async (_label, mine, sender, count, rings) => {
    logIn(kit.service, mine);
    await MySocket.initSocket();
    // Starting from 4 shows that the count is added to, not set: a message from bob gives 5, one
    // from alice leaves 4.
    kit.service.unreadCount = 4;
    kit.channels.last.receive(rec({ send_user_name: sender, msg_text: 'hi' }));
    await settle();
    expect(kit.posts.map((p) => p.type)).toEqual([pageEventReceivedMessage]);
    expect(kit.service.unreadCount).toBe(4 + count);
    expect(kit.sound.played).toEqual(rings ? [newMessageSound] : []);
    // The badge is compared only when the count rose; the case of an own message makes no claim
    // about it.
    if (count) expect(kit.badge.value).toBe(4 + count);
  });

  it('the post comes before the count rises', async () => {
    logIn(kit.service);
    await MySocket.initSocket();
    const seen: number[] = [];
    // Reads the count at the very moment of the post. It sees 0, and the count is 1 once the
    // receive call has returned, so a subscriber cannot rely on the new count.
    (await import('@shared/util/event_bus_util')).EventBusUtil.getInstance().subscribe(() =>
      seen.push(kit.service.unreadCount),
    );
    kit.channels.last.receive(rec({ send_user_name: 'bob' }));
    expect(seen).toEqual([0]);
    expect(kit.service.unreadCount).toBe(1);
  });

  it('a refused message (-2) neither counts nor rings', async () => {
    logIn(kit.service);
    await MySocket.initSocket();
    // The sender is someone else, so the same frame without the code would have counted and rung.
    kit.channels.last.receive(rec({ send_user_name: 'bob' }, -2));
    await settle();
    expect(kit.posts.map((p) => p.type)).toEqual([pageEventMessageRefused]);
    expect(kit.service.unreadCount).toBe(0);
    expect(kit.sound.played).toEqual([]);
  });

  it('each qualifying message starts its own sound', async () => {
    logIn(kit.service);
    await MySocket.initSocket();
    // Two frames received one after the other are two deliveries here, hence two sounds. Messages
    // gathered into one delivery ring once, as the dispatcher tests show.
    kit.channels.last.receive(rec({ send_user_name: 'bob' }));
    kit.channels.last.receive(rec({ send_user_name: 'carol' }));
    expect(kit.sound.played).toEqual([newMessageSound, newMessageSound]);
    expect(newMessageSound).toBe('assets/images/5097.mp3');
  });

  // The ring needs type to be the number 1, and the text "1" does not do. The counts are more
  // lenient: '2' is read as 2, while 'x', 2.5 and a missing value all give 0.
  it.each([
    ['type 1 rings', { friend_count: '2', group_count: 1, type: 1 }, 2, 1, 1],
    ['type "1" does not ring', { friend_count: '2', group_count: 1, type: '1' }, 2, 1, 0],
    ['absent counts give 0', { type: 0 }, 0, 0, 0],
    ['unreadable counts give 0', { friend_count: 'x', group_count: 2.5 }, 0, 0, 0],
  ])('apply_count: %s', async (_label, data, friend, group, rings) => {
    logIn(kit.service);
    await MySocket.initSocket();
    // The old 9 must be overwritten, not added to, so an absent count really ends as 0. The unread
    // count of 3 belongs to messages and must not move.
    kit.service.friendApplyCount = 9;
    kit.service.unreadCount = 3;
    kit.channels.last.receive('42' + JSON.stringify(['apply_count', { data }]));
    await settle();
    expect(kit.posts.map((p) => p.type)).toEqual([pageEventApplyCount]);
    expect([kit.service.friendApplyCount, kit.service.groupApplyCount, kit.service.unreadCount]).toEqual([
      friend,
      group,
      3,
    ]);
    expect(kit.sound.played).toHaveLength(rings);
  });

  it('apply_count with the sound off does not ring', async () => {
    logIn(kit.service, { sw_sound: 0 });
    await MySocket.initSocket();
    // Type 1 would ring with the sound on, so the setting alone keeps it silent.
    kit.channels.last.receive('42["apply_count",{"data":{"friend_count":1,"group_count":0,"type":1}}]');
    expect(kit.sound.played).toEqual([]);
  });
});
