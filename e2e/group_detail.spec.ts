/*
 * Exercises the group profile page from both sides of membership: dave, outside the group, is
 * offered the join button, while carol, inside it, gets the chat button instead. Each test acts
 * through page objects in the browser and then asks `control` what the client sent, as HTTP
 * requests or as event frames. What is sent may be logged a moment after the tap, so those reads
 * sit inside `until`.
 */
import { expect, startLoggedIn, test } from './support/fixture';
import { control, demoGid, until } from './support/control';
import { AddFriendPage, ChatRoomPage, GroupProfilePage } from './support/pages';

test('a user outside the group finds it by id and applies to join', async ({ page }) => {
  await control.seedUser({ user_name: 'dave', password: 'secret123' });
  await startLoggedIn(page, 'dave');
  const addPage = await new AddFriendPage(page).pushRoute(1);
  const profile = await addPage.openGroup(demoGid);
  await expect(profile.header).toContainText('群名称: 汀语测试群');
  await expect(profile.header).toContainText(`群汀语号: ${demoGid}`);
  const join = profile.joinButton;
  await expect(join).toBeVisible();

  // Emptied just before the tap, so that index 0 in the reads below is what this tap sent.
  await control.clearLog();
  await join.tap();
  await expect(page.getByText('申请成功,等待管理员审核')).toBeVisible();
  const apply = await until(async () => (await control.requests('/api/lottery/PostApplyGroup'))[0]);
  expect(apply.wrapper).toBe('data');
  // Comparing strings fixes the order of the keys too, which `toEqual` would ignore.
  expect(JSON.stringify(apply.body)).toBe(
    `{"data":{"nick_name":"dave","group_name":"汀语测试群","user_name":"dave","gid":"${demoGid}"}}`,
  );
  const frame = await until(async () => (await control.sent('apply_group'))[0]);
  expect(frame.data).toEqual({
    gid: demoGid,
    remark: '申请加群',
    user_name: 'dave',
    admin_names: expect.arrayContaining(['alice', 'bob']),
  });
  const count = await until(async () => (await control.sent('add_apply_count'))[0]);
  // `arrayContaining` above accepts the admins in any order; here the second frame must repeat the
  // first one's list exactly.
  expect(count.data).toEqual({
    notice_users: (frame.data as { admin_names: unknown }).admin_names,
    apply_type: 1,
  });
  // An application leaves the page as it was.
  await expect(profile.joinButton).toBeVisible();
  expect(await page.evaluate(() => document.body.dataset.route)).toBe(profile.route);
});

test('a member sees "发送消息" and goes to the group chat', async ({ page }) => {
  await startLoggedIn(page, 'carol');
  const profile = await new GroupProfilePage(page).pushRoute(demoGid);
  const send = profile.sendButton;
  await expect(send).toBeVisible();
  await expect(profile.joinButton).toHaveCount(0);
  const info = await until(async () => (await control.requests('/api/lottery/PostUserGroupInfo'))[0]);
  expect(info.body).toEqual({ Data: { user_name: 'carol', gid: demoGid } });
  await send.tap();
  const room = await new ChatRoomPage(page).waitUntilOnTop();
  await room.back();
  await profile.waitUntilOnTop();
  // Read last, so an application sent anywhere on the way to the chat and back would show.
  expect(await control.requests('/api/lottery/PostApplyGroup')).toEqual([]);
});
