// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { startStandIn, type StandIn } from '../../../server/app';
import { browserChannelFactory } from '@shared/platform/socket_channel';
import {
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
} from './event_bus_util';
import { logIn, setUpLive, type LiveKit } from './live_test_kit';
import { plainEvent } from '@shared/api/socket_test_kit';
import { RetractEntity } from '@shared/bean/retract_entity';
import { newMessageSound } from '@shared/common/counts_store';
import { MySocket } from './my_socket';

// The dispatch table against the stand-in's real Socket.IO server, over the browser channel
// (Node's `ws` in the place of the browser's WebSocket).
let stand: StandIn;
let kit: LiveKit;
/** Every frame the client wrote to a socket. */
const written: string[] = [];

/**
 * Each frame is noted before the real `send` runs, so `written` keeps the exact text, keep-alives
 * included. It is not emptied between tests, so a test filters it by event and takes the last
 * match.
 */
class RecordingWebSocket extends NodeWebSocket {
  override send(data: string): void {
    written.push(data);
    super.send(data);
  }
}

beforeAll(async () => {
  vi.stubGlobal('WebSocket', RecordingWebSocket);
  // Port 0 lets the system pick free ports; the tests read the ones in use from `stand.ports`.
  stand = await startStandIn({ httpPort: 0, socketPort: 0, ossPort: 0, controlPort: 0 });
});
// Disposing closes the channel and stops the one-second tick, so that nothing from one test's
// connection is posted while the next one runs.
afterEach(() => {
  MySocket.dispose();
  vi.restoreAllMocks();
});
afterAll(async () => {
  MySocket.dispose();
  vi.unstubAllGlobals();
  await stand.close();
});

/**
 * Polls every 10 ms, up to 200 times, so about two seconds. The check runs once more after the
 * loop, so a condition that turns true during the last wait still passes.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  if (!check()) throw new Error('timed out waiting for ' + what);
}

/**
 * Has the server push one event to alice through its control port. A reply other than 1 fails here
 * at once, where an event that reached no connection would otherwise show only as a timeout later.
 */
async function emit(event: string, data: unknown): Promise<void> {
  const res = await fetch(`http://127.0.0.1:${stand.ports.control}/emit`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ user_name: 'alice', event, data }),
  });
  expect(((await res.json()) as { sent: number }).sent).toBe(1);
}

/**
 * One server log serves all the tests here, so callers take the length before they act and wait
 * for it to grow.
 */
const wireIn = (event: string) =>
  stand.log.list().filter((e) => e.kind === 'ws-in' && e.event === event) as Array<{ data?: unknown }>;

beforeEach(async () => {
  kit = await setUpLive();
  kit.prefs.values.set('ws', `ws://127.0.0.1:${stand.ports.socket}`);
  // This drops the old instance, so the login below is the first one of a new `MySocket` and sets
  // no catch-up going.
  MySocket.setPlatform(browserChannelFactory);
  logIn(kit.service, { sw_sound: 1 });
  const logins = wireIn('app_login').length;
  // The channel must exist before the login: `send` without one only logs and drops the frame. The
  // await ends once the channel object is made, not once it is open.
  await MySocket.initSocket();
  MySocket.send('app_login', { user_name: 'alice', kefu: 0 });
  await until(() => wireIn('app_login').length > logins, 'app_login');
  // The server answers a login with the application counts.
  await until(() => kit.posts.some((p) => p.type === pageEventApplyCount), 'the login answer');
  // Emptied in place after the login answer, so that each test sees only the posts its own events
  // cause.
  kit.posts.length = 0;
});

