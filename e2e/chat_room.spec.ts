import type { Page } from '@playwright/test';
import { expect, test, touchLongPress } from './support/fixture';
import { control, until, waitForRoute } from './support/control';
import { controlBase, httpBase } from './support/env';

const grin = String.fromCodePoint(0x1f600);

/** Opens the conversation whose row shows the text, and waits for its first page. */
async function openConversation(page: Page, rowText: string): Promise<void> {
  await page.getByTestId('conversation-row').filter({ hasText: rowText }).first().click();
  await waitForRoute(page, '/chat/chat');
  await expect(room(page).getByTestId('skeleton')).toHaveCount(0);
}

const room = (page: Page) => page.locator('.nav-page[data-route="/chat/chat"]');
const rows = (page: Page) => room(page).locator('[data-message-key]');
const rowWith = (page: Page, text: string) => rows(page).filter({ hasText: text });

async function typeAndSend(page: Page, text: string): Promise<void> {
  await room(page).getByRole('textbox', { name: 'Message' }).fill(text);
  await room(page).getByRole('button', { name: 'send' }).click();
}

test('alice sends bob text and an emoji; bob opens the chat and alice sees "已读"', async ({
  openApp,
  connect,
}) => {
  const bobDevice = await connect('bob');
  await bobDevice.sendTexts('0', 'alice', ['你好 alice']);
  bobDevice.close();

  const alice = await openApp('alice');
  await openConversation(alice, 'Bob');
  await expect(rowWith(alice, '你好 alice')).toBeVisible();

  await typeAndSend(alice, '早上好');
  await expect(rowWith(alice, '早上好')).toBeVisible();
  await expect(room(alice).getByRole('textbox', { name: 'Message' })).toHaveValue('');
  const frame = await until(async () => (await control.sent('send_message')).find((e) => e.user === 'alice'));
  expect(frame.raw).toBe(
    '42["send_message",{"rec_type":"0","rec_name":"bob","send_user_name":"alice","send_show_name":"alice","send_avatar":"","msg_type":0,"msg_text":"早上好","extras":{}}]',
  );
  expect(Object.keys(frame.data as object)).toEqual([
    'rec_type',
    'rec_name',
    'send_user_name',
    'send_show_name',
    'send_avatar',
    'msg_type',
    'msg_text',
    'extras',
  ]);

  // The emoji panel: the first cell goes into the field with a blank, and is remembered.
  await room(alice).getByRole('button', { name: 'emoji' }).click();
  await expect(room(alice).getByTestId('emoji-panel')).toBeVisible();
  await room(alice).locator('[data-testid="emoji-all"] .emoji-cell').first().click();
  await expect(room(alice).getByRole('textbox', { name: 'Message' })).toHaveValue(grin + ' ');
  await room(alice).getByRole('button', { name: 'send' }).click();
  await expect(rowWith(alice, grin)).toBeVisible();
  expect(await alice.evaluate(() => localStorage.getItem('lastEmoji'))).toBe(grin);

  await expect(rowWith(alice, '早上好')).toContainText('未读');
  await expect(rowWith(alice, grin)).toContainText('未读');

  const bob = await openApp('bob');
  await openConversation(bob, 'Alice');
  await expect(rowWith(bob, '早上好')).toBeVisible();
  await expect(rowWith(bob, grin)).toBeVisible();

  await expect(rowWith(alice, '早上好')).toContainText('已读');
  await expect(rowWith(alice, grin)).toContainText('已读');
  const marks = (await control.sent('score')).filter((e) => e.user === 'bob');
  expect(marks.length).toBeGreaterThan(0);
  expect(Object.keys(marks[0].data as object)).toEqual([
    'type',
    'user_name',
    'target_name',
    'my_score',
    'target_score',
    'status',
  ]);
});

test('a blank text is not sent and shows the toast', async ({ openApp, connect }) => {
  const bobDevice = await connect('bob');
  await bobDevice.sendTexts('0', 'alice', ['hi']);
  const alice = await openApp('alice');
  await openConversation(alice, 'Bob');
  await typeAndSend(alice, '   ');
  await expect(alice.getByText('不能发送空白的消息')).toBeVisible();
  await expect(room(alice).getByRole('textbox', { name: 'Message' })).toHaveValue('   ');
  expect((await control.sent('send_message')).filter((e) => e.user === 'alice')).toEqual([]);
});

