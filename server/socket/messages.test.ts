// Messages over the socket: delivery, refusals, conversations, read marks, retraction, history.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../app';
import { api, control, Eio3Client, post, startTestStandIn } from '../test_util/harness';

/**
 * One server is started for the whole file and reset before each test, so a test sees no messages
 * or settings left by another.
 */
let s: StandIn;
/**
 * Read again after every reset. The tests count on the roles in this group: alice owns it, bob is
 * an admin, carol an ordinary member.
 */
let gid: string;
/**
 * Clients opened through as(), kept so that afterEach can close them even when a test fails
 * halfway.
 */
const open: Eio3Client[] = [];

/**
 * Called twice for one user, it gives two separate sockets of that user, which the first delivery
 * test needs.
 */
async function as(user: string) {
  const c = await Eio3Client.as(s, user);
  open.push(c);
  return c;
}

/**
 * For a group message, "to" is the group's gid and recType is '1'. The extra fields are spread
 * last, so they can override a default such as msg_type as well as add a field.
 */
function text(from: string, to: string, msg: string, recType = '0', extra: Record<string, unknown> = {}) {
  return {
    rec_type: recType,
    rec_name: to,
    send_user_name: from,
    send_show_name: from.toUpperCase(),
    send_avatar: '',
    msg_type: 0,
    msg_text: msg,
    extras: {},
    ...extra,
  };
}

/** Sends and waits for the sender's own copy; gives its data. */
async function send(c: Eio3Client, payload: Record<string, unknown>) {
  // Refusals come back under 'rec_message' too, so one helper serves both outcomes and callers
  // look at code. A malformed payload gets no answer from the handler, so it cannot be tested
  // through this.
  const answer = await c.ask('send_message', payload, 'rec_message');
  return answer;
}

beforeAll(async () => {
  s = await startTestStandIn();
});
afterAll(async () => {
  await s.close();
});
beforeEach(() => {
  s.reset();
  // Must follow the reset: the group is looked up in the world the test is going to use.
  gid = s.world().groups.of('alice')[0].group.gid;
});
afterEach(() => {
  while (open.length) open.pop()!.close();
});

