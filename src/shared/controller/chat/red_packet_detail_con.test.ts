/*
 * Runs the two red packet page controllers against canned HTTP replies and judges them by the
 * requests they send and the fields they end with. The kit is set up anew before each test, so
 * replies and recorded requests start over. A test sets its replies first, then creates the
 * controller and starts the load, because the controllers read from the server only when told to.
 * The expected request bodies and amounts take "alice" as the logged-in user.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ExtraEntity, MessageEntity } from '@shared/bean/message_entity';
import { silenceConsole } from '@shared/testing/test_app';
import { ok, setUpChat, type ChatKit } from './chat_test_kit';
import {
  ChatRedPacketDetailController,
  RedPacketRecordController,
  sentKindText,
  sentStatusText,
} from './red_packet_detail_con';

let kit: ChatKit;
beforeEach(async () => {
  silenceConsole();
  kit = await setUpChat();
});

/**
 * The packet id travels in the extras, and HB1 is what the takers request must carry as hb_id.
 */
const packet = (sender: string, recType: string) =>
  new MessageEntity({ sendUserName: sender, recType, msgType: 2, extras: new ExtraEntity({ hbId: 'HB1' }) });

describe('the detail page', () => {
  it('takes first, then lists the takers of that packet', async () => {
    kit.replies.set('/api/lottery/PostUserQHB', () =>
      ok({ qhbMoney: 2.5, createUser: 'Bob', qhbNum: 2, hbNum: 3 }),
    );
    kit.replies.set('/api/lottery/PostHbDetail', () =>
      ok({ hbDetailList: [{ money: 2.5, nick_name: 'Alice' }] }),
    );
    const c = new ChatRedPacketDetailController(packet('bob', '1'));
    await c.getInfo();
    // Only the last two paths are compared, so requests sent before getInfo do not matter. Their
    // order does: the takers are asked for only after the take has succeeded.
    const paths = kit.http.requests.map((r) => new URL(r.url).pathname).slice(-2);
    expect(paths).toEqual(['/api/lottery/PostUserQHB', '/api/lottery/PostHbDetail']);
    expect(kit.http.bodiesOf('/api/lottery/PostHbDetail')).toEqual([{ Data: { hb_id: 'HB1' } }]);
    expect([c.grab.qhbNum, c.takers.map((t) => t.nickName)]).toEqual([2, ['Alice']]);
  });

  it('opened without its message, it asks for the packet "" with the wish missing', async () => {
    kit.replies.set('/api/lottery/PostUserQHB', () => ok({}));
    const c = new ChatRedPacketDetailController(undefined);
    await c.getInfo();
    expect(kit.http.bodiesOf('/api/lottery/PostUserQHB').at(-1)).toMatchObject({ Data: { HBId: '' } });
    expect(c.message.msgText).toBeUndefined();
  });

  it('a refused take leaves the result empty and asks for no takers', async () => {
    // The refusal is in the body, under HTTP status 200. The call has to reject on Code 1, since
    // only then does getInfo return before it asks for the takers.
    kit.replies.set('/api/lottery/PostUserQHB', () => ({
      status: 200,
      text: '{"Code":1,"Message":"红包不存在"}',
    }));
    const c = new ChatRedPacketDetailController(packet('bob', '1'));
    await c.getInfo();
    expect(kit.http.bodiesOf('/api/lottery/PostHbDetail')).toEqual([]);
    expect(c.grab.createUser).toBeUndefined();
  });

  // The amount is hidden only when both conditions hold: alice is the sender and rec_type is "0".
  // The other two rows each break one of them.
  it.each([
    ['alice', '0', false],
    ['alice', '1', true],
    ['bob', '0', true],
  ])('sender %s in rec_type %s shows the amount: %s', (sender, recType, shown) => {
    expect(new ChatRedPacketDetailController(packet(sender, recType)).showsAmount).toBe(shown);
  });
});

describe('the records page', () => {
  // 0, an unknown 5 and a missing status all fall to the default text.
  it.each([
    [2, '已过期'],
    [3, '已退款'],
    [4, '退款失败'],
    [1, '已领取'],
    [0, '未领取完成'],
    [5, '未领取完成'],
    [undefined, '未领取完成'],
  ])('sent status %s reads %s', (status, text) => expect(sentStatusText(status)).toBe(text));

  it.each([
    [3, '拼手气红包'],
    [0, '普通红包'],
    [2, '普通红包'],
  ])('sent kind %s reads %s', (type, text) => expect(sentKindText(type)).toBe(text));

  it('loads the sent list first and the received list when the flag changes, and back again', async () => {
    kit.replies.set('/api/lottery/PostUserHbHistory', () =>
      ok({ redHistoryList: [{ id: 1, create_money: 10 }] }),
    );
    kit.replies.set('/api/lottery/PostHbDetail', () => ok({ hbDetailList: [{ money: 3.34 }] }));
    const c = new RedPacketRecordController(false);
    c.onReady();
    // onReady does not hand back its load's promise, so a zero timer lets the pending promise
    // steps finish before the lists are checked.
    await new Promise((r) => setTimeout(r, 0));
    expect([c.titleFlag, c.sent.length, c.received.length]).toEqual([false, 1, 0]);
    // Nothing calls onRefresh here: the reaction set up in onReady sees the flag change and loads
    // the other list.
    c.setShowingSent(false);
    await new Promise((r) => setTimeout(r, 0));
    expect(kit.http.bodiesOf('/api/lottery/PostHbDetail')).toEqual([{ Data: { user_name: 'alice' } }]);
    expect(c.received.map((r) => r.money)).toEqual([3.34]);
    c.setShowingSent(true);
    await new Promise((r) => setTimeout(r, 0));
    // One request came from onReady and one from switching back, so the sent list is loaded again
    // and not reused.
    expect(kit.http.bodiesOf('/api/lottery/PostUserHbHistory')).toHaveLength(2);
    c.close();
  });

  it('a refused reload keeps what the list showed', async () => {
    kit.replies.set('/api/lottery/PostUserHbHistory', () => ok({ redHistoryList: [{ id: 1 }] }));
    const c = new RedPacketRecordController(true);
    await c.onRefresh();
    // From here the same path refuses. The list is assigned only after a reply succeeds, so the
    // row from the first load stays.
    kit.replies.set('/api/lottery/PostUserHbHistory', () => ({
      status: 200,
      text: '{"Code":1,"Message":"x"}',
    }));
    await c.onRefresh();
    expect(c.sent).toHaveLength(1);
  });
});
