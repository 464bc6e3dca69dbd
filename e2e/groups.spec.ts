import type { Page } from '@playwright/test';
import { expect, test } from './support/fixture';
import { control, loggedInPrefs, seedPrefs, until, waitForRoute } from './support/control';

const groupsTab = (page: Page) => page.locator('.bottom-bar-tab[data-index="2"]');
const rows = (page: Page) => page.getByTestId('group-row');
const groupLists = async () => (await control.requests('/api/lottery/PostGroupList')).length;

test.beforeEach(async ({ page }) => {
  await seedPrefs(page, loggedInPrefs('alice'));
  await page.goto('/');
  await waitForRoute(page, '/main');
  // The chats tab asks for the group list by itself; the groups tab waits for the first tap.
  await until(async () => (await groupLists()) === 1);
});

async function openGroupsTab(page: Page): Promise<void> {
  await groupsTab(page).click();
  await expect(page.locator('.group-page')).toBeVisible();
  await expect(rows(page)).toHaveCount(1);
}

test('the first tap lists the seeded group and asks the group-application count', async ({ page }) => {
  await expect(rows(page)).toHaveCount(0);
  await openGroupsTab(page);
  await expect(rows(page)).toHaveText('汀语测试群');
  await expect(page.getByTestId('group-count')).toHaveText('共有群组:1');
  // The chats tab's own load, its reload at the tap, and the groups tab's load.
  await until(async () => (await groupLists()) === 3);
  const bodies = (await control.requests('/api/lottery/PostGroupList')).map((e) => e.body);
  expect(bodies).toEqual([
    { data: { user_name: 'alice' } },
    { data: { user_name: 'alice' } },
    { data: { user_name: 'alice' } },
  ]);
  const asked = await until(async () => {
    const frames = (await control.sent('get_apply_count')).map((e) => e.data);
    return frames.some((d) => (d as { apply_type?: string }).apply_type === '1') && frames;
  });
  expect(asked).toContainEqual({ user_name: 'alice', apply_type: '1' });
});

test('an application count pushed by the server shows on the notifications row', async ({ page }) => {
  await openGroupsTab(page);
  const row = page.getByTestId('new-groups-row');
  await expect(row.locator('.row-badge')).toHaveCount(0);
  await control.emit('alice', 'apply_count', { data: { friend_count: 0, group_count: 12, type: 1 } });
  await expect(row.locator('.row-badge')).toHaveText('12');
});

test('the search filters the groups by name without a request', async ({ page }) => {
  await openGroupsTab(page);
  const before = await groupLists();
  const field = page.getByPlaceholder('搜索群');
  await field.fill('测试');
  await expect(rows(page)).toHaveText('汀语测试群');
  await field.fill('Zed');
  await expect(rows(page)).toHaveCount(0);
  await expect(page.getByTestId('group-count')).toHaveCount(0);
  await page.getByLabel('clear').click();
  await expect(rows(page)).toHaveCount(1);
  expect(await groupLists()).toBe(before);
});

test('a tap opens the group chat, and leaving it reloads the list', async ({ page }) => {
  await openGroupsTab(page);
  const before = await groupLists();
  await rows(page).click();
  await waitForRoute(page, '/chat/chat');
  const info = await until(async () => (await control.requests('/api/lottery/PostUserGroupInfo'))[0]);
  expect(info.body).toEqual({ Data: { user_name: 'alice', gid: expect.stringMatching(/^G_/) } });
  await page.getByLabel('back').first().click();
  await waitForRoute(page, '/main');
  await until(async () => (await groupLists()) === before + 1);
  await expect(rows(page)).toHaveText('汀语测试群');
});

test('closing the group notifications loads the list again', async ({ page }) => {
  await openGroupsTab(page);
  await page.getByTestId('new-groups-row').click();
  await waitForRoute(page, '/friend/newGroups');
  // Joined meanwhile, as by an invitation accepted on that page.
  await control.seedGroup({ name: '新加入的群', owner: 'bob', members: ['alice'] });
  await page.getByLabel('back').first().click();
  await waitForRoute(page, '/main');
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).filter({ hasText: '新加入的群' })).toHaveCount(1);
});
