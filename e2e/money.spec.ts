import type { Page } from '@playwright/test';
import { callApi } from './support/api';
import { control, storedUser, until } from './support/control';
import { expect, test, type AppFixtures } from './support/fixture';
import {
  ChatRoomPage,
  ConversationListPage,
  MainPage,
  PayPasswordPage,
  RedPacketDetailPage,
  RedPacketDialog,
  TransferDetailPage,
  dialog,
  toast,
} from './support/pages';

// Red packets and transfers between alice, bob and carol, each in a browser context of their
// own, against the stand-in: the form, the pay password, opening, the detail, the records.

/** alice with her pay password set, as the login would have stored it. */
const withPayPassword = { userInfo: storedUser('alice', { pay_password: '******' }) };

/**
 * Asks the server's API rather than a page, so the result does not depend on what a page has
 * drawn. The balance arrives as a string, and Number() makes it fit for arithmetic and toBe.
 */
async function balanceOf(user: string): Promise<number> {
  const body = (await callApi('/api/lottery/getUserBalance', { Data: { user_name: user } })) as {
    Data: { data: { balance: string } };
  };
  return Number(body.Data.data.balance);
}

/**
 * Filters the logged send_message events by sender and type; the tests pass 2 for red packets and
 * 6 for transfers. Log order is kept, so the first element is that user's earliest message of the
 * type, and an empty array means none has been logged so far.
 */
async function sentBy(user: string, msgType: number) {
  return (await control.sent('send_message')).filter(
    (e) => e.user === user && (e.data as { msg_type: number }).msg_type === msgType,
  );
}

/** A group of alice with bob and carol, with one message so every list shows it. */
async function seedGroup(connect: AppFixtures['connect']): Promise<string> {
  const gid = await control.seedGroup({ name: '红包群', owner: 'alice', members: ['bob', 'carol'] });
  const owner = await connect('alice');
  // The first argument tells the kinds of chat apart: '1' goes with a group id here, '0' with a
  // user name in aliceInChatWithBob.
  await owner.sendTexts('1', gid, ['大家好']);
  owner.close();
  return gid;
}

/**
 * alice, with her pay password, in her chat with bob: bob writes first, so that the chat is in
 * her list.
 */
async function aliceInChatWithBob(
  openApp: AppFixtures['openApp'],
  connect: AppFixtures['connect'],
): Promise<{ alice: Page; room: ChatRoomPage }> {
  const peer = await connect('bob');
  await peer.sendTexts('0', 'alice', ['你好']);
  peer.close();
  // The stored pay password matters: without it, sending money brings up the notice that leads to
  // the pay-password page instead of the password field.
  const alice = await openApp('alice', withPayPassword);
  return { alice, room: await new ConversationListPage(alice).open('Bob') };
}

/** Opens the newest red packet of the room and takes a share: the animation, then the detail. */
async function openNewestPacket(page: Page): Promise<RedPacketDetailPage> {
  // first() goes by document order. The tests that call this put a single packet in the room, so
  // they do not depend on how bubbles are sorted.
  await new ChatRoomPage(page).redPacketBubbles.first().tap();
  const packet = new RedPacketDialog(page);
  await packet.openButton.tap();
  // The animation is short-lived, so it has to be checked before waiting for the detail page;
  // afterwards it would be gone.
  await expect(packet.animation).toBeVisible();
  const detail = await new RedPacketDetailPage(page).waitUntilOnTop();
  await expect(packet.root).toHaveCount(0);
  return detail;
}

