/*
 * Checks the password-recovery screens as form logic: wrong input is answered by a toast, and
 * correct input moves on to the next screen. Both tests begin on the login screen; the first walks
 * from the phone number to the new-password screen, the second opens that screen directly with the
 * same number and code.
 */
import { expect, test } from './support/fixture';
import { control, enterpriseKey, seedPrefs } from './support/control';
import { ForgetPasswordPage, LoginPage, SettingPasswordPage, toast } from './support/pages';

// No screen opens the recovery routes, so the tests push them through the app's page stack.

test.beforeEach(async ({ page }) => {
  await seedPrefs(page, { isFirst: 1, serverId: enterpriseKey });
  await page.goto('/');
  await new LoginPage(page).waitUntilOnTop();
});

test('the recovery screen checks the number, counts down and hands number and code on', async ({ page }) => {
  const forget = await new ForgetPasswordPage(page).pushRoute();
  await forget.codeButton.tap();
  await expect(toast(page)).toHaveText('手机号不能为空');
  await forget.phoneField.fill('12ab');
  await forget.codeButton.tap();
  await expect(toast(page)).toHaveText('请正确输入手机号');
  await forget.phoneField.fill('13800138000');
  await forget.codeButton.tap();
  await expect(forget.countdown).toBeVisible();
  await forget.codeField.fill('1234');
  await forget.nextButton.tap();
  await new SettingPasswordPage(page).waitUntilOnTop();
  // Apart from the status updates, the log must hold no HTTP request, so asking for a code and
  // going on are settled in the page.
  expect(
    await control
      .log()
      .then((l) => l.filter((e) => e.kind === 'http' && e.path !== '/api/lottery/updateStatus')),
  ).toEqual([]);
});

test('the new-password screen checks both fields in order and returns to the login screen', async ({
  page,
}) => {
  const setting = await new SettingPasswordPage(page).pushRoute(['13800138000', '1234']);
  await setting.submitButton.tap();
  await expect(toast(page)).toHaveText('请输入新密码');
  await setting.newPassword.fill('abc');
  await setting.submitButton.tap();
  await expect(toast(page)).toHaveText('请重新确认新密码');
  await setting.confirmPassword.fill('abc');
  await setting.submitButton.tap();
  await expect(toast(page)).toHaveText('密码长度不能小于6位');
  await setting.newPassword.fill('abcdef');
  // Both values have six characters, so the length check passes and the differing last letter is
  // what brings up the toast. The length toast seen in between keeps this text from being the
  // earlier one.
  await setting.confirmPassword.fill('abcdeg');
  await setting.submitButton.tap();
  await expect(toast(page)).toHaveText('请重新确认新密码');
  await setting.confirmPassword.fill('abcdef');
  await setting.submitButton.tap();
  await new LoginPage(page).waitUntilOnTop();
});
