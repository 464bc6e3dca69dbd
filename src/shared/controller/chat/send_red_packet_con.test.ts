/*
 * Runs the money form against a chat kit with canned server replies, from reading balance and
 * target through the checks of `submit` to the posted packet and the chat message. The prompts are
 * a fake view: they log each request in order and keep the dialogs' callbacks, so a test plays the
 * user by calling `digits`. Replies must be set before the controller's `onReady`, which asks for
 * balance and target at once. The close after sending hangs on a `FakeClock`, so it comes only
 * when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '@shared/platform/clock';
import { browserSecureRandom, FakeSecureRandom, secureRandomPlatform } from '@shared/platform/secure_random';
import { silentPrompts } from '@shared/controller/page_prompts';
import { silenceConsole } from '@shared/testing/test_app';
import { toastStore } from '@shared/util/toast_util';
import { logIn } from '@shared/util/live_test_kit';
import { ok, sentEvents, sentFrames, setUpChat, type ChatKit } from './chat_test_kit';
import {
  editAmount,
  editCount,
  SendRedPacketController,
  type SendRedPacketPrompts,
} from './send_red_packet_con';

let kit: ChatKit;
/** The forms' clock: it moves only when a test moves it. */
let timers: FakeClock;
/**
 * `log` shows how far a submit got. `digits` and `confirmSetting` stay undefined until their
 * dialog was asked for, so a test can also tell that one was not.
 */
let prompts: SendRedPacketPrompts & {
  log: string[];
  digits?: (d: string) => void;
  confirmSetting?: () => void;
};

beforeEach(async () => {
  silenceConsole();
  kit = await setUpChat();
  logIn(kit.service, { nick_name: 'Alice', avatar: 'a.png', pay_password: '******' });
  kit.replies.set('/api/lottery/getUserBalance', () => ok({ data: { balance: '1234.5' } }));
  // Five entries make a member count of 5, the most shares a group packet may have in these tests.
  kit.replies.set('/api/lottery/PostUserGroupInfo', () => ok({ member_list: [{}, {}, {}, {}, {}] }));
  kit.replies.set('/api/lottery/PostUserHB', () => ok('HB9'));
  const p: typeof prompts = {
    ...silentPrompts,
    log: [],
    // Each dialog closes as the real ones do: once it has handed its digits or its confirmation over.
    askPayPassword(onDigits) {
      p.log.push('pay');
      return new Promise((closed) => {
        // The digits go over before the dialog counts as closed. `sendRedPacket` sets `sending`
        // synchronously, so one of the two guards in `submit` holds at every moment between the
        // dialog and the post.
        p.digits = (d) => {
          onDigits(d);
          closed();
        };
      });
    },
    askSetPayPassword(onConfirm) {
      p.log.push('set');
      return new Promise((closed) => {
        // Here the promise resolves first, yet `onConfirm` still runs before the controller
        // notices the closing, as promise callbacks wait for the running code to end.
        p.confirmSetting = () => {
          closed();
          onConfirm();
        };
      });
    },
    blurAmount() {
      p.log.push('blur');
    },
    close(result) {
      p.log.push(`close ${result}`);
    },
  };
  // The methods write to the local `p`, so a callback that comes late from an earlier test logs
  // into its own object and not into the next test's.
  prompts = p;
  timers = new FakeClock();
});

const made: SendRedPacketController[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its items, so no controller is closed again
  // after the next test.
  for (const c of made.splice(0)) c.close();
  secureRandomPlatform.source = browserSecureRandom;
});

/**
 * Builds a form and brings it to the state a user would see before tapping send: data requested,
 * balance shown, fields filled. Without `count` the form keeps its initial count of 1.
 */
async function form(args: [boolean, string, number], amount: string, count?: string) {
  const c = new SendRedPacketController(args, prompts, timers);
  made.push(c);
  c.onReady();
  const info = args[0] ? '/api/lottery/PostUserGroupInfo' : '/api/lottery/PostUserInfo';
  await vi.waitFor(() => expect(kit.http.bodiesOf(info)).toHaveLength(1));
  // '0.0' is the field's starting text, so a change shows that the balance reply has been applied.
  await vi.waitFor(() => expect(c.balanceText).not.toBe('0.0'));
  c.onAmountChanged(amount);
  if (count !== undefined) c.onCountChanged(count);
  return c;
}