test('alice retracts her message and it leaves both screens', async ({ openApp, connect }) => {
  const bobDevice = await connect('bob');
  await bobDevice.sendTexts('0', 'alice', ['在吗']);
  bobDevice.close();
  const alice = await openApp('alice');
  await openConversation(alice, 'Bob');
  await typeAndSend(alice, '说错了');
  await expect(rowWith(alice, '说错了')).toBeVisible();

  const bob = await openApp('bob');
  await openConversation(bob, 'Alice');
  await expect(rowWith(bob, '说错了')).toBeVisible();
  await expect(rowWith(alice, '说错了')).toContainText('已读');

  // A long press opens the message's menu.
  const bubble = rowWith(alice, '说错了').getByText('说错了');
  await touchLongPress(bubble);
  await alice
    .getByTestId('menu-entry')
    .filter({ hasText: /撤.?回/ })
    .click();

  await expect(rowWith(alice, '说错了')).toHaveCount(0);
  await expect(rowWith(bob, '说错了')).toHaveCount(0);
  await expect(rowWith(bob, '在吗')).toBeVisible();
  const retract = (await control.sent('retract_message'))[0];
  expect(Object.keys(retract.data as object)).toEqual(['type', 'user_name', 'target_name', 'score']);
  expect(retract.data).toMatchObject({ type: '0', user_name: 'alice', target_name: 'bob' });
});

async function seedGroup(name: string, members: string[]): Promise<string> {
  const res = await fetch(`${controlBase}/seed/group`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ owner: 'alice', name, members }),
  });
  return ((await res.json()) as { gid: string }).gid;
}

async function setMuted(gid: string, member: string, muted: boolean): Promise<void> {
  const res = await fetch(`${httpBase}/api/lottery/PostGroupUserSetting`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      Data: { user_name: gid, friend_name: member, type: '2', set_value: muted ? 1 : 0 },
    }),
  });
  expect(await res.json()).toMatchObject({ Code: 0 });
}

test('a muted group member sees the muted bar instead of the input row', async ({ openApp, connect }) => {
  const gid = await seedGroup('禁言测试群', ['carol']);
  await setMuted(gid, 'carol', true);
  const owner = await connect('alice');
  await owner.sendTexts('1', gid, ['大家好']);

  const carol = await openApp('carol');
  await openConversation(carol, '禁言测试群');
  await expect(room(carol).getByTestId('muted-bar')).toBeVisible();
  await expect(room(carol).getByText('禁言中')).toBeVisible();
  await expect(room(carol).getByRole('textbox', { name: 'Message' })).toHaveCount(0);
  await expect(rowWith(carol, '大家好')).toBeVisible();
  await expect(room(carol).locator('header')).toContainText('禁言测试群');

  // The owner is never muted.
  const alice = await openApp('alice');
  await openConversation(alice, '禁言测试群');
  await expect(room(alice).getByRole('textbox', { name: 'Message' })).toBeVisible();
  await expect(room(alice).getByTestId('muted-bar')).toHaveCount(0);
});

test('a member muted while the room is open gets the muted bar when the server refuses the message', async ({
  openApp,
  connect,
}) => {
  const gid = await seedGroup('后来禁言群', ['carol']);
  const owner = await connect('alice');
  await owner.sendTexts('1', gid, ['欢迎']);
  const carol = await openApp('carol');
  await openConversation(carol, '后来禁言群');
  // The title comes with the room's facts, the mute state among them: only then is "not muted" known.
  await expect(room(carol).getByRole('banner')).toContainText('后来禁言群');
  await expect(room(carol).getByTestId('muted-bar')).toHaveCount(0);
  await setMuted(gid, 'carol', true);
  await typeAndSend(carol, '我还能说话吗');
  await expect(room(carol).getByTestId('muted-bar')).toBeVisible();
  await expect(rowWith(carol, '我还能说话吗')).toHaveCount(0);
});

