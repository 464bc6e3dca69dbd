import type { Page } from '@playwright/test';
import { expect, test } from './support/fixture';
import { control, loggedInPrefs, seedPrefs, until, waitForRoute } from './support/control';

const tab = (page: Page, i: number) => page.locator(`.bottom-bar-tab[data-index="${i}"]`);

async function openFriendsTab(page: Page): Promise<void> {
  await seedPrefs(page, loggedInPrefs('alice'));
  await page.goto('/');
  await waitForRoute(page, '/main');
  await tab(page, 1).click();
  await expect(page.locator('.main-tab[data-tab="1"]')).toBeVisible();
}

test('the friends tab lists bob and carol after the first tap, searches on the device and opens a chat', async ({
  page,
}) => {
  await openFriendsTab(page);
  const friendsTab = page.locator('.friend-page');
  const rows = friendsTab.getByTestId('friend-row');
  await expect(rows).toHaveText(['Bob', 'Carol']);
  await expect(friendsTab.getByTestId('friend-count')).toHaveText('共有密友:2');
  await expect(friendsTab.getByTestId('new-friends-row')).toHaveText('新的密友');
  await expect(friendsTab.getByTestId('tag-list-row')).toHaveText('标签管理');

  // The tab asked with the bare user name, and asked the friend-application count.
  const bodies = (await control.requests('/api/lottery/PostFriendList')).map((r) => r.body);
  expect(bodies).toContainEqual({ Data: 'alice' });
  const counts = await until(async () => {
    const sent = (await control.sent('get_apply_count')).map((e) => e.data);
    return sent.some((d) => (d as { apply_type?: string }).apply_type === '0') && sent;
  });
  expect(counts).toContainEqual({ user_name: 'alice', apply_type: '0' });

  const before = (await control.requests('/api/lottery/PostFriendList')).length;
  const field = friendsTab.getByPlaceholder('搜索好友');
  await field.fill('Car');
  await expect(rows).toHaveText(['Carol']);
  await expect(friendsTab.getByTestId('friend-count')).toHaveText('共有密友:1');
  await field.fill('car');
  await expect(rows).toHaveCount(0);
  await field.fill('');
  await expect(rows).toHaveText(['Bob', 'Carol']);
  expect((await control.requests('/api/lottery/PostFriendList')).length).toBe(before);

  await rows.filter({ hasText: 'Carol' }).click();
  await waitForRoute(page, '/chat/chat');
  // Leaving the chat reloads the friend list.
  await page.goBack();
  await waitForRoute(page, '/main');
  await until(async () => (await control.requests('/api/lottery/PostFriendList')).length > before);
  await expect(rows).toHaveText(['Bob', 'Carol']);
});