const toast = () => toastStore.current?.text;

describe('the form reads its balance and target', () => {
  it('shows the balance as money and lets a total below it pass', async () => {
    const c = await form([false, 'bob', 2], '10');
    expect(c.balanceText).toBe('1,234.5');
    expect(c.balanceValue).toBe(1234.5);
    expect(kit.http.bodiesOf('/api/lottery/PostUserInfo')).toEqual([
      { data: { user_name: 'alice', seach_name: 'bob' } },
    ]);
    c.submit();
    expect(prompts.log).toEqual(['blur', 'pay']);
  });

  it('a refused balance keeps 0.0 and refuses every total above 0', async () => {
    kit.replies.set('/api/lottery/getUserBalance', () => ({ status: 200, text: '{"Code":1,"Message":"x"}' }));
    // The form is built by hand because `form` waits for the balance text to change, which a
    // refused balance never does.
    const c = new SendRedPacketController([false, 'bob', 1], prompts, timers);
    c.onReady();
    await vi.waitFor(() => expect(toast()).toBe('x'));
    c.onAmountChanged('1');
    expect(c.balanceText).toBe('0.0');
    // The refusal's toast is cleared so that the next check can only see the one from `submit`.
    toastStore.hide();
    c.submit();
    expect(toast()).toBe('您的余额不足');
  });
});

// The order is share count against members, closing the keyboard, balance, pay password, and last
// whether a lucky packet can be split. An empty log therefore means the member check stopped it,
// and 'blur' alone means a later check did.
describe('submit checks in order, only the first failure told', () => {
  // In hundredths, 0.03 in 4 shares is 3 < 4 and cannot be split. For equal shares the total
  // counts: 300 × 5 = 1500 exceeds 1234.5. The amount 1234.5 equals the balance and passes, as
  // only a smaller balance is refused.
  it.each([
    {
      name: 'more shares than members, before the balance',
      args: [true, 'G1', 3],
      amount: '99999',
      count: '6',
      toast: '红包数量不能超出群组人数',
      log: [],
    },
    {
      name: 'a lucky packet below a hundredth per share, once the keyboard closed',
      args: [true, 'G1', 3],
      amount: '0.03',
      count: '4',
      toast: '单个红包金额不可低于0.01USDT',
      log: ['blur'],
    },
    {
      name: 'a lucky packet of 0',
      args: [true, 'G1', 3],
      amount: '',
      count: '1',
      toast: '单个红包金额不可低于0.01USDT',
      log: ['blur'],
    },
    {
      name: 'a lucky packet without any share: nothing to split, nothing asked, no word',
      args: [true, 'G1', 3],
      amount: '1',
      count: '0',
      toast: undefined,
      log: ['blur'],
    },
    {
      name: 'equal shares without any share go on to the pay password',
      args: [true, 'G1', 0],
      amount: '1',
      count: '0',
      toast: undefined,
      log: ['blur', 'pay'],
    },
    {
      name: 'a transfer of 0 goes on to the pay password',
      args: [false, 'bob', 1],
      amount: '',
      count: undefined,
      toast: undefined,
      log: ['blur', 'pay'],
    },
    {
      name: 'more than the balance',
      args: [false, 'bob', 1],
      amount: '1234.51',
      count: undefined,
      toast: '您的余额不足',
      log: ['blur'],
    },
    {
      name: 'equal shares beyond the balance',
      args: [true, 'G1', 0],
      amount: '300',
      count: '5',
      toast: '您的余额不足',
      log: ['blur'],
    },
    {
      name: 'all good',
      args: [true, 'G1', 3],
      amount: '1234.5',
      count: '5',
      toast: undefined,
      log: ['blur', 'pay'],
    },
  ] as const)('$name', async ({ args, amount, count, toast: text, log }) => {
    const c = await form([...args], amount, count);
    if (args[2] === 0) c.kind = 0;
    // A missing count goes in as '', which is read as 1. The call also recomputes the total for
    // the kind now set.
    c.onCountChanged(count ?? '');
    toastStore.hide();
    c.submit();
    expect(toast()).toBe(text);
    expect(prompts.log).toEqual(log);
    // Even the rows that reach the pay dialog post nothing, since no digits are handed over.
    expect(kit.http.bodiesOf('/api/lottery/PostUserHB')).toEqual([]);
  });

  // An amount of 0.03 in 4 shares would fail the split check too, so each row shows that the
  // earlier check wins: a balance of 0.02 is below 0.03, and an empty pay password leads to the
  // setting dialog.
  it.each([
    [
      'the balance',
      () => kit.replies.set('/api/lottery/getUserBalance', () => ok({ data: { balance: '0.02' } })),
      '您的余额不足',
      ['blur'],
    ],
    [
      'the pay password',
      () => logIn(kit.service, { nick_name: 'Alice', pay_password: '' }),
      undefined,
      ['blur', 'set'],
    ],
  ])('%s is checked before a share below a hundredth', async (_name, arrange, text, log) => {
    arrange();
    const c = await form([true, 'G1', 3], '0.03', '4');
    toastStore.hide();
    c.submit();
    expect(toast()).toBe(text);
    expect(prompts.log).toEqual(log);
  });

  it('two taps before the pay dialog is drawn open one; it opens again once it closed', async () => {
    // A promise's executor runs synchronously, so this is assigned by the time the first `submit`
    // returns.
    let closeDialog!: () => void;
    prompts.askPayPassword = () => {
      prompts.log.push('pay');
      return new Promise<void>((r) => (closeDialog = r));
    };
    const c = await form([false, 'bob', 2], '1');
    c.submit();
    c.submit();
    expect(prompts.log).toEqual(['blur', 'pay']);
    closeDialog();
    // One microtask turn is enough for the controller's `then` callback to clear its open-dialog
    // flag.
    await Promise.resolve();
    c.submit();
    expect(prompts.log).toEqual(['blur', 'pay', 'blur', 'pay']);
  });

  it('without a pay password asks to set one; confirming opens the pay-password page', async () => {
    logIn(kit.service, { nick_name: 'Alice', pay_password: '' });
    const c = await form([false, 'bob', 2], '1');
    c.submit();
    expect(prompts.log).toEqual(['blur', 'set']);
    expect(prompts.digits).toBeUndefined();
  });
});

