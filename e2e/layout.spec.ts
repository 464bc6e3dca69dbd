// The built screens at the phone's width (390): long texts end in an ellipsis inside their row
// instead of widening the screen, and the buttons, times and badges beside them stay on it.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixture';
import { control, enterpriseKey, seedPrefs } from './support/control';
import {
  ChatRoomPage,
  ConversationListPage,
  FriendsTabPage,
  GroupsTabPage,
  LoginPage,
  MainPage,
  MoneyFormPage,
} from './support/pages';

const screenWidth = 390;
/** 45 characters of preview and 35 of name, each wider than a row has room for. */
const longPreview = '很长的消息预览'.repeat(7).slice(0, 45);
const longGroupName = '一个名字很长很长的群组'.repeat(4).slice(0, 35);
const longFriendName = 'Bartholomew-Maximilian-Fitzgerald-Long';

/** The element lies wholly on the screen, horizontally. */
async function expectOnScreen(target: Locator): Promise<void> {
  const box = await target.boundingBox();
  expect(box, 'the element has a box').not.toBeNull();
  expect(box!.x).toBeGreaterThanOrEqual(0);
  expect(box!.x + box!.width).toBeLessThanOrEqual(screenWidth);
}

/** A one-line text cut with an ellipsis, inside the screen. */
async function expectEllipsis(text: Locator): Promise<void> {
  await expectOnScreen(text);
  const cut = await text.evaluate((el) => ({
    overflow: getComputedStyle(el).textOverflow,
    clipped: el.scrollWidth > el.clientWidth,
  }));
  expect(cut).toEqual({ overflow: 'ellipsis', clipped: true });
}

/** Nothing on the page is wider than the screen. */
async function expectNoSideways(page: Page): Promise<void> {
  const widths = {
    tab: await new MainPage(page).shownTabWidth(),
    page: await page.evaluate(() => document.documentElement.scrollWidth),
  };
  expect(widths).toEqual({ tab: screenWidth, page: screenWidth });
}

test('a long preview and a long group name keep the chats tab on the screen', async ({
  openApp,
  connect,
}) => {
  const gid = await control.seedGroup({ name: longGroupName, owner: 'alice', members: ['bob'] });
  const bob = await connect('bob');
  const page = await openApp('alice');
  await bob.sendTexts('0', 'alice', [longPreview]);
  await bob.sendTexts('1', gid, ['x']);

  const list = new ConversationListPage(page);
  const rows = list.rows;
  await expect(rows).toHaveCount(2);
  await expectNoSideways(page);
  await expectOnScreen(list.moreButton);
  for (const row of await rows.all()) {
    await expectOnScreen(row.getByTestId('unread-badge'));
    await expectOnScreen(row.getByText(/^\d\d:\d\d$/));
  }
  await expectEllipsis(rows.filter({ hasText: 'Bob' }).getByText(longPreview));
  await expectEllipsis(rows.getByText(longGroupName));
});

test('a long group name and a long friend name keep the contacts tabs on the screen', async ({ openApp }) => {
  await control.seedGroup({ name: longGroupName, owner: 'alice' });
  await control.seedUser({ user_name: 'bart', password: '123456', nick_name: longFriendName });
  await control.seedFriends('alice', 'bart');
  const page = await openApp('alice');

  const friends = await new FriendsTabPage(page).open();
  await expect(friends.rows).toHaveCount(3);
  await expectNoSideways(page);
  await expectOnScreen(friends.addButton);
  await expectEllipsis(friends.root.getByText(longFriendName));

  const groups = await new GroupsTabPage(page).open();
  await expect(groups.rows).toHaveCount(2);
  // A pending application puts its badge on the notifications row, at the row's far end.
  await control.emit('alice', 'apply_count', { data: { friend_count: 0, group_count: 7, type: 1 } });
  await expect(groups.notificationsBadge).toHaveText('7');
  await expectNoSideways(page);
  await expectOnScreen(groups.addButton);
  await expectOnScreen(groups.notificationsBadge);
  await expectEllipsis(groups.root.getByText(longGroupName));
});

/** The boxes of two elements do not overlap horizontally. */
async function expectApart(left: Locator, right: Locator): Promise<void> {
  const a = await left.boundingBox();
  const b = await right.boundingBox();
  expect(a && b, 'both elements have boxes').toBeTruthy();
  expect(a!.x + a!.width).toBeLessThanOrEqual(b!.x);
}

