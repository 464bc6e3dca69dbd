/*
 * Runs the transfer page's controller against canned HTTP replies, with alice signed in, and
 * checks its fields, the request bodies, the sent frames and the close calls. A reply is a
 * function called anew for each request, so a test can replace it after the setup or let it change
 * its answer midway. The accepting tests load the page before they take the money, because the
 * take compares the final status with the one loaded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ExtraEntity, MessageEntity } from '@shared/bean/message_entity';
import { silentPrompts } from '@shared/controller/page_prompts';
import { silenceConsole } from '@shared/testing/test_app';
import { toastStore } from '@shared/util/toast_util';
import { ok, sentEvents, sentFrames, setUpChat, type ChatKit } from './chat_test_kit';
import { ChatTransferDetailController, transferStatusText } from './transfer_detail_con';

let kit: ChatKit;
let closed: number;
let status: number;
/**
 * The receiver is the other one of the two users. The status in the extras has no effect on the
 * page, which takes its status from the server's reply.
 */
const transferFrom = (sender: string) =>
  new MessageEntity({
    sendUserName: sender,
    recType: '0',
    recName: sender === 'bob' ? 'alice' : 'bob',
    msgType: 6,
    msgText: 'USDT:20.0',
    extras: new ExtraEntity({ hbId: 'HB3', hbStatus: 0 }),
  });
const page = (m: MessageEntity) =>
  new ChatTransferDetailController(m, { ...silentPrompts, close: () => (closed += 1) });

beforeEach(async () => {
  silenceConsole();
  kit = await setUpChat();
  closed = 0;
  status = 0;
  // The creator is bob and the user is alice, so the page opens for the payee unless a test
  // replaces this reply.
  kit.replies.set('/api/lottery/PostUserHBStatus', () => ok({ hbStatus: status, creater: 'bob' }));
  kit.replies.set('/api/lottery/PostUserZZStatus', () => ok({ money: 20.0, creator: 'bob', msg: '' }));
  kit.replies.set('/api/lottery/PostUserQHB', () => ok({ qhbNum: 1 }));
});

describe('the transfer page', () => {
  // The payer flag matters only for status 0: the payer reads that the friend has yet to accept,
  // the payee gets no line.
  it.each([
    [0, true, '等待朋友收款'],
    [0, false, undefined],
    [1, false, '已领取'],
    [2, true, '已过期'],
    [3, false, '已退款'],
    [4, true, '退款失败'],
    [5, false, '领取中'],
  ])('status %s, payer %s: %s', (s, payer, text) => {
    expect(transferStatusText(s, payer)).toBe(text);
  });

  it('the payee sees the button; the payer of the same transfer does not; the payer flag comes from "creater"', async () => {
    const payee = page(transferFrom('bob'));
    // Nothing has been loaded yet, so these are the field defaults; both the claimed status and
    // the payer flag keep the button away.
    expect([payee.status, payee.isPayer, payee.canAccept]).toEqual([1, true, false]);
    await payee.getHBStatus();
    expect([payee.status, payee.isPayer, payee.canAccept]).toEqual([0, false, true]);
    expect(payee.transfer.money).toBe(20);
    // The user id sent is the sender of the message, not the signed-in user.
    expect(kit.http.bodiesOf('/api/lottery/PostUserHBStatus')).toEqual([
      { data: { userId: 'bob', id: 'HB3' } },
    ]);
    expect(kit.http.bodiesOf('/api/lottery/PostUserZZStatus')).toEqual([{ data: { id: 'HB3' } }]);
    // The message still comes from bob, and only the reply names alice, which shows that the flag
    // does not follow the sender.
    kit.replies.set('/api/lottery/PostUserHBStatus', () => ok({ hbStatus: 0, creater: 'alice' }));
    const payer = page(transferFrom('bob'));
    await payer.getHBStatus();
    expect([payer.isPayer, payer.canAccept]).toEqual([true, false]);
  });

  it('a refused status keeps the starting values and asks nothing more', async () => {
    // The refusal arrives with HTTP status 200 and a non-zero "Code". It ends in the catch of
    // getHBStatus, so neither field is written and the amount is not requested.
    kit.replies.set('/api/lottery/PostUserHBStatus', () => ({
      status: 200,
      text: '{"Code":1,"Message":"转账不存在"}',
    }));
    const c = page(transferFrom('bob'));
    await c.getHBStatus();
    expect([c.status, c.isPayer, kit.http.bodiesOf('/api/lottery/PostUserZZStatus').length]).toEqual([
      1,
      true,
      0,
    ]);
  });
});

