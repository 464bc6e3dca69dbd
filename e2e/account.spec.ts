/*
 * Drives account entry and exit through the app's pages, from joining and registering to logout,
 * deletion and language choice. Each test acts through page objects, then compares three views of
 * the result: what the screen shows, what localStorage holds, and what the control log recorded as
 * requests and socket frames. The log accumulates within a test, so steps that read its first
 * entry or expect it empty clear it beforehand. Effects that arrive later are polled with until,
 * while the absence of a toast or a frame is checked after a short fixed wait.
 */
import type { Page } from '@playwright/test';
import { expect, startLoggedIn, test } from './support/fixture';
import { control, enterpriseKey, seedPrefs, until } from './support/control';
import {
  LoginPage,
  MainPage,
  MineTabPage,
  RegisterPage,
  ServerLoginPage,
  SplashPage,
  confirmDialog,
  dialog,
  toast,
} from './support/pages';

/** The one toast on screen. */
async function expectToast(page: Page, text: string): Promise<void> {
  await expect(toast(page)).toHaveText(text);
  await expect(toast(page)).toHaveCount(1);
}

/**
 * The callback runs inside the page, so the keys are handed over as an argument instead of being
 * captured. A key that was never set comes back as null, which tells it apart from one stored as
 * an empty string.
 */
const prefsOf = (page: Page, ...keys: string[]) =>
  page.evaluate((ks) => Object.fromEntries(ks.map((k) => [k, localStorage.getItem(k)])), keys);

test('a newcomer accepts the privacy dialog, joins the enterprise and registers', async ({ page }) => {
  await page.goto('/');
  await new SplashPage(page).agreeButton.tap();
  const serverLogin = await new ServerLoginPage(page).waitUntilOnTop();

  const key = serverLogin.keyField;
  const join = serverLogin.joinButton;
  await expect(key).toHaveValue(enterpriseKey);
  await serverLogin.clearButton.tap();
  await expect(key).toHaveValue('');
  await expect(serverLogin.clearButton).toHaveCount(0);
  await join.tap();
  await expectToast(page, '企业ID不能为空');
  // The empty key is refused on the device: the toast appears and the log holds no check request.
  expect(await control.requests('/api/lottery/checkQyKey')).toEqual([]);

  await key.fill('1234567890123456789');
  await join.tap();
  await expectToast(page, '未找到企业ID，请联系客服');
  // A key the server does not know must not be kept, or a later start would use it.
  expect((await prefsOf(page, 'serverId')).serverId).toBeNull();

  await key.fill(enterpriseKey);
  await join.tap();
  const loginPage = await new LoginPage(page).waitUntilOnTop();
  await expect(loginPage.enterpriseRow).toContainText(enterpriseKey);
  // Comparing the complete list also proves that the empty attempt added nothing: two of the three
  // taps reached the server, in this order.
  expect((await control.requests('/api/lottery/checkQyKey')).map((e) => e.body)).toEqual([
    { data: { qyKey: '1234567890123456789' } },
    { data: { qyKey: enterpriseKey } },
  ]);
  expect((await prefsOf(page, 'serverId')).serverId).toBe(enterpriseKey);

  await loginPage.root.getByText('注册账号').tap();
  const register = await new RegisterPage(page).waitUntilOnTop();
  const submit = register.submitButton;
  const box = register.agreement;
  await expect(box).toHaveAttribute('aria-checked', 'false');
  // Everything empty and unticked: only the first failure is shown.
  await submit.tap();
  await expectToast(page, '请先同意用户协议');
  await box.tap();
  await expect(box).toHaveAttribute('aria-checked', 'true');
  expect((await prefsOf(page, 'agress')).agress).toBe('1');
  await submit.tap();
  await expectToast(page, '请填写用户名或手机号');
  await register.field('user_name').fill('dave');
  await submit.tap();
  await expectToast(page, '请输入登录密码');
  const password = register.field('password');
  await password.fill('12345');
  await expect(password).toHaveAttribute('type', 'password');
  await submit.tap();
  await expectToast(page, '密码长度不能小于6位');
  // Four submits were refused so far (unticked, no name, no password, five characters), and none
  // may have produced a request.
  expect(await control.requests('/api/lottery/PostRegistIM')).toEqual([]);

  // Six characters is the shortest length that passes, so this sits right on the limit that 12345
  // missed by one.
  await password.fill('123456');
  await submit.tap();
  await new MainPage(page).waitUntilOnTop();
  await expectToast(page, '注册成功');
  const [registration] = await control.requests('/api/lottery/PostRegistIM');
  // The log shows the password as ***, so this proves that the field was sent but not what it
  // contained.
  expect(registration.body).toEqual({ data: { user_name: 'dave', password: '***', qyKey: enterpriseKey } });
  // toEqual ignores the order of keys, so the order is compared separately as an array.
  expect(Object.keys((registration.body as { data: object }).data)).toEqual([
    'user_name',
    'password',
    'qyKey',
  ]);

  // The socket login follows registration asynchronously, so the log is polled. The search is by
  // user name, and data is read with ?. because an entry may lack it.
  const login = await until(async () =>
    (await control.sent('app_login')).find((e) => (e.data as { user_name?: string })?.user_name === 'dave'),
  );
  expect((login.data as { user_name: string }).user_name).toBe('dave');
  // Comparing the JSON text pins the key order and the capital D of Data, which a field by field
  // comparison would miss or blur.
  await until(async () =>
    (await control.requests('/api/lottery/updateStatus')).find(
      (e) => JSON.stringify(e.body) === JSON.stringify({ Data: { user_name: 'dave', status: 1 } }),
    ),
  );
  // A missing entry becomes an empty string, which JSON.parse rejects, so the test fails here
  // instead of passing on nothing.
  const stored = (await prefsOf(page, 'userInfo')).userInfo ?? '';
  expect(JSON.parse(stored).mine.user_name).toBe('dave');
  // The raw text is searched, so the password is found at whatever depth of the object it might be
  // stored.
  expect(stored).not.toContain('123456');
  expect(stored).not.toContain('"password"');
});