describe('delivery and refusals', () => {
  it('delivers "rec_message" to the sending socket, the sender\'s other sockets and the receiver, with rising scores', async () => {
    const alice = await as('alice');
    const alice2 = await as('alice');
    const bob = await as('bob');
    // Both waits are set up before the send, because one send triggers all the copies and they may
    // arrive before the sender's own answer has been looked at.
    const bobGot = bob.next('rec_message');
    const otherCopy = alice2.next('rec_message');
    // payPWD is added to show that it goes no further: readNewMessage copies named fields only,
    // and the exact comparison below would fail on an extra key.
    const first = await send(alice, { ...text('alice', 'bob', 'hi'), payPWD: '999999' });
    expect(first.code).toBe(1);
    const data = first.data as Record<string, unknown>;
    // The extras went in as an object and come out as the text '{}'. The score is set by the
    // server and later identifies the message for read marks and retraction.
    expect(data).toEqual({
      send_user_name: 'alice',
      send_show_name: 'ALICE',
      send_avatar: '',
      rec_name: 'bob',
      msg_type: 0,
      rec_type: '0',
      msg_text: 'hi',
      extras: '{}',
      create_time: expect.any(Number),
      score: expect.any(Number),
      is_read: 0,
    });
    expect((await bobGot).data).toEqual(data);
    expect((await otherCopy).data).toEqual(data);
    // msg_type is sent as the text '0' here; asInt turns it into a number before storing, so the
    // receiver sees 0 whichever form was sent.
    const second = await send(bob, { ...text('bob', 'alice', 'yo'), msg_type: '0' });
    // The two messages come from different senders, so scores rise across the conversation and not
    // just per sender.
    expect((second.data as { score: number }).score).toBeGreaterThan(data.score as number);
    expect((second.data as { msg_type: unknown }).msg_type).toBe(0);
  });

  it('refuses with -1 strangers, unknown receivers and non-members, and with -2 muted members; nothing stored', async () => {
    const carol = await as('carol');
    const bob = await as('bob');
    // The first three are turned down by sendMessage, for a missing friendship, user or group. The
    // fourth never gets that far: actsFor compares the bound user with send_user_name first.
    const cases: [Eio3Client, Record<string, unknown>, number][] = [
      [carol, text('carol', 'bob', 'x'), -1], // not friends
      [carol, text('carol', 'nobody', 'x'), -1],
      [carol, text('carol', 'G_999', 'x', '1'), -1],
      [bob, text('alice', 'carol', 'x'), -1], // a socket bound to bob cannot speak for alice
    ];
    // Run one after the other, so each answer belongs to the payload just sent.
    for (const [c, payload, code] of cases) {
      const r = await send(c, payload);
      expect(r.code).toBe(code);
      expect(r.data).toMatchObject({ msg_text: 'x' });
    }
    // Here user_name carries the gid and friend_name the member. Type 2 mutes that one member:
    // set_value 1 turns it on, 0 lifts it.
    await api(s, '/api/lottery/PostGroupUserSetting', {
      Data: { friend_name: 'carol', user_name: gid, set_value: 1, type: 2 },
    });
    expect((await send(carol, text('carol', gid, 'x', '1'))).code).toBe(-2);
    // Mute-all silences ordinary members only; admins still talk.
    await api(s, '/api/lottery/PostGroupUserSetting', {
      Data: { friend_name: 'carol', user_name: gid, set_value: 0, type: 2 },
    });
    // Carol's own mute was lifted just before, so the next -2 can come from the group-wide setting
    // alone.
    await api(s, '/api/lottery/PostGroupSetting', { Data: { user_name: gid, set_value: 1, type: '8' } });
    expect((await send(carol, text('carol', gid, 'x', '1'))).code).toBe(-2);
    expect((await send(bob, text('bob', gid, 'admin talks', '1'))).code).toBe(1);
    // Six sends were refused up to here and one accepted, so a single stored text proves that
    // refusals leave nothing behind.
    expect(
      s
        .world()
        .messages.all()
        .map((m) => m.msg_text),
    ).toEqual(['admin talks']);
    // A refused red packet does not echo the pay password.
    const refused = await send(carol, { ...text('carol', 'bob', 'x'), msg_type: 2, payPWD: '123456' });
    // Carol and bob are still not friends, so this takes the sendMessage refusal, whose echo is
    // the client's own payload passed through withoutPayPwd.
    expect(refused.data).not.toHaveProperty('payPWD');
  });

  it('lets customer-service agents and their clients talk without friendship', async () => {
    const carol = await as('carol');
    // The agent's name is taken from the list the server gives carol, which ties the permission to
    // talk to the agents she is shown.
    const agents = (await api(s, '/api/lottery/PostKefuList', { data: { user_name: 'carol', type: 0 } })) as {
      friend_name: string;
    }[];
    expect(agents.map((a) => a.friend_name)).toEqual(['kefu01']);
    expect((await send(carol, text('carol', 'kefu01', 'help'))).code).toBe(1);
  });

  it('delivers group messages to every member', async () => {
    const alice = await as('alice');
    const bob = await as('bob');
    const carol = await as('carol');
    // Both waits start before alice sends, so neither member's copy depends on the order in which
    // the server goes through the receivers.
    const got = Promise.all([bob.next('rec_message'), carol.next('rec_message')]);
    const r = await send(alice, text('alice', gid, 'hello group', '1'));
    expect(r.code).toBe(1);
    for (const e of await got)
      expect(e.data).toMatchObject({ rec_name: gid, rec_type: '1', msg_text: 'hello group' });
  });
});

