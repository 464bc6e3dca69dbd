/*
 * Covers the groups tab of the main page for alice: its first load, the count on the notifications
 * row, the local search, and the reloads after a chat or the notifications are closed. Most checks
 * rest on counting the requests for the group list, which the chats tab sends as well. For that
 * reason `beforeEach` waits for the first of them, and later tests compare the count before and
 * after a step.
 */
import type { Page } from '@playwright/test';
import { expect, startLoggedIn, test } from './support/fixture';
import { control, until } from './support/control';
import { ChatRoomPage, GroupsTabPage, MainPage } from './support/pages';

/**
 * Counts afresh from the log at each call, so it can be polled inside `until`.
 */
const groupLists = async () => (await control.requests('/api/lottery/PostGroupList')).length;

test.beforeEach(async ({ page }) => {
  await startLoggedIn(page, 'alice');
  // The chats tab asks for the group list by itself; the groups tab waits for the first tap.
  await until(async () => (await groupLists()) === 1);
});

/** Selects the groups tab and waits for the seeded group. */
async function openGroupsTab(page: Page): Promise<GroupsTabPage> {
  // The row shows that the tab's own load has been answered, so a count of requests taken after
  // this includes it.
  const groups = await new GroupsTabPage(page).open();
  await expect(groups.rows).toHaveCount(1);
  return groups;
}

test('the first tap lists the seeded group and asks the group-application count', async ({ page }) => {
  // Nothing is listed before the tap, although the chats tab has already asked for the same list.
  await expect(new GroupsTabPage(page).rows).toHaveCount(0);
  const groups = await openGroupsTab(page);
  await expect(groups.rows).toHaveText('汀语测试群');
  await expect(groups.count).toHaveText('共有群组:1');
  // The chats tab's own load, its reload at the tap, and the groups tab's load.
  await until(async () => (await groupLists()) === 3);
  const bodies = (await control.requests('/api/lottery/PostGroupList')).map((e) => e.body);
  expect(bodies).toEqual([
    { data: { user_name: 'alice' } },
    { data: { user_name: 'alice' } },
    { data: { user_name: 'alice' } },
  ]);
  // Frames for another `apply_type` may come first, so the wait ends only when one with the string
  // '1' is there, and then yields them all.
  const asked = await until(async () => {
    const frames = (await control.sent('get_apply_count')).map((e) => e.data);
    return frames.some((d) => (d as { apply_type?: string }).apply_type === '1') && frames;
  });
  expect(asked).toContainEqual({ user_name: 'alice', apply_type: '1' });
});

test('an application count pushed by the server shows on the notifications row', async ({ page }) => {
  const groups = await openGroupsTab(page);
  await expect(groups.notificationsBadge).toHaveCount(0);
  // The two counts differ on purpose: with `friend_count` at 0, a badge of 12 can only come from
  // `group_count`.
  await control.emit('alice', 'apply_count', { data: { friend_count: 0, group_count: 12, type: 1 } });
  await expect(groups.notificationsBadge).toHaveText('12');
});

test('the search filters the groups by name without a request', async ({ page }) => {
  const groups = await openGroupsTab(page);
  const before = await groupLists();
  const field = groups.search;
  await field.fill('测试');
  await expect(groups.rows).toHaveText('汀语测试群');
  await field.fill('Zed');
  await expect(groups.rows).toHaveCount(0);
  // With no match the line with the total disappears instead of showing 0.
  await expect(groups.count).toHaveCount(0);
  await groups.clearSearch.tap();
  await expect(groups.rows).toHaveCount(1);
  // Compared after typing twice and clearing, so a request from any of the three steps would show.
  expect(await groupLists()).toBe(before);
});

test('a tap opens the group chat, and leaving it reloads the list', async ({ page }) => {
  const groups = await openGroupsTab(page);
  const before = await groupLists();
  await groups.rows.tap();
  const room = await new ChatRoomPage(page).waitUntilOnTop();
  const info = await until(async () => (await control.requests('/api/lottery/PostUserGroupInfo'))[0]);
  expect(info.body).toEqual({ Data: { user_name: 'alice', gid: expect.stringMatching(/^G_/) } });
  await room.back();
  await new MainPage(page).waitUntilOnTop();
  // Leaving the chat costs one load: if `before` is 3, the wait ends at 4.
  await until(async () => (await groupLists()) === before + 1);
  await expect(groups.rows).toHaveText('汀语测试群');
});

test('closing the group notifications loads the list again', async ({ page }) => {
  const groups = await openGroupsTab(page);
  const notifications = await groups.openNotifications();
  // Joined meanwhile, as by an invitation accepted on that page.
  await control.seedGroup({ name: '新加入的群', owner: 'bob', members: ['alice'] });
  await notifications.back();
  await new MainPage(page).waitUntilOnTop();
  await expect(groups.rows).toHaveCount(2);
  await expect(groups.row('新加入的群')).toHaveCount(1);
});
