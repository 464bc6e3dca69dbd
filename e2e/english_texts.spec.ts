// Texts put together from translated pieces, read in English through the shipped English table:
// half-width marks, each followed by a blank, and blanks between words and numbers.
import { expect, test } from './support/fixture';
import { enterpriseKey, seedPrefs, waitForRoute } from './support/control';
import { demoGid, onRoute, pushRoute } from './support/group_admin';

const english = { languageType: 1 };

test('the red-packet form joins its kind line, member count and balance with English spacing', async ({
  openApp,
}) => {
  const page = await openApp('alice', english);
  await pushRoute(page, '/chat/sendRedPacket', [true, demoGid, 3]);
  const form = onRoute(page, '/chat/sendRedPacket');
  await expect(form.getByTestId('kind-line')).toHaveText(
    'Now: Lucky red packet, switch to Normal red packet',
  );
  await expect(form.getByTestId('member-count')).toHaveText('This group has 3 members');
  await expect(form.getByTestId('balance')).toHaveText('Available: 1,000 USDT');
  await form.getByTestId('kind-line').getByRole('button').tap();
  await expect(form.getByTestId('kind-line')).toHaveText(
    'Now: Normal red packet, switch to Lucky red packet',
  );
});

test('counts on the contacts tabs, the group details and the member list read as English', async ({
  openApp,
}) => {
  const page = await openApp('alice', english);
  await page.locator('.bottom-bar-tab[data-index="1"]').tap();
  await expect(page.getByTestId('friend-count')).toHaveText('Total friends: 2');
  await page.locator('.bottom-bar-tab[data-index="2"]').tap();
  await expect(page.getByTestId('group-count')).toHaveText('Total groups: 1');

  await pushRoute(page, '/chat/chatGroupDetail', demoGid);
  await expect(onRoute(page, '/chat/chatGroupDetail').getByTestId('member-count-bar')).toHaveText(
    'View 3 members',
  );
  await pushRoute(page, '/chat/lookGroupMemberList', demoGid);
  const list = onRoute(page, '/chat/lookGroupMemberList');
  await expect(list.locator('header')).toContainText('Members (3)');
  await expect(list.locator('.page-body').getByText(/^(Owner|Admins|Members)( \(\d\))?$/)).toHaveText([
    'Owner',
    'Admins (1)',
    'Members (1)',
  ]);
});

test('the agreement line keeps a blank between its text and both policy names', async ({ page }) => {
  await seedPrefs(page, { isFirst: 1, serverId: enterpriseKey, languageType: 1 });
  await page.goto('/');
  await waitForRoute(page, '/login/login');
  await expect(page.locator('.agreement-row')).toHaveText(
    'By signing up you agree to our "Privacy Policy" "User Agreement"',
  );
});