describe('sending', () => {
  // The lucky shares add up to the total: 2.66 + 2.16 + 5.18 = 10. Two rows guard against floating
  // point: 0.29 × 100 is 28.999999999999996, where cutting would lose a hundredth, and 0.1 × 3 is
  // 0.30000000000000004, while 10 × 3 hundredths gives exactly 0.3.
  it.each([
    {
      name: 'lucky 10 in 3',
      args: [true, 'G1', 3],
      amount: '10',
      count: '3',
      words: [100, 50],
      body: {
        FB: '2.66,2.16,5.18',
        HNum: '3',
        HType: 3,
        Money: '10.0',
        TargetName: 'G1',
        Remark: '恭喜发财，大吉大利',
      },
      msgType: 2,
      recType: '1',
    },
    {
      name: 'lucky 0.02 in 2',
      args: [true, 'G1', 3],
      amount: '0.02',
      count: '2',
      words: [],
      body: { FB: '0.01,0.01', Money: '0.02' },
    },
    {
      name: 'lucky 0.29 in 1 keeps its hundredth',
      args: [true, 'G1', 3],
      amount: '0.29',
      count: '1',
      words: [],
      body: { FB: '0.29', Money: '0.29' },
    },
    {
      name: 'equal 1.5 × 4',
      args: [true, 'G1', 0],
      amount: '1.5',
      count: '4',
      words: [],
      body: { FB: '1.5,1.5,1.5,1.5', HNum: '4', HType: 0, Money: '6.0' },
    },
    {
      name: 'equal 0.1 × 3 adds up',
      args: [true, 'G1', 0],
      amount: '0.1',
      count: '3',
      words: [],
      body: { FB: '0.1,0.1,0.1', Money: '0.3' },
    },
    {
      name: 'one-to-one 5.5',
      args: [false, 'bob', 2],
      amount: '5.5',
      count: undefined,
      words: [],
      body: { FB: '5.5', HNum: '1', HType: 2, Money: '5.5' },
      msgType: 2,
      recType: '0',
    },
    {
      name: 'transfer 20 without remark',
      args: [false, 'bob', 1],
      amount: '20',
      count: undefined,
      words: [],
      body: { FB: '20.0', HType: 1, Money: '20.0', Remark: 'USDT:20.0' },
      msgType: 6,
      recType: '0',
    },
  ] as const)('$name', async ({ args, amount, count, words, body, msgType, recType }) => {
    // The source is looked up when the shares are made, so it has to be replaced before the digits
    // are handed over.
    secureRandomPlatform.source = new FakeSecureRandom([...words]);
    const c = await form([...args], amount, count);
    if (args[2] === 0) {
      c.kind = 0;
      c.onCountChanged(count ?? '');
    }
    c.submit();
    prompts.digits!('123456');
    await vi.waitFor(() => expect(sentEvents(kit, 'send_message')).toHaveLength(1));
    const posted = kit.http.bodiesOf('/api/lottery/PostUserHB')[0] as { Data: Record<string, unknown> };
    // A partial match lets a row name just the fields it is about; user and password are checked
    // for every row.
    expect(posted.Data).toMatchObject({ ...body, UserGUID: 'alice', payPWD: '123456' });
    const sent = sentEvents(kit, 'send_message')[0].payload;
    // The same note goes to the server as `Remark` and into the chat as the message text.
    expect(sent['msg_text']).toBe(posted.Data['Remark']);
    if (msgType !== undefined) expect(sent).toMatchObject({ msg_type: msgType, rec_type: recType });
  });

  it('announces the packet with "payPWD" after "msg_type" and closes with 1 half a second later', async () => {
    const c = await form([false, 'bob', 1], '20');
    // The spaces must survive: `note` only compares the remark with '' and does not trim it.
    c.onRemarkChanged(' rent ');
    c.submit();
    prompts.digits!('654321');
    // Gives the post's reply up to 50 microtask turns to arrive; the form's clock stands still
    // meanwhile.
    for (let i = 0; i < 50 && sentFrames(kit, 'send_message').length === 0; i++) await Promise.resolve();
    // The raw frame is compared because an object comparison would not notice a changed key order.
    expect(sentFrames(kit, 'send_message')[0]).toBe(
      '42["send_message",{"rec_type":"0","rec_name":"bob","send_user_name":"alice","send_show_name":"Alice",' +
        '"send_avatar":"a.png","msg_type":6,"payPWD":"654321","msg_text":" rent ",' +
        '"extras":{"hbId":"HB9","creater":"alice","hbStatus":0}}]',
    );
    // Taps in the delay send nothing more.
    c.submit();
    // This goes past the guard in `submit` and meets the one in `sendRedPacket`: `sending` stays
    // true after a success.
    await c.sendRedPacket('654321');
    timers.advance(499);
    expect(prompts.log).toEqual(['blur', 'pay']);
    timers.advance(1);
    expect(prompts.log).toEqual(['blur', 'pay', 'close 1']);
    expect(kit.http.bodiesOf('/api/lottery/PostUserHB')).toHaveLength(1);
  });

  // Neither kind is a lucky split, so both get past `unsplittable`. With a count of 0 the shares
  // join to '' and the total is 100 × 0 = 0 hundredths.
  it.each([
    ['a transfer of 0', [false, 'bob', 1], '', undefined, { FB: '0.0', HNum: '1', Money: '0.0' }],
    ['equal shares without any share', [true, 'G1', 0], '1', '0', { FB: '', HNum: '0', Money: '0.0' }],
  ] as const)('%s is posted and the server’s refusal told', async (_name, args, amount, count, body) => {
    kit.replies.set('/api/lottery/PostUserHB', () => ({
      status: 200,
      text: '{"Code":1,"Message":"金额错误"}',
    }));
    const c = await form([...args], amount);
    if (args[2] === 0) {
      c.kind = 0;
      c.onCountChanged(count ?? '');
    }
    c.submit();
    prompts.digits!('123456');
    await vi.waitFor(() => expect(toast()).toBe('金额错误'));
    expect((kit.http.bodiesOf('/api/lottery/PostUserHB')[0] as { Data: unknown }).Data).toMatchObject(body);
    // A failed post returns before the chat message is built, so no packet is announced without an
    // id from the server.
    expect(sentEvents(kit, 'send_message')).toEqual([]);
  });

  it('a second hand-over while the first is on its way sends nothing', async () => {
    let release!: () => void;
    // The reply hangs until `release` is called, which keeps the first packet on its way during
    // the second call.
    kit.replies.set('/api/lottery/PostUserHB', () => new Promise((r) => (release = () => r(ok('HB9')))));
    const c = await form([false, 'bob', 2], '1');
    const first = c.sendRedPacket('111111');
    await c.sendRedPacket('111111');
    release();
    await first;
    expect(kit.http.bodiesOf('/api/lottery/PostUserHB')).toHaveLength(1);
    expect(sentEvents(kit, 'send_message')).toHaveLength(1);
  });

  it('a refused packet sends no message and leaves the form open for another try', async () => {
    kit.replies.set('/api/lottery/PostUserHB', () => ({
      status: 200,
      text: '{"Code":1,"Message":"支付密码错误"}',
    }));
    const c = await form([false, 'bob', 2], '1');
    await c.sendRedPacket('000000');
    expect(toast()).toBe('支付密码错误');
    expect(sentEvents(kit, 'send_message')).toEqual([]);
    // Only the failure path resets `sending`, which is what makes another try possible.
    expect(c.sending).toBe(false);
    expect(prompts.log).toEqual([]);
  });
});

