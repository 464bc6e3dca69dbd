import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixture';
import { control, pushRoute, until, waitForRoute } from './support/control';

const onRoute = (page: Page, route: string) => page.locator(`.nav-page[data-route="${route}"]`);
const topPage = (page: Page) => page.locator('.nav-page').last();

async function toFriendsTab(page: Page): Promise<void> {
  await page.locator('.bottom-bar-tab[data-index="1"]').tap();
  await expect(page.locator('.main-tab[data-tab="1"]').getByTestId('friend-row').first()).toBeVisible();
}

/** From the friends tab, the add page's user search ends on the user's profile. */
async function openProfile(page: Page, userName: string): Promise<Locator> {
  await toFriendsTab(page);
  await page.getByRole('button', { name: 'add friend' }).tap();
  await waitForRoute(page, '/friend/add');
  await onRoute(page, '/friend/add').getByRole('textbox').fill(userName);
  await onRoute(page, '/friend/add').getByRole('button', { name: '确定' }).tap();
  await waitForRoute(page, '/friend/friendDetail');
  return onRoute(page, '/friend/friendDetail');
}

async function back(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'back' }).tap();
}

test('alice creates "Family", gives it to bob on his profile, sees it after a reload, removes it, and deletes a tag', async ({
  openApp,
}) => {
  const alice = await openApp('alice');
  await toFriendsTab(alice);
  await alice.getByTestId('tag-list-row').tap();
  await waitForRoute(alice, '/friend/tagList');
  const list = onRoute(alice, '/friend/tagList');
  await expect(list.getByTestId('skeleton')).toHaveCount(0);

  for (const name of ['Work', 'Family']) {
    await list.getByTestId('add-tag-row').tap();
    await expect(topPage(alice)).toContainText('新建分组');
    await topPage(alice).getByPlaceholder('输入分组名').fill(name);
    await topPage(alice).getByRole('button', { name: '确定' }).tap();
    await expect(list.getByTestId('tag-row').first()).toHaveText(name);
  }
  // The newest tag stands at the top.
  await expect(list.getByTestId('tag-row')).toHaveText(['Family', 'Work']);
  const [created] = (await control.requests('/api/lottery/PostCrtTag')).slice(-1);
  expect(JSON.stringify(created.body)).toBe('{"Data":{"user_name":"alice","name":"Family"}}');

  // The editor on bob's profile: the tap assigns through the server, then the chip moves.
  await back(alice);
  const profile = await openProfile(alice, 'bob');
  await expect(profile.getByTestId('detail-tags')).toContainText('添加标签');
  await profile.getByTestId('detail-tags').tap();
  const editor = onRoute(alice, 'TagSettingPage');
  await expect(editor.getByTestId('all-tags').getByRole('button')).toHaveText(['Work', 'Family']);
  await editor.getByTestId('all-tags').getByRole('button', { name: 'Family' }).tap();
  await expect(editor.getByTestId('selected-tags').getByRole('button')).toHaveText(['Family']);
  await expect(editor.getByTestId('all-tags').getByRole('button', { name: 'Family' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  const [assigned] = await control.requests('/api/lottery/PostUpAddFriendTag');
  const familyId = (assigned.body as { Data: { tag_id_list: number[] } }).Data.tag_id_list[0];
  expect(JSON.stringify(assigned.body)).toBe(
    `{"Data":{"user_name":"alice","friend_user_name":"bob","tag_id_list":[${familyId}]}}`,
  );
  await back(alice);
  await waitForRoute(alice, '/friend/friendDetail');
  await expect(profile.locator('.tag-chip')).toHaveText(['Family']);

  // Kept by the server: after a reload the profile shows it again.
  await alice.reload();
  await waitForRoute(alice, '/main');
  const again = await openProfile(alice, 'bob');
  await expect(again.locator('.tag-chip')).toHaveText(['Family']);
  await again.getByTestId('detail-tags').tap();
  const editor2 = onRoute(alice, 'TagSettingPage');
  await expect(editor2.getByTestId('selected-tags').getByRole('button')).toHaveText(['Family']);
  await editor2.getByTestId('selected-tags').getByRole('button', { name: 'Family' }).tap();
  await expect(editor2.getByTestId('selected-tags').getByRole('button')).toHaveCount(0);
  await expect(editor2.getByTestId('all-tags').getByRole('button', { name: 'Family' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await back(alice);
  await expect(again.getByTestId('detail-tags')).toContainText('添加标签');

  // Deleting "Work" (second row) after the confirmation.
  await back(alice);
  await waitForRoute(alice, '/friend/add');
  await back(alice);
  await waitForRoute(alice, '/main');
  await alice.getByTestId('tag-list-row').tap();
  const list2 = onRoute(alice, '/friend/tagList');
  await expect(list2.getByTestId('tag-row')).toHaveText(['Work', 'Family']);
  await list2.getByTestId('tag-row').filter({ hasText: 'Work' }).getByRole('button', { name: '删除' }).tap();
  const dialog = alice.getByRole('dialog');
  await expect(dialog).toContainText('确认删除？');
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(list2.getByTestId('tag-row')).toHaveText(['Family']);
  // "Work" was created just before "Family", so the stand-in numbered it one lower.
  const [deleted] = await control.requests('/api/lottery/PostDelTag');
  expect(JSON.stringify(deleted.body)).toBe(`{"Data":{"user_name":"alice","tag_id":${familyId - 1}}}`);
  await back(alice);
  await alice.getByTestId('tag-list-row').tap();
  await expect(onRoute(alice, '/friend/tagList').getByTestId('tag-row')).toHaveText(['Family']);
});

test('alice sends one text to bob and carol, finds it in the history, sends again, deletes one entry and clears the rest', async ({
  openApp,
}) => {
  const alice = await openApp('alice');
  await pushRoute(alice, '/friend/massSend');
  await onRoute(alice, '/friend/massSend').getByRole('button', { name: '开始群发' }).tap();
  await waitForRoute(alice, '/friend/massSendHistory');
  const history = onRoute(alice, '/friend/massSendHistory');
  await expect(history.getByTestId('mass-history-entry')).toHaveCount(0);

  await history.getByRole('button', { name: '新建群发' }).tap();
  await waitForRoute(alice, '/friend/massSendSelectReceivers');
  const picker = onRoute(alice, '/friend/massSendSelectReceivers');
  // carol first, then bob: the pick order is the sending order.
  await picker.getByTestId('receiver-row').filter({ hasText: 'Carol' }).tap();
  await picker.getByTestId('receiver-row').filter({ hasText: 'Bob' }).tap();
  await expect(picker.locator('[data-testid="receiver-row"][data-checked="true"]')).toHaveCount(2);
  await picker.getByRole('button', { name: '下一步' }).tap();
  await waitForRoute(alice, '/friend/massSendChat');
  const compose = onRoute(alice, '/friend/massSendChat');
  await expect(compose.getByTestId('mass-receivers')).toContainText('你将发消息给2个朋友');
  await expect(compose.getByTestId('mass-receiver-names')).toHaveText('Carol，Bob');

  await control.clearLog();
  await compose.getByRole('textbox', { name: 'Message' }).fill('  周末一起吃饭  ');
  await compose.getByRole('button', { name: 'send' }).tap();
  // Compose and picker close; the history reloads with the new sending.
  await waitForRoute(alice, '/friend/massSendHistory');
  await expect(alice.locator('.nav-page[data-route="/friend/massSendSelectReceivers"]')).toHaveCount(0);
  const entries = history.getByTestId('mass-history-entry');
  await expect(entries).toHaveCount(1);
  await expect(entries.first()).toContainText('2 位收件人');
  await expect(entries.first()).toContainText('Carol，Bob');
  await expect(entries.first()).toContainText('周末一起吃饭');

  const frames = await control.sent('send_message');
  expect(frames.map((f) => f.raw)).toEqual([
    '42["send_message",{"rec_type":"0","rec_name":"carol","send_user_name":"alice","send_show_name":"alice","send_avatar":"","msg_type":0,"msg_text":"  周末一起吃饭  ","extras":{}}]',
    '42["send_message",{"rec_type":"0","rec_name":"bob","send_user_name":"alice","send_show_name":"alice","send_avatar":"","msg_type":0,"msg_text":"  周末一起吃饭  ","extras":{}}]',
  ]);
  const [recorded] = await control.requests('/api/lottery/PostGroupSending');
  expect(JSON.stringify(recorded.body)).toBe(
    '{"Data":{"user_name":"alice","accept_name":"{\\"id\\":[\\"carol\\",\\"bob\\"]}","message":"周末一起吃饭"}}',
  );

  // Both receive it in their one-to-one chat with alice.
  for (const user of ['bob', 'carol']) {
    const page = await openApp(user);
    await page.getByTestId('conversation-row').filter({ hasText: 'Alice' }).first().tap();
    await waitForRoute(page, '/chat/chat');
    await expect(
      onRoute(page, '/chat/chat').locator('[data-message-key]').filter({ hasText: '周末一起吃饭' }),
    ).toHaveCount(1);
  }

  // "再发一条" opens the compose page with both names; a second sending goes out from there.
  await entries.first().getByRole('button', { name: '再发一条' }).tap();
  await waitForRoute(alice, '/friend/massSendChat');
  await expect(compose.getByTestId('mass-receiver-names')).toHaveText('Carol，Bob');
  await compose.getByRole('textbox', { name: 'Message' }).fill('第二条');
  await compose.getByRole('button', { name: 'send' }).tap();
  await waitForRoute(alice, '/friend/massSendHistory');
  await expect(entries).toHaveCount(2);

  // Deleting one entry keeps the other.
  const second = entries.filter({ hasText: '第二条' });
  await second.getByRole('button', { name: '删除' }).tap();
  await expect(alice.getByRole('dialog')).toContainText('删除消息');
  await alice.getByRole('dialog').getByRole('button', { name: '删除' }).tap();
  await expect(alice.locator('.toast')).toHaveText('操作成功');
  await expect(entries).toHaveCount(1);
  await expect(entries.first()).toContainText('周末一起吃饭');

  // The entry page clears what is left.
  await back(alice);
  await waitForRoute(alice, '/friend/massSend');
  await onRoute(alice, '/friend/massSend').getByRole('button', { name: '清空此功能消息记录' }).tap();
  await alice.getByRole('dialog').getByRole('button', { name: '清空' }).tap();
  await expect(alice.locator('.toast')).toHaveText('操作成功');
  await until(async () => (await control.requests('/api/lottery/PostDelGroupSending')).length === 2);
  await onRoute(alice, '/friend/massSend').getByRole('button', { name: '开始群发' }).tap();
  await waitForRoute(alice, '/friend/massSendHistory');
  await expect(onRoute(alice, '/friend/massSendHistory').getByTestId('mass-history-entry')).toHaveCount(0);
});

test('the compose field grows with wrapped text up to five lines and deletes a mention whole', async ({
  openApp,
}) => {
  const alice = await openApp('alice');
  await pushRoute(alice, '/friend/massSendChat', [['bob'], []]);
  const compose = onRoute(alice, '/friend/massSendChat');
  const field = compose.getByRole('textbox', { name: 'Message' });
  /** The lines the field shows: its height less the padding, in lines of 14 × 1.5. */
  const lines = async () => {
    const box = await field.boundingBox();
    return Math.round(((box?.height ?? 0) - 26) / 21);
  };
  /** The lines the text wraps to as drawn. */
  const wrapped = () =>
    compose.getByTestId('chat-input-spans').evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    });
  await expect.poll(lines).toBe(1);
  // One paragraph, no line break in it, that wraps to a few lines at this width.
  await field.fill('周末一起去爬山吧'.repeat(10));
  const n = await wrapped();
  expect([n > 1, n <= 5]).toEqual([true, true]);
  await expect.poll(lines).toBe(n);
  expect(await field.evaluate((el) => el.scrollHeight <= el.clientHeight)).toBe(true);
  // Longer than five lines: the field stops at five and scrolls.
  await field.fill('周末一起去爬山吧'.repeat(30));
  expect(await wrapped()).toBeGreaterThan(5);
  await expect.poll(lines).toBe(5);

  await field.fill('hi @bob ');
  await expect(compose.locator('[data-mention="bob"]')).toHaveText('@bob ');
  await field.press('End');
  await field.press('Backspace');
  await expect(field).toHaveValue('hi ');
  await expect.poll(lines).toBe(1);
});

test('a search typed while the receivers load filters them when they arrive, and "全选" picks only those', async ({
  openApp,
}) => {
  const alice = await openApp('alice');
  let release: () => void = () => {};
  const loaded = new Promise<void>((r) => (release = r));
  await alice.route('**/api/lottery/PostFriendList', async (route) => {
    await loaded;
    await route.continue();
  });
  await pushRoute(alice, '/friend/massSendSelectReceivers', []);
  const picker = onRoute(alice, '/friend/massSendSelectReceivers');
  await picker.getByPlaceholder('搜索好友').fill('Car');
  release();
  const rows = picker.getByTestId('receiver-row');
  await expect(rows).toHaveText(['Carol']);
  await picker.getByRole('button', { name: '全选' }).tap();
  await expect(picker.locator('[data-testid="receiver-row"][data-checked="true"]')).toHaveCount(1);
  await picker.getByRole('button', { name: '下一步' }).tap();
  await waitForRoute(alice, '/friend/massSendChat');
  await expect(onRoute(alice, '/friend/massSendChat').getByTestId('mass-receivers')).toContainText(
    '你将发消息给1个朋友',
  );
});
