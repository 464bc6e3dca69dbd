import type { Page } from '@playwright/test';
import { control, storedUser, until, waitForRoute } from './support/control';
import { controlBase, httpBase } from './support/env';
import { expect, test } from './support/fixture';

// Red packets and transfers between alice, bob and carol, each in a browser context of their
// own, against the stand-in: the form, the pay password, opening, the detail, the records.

const onTop = (page: Page, route: string) => page.locator(`.nav-page[data-route="${route}"]`);
const room = (page: Page) => onTop(page, '/chat/chat');
const form = (page: Page) => onTop(page, '/chat/sendRedPacket');

/** alice with her pay password set, as the login would have stored it. */
const withPayPassword = { userInfo: storedUser('alice', { pay_password: '******' }) };

async function balanceOf(user: string): Promise<number> {
  const res = await fetch(`${httpBase}/api/lottery/getUserBalance`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ Data: { user_name: user } }),
  });
  const body = (await res.json()) as { Data: { data: { balance: string } } };
  return Number(body.Data.data.balance);
}

async function openConversation(page: Page, rowText: string): Promise<void> {
  await page.getByTestId('conversation-row').filter({ hasText: rowText }).first().tap();
  await waitForRoute(page, '/chat/chat');
  await expect(room(page).getByTestId('skeleton')).toHaveCount(0);
}

async function openMoneyForm(page: Page, cellTitle: '红包' | '转账'): Promise<void> {
  await room(page).getByRole('button', { name: 'more' }).tap();
  await room(page).getByTestId('action-panel').locator('.action-cell').filter({ hasText: cellTitle }).tap();
  await waitForRoute(page, '/chat/sendRedPacket');
}

async function typePayPassword(page: Page, digits: string): Promise<void> {
  const input = page.locator('input[aria-label="请输入支付密码"]');
  await expect(input).toBeVisible();
  await input.pressSequentially(digits);
}

async function sentBy(user: string, msgType: number) {
  return (await control.sent('send_message')).filter(
    (e) => e.user === user && (e.data as { msg_type: number }).msg_type === msgType,
  );
}

/** A group of alice with bob and carol, with one message so every list shows it. */
async function seedGroup(
  connect: (
    u: string,
  ) => Promise<{ sendTexts: (t: '0' | '1', n: string, x: string[]) => Promise<void>; close: () => void }>,
): Promise<string> {
  const res = await fetch(`${controlBase}/seed/group`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ name: '红包群', owner: 'alice', members: ['bob', 'carol'] }),
  });
  const gid = ((await res.json()) as { gid: string }).gid;
  const owner = await connect('alice');
  await owner.sendTexts('1', gid, ['大家好']);
  owner.close();
  return gid;
}

/** Opens the newest red packet of the room and takes a share: the animation, then the detail. */
async function openNewestPacket(page: Page): Promise<void> {
  await room(page).getByTestId('red-packet-bubble').first().tap();
  const dialog = page.getByTestId('red-packet-dialog');
  await dialog.getByRole('button', { name: 'open' }).tap();
  await expect(dialog.getByTestId('open-animation')).toBeVisible();
  await waitForRoute(page, '/chat/redPacketDetail');
  await expect(page.getByTestId('red-packet-dialog')).toHaveCount(0);
}

const takerAmounts = async (page: Page): Promise<number[]> =>
  (await onTop(page, '/chat/redPacketDetail').getByTestId('taker-money').allTextContents()).map((t) =>
    Number(t.replace('USDT', '')),
  );