describe('dispatch over the real server', () => {
  const removal = { type: '1', target_name: 'alice', gid: 'G_1' };
  // Each row holds the event name, the payload the server sends and the single post expected from
  // it. For example, scores 5 and 6 come out as the texts '5' and '6', and a count reply without a
  // group count gives 0 for it.
  it.each([
    ['conversation', { code: 1, data: [] }, { type: pageEventConversationList, conversations: [] }],
    ['message', { data: { a: 1 } }, { type: pageEventMessage, data: { a: 1 } }],
    ['readMark', { data: [5, 6] }, { type: pageEventReadMark, scores: ['5', '6'] }],
    ['rec_message', { code: -1, data: { x: 1 } }, { type: pageEventMessageRefused }],
    ['rec_message', { code: -2, data: { x: 2 } }, { type: pageEventMessageRefused }],
    [
      'get_apply_count',
      { data: { friend_count: 1 } },
      { type: pageEventApplyCount, counts: { friendCount: 1, groupCount: 0 }, pushed: false, ring: false },
    ],
    [
      'retract_message',
      { code: 0, data: { score: 7 } },
      { type: pageEventRetractAnswer, accepted: false, score: 7 },
    ],
    ['retracted_message', { code: 1, data: { score: 1 } }, { type: pageEventRetracted, score: 1 }],
    [
      'group_out_message',
      { code: 1, data: removal },
      { type: pageEventGroupOut, removal: RetractEntity.fromJson(removal).toJson() },
    ],
    [
      'del_friend_message',
      { code: 1, data: removal },
      { type: pageEventFriendDeleted, removal: RetractEntity.fromJson(removal).toJson() },
    ],
  ])('%s %j', async (event, payload, expected) => {
    await emit(event, payload);
    await until(() => kit.posts.length > 0, event);
    // Comparing the whole list also fails when one event has been posted twice.
    expect(kit.posts.map(plainEvent)).toEqual([expected]);
  });

  it('the code rules: 10, 11, 12 only for code 1; a non-integer code is dropped and the connection stays', async () => {
    await emit('retracted_message', { code: 0, data: 1 });
    await emit('group_out_message', { data: 1 });
    await emit('del_friend_message', { code: 2, data: 1 });
    // The code is the text '1', not the number. The error it raises is caught in `onData`, which
    // logs it and leaves the channel alone.
    await emit('rec_message', { code: '1', data: { send_user_name: 'bob' } });
    // Frames on one connection arrive in order, so once this one is posted the four before it have
    // been handled and are known to have posted nothing.
    await emit('message', { data: 'last' });
    await until(() => kit.posts.length > 0, 'the last message');
    expect(kit.posts.map(plainEvent)).toEqual([{ type: pageEventMessage, data: 'last' }]);
    expect(kit.logs.some((l) => l.startsWith('MySocket::onData dropped a frame'))).toBe(true);
  });

  it("others' messages count and ring, one's own do not", async () => {
    await emit('rec_message', { code: 0, data: { send_user_name: 'alice' } });
    await emit('rec_message', { data: { send_user_name: 'bob' } });
    await until(() => kit.posts.length === 2, 'two messages');
    expect(kit.posts.map((p) => p.type)).toEqual([pageEventReceivedMessage, pageEventReceivedMessage]);
    // The count may follow the post later, so it is waited for separately. Two messages were
    // posted, yet one count and one sound are expected, both for bob's.
    await until(() => kit.service.unreadCount === 1, 'the count');
    expect(kit.sound.played).toEqual([newMessageSound]);
  });

  it('a red packet keeps "payPWD" on the wire and out of the log', async () => {
    const frames = wireIn('send_message').length;
    MySocket.send('send_message', { send_user_name: 'alice', msg_type: 2, payPWD: '123456' });
    await until(() => wireIn('send_message').length > frames, 'send_message');
    // `JSON.stringify` writes keys in the order they were set, so the frame can be compared as
    // exact text.
    expect(written.filter((f) => f.startsWith('42["send_message"')).at(-1)).toBe(
      '42["send_message",{"send_user_name":"alice","msg_type":2,"payPWD":"123456"}]',
    );
    // `send` writes its log line in the same call as the frame, so the line is already there to be
    // searched.
    expect(kit.logs.join('\n')).not.toContain('123456');
  });
});
