import type { Page } from '@playwright/test';
import { expect, test } from './support/fixture';
import { control, loggedInPrefs, seedPrefs, until, waitForRoute } from './support/control';

const editPath = '/api/lottery/PostEditUserInfo';

const pref = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
const storedMine = async (page: Page) => JSON.parse((await pref(page, 'userInfo')) ?? '{}').mine;

/** The switch row of the page on top. */
const switchRow = (page: Page, title: string) =>
  page.locator('.nav-page:visible .switch-row').filter({ hasText: title });

async function startLoggedIn(page: Page): Promise<void> {
  await seedPrefs(page, loggedInPrefs('alice'));
  await page.goto('/');
  await waitForRoute(page, '/main');
}

async function openFromMine(page: Page, row: string, route: string): Promise<void> {
  // The fourth tab, whatever the language of its label.
  await page.locator('.bottom-bar-tab[data-index="3"]').click();
  await page.locator('.mine-page').getByText(row, { exact: true }).click();
  await waitForRoute(page, route);
}

test('a privacy switch posts its edit at once and stays switched after a reload', async ({ page }) => {
  await startLoggedIn(page);
  await openFromMine(page, '隐私设置', '/mine/setting');
  for (const title of ['添加我为好友时需要验证', '允许通过汀语号找到我', '允许好友邀请我加群']) {
    await expect(switchRow(page, title)).toHaveAttribute('aria-checked', 'true');
  }
  await control.clearLog();

  await switchRow(page, '允许通过汀语号找到我').click();
  await expect(switchRow(page, '允许通过汀语号找到我')).toHaveAttribute('aria-checked', 'false');
  const posted = await until(async () => {
    const r = await control.requests(editPath);
    return r.length > 0 && r;
  });
  expect(posted).toHaveLength(1);
  expect(posted[0].wrapper).toBe('data');
  expect(posted[0].raw).toBe('{"data":{"user_name":"alice","set_value":"1","type":"6"}}');
  expect((await storedMine(page)).sw_find).toBe(1);

  await page.reload();
  await waitForRoute(page, '/main');
  await openFromMine(page, '隐私设置', '/mine/setting');
  await expect(switchRow(page, '允许通过汀语号找到我')).toHaveAttribute('aria-checked', 'false');
  await expect(switchRow(page, '添加我为好友时需要验证')).toHaveAttribute('aria-checked', 'true');
});

test('the sound switch turns off locally and posts type "8"', async ({ page }) => {
  await startLoggedIn(page);
  await openFromMine(page, '新消息通知', '/mine/newMessage');
  await expect(switchRow(page, '声音')).toHaveAttribute('aria-checked', 'true');
  await switchRow(page, '声音').click();
  await expect(switchRow(page, '声音')).toHaveAttribute('aria-checked', 'false');
  await until(async () => (await control.requests(editPath)).length === 1);
  expect((await control.requests(editPath))[0].raw).toBe(
    '{"data":{"user_name":"alice","set_value":"0","type":"8"}}',
  );
  expect((await storedMine(page)).sw_sound).toBe(0);
});

test('choosing English switches the texts, the stored language and the "language" header', async ({
  page,
}) => {
  await startLoggedIn(page);
  await openFromMine(page, '语言选择', '/mine/languagePage');
  const rows = page.locator('.language-row');
  await expect(rows).toHaveText(['简体中文', 'ENGLISH']);
  await expect(rows.nth(0)).toHaveAttribute('aria-checked', 'true');

  // The back arrow leaves without applying a tapped row.
  await rows.nth(1).click();
  await expect(rows.nth(1)).toHaveAttribute('aria-checked', 'true');
  await page.locator('.nav-page:visible').getByRole('button', { name: 'back' }).click();
  await waitForRoute(page, '/main');
  expect(await pref(page, 'languageType')).not.toBe('1');

  await page.locator('.mine-page').getByText('语言选择', { exact: true }).click();
  await waitForRoute(page, '/mine/languagePage');
  await page.locator('.nav-page:visible .language-row').nth(1).click();
  await page.getByRole('button', { name: '完成' }).click();
  await waitForRoute(page, '/main');
  await expect(page.locator('.mine-page').getByText('Language', { exact: true })).toBeVisible();
  // The mine tab's heading and its label in the bottom bar.
  await expect(page.locator('.mine-page').getByText('Me', { exact: true })).toBeVisible();
  await expect(page.locator('.bottom-bar-tab[data-index="3"]')).toHaveText('Me');
  expect(await pref(page, 'languageType')).toBe('1');

  await page.locator('.mine-page').getByText('Language', { exact: true }).click();
  await waitForRoute(page, '/mine/languagePage');
  await expect(page.locator('.nav-page:visible .language-row')).toHaveText(['简体中文', 'ENGLISH']);
  await expect(page.getByRole('button', { name: 'Done' })).toBeVisible();
  await page.locator('.nav-page:visible').getByRole('button', { name: 'back' }).click();

  await control.clearLog();
  await openFromMine(page, 'Privacy settings', '/mine/setting');
  await switchRow(page, 'Allow others to find me by Tingyu ID').click();
  await until(async () => (await control.requests(editPath)).length === 1);
  expect((await control.requests(editPath))[0].language).toBe('en');
});

test('choosing the dark theme spreads its colour, then switches the app and stores it', async ({ page }) => {
  await startLoggedIn(page);
  await openFromMine(page, '主题设置', '/mine/theme');
  const themePage = page.locator('.theme-page');
  await expect(themePage).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await page.locator('.theme-card').nth(1).click();
  await expect(page.locator('.theme-reveal')).toHaveAttribute('data-corner', 'bottom-left');
  await expect(page.locator('.theme-reveal')).toHaveCSS('background-color', 'rgb(13, 13, 20)');
  await until(async () => (await pref(page, 'themeType')) === '1');
  await expect(themePage).toHaveCSS('background-color', 'rgb(13, 13, 20)');

  await page.reload();
  await waitForRoute(page, '/main');
  await openFromMine(page, '主题设置', '/mine/theme');
  await expect(page.locator('.theme-page')).toHaveCSS('background-color', 'rgb(13, 13, 20)');
  // Opened on the dark theme, the carousel settles on the dark card and applies it again.
  await expect(page.locator('.theme-reveal')).toHaveAttribute('data-corner', 'bottom-left');
  expect(await pref(page, 'themeType')).toBe('1');
});
