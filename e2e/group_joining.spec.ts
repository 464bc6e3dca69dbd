import type { Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';
import { expect, test } from './support/fixture';
import { control, pushRoute, until, waitForRoute, type LogEntry } from './support/control';
import { controlBase } from './support/env';

/** The seeded group: owned by alice, bob its admin, carol a member. */
const seedGid = 'G_100001';

const navPage = (page: Page, route: string) => page.locator(`.nav-page[data-route="${route}"]`);
const groupsTab = (page: Page) => page.locator('.bottom-bar-tab[data-index="2"]');
const groupRows = (page: Page) => page.getByTestId('group-row');
const pickRow = (page: Page, name: string) =>
  page.getByTestId('pick-friend-row').filter({ hasText: name }).locator('.friend-title-item');
const detail = (page: Page) => navPage(page, '/chat/NewGroupsDetailPage');
const chatRoom = (page: Page) => navPage(page, '/chat/chat');

async function seed(path: string, body: object): Promise<void> {
  const res = await fetch(`${controlBase}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.ok).toBe(true);
}

/** The groups tab, then its "新的群组" row. */
async function openNotifications(page: Page): Promise<void> {
  await groupsTab(page).tap();
  await page.getByTestId('new-groups-row').locator('.friend-title-item').tap();
  await waitForRoute(page, '/friend/newGroups');
}

async function answers(user: string): Promise<LogEntry[]> {
  return (await control.requests('/api/lottery/PostDoGroupNotification')).filter(
    (e) => (e.body as { data: { to_user_name: string } }).data.to_user_name === user,
  );
}

const ticked = async (row: Locator) =>
  (await row.locator('.row-check').getAttribute('src'))?.endsWith('ic_check.png');

test('alice creates a group with bob and carol; carol accepts and chats, bob refuses', async ({
  openApp,
}) => {
  test.setTimeout(60_000);
  const alice = await openApp('alice');
  const bob = await openApp('bob');
  const carol = await openApp('carol');

  await alice.getByRole('button', { name: 'more' }).tap();
  await alice.getByRole('menuitem', { name: '新建群组' }).tap();
  await waitForRoute(alice, '/friend/createGroup');
  const create = navPage(alice, '/friend/createGroup');
  await expect(create.getByText('创建群聊')).toBeVisible();
  await expect(pickRow(alice, 'Carol')).toBeVisible();
  // Ticked in the opposite order of the list; the list's order is what counts.
  await pickRow(alice, 'Carol').tap();
  await pickRow(alice, 'Bob').tap();
  expect([await ticked(pickRow(alice, 'Bob')), await ticked(pickRow(alice, 'Carol'))]).toEqual([true, true]);
  // Without a name nothing is sent.
  await create.getByRole('button', { name: '确定' }).tap();
  await expect(alice.getByRole('status')).toHaveText('请输入群组名称');
  await create.getByPlaceholder('请输入群名称').fill('周末爬山');
  const order = (await create.getByTestId('pick-friend-row').allTextContents()).filter((t) =>
    ['Bob', 'Carol'].includes(t),
  );
  await create.getByRole('button', { name: '确定' }).tap();

  // Back on the main page, on the groups tab, with the new group listed.
  await waitForRoute(alice, '/main');
  await expect(groupRows(alice).filter({ hasText: '周末爬山' })).toBeVisible();
  const created = await control.requests('/api/lottery/PostAddGroup');
  expect(created).toHaveLength(1);
  expect(created[0].raw).toBe(
    JSON.stringify({
      Data: {
        user_name: 'alice',
        nick_name: 'alice',
        group_name: '周末爬山',
        member_list: order.map((n) => ',' + n.toLowerCase()).join(''),
      },
    }),
  );
  const count = await until(async () => (await control.sent('add_apply_count'))[0]);
  expect(count.data).toEqual({ notice_users: order.map((n) => n.toLowerCase()), apply_type: 1 });

  // carol: the count on the row, the invitation in the list, its detail, and the group chat.
  await groupsTab(carol).tap();
  await expect(carol.getByTestId('new-groups-row').locator('.row-badge')).toHaveText('1');
  await openNotifications(carol);
  const carolRow = carol.getByTestId('new-group-row');
  await expect(carolRow).toHaveCount(1);
  await expect(carolRow).toContainText('Alice');
  await expect(carolRow).toContainText('邀请你加入群聊');
  await until(async () =>
    (await control.sent('update_apply_count')).some(
      (e) => e.user === 'carol' && (e.data as { group_count: number }).group_count === 0,
    ),
  );
  await carolRow.tap();
  await waitForRoute(carol, '/chat/NewGroupsDetailPage');
  await expect(detail(carol).getByTestId('notification-header')).toContainText('群名称: 周末爬山');
  await expect(detail(carol).getByTestId('notification-remark')).toHaveText('邀请你加入群聊');
  await expect(detail(carol).getByRole('button', { name: '拒绝邀请' })).toBeVisible();
  await detail(carol).getByRole('button', { name: '通过邀请' }).tap();
  await waitForRoute(carol, '/chat/chat');
  const [accepted] = await until(async () => (await answers('carol')).length > 0 && answers('carol'));
  expect((accepted.body as { data: object }).data).toEqual({
    nick_name: 'carol',
    to_user_name: 'carol',
    need_change_user: 'carol',
    id: expect.any(Number),
    status: '1',
  });
  await chatRoom(carol).getByRole('textbox', { name: 'Message' }).fill('大家好');
  await chatRoom(carol).getByRole('button', { name: 'send' }).tap();
  await expect(chatRoom(carol).locator('[data-message-key]').filter({ hasText: '大家好' })).toBeVisible();

  // bob refuses; the list he returns to has been loaded again, without the invitation.
  await openNotifications(bob);
  await bob.getByTestId('new-group-row').tap();
  await waitForRoute(bob, '/chat/NewGroupsDetailPage');
  await expect(detail(bob).getByTestId('notification-header')).toContainText('群名称: 周末爬山');
  await detail(bob).getByRole('button', { name: '拒绝邀请' }).tap();
  await waitForRoute(bob, '/friend/newGroups');
  await expect(bob.getByTestId('new-group-row')).toHaveCount(0);
  const [refused] = await answers('bob');
  expect((refused.body as { data: object }).data).toEqual({
    nick_name: 'bob',
    to_user_name: 'bob',
    need_change_user: 'alice',
    id: expect.any(Number),
    status: '-1',
  });
  await navPage(bob, '/friend/newGroups').getByRole('button', { name: 'back' }).tap();
  await waitForRoute(bob, '/main');
  await expect(groupRows(bob)).toHaveText(['汀语测试群']);

  // alice reads carol's message in the new group's chat.
  await groupRows(alice).filter({ hasText: '周末爬山' }).tap();
  await waitForRoute(alice, '/chat/chat');
  await expect(chatRoom(alice).locator('[data-message-key]').filter({ hasText: '大家好' })).toBeVisible();

  // carol's chat sits on the reloaded list; under it, her groups tab lists the group.
  await chatRoom(carol).getByRole('button', { name: 'back' }).first().tap();
  await waitForRoute(carol, '/friend/newGroups');
  await expect(carol.getByTestId('new-group-row')).toHaveCount(0);
  await navPage(carol, '/friend/newGroups').getByRole('button', { name: 'back' }).tap();
  await waitForRoute(carol, '/main');
  // The tab loads its list at each switch to it, not on the return from the notifications.
  await carol.locator('.bottom-bar-tab[data-index="0"]').tap();
  await groupsTab(carol).tap();
  await expect(groupRows(carol).filter({ hasText: '周末爬山' })).toBeVisible();
});

test('dave of the same enterprise applies to the group by its id, and alice admits him', async ({
  openApp,
}) => {
  test.setTimeout(45_000);
  await seed('/seed/user', {
    user_name: 'dave',
    password: 'secret123',
    nick_name: 'Dave',
    signature: '爱爬山',
  });
  const dave = await openApp('dave');
  await pushRoute(dave, '/friend/add', 1);
  const add = navPage(dave, '/friend/add');
  await add.getByPlaceholder('添加群聊').fill(seedGid);
  await add.getByRole('button', { name: '确定' }).tap();
  await waitForRoute(dave, '/friend/groupDetail');
  await navPage(dave, '/friend/groupDetail').getByRole('button', { name: '加入群聊' }).tap();
  await expect(dave.getByRole('status')).toHaveText('申请成功,等待管理员审核');

  const alice = await openApp('alice');
  await openNotifications(alice);
  const row = alice.getByTestId('new-group-row');
  await expect(row).toContainText('Dave');
  await expect(row).toContainText('申请加群');
  await row.tap();
  await waitForRoute(alice, '/chat/NewGroupsDetailPage');
  const header = detail(alice).getByTestId('notification-header');
  await expect(header).toContainText('Dave');
  await expect(header).toContainText('汀语号: dave');
  await expect(header).toContainText('个人签名: 爱爬山');
  await expect(detail(alice).getByRole('button', { name: '拒绝申请' })).toBeVisible();
  await detail(alice).getByRole('button', { name: '通过申请' }).tap();
  await waitForRoute(alice, '/chat/chat');
  const [accepted] = await answers('alice');
  expect((accepted.body as { data: object }).data).toEqual({
    nick_name: 'alice',
    to_user_name: 'alice',
    need_change_user: 'dave',
    id: expect.any(Number),
    status: '1',
  });

  // dave is in: his groups tab lists the group, and its profile offers the chat.
  await navPage(dave, '/friend/groupDetail').getByRole('button', { name: 'back' }).tap();
  await navPage(dave, '/friend/add').getByRole('button', { name: 'back' }).tap();
  await waitForRoute(dave, '/main');
  await groupsTab(dave).tap();
  await expect(groupRows(dave)).toHaveText(['汀语测试群']);
  // bob, the other admin, finds the application settled.
  const bob = await openApp('bob');
  await openNotifications(bob);
  await expect(bob.getByTestId('new-group-row')).toHaveCount(0);
});

test('alice invites a further friend into her group; the members show dimmed', async ({ openApp }) => {
  await seed('/seed/user', { user_name: 'erin', password: 'secret123', nick_name: 'Erin' });
  await seed('/seed/friends', { a: 'alice', b: 'erin' });
  const alice = await openApp('alice');
  await pushRoute(alice, '/friend/createGroup', seedGid);
  const invite = navPage(alice, '/friend/createGroup');
  await expect(invite.getByText('邀请加群')).toBeVisible();
  await expect(invite.getByPlaceholder('请输入群名称')).toHaveCount(0);
  await expect(pickRow(alice, 'Erin')).toBeVisible();
  for (const member of ['Bob', 'Carol']) {
    await expect(pickRow(alice, member)).toHaveAttribute('data-faded', 'true');
    await pickRow(alice, member).tap({ force: true });
    expect(await ticked(pickRow(alice, member))).toBe(false);
  }
  await pickRow(alice, 'Erin').tap();
  await invite.getByRole('button', { name: '确定' }).tap();
  await waitForRoute(alice, '/main');
  const [sent] = await control.requests('/api/lottery/PostAddMemberGroup');
  expect(sent.raw).toBe(
    JSON.stringify({
      Data: {
        user_name: 'alice',
        nick_name: 'alice',
        group_name: '汀语测试群',
        member_list: ',erin',
        gid: seedGid,
      },
    }),
  );

  const erin = await openApp('erin');
  await openNotifications(erin);
  await erin.getByTestId('new-group-row').tap();
  await expect(detail(erin).getByTestId('notification-header')).toContainText(`群汀语号: ${seedGid}`);
  await detail(erin).getByRole('button', { name: '通过邀请' }).tap();
  await waitForRoute(erin, '/chat/chat');
});

/** Reads the drawn code back as a camera would: modules from the SVG path, a quiet zone around. */
async function decodeCard(card: Locator): Promise<string | undefined> {
  const svg = card.getByTestId('qr-code');
  const size = Number((await svg.getAttribute('viewBox'))?.split(' ')[2]);
  const d = (await svg.locator('path').getAttribute('d')) ?? '';
  const scale = 4;
  const margin = 4;
  const width = (size + 2 * margin) * scale;
  const pixels = new Uint8ClampedArray(width * width * 4).fill(255);
  for (const m of d.matchAll(/M(\d+) (\d+)h(\d+)/g)) {
    const [x0, y, run] = [Number(m[1]), Number(m[2]), Number(m[3])];
    for (let x = x0; x < x0 + run; x++) {
      for (let dy = 0; dy < scale; dy++) {
        for (let dx = 0; dx < scale; dx++) {
          const px = ((y + margin) * scale + dy) * width + (x + margin) * scale + dx;
          pixels.fill(0, px * 4, px * 4 + 3);
        }
      }
    }
  }
  return jsQR(pixels, width, width)?.data;
}

test('the group card from the profile shows the group and a code that reads as its id', async ({
  openApp,
}) => {
  const carol = await openApp('carol');
  await pushRoute(carol, '/friend/groupDetail', seedGid);
  const profile = navPage(carol, '/friend/groupDetail');
  await expect(profile.getByTestId('group-header')).toContainText('汀语测试群');
  await profile.getByText('群二维码').tap();
  const card = navPage(carol, 'GroupQRCodePage').getByTestId('group-qr-card');
  await expect(card).toContainText('群名称: 汀语测试群');
  await expect(card).toContainText(`群汀语号: ${seedGid}`);
  await expect(card).toContainText('拍摄上面的二维码图案，加我好友');
  expect(await decodeCard(card)).toBe(seedGid);
  await navPage(carol, 'GroupQRCodePage').getByRole('button', { name: 'back' }).tap();
  await waitForRoute(carol, '/friend/groupDetail');
});

test('bob, an admin, edits the notice; carol, a member, reads it without "编辑"', async ({ openApp }) => {
  const bob = await openApp('bob');
  await pushRoute(bob, '/friend/groupDetail', seedGid);
  const profile = navPage(bob, '/friend/groupDetail');
  await expect(profile.getByTestId('group-notice')).toHaveText('欢迎加入汀语测试群');
  await profile.getByText('群公告').tap();
  await waitForRoute(bob, '/chat/groupNotice');
  const notice = navPage(bob, '/chat/groupNotice');
  const field = notice.getByTestId('notice-field');
  await expect(field).toHaveValue('欢迎加入汀语测试群');
  await expect(field).toBeDisabled();
  await notice.getByRole('button', { name: '编辑' }).tap();
  await expect(field).toBeEnabled();
  await field.fill('周六九点集合');
  await notice.getByRole('button', { name: '完成' }).tap();
  // The profile shows the saved text at once, without loading the group again.
  await waitForRoute(bob, '/friend/groupDetail');
  await expect(profile.getByTestId('group-notice')).toHaveText('周六九点集合');
  const [saved] = await control.requests('/api/lottery/PostGroupSetting');
  expect(saved.raw).toBe(
    JSON.stringify({ Data: { user_name: seedGid, set_value: '周六九点集合', type: '7' } }),
  );

  const carol = await openApp('carol');
  await pushRoute(carol, '/chat/groupNotice', seedGid);
  const read = navPage(carol, '/chat/groupNotice');
  await expect(read.getByTestId('notice-field')).toHaveValue('周六九点集合');
  await expect(read.getByTestId('notice-field')).toBeDisabled();
  await expect(read.getByRole('button', { name: '编辑' })).toHaveCount(0);
});