test('a lucky packet of three shares: sent with the pay password, taken by bob, carol and alice', async ({
  openApp,
  connect,
}) => {
  const gid = await seedGroup(connect);
  const alice = await openApp('alice', withPayPassword);
  const aliceRoom = await new ConversationListPage(alice).open('红包群');
  const form = await aliceRoom.openMoneyForm('红包');
  await expect(form.balance).toHaveText('可用金额：1,000USDT');
  await expect(form.memberCount).toHaveText('本群3人');
  await form.amount.fill('3.6');
  await form.count.fill('3');
  await expect(form.total).toHaveText('USDT3.6');
  await form.sendButton.tap();
  await form.typePayPassword('123456');
  await aliceRoom.waitUntilOnTop();

  const [created] = await control.requests('/api/lottery/PostUserHB');
  const data = (created.body as { Data: Record<string, unknown> }).Data;
  expect(data).toMatchObject({ HNum: '3', HType: 3, Money: '3.6', TargetName: gid, UserGUID: 'alice' });
  const shares = String(data['FB']).split(',');
  expect(shares.every((s) => /^\d+\.\d\d$/.test(s))).toBe(true);
  // Shares are turned into whole cents before adding, because decimal fractions are not exact in
  // floating point (1.1 * 100 gives 110.00000000000001). For example "1.10,0.75,1.75" becomes 110
  // + 75 + 175 = 360, the 3.6 that was entered.
  expect(shares.reduce((a, s) => a + Math.round(Number(s) * 100), 0)).toBe(360);
  const [announced] = await sentBy('alice', 2);
  // Compared as raw text, which also pins the order of the keys; a comparison of parsed objects
  // would not notice a change of order.
  expect(announced.raw).toContain('"msg_type":2,"payPWD":"***","msg_text":"恭喜发财，大吉大利"');
  // The full 3.6 has left the balance before anyone opens the packet: 1000 - 3.6 = 996.4.
  expect(await balanceOf('alice')).toBe(996.4);
  await expect(aliceRoom.redPacketBubbles).toHaveCount(1);

  const bob = await openApp('bob');
  await new ConversationListPage(bob).open('红包群');
  const bobDetail = await openNewestPacket(bob);
  // The detail page draws its takers once its request has answered.
  await expect(bobDetail.takerRows).toHaveCount(1);
  // Bob is the first taker, so the only row is his. The split is not fixed in advance, so the
  // later checks are built on the amount read here.
  const bobShare = (await bobDetail.takerAmounts())[0];
  expect(bobShare).toBeGreaterThan(0);
  expect(await balanceOf('bob')).toBe(1000 + bobShare);
  const [report] = await control.sent('hb_status');
  expect(report.raw).toMatch(/"send_user_name":"alice","rec_user":"bob","hbUserGetCode":"1","type":0/);

  const carol = await openApp('carol');
  await new ConversationListPage(carol).open('红包群');
  const detail = await openNewestPacket(carol);
  await expect(detail.creator).toHaveText('Alice的红包');
  await expect(detail.takenCount).toHaveText('已领取2/3');
  await expect(detail.takerRows).toHaveCount(2);
  // Rows stand in the order the shares were taken: bob's at index 0, carol's at 1, and alice's at
  // 2 further down.
  const [, carolShare] = await detail.takerAmounts();
  expect(await balanceOf('carol')).toBe(1000 + carolShare);
  await expect(detail.ownShare).toContainText(String(carolShare));

  // The sender of a lucky packet may take a share too: then every share is taken.
  const aliceDetail = await openNewestPacket(alice);
  await expect(aliceDetail.takerRows).toHaveCount(3);
  const all = await aliceDetail.takerAmounts();
  expect(Math.round(all.reduce((a, b) => a + b, 0) * 100)).toBe(360);
  // Worked in cents from the 996.40 left after sending. If alice's own share were 1.75, her
  // balance would have to be 99640 + 175 = 99815 cents, or 998.15.
  expect(Math.round((await balanceOf('alice')) * 100)).toBe(99640 + Math.round(all[2] * 100));

  // Records: alice sent it, bob received a share.
  const aliceRecords = await aliceDetail.openRecords();
  const sent = aliceRecords.sentRows;
  await expect(sent).toHaveCount(1);
  await expect(sent).toContainText('拼手气红包');
  await expect(sent).toContainText('3.6USDT');
  await expect(sent).toContainText('已领取');

  const bobRecords = await bobDetail.openRecords();
  await expect(bobRecords.sentRows).toHaveCount(0);
  // The records open on the sent list, which is empty for bob, so the view has to be switched
  // before his received row can be read.
  await bobRecords.showReceived();
  const received = bobRecords.receivedRows;
  await expect(received).toHaveCount(1);
  await expect(received).toContainText(`${bobShare}USDT`);
  await expect(received).toContainText('Alice');
});

