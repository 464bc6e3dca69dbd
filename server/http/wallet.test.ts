// Balances, red packets (shares, eligibility, statuses, expiry) and transfers.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../app';
import { api, Connection, control, Eio3Client, post, startTestStandIn } from '../test_util/harness';

/**
 * One server serves the whole file and is reset before each test. The exact amounts below rely on
 * that: alice starts every test with 1000.00.
 */
let s: StandIn;
let gid: string;
/**
 * Socket clients a test has opened. A test must push its client here right after connecting, so
 * that afterEach closes it even when an expectation fails midway.
 */
const open: Eio3Client[] = [];

beforeAll(async () => {
  s = await startTestStandIn();
});
afterAll(async () => {
  await s.close();
});
// The group id is read again after the reset, so it belongs to the world the test will use. The
// tests count on this group having exactly three members: alice, bob and carol.
beforeEach(() => {
  s.reset();
  gid = s.world().groups.of('alice')[0].group.gid;
});
afterEach(() => {
  while (open.length) open.pop()!.close();
});

/**
 * Gives the balance as the text the server sends, with two decimals, so amounts are compared
 * exactly and not as floating-point numbers.
 */
const balance = async (user: string) =>
  (
    (await api(s, '/api/lottery/getUserBalance', { Data: { user_name: user } })) as {
      data: { balance: string };
    }
  ).data.balance;

/**
 * Sends a packet from alice that is valid unless overridden: three shares of 3.0 that add up to
 * 9.0. The overrides are spread last and so win. FB, HNum and Money depend on each other, so a
 * test that changes one usually has to change the others. The whole answer is returned because
 * refusals are read from Code and Message, while on success Data holds the packet id.
 */
function packet(over: Record<string, unknown>) {
  return post(s, '/api/lottery/PostUserHB', {
    Data: {
      FB: '3.0,3.0,3.0',
      HNum: '3',
      HType: 0,
      Money: '9.0',
      TargetName: gid,
      Remark: '恭喜发财，大吉大利',
      UserGUID: 'alice',
      payPWD: '123456',
      ...over,
    },
  });
}
const take = (hbId: string, user: string) =>
  api(s, '/api/lottery/PostUserQHB', { Data: { HBId: hbId, UserGUID: user } }) as Promise<
    Record<string, unknown>
  >;
const status = (hbId: string) =>
  api(s, '/api/lottery/PostUserHBStatus', { Data: { userId: 'alice', id: hbId } }) as Promise<
    Record<string, unknown>
  >;

describe('sending checks', () => {
  // Each row breaks one rule and keeps the rest consistent, so the message shows which check
  // fired. Four shares of 1 do add up to 4, for instance, and fail only because the group has
  // three members; 3.0 + 3.0 + 2.0 has the right count but gives 8 and not 9.
  it.each([
    [{ payPWD: '000000' }, '支付密码错误'],
    [{ UserGUID: 'bob' }, '请先设置支付密码'],
    [{ HType: 9 }, '参数错误'],
    [{ HNum: '4', FB: '1,1,1,1', Money: '4' }, '红包数量不能超出群组人数'],
    [{ FB: '3.0,3.0', Money: '9.0' }, '金额错误'],
    [{ FB: '3.0,3.0,2.0', Money: '9.0' }, '金额错误'],
    [{ FB: '0,0,0', Money: '0' }, '金额错误'],
    [{ FB: '500,500,500', Money: '1500' }, '余额不足'],
    // Whole hundredths only: finer amounts were once rounded share by share (0.015 debited as 0.02).
    [{ HType: 3, HNum: '2', FB: '0.015,0.015', Money: '0.03' }, '金额错误'],
    [{ FB: '3.001,3.0,2.999', Money: '9.0' }, '金额错误'],
    [{ FB: '3.0,3.0,3.0', Money: '9.001' }, '金额错误'],
    [{ HType: 1, TargetName: 'bob', HNum: '1', FB: '20.005', Money: '20.005' }, '金额错误'],
    [{ HType: 2, TargetName: 'bob', HNum: '1', FB: '1.234', Money: '1.234' }, '金额错误'],
    [{ TargetName: 'G_1' }, '群组信息不存在'],
    [{ HType: 2, TargetName: 'nobody', HNum: '1', FB: '1', Money: '1' }, '用户不存在'],
  ])('refuses %j with "%s" and debits nothing', async (over, message) => {
    expect(await packet(over)).toMatchObject({ Code: 1, Message: message });
    // A refusal must come before any money moves, so the starting balance has to be intact.
    expect(await balance('alice')).toBe('1000.00');
  });
});

