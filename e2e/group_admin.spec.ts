// Group administration with three users against the stand-in: admins, muting, nicknames, removal,
// leaving and dissolving, and what a member sees on a management route reached by name.
import { test, expect } from './support/fixture';
import { control, until, waitForRoute } from './support/control';
import {
  confirmDialog,
  demoGid,
  onRoute,
  openDetails,
  openGroupChat,
  pushRoute,
  row,
  seedGroup,
} from './support/group_admin';
import type { Page, Route } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { ossPort } from './support/env';

const memberRow = (page: Page, route: string, user: string) =>
  onRoute(page, route).locator(`[data-testid="member-row"][data-user="${user}"]`);

async function openManagement(page: Page, gid = demoGid): Promise<void> {
  await openGroupChat(page, gid);
  const details = await openDetails(page);
  await row(details, '群管理').tap();
  await waitForRoute(page, '/chat/groupManagement');
  await expect(onRoute(page, '/chat/groupManagement').getByTestId('skeleton')).toHaveCount(0);
}

test('the owner appoints bob admin, and bob then reaches the group management', async ({ openApp }) => {
  const gid = await seedGroup({ name: '新群', owner: 'alice', members: ['bob', 'carol'] });
  const alice = await openApp('alice');
  await openManagement(alice, gid);
  await row(onRoute(alice, '/chat/groupManagement'), '管理员').tap();
  await waitForRoute(alice, '/chat/groupAdminSetting');
  const bobRow = memberRow(alice, '/chat/groupAdminSetting', 'bob');
  await expect(bobRow.locator('.row-switch')).toHaveAttribute('src', /switch_off/);
  await expect(memberRow(alice, '/chat/groupAdminSetting', 'alice').locator('[data-faded]')).toHaveCount(1);
  await control.clearLog();
  await bobRow.locator('.friend-title-item').tap();
  await expect(bobRow.locator('.row-switch')).toHaveAttribute('src', /switch_on/);
  const req = await until(async () => (await control.requests('/api/lottery/PostGroupUserSetting'))[0]);
  expect(req.raw).toBe(`{"Data":{"friend_name":"bob","user_name":"${gid}","set_value":1,"type":1}}`);

  const bob = await openApp('bob');
  await openGroupChat(bob, gid);
  const details = await openDetails(bob);
  await expect(row(details, '群管理')).toBeVisible();
  await expect(details.getByRole('button', { name: '退出' })).toBeVisible();
});

test('bob, an admin, mutes carol; carol sees the mute bar and cannot send', async ({ openApp }) => {
  const bob = await openApp('bob');
  await openManagement(bob);
  await row(onRoute(bob, '/chat/groupManagement'), '成员禁言').tap();
  await waitForRoute(bob, '/chat/groupMuteSetting');
  const mute = onRoute(bob, '/chat/groupMuteSetting');
  await expect(memberRow(bob, '/chat/groupMuteSetting', 'carol')).toBeVisible();
  // An admin has no whole-group mute and cannot touch the owner or themselves.
  await expect(mute.getByTestId('mute-all-row')).toHaveCount(0);
  await expect(memberRow(bob, '/chat/groupMuteSetting', 'alice').locator('[data-faded]')).toHaveCount(1);
  await expect(memberRow(bob, '/chat/groupMuteSetting', 'bob').locator('[data-faded]')).toHaveCount(1);
  const carolRow = memberRow(bob, '/chat/groupMuteSetting', 'carol');
  await expect(carolRow.locator('.row-switch')).toHaveAttribute('src', /switch_off/);
  await carolRow.locator('.friend-title-item').tap();
  await expect(carolRow.locator('.row-switch')).toHaveAttribute('src', /switch_on/);
  const req = await until(async () => (await control.requests('/api/lottery/PostGroupUserSetting'))[0]);
  expect(req.raw).toBe(`{"Data":{"friend_name":"carol","user_name":"${demoGid}","set_value":1,"type":2}}`);

  const carol = await openApp('carol');
  await openGroupChat(carol);
  const room = onRoute(carol, '/chat/chat');
  await expect(room.getByTestId('muted-bar')).toBeVisible();
  await expect(room.getByRole('textbox', { name: 'Message' })).toHaveCount(0);
});