describe('accepting', () => {
  /** The status replies in order: the page's own, the one before the take, the one after it. */
  function statuses(...replies: Array<Record<string, unknown>>): void {
    // The last reply stays in the list and answers all further requests; with two replies the
    // third request gets the second one again.
    kit.replies.set('/api/lottery/PostUserHBStatus', () =>
      ok(replies.length > 1 ? replies.shift() : replies[0]),
    );
  }

  // Loading first matters: it sets the status to 0. Without it the status would still be 1, equal
  // to the final reply, and no "hb_status" would go out.
  async function accept(): Promise<ChatTransferDetailController> {
    const c = page(transferFrom('bob'));
    await c.getHBStatus();
    await c.getSub();
    return c;
  }

  beforeEach(() =>
    statuses(
      { hbStatus: 0, creater: 'bob' },
      { hbStatus: 0, creater: 'bob' },
      { hbStatus: 1, creater: 'bob' },
    ),
  );

  it('asks the status, takes, reports the changed status without "hbUserGetCode", answers the payer and closes', async () => {
    await accept();
    const paths = kit.http.requests.map((r) => new URL(r.url).pathname.replace('/api/lottery/', ''));
    // Loading makes the first two calls. Accepting makes the other three: a check, the take, and a
    // second check.
    expect(paths.filter((p) => p !== 'updateStatus')).toEqual([
      'PostUserHBStatus',
      'PostUserZZStatus',
      'PostUserHBStatus',
      'PostUserQHB',
      'PostUserHBStatus',
    ]);
    expect(kit.http.bodiesOf('/api/lottery/PostUserQHB')).toEqual([
      { Data: { HBId: 'HB3', UserGUID: 'alice' } },
    ]);
    expect(kit.http.bodiesOf('/api/lottery/PostUserHBStatus')).toEqual(
      Array(3).fill({ data: { userId: 'bob', id: 'HB3' } }),
    );
    expect(sentFrames(kit, 'hb_status')).toEqual([
      '42["hb_status",{"hbId":"HB3","send_user_name":"bob","rec_user":"alice","type":0}]',
    ]);
    // The amount text is passed on unchanged. Here "creater" is the sender of the message, while
    // in "hb_status" the name comes from the last status reply.
    expect(sentFrames(kit, 'send_message')).toEqual([
      '42["send_message",{"rec_type":"0","rec_name":"bob","send_user_name":"alice","send_show_name":"Alice",' +
        '"send_avatar":"a.png","msg_type":6,"msg_text":"USDT:20.0","extras":{"hbId":"HB3","hbStatus":1,"creater":"bob"}}]',
    ]);
    expect(closed).toBe(1);
  });

  it('a status reply without "creater" reports "send_user_name" as null', async () => {
    // The second reply may lack the name too, since only its status is read.
    statuses({ hbStatus: 0, creater: 'bob' }, { hbStatus: 0 }, { hbStatus: 1 });
    await accept();
    expect(sentFrames(kit, 'hb_status')).toEqual([
      '42["hb_status",{"hbId":"HB3","send_user_name":null,"rec_user":"alice","type":0}]',
    ]);
  });

  it('a status that did not change sends the answer but no "hb_status"', async () => {
    // One reply serves all three requests, so the final 0 equals the loaded 0. The answer depends
    // on the count taken, not on this comparison.
    statuses({ hbStatus: 0, creater: 'bob' });
    await accept();
    expect([sentEvents(kit, 'hb_status').length, sentEvents(kit, 'send_message').length, closed]).toEqual([
      0, 1, 1,
    ]);
  });

  it('accepted meanwhile on another device: nothing is taken or sent, the page shows the new status', async () => {
    statuses({ hbStatus: 0, creater: 'bob' }, { hbStatus: 1, creater: 'bob' });
    const c = await accept();
    expect(kit.http.bodiesOf('/api/lottery/PostUserQHB')).toEqual([]);
    expect([sentEvents(kit).length, closed, c.status, c.canAccept]).toEqual([0, 0, 1, false]);
  });

  // The first two cases end at the check for a count of zero or less; the refused take throws, and
  // its toast carries the server's message.
  it.each([
    ['nothing taken', () => ok({ qhbNum: 0 }), '领取失败'],
    ['no count in the reply', () => ok(null), '领取失败'],
    ['a refused take', () => ({ status: 200, text: '{"Code":1,"Message":"转账不存在"}' }), '转账不存在'],
  ])('%s: toast, nothing sent, the page stays', async (_name, reply, text) => {
    kit.replies.set('/api/lottery/PostUserQHB', reply);
    await accept();
    expect(toastStore.current?.text).toBe(text);
    expect([sentEvents(kit).length, closed]).toEqual([0, 0]);
  });

  // With one good reply only the page loads and the check before the take fails. With two the take
  // goes through, and the status request after it fails.
  it.each([
    ['before the take', 1, 0],
    ['after the take', 2, 1],
  ])('a refused status %s sends nothing and keeps the page', async (_name, okReplies, takes) => {
    let left = okReplies;
    kit.replies.set('/api/lottery/PostUserHBStatus', () =>
      left-- > 0 ? ok({ hbStatus: 0, creater: 'bob' }) : { status: 200, text: '{"Code":1,"Message":"x"}' },
    );
    await accept();
    expect(toastStore.current?.text).toBe('x');
    expect([kit.http.bodiesOf('/api/lottery/PostUserQHB').length, sentEvents(kit).length, closed]).toEqual([
      takes,
      0,
      0,
    ]);
  });
});
