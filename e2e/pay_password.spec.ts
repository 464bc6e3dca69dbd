import type { Page } from '@playwright/test';
import { expect, test } from './support/fixture';
import { control, loggedInPrefs, seedPrefs, until, waitForRoute } from './support/control';

/** The one toast on screen. */
async function expectToast(page: Page, text: string): Promise<void> {
  const toast = page.getByRole('status');
  await expect(toast).toHaveText(text);
  await expect(toast).toHaveCount(1);
}

async function openAccountSafety(page: Page): Promise<void> {
  await page.getByText('我的', { exact: true }).click();
  await page.getByText('账号安全', { exact: true }).click();
  await waitForRoute(page, '/mine/accSafe');
}

/** A field of the page on top (the pages below stay mounted, hidden). */
const field = (page: Page, name: string) => page.locator(`.nav-page:visible input[name="${name}"]`);

/** Fills the fields of the page on top by name. */
async function fill(page: Page, values: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(values)) {
    await field(page, name).fill(value);
  }
}

async function sure(page: Page): Promise<void> {
  await page.getByRole('button', { name: '确定', exact: true }).click();
}

const storage = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)])));

async function lastBody(path: string): Promise<{ data: Record<string, unknown> }> {
  const entries = await control.requests(path);
  return entries[entries.length - 1].body as { data: Record<string, unknown> };
}

test('bob sets, changes and resets his pay password; only the marker is stored', async ({ page }) => {
  await seedPrefs(page, loggedInPrefs('bob'));
  await page.goto('/');
  await waitForRoute(page, '/main');
  await openAccountSafety(page);
  await expect(page.getByText('支付密码重置', { exact: true })).toBeVisible();

  // Set: no old-password field; letters are dropped from the pay fields.
  await page.getByText('支付密码设置', { exact: true }).click();
  await waitForRoute(page, '/mine/payPwd');
  await expect(field(page, 'old_pay_password')).toHaveCount(0);
  const pay = field(page, 'pay_password');
  await expect(pay).toHaveAttribute('type', 'password');
  await pay.fill('48ab2917');
  await expect(pay).toHaveValue('482917');
  await fill(page, { confirm_pay_password: '482917' });
  await sure(page);
  await expectToast(page, '操作成功');
  await waitForRoute(page, '/mine/accSafe');
  await expect(page.getByText('修改支付密码', { exact: true })).toBeVisible();
  expect(await lastBody('/api/lottery/PostEditPayPass')).toEqual({ data: { user_name: 'bob', pass: '***' } });
  const stored = await storage(page);
  expect(JSON.parse(stored.userInfo ?? '').mine.pay_password).toBe('******');
  expect(JSON.stringify(stored)).not.toContain('482917');

  // A restart keeps the mark: the screen still offers the change.
  await page.reload();
  await waitForRoute(page, '/main');
  await openAccountSafety(page);

  // Change: a wrong old password is refused by the server and the page stays.
  await page.getByText('修改支付密码', { exact: true }).click();
  await waitForRoute(page, '/mine/payPwd');
  await fill(page, { old_pay_password: '000000', pay_password: '135790', confirm_pay_password: '135790' });
  await sure(page);
  await expectToast(page, '旧支付密码错误');
  await expect(field(page, 'pay_password')).toHaveValue('135790');
  expect(await page.evaluate(() => document.body.dataset.route)).toBe('/mine/payPwd');
  await fill(page, { old_pay_password: '482917' });
  await sure(page);
  await waitForRoute(page, '/mine/accSafe');
  const change = await lastBody('/api/lottery/PostEditPayPass');
  expect(Object.keys(change.data)).toEqual(['old', 'user_name', 'pass']);
  expect(change).toEqual({ data: { old: '***', user_name: 'bob', pass: '***' } });

  // Reset with the login password: a wrong one is refused, the right one accepted.
  await page.getByText('支付密码重置', { exact: true }).click();
  await waitForRoute(page, '/mine/restPayPwd');
  await fill(page, {
    login_password: 'nope',
    confirm_login_password: 'nope',
    pay_password: '246802',
    confirm_pay_password: '246802',
  });
  await sure(page);
  await expectToast(page, '登录密码错误');
  await fill(page, { login_password: '123456', confirm_login_password: '123456' });
  await sure(page);
  await expectToast(page, '操作成功');
  await waitForRoute(page, '/mine/accSafe');
  expect(await lastBody('/api/lottery/PostResetPayPass')).toEqual({
    data: { password: '***', user_name: 'bob', new_password: '***' },
  });

  // The server took the reset password: it now serves as the old one.
  await page.getByText('修改支付密码', { exact: true }).click();
  await waitForRoute(page, '/mine/payPwd');
  await fill(page, { old_pay_password: '246802', pay_password: '111222', confirm_pay_password: '111222' });
  await sure(page);
  await expectToast(page, '操作成功');
  await waitForRoute(page, '/mine/accSafe');
  const all = JSON.stringify(await storage(page));
  for (const secret of ['482917', '135790', '246802', '111222']) expect(all).not.toContain(secret);
});

test('the customer-service list shows kefu01 and opens a chat with the agent', async ({ page }) => {
  await seedPrefs(page, loggedInPrefs('bob'));
  await page.goto('/');
  await waitForRoute(page, '/main');
  await page.getByText('我的', { exact: true }).click();
  await page.getByText('在线客服', { exact: true }).click();
  await waitForRoute(page, '/mine/keFu');
  await expect(page.getByText('客服列表', { exact: true })).toBeVisible();
  const rows = page.locator('.nav-page[data-route="/mine/keFu"] .friend-title-item');
  await expect(rows).toHaveText(['客服小汀']);
  const [request] = await until(async () => {
    const r = await control.requests('/api/lottery/PostKefuList');
    return r.length > 0 && r;
  });
  expect(request.body).toEqual({ data: { user_name: 'bob', type: 0 } });
  await rows.first().click();
  await waitForRoute(page, '/chat/chat');
});