test('the owner mutes the whole group and unmutes it', async ({ openApp }) => {
  const alice = await openApp('alice');
  await openManagement(alice);
  await row(onRoute(alice, '/chat/groupManagement'), '成员禁言').tap();
  await waitForRoute(alice, '/chat/groupMuteSetting');
  const all = onRoute(alice, '/chat/groupMuteSetting').getByTestId('mute-all-row').locator('.switch-row');
  await expect(all).toHaveAttribute('aria-checked', 'false');
  await control.clearLog();
  await all.tap();
  await expect(all).toHaveAttribute('aria-checked', 'true');
  const on = await until(async () => (await control.requests('/api/lottery/PostGroupSetting'))[0]);
  expect(on.raw).toBe(`{"Data":{"user_name":"${demoGid}","set_value":1,"type":"8"}}`);

  const carol = await openApp('carol');
  await openGroupChat(carol);
  await expect(onRoute(carol, '/chat/chat').getByTestId('muted-bar')).toBeVisible();

  await all.tap();
  await expect(all).toHaveAttribute('aria-checked', 'false');
  const off = await until(async () => (await control.requests('/api/lottery/PostGroupSetting'))[1]);
  expect(off.raw).toBe(`{"Data":{"user_name":"${demoGid}","set_value":0,"type":"8"}}`);
  // Leaving the room and coming back loads the group again: carol may speak.
  await onRoute(carol, '/chat/chat').getByLabel('back').first().tap();
  await openGroupChat(carol);
  await expect(onRoute(carol, '/chat/chat').getByRole('textbox', { name: 'Message' })).toBeVisible();
  await expect(onRoute(carol, '/chat/chat').getByTestId('muted-bar')).toHaveCount(0);
});

test("a member's nickname in the group shows on her messages in the chat", async ({ openApp }) => {
  const carol = await openApp('carol');
  await openGroupChat(carol);
  const details = await openDetails(carol);
  await row(details, '我在本群昵称').tap();
  await waitForRoute(carol, 'EditPage');
  const edit = onRoute(carol, 'EditPage');
  const field = edit.locator('input');
  // The page puts its initial text in once its first frame is up; type after that.
  await expect(async () => {
    await field.fill('小C');
    await carol.waitForTimeout(100);
    await expect(field).toHaveValue('小C', { timeout: 100 });
  }).toPass();
  await edit.getByRole('button', { name: '确定' }).tap();
  await waitForRoute(carol, '/chat/chatGroupDetail');
  await expect(row(details, '我在本群昵称')).toContainText('小C');
  const req = await until(async () => (await control.requests('/api/lottery/PostGroupUserSetting'))[0]);
  expect(req.raw).toBe(
    `{"Data":{"friend_name":"carol","user_name":"${demoGid}","set_value":"小C","type":3}}`,
  );

  await details.getByLabel('back').first().tap();
  await waitForRoute(carol, '/chat/chat');
  const room = onRoute(carol, '/chat/chat');
  await room.getByRole('textbox', { name: 'Message' }).fill('大家好');
  await room.getByRole('button', { name: 'send' }).tap();
  const frame = await until(async () => (await control.sent('send_message')).find((e) => e.user === 'carol'));
  expect((frame.data as { send_show_name: string }).send_show_name).toBe('小C');

  const alice = await openApp('alice');
  await openGroupChat(alice);
  const message = onRoute(alice, '/chat/chat').locator('[data-message-key]').filter({ hasText: '大家好' });
  await expect(message).toContainText('小C');
});

test("bob removes carol; carol's open group chat closes with its notice", async ({ openApp }) => {
  const carol = await openApp('carol');
  await openGroupChat(carol);
  const bob = await openApp('bob');
  await openGroupChat(bob);
  const details = await openDetails(bob);
  await expect(details.getByTestId('member-count-bar')).toContainText('查看3名成员');
  await details.getByTestId('remove-cell').tap();
  await waitForRoute(bob, '/chat/delGroupMemberList');
  const page = onRoute(bob, '/chat/delGroupMemberList');
  await expect(memberRow(bob, '/chat/delGroupMemberList', 'alice').locator('[data-faded]')).toHaveCount(1);
  await memberRow(bob, '/chat/delGroupMemberList', 'carol').locator('.friend-title-item').tap();
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(bob.getByText('移除成功')).toBeVisible();
  await waitForRoute(bob, '/chat/chatGroupDetail');
  // The details load the group again on return: carol is gone from the count.
  await expect(details.getByTestId('member-count-bar')).toContainText('查看2名成员');

  const notice = carol.getByRole('dialog');
  await expect(notice).toContainText('您已被移除群聊');
  await notice.getByRole('button', { name: '我知道了' }).tap();
  await waitForRoute(carol, '/main');
});