test('scrolls back through 200 messages in pages of 20, without doubles and without a jump', async ({
  openApp,
  connect,
}) => {
  test.setTimeout(90_000);
  const bobDevice = await connect('bob');
  await bobDevice.sendTexts(
    '0',
    'alice',
    Array.from({ length: 200 }, (_, i) => `历史 ${i + 1}`),
  );
  bobDevice.close();

  const alice = await openApp('alice');
  await control.clearLog();
  await openConversation(alice, 'Bob');
  await expect(rowWith(alice, '历史 200')).toBeVisible();
  const scroller = room(alice).getByTestId('virtuoso-scroller');

  const renderedScores = async (): Promise<number[]> =>
    (await rows(alice).evaluateAll((els) =>
      els.map((e) => Number(e.getAttribute('data-score'))),
    )) as number[];
  const seen = new Map<number, string>();
  const collect = async (): Promise<void> => {
    const now = await renderedScores();
    // Never the same message twice on screen.
    expect(new Set(now).size).toBe(now.length);
    // Read in one go: the list recycles its rows while it scrolls, so a row found first and read
    // afterwards may be gone by then.
    const shown = await rows(alice).evaluateAll((els) =>
      els.map((e) => [Number(e.getAttribute('data-score')), e.textContent ?? ''] as const),
    );
    for (const [score, text] of shown) {
      // Text bubbles put zero-width spaces between characters so long words can wrap.
      if (!seen.has(score)) seen.set(score, text.replaceAll('\u200b', ''));
    }
  };

  for (let pageNo = 1; pageNo < 10; pageNo++) {
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    // Let the list settle after the jump to the top (it renders other rows as it scrolls), but
    // stay well inside the 200 ms the list waits before it asks for the older page.
    await alice.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    // The top rendered row, re-picked if the list recycled it before it could be measured.
    let top = 0;
    let bubble = rows(alice).first();
    let before: number | undefined;
    for (let attempt = 0; attempt < 5 && before === undefined; attempt++) {
      top = Math.min(...(await renderedScores()));
      bubble = rows(alice)
        .and(alice.locator(`[data-score="${top}"]`))
        .getByText(`历史 ${top}`, { exact: true });
      before = (await bubble.boundingBox({ timeout: 500 }).catch(() => null))?.y;
    }
    await until(async () => (await control.requests('/api/lottery/getMessages')).length > pageNo, 10_000);
    await expect(rows(alice).and(alice.locator(`[data-score="${top - 1}"]`))).toBeAttached();
    await alice.waitForTimeout(300);
    const after = (await bubble.boundingBox({ timeout: 2_000 }))?.y;
    expect(before).toBeDefined();
    // The older page goes in above: the message that was at the top stays where it was.
    expect(Math.abs((after ?? 0) - (before ?? 0))).toBeLessThan(3);
    await collect();
  }

  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  await expect(rowWith(alice, '历史 1').first()).toBeVisible();
  const requests = await control.requests('/api/lottery/getMessages');
  const cursors = requests.map((r) => (r.body as { data: { score: string } }).data.score);
  expect(cursors[0]).toBe('-1');
  // Each cursor is the smallest number loaded so far: 20 apart.
  for (let i = 2; i < 10; i++) expect(Number(cursors[i - 1]) - Number(cursors[i])).toBe(20);
  expect(new Set(cursors).size).toBe(cursors.length);

  // Walk down the whole list, collecting every row once.
  for (;;) {
    await collect();
    const done = await scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
    if (done) break;
    await scroller.evaluate((el) => el.scrollBy({ top: el.clientHeight * 0.8 }));
    await alice.waitForTimeout(50);
  }
  await collect();
  expect(seen.size).toBe(200);
  const texts = [...seen.entries()].sort((a, b) => a[0] - b[0]).map(([, t]) => t.match(/历史 \d+/)?.[0]);
  expect(texts).toEqual(Array.from({ length: 200 }, (_, i) => `历史 ${i + 1}`));
});

test("a room opened from a member's profile above the group room closes, and the group room still sends", async ({
  openApp,
  connect,
}) => {
  const gid = await seedGroup('叠放测试群', ['bob']);
  const bobDevice = await connect('bob');
  await bobDevice.sendTexts('1', gid, ['我是 bob']);

  const alice = await openApp('alice');
  await openConversation(alice, '叠放测试群');
  await rowWith(alice, '我是 bob').getByTestId('message-avatar').tap();
  await waitForRoute(alice, '/friend/friendDetail');
  await alice.locator('.nav-page[data-route="/friend/friendDetail"]').getByText('发送消息').tap();
  await waitForRoute(alice, '/chat/chat');
  await expect(room(alice)).toHaveCount(2);
  const upper = room(alice).last();
  await expect(upper.locator('header')).toContainText('Bob');

  // Back to the profile, then back to the group room: the upper room is gone.
  await upper.getByRole('button', { name: 'back' }).tap();
  await waitForRoute(alice, '/friend/friendDetail');
  await alice
    .locator('.nav-page[data-route="/friend/friendDetail"]')
    .getByRole('button', { name: 'back' })
    .tap();
  await waitForRoute(alice, '/chat/chat');
  await expect(room(alice)).toHaveCount(1);

  await control.clearLog();
  await room(alice).getByRole('textbox', { name: 'Message' }).fill('叠放之后');
  await room(alice).getByRole('button', { name: 'send' }).tap();
  const frame = await until(async () => (await control.sent('send_message')).find((e) => e.user === 'alice'));
  expect(frame.data).toMatchObject({ rec_type: '1', rec_name: gid, msg_text: '叠放之后' });
  const atBob = await until(async () =>
    bobDevice.received.find(
      (e) =>
        e.name === 'rec_message' && (e.payload['data'] as { msg_text?: string })?.msg_text === '叠放之后',
    ),
  );
  expect(atBob.payload['data']).toMatchObject({ send_user_name: 'alice', rec_name: gid });
  await expect(rowWith(alice, '叠放之后')).toBeVisible();
});