test('a lucky packet of three shares: sent with the pay password, taken by bob, carol and alice', async ({
  openApp,
  connect,
}) => {
  const gid = await seedGroup(connect);
  const alice = await openApp('alice', withPayPassword);
  await openConversation(alice, '红包群');
  await openMoneyForm(alice, '红包');
  await expect(form(alice).getByTestId('balance')).toHaveText('可用金额：1,000USDT');
  await expect(form(alice).getByTestId('member-count')).toHaveText('本群3人');
  await form(alice).locator('input[aria-label="amount"]').fill('3.6');
  await form(alice).locator('input[aria-label="count"]').fill('3');
  await expect(form(alice).getByTestId('total')).toHaveText('USDT3.6');
  await form(alice).getByTestId('send-packet').tap();
  await typePayPassword(alice, '123456');
  await waitForRoute(alice, '/chat/chat');

  const [created] = await control.requests('/api/lottery/PostUserHB');
  const data = (created.body as { Data: Record<string, unknown> }).Data;
  expect(data).toMatchObject({ HNum: '3', HType: 3, Money: '3.6', TargetName: gid, UserGUID: 'alice' });
  const shares = String(data['FB']).split(',');
  expect(shares.every((s) => /^\d+\.\d\d$/.test(s))).toBe(true);
  expect(shares.reduce((a, s) => a + Math.round(Number(s) * 100), 0)).toBe(360);
  const [announced] = await sentBy('alice', 2);
  expect(announced.raw).toContain('"msg_type":2,"payPWD":"***","msg_text":"恭喜发财，大吉大利"');
  expect(await balanceOf('alice')).toBe(996.4);
  await expect(room(alice).getByTestId('red-packet-bubble')).toHaveCount(1);

  const bob = await openApp('bob');
  await openConversation(bob, '红包群');
  await openNewestPacket(bob);
  // The detail page draws its takers once its request has answered.
  await expect(onTop(bob, '/chat/redPacketDetail').getByTestId('taker-row')).toHaveCount(1);
  const bobShare = (await takerAmounts(bob))[0];
  expect(bobShare).toBeGreaterThan(0);
  expect(await balanceOf('bob')).toBe(1000 + bobShare);
  const [report] = await control.sent('hb_status');
  expect(report.raw).toMatch(/"send_user_name":"alice","rec_user":"bob","hbUserGetCode":"1","type":0/);

  const carol = await openApp('carol');
  await openConversation(carol, '红包群');
  await openNewestPacket(carol);
  const detail = onTop(carol, '/chat/redPacketDetail');
  await expect(detail.getByTestId('creator')).toHaveText('Alice的红包');
  await expect(detail.getByTestId('taken-count')).toHaveText('已领取2/3');
  await expect(detail.getByTestId('taker-row')).toHaveCount(2);
  const [, carolShare] = await takerAmounts(carol);
  expect(await balanceOf('carol')).toBe(1000 + carolShare);
  await expect(detail.getByTestId('own-share')).toContainText(String(carolShare));

  // The sender of a lucky packet may take a share too: then every share is taken.
  await openNewestPacket(alice);
  await expect(onTop(alice, '/chat/redPacketDetail').getByTestId('taker-row')).toHaveCount(3);
  const all = await takerAmounts(alice);
  expect(Math.round(all.reduce((a, b) => a + b, 0) * 100)).toBe(360);
  expect(Math.round((await balanceOf('alice')) * 100)).toBe(99640 + Math.round(all[2] * 100));

  // Records: alice sent it, bob received a share.
  await onTop(alice, '/chat/redPacketDetail').getByRole('button', { name: '红包记录' }).tap();
  await waitForRoute(alice, '/chat/redPacketRecord');
  const sent = onTop(alice, '/chat/redPacketRecord').getByTestId('sent-row');
  await expect(sent).toHaveCount(1);
  await expect(sent).toContainText('拼手气红包');
  await expect(sent).toContainText('3.6USDT');
  await expect(sent).toContainText('已领取');

  await onTop(bob, '/chat/redPacketDetail').getByRole('button', { name: '红包记录' }).tap();
  await waitForRoute(bob, '/chat/redPacketRecord');
  await expect(onTop(bob, '/chat/redPacketRecord').getByTestId('sent-row')).toHaveCount(0);
  await onTop(bob, '/chat/redPacketRecord').getByRole('button', { name: 'more' }).tap();
  await bob.getByTestId('record-chooser').getByRole('button', { name: '收到的红包' }).tap();
  const received = onTop(bob, '/chat/redPacketRecord').getByTestId('taker-row');
  await expect(received).toHaveCount(1);
  await expect(received).toContainText(`${bobShare}USDT`);
  await expect(received).toContainText('Alice');
});

test('a wrong pay password is refused with its toast and nothing is sent', async ({ openApp, connect }) => {
  await seedGroup(connect);
  const alice = await openApp('alice', withPayPassword);
  await openConversation(alice, '红包群');
  await openMoneyForm(alice, '红包');
  await form(alice).locator('input[aria-label="amount"]').fill('5');
  await form(alice).locator('input[aria-label="count"]').fill('2');
  await form(alice).getByTestId('send-packet').tap();
  await typePayPassword(alice, '000000');
  await expect(alice.getByRole('status')).toHaveText('支付密码错误');
  await expect(form(alice)).toBeVisible();
  expect(await sentBy('alice', 2)).toEqual([]);
  expect(await balanceOf('alice')).toBe(1000);
});

