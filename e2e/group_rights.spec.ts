// Who may act on whom, seen in the client, in a group of its owner (alice), two admins (bob and
// dave) and a member (carol): each page lets its user tap only the members of a lower role, only
// the owner appoints, and the chat's message menu follows the same rule.
import type { Page } from '@playwright/test';
import { expect, test, touchLongPress } from './support/fixture';
import { control, until, waitForRoute } from './support/control';
import { onRoute, openDetails, openGroupChat, pushRoute, row } from './support/group_admin';

let gid: string;

test.beforeEach(async () => {
  await control.seedUser({ user_name: 'dave', nick_name: 'Dave' });
  gid = await control.seedGroup({
    name: '周末群',
    owner: 'alice',
    admins: ['bob', 'dave'],
    members: ['carol'],
  });
});

const memberRow = (page: Page, route: string, user: string) =>
  onRoute(page, route).locator(`[data-testid="member-row"][data-user="${user}"]`);

/** The members whose rows on the page can be tapped, by account name, once all four are there. */
async function tappable(page: Page, route: string): Promise<string[]> {
  const rows = onRoute(page, route).getByTestId('member-row');
  await expect(rows).toHaveCount(4);
  const names = await rows.evaluateAll((els) =>
    els.filter((e) => !e.querySelector('[data-faded]')).map((e) => e.getAttribute('data-user') ?? ''),
  );
  return names.sort();
}

async function openManagement(page: Page): Promise<void> {
  await openGroupChat(page, gid);
  const details = await openDetails(page);
  await row(details, '群管理').tap();
  await waitForRoute(page, '/chat/groupManagement');
  await expect(onRoute(page, '/chat/groupManagement').getByTestId('skeleton')).toHaveCount(0);
}

const changes = async () =>
  (await control.log()).filter(
    (e) =>
      e.kind === 'http' &&
      ['/api/lottery/PostGroupUserSetting', '/api/lottery/PostDelGroupMember'].includes(e.path ?? ''),
  );

test('an admin appoints and dismisses nobody, even on the admin page reached by name; the owner does', async ({
  openApp,
}) => {
  const bob = await openApp('bob');
  await openManagement(bob);
  await expect(row(onRoute(bob, '/chat/groupManagement'), '管理员')).toHaveCount(0);
  await pushRoute(bob, '/chat/groupAdminSetting', gid);
  expect(await tappable(bob, '/chat/groupAdminSetting')).toEqual([]);
  await control.clearLog();
  // Forced: the rows are marked disabled, and a tap must still change nothing.
  for (const user of ['dave', 'carol'])
    await memberRow(bob, '/chat/groupAdminSetting', user).locator('.friend-title-item').tap({ force: true });
  await expect(memberRow(bob, '/chat/groupAdminSetting', 'dave').locator('.row-switch')).toHaveAttribute(
    'src',
    /switch_on/,
  );
  expect(await changes()).toEqual([]);

  const alice = await openApp('alice');
  await openManagement(alice);
  await row(onRoute(alice, '/chat/groupManagement'), '管理员').tap();
  await waitForRoute(alice, '/chat/groupAdminSetting');
  expect(await tappable(alice, '/chat/groupAdminSetting')).toEqual(['bob', 'carol', 'dave']);
  const dave = memberRow(alice, '/chat/groupAdminSetting', 'dave');
  await dave.locator('.friend-title-item').tap();
  await expect(dave.locator('.row-switch')).toHaveAttribute('src', /switch_off/);
  const [dismissal] = await until(async () => {
    const sent = await control.requests('/api/lottery/PostGroupUserSetting');
    return sent.length > 0 && sent;
  });
  expect(dismissal.raw).toBe(`{"Data":{"friend_name":"dave","user_name":"${gid}","set_value":0,"type":1}}`);
});