test('carol leaves the group: the frame goes out and her chat closes', async ({ openApp }) => {
  const carol = await openApp('carol');
  await openGroupChat(carol);
  const details = await openDetails(carol);
  await expect(row(details, '群管理')).toHaveCount(0);
  await details.getByRole('button', { name: '退出' }).tap();
  await expect(carol.getByRole('dialog')).toContainText('确定退出群聊？');
  await confirmDialog(carol);
  await expect(carol.getByText('操作成功')).toBeVisible();
  await waitForRoute(carol, '/main');
  const exit = await until(async () => (await control.requests('/api/lottery/PostExitGroup'))[0]);
  expect(exit.raw).toBe(`{"Data":{"user_name":"carol","friend_name":"${demoGid}"}}`);
  const frame = await until(async () => (await control.sent('exit_group'))[0]);
  expect(frame.raw).toBe(`42["exit_group",{"gid":"${demoGid}","type":0,"user_name":"carol"}]`);

  const alice = await openApp('alice');
  await openGroupChat(alice);
  const aliceDetails = await openDetails(alice);
  await expect(aliceDetails.getByTestId('member-count-bar')).toContainText('查看2名成员');
});

test("the owner dissolves the group and every member's open chat closes", async ({ openApp }) => {
  const bob = await openApp('bob');
  await openGroupChat(bob);
  const carol = await openApp('carol');
  await openGroupChat(carol);
  const alice = await openApp('alice');
  await openGroupChat(alice);
  const details = await openDetails(alice);
  await details.getByRole('button', { name: '解散群聊' }).tap();
  await expect(alice.getByRole('dialog')).toContainText('确定解散群聊？');
  await confirmDialog(alice);
  await waitForRoute(alice, '/main');
  const frame = await until(async () => (await control.sent('exit_group'))[0]);
  expect(frame.raw).toBe(`42["exit_group",{"gid":"${demoGid}","type":1,"user_name":"${demoGid}"}]`);
  for (const member of [bob, carol]) {
    const notice = member.getByRole('dialog');
    await expect(notice).toContainText('您已被移除群聊');
    await notice.getByRole('button', { name: '我知道了' }).tap();
    await waitForRoute(member, '/main');
  }
});

test('a member opening the management routes by name sees no control that changes anything', async ({
  openApp,
}) => {
  const carol = await openApp('carol');
  await pushRoute(carol, '/chat/groupSetting', demoGid);
  const settings = onRoute(carol, '/chat/groupSetting');
  await expect(settings.locator('.switch-row')).toHaveCount(5);
  await control.clearLog();
  // Forced: the rows are marked disabled, and a tap must still change nothing.
  for (const s of await settings.locator('.switch-row').all()) await s.tap({ force: true });
  await expect(settings.locator('.switch-row[aria-checked="false"]')).toHaveCount(0);

  await settings.getByLabel('back').first().tap();
  await pushRoute(carol, '/chat/groupManagement', demoGid);
  const management = onRoute(carol, '/chat/groupManagement');
  await expect(management.getByTestId('group-avatar-row')).toBeVisible();
  for (const title of ['管理员', '隐私设置', '成员禁言', '清除群聊天'])
    await expect(row(management, title)).toHaveCount(0);
  await row(management, '群名称').tap();
  await expect(carol.locator('.nav-page[data-route="EditPage"]')).toHaveCount(0);

  await management.getByLabel('back').first().tap();
  await pushRoute(carol, '/chat/groupMuteSetting', demoGid);
  const mute = onRoute(carol, '/chat/groupMuteSetting');
  await expect(mute.getByTestId('member-row')).toHaveCount(3);
  await expect(mute.locator('.friend-title-item:not([data-faded])')).toHaveCount(0);
  await expect(mute.getByTestId('mute-all-row')).toHaveCount(0);

  await mute.getByLabel('back').first().tap();
  await pushRoute(carol, '/chat/groupAdminSetting', demoGid);
  const admins = onRoute(carol, '/chat/groupAdminSetting');
  await expect(admins.getByTestId('member-row')).toHaveCount(3);
  await expect(admins.locator('.friend-title-item:not([data-faded])')).toHaveCount(0);
  const changes = (await control.log()).filter(
    (e) =>
      e.kind === 'http' &&
      [
        '/api/lottery/PostGroupSetting',
        '/api/lottery/PostGroupUserSetting',
        '/api/lottery/PostGroupIco',
      ].includes(e.path ?? ''),
  );
  expect(changes).toEqual([]);
});

