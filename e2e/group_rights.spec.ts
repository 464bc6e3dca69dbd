// Who may act on whom, seen in the client, in a group of its owner (alice), two admins (bob and
// dave) and a member (carol): each page lets its user tap only the members of a lower role, only
// the owner appoints, and the chat's message menu follows the same rule.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixture';
import { control, until } from './support/control';
import {
  ChatGroupDetailPage,
  ChatRoomPage,
  GroupAdminSettingPage,
  GroupManagementPage,
  type MemberListScreen,
} from './support/pages';

/**
 * Assigned in `beforeEach`, so the helpers below may be called only from within a test.
 */
let gid: string;

test.beforeEach(async () => {
  // Dave comes first because the group names him as an admin.
  await control.seedUser({ user_name: 'dave', nick_name: 'Dave' });
  gid = await control.seedGroup({
    name: '周末群',
    owner: 'alice',
    admins: ['bob', 'dave'],
    members: ['carol'],
  });
});

/** The members whose rows on the page can be tapped, by account name, once all four are there. */
async function tappable(list: MemberListScreen): Promise<string[]> {
  // `evaluateAll` reads once and does not retry. Without the wait for four rows, a page still
  // loading would give an empty list and pass where nobody is expected to be tappable.
  const rows = list.memberRows;
  await expect(rows).toHaveCount(4);
  // A row counts as tappable when nothing inside it carries `data-faded`. This reads the mark
  // only; whether a marked row really ignores a tap is tried separately with forced taps.
  const names = await rows.evaluateAll((els) =>
    els.filter((e) => !e.querySelector('[data-faded]')).map((e) => e.getAttribute('data-user') ?? ''),
  );
  // Sorted, so the expected lists need not follow the order of the page.
  return names.sort();
}

async function openGroupDetails(page: Page): Promise<ChatGroupDetailPage> {
  const room = await new ChatRoomPage(page).openGroup(gid);
  return room.openGroupDetails();
}

async function openManagement(page: Page): Promise<GroupManagementPage> {
  return (await openGroupDetails(page)).openManagement();
}

/**
 * Both requests by which a member's standing changes, from whichever client sent them. An empty
 * result speaks only for the time since the last `clearLog`.
 */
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
  const bobManagement = await openManagement(bob);
  await expect(bobManagement.menuRow('管理员')).toHaveCount(0);
  // With the row missing from his menu, bob gets here only by pushing the route. The page has to
  // enforce the rule by itself.
  const bobAdmins = await new GroupAdminSettingPage(bob).pushRouteFor(gid);
  expect(await tappable(bobAdmins)).toEqual([]);
  await control.clearLog();
  // Forced: the rows are marked disabled, and a tap must still change nothing.
  for (const user of ['dave', 'carol']) await bobAdmins.memberTile(user).tap({ force: true });
  // Dave is an admin, so his switch starts on and must still be on after the forced tap.
  await expect(bobAdmins.memberSwitch('dave')).toHaveAttribute('src', /switch_on/);
  expect(await changes()).toEqual([]);

  const alice = await openApp('alice');
  const aliceManagement = await openManagement(alice);
  const admins = await aliceManagement.openAdminSetting();
  // The same page gives the owner everyone but herself, admins and member alike.
  expect(await tappable(admins)).toEqual(['bob', 'carol', 'dave']);
  await admins.memberTile('dave').tap();
  await expect(admins.memberSwitch('dave')).toHaveAttribute('src', /switch_off/);
  // The length is tested because an empty array would count as a result and end the wait.
  const [dismissal] = await until(async () => {
    const sent = await control.requests('/api/lottery/PostGroupUserSetting');
    return sent.length > 0 && sent;
  });
  // `user_name` is the group and `friend_name` the member. Dismissing sends `set_value` as the
  // number 0.
  expect(dismissal.raw).toBe(`{"Data":{"friend_name":"dave","user_name":"${gid}","set_value":0,"type":1}}`);
});