test('the app bar centres the title between a back button and a wide link, in English', async ({
  openApp,
}) => {
  const page = await openApp('alice', { languageType: 1 });
  for (const [kind, title, link] of [
    [2, 'Red packet', 'Red packet records'],
    [1, 'Transfer', 'Transfer records'],
  ] as const) {
    const form = await new MoneyFormPage(page).pushRoute([false, 'bob', kind]);
    const bar = form.appBar;
    const titleText = bar.getByText(title, { exact: true });
    const linkButton = bar.getByRole('button', { name: link, exact: true });
    await expect(linkButton).toBeVisible();
    await expectApart(bar.getByRole('button', { name: 'back' }), titleText);
    await expectApart(titleText, linkButton);
    await expectOnScreen(linkButton);
    // The title stands in the middle of the bar, unless the link is wider than the half beside
    // it: then the title moves just as far as it must to stay 10 clear of the link.
    const back = (await bar.getByRole('button', { name: 'back' }).boundingBox())!;
    const linkBox = (await linkButton.boundingBox())!;
    const box = (await titleText.boundingBox())!;
    const centred = screenWidth / 2 - box.width / 2;
    const gap = 10;
    const expected = Math.max(back.x + back.width + gap, Math.min(centred, linkBox.x - gap - box.width));
    expect(Math.abs(box.x - expected)).toBeLessThan(1);
    expect(await titleText.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    await bar.getByRole('button', { name: 'back' }).tap();
    await new MainPage(page).waitUntilOnTop();
  }
});

test('a group name too long for the app bar ends in an ellipsis between its buttons', async ({ openApp }) => {
  const gid = await control.seedGroup({ name: longGroupName, owner: 'alice', members: ['bob'] });
  const page = await openApp('alice');
  const room = await new ChatRoomPage(page).openGroup(gid);
  const bar = room.appBar;
  const title = bar.getByText(longGroupName);
  await expectEllipsis(title);
  await expectApart(bar.getByRole('button', { name: 'back' }), title);
  await expectApart(title, bar.getByRole('button', { name: 'details' }));
});

/**
 * Where a text's glyphs lie: the right edge of its widest line, the right edge of the box that
 * shows it (the nearest ancestor that clips), and the offsets at which a new line begins.
 */
function textLayout(target: Locator) {
  return target.evaluate((el) => {
    const node = el.firstChild!;
    const text = node.textContent ?? '';
    const range = document.createRange();
    range.selectNodeContents(el);
    const right = Math.max(...[...range.getClientRects()].map((r) => r.right));
    let clip = Infinity;
    for (let p = el.parentElement; p; p = p.parentElement) {
      if (getComputedStyle(p).overflowX !== 'visible') clip = Math.min(clip, p.getBoundingClientRect().right);
    }
    const breaks: number[] = [];
    let top: number | undefined;
    for (let i = 0; i < text.length; i++) {
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      const rect = range.getBoundingClientRect();
      if (top !== undefined && rect.top > top + 1) breaks.push(i);
      top = rect.top;
    }
    return { text, right, clip, breaks };
  });
}

for (const [languageType, label] of [
  [0, '企业ID:'],
  [1, 'Enterprise ID:'],
] as const) {
  test(`the login screen shows the whole enterprise key and a whole label (language ${languageType})`, async ({
    page,
  }) => {
    await seedPrefs(page, { isFirst: 1, serverId: enterpriseKey, languageType });
    await page.goto('/');
    const login = await new LoginPage(page).waitUntilOnTop();
    const row = login.enterpriseRow;
    const key = login.enterpriseKey.getByText(enterpriseKey, { exact: true });
    const labelText = row.getByText(label, { exact: true });
    await expect(key).toBeVisible();
    await expect(labelText).toBeVisible();

    const k = await textLayout(key);
    expect(k.breaks, 'the key stands on one line').toEqual([]);
    expect(k.right, 'the last digit is inside the box that shows the key').toBeLessThanOrEqual(k.clip);
    expect(k.right, 'the last digit is on the screen').toBeLessThanOrEqual(screenWidth);
    await expectApart(key, row.getByText(languageType === 0 ? '更换' : 'Change', { exact: true }));

    const l = await textLayout(labelText);
    // A line may break only where a word ends.
    for (const at of l.breaks) expect(l.text[at - 1] === ' ' || l.text[at] === ' ').toBe(true);
    expect(l.right).toBeLessThanOrEqual(l.clip);
  });
}

test('the emoji panel draws its glyphs in the theme text colour, also on the dark theme', async ({
  openApp,
}) => {
  for (const [themeType, textColor] of [
    [1, 'rgb(255, 255, 255)'],
    [0, 'rgb(51, 51, 51)'],
  ] as const) {
    const page = await openApp('alice', { themeType });
    const room = await new ChatRoomPage(page).openPrivate('bob');
    await room.emojiButton.tap();
    const cells = room.emojiCells;
    await expect(cells).toHaveCount(79);
    await expect(cells.first()).toHaveCSS('color', textColor);
    await expect(cells.last()).toHaveCSS('color', textColor);
  }
});