test('a wrong pay password is refused with its toast and nothing is sent', async ({ openApp, connect }) => {
  await seedGroup(connect);
  const alice = await openApp('alice', withPayPassword);
  const room = await new ConversationListPage(alice).open('红包群');
  const form = await room.openMoneyForm('红包');
  await form.fillAndSend('5', '2');
  await form.typePayPassword('000000');
  // The toast also serves as the signal that the attempt is over. Without waiting for it, the
  // checks below that nothing was sent or paid could pass simply by running too early.
  await expect(toast(alice)).toHaveText('支付密码错误');
  await expect(form.root).toBeVisible();
  expect(await sentBy('alice', 2)).toEqual([]);
  expect(await balanceOf('alice')).toBe(1000);
});

test('alice transfers 20 to bob; bob accepts; both see the accepted transfer after a reload', async ({
  openApp,
  connect,
}) => {
  const { alice, room: aliceRoom } = await aliceInChatWithBob(openApp, connect);
  const form = await aliceRoom.openMoneyForm('转账');
  await expect(form.transferFriend).toContainText('Bob');
  await form.fillAndSend('20');
  await form.typePayPassword('123456');
  await aliceRoom.waitUntilOnTop();
  const [announced] = await sentBy('alice', 6);
  expect(announced.data).toMatchObject({
    rec_type: '0',
    rec_name: 'bob',
    msg_text: 'USDT:20.0',
    // The stand-in's log masks secrets: the key is there, its value hidden.
    payPWD: '***',
  });
  // data-status is '0' while the transfer waits and '1' once it is accepted, as the end of this
  // test checks.
  await expect(aliceRoom.transferBubbles).toHaveAttribute('data-status', '0');

  // The payer sees it waiting, its amount as the server wrote it (20.0 stays 20.0, and a number
  // with an exponent keeps it).
  let written = '20.0';
  // The handler reads `written` anew for each request, so one route serves the three passes of the
  // loop below. It depends on the reply containing exactly "money":20, with the comma; if that
  // text changes, replace() leaves the reply as it was and the passes with an exponent fail.
  await alice.route('**/api/lottery/PostUserZZStatus', async (route) => {
    const reply = await route.fetch();
    await route.fulfill({
      response: reply,
      body: (await reply.text()).replace('"money":20,', `"money":${written},`),
    });
  });
  const alicePage = new TransferDetailPage(alice);
  // These values lose their spelling when parsed as JavaScript numbers: 20.0 would print as 20,
  // 1e21 as 1e+21, and 1e400 as Infinity. The page therefore passes only if it shows the digits
  // from the reply's text.
  for (const [json, shown] of [
    ['20.0', 'USDT:20.0'],
    ['1e21', 'USDT:1e21'],
    ['1e400', 'USDT:1e400'],
  ]) {
    // Set before the tap, since opening the detail page is what triggers the request that gets
    // rewritten.
    written = json;
    await aliceRoom.transferBubbles.tap();
    await alicePage.waitUntilOnTop();
    await expect(alicePage.status).toHaveText('等待朋友收款');
    await expect(alicePage.amount).toHaveText(shown);
    await expect(alicePage.acceptButton).toHaveCount(0);
    await alicePage.back();
    await aliceRoom.waitUntilOnTop();
  }
  // Routes survive a reload, so the rewriting has to be removed here for the last detail check to
  // see the server's own figure.
  await alice.unroute('**/api/lottery/PostUserZZStatus');

  const bob = await openApp('bob');
  const bobRoom = await new ConversationListPage(bob).open('Alice');
  await bobRoom.transferBubbles.tap();
  const bobPage = await new TransferDetailPage(bob).waitUntilOnTop();
  // While the transfer waits, its receiver sees the accept button and no status line, the reverse
  // of what alice saw.
  await expect(bobPage.status).toHaveCount(0);
  await bobPage.acceptButton.tap();
  await bobRoom.waitUntilOnTop();
  // Accepting sends a second message of type 6, from bob back to alice. It carries hbStatus 1 and
  // still names alice as creater, but has no payPWD key at all, not even a masked one.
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
    // A reload discards what the page held in memory, so the accepted state has to come from
    // stored or newly fetched data.
    await page.reload();
    await new MainPage(page).waitUntilOnTop();
    const room = await new ConversationListPage(page).open(peerName);
    const bubbles = room.transferBubbles;
    // The two bubbles are the transfer and bob's answer, and both must read '1'. The count is
    // awaited first because all() does not wait: on a list still loading, the loop could check too
    // few bubbles, or none, and pass.
    await expect(bubbles).toHaveCount(2);
    for (const b of await bubbles.all()) await expect(b).toHaveAttribute('data-status', '1');
  }
  // first() is needed now that two bubbles match, since a tap on a locator with several matches
  // throws. The page objects from before the reload still work because locators are resolved anew
  // at each use.
  await aliceRoom.transferBubbles.first().tap();
  await expect(alicePage.status).toHaveText('已领取');
  // Now 20 without a decimal, because the reply is no longer rewritten.
  await expect(alicePage.amount).toHaveText('USDT:20');
});

