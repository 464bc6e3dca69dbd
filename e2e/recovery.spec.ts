import { expect, test } from './support/fixture';
import { control, enterpriseKey, pushRoute, seedPrefs, waitForRoute } from './support/control';

// No screen opens the recovery routes, so the tests push them through the app's page stack.
const open = pushRoute;

test.beforeEach(async ({ page }) => {
  await seedPrefs(page, { isFirst: 1, serverId: enterpriseKey });
  await page.goto('/');
  await waitForRoute(page, '/login/login');
});

test('the recovery screen checks the number, counts down and hands number and code on', async ({ page }) => {
  await open(page, '/login/forget');
  const toast = page.locator('.toast');
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast).toHaveText('手机号不能为空');
  await page.locator('input[name="phone"]').fill('12ab');
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast).toHaveText('请正确输入手机号');
  await page.locator('input[name="phone"]').fill('13800138000');
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByRole('button', { name: /^\d+S$/ })).toBeVisible();
  await page.locator('input[placeholder="请输入验证码"]').fill('1234');
  await page.getByRole('button', { name: '下一步' }).click();
  await waitForRoute(page, '/login/settingPwd');
  expect(
    await control
      .log()
      .then((l) => l.filter((e) => e.kind === 'http' && e.path !== '/api/lottery/updateStatus')),
  ).toEqual([]);
});

test('the new-password screen checks both fields in order and returns to the login screen', async ({
  page,
}) => {
  await open(page, '/login/settingPwd', ['13800138000', '1234']);
  const toast = page.locator('.toast');
  await page.getByRole('button', { name: '确认修改' }).click();
  await expect(toast).toHaveText('请输入新密码');
  await page.locator('input[placeholder="新密码"]').fill('abc');
  await page.getByRole('button', { name: '确认修改' }).click();
  await expect(toast).toHaveText('请重新确认新密码');
  await page.locator('input[placeholder="确认密码"]').fill('abc');
  await page.getByRole('button', { name: '确认修改' }).click();
  await expect(toast).toHaveText('密码长度不能小于6位');
  await page.locator('input[placeholder="新密码"]').fill('abcdef');
  await page.locator('input[placeholder="确认密码"]').fill('abcdeg');
  await page.getByRole('button', { name: '确认修改' }).click();
  await expect(toast).toHaveText('请重新确认新密码');
  await page.locator('input[placeholder="确认密码"]').fill('abcdef');
  await page.getByRole('button', { name: '确认修改' }).click();
  await waitForRoute(page, '/login/login');
});
