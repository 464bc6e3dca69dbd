import type { Page } from '@playwright/test';
import { expect, test } from './support/fixture';
import { control, enterpriseKey, loggedInPrefs, seedPrefs, until, waitForRoute } from './support/control';

/** The one toast on screen. */
async function expectToast(page: Page, text: string): Promise<void> {
  const toast = page.getByRole('status');
  await expect(toast).toHaveText(text);
  await expect(toast).toHaveCount(1);
}

/** The fourth tab, whatever the language of its label. */
async function openMineTab(page: Page): Promise<void> {
  await page.locator('.bottom-bar-tab[data-index="3"]').click();
  await expect(page.locator('.mine-page')).toBeVisible();
}

async function logIn(page: Page, userName: string, password: string, button = '登录'): Promise<void> {
  const box = page.getByRole('checkbox');
  if ((await box.getAttribute('aria-checked')) !== 'true') await box.click();
  await page.locator('.login-page input[name="user_name"]').fill(userName);
  await page.locator('.login-page input[name="password"]').fill(password);
  await page.getByRole('button', { name: button, exact: true }).click();
}

const prefsOf = (page: Page, ...keys: string[]) =>
  page.evaluate((ks) => Object.fromEntries(ks.map((k) => [k, localStorage.getItem(k)])), keys);

test('a newcomer accepts the privacy dialog, joins the enterprise and registers', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: '同意并继续' }).click();
  await waitForRoute(page, '/login/serverLogin');

  const key = page.getByPlaceholder('输入企业ID');
  const join = page.getByRole('button', { name: '加入', exact: true });
  await expect(key).toHaveValue(enterpriseKey);
  await page.locator('.clear-button').click();
  await expect(key).toHaveValue('');
  await expect(page.locator('.clear-button')).toHaveCount(0);
  await join.click();
  await expectToast(page, '企业ID不能为空');
  expect(await control.requests('/api/lottery/checkQyKey')).toEqual([]);

  await key.fill('1234567890123456789');
  await join.click();
  await expectToast(page, '未找到企业ID，请联系客服');
  expect((await prefsOf(page, 'serverId')).serverId).toBeNull();

  await key.fill(enterpriseKey);
  await join.click();
  await waitForRoute(page, '/login/login');
  await expect(page.locator('.enterprise-row')).toContainText(enterpriseKey);
  expect((await control.requests('/api/lottery/checkQyKey')).map((e) => e.body)).toEqual([
    { data: { qyKey: '1234567890123456789' } },
    { data: { qyKey: enterpriseKey } },
  ]);
  expect((await prefsOf(page, 'serverId')).serverId).toBe(enterpriseKey);

  await page.getByText('注册账号').click();
  await waitForRoute(page, '/login/register');
  const submit = page.getByRole('button', { name: '注册并登录' });
  const box = page.getByRole('checkbox');
  await expect(box).toHaveAttribute('aria-checked', 'false');
  // Everything empty and unticked: only the first failure is shown.
  await submit.click();
  await expectToast(page, '请先同意用户协议');
  await box.click();
  await expect(box).toHaveAttribute('aria-checked', 'true');
  expect((await prefsOf(page, 'agress')).agress).toBe('1');
  await submit.click();
  await expectToast(page, '请填写用户名或手机号');
  await page.locator('.register-page input[name="user_name"]').fill('dave');
  await submit.click();
  await expectToast(page, '请输入登录密码');
  const password = page.locator('.register-page input[name="password"]');
  await password.fill('12345');
  await expect(password).toHaveAttribute('type', 'password');
  await submit.click();
  await expectToast(page, '密码长度不能小于6位');
  expect(await control.requests('/api/lottery/PostRegistIM')).toEqual([]);

  await password.fill('123456');
  await submit.click();
  await waitForRoute(page, '/main');
  await expectToast(page, '注册成功');
  const [registration] = await control.requests('/api/lottery/PostRegistIM');
  expect(registration.body).toEqual({ data: { user_name: 'dave', password: '***', qyKey: enterpriseKey } });
  expect(Object.keys((registration.body as { data: object }).data)).toEqual([
    'user_name',
    'password',
    'qyKey',
  ]);

  const login = await until(async () =>
    (await control.sent('app_login')).find((e) => (e.data as { user_name?: string })?.user_name === 'dave'),
  );
  expect((login.data as { user_name: string }).user_name).toBe('dave');
  await until(async () =>
    (await control.requests('/api/lottery/updateStatus')).find(
      (e) => JSON.stringify(e.body) === JSON.stringify({ Data: { user_name: 'dave', status: 1 } }),
    ),
  );
  const stored = (await prefsOf(page, 'userInfo')).userInfo ?? '';
  expect(JSON.parse(stored).mine.user_name).toBe('dave');
  expect(stored).not.toContain('123456');
  expect(stored).not.toContain('"password"');
});