test('the owner sets the group avatar through the object store and every member sees it', async ({
  openApp,
}) => {
  const alice = await openApp('alice');
  await openManagement(alice);
  const management = onRoute(alice, '/chat/groupManagement');
  await control.clearLog();
  const chooser = alice.waitForEvent('filechooser');
  await management.getByTestId('group-avatar-row').tap();
  await (
    await chooser
  ).setFiles({
    name: 'group.png',
    mimeType: 'image/png',
    buffer: readFileSync('server/static/avatars/group.png'),
  });
  const posted = await until(async () => (await control.requests('/api/lottery/PostGroupIco'))[0]);
  const data = (posted.body as { Data: Record<string, string> }).Data;
  expect(Object.keys(data)).toEqual(['user_name', 'UserIcoBase64']);
  expect(data.user_name).toBe(demoGid);
  expect(data.UserIcoBase64).toMatch(
    new RegExp(`^https://standin\\.localhost:${ossPort}/user_upload_images/`),
  );
  await expect(alice.locator('.toast')).toHaveText('修改成功');
  const avatar = management.getByTestId('group-avatar-row').locator('img');
  await expect(avatar).toHaveAttribute('src', data.UserIcoBase64);
  expect(await avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  const carol = await openApp('carol');
  await openGroupChat(carol);
  const details = await openDetails(carol);
  await expect(details.getByTestId('group-detail-header').locator('img')).toHaveAttribute(
    'src',
    data.UserIcoBase64,
  );
});

test('a member opens the group QR card and the notice from the details', async ({ openApp }) => {
  const carol = await openApp('carol');
  await openGroupChat(carol);
  const details = await openDetails(carol);
  await expect(details.getByTestId('group-notice-text')).toHaveText('欢迎加入汀语测试群');
  await row(details, '群二维码').tap();
  await waitForRoute(carol, 'GroupQRCodePage');
  await expect(onRoute(carol, 'GroupQRCodePage').getByTestId('group-qr-card')).toContainText(
    `群汀语号: ${demoGid}`,
  );
  await onRoute(carol, 'GroupQRCodePage').getByLabel('back').first().tap();
  await row(details, '群公告').tap();
  await waitForRoute(carol, '/chat/groupNotice');
});

test('two quick taps both refused leave carol as the server has her, and the next tap sends from there', async ({
  openApp,
}) => {
  const bob = await openApp('bob');
  await openManagement(bob);
  await row(onRoute(bob, '/chat/groupManagement'), '成员禁言').tap();
  await waitForRoute(bob, '/chat/groupMuteSetting');
  const carolRow = memberRow(bob, '/chat/groupMuteSetting', 'carol');
  const carolSwitch = carolRow.locator('.row-switch');
  await expect(carolSwitch).toHaveAttribute('src', /switch_off/);
  // Both requests are held, then refused, as a server that took neither.
  const held: Route[] = [];
  await bob.route('**/api/lottery/PostGroupUserSetting', (route) => void held.push(route));
  await carolRow.locator('.friend-title-item').tap();
  await carolRow.locator('.friend-title-item').tap();
  await until(async () => held.length === 2);
  for (const route of held)
    await route.fulfill({
      status: 200,
      headers: { 'access-control-allow-origin': '*' },
      contentType: 'application/json',
      body: JSON.stringify({ Code: 1, Message: '权限不足', Data: null }),
    });
  await expect(bob.locator('.toast')).toHaveText('权限不足');
  await expect(carolSwitch).toHaveAttribute('src', /switch_off/);

  await bob.unroute('**/api/lottery/PostGroupUserSetting');
  await control.clearLog();
  await carolRow.locator('.friend-title-item').tap();
  await expect(carolSwitch).toHaveAttribute('src', /switch_on/);
  const [sent] = await until(async () => {
    const requests = await control.requests('/api/lottery/PostGroupUserSetting');
    return requests.length > 0 && requests;
  });
  expect(sent.raw).toBe(`{"Data":{"friend_name":"carol","user_name":"${demoGid}","set_value":1,"type":2}}`);
});