test('a user without a pay password is led to the pay-password page', async ({ openApp, connect }) => {
  const peer = await connect('alice');
  await peer.sendTexts('0', 'bob', ['你好']);
  peer.close();
  // Opened without withPayPassword, which is what makes the form show the notice instead of the
  // password field.
  const bob = await openApp('bob');
  const room = await new ConversationListPage(bob).open('Alice');
  const form = await room.openMoneyForm('红包');
  await form.fillAndSend('1');
  const notice = dialog(bob, '温馨提示');
  await expect(notice).toContainText('当前未设置支付密码，是否去设置？');
  await notice.getByRole('button', { name: '确定' }).tap();
  await new PayPasswordPage(bob).waitUntilOnTop();
  expect(await control.requests('/api/lottery/PostUserHB')).toEqual([]);
});

test('bob closes the open dialog during its animation: his share is still reported to the sender', async ({
  openApp,
  connect,
}) => {
  await seedGroup(connect);
  const alice = await openApp('alice', withPayPassword);
  const aliceRoom = await new ConversationListPage(alice).open('红包群');
  const form = await aliceRoom.openMoneyForm('红包');
  await form.fillAndSend('1', '2');
  await form.typePayPassword('123456');
  await aliceRoom.waitUntilOnTop();

  const bob = await openApp('bob');
  const bobRoom = await new ConversationListPage(bob).open('红包群');
  await bobRoom.redPacketBubbles.first().tap();
  const packet = new RedPacketDialog(bob);
  await packet.openButton.tap();
  await expect(packet.animation).toBeVisible();
  // A tap beside the card closes the dialog while the animation plays.
  await packet.root.tap({ position: { x: 10, y: 10 } });
  await expect(packet.root).toHaveCount(0);

  // Polled, because the dialog is already closed and no page change marks the moment the report
  // goes out. The callback yields undefined until the first entry exists, which keeps until()
  // waiting.
  const report = await until(async () => (await control.sent('hb_status'))[0]);
  expect(report.user).toBe('bob');
  expect(report.raw).toMatch(/"send_user_name":"alice","rec_user":"bob","hbUserGetCode":"1","type":0/);
  const statuses = await control.requests('/api/lottery/PostUserHBStatus');
  // Compared whole and in order: exactly two status requests, the 'Data' one first, then the
  // 'data' one.
  expect(statuses.map((r) => r.wrapper)).toEqual(['Data', 'data']);
  // Only the dialog's own last step is left out: no detail page opens.
  await bob.waitForTimeout(300);
  expect(await bob.evaluate(() => document.body.dataset.route)).toBe(bobRoom.route);
});

