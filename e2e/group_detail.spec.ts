import type { Page } from '@playwright/test';
import { expect, test } from './support/fixture';
import { control, loggedInPrefs, pushRoute, seedPrefs, until, waitForRoute } from './support/control';
import { controlBase } from './support/env';

/** The seeded group: owned by alice, bob its admin, carol a member. */
const seedGid = 'G_100001';

async function startAs(page: Page, userName: string): Promise<void> {
  await seedPrefs(page, loggedInPrefs(userName));
  await page.goto('/');
  await waitForRoute(page, '/main');
}

async function openProfile(page: Page, gid: string): Promise<void> {
  await pushRoute(page, '/friend/groupDetail', gid);
}

const header = (page: Page) => page.getByTestId('group-header');

test('a user outside the group finds it by id and applies to join', async ({ page }) => {
  const res = await fetch(`${controlBase}/seed/user`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ user_name: 'dave', password: 'secret123' }),
  });
  expect(res.ok).toBe(true);
  await startAs(page, 'dave');
  await pushRoute(page, '/friend/add', 1);
  await page.getByPlaceholder('添加群聊').fill(seedGid);
  await page.getByRole('button', { name: '确定' }).click();
  await waitForRoute(page, '/friend/groupDetail');
  await expect(header(page)).toContainText('群名称: 汀语测试群');
  await expect(header(page)).toContainText(`群汀语号: ${seedGid}`);
  const join = page.getByRole('button', { name: '加入群聊' });
  await expect(join).toBeVisible();

  await control.clearLog();
  await join.click();
  await expect(page.getByText('申请成功,等待管理员审核')).toBeVisible();
  const apply = await until(async () => (await control.requests('/api/lottery/PostApplyGroup'))[0]);
  expect(apply.wrapper).toBe('data');
  expect(JSON.stringify(apply.body)).toBe(
    `{"data":{"nick_name":"dave","group_name":"汀语测试群","user_name":"dave","gid":"${seedGid}"}}`,
  );
  const frame = await until(async () => (await control.sent('apply_group'))[0]);
  expect(frame.data).toEqual({
    gid: seedGid,
    remark: '申请加群',
    user_name: 'dave',
    admin_names: expect.arrayContaining(['alice', 'bob']),
  });
  const count = await until(async () => (await control.sent('add_apply_count'))[0]);
  expect(count.data).toEqual({
    notice_users: (frame.data as { admin_names: unknown }).admin_names,
    apply_type: 1,
  });
  // An application leaves the page as it was.
  await expect(page.getByRole('button', { name: '加入群聊' })).toBeVisible();
  expect(await page.evaluate(() => document.body.dataset.route)).toBe('/friend/groupDetail');
});

test('a member sees "发送消息" and goes to the group chat', async ({ page }) => {
  await startAs(page, 'carol');
  await openProfile(page, seedGid);
  const send = page.getByRole('button', { name: '发送消息' });
  await expect(send).toBeVisible();
  await expect(page.getByRole('button', { name: '加入群聊' })).toHaveCount(0);
  const info = await until(async () => (await control.requests('/api/lottery/PostUserGroupInfo'))[0]);
  expect(info.body).toEqual({ Data: { user_name: 'carol', gid: seedGid } });
  await send.click();
  await waitForRoute(page, '/chat/chat');
  await page.locator('.chat-page').getByLabel('back').first().click();
  await waitForRoute(page, '/friend/groupDetail');
  expect(await control.requests('/api/lottery/PostApplyGroup')).toEqual([]);
});
