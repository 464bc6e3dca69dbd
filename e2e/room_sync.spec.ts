// A chat room keeps up with what happened while it was open: messages sent while the connection
// was down, history asked for only when the user pulls, and the unread badge after leaving.
import type { Page } from '@playwright/test';
import { control, enterpriseKey, seedPrefs, until, type LogEntry } from './support/control';
import { expect, test } from './support/fixture';
import { ChatRoomPage, ConversationListPage, FriendsTabPage, LoginPage, MainPage } from './support/pages';

/** The friends tab, then the chat with the friend. */
async function openFromFriendsTab(page: Page, friend: string): Promise<ChatRoomPage> {
  await new MainPage(page).openTab('friends');
  return new FriendsTabPage(page).openChat(friend);
}

/**
 * The server's log holds the entries of different users together, so counts for alice need this
 * filter.
 */
const byUser = (entries: LogEntry[], user: string) => entries.filter((e) => e.user === user);

test('messages both sides typed while the backend was away reach both open rooms, each once', async ({
  openApp,
  connect,
}) => {
  test.setTimeout(120_000);
  // This first text gives both users a conversation to open from their lists.
  const start = await connect('bob');
  await start.sendTexts('0', 'alice', ['开始']);
  start.close();
  const alice = await openApp('alice');
  const bob = await openApp('bob');
  const aliceRoom = await new ConversationListPage(alice).open('Bob');
  const bobRoom = await new ConversationListPage(bob).open('Alice');
  await expect(aliceRoom.rowWith('开始')).toBeVisible();

  await control.socketDown(true);
  for (const n of [1, 2, 3]) {
    await aliceRoom.send(`甲${n}`);
    await bobRoom.send(`乙${n}`);
  }
  // Long enough for both clients to notice and start retrying, at different moments.
  await alice.waitForTimeout(14_000);
  await control.socketDown(false);

  const texts = ['甲1', '甲2', '甲3', '乙1', '乙2', '乙3'];
  for (const room of [aliceRoom, bobRoom]) {
    // The count has to settle at exactly one: zero means the text is still on its way, two would
    // be a duplicate left by the retries. The long timeout covers the clients' differing waits
    // before they reconnect.
    for (const t of texts) await expect(room.rowWith(t)).toHaveCount(1, { timeout: 40_000 });
  }
  // Every queued message reached the server exactly once.
  const sent = (await control.sent('send_message')).map((e) => (e.data as { msg_text: string }).msg_text);
  // Filtering by text leaves out the opening message, which is in the same log.
  for (const t of texts) expect(sent.filter((s) => s === t)).toHaveLength(1);
});

test('after an outage the open room catches up once: nothing asked while down, one page and one list after', async ({
  openApp,
}) => {
  test.setTimeout(90_000);
  const alice = await openApp('alice');
  await openFromFriendsTab(alice, 'Bob');
  // The request made on opening must be in the log before it is cleared; arriving later, it would
  // be counted as one sent during the outage.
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
  // This array was captured when the first request showed up. The fresh read below is the one that
  // would reveal a second request made in the three seconds since.
  expect(pages).toHaveLength(1);
  // The catch-up asks with score '-1', the same value a freshly opened room sends, so it fetches
  // the page a new visit would get.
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
  const room = await new ConversationListPage(alice).open('Bob');
  await expect(room.rows).toHaveCount(2);
  await alice.waitForTimeout(1500);
  const pages = await control.requests('/api/lottery/getMessages');
  // A single entry means the two-row list set off no further page request on its own.
  expect(pages.map((p) => (p.body as { data: { score: string } }).data.score)).toEqual(['-1']);
  // Two texts give two entries, one for each message; marking them again would raise the count.
  expect(byUser(await control.sent('score'), 'alice')).toHaveLength(2);
});

test('an empty room asks once, and its first live message stays without a second request', async ({
  openApp,
  connect,
}) => {
  const alice = await openApp('alice');
  await control.clearLog();
  const room = await openFromFriendsTab(alice, 'Carol');
  await until(async () => (await control.requests('/api/lottery/getMessages')).length === 1);
  const carol = await connect('carol');
  await carol.sendTexts('0', 'alice', ['第一条']);
  await expect(room.rowWith('第一条')).toBeVisible();
  await alice.waitForTimeout(1500);
  await expect(room.rowWith('第一条')).toHaveCount(1);
  expect(await control.requests('/api/lottery/getMessages')).toHaveLength(1);
});

test('the chats tab badge clears after reading in a room opened from the friends tab', async ({
  openApp,
  connect,
}) => {
  const alice = await openApp('alice');
  // Waiting for the login makes sure alice is connected, so the text sent below reaches her as a
  // live message and raises the badge.
  await until(async () => (await control.sent('app_login')).length > 0);
  // The chats tab's own badge shows while another tab is active.
  const main = new MainPage(alice);
  await main.openTab('friends');
  const badge = main.tabBadge('chats');
  const carol = await connect('carol');
  await carol.sendTexts('0', 'alice', ['未读']);
  await expect(badge).toHaveText('1');
  const room = await openFromFriendsTab(alice, 'Carol');
  await expect(room.rowWith('未读')).toBeVisible();
  await alice.goBack();
  await main.waitUntilOnTop();
  // At zero the badge element is gone altogether; it does not show a 0.
  await expect(badge).toHaveCount(0);
});

test('the login screen: the page title, and the 19-digit key on one line at 390 px', async ({ page }) => {
  await seedPrefs(page, { isFirst: 1, serverId: enterpriseKey });
  await page.goto('/');
  const login = await new LoginPage(page).waitUntilOnTop();
  await expect(page).toHaveTitle('汀语');
  const key = login.enterpriseKey.getByText('1000000000000000001');
  await expect(key).toBeVisible();
  // A range over the text yields a rectangle for each line box it covers, so the number of
  // distinct tops is the number of lines. Rounding merges tops that differ by a fraction of a
  // pixel. Tops of 100.2 and 100.4 both become 100 and count as one line; 100 and 118 would give
  // two.
  const lines = await key.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
  });
  expect(lines).toBe(1);
});