describe('input', () => {
  // A field value with a collapsed caret, by default at the end of the text, as after typing.
  const v = (text: string, at = text.length) => ({ text, selectionStart: at, selectionEnd: at });
  // A third decimal is refused and the old text stays, a lone '.' gets a leading 0, and 11 digits
  // are cut to the first 10.
  it.each([
    ['12.3', '12.34', '12.34'],
    ['12.34', '12.345', '12.34'],
    ['', '-', ''],
    ['', '.', '0.'],
    ['1', '1a', '1'],
    ['123456789', '12345678901', '1234567890'],
  ])('amount %j typed to %j gives %j', (old, typed, shown) => {
    expect(editAmount(v(old), v(typed)).text).toBe(shown);
  });

  it('count takes at most three digits', () => {
    // Letters go first and the cut comes after: '12a34' becomes '1234', then '123'.
    expect(editCount('12a34')).toBe('123');
  });

  it('toggling keeps the amount whole (at least 1 for lucky) and recomputes the total', async () => {
    const c = await form([true, 'G1', 3], '5.75', '4');
    expect(c.total).toBe(5.75);
    c.toggleKind();
    // 5.75 is cut to 5, and equal shares multiply it: 5 × 4 = 20.
    expect([c.kind, c.amountText, c.total]).toEqual([0, '5', 20]);
    c.onAmountChanged('0.5');
    c.toggleKind();
    // 0.5 has the whole part 0, which is raised to 1. For a lucky packet the amount is the total,
    // so the count of 4 no longer multiplies it.
    expect([c.kind, c.amountText, c.total]).toEqual([3, '1', 1]);
  });

  it('equal shares follow the count; an empty count is 1', async () => {
    const c = await form([true, 'G1', 3], '1.5');
    c.toggleKind();
    // Toggling has cut 1.5 to '1', so the amount is typed again.
    c.onAmountChanged('1.5');
    c.onCountChanged('4');
    expect(c.total).toBe(6);
    c.onCountChanged('5');
    expect(c.total).toBe(7.5);
    c.onCountChanged('');
    // Only an empty field stands for one share; a typed '0' stays 0. The total is then 1.5 × 1.
    expect([c.count, c.total]).toEqual([1, 1.5]);
  });
});
