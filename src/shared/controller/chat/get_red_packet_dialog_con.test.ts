/*
 * Checks the look of a red packet bubble, the rule for who may take a share, and the dialog that
 * takes it. The first two are pure functions tested by tables. The dialog runs against scripted
 * replies and a fake clock, so a test has to let pending replies settle before it moves time. Each
 * dialog test then reads back what left the controller: request bodies, socket frames, the
 * animation state and the messages handed to the detail page callback.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ExtraEntity, MessageEntity } from '@shared/bean/message_entity';
import { FakeClock } from '@shared/platform/clock';
import { silenceConsole } from '@shared/testing/test_app';
import { toastStore } from '@shared/util/toast_util';
import { flush, ok, sentFrames, setUpChat, type ChatKit } from './chat_test_kit';
import { canOpenRedPacket, GetRedPacketDialogController, redPacketLook } from './get_red_packet_dialog_con';

const img = (n: number) => `assets/images/xhb${n}.png`;

describe('the red packet bubble', () => {
  // Two rules overlap at status 5: every status from 2 up adds icon 2, and code 1 adds icon 3 and
  // turns the bubble pale. So 5 with code 1 gives icons 2 and 3, while 5 with code 0 stays bright
  // with icon 2 alone.
  it.each([
    [0, 0, true, [1]],
    [0, 1, true, [1]],
    [1, 0, false, [3]],
    [2, 0, false, [2]],
    [3, 1, false, [2]],
    [4, 0, false, [2]],
    [5, 0, true, [2]],
    [5, 1, false, [2, 3]],
  ])('status %s, code %s: bright %s, icons %j', (status, code, bright, icons) => {
    expect(redPacketLook(status, code)).toEqual({ bright, icons: icons.map(img) });
  });
});

describe('may the user open it', () => {
  // After the name come the status, the user's code, the packet kind and whether the user sent it.
  // Kind 3 ignores the sender, kinds 0 and 2 need another sender, and kind 1 is refused even at
  // status 0 with code 0.
  it.each([
    ['own lucky packet, open', 0, 0, 3, true, true],
    ['own lucky packet, being taken', 5, 0, 3, true, true],
    ['lucky packet already taken by the user', 0, 1, 3, false, false],
    ['own equal-share packet', 0, 0, 0, true, false],
    ['someone else’s equal-share packet', 0, 0, 0, false, true],
    ['own one-to-one packet', 0, 0, 2, true, false],
    ['a friend’s one-to-one packet', 5, 0, 2, false, true],
    ['a transfer', 0, 0, 1, false, false],
    ['all taken', 1, 0, 3, false, false],
    ['expired', 2, 0, 3, false, false],
    ['refunded', 3, 0, 0, false, false],
  ])('%s', (_name, status, code, kind, mine, expected) => {
    expect(canOpenRedPacket(status, code, kind, mine)).toBe(expected);
  });
});

describe('the open dialog', () => {
  let kit: ChatKit;
  let opened: MessageEntity[];
  let timers: FakeClock;
  const message = (extras?: ExtraEntity) =>
    new MessageEntity({ sendUserName: 'bob', recType: '1', recName: 'G1', msgType: 2, extras });
  // Building the controller does not run onReady, so no status request goes out until a test asks
  // for one; the exact request lists below depend on that.
  const dialog = (m = message(new ExtraEntity({ hbId: 'HB1' }))) =>
    new GetRedPacketDialogController(m, { closeAndOpenDetail: (msg) => opened.push(msg) }, timers);
  /** Lets the replies come in, then moves the dialog's clock on. */
  const advance = async (ms: number): Promise<void> => {
    // The take's reply must be handled first, because only then is the animation timer set; time
    // moved earlier would not count towards it.
    await flush();
    timers.advance(ms);
    await flush();
  };

  beforeEach(async () => {
    silenceConsole();
    kit = await setUpChat();
    opened = [];
    timers = new FakeClock();
    kit.replies.set('/api/lottery/PostUserHBStatus', () =>
      ok({ hbStatus: 0, hbUserGetCode: 0, typeCode: 3, creater: 'bob' }),
    );
  });

  it('offers only the details link until the status arrives; a message without extras asks with id ""', async () => {
    const c = dialog(message());
    expect(c.canOpen).toBe(false);
    await c.getHBStatus();
    expect(c.canOpen).toBe(true);
    expect(kit.http.requests.at(-1)!.body).toBe('{"Data":{"userId":"bob","id":""}}');
  });

  it('takes, animates for a second, asks again under "data", reports and opens the detail page', async () => {
    const c = dialog();
    await c.getHBStatus();
    // Not awaited here: the promise settles only after the clock has passed the animation.
    const run = c.getRedPacket();
    await advance(0);
    expect(c.animationState).toBe(1);
    expect(kit.http.bodiesOf('/api/lottery/PostUserQHB')).toEqual([
      { Data: { HBId: 'HB1', UserGUID: 'alice' } },
    ]);
    // A second tap during the animation returns at once because the first take still holds the
    // opening flag; the single take request counted at the end proves it.
    void c.getRedPacket();
    // 999 ms is one short of openAnimationMs, so the next single millisecond must be what ends the
    // animation.
    await advance(999);
    expect(opened).toEqual([]);
    await advance(1);
    await run;
    expect(c.animationState).toBe(2);
    expect(kit.http.requests.at(-1)!.body).toBe('{"data":{"userId":"bob","id":"HB1"}}');
    expect(sentFrames(kit, 'hb_status')).toEqual([
      '42["hb_status",{"hbId":"HB1","send_user_name":"bob","rec_user":"alice","hbUserGetCode":"1","type":0}]',
    ]);
    expect(opened).toHaveLength(1);
    expect(kit.http.bodiesOf('/api/lottery/PostUserQHB')).toHaveLength(1);
  });

  it.each([
    ['during the animation', 500],
    ['while the take is on its way', -1],
  ])('closed %s: the taking is still reported, but no page opens', async (_name, closeAfterMs) => {
    // Assigned only when the take request reaches the reply handler, so it may be called only
    // after the flush in advance(0).
    let answer!: () => void;
    if (closeAfterMs < 0) {
      kit.replies.set('/api/lottery/PostUserQHB', () => new Promise((r) => (answer = () => r(ok(null)))));
    }
    const c = dialog();
    const run = c.getRedPacket();
    if (closeAfterMs < 0) {
      await advance(0);
      c.close();
      answer();
    } else {
      await advance(closeAfterMs);
      c.close();
    }
    // The clock stands at 500 of 1000 ms in the first case, so this settles only because closing
    // resolves the animation early.
    await run;
    expect(kit.http.bodiesOf('/api/lottery/PostUserHBStatus')).toEqual([
      { data: { userId: 'bob', id: 'HB1' } },
    ]);
    expect(sentFrames(kit, 'hb_status')).toEqual([
      '42["hb_status",{"hbId":"HB1","send_user_name":"bob","rec_user":"alice","hbUserGetCode":"1","type":0}]',
    ]);
    expect(opened).toEqual([]);
  });

  it('a status reply without "creater" reports "send_user_name" as null', async () => {
    kit.replies.set('/api/lottery/PostUserHBStatus', () => ok({ hbStatus: 1 }));
    const run = dialog().getRedPacket();
    await advance(1000);
    await run;
    // The key must stay in the frame with null; JSON.stringify would drop a key whose value is
    // undefined.
    expect(sentFrames(kit, 'hb_status')).toEqual([
      '42["hb_status",{"hbId":"HB1","send_user_name":null,"rec_user":"alice","hbUserGetCode":"1","type":0}]',
    ]);
  });

  it('a refused take keeps the button and starts nothing', async () => {
    kit.replies.set('/api/lottery/PostUserQHB', () => ({
      status: 200,
      text: '{"Code":1,"Message":"红包不存在"}',
    }));
    const c = dialog();
    // Can be awaited directly, as a refused take returns before any timer is set.
    await c.getRedPacket();
    expect(toastStore.current?.text).toBe('红包不存在');
    expect([c.animationState, opened.length, sentFrames(kit, 'hb_status').length]).toEqual([0, 0, 0]);
  });

  it('a refused second status leaves the emptied slot, sends nothing and keeps the dialog', async () => {
    const c = dialog();
    kit.replies.set('/api/lottery/PostUserHBStatus', () => ({
      status: 200,
      text: '{"Code":1,"Message":"no"}',
    }));
    const run = c.getRedPacket();
    await advance(1000);
    await run;
    // State 2 is set before the second status request, so its failure leaves that state standing.
    expect([c.animationState, opened.length, sentFrames(kit, 'hb_status').length]).toEqual([2, 0, 0]);
  });
});