describe('payloads over the limits of a request body', () => {
  // Reads the newest group messages over HTTP as the given user; score '-1' means no upper bound,
  // so the page starts at the latest message.
  const history = (user: string) =>
    post(s, '/api/lottery/getMessages', {
      data: { pageSize: '20', user_name: user, message_type: '1', target_name: gid, score: '-1' },
    });
  // Builds the text by repetition, without recursion: nested(2) gives {"a":{"a":1}}, so the
  // argument equals the number of object levels.
  const nested = (levels: number) => '{"a":'.repeat(levels) + '1' + '}'.repeat(levels);
  /** A group message whose extras are given as raw JSON text (or as a text holding it). */
  const frame = (extras: string, asText = false) =>
    '42' +
    JSON.stringify([
      'send_message',
      { ...text('alice', gid, 'x', '1'), payPWD: '123456', extras: 'EXTRAS' },
    ]).replace('"EXTRAS"', asText ? JSON.stringify(extras) : extras);

  it('refuses extras nested 5,000 deep before storing them, so the history still answers', async () => {
    const alice = await as('alice');
    const bob = await as('bob');
    const got = bob.next('rec_message');
    await send(alice, text('alice', gid, 'before', '1'));
    await got;
    // The two forms meet different checks. As an object, the nesting is part of the payload and
    // withinLimits stops it at the door. As a text, it is one flat string until readExtras parses
    // it, so onSend has to measure the parsed extras. Both must end in the same shallow echo.
    for (const asText of [false, true]) {
      const refused = alice.next('rec_message');
      alice.send(frame(nested(5000), asText));
      // The echo leaves out the pay password, the text and anything nested.
      expect(await refused).toEqual({
        code: -1,
        data: {
          rec_type: '1',
          rec_name: gid,
          send_user_name: 'alice',
          send_show_name: 'ALICE',
          send_avatar: '',
          msg_type: 0,
        },
      });
    }
    // A stored message would show up in the history of every member, so sender and receiver are
    // both asked.
    for (const user of ['alice', 'bob']) {
      const h = await history(user);
      expect(h.Code).toBe(0);
      expect((h.Data as { msg_text: string }[]).map((m) => m.msg_text)).toEqual(['before']);
    }
    // Leaves time for a stray delivery to arrive; the one event counted next is 'before'.
    await bob.quiet();
    expect(bob.events('rec_message')).toHaveLength(1);
  });

  it('takes extras as deep as a body may be, one level more is refused', async () => {
    const alice = await as('alice');
    // The payload is one level, so its extras may hold 63 more: 64 in all, as for an HTTP body.
    alice.send(frame(nested(63)));
    // 63 levels of extras plus the payload itself make 64, the deepest that is accepted.
    expect((await alice.next('rec_message')).code).toBe(1);
    alice.send(frame(nested(64)));
    // 64 levels of extras make 65 in all, one past the limit.
    expect((await alice.next('rec_message')).code).toBe(-1);
    expect((await history('alice')).Data).toHaveLength(1);
  });

  it('refuses a message over 4 MB on a connection that goes on', async () => {
    const alice = await as('alice');
    // The text alone is 4 * 1024 * 1024 = 4,194,304 characters, so with the other fields around it
    // the payload is just over the limit.
    const big = await alice.ask(
      'send_message',
      text('alice', gid, 'x'.repeat(4 * 1024 * 1024), '1'),
      'rec_message',
    );
    expect(big.code).toBe(-1);
    // Sent on the same socket, so it would fail if the refusal had closed the connection.
    expect((await send(alice, text('alice', gid, 'small', '1'))).code).toBe(1);
    expect((await history('alice')).Data).toHaveLength(1);
  });
});