test('alice transfers 20 to bob; bob accepts; both see the accepted transfer after a reload', async ({
  openApp,
  connect,
}) => {
  const peer = await connect('bob');
  await peer.sendTexts('0', 'alice', ['你好']);
  peer.close();
  const alice = await openApp('alice', withPayPassword);
  await openConversation(alice, 'Bob');
  await openMoneyForm(alice, '转账');
  await expect(form(alice).getByTestId('transfer-friend')).toContainText('Bob');
  await form(alice).locator('input[aria-label="amount"]').fill('20');
  await form(alice).getByTestId('send-packet').tap();
  await typePayPassword(alice, '123456');
  await waitForRoute(alice, '/chat/chat');
  const [announced] = await sentBy('alice', 6);
  expect(announced.data).toMatchObject({
    rec_type: '0',
    rec_name: 'bob',
    msg_text: 'USDT:20.0',
    // The stand-in's log masks secrets: the key is there, its value hidden.
    payPWD: '***',
  });
  await expect(room(alice).getByTestId('transfer-bubble')).toHaveAttribute('data-status', '0');

  // The payer sees it waiting, its amount as the server wrote it (20.0 stays 20.0, and a number
  // with an exponent keeps it).
  let written = '20.0';
  await alice.route('**/api/lottery/PostUserZZStatus', async (route) => {
    const reply = await route.fetch();
    await route.fulfill({
      response: reply,
      body: (await reply.text()).replace('"money":20,', `"money":${written},`),
    });
  });
  const alicePage = onTop(alice, '/chat/transferDetail');
  for (const [json, shown] of [
    ['20.0', 'USDT:20.0'],
    ['1e21', 'USDT:1e21'],
    ['1e400', 'USDT:1e400'],
  ]) {
    written = json;
    await room(alice).getByTestId('transfer-bubble').tap();
    await waitForRoute(alice, '/chat/transferDetail');
    await expect(alicePage.getByTestId('transfer-status')).toHaveText('等待朋友收款');
    await expect(alicePage.getByTestId('transfer-amount')).toHaveText(shown);
    await expect(alicePage.getByRole('button', { name: '确认收款' })).toHaveCount(0);
    await alicePage.getByRole('button', { name: 'back' }).tap();
    await waitForRoute(alice, '/chat/chat');
  }
  await alice.unroute('**/api/lottery/PostUserZZStatus');

  const bob = await openApp('bob');
  await openConversation(bob, 'Alice');
  await room(bob).getByTestId('transfer-bubble').tap();
  await waitForRoute(bob, '/chat/transferDetail');
  await expect(onTop(bob, '/chat/transferDetail').getByTestId('transfer-status')).toHaveCount(0);
  await onTop(bob, '/chat/transferDetail').getByRole('button', { name: '确认收款' }).tap();
  await waitForRoute(bob, '/chat/chat');
  const [answer] = await sentBy('bob', 6);
  expect(answer.raw).not.toContain('payPWD');
  expect(answer.data).toMatchObject({
    rec_name: 'alice',
    msg_text: 'USDT:20.0',
    extras: { hbStatus: 1, creater: 'alice' },
  });
  expect(await balanceOf('alice')).toBe(980);
  expect(await balanceOf('bob')).toBe(1020);

  for (const [page, peerName] of [
    [alice, 'Bob'],
    [bob, 'Alice'],
  ] as const) {
    await page.reload();
    await waitForRoute(page, '/main');
    await openConversation(page, peerName);
    const bubbles = room(page).getByTestId('transfer-bubble');
    await expect(bubbles).toHaveCount(2);
    for (const b of await bubbles.all()) await expect(b).toHaveAttribute('data-status', '1');
  }
  await room(alice).getByTestId('transfer-bubble').first().tap();
  await expect(onTop(alice, '/chat/transferDetail').getByTestId('transfer-status')).toHaveText('已领取');
  await expect(onTop(alice, '/chat/transferDetail').getByTestId('transfer-amount')).toHaveText('USDT:20');
});

test('a user without a pay password is led to the pay-password page', async ({ openApp, connect }) => {
  const peer = await connect('alice');
  await peer.sendTexts('0', 'bob', ['你好']);
  peer.close();
  const bob = await openApp('bob');
  await openConversation(bob, 'Alice');
  await openMoneyForm(bob, '红包');
  await form(bob).locator('input[aria-label="amount"]').fill('1');
  await form(bob).getByTestId('send-packet').tap();
  const dialog = bob.getByRole('dialog', { name: '温馨提示' });
  await expect(dialog).toContainText('当前未设置支付密码，是否去设置？');
  await dialog.getByRole('button', { name: '确定' }).tap();
  await waitForRoute(bob, '/mine/payPwd');
  expect(await control.requests('/api/lottery/PostUserHB')).toEqual([]);
});

