/*
 * Drives the signed-in user's profile in a real browser and checks an edit in several places,
 * among them the request the server logged, the row on screen and the copy in localStorage. The
 * tests start as alice on the profile page and then empty the server's log, so that postedOnce
 * sees what the edit itself sent. The photo tests go through the browser's file chooser; the
 * uploaded picture's address is taken from the logged request and then used to check the avatar
 * and the stored bytes.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, startLoggedIn, test } from './support/fixture';
import { control, until } from './support/control';
import { ossPort } from './support/env';
import { EditPage, MainPage, MineTabPage, UserInfoPage, toast } from './support/pages';

/**
 * Nickname and gender share this endpoint; the number in type tells them apart, 1 with a nickname
 * string and 2 with a gender number.
 */
const editPath = '/api/lottery/PostEditUserInfo';
const iconPath = '/api/lottery/PostMUserIco';

/**
 * Gives undefined when nothing is stored under userInfo, since the missing item is parsed as '{}'.
 * The field reads in the tests then throw instead of passing.
 */
const storedMine = async (page: Page) =>
  JSON.parse((await page.evaluate(() => localStorage.getItem('userInfo'))) ?? '{}').mine;

/** The mine tab, then its header. */
async function openProfile(page: Page): Promise<UserInfoPage> {
  const mine = await new MineTabPage(page).open();
  await mine.header.tap();
  return new UserInfoPage(page).waitUntilOnTop();
}

async function startOnProfile(page: Page): Promise<UserInfoPage> {
  await startLoggedIn(page, 'alice');
  return openProfile(page);
}

/**
 * The poll callback yields false while the log is empty and the entries once there are some, which
 * ends the wait. The log must be cleared before the edit: in the gender test the first post
 * (set_value 2) would otherwise still be there beside the second (set_value 1) and break the count
 * of one.
 */
async function postedOnce(path: string) {
  const posted = await until(async () => {
    const r = await control.requests(path);
    return r.length > 0 && r;
  });
  expect(posted).toHaveLength(1);
  return posted[0];
}

test('the nickname changes through the edit page, shows on the mine tab and survives a reload', async ({
  page,
}) => {
  const profile = await startOnProfile(page);
  await expect(profile.rowValue('昵称')).toHaveText('alice');
  await expect(profile.rowValue('汀语号')).toHaveText('alice');
  await control.clearLog();

  await profile.rowValue('昵称').tap();
  const edit = await new EditPage(page).waitUntilOnTop();
  const field = edit.field;
  await expect(field).toHaveValue('alice');
  await field.fill('Alice Liddell');
  await edit.confirmButton.tap();
  await profile.waitUntilOnTop();

  const posted = await postedOnce(editPath);
  expect(posted.wrapper).toBe('Data');
  // Comparing the raw text also pins the key order and that type travels as a bare number.
  expect(posted.raw).toBe('{"Data":{"user_name":"alice","set_value":"Alice Liddell","type":1}}');
  await expect(profile.rowValue('昵称')).toHaveText('Alice Liddell');
  expect((await storedMine(page)).nick_name).toBe('Alice Liddell');

  await page.goBack();
  await new MainPage(page).waitUntilOnTop();
  const mine = new MineTabPage(page);
  await expect(mine.nick).toHaveText('Alice Liddell');

  await page.reload();
  await new MainPage(page).waitUntilOnTop();
  await mine.open();
  await expect(mine.nick).toHaveText('Alice Liddell');
  await openProfile(page);
  await expect(profile.rowValue('昵称')).toHaveText('Alice Liddell');
});