test('logout reports the user offline, empties "userInfo", keeps the key and closes the socket', async ({
  page,
}) => {
  await startLoggedIn(page, 'alice');
  // Waits until an event for alice reaches at least one socket. Without this, the count of zero
  // after logout could be true merely because she had not connected yet.
  await until(async () => ((await control.emit('alice', 'ping_test', {})) as { sent: number }).sent > 0);
  const mine = await new MineTabPage(page).open();
  await expect(mine.root.getByText('汀语号: alice')).toBeVisible();

  await mine.logoutButton.tap();
  await expect(page.getByText('是否退出登录？')).toBeVisible();
  await confirmDialog(page);
  const loginPage = await new LoginPage(page).waitUntilOnTop();
  await until(async () =>
    (await control.requests('/api/lottery/updateStatus')).find(
      (e) => JSON.stringify(e.body) === JSON.stringify({ Data: { user_name: 'alice', status: 0 } }),
    ),
  );
  // The entry is emptied and not removed, since a removed key would read as null. The enterprise
  // key stays, so the next login needs no new join.
  expect(await prefsOf(page, 'userInfo', 'serverId')).toEqual({ userInfo: '', serverId: enterpriseKey });
  // The same probe as before logout, now polled down to zero because the socket closes
  // asynchronously.
  await until(async () => ((await control.emit('alice', 'ping_test', {})) as { sent: number }).sent === 0);
  await expect(loginPage.enterpriseRow).toContainText(enterpriseKey);

  // Drops alice's entries, so the first login request and the first app_login frame read below
  // belong to bob.
  await control.clearLog();
  await loginPage.logIn('bob', '123456');
  await new MainPage(page).waitUntilOnTop();
  const [request] = await control.requests('/api/lottery/PostIMLogin');
  expect(request.body).toEqual({ data: { user_name: 'bob', password: '***', qyKey: enterpriseKey } });
  const login = await until(async () => (await control.sent('app_login'))[0]);
  expect((login.data as { user_name: string }).user_name).toBe('bob');
  await mine.open();
  await expect(mine.root.getByText('汀语号: bob')).toBeVisible();
  expect(JSON.parse((await prefsOf(page, 'userInfo')).userInfo ?? '').mine.user_name).toBe('bob');
});

