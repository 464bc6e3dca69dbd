// A chat room keeps up with what happened while it was open: messages sent while the connection
// was down, history asked for only when the user pulls, and the unread badge after leaving.
import type { Page } from '@playwright/test';
import { control, until, waitForRoute, type LogEntry } from './support/control';
import { expect, test } from './support/fixture';

const room = (page: Page) => page.locator('.nav-page[data-route="/chat/chat"]');
const rows = (page: Page) => room(page).locator('[data-message-key]');
const rowWith = (page: Page, text: string) => rows(page).filter({ hasText: text });
const tab = (page: Page, i: number) => page.locator(`.bottom-bar-tab[data-index="${i}"]`);

async function openConversation(page: Page, rowText: string): Promise<void> {
  await page.getByTestId('conversation-row').filter({ hasText: rowText }).first().tap();
  await waitForRoute(page, '/chat/chat');
  await expect(room(page).getByTestId('skeleton')).toHaveCount(0);
}

async function openFromFriendsTab(page: Page, friend: string): Promise<void> {
  await tab(page, 1).tap();
  await page.locator('.friend-page').getByTestId('friend-row').filter({ hasText: friend }).tap();
  await waitForRoute(page, '/chat/chat');
  await expect(room(page).getByTestId('skeleton')).toHaveCount(0);
}

async function typeAndSend(page: Page, text: string): Promise<void> {
  await room(page).getByRole('textbox', { name: 'Message' }).fill(text);
  await room(page).getByRole('button', { name: 'send' }).tap();
}

const byUser = (entries: LogEntry[], user: string) => entries.filter((e) => e.user === user);

test('messages both sides typed while the backend was away reach both open rooms, each once', async ({
  openApp,
  connect,
}) => {
  test.setTimeout(120_000);
  const start = await connect('bob');
  await start.sendTexts('0', 'alice', ['开始']);
  start.close();
  const alice = await openApp('alice');
  const bob = await openApp('bob');
  await openConversation(alice, 'Bob');
  await openConversation(bob, 'Alice');
  await expect(rowWith(alice, '开始')).toBeVisible();

  await control.socketDown(true);
  for (const n of [1, 2, 3]) {
    await typeAndSend(alice, `甲${n}`);
    await typeAndSend(bob, `乙${n}`);
  }
  // Long enough for both clients to notice and start retrying, at different moments.
  await alice.waitForTimeout(14_000);
  await control.socketDown(false);

  const texts = ['甲1', '甲2', '甲3', '乙1', '乙2', '乙3'];
  for (const page of [alice, bob]) {
    for (const t of texts) await expect(rowWith(page, t)).toHaveCount(1, { timeout: 40_000 });
  }
  // Every queued message reached the server exactly once.
  const sent = (await control.sent('send_message')).map((e) => (e.data as { msg_text: string }).msg_text);
  for (const t of texts) expect(sent.filter((s) => s === t)).toHaveLength(1);
});

test('after an outage the open room catches up once: nothing asked while down, one page and one list after', async ({
  openApp,
}) => {
  test.setTimeout(90_000);
  const alice = await openApp('alice');
  await openFromFriendsTab(alice, 'Bob');
  await until(async () => (await control.requests('/api/lottery/getMessages')).length > 0);
  await control.socketDown(true);
  await control.clearLog();
  // Long enough for several attempts, each refused and each followed by a login.
  await alice.waitForTimeout(15_000);
  expect(await control.requests('/api/lottery/getMessages')).toEqual([]);
  await control.socketDown(false);
  await until(async () => (await control.sent('app_login')).length > 0, 30_000);
  const pages = await until(async () => {
    const p = await control.requests('/api/lottery/getMessages');
    return p.length > 0 && p;
  }, 10_000);
  // Time for any further catch-up to show.
  await alice.waitForTimeout(3_000);
  expect(pages).toHaveLength(1);
  expect((await control.requests('/api/lottery/getMessages')).map((p) => p.body)).toEqual([
    { data: { pageSize: '20', user_name: 'alice', message_type: '0', target_name: 'bob', score: '-1' } },
  ]);
  expect(byUser(await control.sent('conversation'), 'alice')).toHaveLength(1);
});

test('opening a short room asks for one page and marks it once; the top of a short list asks nothing more', async ({
  openApp,
  connect,
}) => {
  const bobDevice = await connect('bob');
  await bobDevice.sendTexts('0', 'alice', ['一', '二']);
  bobDevice.close();
  const alice = await openApp('alice');
  await control.clearLog();
  await openConversation(alice, 'Bob');
  await expect(rows(alice)).toHaveCount(2);
  await alice.waitForTimeout(1500);
  const pages = await control.requests('/api/lottery/getMessages');
  expect(pages.map((p) => (p.body as { data: { score: string } }).data.score)).toEqual(['-1']);
  expect(byUser(await control.sent('score'), 'alice')).toHaveLength(2);
});

test('an empty room asks once, and its first live message stays without a second request', async ({
  openApp,
  connect,
}) => {
  const alice = await openApp('alice');
  await control.clearLog();
  await openFromFriendsTab(alice, 'Carol');
  await until(async () => (await control.requests('/api/lottery/getMessages')).length === 1);
  const carol = await connect('carol');
  await carol.sendTexts('0', 'alice', ['第一条']);
  await expect(rowWith(alice, '第一条')).toBeVisible();
  await alice.waitForTimeout(1500);
  await expect(rowWith(alice, '第一条')).toHaveCount(1);
  expect(await control.requests('/api/lottery/getMessages')).toHaveLength(1);
});

test('the chats tab badge clears after reading in a room opened from the friends tab', async ({
  openApp,
  connect,
}) => {
  const alice = await openApp('alice');
  await until(async () => (await control.sent('app_login')).length > 0);
  // The chats tab's own badge shows while another tab is active.
  await tab(alice, 1).tap();
  const badge = tab(alice, 0).locator('.tab-badge');
  const carol = await connect('carol');
  await carol.sendTexts('0', 'alice', ['未读']);
  await expect(badge).toHaveText('1');
  await openFromFriendsTab(alice, 'Carol');
  await expect(rowWith(alice, '未读')).toBeVisible();
  await alice.goBack();
  await waitForRoute(alice, '/main');
  await expect(badge).toHaveCount(0);
});

test('the login screen: the page title, and the 19-digit key on one line at 390 px', async ({ page }) => {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    localStorage.setItem('isFirst', '1');
    localStorage.setItem('serverId', '1000000000000000001');
  });
  await page.goto('/');
  await waitForRoute(page, '/login/login');
  await expect(page).toHaveTitle('汀语');
  const key = page.locator('.enterprise-key').getByText('1000000000000000001');
  await expect(key).toBeVisible();
  const lines = await key.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
  });
  expect(lines).toBe(1);
});
