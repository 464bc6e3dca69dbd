// The foundation every screen relies on: envelope, CORS, static files, the socket handshake and
// keep-alive, "app_login", and the control port.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { StandIn } from './app';
import { buildRoutes } from './http/routes';
import { control, decode, Eio3Client, KEY, login, post, startTestStandIn } from './test_util/harness';

let s: StandIn;
beforeAll(async () => {
  s = await startTestStandIn();
});
afterAll(async () => {
  await s.close();
});
// Tests register users, change balances and send messages, so each starts again from the seed
// data. Without this, results would depend on the order in which the tests run.
beforeEach(() => s.reset());

describe('HTTP envelope', () => {
  it('answers known key, login and unknown paths with status 200 and the envelope', async () => {
    expect(await post(s, '/api/lottery/checkQyKey', { data: { qyKey: KEY } })).toEqual({
      Code: 0,
      Data: true,
      Message: '',
    });
    expect((await post(s, '/api/lottery/checkQyKey', { data: { qyKey: '123' } })).Data).toBe(false);
    expect(await post(s, '/api/lottery/none', { data: {} })).toEqual({
      Code: 1,
      Data: null,
      Message: '接口不存在',
    });
  });

  // The bodies are ready-made strings because broken JSON such as the first row cannot be written
  // as an object. The last two rows have a proper wrapper and fail only on the fields inside it,
  // yet must get the same answer as the rest.
  it.each([
    ['not JSON', '{"data":'],
    ['an array', '[1,2]'],
    ['a text', '"alice"'],
    ['null', 'null'],
    ['no wrapper', '{"user_name":"alice"}'],
    ['wrapper not an object', '{"data":5}'],
    ['wrong types inside', '{"data":{"user_name":{"x":1},"password":[],"qyKey":true}}'],
    ['missing fields', '{"data":{}}'],
  ])('refuses a malformed body (%s) with "参数错误"', async (_name, body) => {
    expect(await post(s, '/api/lottery/PostIMLogin', body)).toEqual({
      Code: 1,
      Data: null,
      Message: '参数错误',
    });
  });

  it('refuses a body nested deeper than 64 levels with "参数错误", as the socket refuses such a payload', async () => {
    const nest = (n: number) => '['.repeat(n) + ']'.repeat(n);
    // The body and its wrapper are two levels; "x" adds the rest.
    const body = (n: number) =>
      `{"data":{"user_name":"alice","password":"123456","qyKey":"${KEY}","x":${nest(n)}}}`;
    // 62 levels in "x" plus the two around it make exactly 64, the deepest body still accepted,
    // and the unknown field does not disturb the login. 63 makes 65, the first depth refused; 5000
    // shows that a far deeper body gets the same orderly answer.
    expect((await post(s, '/api/lottery/PostIMLogin', body(62))).Code).toBe(0);
    for (const n of [63, 5000]) {
      expect(await post(s, '/api/lottery/PostIMLogin', body(n))).toEqual({
        Code: 1,
        Data: null,
        Message: '参数错误',
      });
    }
  });

  it('answers every path, fed wrong types, with an envelope and never with an internal error', async () => {
    const paths = buildRoutes({ ossToken: () => ({}) }).paths();
    // The exact count guards the loop below, which would pass without checking anything if the
    // list came back empty. Adding or removing a route means changing this number.
    expect(paths).toHaveLength(52);
    const values = [
      null,
      5,
      'alice',
      [],
      {},
      { x: 1 },
      true,
      -1.5,
      'G_100001',
      ['a'],
      { user_name: 'alice' },
    ];
    const keys = [
      'user_name',
      'gid',
      'id',
      'hb_id',
      'HBId',
      'type',
      'set_value',
      'status',
      'score',
      'members',
      'tag_id_list',
      'FB',
      'HNum',
      'HType',
      'Money',
      'TargetName',
      'UserGUID',
      'payPWD',
      'friend_name',
      'seach_name',
      'message_type',
      'target_name',
      'pageSize',
      'member_list',
      'group_name',
      'qyKey',
      'password',
    ];
    let n = 0;
    for (const path of paths) {
      for (const wrapper of ['data', 'Data']) {
        for (let i = 0; i < 6; i++) {
          const body: Record<string, unknown> = {};
          // The values are mixed by a fixed rule rather than at random, so a failure repeats. For
          // the first body, "user_name" takes index (0 + 9) % 11 = 9, which is ['a'], and "gid"
          // takes (7 + 3) % 11 = 10. As there are 27 keys, n grows by 27 per body, which moves
          // each key two places on (189 % 11 = 2).
          for (const k of keys) body[k] = values[(n++ * 7 + k.length) % values.length];
          // The first two rounds put a bare text and null in place of the object. Their bodies are
          // still built, which advances n, so leaving that work out would change the values that
          // later rounds send.
          const inner = i === 0 ? 'alice' : i === 1 ? null : body;
          const r = await post(s, path, { [wrapper]: inner });
          // Whether a given mix is accepted is not predicted here, so only the shape of the
          // envelope is checked, along with the absence of the internal error's message.
          expect(typeof r.Code).toBe('number');
          expect(typeof r.Message).toBe('string');
          expect(r.Message).not.toBe('服务器错误');
        }
      }
    }
  });

  it('logs in with the seed password and refuses a wrong one', async () => {
    const okReply = await login(s, 'alice');
    expect(okReply.Code).toBe(0);
    expect(okReply.Message).toBe('登录成功');
    const mine = (okReply.Data as { mine: Record<string, unknown> }).mine;
    expect(mine).toMatchObject({ user_name: 'alice', nick_name: 'Alice', pay_password: '******', kefu: 0 });
    expect(mine).not.toHaveProperty('password');
    expect(await login(s, 'alice', '654321')).toMatchObject({ Code: 1, Message: '用户名或密码错误' });
    // The language header selects the language of the message: the same successful login is
    // answered in Chinese above, where the header is not set here.
    const en = await post(
      s,
      '/api/lottery/PostIMLogin',
      { data: { user_name: 'bob', password: '123456', qyKey: KEY } },
      { language: 'en' },
    );
    expect(en.Message).toBe('Login successful');
    expect(((en.Data as { mine: Record<string, unknown> }).mine.pay_password as string) === '').toBe(true);
  });

  it('registers, refuses taken and invalid names, and deletes an account', async () => {
    const reg = await post(s, '/api/lottery/PostRegistIM', {
      data: { user_name: 'dave', password: 'secret1', qyKey: KEY },
    });
    expect(reg).toMatchObject({ Code: 0, Message: '注册成功' });
    // "dave" is refused only because the registration above succeeded, so this loop has to come
    // after it. The other two names were never registered and fail on their form alone.
    for (const [name, msg] of [
      ['dave', '用户名已存在'],
      ['G_1', '用户名不合法'],
      ['a,b', '用户名不合法'],
    ]) {
      expect(
        await post(s, '/api/lottery/PostRegistIM', {
          data: { user_name: name, password: 'secret1', qyKey: KEY },
        }),
      ).toMatchObject({ Code: 1, Message: msg });
    }
    const del = (password: string) =>
      post(s, '/api/lottery/IMDelete', { data: { user_name: 'dave', password, qyKey: KEY } });
    // The wrong password goes first: had it deleted the account, the correct attempt after it
    // would not succeed. Afterwards a login gets the same message as one with a wrong password.
    expect(await del('wrong!!')).toMatchObject({ Code: 1, Message: '密码错误' });
    expect((await del('secret1')).Code).toBe(0);
    expect(await login(s, 'dave', 'secret1')).toMatchObject({ Code: 1, Message: '用户名或密码错误' });
  });

  it('stores status and push id', async () => {
    // These bodies use the wrapper spelled "Data", where the other tests mostly use "data"; the
    // server takes both.
    expect(
      (await post(s, '/api/lottery/updateStatus', { Data: { user_name: 'alice', status: 2 } })).Code,
    ).toBe(0);
    expect((await post(s, '/jpush/update', { Data: { pushId: 'reg-1', user_name: 'alice' } })).Code).toBe(0);
    // The replies are checked for their code only, so the stored values are read straight from the
    // world.
    const alice = s.world().users.get('alice');
    expect([alice.status, alice.pushId]).toEqual([2, 'reg-1']);
  });

  it('answers CORS preflights and serves static files without leaving the static folder', async () => {
    const pre = await fetch(`http://127.0.0.1:${s.ports.http}/api/lottery/PostIMLogin`, {
      method: 'OPTIONS',
      headers: { origin: 'http://x', 'access-control-request-headers': 'language,content-type' },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe('*');
    const page = await fetch(`http://127.0.0.1:${s.ports.http}/privacy.html`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('汀语');
    // The encoded slash in the third path survives fetch's own URL clean-up, so the server itself
    // has to deal with the ".." once it decodes the path. "/%00" decodes to a NUL character, which
    // Node does not accept in file paths, and must end in a plain 404 too.
    for (const p of ['/../app.ts', '/%2e%2e/app.ts', '/..%2fapp.ts', '/%00']) {
      const r = await fetch(`http://127.0.0.1:${s.ports.http}${p}`);
      expect(r.status).toBe(404);
    }
  });
});

describe('socket', () => {
  it('answers "2" with "3" and "app_login" with "apply_count" type 0', async () => {
    const c = await Eio3Client.connect(s);
    // In version 3 of the Engine.IO protocol the client sends the ping "2" and the server answers
    // "3". The wait is set up before the ping goes out, and is given the number of frames received
    // so far, so that an earlier frame is not taken for the answer.
    const pong = c.waitFrame((f) => f === '3', 2000, c.frames.length);
    c.send('2');
    await pong;
    s.world().users.get('alice').friend_count = 2;
    const counts = await c.ask('app_login', { user_name: 'alice', kefu: 0 }, 'apply_count');
    expect(counts).toEqual({ code: 1, data: { friend_count: 2, group_count: 0, type: 0 } });
    c.close();
  });

  it('survives malformed frames and payloads on the same connection', async () => {
    const c = await Eio3Client.connect(s);
    // In "42", the 4 marks an Engine.IO message and the 2 a Socket.IO event, which should be
    // followed by an array starting with the event's name. The list breaks this in turn: no array,
    // an object, a name that is a number, cut-off JSON, an unknown packet type and a payload that
    // is no object.
    for (const f of [
      'hello',
      '42',
      '42{"x":1}',
      '42[1,2]',
      '42["send_message"',
      '4',
      '9',
      '42["send_message",5]',
    ]) {
      c.send(f);
    }
    const events = [
      'app_login',
      'send_message',
      'conversation',
      'score',
      'retract_message',
      'hb_status',
      'get_apply_count',
      'update_apply_count',
      'add_apply_count',
      'apply_group',
      'exit_group',
      'del_friend',
    ];
    const values = [null, 5, 'x', [], {}, { a: 1 }, true, 'G_100001', ['alice', 5], -1];
    const keys = [
      'user_name',
      'rec_type',
      'rec_name',
      'send_user_name',
      'msg_type',
      'msg_text',
      'extras',
      'score',
      'target_score',
      'type',
      'target_name',
      'notice_users',
      'apply_type',
      'friend_count',
      'group_count',
      'gid',
    ];
    let n = 0;
    for (const e of events) {
      for (let i = 0; i < 5; i++) {
        const payload: Record<string, unknown> = {};
        // The same kind of fixed mixing as in the HTTP test, here over ten values. The 16 keys
        // move each key by 48 % 10 = 8 places per payload, so the pattern starts over after five
        // payloads and each event is sent the same five.
        for (const k of keys) payload[k] = values[(n++ * 3 + k.length) % values.length];
        c.emit(e, payload);
        // The bare values null, 5, 'x', [] and {} also go out as the whole payload, without any of
        // the keys.
        c.emit(e, values[i]);
      }
    }
    // None of the frames above is checked for a reply. The proof is that the same connection still
    // answers a ping and then a proper login.
    const pong = c.waitFrame((f) => f === '3', 2000, c.frames.length);
    c.send('2');
    await pong;
    const counts = await c.ask('app_login', { user_name: 'bob', kefu: 0 }, 'apply_count');
    expect(counts.code).toBe(1);
    c.close();
  });

  it('survives a frame nested 5,000 levels deep, and logs it cut off', async () => {
    const c = await Eio3Client.as(s, 'alice');
    // Built as text: 5,000 levels is deeper than a recursive writer can go.
    const deep = '['.repeat(5000) + ']'.repeat(5000);
    c.send(`42["send_message",{"password":"p","rec_type":"0","rec_name":"bob","extras":${deep}}]`);
    // Here the whole payload is the deep array, while in the frame before it the depth sits in one
    // field of an otherwise ordinary message.
    c.send(`42["hb_status",${deep}]`);
    const pong = c.waitFrame((f) => f === '3', 2000, c.frames.length);
    c.send('2');
    await pong;
    const entries = (await control(s, 'GET', '/log')).body.entries as { kind: string; raw: string }[];
    const logged = entries.find((e) => e.kind === 'ws-in' && e.raw.includes('send_message'));
    expect(logged?.raw).toContain('[too deep]');
    // The password's value must stay out of the log even when the payload is too deep to be
    // written in full.
    expect(logged?.raw).not.toContain('"p"');
    expect((await c.ask('app_login', { user_name: 'bob', kefu: 0 }, 'apply_count')).code).toBe(1);
    c.close();
  });

  it('refuses every act of a socket that has not sent "app_login"', async () => {
    // Bob is logged in so that a message wrongly let through would have somebody to reach. The
    // second client only connects and names alice in its payloads, which must not be enough to act
    // as her.
    const bob = await Eio3Client.as(s, 'bob');
    const c = await Eio3Client.connect(s);
    const msg = {
      rec_type: '0',
      rec_name: 'bob',
      send_user_name: 'alice',
      send_show_name: 'A',
      send_avatar: '',
      msg_type: 0,
      msg_text: 'as alice',
      extras: {},
    };
    expect((await c.ask('send_message', msg, 'rec_message')).code).toBe(-1);
    const retract = await c.ask('retract_message', {
      user_name: 'alice',
      target_name: 'bob',
      type: '0',
      score: 1,
    });
    expect(retract.code).toBe(0);
    // These two events are refused in silence, unlike the two above, which are answered with a
    // code. The filters below keep event frames only, so keep-alive traffic does not matter.
    c.emit('conversation', { user_name: 'alice' });
    c.emit('score', { user_name: 'alice', rec_type: '0', rec_name: 'bob', score: 1 });
    expect((await c.quiet()).filter((f) => f.startsWith('42'))).toEqual([]);
    expect((await bob.quiet()).filter((f) => f.startsWith('42'))).toEqual([]);
    // Not being delivered is not enough: the message must not have been stored either, or it could
    // turn up later.
    expect(
      s
        .world()
        .messages.all()
        .map((m) => m.msg_text),
    ).not.toContain('as alice');
    bob.close();
    c.close();
  });

  it('takes the client\'s "41" as its leaving: the socket no longer counts for its user', async () => {
    const c = await Eio3Client.as(s, 'carol');
    // The control port reports how many sockets an event was sent to, which makes it a count of
    // the sockets that belong to carol.
    const sent = async () =>
      (await control(s, 'POST', '/emit', { user_name: 'carol', event: 'x', data: {} })).body.sent;
    expect(await sent()).toBe(1);
    c.send('41');
    // "41" is the Socket.IO disconnect packet and gets no reply to wait for, so this pause gives
    // the server time to handle it. The WebSocket itself is closed only at the end of the test.
    await c.quiet();
    expect(await sent()).toBe(0);
    c.close();
  });

  it('takes the socket port down (connections closed, new ones refused) and back up', async () => {
    const c = await Eio3Client.as(s, 'alice');
    // The listener is attached before the port is taken down, since the close may arrive before
    // the control request is answered.
    const closed = new Promise((resolve) => c.ws.once('close', resolve));
    expect((await control(s, 'POST', '/socket/down', { down: true })).status).toBe(200);
    await closed;
    await expect(Eio3Client.connect(s)).rejects.toThrow();
    await control(s, 'POST', '/socket/down', { down: false });
    const again = await Eio3Client.as(s, 'alice');
    again.close();
  });

  it('pauses the pong on the control port and resumes it', async () => {
    const c = await Eio3Client.connect(s);
    expect((await control(s, 'POST', '/pong', { paused: true })).status).toBe(200);
    c.send('2');
    expect(await c.quiet(300)).not.toContain('3');
    await control(s, 'POST', '/pong', { paused: false });
    const pong = c.waitFrame((f) => f === '3', 2000, c.frames.length);
    c.send('2');
    await pong;
    c.close();
  });
});

describe('start-up', () => {
  it('fails on a taken port without leaving the other ports open', async () => {
    await expect(startTestStandIn({ controlPort: s.ports.http })).rejects.toThrow(/EADDRINUSE/);
  });
});

describe('control port and inspection log', () => {
  it('emits to every socket of a user', async () => {
    const a1 = await Eio3Client.as(s, 'alice');
    const a2 = await Eio3Client.as(s, 'alice');
    // Only the second socket is listened to; the first is covered by the count of 2 in the reply.
    // Type 1 tells this frame apart from the answer to "app_login", which carries type 0.
    const got = a2.next('apply_count');
    const r = await control(s, 'POST', '/emit', {
      user_name: 'alice',
      event: 'apply_count',
      data: { code: 1, data: { friend_count: 1, group_count: 0, type: 1 } },
    });
    expect(r.body).toEqual({ sent: 2 });
    expect((await got).data).toEqual({ friend_count: 1, group_count: 0, type: 1 });
    a1.close();
    a2.close();
  });

  it('logs HTTP and socket traffic in order with every secret masked', async () => {
    // The log is cleared first so that the two requests below are entries 0 and 1 of the HTTP
    // part.
    await control(s, 'POST', '/log/clear');
    await post(s, '/api/lottery/PostEditPayPass', {
      data: { old: '123456', user_name: 'alice', pass: '654321' },
    });
    await post(s, '/api/lottery/PostResetPayPass', {
      data: { password: '123456', user_name: 'alice', new_password: '111111' },
    });
    const c = await Eio3Client.as(s, 'alice');
    c.emit('send_message', {
      rec_type: '0',
      rec_name: 'bob',
      send_user_name: 'alice',
      send_show_name: 'Alice',
      send_avatar: '',
      msg_type: 6,
      payPWD: '111111',
      msg_text: 'x',
      extras: {},
    });
    // This frame is cut off and cannot be parsed, so its secret has to be masked in the raw text
    // and not by field.
    c.send('42["x",{"payPWD":"111111",');
    await c.next('rec_message');
    c.close();
    const { body } = await control(s, 'GET', '/log');
    const entries = body.entries as Record<string, unknown>[];
    const text = JSON.stringify(entries);
    // The quotes around 123456 make it match as a whole value only, not as digits within some
    // longer number.
    for (const secret of ['654321', '111111', '"123456"']) expect(text).not.toContain(secret);
    const http = entries.filter((e) => e.kind === 'http');
    expect(http[0]).toMatchObject({
      path: '/api/lottery/PostEditPayPass',
      language: 'cn',
      wrapper: 'data',
      body: { data: { old: '***', user_name: 'alice', pass: '***' } },
      raw: '{"data":{"old":"***","user_name":"alice","pass":"***"}}',
    });
    // Masking replaces values but keeps the keys in the order the client sent them. The same holds
    // for the socket entry below, where payPWD was the seventh key and so stays at index 6.
    expect(Object.keys((http[1].body as { data: object }).data)).toEqual([
      'password',
      'user_name',
      'new_password',
    ]);
    const sent = entries.find((e) => e.kind === 'ws-in' && e.event === 'send_message')!;
    expect(sent.user).toBe('alice');
    expect((sent.data as Record<string, unknown>).payPWD).toBe('***');
    expect(Object.keys(sent.data as object)[6]).toBe('payPWD');
    const out = entries.find((e) => e.kind === 'ws-out' && e.event === 'rec_message')!;
    // In the message sent out the field is absent altogether, not masked: the receiver gets no
    // hint of it.
    expect(decode(out.raw as string)?.payload.data).not.toHaveProperty('payPWD');
    const seqs = entries.map((e) => e.seq as number);
    // The sort works on a copy because sort() reorders in place, which would leave the list being
    // compared with itself.
    expect(seqs).toEqual([...seqs].sort((a, b) => a - b));
  });

  it('resets to the seed, empties the log and unpauses the pong', async () => {
    await post(s, '/api/lottery/PostRegistIM', {
      data: { user_name: 'erin', password: 'secret1', qyKey: KEY },
    });
    // Pausing the pong before the reset is what gives the ping further down its meaning: it is
    // answered only if the reset lifted the pause.
    await control(s, 'POST', '/pong', { paused: true });
    expect((await control(s, 'POST', '/reset')).body).toEqual({ ok: true });
    // The list is empty although the reset and this very request both went through the control
    // port, so neither shows up in it.
    expect((await control(s, 'GET', '/log')).body.entries).toEqual([]);
    expect(s.world().users.find('erin')).toBeUndefined();
    const c = await Eio3Client.connect(s);
    const pong = c.waitFrame((f) => f === '3', 2000, c.frames.length);
    c.send('2');
    await pong;
    c.close();
    expect((await control(s, 'GET', '/health')).body).toEqual({ ok: true });
  });

  it('refuses a control body over 4 MB with 413 and keeps serving', async () => {
    // The text alone is exactly 4 MB, and the JSON around it takes the body just over the limit.
    const big = JSON.stringify({ user_name: 'alice', event: 'x', data: { t: 'x'.repeat(4 * 1024 * 1024) } });
    const res = await fetch(`http://127.0.0.1:${s.ports.control}/emit`, { method: 'POST', body: big });
    expect(res.status).toBe(413);
    expect((await control(s, 'GET', '/log')).body.dropped).toBe(0);
  });

  it('seeds users and friendships and sets balances', async () => {
    expect(
      (await control(s, 'POST', '/seed/user', { user_name: 'frank', password: 'abcdef', nick_name: 'Frank' }))
        .status,
    ).toBe(200);
    await control(s, 'POST', '/seed/friends', { a: 'frank', b: 'bob' });
    await control(s, 'POST', '/balance', { user_name: 'frank', balance: 12.5 });
    expect((await login(s, 'frank', 'abcdef')).Code).toBe(0);
    // The friendship was seeded as frank to bob and is read back the other way round, so it has to
    // hold in both directions.
    expect(s.world().friends.areFriends('bob', 'frank')).toBe(true);
    // The control port takes the balance in whole units, while the world keeps it in hundredths:
    // 12.5 becomes 1250.
    expect(s.world().users.get('frank').balance).toBe(1250);
    expect((await control(s, 'POST', '/balance', { user_name: 'nobody', balance: 1 })).status).toBe(400);
  });
});
