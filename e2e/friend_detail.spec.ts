import type { Page } from '@playwright/test';
import { expect, test } from './support/fixture';
import { control, until, waitForRoute } from './support/control';

const addPage = (page: Page) => page.locator('.nav-page[data-route="/friend/add"]');
const detailPage = (page: Page) => page.locator('.nav-page[data-route="/friend/friendDetail"]');

/** From the main page: the add page's user search, ending on the found user's profile. */
async function openProfile(page: Page, userName: string): Promise<void> {
  await page.getByRole('button', { name: 'more' }).click();
  await page.getByRole('menuitem', { name: '添加好友' }).click();
  await waitForRoute(page, '/friend/add');
  await addPage(page).getByRole('textbox').fill(userName);
  await addPage(page).getByRole('button', { name: '确定' }).click();
  await waitForRoute(page, '/friend/friendDetail');
}

test('bob asks carol with a verification message; carol accepts and ends in the chat', async ({
  openApp,
}) => {
  const bob = await openApp('bob');
  await openProfile(bob, 'carol');
  const profile = detailPage(bob);
  await expect(profile).toContainText('汀语号: carol');
  const field = profile.getByRole('textbox', { name: '验证消息' });
  await expect(field).toHaveAttribute('placeholder', '我是bob');
  await expect(profile.getByRole('button', { name: '删除好友' })).toHaveCount(0);
  await control.clearLog();
  await field.fill('我是 Bob 同学');
  await profile.getByRole('button', { name: '添加好友' }).click();
  await waitForRoute(bob, '/friend/add');

  const [request] = await control.requests('/api/lottery/PostAddNotificationList');
  expect([request.wrapper, request.body]).toEqual([
    'Data',
    { Data: { send_user_name: 'bob', to_user_name: 'carol', remark: '我是 Bob 同学', type: '0' } },
  ]);
  expect(Object.keys((request.body as { Data: object }).Data)).toEqual([
    'send_user_name',
    'to_user_name',
    'remark',
    'type',
  ]);
  const [count] = await until(async () => {
    const sent = await control.sent('add_apply_count');
    return sent.length > 0 && sent;
  });
  expect(count.raw).toContain('"add_apply_count",{"notice_users":["carol"],"apply_type":0}');
  expect(await control.sent('send_message')).toEqual([]);

  // Carol sees bob's pending request on his profile and accepts it.
  const carol = await openApp('carol');
  await openProfile(carol, 'bob');
  const pending = detailPage(carol);
  await expect(pending.getByRole('button', { name: '拒绝邀请' })).toBeVisible();
  await control.clearLog();
  await pending.getByRole('button', { name: '通过邀请' }).click();
  await waitForRoute(carol, '/chat/chat');
  const [answer] = await control.requests('/api/lottery/PostDoUserNotification');
  const data = (answer.body as { data: Record<string, unknown> }).data;
  expect(Object.keys(data)).toEqual(['nick_name', 'to_user_name', 'id', 'status']);
  expect([data.to_user_name, typeof data.id, data.status]).toEqual(['carol', 'number', '1']);
  const [greeting] = await until(async () => {
    const sent = await control.sent('send_message');
    return sent.length > 0 && sent;
  });
  expect(greeting.raw).toContain(
    '"msg_type":"0","msg_text":"你好，我已经通过你的好友申请，现在一起开始聊天吧!"',
  );
  await expect(carol.locator('.nav-page[data-route="/friend/friendDetail"]')).toHaveCount(0);
});

test('alice renames carol, then deletes her after one cancelled confirmation', async ({ openApp }) => {
  const alice = await openApp('alice');
  await openProfile(alice, 'carol');
  const profile = detailPage(alice);
  await expect(profile.getByText('添加标签')).toBeVisible();
  await control.clearLog();

  await profile.getByTestId('detail-memo').click();
  const edit = alice.locator('.nav-page[data-route="EditPage"]');
  await edit.getByRole('textbox').fill('小卡');
  await edit.getByRole('button', { name: '确定' }).click();
  await expect(profile.getByTestId('detail-memo')).toHaveText('小卡');
  const [rename] = await control.requests('/api/lottery/PostEditFriend');
  expect(rename.body).toEqual({
    Data: { user_name: 'alice', friend_name: 'carol', set_value: '小卡', type: 2 },
  });

  await profile.getByRole('button', { name: '删除好友' }).click();
  const dialog = alice.getByRole('dialog');
  await expect(dialog).toContainText('确认删除好友吗？');
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
  expect(await control.requests('/api/lottery/PostDelFriend')).toEqual([]);

  await profile.getByRole('button', { name: '删除好友' }).click();
  await alice.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(alice.getByRole('status')).toHaveText('删除成功');
  await waitForRoute(alice, '/friend/add');
  const [del] = await control.requests('/api/lottery/PostDelFriend');
  expect([del.wrapper, del.body]).toEqual(['data', { data: { user_name: 'alice', friend_name: 'carol' } }]);
  const sent = await until(async () => {
    const s = await control.sent('del_friend');
    return s.length > 0 && s;
  });
  expect(sent.map((e) => e.raw)).toEqual([
    expect.stringContaining('"del_friend",{"target_name":"carol","user_name":"alice"}'),
  ]);
});