test('account deletion refuses a wrong password with the translated toast; the right one ends the account', async ({
  page,
}) => {
  // Language 1 starts the app in English, which is why this test looks for English labels and
  // expects the en header.
  await startLoggedIn(page, 'carol', { languageType: 1 });
  const mine = await new MineTabPage(page).open();

  // Deletion takes two confirmations: a warning dialog, then a password prompt. The helper stops
  // after the second OK, so the caller decides which outcome to expect.
  const deleteWith = async (password: string): Promise<void> => {
    await mine.item('Delete account').tap();
    await expect(page.getByText('Deleted accounts cannot be recovered. Delete this account?')).toBeVisible();
    await dialog(page).getByRole('button', { name: 'OK' }).tap();
    const field = page.getByPlaceholder('Please confirm your password');
    // The password is never shown in the clear.
    await expect(field).toHaveAttribute('type', 'password');
    await field.fill(password);
    await page.getByRole('button', { name: 'OK' }).tap();
  };

  await deleteWith('wrong12');
  await expectToast(page, 'Incorrect password');
  await expect(mine.root).toBeVisible();
  // After the refusal the session must be intact, in storage as well as on screen.
  expect(JSON.parse((await prefsOf(page, 'userInfo')).userInfo ?? '').mine.user_name).toBe('carol');

  await deleteWith('123456');
  const loginPage = await new LoginPage(page).waitUntilOnTop();
  // The departing status report of the deleted account is refused, and must not toast.
  await until(async () => (await control.requests('/api/lottery/updateStatus')).length > 0);
  // A count of zero passes at once if nothing is shown yet, so a late toast gets 300 ms to appear
  // first.
  await page.waitForTimeout(300);
  await expect(toast(page)).toHaveCount(0);
  expect((await prefsOf(page, 'userInfo')).userInfo).toBe('');
  const deletions = await control.requests('/api/lottery/IMDelete');
  // Both attempts look identical in the log because the password is masked; they are told apart
  // only by their outcomes above.
  expect(deletions.map((e) => [e.body, e.language])).toEqual([
    [{ data: { user_name: 'carol', password: '***', qyKey: enterpriseKey } }, 'en'],
    [{ data: { user_name: 'carol', password: '***', qyKey: enterpriseKey } }, 'en'],
  ]);

  await control.clearLog();
  await loginPage.logIn('carol', '123456', 'Log in');
  await expectToast(page, 'Incorrect user name or password');
  // The login was refused, so nothing further is expected. The pause gives a wrongly sent
  // app_login frame time to reach the log before it is checked to be empty.
  await page.waitForTimeout(300);
  await expect(loginPage.form).toBeVisible();
  expect(await control.sent('app_login')).toEqual([]);
});

test('the language toggle switches the visible texts and the "language" header of the next request', async ({
  page,
}) => {
  // With these two values stored, the app opens on the login page instead of the splash and the
  // enterprise key form.
  await seedPrefs(page, { isFirst: 1, serverId: enterpriseKey });
  await page.goto('/');
  const loginPage = await new LoginPage(page).waitUntilOnTop();
  await expect(loginPage.root.getByText('汀语登录')).toBeVisible();

  // The button's own label is translated too, so it is found as 切换语言 here and as Language on the
  // way back.
  await loginPage.languageButton('切换语言').tap();
  await expect(loginPage.root.getByText('Tingyu login')).toBeVisible();
  await expect(loginPage.root.getByPlaceholder('User name or mobile number')).toBeVisible();
  await expect(loginPage.root.getByText('Sign up', { exact: true })).toBeVisible();
  expect((await prefsOf(page, 'languageType')).languageType).toBe('1');

  await control.clearLog();
  // A wrong password is used on purpose: the request is sent with the header under test, yet the
  // login page stays up for the next steps.
  await loginPage.logIn('alice', 'wrong12', 'Log in');
  await expectToast(page, 'Incorrect user name or password');
  expect((await control.requests('/api/lottery/PostIMLogin')).map((e) => e.language)).toEqual(['en']);

  // The choice survives a restart.
  await page.reload();
  await loginPage.waitUntilOnTop();
  await expect(loginPage.root.getByText('Tingyu login')).toBeVisible();

  await loginPage.languageButton('Language').tap();
  await expect(loginPage.root.getByText('汀语登录')).toBeVisible();
  // Without clearing, the earlier request with en would still be in the list and the comparison
  // with a single cn would fail.
  await control.clearLog();
  await loginPage.logIn('alice', 'wrong12');
  await expectToast(page, '用户名或密码错误');
  expect((await control.requests('/api/lottery/PostIMLogin')).map((e) => e.language)).toEqual(['cn']);
});