describe('conversations, read marks and history', () => {
  it('lists conversations with unread counts and marks messages read for the sender', async () => {
    const alice = await as('alice');
    const bob = await as('bob');
    const scores: number[] = [];
    for (const m of ['one', 'two', 'three']) {
      // Each send is awaited before the next, so scores[0] < scores[1] < scores[2] follow the
      // order one, two, three.
      scores.push(((await send(alice, text('alice', 'bob', m))).data as { score: number }).score);
    }
    await bob.quiet(50);
    const conv = await bob.ask('conversation', { user_name: 'bob' });
    // Three messages make one row, which shows the latest. rec_name is bob because the row keeps
    // the direction of that last message, from alice to bob.
    expect(conv.data).toEqual([
      expect.objectContaining({
        rec_type: '0',
        rec_name: 'bob',
        send_user_name: 'alice',
        msg_text: 'three',
        unread_msg_count: 3,
        disable: false,
      }),
    ]);
    const mark = alice.next('readMark');
    // Bob reports how far he has read. The handler takes target_score and falls back to my_score
    // when that is not a number.
    bob.emit('score', {
      type: '0',
      user_name: 'bob',
      target_name: 'alice',
      my_score: scores[1],
      target_score: scores[1],
      status: true,
    });
    // A mark covers everything up to its score: marking scores[1] also reads scores[0], while
    // 'three' stays unread. The scores go out as texts.
    expect(await mark).toEqual({ code: 1, data: [String(scores[0]), String(scores[1])] });
    // Marking the same again changes nothing and sends nothing.
    bob.emit('score', {
      type: '0',
      user_name: 'bob',
      target_name: 'alice',
      my_score: scores[1],
      target_score: scores[1],
      status: true,
    });
    expect((await alice.quiet(150)).filter((f) => f.includes('readMark'))).toEqual([]);
    // Three unread less the two marked leaves one; the repeated mark did not lower it again.
    expect(
      ((await bob.ask('conversation', { user_name: 'bob' })).data as { unread_msg_count: number }[])[0]
        .unread_msg_count,
    ).toBe(1);

    const page = (
      await post(s, '/api/lottery/getMessages', {
        data: { pageSize: '2', user_name: 'alice', message_type: '0', target_name: 'bob', score: '-1' },
      })
    ).Data as { score: number; is_read: number }[];
    // Newest first, cut to two by pageSize, so 'one' is left out. The read flags match the mark:
    // 'three' is 0, 'two' is 1.
    expect(page.map((m) => [m.score, m.is_read])).toEqual([
      [scores[2], 0],
      [scores[1], 1],
    ]);
    const older = (
      await post(s, '/api/lottery/getMessages', {
        data: {
          pageSize: '20',
          user_name: 'alice',
          message_type: '0',
          target_name: 'bob',
          score: String(scores[1]),
        },
      })
    ).Data as { score: number }[];
    // In getMessages the given score is excluded, so a client can pass the oldest score it holds
    // and get no duplicate.
    expect(older.map((m) => m.score)).toEqual([scores[0]]);
    const ascending = (
      await post(s, '/api/lottery/getHisMessages', {
        data: {
          pageSize: '20',
          user_name: 'bob',
          message_type: '0',
          target_name: 'alice',
          score: String(scores[1]),
        },
      })
    ).Data as { score: number }[];
    // getHisMessages goes the other way: it starts at the given score, includes it and rises from
    // there.
    expect(ascending.map((m) => m.score)).toEqual([scores[1], scores[2]]);
  });

  it('marks a group message read with its first reader only', async () => {
    const alice = await as('alice');
    const bob = await as('bob');
    const carol = await as('carol');
    const score = ((await send(alice, text('alice', gid, 'g', '1'))).data as { score: number }).score;
    const mark = alice.next('readMark');
    bob.emit('score', {
      type: '1',
      user_name: 'bob',
      target_name: gid,
      my_score: score,
      target_score: score,
      status: true,
    });
    // Bob is the first reader, so alice is told now.
    expect((await mark).data).toEqual([String(score)]);
    carol.emit('score', {
      type: '1',
      user_name: 'carol',
      target_name: gid,
      my_score: score,
      target_score: score,
      status: true,
    });
    // Carol's mark finds the message already read, so the sender hears nothing a second time.
    expect((await alice.quiet(150)).filter((f) => f.includes('readMark'))).toEqual([]);
  });

  it('clears history per user and for the whole group (managers only)', async () => {
    const alice = await as('alice');
    await send(alice, text('alice', 'bob', 'private'));
    await send(alice, text('alice', gid, 'group', '1'));
    // With type '0' the history is cleared for the calling user alone; with '2' the target is a
    // gid and the history goes for all members.
    const clear = (user: string, target: string, type: string) =>
      post(s, '/api/lottery/PostMsgMark', {
        Data: { user_name: user, target_name: target, message_type: type },
      });
    expect((await clear('bob', 'alice', '0')).Code).toBe(0);
    const bobConv = (await (await as('bob')).ask('conversation', { user_name: 'bob' })).data as {
      rec_name: string;
    }[];
    expect(bobConv.map((r) => r.rec_name)).toEqual([gid]);
    // Alice still has both conversations, the private one with bob and the group, so his clearing
    // did not touch her side.
    expect(((await alice.ask('conversation', { user_name: 'alice' })).data as unknown[]).length).toBe(2);
    expect(await clear('carol', gid, '2')).toMatchObject({ Code: 1, Message: '无权限操作' });
    expect((await clear('bob', gid, '2')).Code).toBe(0);
    // Asked as carol, who cleared nothing herself, to show that bob's clearing reached the other
    // members.
    const hist = await post(s, '/api/lottery/getMessages', {
      data: { pageSize: '20', user_name: 'carol', message_type: '1', target_name: gid, score: '-1' },
    });
    expect(hist.Data).toEqual([]);
  });

  it('records a push for a receiver in the background with the unread total as the only digits', async () => {
    const alice = await as('alice');
    // Without a pushId pushIfAway returns early, so the device has to be registered before
    // anything is sent.
    await api(s, '/jpush/update', { Data: { pushId: 'bob-device', user_name: 'bob' } });
    // Status 2 lets the push through even for a user with an open socket; any other status needs
    // the user to be offline.
    await api(s, '/api/lottery/updateStatus', { Data: { user_name: 'bob', status: 2 } });
    await send(alice, text('alice', 'bob', 'a1'));
    await send(alice, text('alice', gid, 'g1', '1'));
    const entries = (await control(s, 'GET', '/log')).body.entries as Record<string, unknown>[];
    // The total is taken after each message is stored and spans all conversations: 1 after the
    // private message, 2 once the group message is added.
    expect(entries.filter((e) => e.kind === 'push')).toEqual([
      expect.objectContaining({ user: 'bob', pushId: 'bob-device', alert: '您有1条新消息' }),
      expect.objectContaining({ user: 'bob', pushId: 'bob-device', alert: '您有2条新消息' }),
    ]);
  });
});

