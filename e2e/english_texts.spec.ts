// Texts put together from translated pieces, read in English through the shipped English table:
// half-width marks, each followed by a blank, and blanks between words and numbers.
import { expect, test } from './support/fixture';
import { demoGid, enterpriseKey, seedPrefs } from './support/control';
import {
  ChatGroupDetailPage,
  FriendsTabPage,
  GroupMemberListPage,
  GroupsTabPage,
  LoginPage,
  MoneyFormPage,
} from './support/pages';

/**
 * Handed to openApp by the tests that start logged in; the login test seeds the same languageType
 * itself.
 */
const english = { languageType: 1 };

test('the red-packet form joins its kind line, member count and balance with English spacing', async ({
  openApp,
}) => {
  const page = await openApp('alice', english);
  // The 3 in the route arguments is the same number the member line has to show.
  const form = await new MoneyFormPage(page).pushRoute([true, demoGid, 3]);
  await expect(form.kindLine).toHaveText('Now: Lucky red packet, switch to Normal red packet');
  await expect(form.memberCount).toHaveText('This group has 3 members');
  await expect(form.balance).toHaveText('Available: 1,000 USDT');
  // The button inside the line swaps the two kinds, so both orders of the joined sentence get
  // checked.
  await form.kindLine.getByRole('button').tap();
  await expect(form.kindLine).toHaveText('Now: Normal red packet, switch to Lucky red packet');
});

test('counts on the contacts tabs, the group details and the member list read as English', async ({
  openApp,
}) => {
  const page = await openApp('alice', english);
  const friends = await new FriendsTabPage(page).open();
  await expect(friends.count).toHaveText('Total friends: 2');
  const groups = await new GroupsTabPage(page).open();
  await expect(groups.count).toHaveText('Total groups: 1');

  const details = await new ChatGroupDetailPage(page).pushRoute(demoGid);
  await expect(details.memberCountBar).toHaveText('View 3 members');
  const list = await new GroupMemberListPage(page).pushRoute(demoGid);
  await expect(list.appBar).toContainText('Members (3)');
  // The anchored pattern picks out only the section headings, with or without a one-digit count,
  // and the array fixes their number and order. Owner carries no count; one owner, one admin and
  // one member add up to the 3 in the app bar.
  await expect(list.body.getByText(/^(Owner|Admins|Members)( \(\d\))?$/)).toHaveText([
    'Owner',
    'Admins (1)',
    'Members (1)',
  ]);
});

test('the agreement line keeps a blank between its text and both policy names', async ({ page }) => {
  // Preferences are seeded before the first navigation so the app starts with them. No user is
  // logged in here, which is why the login page comes up on top.
  await seedPrefs(page, { isFirst: 1, serverId: enterpriseKey, languageType: 1 });
  await page.goto('/');
  const login = await new LoginPage(page).waitUntilOnTop();
  await expect(login.agreementRow).toHaveText(
    'By signing up you agree to our "Privacy Policy" "User Agreement"',
  );
});