test('an admin removes and mutes only the member, not the other admin; the owner removes an admin', async ({
  openApp,
}) => {
  const bob = await openApp('bob');
  await openGroupChat(bob, gid);
  const details = await openDetails(bob);
  await details.getByTestId('remove-cell').tap();
  await waitForRoute(bob, '/chat/delGroupMemberList');
  expect(await tappable(bob, '/chat/delGroupMemberList')).toEqual(['carol']);
  await onRoute(bob, '/chat/delGroupMemberList').getByLabel('back').first().tap();
  await waitForRoute(bob, '/chat/chatGroupDetail');
  await row(details, '群管理').tap();
  await waitForRoute(bob, '/chat/groupManagement');
  await row(onRoute(bob, '/chat/groupManagement'), '成员禁言').tap();
  await waitForRoute(bob, '/chat/groupMuteSetting');
  expect(await tappable(bob, '/chat/groupMuteSetting')).toEqual(['carol']);

  const alice = await openApp('alice');
  await openGroupChat(alice, gid);
  const aliceDetails = await openDetails(alice);
  await aliceDetails.getByTestId('remove-cell').tap();
  await waitForRoute(alice, '/chat/delGroupMemberList');
  expect(await tappable(alice, '/chat/delGroupMemberList')).toEqual(['bob', 'carol', 'dave']);
  await control.clearLog();
  await memberRow(alice, '/chat/delGroupMemberList', 'dave').locator('.friend-title-item').tap();
  await onRoute(alice, '/chat/delGroupMemberList').getByRole('button', { name: '确定' }).tap();
  await waitForRoute(alice, '/chat/chatGroupDetail');
  const [removal] = await control.requests('/api/lottery/PostDelGroupMember');
  expect(removal.raw).toBe(`{"Data":{"user_name":"alice","gid":"${gid}","members":["dave"]}}`);
  await expect(aliceDetails.getByTestId('member-count-bar')).toContainText('查看3名成员');
});

test("an admin's message menu deletes the member's message but not the other admin's; the owner deletes an admin's", async ({
  openApp,
  connect,
}) => {
  for (const [user, text] of [
    ['dave', '戴夫说'],
    ['carol', '卡罗说'],
  ]) {
    const s = await connect(user);
    await s.sendTexts('1', gid, [text]);
    s.close();
  }
  const bubble = (page: Page, text: string) =>
    onRoute(page, '/chat/chat').locator('[data-message-key]').filter({ hasText: text }).getByText(text);
  /** The entries of the menu a long press on the message opens, then the menu closed again. */
  async function menuOf(page: Page, text: string): Promise<string[]> {
    await expect(bubble(page, text)).toBeVisible();
    await touchLongPress(bubble(page, text));
    const entries = page.getByTestId('menu-entry');
    await expect(entries.first()).toBeVisible();
    const labels = (await entries.allTextContents()).map((t) => t.replace(/\u200b/g, ''));
    await page.getByTestId('popup-menu-overlay').tap({ position: { x: 5, y: 5 } });
    await expect(entries).toHaveCount(0);
    return labels;
  }

  const bob = await openApp('bob');
  await openGroupChat(bob, gid);
  expect(await menuOf(bob, '戴夫说')).toEqual(['举报', '复制']);
  expect(await menuOf(bob, '卡罗说')).toEqual(['删除', '举报', '复制']);

  const alice = await openApp('alice');
  await openGroupChat(alice, gid);
  await expect(bubble(alice, '戴夫说')).toBeVisible();
  await touchLongPress(bubble(alice, '戴夫说'));
  await alice
    .getByTestId('menu-entry')
    .filter({ hasText: /删.?除/ })
    .tap();
  await expect(bubble(alice, '戴夫说')).toHaveCount(0);
  const [retraction] = await until(async () => {
    const sent = await control.sent('retract_message');
    return sent.length > 0 && sent;
  });
  expect(retraction.data).toMatchObject({ type: '1', user_name: 'alice', target_name: gid });
  await expect(bubble(bob, '戴夫说')).toHaveCount(0);
});
