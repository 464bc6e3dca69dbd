/*
 * Drives the dispatcher directly, with a frame scheduler that moves only when a test draws a
 * frame, to pin how delivered messages are batched. Messages wait for a frame and then go onto the
 * bus as one post, from which the open room, the conversation list, the counts and the database
 * follow. Any other event first pushes out what is waiting, so order on the bus matches order of
 * arrival. The tests look at the posts, the room's rows, the read marks sent back and the rows
 * written.
 */
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConversationController } from '@shared/controller/chat/conversation_con';
import {
  flush,
  msg,
  ok,
  openRoom,
  sentEvents,
  setUpChat,
  type ChatKit,
} from '@shared/controller/chat/chat_test_kit';
import { FakeFrameScheduler } from '@shared/platform/frame_scheduler';
import { DatabaseHelper } from '@shared/util/database_helper';
import { pageEventReceivedMessage, type PageEvent } from '@shared/util/event_bus_util';
import { MySocket } from '@shared/util/my_socket';
import { maxMessagesPerFrame, SocketDispatcher } from './socket_events';

let kit: ChatKit;
let frames: FakeFrameScheduler;
let socket: SocketDispatcher;
let posts: PageEvent[];

beforeEach(async () => {
  kit = await setUpChat();
  frames = new FakeFrameScheduler();
  // The bus is handed over as a function, so the dispatcher asks for it when it needs it rather
  // than holding one from construction.
  socket = new SocketDispatcher(frames.schedule, () => kit.bus);
  posts = [];
  // Subscribed after the set-up, so the list starts empty and holds just what the test itself
  // causes.
  kit.bus.subscribe((e) => posts.push(e));
});

afterEach(() => {
  MySocket.dispose();
  vi.restoreAllMocks();
});

/** A message from bob to alice, as the socket delivers it. */
const fromBob = (score: number, fields: Record<string, unknown> = {}): void =>
  socket.dispatch('rec_message', { data: msg(score, { is_read: 0, ...fields }) });
/**
 * The scores answered with a read mark, in the order they were sent; duplicates are kept, which
 * the double delivery test relies on.
 */
const readMarks = (): number[] => sentEvents(kit, 'score').map((e) => e.payload['my_score'] as number);

/**
 * Opens a room that already shows message 10, so row counts in these tests start at one.
 */
async function roomWithBob() {
  kit.replies.set('/api/lottery/getMessages', () => ok([msg(10)]));
  const room = await openRoom(kit, false, 'bob');
  // Forgets whatever opening the room wrote, so the read marks counted later answer delivered
  // messages only.
  kit.channels.last.sent.length = 0;
  return room;
}