describe('group packets', () => {
  it('hands out shares in order, moves the money, and goes 0 → 5 → 1', async () => {
    // Unequal shares make the order visible: 1.50 + 2.25 + 0.25 = 4.00, and each taker gets the
    // next amount in the FB list.
    const sent = await packet({ HType: 3, FB: '1.50,2.25,0.25', Money: '4.0' });
    const hbId = sent.Data as string;
    expect(hbId).toMatch(/^HB\d+$/);
    expect(await balance('alice')).toBe('996.00');
    expect(await status(hbId)).toEqual({ hbStatus: 0, hbUserGetCode: 0, typeCode: 3, creater: 'alice' });
    expect(await take(hbId, 'bob')).toEqual({
      qhbMoney: 1.5,
      hbMoney: 4,
      type: 3,
      createUserName: 'alice',
      createUser: 'Alice',
      hbNum: 3,
      qhbNum: 1,
      got: 1,
      createUserAvatar: '',
    });
    // Status 5 means some shares are taken and some are left; it turns 1 only when the third share
    // is gone.
    expect((await status(hbId)).hbStatus).toBe(5);
    expect(await take(hbId, 'bob')).toMatchObject({ qhbMoney: 1.5, qhbNum: 1 }); // a second take is harmless
    expect(await take(hbId, 'kefu01')).toMatchObject({ qhbMoney: 0, got: 0, qhbNum: 1 }); // not a member
    expect(await take(hbId, 'alice')).toMatchObject({ qhbMoney: 2.25, qhbNum: 2 }); // lucky: the creator may take
    expect(await take(hbId, 'carol')).toMatchObject({ qhbMoney: 0.25, qhbNum: 3 });
    expect((await status(hbId)).hbStatus).toBe(1);
    // Alice paid 4.00 and took back 2.25, so 1000 - 4 + 2.25 = 998.25. The three balances still
    // add up to 3000.00.
    expect([await balance('alice'), await balance('bob'), await balance('carol')]).toEqual([
      '998.25',
      '1001.50',
      '1000.25',
    ]);

    const detail = (await api(s, '/api/lottery/PostHbDetail', { Data: { hb_id: hbId } })) as {
      hbDetailList: Record<string, unknown>[];
    };
    // Asked by packet id, the route lists the takes in order and "creater" is the taker. Asked by
    // user name, as below, "creater" is the packet's sender.
    expect(detail.hbDetailList.map((d) => [d.creater, d.money])).toEqual([
      ['bob', 1.5],
      ['alice', 2.25],
      ['carol', 0.25],
    ]);
    expect(detail.hbDetailList[0].create_time).toMatch(/^\d+$/);
    const received = (await api(s, '/api/lottery/PostHbDetail', { Data: { user_name: 'bob' } })) as {
      hbDetailList: Record<string, unknown>[];
    };
    expect(received.hbDetailList).toEqual([
      expect.objectContaining({ money: 1.5, nick_name: 'Alice', creater: 'alice' }),
    ]);
    const history = (await api(s, '/api/lottery/PostUserHbHistory', {
      Data: { user_name: 'alice', type: 4 },
    })) as {
      redHistoryList: Record<string, unknown>[];
    };
    expect(history.redHistoryList).toEqual([
      expect.objectContaining({
        create_user: 'alice',
        create_money: 4,
        create_count: 3,
        take_money: 4,
        take_count: 3,
        status: 1,
        type: 3,
        target: gid,
      }),
    ]);
  });

  it('answers the status with whether the asker holds a share, the asker being whom the connection speaks for', async () => {
    const hbId = (await packet({ HType: 3, FB: '1.00,1.00,1.00', Money: '3.0' })).Data as string;
    // "userId" names the packet's sender; the asker is named only by its own earlier requests.
    const ask = { Data: { userId: 'alice', id: hbId } };
    // Three askers in different positions: bob takes a share, carol makes herself known through an
    // unrelated request, and the third connection has never named a user.
    const [bob, carol, fresh] = [new Connection(s), new Connection(s), new Connection(s)];
    try {
      await bob.post('/api/lottery/PostUserQHB', { Data: { HBId: hbId, UserGUID: 'bob' } });
      await carol.post('/api/lottery/PostUserGroupInfo', { Data: { user_name: 'carol', gid } });
      // Sends the same body over each connection, so a difference in the answers can come only
      // from the connection.
      const code = async (c: Connection) => {
        const d = (await c.post('/api/lottery/PostUserHBStatus', ask)).Data as Record<string, unknown>;
        expect(d).toMatchObject({ hbStatus: 5, typeCode: 3, creater: 'alice' });
        return d.hbUserGetCode;
      };
      expect([await code(bob), await code(carol), await code(fresh)]).toEqual([1, 0, 0]);
      // Lower-case wrapper, as after taking a share; carol took hers meanwhile.
      await carol.post('/api/lottery/PostUserQHB', { Data: { HBId: hbId, UserGUID: 'carol' } });
      expect(await carol.post('/api/lottery/PostUserHBStatus', { data: ask.Data })).toMatchObject({
        Data: { hbStatus: 5, hbUserGetCode: 1 },
      });
    } finally {
      // These connections are not in the list that afterEach drains, so they are closed here, also
      // after a failed expectation.
      [bob, carol, fresh].forEach((c) => c.close());
    }
  });

  it('keeps the creator from a normal packet and refunds the rest at expiry', async () => {
    const hbId = (await packet({})).Data as string;
    // A take that is not allowed is still a normal answer, with got 0 and no share used up.
    expect(await take(hbId, 'alice')).toMatchObject({ got: 0, qhbNum: 0 });
    await take(hbId, 'bob');
    expect((await control(s, 'POST', '/redpacket/expire', { hbId })).status).toBe(200);
    expect((await status(hbId)).hbStatus).toBe(3);
    expect(await take(hbId, 'carol')).toMatchObject({ got: 0 });
    // Alice paid 9.00, bob kept 3.00, and the two untaken shares came back: 1000 - 9 + 6 = 997.
    expect(await balance('alice')).toBe('997.00');
    await control(s, 'POST', '/redpacket/expire', { hbId, status: 4 });
    expect((await status(hbId)).hbStatus).toBe(4);
    expect(
      await post(s, '/api/lottery/PostUserQHB', { Data: { HBId: 'HB999', UserGUID: 'bob' } }),
    ).toMatchObject({
      Code: 1,
      Message: '红包不存在',
    });
  });

  it('expires packets on their own after 12 hours', async () => {
    // The server reads the time through the closure, so raising this variable moves its clock
    // without waiting.
    let now = Date.now();
    // The clock has to be given at start, so this test runs its own server. The packet helper is
    // bound to the shared one, hence the plain fetch calls below.
    const t = await (await import('../test_util/harness')).startTestStandIn({ now: () => now });
    try {
      const res = await fetch(`http://127.0.0.1:${t.ports.http}/api/lottery/PostUserHB`, {
        method: 'POST',
        body: JSON.stringify({
          Data: {
            FB: '5',
            HNum: '1',
            HType: 2,
            Money: '5.0',
            TargetName: 'bob',
            Remark: '',
            UserGUID: 'alice',
            payPWD: '123456',
          },
        }),
      });
      const hbId = ((await res.json()) as { Data: string }).Data;
      // One millisecond past the limit, so the result does not hang on how the exact boundary is
      // treated.
      now += 12 * 60 * 60 * 1000 + 1;
      const q = await fetch(`http://127.0.0.1:${t.ports.http}/api/lottery/PostUserHBStatus`, {
        method: 'POST',
        body: JSON.stringify({ data: { userId: 'alice', id: hbId } }),
      });
      expect(((await q.json()) as { Data: { hbStatus: number } }).Data.hbStatus).toBe(3);
      // The world counts money in whole hundredths: 100000 is 1000.00, so the 5.00 has been
      // refunded in full.
      expect(t.world().users.get('alice').balance).toBe(100000);
    } finally {
      await t.close();
    }
  });

  it("shows the packet status and the viewer's take in later history", async () => {
    const alice = await Eio3Client.as(s, 'alice');
    open.push(alice);
    const hbId = (await packet({})).Data as string;
    // The password goes along in the event on purpose; the last check of this test makes sure it
    // is not stored with the message.
    const delivered = await alice.ask(
      'send_message',
      {
        rec_type: '1',
        rec_name: gid,
        send_user_name: 'alice',
        send_show_name: 'Alice',
        send_avatar: '',
        msg_type: 2,
        payPWD: '123456',
        msg_text: '恭喜发财，大吉大利',
        extras: { hbId, creater: 'alice', hbStatus: 0 },
      },
      'rec_message',
    );
    // The extras travel as a JSON string inside the message, so they are parsed before comparing.
    expect(JSON.parse((delivered.data as { extras: string }).extras)).toEqual({
      hbId,
      hbStatus: 0,
      creater: 'alice',
      hbUserGetCode: 0,
    });
    await take(hbId, 'bob');
    const page = async (user: string) =>
      (
        (
          await post(s, '/api/lottery/getMessages', {
            data: { pageSize: '20', user_name: user, message_type: '1', target_name: gid, score: '-1' },
          })
        ).Data as { extras: string }[]
      ).map((m) => JSON.parse(m.extras));
    // The message was sent with hbStatus 0, yet history shows 5: the status is that of the packet
    // at reading time, and hbUserGetCode depends on who reads.
    expect(await page('bob')).toEqual([{ hbId, hbStatus: 5, creater: 'alice', hbUserGetCode: 1 }]);
    expect(await page('carol')).toEqual([{ hbId, hbStatus: 5, creater: 'alice', hbUserGetCode: 0 }]);
    expect(JSON.stringify(s.world().messages.all())).not.toContain('payPWD');
  });
});