test('the gender wheel: a tap picks "女", a turn of the wheel picks "男"', async ({ page }) => {
  const profile = await startOnProfile(page);
  await expect(profile.rowValue('性别')).toHaveText('保密');
  await control.clearLog();

  await profile.rowValue('性别').tap();
  const wheel = profile.wheel;
  await expect(wheel.getByRole('option', { selected: true })).toHaveText('保密');
  await wheel.getByRole('option', { name: '女' }).tap();
  await expect(wheel.getByRole('option', { selected: true })).toHaveText('女');
  await profile.wheelConfirm.tap();
  await expect(wheel).toHaveCount(0);
  const posted = await postedOnce(editPath);
  expect(posted.raw).toBe('{"Data":{"user_name":"alice","set_value":2,"type":2}}');
  await expect(profile.rowValue('性别')).toHaveText('女');
  expect((await storedMine(page)).gender).toBe(2);

  // The wheel starts on the first entry again; turning it one step chooses the second.
  await control.clearLog();
  await profile.rowValue('性别').tap();
  await expect(wheel.getByRole('option', { selected: true })).toHaveText('保密');
  await wheel.hover();
  // One entry is 40 px high here, so scrolling from 0 to 40 moves the choice from the first entry
  // to the second, which posts as set_value 1.
  await page.mouse.wheel(0, 40);
  await expect(wheel.getByRole('option', { selected: true })).toHaveText('男');
  await expect.poll(() => wheel.evaluate((el) => el.scrollTop)).toBe(40);
  await profile.wheelConfirm.tap();
  expect((await postedOnce(editPath)).raw).toBe('{"Data":{"user_name":"alice","set_value":1,"type":2}}');
  await expect(profile.rowValue('性别')).toHaveText('男');

  await page.reload();
  await new MainPage(page).waitUntilOnTop();
  await openProfile(page);
  await expect(profile.rowValue('性别')).toHaveText('男');
});

test('a picked photo goes to the object store and its address becomes the avatar', async ({ page }) => {
  const profile = await startOnProfile(page);
  await control.clearLog();
  const png = readFileSync('server/static/avatars/carol.png');

  // Listening starts before the tap and the promise is awaited afterwards, so a chooser that opens
  // at once is still caught.
  const chooser = page.waitForEvent('filechooser');
  await profile.avatarRow.tap();
  const fileChooser = await chooser;
  expect(fileChooser.isMultiple()).toBe(false);
  await fileChooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });

  const posted = await postedOnce(iconPath);
  expect(posted.wrapper).toBe('Data');
  const data = (posted.body as { Data: Record<string, string> }).Data;
  expect(Object.keys(data)).toEqual(['user_name', 'UserIcoBase64']);
  expect(data.user_name).toBe('alice');
  expect(data.UserIcoBase64).toMatch(
    new RegExp(
      `^https://standin\\.localhost:${ossPort}/user_upload_images/[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$`,
    ),
  );
  await expect(toast(page)).toHaveText('修改成功');

  const avatar = profile.avatar;
  await expect(avatar).toHaveAttribute('src', data.UserIcoBase64);
  await expect(avatar).toBeVisible();
  // A broken image keeps its src but has a naturalWidth of 0.
  expect(await avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  expect((await storedMine(page)).avatar).toBe(data.UserIcoBase64);

  // The stored object holds the picked bytes.
  const bytes = await page.evaluate(async (url) => {
    const res = await fetch(url);
    return Array.from(new Uint8Array(await res.arrayBuffer()));
  }, data.UserIcoBase64);
  expect(Buffer.from(bytes).equals(png)).toBe(true);

  await page.goBack();
  await new MainPage(page).waitUntilOnTop();
  await expect(new MineTabPage(page).headerAvatar).toHaveAttribute('src', data.UserIcoBase64);
});

test('leaving the picker without a photo posts nothing', async ({ page }) => {
  const profile = await startOnProfile(page);
  await control.clearLog();
  const chooser = page.waitForEvent('filechooser');
  await profile.avatarRow.tap();
  await (await chooser).setFiles([]);
  // Nothing can be awaited for a request that should not come, so the test leaves a short time for
  // one to show up.
  await page.waitForTimeout(300);
  expect(await control.requests('/api/lottery/oss/token')).toEqual([]);
  expect(await control.requests(iconPath)).toEqual([]);
});