test('logout reports the user offline, empties "userInfo", keeps the key and closes the socket', async ({
  page,
}) => {
  await seedPrefs(page, loggedInPrefs('alice'));
  await page.goto('/');
  await waitForRoute(page, '/main');
  await until(async () => ((await control.emit('alice', 'ping_test', {})) as { sent: number }).sent > 0);
  await openMineTab(page);
  await expect(page.getByText('汀语号: alice')).toBeVisible();

  await page.getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByText('是否退出登录？')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await waitForRoute(page, '/login/login');
  await until(async () =>
    (await control.requests('/api/lottery/updateStatus')).find(
      (e) => JSON.stringify(e.body) === JSON.stringify({ Data: { user_name: 'alice', status: 0 } }),
    ),
  );
  expect(await prefsOf(page, 'userInfo', 'serverId')).toEqual({ userInfo: '', serverId: enterpriseKey });
  await until(async () => ((await control.emit('alice', 'ping_test', {})) as { sent: number }).sent === 0);
  await expect(page.locator('.enterprise-row')).toContainText(enterpriseKey);

  await control.clearLog();
  await logIn(page, 'bob', '123456');
  await waitForRoute(page, '/main');
  const [request] = await control.requests('/api/lottery/PostIMLogin');
  expect(request.body).toEqual({ data: { user_name: 'bob', password: '***', qyKey: enterpriseKey } });
  const login = await until(async () => (await control.sent('app_login'))[0]);
  expect((login.data as { user_name: string }).user_name).toBe('bob');
  await openMineTab(page);
  await expect(page.getByText('汀语号: bob')).toBeVisible();
  expect(JSON.parse((await prefsOf(page, 'userInfo')).userInfo ?? '').mine.user_name).toBe('bob');
});

test('account deletion refuses a wrong password with the translated toast; the right one ends the account', async ({
  page,
}) => {
  await seedPrefs(page, loggedInPrefs('carol', { languageType: 1 }));
  await page.goto('/');
  await waitForRoute(page, '/main');
  await openMineTab(page);

  const deleteWith = async (password: string): Promise<void> => {
    await page.getByText('Delete account', { exact: true }).click();
    await expect(page.getByText('Deleted accounts cannot be recovered. Delete this account?')).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    const field = page.getByPlaceholder('Please confirm your password');
    // The password is never shown in the clear.
    await expect(field).toHaveAttribute('type', 'password');
    await field.fill(password);
    await page.getByRole('button', { name: 'OK' }).click();
  };

  await deleteWith('wrong12');
  await expectToast(page, 'Incorrect password');
  await expect(page.locator('.mine-page')).toBeVisible();
  expect(JSON.parse((await prefsOf(page, 'userInfo')).userInfo ?? '').mine.user_name).toBe('carol');

  await deleteWith('123456');
  await waitForRoute(page, '/login/login');
  // The departing status report of the deleted account is refused, and must not toast.
  await until(async () => (await control.requests('/api/lottery/updateStatus')).length > 0);
  await page.waitForTimeout(300);
  await expect(page.getByRole('status')).toHaveCount(0);
  expect((await prefsOf(page, 'userInfo')).userInfo).toBe('');
  const deletions = await control.requests('/api/lottery/IMDelete');
  expect(deletions.map((e) => [e.body, e.language])).toEqual([
    [{ data: { user_name: 'carol', password: '***', qyKey: enterpriseKey } }, 'en'],
    [{ data: { user_name: 'carol', password: '***', qyKey: enterpriseKey } }, 'en'],
  ]);

  await control.clearLog();
  await logIn(page, 'carol', '123456', 'Log in');
  await expectToast(page, 'Incorrect user name or password');
  await page.waitForTimeout(300);
  await expect(page.locator('.login-page')).toBeVisible();
  expect(await control.sent('app_login')).toEqual([]);
});

test('the language toggle switches the visible texts and the "language" header of the next request', async ({
  page,
}) => {
  await seedPrefs(page, { isFirst: 1, serverId: enterpriseKey });
  await page.goto('/');
  await waitForRoute(page, '/login/login');
  await expect(page.getByText('汀语登录')).toBeVisible();

  await page.getByRole('button', { name: '切换语言' }).click();
  await expect(page.getByText('Tingyu login')).toBeVisible();
  await expect(page.getByPlaceholder('User name or mobile number')).toBeVisible();
  await expect(page.getByText('Sign up', { exact: true })).toBeVisible();
  expect((await prefsOf(page, 'languageType')).languageType).toBe('1');

  await control.clearLog();
  await logIn(page, 'alice', 'wrong12', 'Log in');
  await expectToast(page, 'Incorrect user name or password');
  expect((await control.requests('/api/lottery/PostIMLogin')).map((e) => e.language)).toEqual(['en']);

  // The choice survives a restart.
  await page.reload();
  await waitForRoute(page, '/login/login');
  await expect(page.getByText('Tingyu login')).toBeVisible();

  await page.getByRole('button', { name: 'Language' }).click();
  await expect(page.getByText('汀语登录')).toBeVisible();
  await control.clearLog();
  await logIn(page, 'alice', 'wrong12');
  await expectToast(page, '用户名或密码错误');
  expect((await control.requests('/api/lottery/PostIMLogin')).map((e) => e.language)).toEqual(['cn']);
});