describe('delivered messages per frame', () => {
  it('wait for the frame and then reach the room as one update, in order, each answered with a read mark', async () => {
    const room = await roomWithBob();
    const updates: number[] = [];
    // The reaction runs on changes, not for the starting list. A single entry of 3 (10, 11 and 13)
    // therefore proves one update; separate updates would have recorded 2 and then 3.
    const stop = reaction(
      () => room.messages,
      (list) => updates.push(list.length),
    );
    fromBob(11);
    socket.dispatch('rec_message', { data: msg(12, { send_user_name: 'carol', rec_name: 'alice' }) });
    fromBob(13);
    expect(posts).toEqual([]);
    // Three messages have arrived, but only the first may ask for a frame.
    expect(frames.waiting).toBe(1);
    frames.drawFrame();
    expect(posts.map((p) => p.type)).toEqual([pageEventReceivedMessage]);
    // carol's message is not bob's room, yet it is answered with the room's read mark all the same.
    expect(room.messages.map((m) => m.score)).toEqual([13, 11, 10]);
    expect(updates).toEqual([3]);
    expect(readMarks()).toEqual([11, 12, 13]);
    expect(sentEvents(kit, 'score').map((e) => e.payload['target_name'])).toEqual(['bob', 'bob', 'bob']);
    stop();
  });

  it('a message delivered twice in one frame is one row, and each delivery still gets its read mark', async () => {
    const room = await roomWithBob();
    fromBob(11, { msg_text: 'first' });
    // The same score again with another text: the later delivery wins the row, while both are
    // answered.
    fromBob(11, { msg_text: 'again' });
    frames.drawFrame();
    expect(room.messages.map((m) => [m.score, m.msgText])).toEqual([
      [11, 'again'],
      [10, 'm10'],
    ]);
    expect(readMarks()).toEqual([11, 11]);
  });

  it('any other event first delivers the waiting messages, so a retraction or read mark never overtakes them', async () => {
    const room = await roomWithBob();
    fromBob(11);
    fromBob(12);
    socket.dispatch('retracted_message', { code: 1, data: { score: 11 } });
    socket.dispatch('readMark', { data: [12] });
    // The delivery comes first, then the retraction (10) and the read mark (14). Had the
    // retraction been posted first, there would have been no row 11 to remove and it would have
    // appeared afterwards.
    expect(posts.map((p) => p.type)).toEqual([pageEventReceivedMessage, 10, 14]);
    expect(room.messages.map((m) => [m.score, m.isRead])).toEqual([
      [12, 1],
      [10, 1],
    ]);
    // The frame that was asked for finds nothing left to post.
    frames.drawFrame();
    expect(posts).toHaveLength(3);
  });

  it('counts the messages of others once per frame, rings once, and files every message in one write', async () => {
    await roomWithBob();
    const list = new ConversationController();
    list.onReady();
    await flush();
    const db = await new DatabaseHelper().db;
    // Set once the list and the room are ready, so writes made while they opened are not counted.
    const runMany = vi.spyOn(db, 'runMany');
    const before = kit.service.unreadCount;
    fromBob(11);
    // One of the three messages is alice's own: it is filed like the others but does not raise the
    // unread count, hence 2 and not 3 below.
    socket.dispatch('rec_message', { data: msg(12, { send_user_name: 'alice', rec_name: 'bob' }) });
    fromBob(13);
    frames.drawFrame();
    await flush();
    expect(kit.service.unreadCount).toBe(before + 2);
    expect(kit.badge.value).toBe(before + 2);
    expect(kit.sound.played).toHaveLength(1);
    // The list and the open room each file the room's messages: one statement over many rows, one
    // row per message.
    expect(runMany).toHaveBeenCalledTimes(1);
    const rows = runMany.mock.calls[0][1].map((r) => [r[0], r[1]]);
    // Rebuilds the message id that belongs to a score: score 11 gives 1766000000000 + 11000, as
    // the text "1766000011000".
    const at = (s: number) => String(1_766_000_000_000 + s * 1000);
    expect(rows).toEqual([
      [at(11), 'message_alice_bob'],
      [at(12), 'message_alice_bob'],
      [at(13), 'message_alice_bob'],
    ]);
    expect(await db.all('SELECT msgId FROM message1 ORDER BY msgId')).toEqual([
      { msgId: at(11) },
      { msgId: at(12) },
      { msgId: at(13) },
    ]);
    list.close();
  });

  it('spreads a backlog over the next frames, in order, and hands all of it over before any other event', () => {
    // Two frames take a full batch each and leave 50 waiting. Message 1000 joins them, and the
    // read mark then pushes out all 51 in a single post instead of waiting for another frame.
    for (let s = 1; s <= maxMessagesPerFrame * 2 + 50; s++) fromBob(s);
    // Events of other types give an empty batch, so the read mark at the end adds nothing when the
    // batches are flattened.
    const batches = (): number[][] =>
      posts.map((p) => (p.type === pageEventReceivedMessage ? p.items.map((i) => i.message.score ?? 0) : []));
    frames.drawFrame();
    frames.drawFrame();
    expect(batches().map((b) => b.length)).toEqual([maxMessagesPerFrame, maxMessagesPerFrame]);
    fromBob(1_000);
    socket.dispatch('readMark', { data: [1] });
    expect(posts.map((p) => p.type)).toEqual([
      pageEventReceivedMessage,
      pageEventReceivedMessage,
      pageEventReceivedMessage,
      14,
    ]);
    expect(batches().flat()).toEqual([
      ...Array.from({ length: maxMessagesPerFrame * 2 + 50 }, (_, i) => i + 1),
      1_000,
    ]);
  });

  it('a frame that does not decode posts nothing and keeps the messages already waiting', () => {
    fromBob(11);
    // The error reaches the caller at once, and the queue must be untouched by it: message 11
    // still goes out with the next frame.
    expect(() => socket.dispatch('rec_message', { data: 'not a message' })).toThrow();
    frames.drawFrame();
    expect(posts).toHaveLength(1);
    // The type check narrows the event so that its items can be read; for another type the value
    // is false and the comparison fails.
    expect(posts[0].type === pageEventReceivedMessage && posts[0].items.map((i) => i.message.score)).toEqual([
      11,
    ]);
  });
});