describe('retraction', () => {
  it('lets the sender retract and tells everyone else', async () => {
    const alice = await as('alice');
    const bob = await as('bob');
    const score = ((await send(alice, text('alice', 'bob', 'oops'))).data as { score: number }).score;
    const told = bob.next('retracted_message');
    const answer = await alice.ask('retract_message', {
      type: '0',
      user_name: 'alice',
      target_name: 'bob',
      score,
    });
    // gid is empty for a private message; for a group it would repeat the target.
    const data = { score, type: '0', target_name: 'bob', user_name: 'alice', gid: '' };
    // The asking socket gets 'retract_message' as its answer, while the other participants'
    // sockets get 'retracted_message' with the same data.
    expect(answer).toEqual({ code: 1, data });
    expect(await told).toEqual({ code: 1, data });
    // The retracted message was the only one, so bob's conversation row disappears with it.
    expect(((await bob.ask('conversation', { user_name: 'bob' })).data as unknown[]).length).toBe(0);
  });

  // Alice, the group's owner, is the sender in every row, so each user here tries to retract a
  // message of someone they do not outrank.
  it.each([
    ['the receiver of a private message', 'bob', '0', false],
    ['an ordinary member, for the owner', 'carol', '1', false],
    ['an admin, for the owner', 'bob', '1', false],
  ])('refuses %s', async (_n, user, type, _ok) => {
    const alice = await as('alice');
    const c = await as(user);
    // The target is named from the retracting user's side: in a private chat that is the other
    // person, alice, although the message itself was addressed to the user.
    const target = type === '1' ? gid : 'alice';
    const score = (
      (await send(alice, text('alice', type === '1' ? gid : user, 'keep', type))).data as { score: number }
    ).score;
    const answer = await c.ask('retract_message', { type, user_name: user, target_name: target, score });
    expect(answer.code).toBe(0);
    // Looked up in the world directly, since a refusal code alone would not show that the message
    // stayed intact.
    expect(s.world().messages.byScore(score)?.retracted).toBe(false);
  });

  it("lets a manager retract a lower member's group message, but not a member who left above them", async () => {
    const bob = await as('bob');
    const carol = await as('carol');
    const score = ((await send(carol, text('carol', gid, 'spam', '1'))).data as { score: number }).score;
    expect(
      (await bob.ask('retract_message', { type: '1', user_name: 'bob', target_name: gid, score })).code,
    ).toBe(1);
    // A sender who left counts as an ordinary member.
    const again = ((await send(carol, text('carol', gid, 'bye', '1'))).data as { score: number }).score;
    // Carol leaves after sending, because a non-member's message would have been refused and there
    // would be nothing to retract.
    await api(s, '/api/lottery/PostExitGroup', { Data: { user_name: 'carol', friend_name: gid } });
    expect(
      (await bob.ask('retract_message', { type: '1', user_name: 'bob', target_name: gid, score: again }))
        .code,
    ).toBe(1);
    // A score that matches no message is answered with code 0, not with silence.
    expect(
      (await bob.ask('retract_message', { type: '1', user_name: 'bob', target_name: gid, score: 99999 }))
        .code,
    ).toBe(0);
  });
});