describe('transfers', () => {
  it('moves the whole amount to the payee only, once', async () => {
    const sent = await packet({
      HType: 1,
      HNum: '1',
      FB: '20.0',
      Money: '20.0',
      TargetName: 'bob',
      Remark: 'USDT:20.0',
    });
    const hbId = sent.Data as string;
    // Carol's attempt must not use up the single share, or bob's take on the next line would get
    // nothing.
    expect(await take(hbId, 'carol')).toMatchObject({ got: 0, qhbNum: 0 });
    expect(await take(hbId, 'bob')).toMatchObject({ qhbMoney: 20, qhbNum: 1, got: 1, type: 1 });
    // With one share there is no partly taken stage, so the status is 1 straight after bob's take.
    expect(await status(hbId)).toMatchObject({ hbStatus: 1, typeCode: 1, creater: 'alice' });
    const zz = (await api(s, '/api/lottery/PostUserZZStatus', { data: { id: hbId } })) as Record<
      string,
      unknown
    >;
    expect(zz).toMatchObject({ money: 20, creator: 'alice', msg: 'USDT:20.0' });
    expect(zz.reciver).toMatchObject({ user_name: 'bob', nick_name: 'Bob' });
    expect(zz.reciver).not.toHaveProperty('pay_password');
    expect([await balance('alice'), await balance('bob')]).toEqual(['980.00', '1020.00']);
    expect(await post(s, '/api/lottery/PostUserZZStatus', { data: { id: 'HB999' } })).toMatchObject({
      Code: 1,
      Message: '转账不存在',
    });
  });

  it('takes decimal totals such as 0.1 × 3 as the client writes them', async () => {
    // In floating point 0.1 + 0.1 + 0.1 gives 0.30000000000000004. That tiny excess must pass as
    // 0.30, while a real third decimal such as 9.001 is refused above.
    const sent = await packet({ FB: '0.1,0.1,0.1', Money: '0.30000000000000004' });
    expect(sent.Code).toBe(0);
    expect(await balance('alice')).toBe('999.70');
  });
});