test('two taps on the send button in one frame open one pay dialog, and none is left after sending', async ({
  openApp,
  connect,
}) => {
  const { room } = await aliceInChatWithBob(openApp, connect);
  const form = await room.openMoneyForm('红包');
  await form.amount.fill('2');
  // Touch cannot land two taps inside one frame reliably: two clicks in one task do.
  await form.sendButton.evaluate((b: HTMLElement) => {
    // Both clicks run inside one script call, so no repaint, timer or promise callback gets in
    // between. Whatever stops the second dialog must already take effect during the first click.
    b.click();
    b.click();
  });
  const pin = form.payPasswordField;
  await expect(pin).toHaveCount(1);
  await form.typePayPassword('123456');
  await room.waitUntilOnTop();
  await expect(pin).toHaveCount(0);
  expect(await control.requests('/api/lottery/PostUserHB')).toHaveLength(1);
});

test('a transfer of 0 goes to the pay password and the server refuses it', async ({ openApp, connect }) => {
  const { alice, room } = await aliceInChatWithBob(openApp, connect);
  const form = await room.openMoneyForm('转账');
  // The amount is left untouched, and the form still goes on to the password; the request then
  // carries '0.0' in both FB and Money.
  await form.sendButton.tap();
  await form.typePayPassword('123456');
  await expect(toast(alice)).toHaveText('金额错误');
  const [posted] = await control.requests('/api/lottery/PostUserHB');
  expect((posted.body as { Data: Record<string, unknown> }).Data).toMatchObject({ FB: '0.0', Money: '0.0' });
  await expect(form.root).toBeVisible();
  expect(await sentBy('alice', 6)).toEqual([]);
});

test('a transfer accepted on one of bob’s devices is not answered again from the other', async ({
  openApp,
  connect,
}) => {
  const { room } = await aliceInChatWithBob(openApp, connect);
  const form = await room.openMoneyForm('转账');
  await form.fillAndSend('20');
  await form.typePayPassword('123456');
  await room.waitUntilOnTop();

  const phone = await openApp('bob');
  const tablet = await openApp('bob');
  // Both devices open the detail while the transfer is still waiting. The tablet's page is thus
  // out of date once the phone has accepted, which is the situation under test.
  for (const device of [phone, tablet]) {
    const deviceRoom = await new ConversationListPage(device).open('Alice');
    await deviceRoom.transferBubbles.tap();
    const transfer = await new TransferDetailPage(device).waitUntilOnTop();
    await expect(transfer.acceptButton).toBeVisible();
  }
  await new TransferDetailPage(phone).acceptButton.tap();
  await new ChatRoomPage(phone).waitUntilOnTop();
  expect(await sentBy('bob', 6)).toHaveLength(1);

  const late = new TransferDetailPage(tablet);
  await late.acceptButton.tap();
  // This status shows that the tablet's tap has been dealt with, so the counts below are not read
  // too early.
  await expect(late.status).toHaveText('已领取');
  await expect(late.acceptButton).toHaveCount(0);
  expect(await sentBy('bob', 6)).toHaveLength(1);
  expect(await control.sent('hb_status')).toHaveLength(1);
  // One payment of 20 on top of 1000; a second acceptance that paid out would give 1040.
  expect(await balanceOf('bob')).toBe(1020);
});
