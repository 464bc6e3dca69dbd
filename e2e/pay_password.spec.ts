import type { Page } from '@playwright/test';
import { expect, startLoggedIn, test } from './support/fixture';
import { control, until } from './support/control';
import {
  AccountSafetyPage,
  ChatRoomPage,
  KeFuPage,
  MainPage,
  MineTabPage,
  PayPasswordPage,
  ResetPayPasswordPage,
  toast,
} from './support/pages';

/** The one toast on screen. */
async function expectToast(page: Page, text: string): Promise<void> {
  // The text is awaited first, so the count is taken while the toast is up and not before it has
  // appeared.
  await expect(toast(page)).toHaveText(text);
  await expect(toast(page)).toHaveCount(1);
}

/**
 * Starts from the main page, so after a login or reload that page must be on top before this is
 * called.
 */
async function openAccountSafety(page: Page): Promise<AccountSafetyPage> {
  const mine = await new MineTabPage(page).open();
  return mine.openItem('账号安全', new AccountSafetyPage(page));
}

/**
 * Copies the whole of localStorage into a plain object, so the search for leaked passwords also
 * covers keys the test does not know by name.
 */
const storage = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)])));

/**
 * Takes the newest entry because the same path is posted to several times in one test. With no
 * entry for the path, the index is -1 and reading body throws, which fails the test.
 */
async function lastBody(path: string): Promise<{ data: Record<string, unknown> }> {
  const entries = await control.requests(path);
  return entries[entries.length - 1].body as { data: Record<string, unknown> };
}

test('bob sets, changes and resets his pay password; only the marker is stored', async ({ page }) => {
  await startLoggedIn(page, 'bob');
  const safety = await openAccountSafety(page);
  await expect(safety.item('支付密码重置')).toBeVisible();

  // Set: no old-password field; letters are dropped from the pay fields.
  await safety.item('支付密码设置').tap();
  const payPage = await new PayPasswordPage(page).waitUntilOnTop();
  await expect(payPage.field('old_pay_password')).toHaveCount(0);
  const pay = payPage.field('pay_password');
  await expect(pay).toHaveAttribute('type', 'password');
  // Eight characters go in and the two letters drop out, leaving the six digits 482917 that the
  // confirmation has to match.
  await pay.fill('48ab2917');
  await expect(pay).toHaveValue('482917');
  await payPage.fill({ confirm_pay_password: '482917' });
  await payPage.confirm();
  await expectToast(page, '操作成功');
  await safety.waitUntilOnTop();
  // The same menu entry changes its name from 支付密码设置 to 修改支付密码 once a password is set.
  await expect(safety.item('修改支付密码')).toBeVisible();
  expect(await lastBody('/api/lottery/PostEditPayPass')).toEqual({ data: { user_name: 'bob', pass: '***' } });
  const stored = await storage(page);
  expect(JSON.parse(stored.userInfo ?? '').mine.pay_password).toBe('******');
  expect(JSON.stringify(stored)).not.toContain('482917');

  // A restart keeps the mark: the screen still offers the change.
  await page.reload();
  await new MainPage(page).waitUntilOnTop();
  await openAccountSafety(page);

  // Change: a wrong old password is refused by the server and the page stays.
  await safety.item('修改支付密码').tap();
  await payPage.waitUntilOnTop();
  await payPage.fill({ old_pay_password: '000000', pay_password: '135790', confirm_pay_password: '135790' });
  await payPage.confirm();
  await expectToast(page, '旧支付密码错误');
  await expect(payPage.field('pay_password')).toHaveValue('135790');
  expect(await page.evaluate(() => document.body.dataset.route)).toBe(payPage.route);
  // Only the old password is typed again: the refusal left the page open with the new password and
  // its confirmation still filled in.
  await payPage.fill({ old_pay_password: '482917' });
  await payPage.confirm();
  await safety.waitUntilOnTop();
  const change = await lastBody('/api/lottery/PostEditPayPass');
  // toEqual on objects ignores key order, so the order is checked separately here.
  expect(Object.keys(change.data)).toEqual(['old', 'user_name', 'pass']);
  expect(change).toEqual({ data: { old: '***', user_name: 'bob', pass: '***' } });

  // Reset with the login password: a wrong one is refused, the right one accepted.
  await safety.item('支付密码重置').tap();
  const resetPage = await new ResetPayPasswordPage(page).waitUntilOnTop();
  // The two login fields agree with each other, so the refusal is about the password itself and
  // not about a mismatch.
  await resetPage.fill({
    login_password: 'nope',
    confirm_login_password: 'nope',
    pay_password: '246802',
    confirm_pay_password: '246802',
  });
  await resetPage.confirm();
  await expectToast(page, '登录密码错误');
  // The pay fields still hold 246802 from the refused attempt, so this confirm sends that value.
  await resetPage.fill({ login_password: '123456', confirm_login_password: '123456' });
  await resetPage.confirm();
  await expectToast(page, '操作成功');
  await safety.waitUntilOnTop();
  expect(await lastBody('/api/lottery/PostResetPayPass')).toEqual({
    data: { password: '***', user_name: 'bob', new_password: '***' },
  });

  // The server took the reset password: it now serves as the old one.
  await safety.item('修改支付密码').tap();
  await payPage.waitUntilOnTop();
  await payPage.fill({ old_pay_password: '246802', pay_password: '111222', confirm_pay_password: '111222' });
  await payPage.confirm();
  await expectToast(page, '操作成功');
  await safety.waitUntilOnTop();
  const all = JSON.stringify(await storage(page));
  // The list holds the four pay passwords that were in force at some point in this test; none may
  // remain in any stored value.
  for (const secret of ['482917', '135790', '246802', '111222']) expect(all).not.toContain(secret);
});

test('the customer-service list shows kefu01 and opens a chat with the agent', async ({ page }) => {
  await startLoggedIn(page, 'bob');
  const mine = await new MineTabPage(page).open();
  const kefu = await mine.openItem('在线客服', new KeFuPage(page));
  await expect(kefu.root.getByText('客服列表', { exact: true })).toBeVisible();
  const rows = kefu.rows;
  // Given an array, toHaveText also checks the number of rows, so a second agent would fail here.
  await expect(rows).toHaveText(['客服小汀']);
  // The callback returns false while the log is empty, which keeps until() polling; the array it
  // finally gives has at least one entry to destructure.
  const [request] = await until(async () => {
    const r = await control.requests('/api/lottery/PostKefuList');
    return r.length > 0 && r;
  });
  expect(request.body).toEqual({ data: { user_name: 'bob', type: 0 } });
  await rows.first().tap();
  await new ChatRoomPage(page).waitUntilOnTop();
});
