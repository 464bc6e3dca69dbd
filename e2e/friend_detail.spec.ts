/*
 * Walks through a friendship from the profile page: asking, accepting, renaming and deleting. Each
 * step is checked on screen and in the control log, which holds the HTTP requests and socket
 * frames that the step caused. The log is shared by all open users, so it is cleared just before
 * an action whose first request is then read. openProfile needs the user to be on the main page
 * and leaves the add page beneath the profile.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixture';
import { control, until } from './support/control';
import {
  AddFriendPage,
  ChatRoomPage,
  EditPage,
  FriendDetailPage,
  MainPage,
  confirmDialog,
  dialog,
  toast,
} from './support/pages';

/** From the main page: the add page's user search, ending on the found user's profile. */
async function openProfile(page: Page, userName: string): Promise<FriendDetailPage> {
  const addPage = await new MainPage(page).openAddFriend();
  return addPage.openProfile(userName);
}

test('bob asks carol with a verification message; carol accepts and ends in the chat', async ({
  openApp,
}) => {
  const bob = await openApp('bob');
  const profile = await openProfile(bob, 'carol');
  await expect(profile.root).toContainText('汀语号: carol');
  const field = profile.verificationField;
  await expect(field).toHaveAttribute('placeholder', '我是bob');
  // Carol is not a friend yet, so the profile offers asking but no deletion.
  await expect(profile.deleteButton).toHaveCount(0);
  await control.clearLog();
  await field.fill('我是 Bob 同学');
  await profile.addButton.tap();
  await new AddFriendPage(bob).waitUntilOnTop();

  const [request] = await control.requests('/api/lottery/PostAddNotificationList');
  expect([request.wrapper, request.body]).toEqual([
    'Data',
    { Data: { send_user_name: 'bob', to_user_name: 'carol', remark: '我是 Bob 同学', type: '0' } },
  ]);
  // toEqual ignores the order of keys, so the order in the request body is checked on its own.
  expect(Object.keys((request.body as { Data: object }).Data)).toEqual([
    'send_user_name',
    'to_user_name',
    'remark',
    'type',
  ]);
  // The frame may reach the log after the page has already changed, hence the wait instead of a
  // single read.
  const [count] = await until(async () => {
    const sent = await control.sent('add_apply_count');
    return sent.length > 0 && sent;
  });
  expect(count.raw).toContain('"add_apply_count",{"notice_users":["carol"],"apply_type":0}');
  // Asking must not write into the chat; the first message goes out only when carol accepts.
  expect(await control.sent('send_message')).toEqual([]);

  // Carol sees bob's pending request on his profile and accepts it.
  const carol = await openApp('carol');
  const pending = await openProfile(carol, 'bob');
  await expect(pending.refuseButton).toBeVisible();
  // Drops what bob's request logged, so the answer and the greeting found below come from carol's
  // tap.
  await control.clearLog();
  await pending.acceptButton.tap();
  await new ChatRoomPage(carol).waitUntilOnTop();
  const [answer] = await control.requests('/api/lottery/PostDoUserNotification');
  const data = (answer.body as { data: Record<string, unknown> }).data;
  expect(Object.keys(data)).toEqual(['nick_name', 'to_user_name', 'id', 'status']);
  // to_user_name holds carol, who is answering, not bob who asked. The id is given out at run
  // time, so only its type is checked.
  expect([data.to_user_name, typeof data.id, data.status]).toEqual(['carol', 'number', '1']);
  const [greeting] = await until(async () => {
    const sent = await control.sent('send_message');
    return sent.length > 0 && sent;
  });
  expect(greeting.raw).toContain(
    '"msg_type":"0","msg_text":"你好，我已经通过你的好友申请，现在一起开始聊天吧!"',
  );
  // Accepting replaces the profile with the chat instead of stacking the chat on top of it.
  await expect(pending.root).toHaveCount(0);
});

test('alice renames carol, then deletes her after one cancelled confirmation', async ({ openApp }) => {
  const alice = await openApp('alice');
  const profile = await openProfile(alice, 'carol');
  await expect(profile.root.getByText('添加标签')).toBeVisible();
  await control.clearLog();

  await profile.memo.tap();
  await new EditPage(alice).submit('小卡');
  await expect(profile.memo).toHaveText('小卡');
  // The log was cleared before the edit, so the first entry is this rename. The new name travels
  // in set_value, with type 2.
  const [rename] = await control.requests('/api/lottery/PostEditFriend');
  expect(rename.body).toEqual({
    Data: { user_name: 'alice', friend_name: 'carol', set_value: '小卡', type: 2 },
  });

  await profile.deleteButton.tap();
  const confirmation = dialog(alice);
  await expect(confirmation).toContainText('确认删除好友吗？');
  await confirmation.getByRole('button', { name: '取消' }).tap();
  await expect(confirmation).toHaveCount(0);
  // Checked after the dialog is gone, so cancelling has run its course without a delete request.
  expect(await control.requests('/api/lottery/PostDelFriend')).toEqual([]);

  await profile.deleteButton.tap();
  await confirmDialog(alice);
  await expect(toast(alice)).toHaveText('删除成功');
  // After deletion the profile closes and the add page under it is on top again.
  await new AddFriendPage(alice).waitUntilOnTop();
  const [del] = await control.requests('/api/lottery/PostDelFriend');
  // The wrapper key is lower-case data here, unlike the capitalised Data of the add and rename
  // requests.
  expect([del.wrapper, del.body]).toEqual(['data', { data: { user_name: 'alice', friend_name: 'carol' } }]);
  const sent = await until(async () => {
    const s = await control.sent('del_friend');
    return s.length > 0 && s;
  });
  // Comparing the whole array also proves that exactly one frame went out, not just that a
  // matching one exists.
  expect(sent.map((e) => e.raw)).toEqual([
    expect.stringContaining('"del_friend",{"target_name":"carol","user_name":"alice"}'),
  ]);
});
