/*
 * Checks that the friends tab loads its list from the server, filters it on the device and loads
 * it again after a chat. The number of PostFriendList requests is the yardstick: it must stay the
 * same while searching and grow once the chat is left.
 */
import { expect, startLoggedIn, test } from './support/fixture';
import { control, until } from './support/control';
import { ChatRoomPage, FriendsTabPage, MainPage } from './support/pages';

test('the friends tab lists bob and carol after the first tap, searches on the device and opens a chat', async ({
  page,
}) => {
  await startLoggedIn(page, 'alice');
  const friendsTab = await new FriendsTabPage(page).open();
  const rows = friendsTab.rows;
  await expect(rows).toHaveText(['Bob', 'Carol']);
  await expect(friendsTab.count).toHaveText('共有密友:2');
  await expect(friendsTab.newFriendsRow).toHaveText('新的密友');
  await expect(friendsTab.tagListRow).toHaveText('标签管理');

  // The tab asked with the bare user name, and asked the friend-application count.
  const bodies = (await control.requests('/api/lottery/PostFriendList')).map((r) => r.body);
  // Other list requests may be in the log too, so it is enough that one has the bare name as its
  // Data.
  expect(bodies).toContainEqual({ Data: 'alice' });
  const counts = await until(async () => {
    const sent = (await control.sent('get_apply_count')).map((e) => e.data);
    return sent.some((d) => (d as { apply_type?: string }).apply_type === '0') && sent;
  });
  expect(counts).toContainEqual({ user_name: 'alice', apply_type: '0' });

  // Taken before the search starts and used twice: equal after it, exceeded after the chat.
  const before = (await control.requests('/api/lottery/PostFriendList')).length;
  const field = friendsTab.search;
  await field.fill('Car');
  await expect(rows).toHaveText(['Carol']);
  await expect(friendsTab.count).toHaveText('共有密友:1');
  // The search respects case: 'Car' finds Carol, 'car' finds nobody.
  await field.fill('car');
  await expect(rows).toHaveCount(0);
  // An empty search brings back both friends, still without a request.
  await field.fill('');
  await expect(rows).toHaveText(['Bob', 'Carol']);
  expect((await control.requests('/api/lottery/PostFriendList')).length).toBe(before);

  await friendsTab.row('Carol').tap();
  await new ChatRoomPage(page).waitUntilOnTop();
  // Leaving the chat reloads the friend list.
  await page.goBack();
  await new MainPage(page).waitUntilOnTop();
  await until(async () => (await control.requests('/api/lottery/PostFriendList')).length > before);
  await expect(rows).toHaveText(['Bob', 'Carol']);
});