test('bob closes the open dialog during its animation: his share is still reported to the sender', async ({
  openApp,
  connect,
}) => {
  await seedGroup(connect);
  const alice = await openApp('alice', withPayPassword);
  await openConversation(alice, '红包群');
  await openMoneyForm(alice, '红包');
  await form(alice).locator('input[aria-label="amount"]').fill('1');
  await form(alice).locator('input[aria-label="count"]').fill('2');
  await form(alice).getByTestId('send-packet').tap();
  await typePayPassword(alice, '123456');
  await waitForRoute(alice, '/chat/chat');

  const bob = await openApp('bob');
  await openConversation(bob, '红包群');
  await room(bob).getByTestId('red-packet-bubble').first().tap();
  const dialog = bob.getByTestId('red-packet-dialog');
  await dialog.getByRole('button', { name: 'open' }).tap();
  await expect(dialog.getByTestId('open-animation')).toBeVisible();
  // A tap beside the card closes the dialog while the animation plays.
  await dialog.tap({ position: { x: 10, y: 10 } });
  await expect(dialog).toHaveCount(0);

  const report = await until(async () => (await control.sent('hb_status'))[0]);
  expect(report.user).toBe('bob');
  expect(report.raw).toMatch(/"send_user_name":"alice","rec_user":"bob","hbUserGetCode":"1","type":0/);
  const statuses = await control.requests('/api/lottery/PostUserHBStatus');
  expect(statuses.map((r) => r.wrapper)).toEqual(['Data', 'data']);
  // Only the dialog's own last step is left out: no detail page opens.
  await bob.waitForTimeout(300);
  expect(await bob.evaluate(() => document.body.dataset.route)).toBe('/chat/chat');
});

test('two taps on the send button in one frame open one pay dialog, and none is left after sending', async ({
  openApp,
  connect,
}) => {
  const peer = await connect('bob');
  await peer.sendTexts('0', 'alice', ['你好']);
  peer.close();
  const alice = await openApp('alice', withPayPassword);
  await openConversation(alice, 'Bob');
  await openMoneyForm(alice, '红包');
  await form(alice).locator('input[aria-label="amount"]').fill('2');
  // Touch cannot land two taps inside one frame reliably: two clicks in one task do.
  await form(alice)
    .getByTestId('send-packet')
    .evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
  const pin = alice.locator('input[aria-label="请输入支付密码"]');
  await expect(pin).toHaveCount(1);
  await typePayPassword(alice, '123456');
  await waitForRoute(alice, '/chat/chat');
  await expect(pin).toHaveCount(0);
  expect(await control.requests('/api/lottery/PostUserHB')).toHaveLength(1);
});

test('a transfer of 0 goes to the pay password and the server refuses it', async ({ openApp, connect }) => {
  const peer = await connect('bob');
  await peer.sendTexts('0', 'alice', ['你好']);
  peer.close();
  const alice = await openApp('alice', withPayPassword);
  await openConversation(alice, 'Bob');
  await openMoneyForm(alice, '转账');
  await form(alice).getByTestId('send-packet').tap();
  await typePayPassword(alice, '123456');
  await expect(alice.getByRole('status')).toHaveText('金额错误');
  const [posted] = await control.requests('/api/lottery/PostUserHB');
  expect((posted.body as { Data: Record<string, unknown> }).Data).toMatchObject({ FB: '0.0', Money: '0.0' });
  await expect(form(alice)).toBeVisible();
  expect(await sentBy('alice', 6)).toEqual([]);
});

test('a transfer accepted on one of bob’s devices is not answered again from the other', async ({
  openApp,
  connect,
}) => {
  const peer = await connect('bob');
  await peer.sendTexts('0', 'alice', ['你好']);
  peer.close();
  const alice = await openApp('alice', withPayPassword);
  await openConversation(alice, 'Bob');
  await openMoneyForm(alice, '转账');
  await form(alice).locator('input[aria-label="amount"]').fill('20');
  await form(alice).getByTestId('send-packet').tap();
  await typePayPassword(alice, '123456');
  await waitForRoute(alice, '/chat/chat');

  const phone = await openApp('bob');
  const tablet = await openApp('bob');
  for (const device of [phone, tablet]) {
    await openConversation(device, 'Alice');
    await room(device).getByTestId('transfer-bubble').tap();
    await waitForRoute(device, '/chat/transferDetail');
    await expect(
      onTop(device, '/chat/transferDetail').getByRole('button', { name: '确认收款' }),
    ).toBeVisible();
  }
  await onTop(phone, '/chat/transferDetail').getByRole('button', { name: '确认收款' }).tap();
  await waitForRoute(phone, '/chat/chat');
  expect(await sentBy('bob', 6)).toHaveLength(1);

  const late = onTop(tablet, '/chat/transferDetail');
  await late.getByRole('button', { name: '确认收款' }).tap();
  await expect(late.getByTestId('transfer-status')).toHaveText('已领取');
  await expect(late.getByRole('button', { name: '确认收款' })).toHaveCount(0);
  expect(await sentBy('bob', 6)).toHaveLength(1);
  expect(await control.sent('hb_status')).toHaveLength(1);
  expect(await balanceOf('bob')).toBe(1020);
});
