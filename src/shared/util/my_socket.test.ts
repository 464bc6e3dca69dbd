/*
 * Drives the static MySocket through a kit of fake channels, recorded event posts and captured log
 * lines, with the clock under the test's control. A case usually logs in, opens the socket, then
 * lets time pass or makes the newest channel receive, fail or end, and looks at the frames sent,
 * the number of channels and the posts. Every reconnect shows up as one more channel, so channel
 * counts stand for connection attempts. Together the cases fix the keep-alive rhythm, the retry
 * delays, which frames outlive a lost connection, when a catch-up is announced and what may appear
 * in the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageEventApplyCount, pageEventLoggedInAgain, pageEventReceivedMessage } from './event_bus_util';
import { logIn, setUpLive, settle, wsBase, type LiveKit } from './live_test_kit';
import { MySocket } from './my_socket';

let kit: LiveKit;

beforeEach(async () => {
  // Fake timers come before the socket exists: an interval started on the real clock would not
  // move with advanceTimersByTime.
  vi.useFakeTimers();
  // A minute that starts at second 0 of the local clock.
  vi.setSystemTime(new Date(2026, 0, 1, 12, 0, 0, 0));
  kit = await setUpLive();
});

afterEach(() => {
  // The random source is a static field that some cases replace, so it would leak into the next
  // case if it were not put back. The socket is disposed of while the fake timers are still
  // installed, since its own timers were made by them.
  MySocket.random = Math.random;
  MySocket.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const appLogin = '42["app_login",{"user_name":"alice","kefu":0}]';

describe('connection and keep-alive', () => {
  it('connects to the stored "ws" address', async () => {
    await MySocket.initSocket();
    expect(kit.channels.last.url).toBe(wsBase + '/socket.io/?EIO=3&transport=websocket');
  });

  it('sends "2" only at clock seconds divisible by 3 while logged in, and answered pings keep the connection', async () => {
    logIn(kit.service);
    await MySocket.initSocket();
    const pingSeconds: number[] = [];
    for (let s = 1; s <= 60; s++) {
      const before = kit.channels.last.sent.length;
      vi.advanceTimersByTime(1000);
      // Only the frames written during this one second are looked at, so a "2" is matched to the
      // clock second it was sent in.
      const fresh = kit.channels.last.sent.slice(before);
      if (fresh.includes('2')) {
        pingSeconds.push(new Date().getSeconds());
        // Without this answer the 11th tick would replace the connection and the channel count
        // below would no longer be 1.
        kit.channels.last.receive('3');
      }
    }
    expect(pingSeconds).toEqual([3, 6, 9, 12, 15, 18, 21, 24, 27, 30, 33, 36, 39, 42, 45, 48, 51, 54, 57, 0]);
    expect(kit.channels.channels).toHaveLength(1);
  });

  it('starts keep-alives when a user logs in on a running socket', async () => {
    // Starting at second 1, the first three ticks fall on seconds 2, 3 and 4. Second 3 is a
    // keep-alive second, so the empty list is due to the missing login; after the login, seconds
    // 5, 6 and 7 give one "2", at 6.
    vi.setSystemTime(new Date(2026, 0, 1, 12, 0, 1, 0));
    await MySocket.initSocket();
    vi.advanceTimersByTime(3000);
    expect(kit.channels.last.sent).toEqual([]);
    logIn(kit.service);
    vi.advanceTimersByTime(3000);
    expect(kit.channels.last.sent).toEqual(['2']);
  });

  it('logged out: no "2" and no reconnect, however long it runs', async () => {
    await MySocket.initSocket();
    vi.advanceTimersByTime(120_000);
    expect(kit.channels.channels).toHaveLength(1);
    expect(kit.channels.last.sent).toEqual([]);
    // The counter runs on while logged out, far past the 11 that would reconnect a logged-in user,
    // so the login and not the count holds the reconnect back.
    expect(MySocket.getInstance().missedTicks).toBe(120);
  });

  it('the 11th tick without "3" replaces the connection and sends "app_login" first on the new one', async () => {
    logIn(kit.service);
    await MySocket.initSocket();
    const first = kit.channels.last;
    vi.advanceTimersByTime(10_000);
    expect(kit.channels.channels).toHaveLength(1);
    vi.advanceTimersByTime(1000);
    expect(kit.channels.channels).toHaveLength(2);
    expect(first.closed).toBe(true);
    expect(kit.channels.last.sent[0]).toBe(appLogin);
    expect(kit.logs).toContain('我是断线重连');
    // The new tick starts from 0: the next reconnect is 11 ticks later.
    vi.advanceTimersByTime(10_000);
    expect(kit.channels.channels).toHaveLength(2);
  });

  it('a "3" resets the miss counter; the open frame, "40" and unknown frames do not', async () => {
    logIn(kit.service);
    await MySocket.initSocket();
    vi.advanceTimersByTime(6000);
    for (const f of ['0{"sid":"abc","pingInterval":25000}', '40', '4', '41', ''])
      kit.channels.last.receive(f);
    // Six ticks have passed and none of the five frames, the empty one included, has set the count
    // back.
    expect(MySocket.getInstance().missedTicks).toBe(6);
    kit.channels.last.receive('3');
    expect(MySocket.getInstance().missedTicks).toBe(0);
    expect(kit.posts).toEqual([]);
  });

  it('queues frames written while connecting and sends them in order on open', async () => {
    // Must be set before initSocket, so that the channel stays in its connecting state until the
    // test calls open().
    kit.channels.autoOpen = false;
    await MySocket.initSocket();
    MySocket.send('app_login', { user_name: 'alice', kefu: 0 });
    MySocket.send('conversation', { user_name: 'alice' });
    expect(kit.channels.last.sent).toEqual([]);
    kit.channels.last.open();
    expect(kit.channels.last.sent).toEqual([appLogin, '42["conversation",{"user_name":"alice"}]']);
  });

  it('dispose closes the channel and stops the tick', async () => {
    logIn(kit.service);
    await MySocket.initSocket();
    MySocket.dispose();
    vi.advanceTimersByTime(30_000);
    expect(kit.channels.channels).toHaveLength(1);
    expect(kit.channels.last.closed).toBe(true);
    // A tick still running would have sent "2" at second 3 and opened another channel at the 11th
    // miss, as the user is still logged in.
    expect(kit.channels.last.sent).toEqual([]);
  });
});

describe('connection errors', () => {
  it('reconnects at once and, logged in, sends "app_login" on the new connection', async () => {
    logIn(kit.service);
    await MySocket.initSocket();
    kit.channels.last.fail('refused');
    expect(kit.logs).toContain('我是socket错误refused');
    // No time is advanced between the failure and this check, so the first retry has to happen
    // inside the error callback itself.
    expect(kit.channels.channels).toHaveLength(2);
    expect(kit.channels.last.sent).toEqual([appLogin]);
  });

  it('logged out: reconnects without "app_login"', async () => {
    await MySocket.initSocket();
    kit.channels.last.fail();
    expect(kit.channels.channels).toHaveLength(2);
    expect(kit.channels.last.sent).toEqual([]);
  });

  // Jitter only shortens a wait, by up to a fifth: a draw of 0 keeps 1000 ms and a draw of 1 makes
  // it 800, and likewise 8000 becomes 6400. Math.random stays below 1, so the second row is a
  // limit that real waits do not quite reach.
  it.each([
    ['without jitter', 0, [1000, 2000, 4000, 8000, 8000, 8000, 8000]],
    ['with the largest jitter', 1, [800, 1600, 3200, 6400, 6400, 6400, 6400]],
  ])(
    'backs off on repeated errors (0, 1, 2, 4, then at most 8 s) %s and starts over once the server answers',
    async (_, random, expected) => {
      MySocket.random = () => random;
      logIn(kit.service);
      // No channel opens by itself here, so nothing from the server resets the growing delay
      // between the eight failures.
      kit.channels.autoOpen = false;
      await MySocket.initSocket();
      const waits: number[] = [];
      for (let i = 0; i < 8; i++) {
        const n = kit.channels.channels.length;
        kit.channels.last.fail();
        let waited = 0;
        while (kit.channels.channels.length === n) {
          vi.advanceTimersByTime(100);
          waited += 100;
        }
        waits.push(waited);
      }
      // The first retry is synchronous; later ones wait (measured in 0.1 s steps).
      expect(waits[0]).toBe(0);
      expect(waits.slice(1)).toEqual(expected);
      // After opening and one frame from the server, the next failure reconnects without any time
      // passing, which shows that the delay went back to zero.
      kit.channels.last.open();
      kit.channels.last.receive('0{"sid":"x"}');
      const n = kit.channels.channels.length;
      kit.channels.last.fail();
      expect(kit.channels.channels).toHaveLength(n + 1);
    },
  );

  it('the tick leaves the reconnect to a pending retry, with no burst while the server is down', async () => {
    logIn(kit.service);
    kit.channels.autoOpen = false;
    await MySocket.initSocket();
    MySocket.random = () => 1;
    // Every connection attempt fails at once for two minutes.
    const failing = setInterval(() => {
      // The newest channel is looked up on every run because each retry replaces it, and one that
      // is already closed is left alone while a retry is pending.
      const c = kit.channels.last;
      if (!c.closed) c.fail();
    }, 100);
    vi.advanceTimersByTime(120_000);
    clearInterval(failing);
    // 0, 0.8, 1.6, 3.2, then one every 6.4 s at the most: about twenty attempts, not hundreds.
    expect(kit.channels.channels.length).toBeLessThan(25);
  });

  it('keeps frames written while a connection failed to open and sends them after the new "app_login"', async () => {
    logIn(kit.service);
    kit.channels.autoOpen = false;
    await MySocket.initSocket();
    MySocket.send('send_message', { msg_text: 'one' });
    MySocket.send('send_message', { msg_text: 'two' });
    kit.channels.last.fail();
    await settle();
    kit.channels.last.open();
    // The two messages were written before the failure, yet "app_login" has to precede them:
    // otherwise they would reach the server on a connection with no login. Their own order is
    // kept.
    expect(kit.channels.last.sent).toEqual([
      appLogin,
      '42["send_message",{"msg_text":"one"}]',
      '42["send_message",{"msg_text":"two"}]',
    ]);
  });

  it('keeps such frames across two reconnects in one turn, and drops them at dispose', async () => {
    logIn(kit.service);
    kit.channels.autoOpen = false;
    await MySocket.initSocket();
    MySocket.send('send_message', { msg_text: 'one' });
    kit.channels.last.fail();
    // Replaces the channel again before the one made by the error has opened, so the waiting
    // message must be handed on twice. The login queued by the error reconnect is not carried
    // over, which is why the message stands alone below.
    await MySocket.initSocket();
    await settle();
    kit.channels.last.open();
    expect(kit.channels.last.sent).toEqual(['42["send_message",{"msg_text":"one"}]']);

    MySocket.send('send_message', { msg_text: 'two' });
    kit.channels.last.end();
    // Written after the channel ended, so it can only wait for a later connection. Dispose has to
    // drop it, or the next session would send a message from the previous one.
    MySocket.send('send_message', { msg_text: 'three' });
    MySocket.dispose();
    await MySocket.initSocket();
    await settle();
    kit.channels.last.open();
    expect(kit.channels.last.sent).toEqual([]);
  });

  it('a replaced channel never calls back', async () => {
    logIn(kit.service);
    await MySocket.initSocket();
    const old = kit.channels.last;
    await MySocket.initSocket();
    expect(old.closed).toBe(true);
    // If the old channel were still listened to, this failure would open a third channel and the
    // frame after it would post an event.
    old.fail();
    old.receive('42["message",{"data":1}]');
    expect(kit.channels.channels).toHaveLength(2);
    expect(kit.posts).toEqual([]);
  });
});

describe('catching up after a reconnect', () => {
  // Counts over all posts since the start of the test, so a later expectation of 1 also means that
  // no second catch-up was added.
  const catchUps = () => kit.posts.filter((p) => p.type === pageEventLoggedInAgain).length;

  it('several failed attempts, then one that answers: one catch-up, once the server answered on it', async () => {
    // A draw of 0 gives the full delay, so the second retry comes after exactly 1000 ms.
    MySocket.random = () => 0;
    logIn(kit.service);
    await MySocket.initSocket();
    MySocket.send('app_login', { user_name: 'alice', kefu: 0 });
    kit.channels.last.receive('3');
    // The server goes away: two attempts are refused, a third connects but never answers.
    kit.channels.last.fail();
    kit.channels.last.fail();
    vi.advanceTimersByTime(1000);
    expect(kit.channels.channels).toHaveLength(3);
    // The third channel connected but stays silent; 11 seconds are enough for the missed ticks to
    // replace it with a fourth.
    vi.advanceTimersByTime(11_000);
    expect(kit.channels.channels).toHaveLength(4);
    for (const c of kit.channels.channels.slice(1)) expect(c.sent[0]).toBe(appLogin);
    expect(catchUps()).toBe(0);
    // Back: its open frames say nothing of the login yet; the first event does.
    const back = kit.channels.last;
    back.receive('0{"sid":"x","pingInterval":25000}');
    back.receive('40');
    expect(catchUps()).toBe(0);
    back.receive('42["apply_count",{"code":1,"data":{"friend_count":0,"group_count":0,"type":0}}]');
    // The order matters: the event that proves the login is posted first, then the catch-up.
    expect(kit.posts.map((p) => p.type).slice(-2)).toEqual([pageEventApplyCount, pageEventLoggedInAgain]);
    back.receive('3');
    back.receive('42["message",{"data":1}]');
    expect(catchUps()).toBe(1);
  });

  it('the answer to a keep-alive counts; the first login of a session, and a replaced channel, never catch up', async () => {
    logIn(kit.service);
    await MySocket.initSocket();
    MySocket.send('app_login', { user_name: 'alice', kefu: 0 });
    kit.channels.last.receive('3');
    expect(catchUps()).toBe(0);
    // A return to the foreground: a new connection and a login, answered by a "3".
    const replaced = kit.channels.last;
    await MySocket.initSocket();
    MySocket.send('app_login', { user_name: 'alice', kefu: 0 });
    // An answer arriving on the channel that was replaced says nothing about the new login, so it
    // must not set off the catch-up.
    replaced.receive('3');
    expect(catchUps()).toBe(0);
    kit.channels.last.receive('3');
    expect(catchUps()).toBe(1);
    // A new session (logout, then login) starts counting again.
    MySocket.dispose();
    await MySocket.initSocket();
    MySocket.send('app_login', { user_name: 'alice', kefu: 0 });
    kit.channels.last.receive('3');
    // Still 1 from before the dispose: the first login of the new session has nothing to catch up
    // on.
    expect(catchUps()).toBe(1);
  });
});

describe('sending', () => {
  it('writes compact "42" frames; "payPWD" stays on the wire and out of the log', async () => {
    logIn(kit.service);
    await MySocket.initSocket();
    const payload = { send_user_name: 'alice', msg_type: 2, payPWD: '123456', msg_text: '{"amount":"1.0"}' };
    MySocket.send('send_message', payload);
    // Comparing with the serialized payload also fixes the key order and the absence of spaces on
    // the wire.
    expect(kit.channels.last.sent).toEqual(['42' + JSON.stringify(['send_message', payload])]);
    expect(kit.channels.last.sent[0]).toContain('"payPWD":"123456"');
    const line = kit.logs.find((l) => l.startsWith('我是发送socket消息'));
    expect(line).toBe(
      '我是发送socket消息["send_message",{"send_user_name":"alice","msg_type":2,"msg_text":"{\\"amount\\":\\"1.0\\"}"}]',
    );
    expect(kit.logs.join('\n')).not.toContain('123456');
  });

  it('logs a long outgoing frame clipped', async () => {
    logIn(kit.service);
    await MySocket.initSocket();
    const from = kit.logs.length;
    MySocket.send('send_message', { msg_text: 'y'.repeat(5000) });
    const line = kit.logs.slice(from).join('');
    // The length in the log is that of the JSON without the "42" prefix: 5000 letters plus 32
    // characters of names, quotes and brackets.
    expect(line).toMatch(/^我是发送socket消息\["send_message",\{"msg_text":"y+… \(5032 characters\)$/);
    expect(line.length).toBeLessThan(1650);
  });

  it('logs an event frame it reads, a long one as its first 1,600 characters with its length', async () => {
    await MySocket.initSocket();
    const big = '42' + JSON.stringify(['message', { data: 'x'.repeat(1_000_000) }]);
    const from = kit.logs.length;
    kit.channels.last.receive(big);
    const lines = kit.logs.slice(from).filter((l) => !l.startsWith('EventBusUtil'));
    // The logger cuts lines into pieces of 800: three lines, not 1,250.
    expect(lines).toHaveLength(3);
    expect(lines.join('')).toBe(`我是socket消息${big.slice(0, 1600)}… (${big.length} characters)`);
  });

  it('an echoed frame holding "payPWD" is logged without it', async () => {
    logIn(kit.service);
    await MySocket.initSocket();
    kit.channels.last.receive('42["rec_message",{"data":{"send_user_name":"alice","payPWD":"654321"}}]');
    expect(kit.logs.join('\n')).not.toContain('654321');
    // The event still arrives, so leaving the password out of the log does not drop the frame.
    expect(kit.posts.map((p) => p.type)).toEqual([pageEventReceivedMessage]);
  });
});
