import type { Page } from '@playwright/test';
import { callApi } from './support/api';
import { expect, startLoggedIn, test, type AppFixtures } from './support/fixture';
import { control, until } from './support/control';
import { FriendDetailPage, FriendsTabPage, MainPage, NewFriendsPage } from './support/pages';

/** Carol asks bob for friendship the way the profile page does: the request, then the count. */
async function carolAsksBob(connect: AppFixtures['connect']): Promise<void> {
  const answer = await callApi(
    '/api/lottery/PostAddNotificationList',
    { Data: { send_user_name: 'carol', to_user_name: 'bob', remark: '我是 Carol', type: '0' } },
    { 'content-type': 'application/json; charset=utf-8', language: 'cn' },
  );
  expect((answer as { Code: number }).Code).toBe(0);
  const carol = await connect('carol');
  carol.send('add_apply_count', { notice_users: ['bob'], apply_type: 0 });
  // A pending group application too, so the page has a group count to keep.
  carol.send('add_apply_count', { notice_users: ['bob'], apply_type: 1 });
  await until(async () => (await control.sent('add_apply_count')).length === 2);
}

const updates = async () => (await control.sent('update_apply_count')).map((e) => e.data);

async function openNewFriends(page: Page): Promise<NewFriendsPage> {
  await startLoggedIn(page, 'bob');
  await new MainPage(page).openTab('friends');
  const row = new FriendsTabPage(page).newFriendsRow;
  await expect(row).toHaveText('新的密友1');
  await control.clearLog();
  await row.getByRole('button').tap();
  return new NewFriendsPage(page).waitUntilOnTop();
}

test('bob sees carol’s pending request; the page resets the friend count once and keeps the group count', async ({
  page,
  connect,
}) => {
  await carolAsksBob(connect);
  const list = await openNewFriends(page);
  const rows = list.rows;
  await expect(list.root.getByText('好友请求列表')).toBeVisible();
  await expect(rows).toHaveCount(1);
  await expect(rows).toContainText('Carol');
  await expect(rows).toContainText('我是 Carol');
  await expect(rows).toContainText('查看');

  expect((await control.requests('/api/lottery/PostFNotificationList')).map((r) => r.body)).toEqual([
    { Data: 'bob' },
  ]);
  const asked = await until(async () => {
    const sent = (await control.sent('get_apply_count')).map((e) => e.data);
    return sent.length > 0 && sent;
  });
  expect(asked).toEqual([{ user_name: 'bob', apply_type: '0' }]);

  // The server's answer is reported back with the friend count 0; the server's own push of the new
  // counts is answered once more with the same values, which the server leaves unanswered.
  await until(async () => (await updates()).length >= 2);
  await page.waitForTimeout(1000);
  expect(await updates()).toEqual([
    { user_name: 'bob', friend_count: 0, group_count: 1 },
    { user_name: 'bob', friend_count: 0, group_count: 1 },
  ]);

  // Back on the tab, the count is asked again and the badge is gone.
  await page.goBack();
  await new MainPage(page).waitUntilOnTop();
  await expect(new FriendsTabPage(page).newFriendsRow).toHaveText('新的密友');
  expect(await updates()).toHaveLength(2);
});

test('a row opens the profile of the other user after asking for it', async ({ page, connect }) => {
  await carolAsksBob(connect);
  const list = await openNewFriends(page);
  await list.rows.tap();
  await new FriendDetailPage(page).waitUntilOnTop();
  // The first ask is the row's; the profile page may ask again for itself.
  const asks = (await control.requests('/api/lottery/PostUserInfo')).map((r) => r.body);
  expect(asks[0]).toEqual({ data: { user_name: 'bob', seach_name: 'carol' } });
});