test('an admin removes and mutes only the member, not the other admin; the owner removes an admin', async ({
  openApp,
}) => {
  const bob = await openApp('bob');
  const details = await openGroupDetails(bob);
  const bobRemoval = await details.openRemoveMembers();
  // Of the four rows, the owner's, the other admin's and bob's own are dimmed.
  expect(await tappable(bobRemoval)).toEqual(['carol']);
  await bobRemoval.back();
  await details.waitUntilOnTop();
  // Goes on from the details page already on top; `openManagement` would start again from the
  // chat.
  await details.menuRow('群管理').tap();
  const management = await new GroupManagementPage(bob).waitUntilOnTop();
  const mute = await management.openMuteSetting();
  expect(await tappable(mute)).toEqual(['carol']);

  const alice = await openApp('alice');
  const aliceDetails = await openGroupDetails(alice);
  const removal = await aliceDetails.openRemoveMembers();
  expect(await tappable(removal)).toEqual(['bob', 'carol', 'dave']);
  await control.clearLog();
  // The tap only selects dave; the request goes out with the confirmation, which takes a list of
  // members.
  await removal.memberTile('dave').tap();
  await removal.confirmButton.tap();
  await aliceDetails.waitUntilOnTop();
  const [removed] = await control.requests('/api/lottery/PostDelGroupMember');
  expect(removed.raw).toBe(`{"Data":{"user_name":"alice","gid":"${gid}","members":["dave"]}}`);
  // Four members less dave, on the same details page that was open before the removal.
  await expect(aliceDetails.memberCountBar).toContainText('查看3名成员');
});

test("an admin's message menu deletes the member's message but not the other admin's; the owner deletes an admin's", async ({
  openApp,
  connect,
}) => {
  for (const [user, text] of [
    ['dave', '戴夫说'],
    ['carol', '卡罗说'],
  ]) {
    // The senders need no browser: each connects, sends one text and closes. This happens before
    // bob's and alice's clients start, so both find the messages on opening the room.
    const s = await connect(user);
    await s.sendTexts('1', gid, [text]);
    s.close();
  }
  /** The entries of the menu a long press on the message opens, then the menu closed again. */
  async function menuOf(room: ChatRoomPage, text: string): Promise<string[]> {
    await expect(room.bubble(text)).toBeVisible();
    await room.openMessageMenu(text);
    const entries = room.menuEntries;
    await expect(entries.first()).toBeVisible();
    // The labels contain zero-width spaces, which would make them differ from the plain words the
    // tests expect.
    const labels = (await entries.allTextContents()).map((t) => t.replace(/\u200b/g, ''));
    await room.closeMenu();
    // Waits for the menu to be gone, or the next call could read the entries of this one.
    await expect(entries).toHaveCount(0);
    return labels;
  }

  const bob = await openApp('bob');
  const bobRoom = await new ChatRoomPage(bob).openGroup(gid);
  expect(await menuOf(bobRoom, '戴夫说')).toEqual(['举报', '复制']);
  expect(await menuOf(bobRoom, '卡罗说')).toEqual(['删除', '举报', '复制']);

  const alice = await openApp('alice');
  const aliceRoom = await new ChatRoomPage(alice).openGroup(gid);
  await expect(aliceRoom.bubble('戴夫说')).toBeVisible();
  await aliceRoom.openMessageMenu('戴夫说');
  // The optional character allows for the zero-width space between the two characters of the
  // label.
  await aliceRoom.chooseFromMenu(/删.?除/);
  await expect(aliceRoom.bubble('戴夫说')).toHaveCount(0);
  const [retraction] = await until(async () => {
    const sent = await control.sent('retract_message');
    return sent.length > 0 && sent;
  });
  expect(retraction.data).toMatchObject({ type: '1', user_name: 'alice', target_name: gid });
  // Bob's room has stayed open since his own checks, so this shows the deletion reaching another
  // client that is already running.
  await expect(bobRoom.bubble('戴夫说')).toHaveCount(0);
});
