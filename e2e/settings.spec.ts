import type { Page } from '@playwright/test';
import { expect, startLoggedIn, test } from './support/fixture';
import { control, until } from './support/control';
import {
  LanguagePage,
  MainPage,
  MineTabPage,
  NewMessagePage,
  PrivacySettingPage,
  type Screen,
  ThemePage,
} from './support/pages';

const editPath = '/api/lottery/PostEditUserInfo';

const pref = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
/**
 * With no stored `userInfo` the fallback `{}` makes this undefined, so reading a switch from the
 * result throws instead of passing quietly.
 */
const storedMine = async (page: Page) => JSON.parse((await pref(page, 'userInfo')) ?? '{}').mine;

/** The mine tab, then one of its rows, ending on the screen the row opens. */
async function openFromMine<S extends Screen>(row: string, screen: S): Promise<S> {
  // The row is found by its visible text, so callers must pass the label in the language the app
  // is showing at that moment.
  const mine = await new MineTabPage(screen.page).open();
  return mine.openItem(row, screen);
}

test('a privacy switch posts its edit at once and stays switched after a reload', async ({ page }) => {
  await startLoggedIn(page, 'alice');
  const privacy = await openFromMine('隐私设置', new PrivacySettingPage(page));
  for (const title of ['添加我为好友时需要验证', '允许通过汀语号找到我', '允许好友邀请我加群']) {
    await expect(privacy.switchRow(title)).toHaveAttribute('aria-checked', 'true');
  }
  // Empties the log so that the count of one below covers only the tap that follows.
  await control.clearLog();

  await privacy.switchRow('允许通过汀语号找到我').tap();
  await expect(privacy.switchRow('允许通过汀语号找到我')).toHaveAttribute('aria-checked', 'false');
  const posted = await until(async () => {
    const r = await control.requests(editPath);
    return r.length > 0 && r;
  });
  expect(posted).toHaveLength(1);
  expect(posted[0].wrapper).toBe('data');
  // The raw text is compared, which pins the key order and the string values. This switch is
  // stored inverted: turning it off sends `set_value` "1" and leaves `sw_find` at 1.
  expect(posted[0].raw).toBe('{"data":{"user_name":"alice","set_value":"1","type":"6"}}');
  expect((await storedMine(page)).sw_find).toBe(1);

  await page.reload();
  await new MainPage(page).waitUntilOnTop();
  await openFromMine('隐私设置', privacy);
  await expect(privacy.switchRow('允许通过汀语号找到我')).toHaveAttribute('aria-checked', 'false');
  await expect(privacy.switchRow('添加我为好友时需要验证')).toHaveAttribute('aria-checked', 'true');
});

test('the sound switch turns off locally and posts type "8"', async ({ page }) => {
  await startLoggedIn(page, 'alice');
  const notification = await openFromMine('新消息通知', new NewMessagePage(page));
  await expect(notification.switchRow('声音')).toHaveAttribute('aria-checked', 'true');
  await notification.switchRow('声音').tap();
  await expect(notification.switchRow('声音')).toHaveAttribute('aria-checked', 'false');
  // The log is not cleared in this test, so an edit posted earlier would push the count past 1 and
  // this wait would time out.
  await until(async () => (await control.requests(editPath)).length === 1);
  // Unlike type "6" above, the sound switch is not inverted: off is sent as "0" and stored as 0.
  expect((await control.requests(editPath))[0].raw).toBe(
    '{"data":{"user_name":"alice","set_value":"0","type":"8"}}',
  );
  expect((await storedMine(page)).sw_sound).toBe(0);
});

test('choosing English switches the texts, the stored language and the "language" header', async ({
  page,
}) => {
  await startLoggedIn(page, 'alice');
  const language = await openFromMine('语言选择', new LanguagePage(page));
  const rows = language.rows;
  await expect(rows).toHaveText(['简体中文', 'ENGLISH']);
  await expect(rows.nth(0)).toHaveAttribute('aria-checked', 'true');

  // The back arrow leaves without applying a tapped row.
  await rows.nth(1).tap();
  await expect(rows.nth(1)).toHaveAttribute('aria-checked', 'true');
  await language.back();
  const main = await new MainPage(page).waitUntilOnTop();
  // Written as "not 1" so that a key never stored (null) passes as well.
  expect(await pref(page, 'languageType')).not.toBe('1');

  const mine = new MineTabPage(page);
  await mine.openItem('语言选择', language);
  await rows.nth(1).tap();
  // The button still carries its Chinese label, because tapping a row only marks it; the language
  // changes once this button is tapped.
  await language.doneButton('完成').tap();
  await main.waitUntilOnTop();
  await expect(mine.item('Language')).toBeVisible();
  // The mine tab's heading and its label in the bottom bar.
  await expect(mine.item('Me')).toBeVisible();
  await expect(main.tab('mine')).toHaveText('Me');
  expect(await pref(page, 'languageType')).toBe('1');

  await mine.openItem('Language', language);
  // The language names read the same in both languages, so the list is expected unchanged while
  // the button beside it is translated.
  await expect(rows).toHaveText(['简体中文', 'ENGLISH']);
  await expect(language.doneButton('Done')).toBeVisible();
  await language.back();

  // Drops the requests made so far, leaving the next edit as the first entry whose language is
  // read.
  await control.clearLog();
  const privacy = await openFromMine('Privacy settings', new PrivacySettingPage(page));
  await privacy.switchRow('Allow others to find me by Tingyu ID').tap();
  await until(async () => (await control.requests(editPath)).length === 1);
  expect((await control.requests(editPath))[0].language).toBe('en');
});

test('choosing the dark theme spreads its colour, then switches the app and stores it', async ({ page }) => {
  await startLoggedIn(page, 'alice');
  const theme = await openFromMine('主题设置', new ThemePage(page));
  const themePage = theme.surface;
  await expect(themePage).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  // The second card (index 1) is the dark theme, matching the stored `themeType` of "1".
  await theme.cards.nth(1).tap();
  await expect(theme.reveal).toHaveAttribute('data-corner', 'bottom-left');
  await expect(theme.reveal).toHaveCSS('background-color', 'rgb(13, 13, 20)');
  // localStorage has no waiting assertion of its own, hence the poll before the surface colour is
  // checked.
  await until(async () => (await pref(page, 'themeType')) === '1');
  await expect(themePage).toHaveCSS('background-color', 'rgb(13, 13, 20)');

  await page.reload();
  await new MainPage(page).waitUntilOnTop();
  await openFromMine('主题设置', theme);
  await expect(theme.surface).toHaveCSS('background-color', 'rgb(13, 13, 20)');
  // Opened on the dark theme, the carousel settles on the dark card and applies it again.
  await expect(theme.reveal).toHaveAttribute('data-corner', 'bottom-left');
  expect(await pref(page, 'themeType')).toBe('1');
});
