import { expect, test } from './support/fixture';
import { e2eHost, httpBase } from './support/env';
import { control, enterpriseKey, loggedInPrefs, seedPrefs, storedUser, until } from './support/control';
import { LoginPage, MainPage, ServerLoginPage, SplashPage } from './support/pages';

test('first start shows the logo, then the privacy dialog after about a second', async ({ page }) => {
  await page.goto('/');
  const splash = new SplashPage(page);
  await expect(splash.logo).toBeVisible();
  await expect(splash.privacyTitle).toBeHidden();
  // Sets the lower bound of the delay: the dialog must still be hidden after 600 ms, then has up
  // to 3 more seconds to appear.
  await page.waitForTimeout(600);
  await expect(splash.privacyTitle).toBeHidden();
  await expect(splash.privacyTitle).toBeVisible({ timeout: 3000 });
  await expect(splash.privacyLink).toBeVisible();
});

test('"同意并继续" stores "isFirst", writes the addresses and opens the enterprise-key screen', async ({
  page,
}) => {
  await page.goto('/');
  const splash = new SplashPage(page);
  // The tap waits for the button to appear, so the dialog's delay needs no pause here.
  await splash.agreeButton.tap();
  const serverLogin = await new ServerLoginPage(page).waitUntilOnTop();
  const prefs = await page.evaluate(() => ({
    isFirst: localStorage.getItem('isFirst'),
    url: localStorage.getItem('url'),
    ws: localStorage.getItem('ws'),
  }));
  expect(prefs).toEqual({ isFirst: '1', url: httpBase, ws: `ws://${e2eHost}:3000` });
  await page.reload();
  // Accepted once: the next start goes straight to the set-up.
  await serverLogin.waitUntilOnTop();
  await expect(splash.privacyTitle).toBeHidden();
});

test('"不同意" ends the app and leaves "isFirst" unset, so the dialog shows again', async ({ page }) => {
  await page.goto('/');
  const splash = new SplashPage(page);
  await splash.refuseButton.tap();
  await expect(page.locator('body[data-exited="true"]')).toBeAttached();
  // getItem gives null only for a key that was never written, so a stored "0" would fail too.
  expect(await page.evaluate(() => localStorage.getItem('isFirst'))).toBeNull();
  await page.reload();
  await expect(splash.privacyTitle).toBeVisible({ timeout: 3000 });
});

test('the back key closes the privacy dialog without a choice', async ({ page }) => {
  await page.goto('/');
  const splash = new SplashPage(page);
  await expect(splash.privacyTitle).toBeVisible({ timeout: 3000 });
  await page.goBack();
  await expect(splash.privacyTitle).toBeHidden();
  // Longer than the dialog's delay of about a second, so a late move to another screen would show
  // in the route read below.
  await page.waitForTimeout(1500);
  expect(await page.evaluate(() => localStorage.getItem('isFirst'))).toBeNull();
  expect(await page.evaluate(() => document.body.dataset.route)).toBe(splash.route);
});

test('a stored key and user reach "/main" after "app_login" and a status 1 report', async ({ page }) => {
  // The stale addresses are seeded so that the final check proves the start overwrites `url`
  // instead of keeping the stored one.
  await seedPrefs(page, loggedInPrefs('alice', { url: 'http://stale:1', ws: 'ws://stale:1' }));
  await page.goto('/');
  await new MainPage(page).waitUntilOnTop();
  // `[0]` is undefined while the log has no such event, which `until` takes as "not yet" and polls
  // again.
  const login = await until(async () => (await control.sent('app_login'))[0]);
  expect(login.data).toEqual({ user_name: 'alice', kefu: 0 });
  const status = await until(async () => (await control.requests('/api/lottery/updateStatus'))[0]);
  // The wrapper key is `Data` with a capital here, while the settings edits use `data`; the
  // comparison is case-sensitive.
  expect(status.body).toEqual({ Data: { user_name: 'alice', status: 1 } });
  expect(await page.evaluate(() => localStorage.getItem('url'))).toBe(httpBase);
});

test('an empty "serverId" opens the enterprise-key screen without restoring the user', async ({ page }) => {
  // The user record is a complete one, so a missing login cannot be put down to the user.
  await seedPrefs(page, { isFirst: 1, serverId: '', userInfo: storedUser('alice') });
  await page.goto('/');
  await new ServerLoginPage(page).waitUntilOnTop();
  // An absence cannot be polled for; the pause gives a wrongly sent login time to reach the log.
  await page.waitForTimeout(500);
  expect(await control.sent('app_login')).toEqual([]);
  expect(await control.requests('/api/lottery/updateStatus')).toEqual([]);
});

test('a stored key without a user, or with a damaged record, opens the login screen', async ({ page }) => {
  // The record is cut off mid-object, so parsing it throws; the app has to end on the login screen
  // all the same.
  await seedPrefs(page, { isFirst: 1, serverId: enterpriseKey, userInfo: '{"mine":' });
  await page.goto('/');
  await new LoginPage(page).waitUntilOnTop();
  expect(await control.sent('app_login')).toEqual([]);
});

test('a stored "themeType" 1 shows the dark surface from the first frame', async ({ page }) => {
  await seedPrefs(page, { themeType: 1 });
  // Records the splash page's background the moment it is first inserted, before any later frame.
  await page.addInitScript(() => {
    // Init scripts run before the page's own, so the observer is in place before the app inserts
    // anything.
    const seen = new MutationObserver(() => {
      const el = document.querySelector('.splash-page');
      if (!el) return;
      (window as unknown as { firstBg: string }).firstBg = getComputedStyle(el).backgroundColor;
      // Stops after the first match, so a later colour change cannot replace the recorded one.
      seen.disconnect();
    });
    // Watches `document` itself because the body may not exist yet when this script runs.
    seen.observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  // Waiting for the splash page first ensures the observer has had an element to record.
  await expect(new SplashPage(page).surface).toBeAttached();
  expect(await page.evaluate(() => (window as unknown as { firstBg: string }).firstBg)).toBe(
    'rgb(13, 13, 20)',
  );
});
