// Group administration with three users against the stand-in: admins, muting, nicknames, removal,
// leaving and dissolving, and what a member sees on a management route reached by name.
import { test, expect } from './support/fixture';
import { control, demoGid, until } from './support/control';
import {
  ChatGroupDetailPage,
  ChatRoomPage,
  EditPage,
  GroupAdminSettingPage,
  GroupManagementPage,
  GroupMuteSettingPage,
  GroupNoticePage,
  GroupQRCodePage,
  GroupSettingPage,
  MainPage,
  confirmDialog,
  dialog,
  toast,
} from './support/pages';
import type { Page, Route } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { ossPort } from './support/env';

/** The group's room, then its details. */
async function openGroupDetails(page: Page, gid = demoGid): Promise<ChatGroupDetailPage> {
  const room = await new ChatRoomPage(page).openGroup(gid);
  return room.openGroupDetails();
}

/** The group's room, its details, then the management page. */
async function openManagement(page: Page, gid = demoGid): Promise<GroupManagementPage> {
  // Works only for a user whose details offer the management row. A plain member such as carol has
  // none, so the test for members pushes the management routes directly instead.
  return (await openGroupDetails(page, gid)).openManagement();
}

test('the owner appoints bob admin, and bob then reaches the group management', async ({ openApp }) => {
  // A group of its own, in which bob starts as a plain member; in the demo group he is already an
  // admin.
  const gid = await control.seedGroup({ name: '新群', owner: 'alice', members: ['bob', 'carol'] });
  const alice = await openApp('alice');
  const management = await openManagement(alice, gid);
  const admins = await management.openAdminSetting();
  // The switch is a picture, so its state is read from the image name in src rather than from an
  // aria attribute.
  await expect(admins.memberSwitch('bob')).toHaveAttribute('src', /switch_off/);
  // The owner's row is faded, as her own role cannot be switched here.
  await expect(admins.fadedMark('alice')).toHaveCount(1);
  await control.clearLog();
  await admins.memberTile('bob').tap();
  await expect(admins.memberSwitch('bob')).toHaveAttribute('src', /switch_on/);
  // Indexing an empty log gives undefined, which keeps until waiting; the first request then ends
  // the wait.
  const req = await until(async () => (await control.requests('/api/lottery/PostGroupUserSetting'))[0]);
  // The raw text fixes key order and number types as well as values. friend_name is the member and
  // user_name carries the group id; type 1 is the admin switch, while muting sends 2 and the
  // nickname 3.
  expect(req.raw).toBe(`{"Data":{"friend_name":"bob","user_name":"${gid}","set_value":1,"type":1}}`);

  // Bob's app starts only after the change, so the rights he sees come from the server and not
  // from a live update.
  const bob = await openApp('bob');
  const details = await openGroupDetails(bob, gid);
  await expect(details.menuRow('群管理')).toBeVisible();
  await expect(details.exitButton).toBeVisible();
});

test('bob, an admin, mutes carol; carol sees the mute bar and cannot send', async ({ openApp }) => {
  const bob = await openApp('bob');
  const management = await openManagement(bob);
  const mute = await management.openMuteSetting();
  await expect(mute.memberRow('carol')).toBeVisible();
  // An admin has no whole-group mute and cannot touch the owner or themselves.
  await expect(mute.muteAllRow).toHaveCount(0);
  await expect(mute.fadedMark('alice')).toHaveCount(1);
  await expect(mute.fadedMark('bob')).toHaveCount(1);
  await expect(mute.memberSwitch('carol')).toHaveAttribute('src', /switch_off/);
  await mute.memberTile('carol').tap();
  await expect(mute.memberSwitch('carol')).toHaveAttribute('src', /switch_on/);
  const req = await until(async () => (await control.requests('/api/lottery/PostGroupUserSetting'))[0]);
  // Same request as for appointing an admin, told apart only by type 2.
  expect(req.raw).toBe(`{"Data":{"friend_name":"carol","user_name":"${demoGid}","set_value":1,"type":2}}`);

  const carol = await openApp('carol');
  const room = await new ChatRoomPage(carol).openGroup(demoGid);
  await expect(room.mutedBar).toBeVisible();
  // The mute bar takes the place of the input, so there is nothing left to type into.
  await expect(room.field).toHaveCount(0);
});

test('the owner mutes the whole group and unmutes it', async ({ openApp }) => {
  const alice = await openApp('alice');
  const management = await openManagement(alice);
  const mute = await management.openMuteSetting();
  const all = mute.muteAllSwitch;
  await expect(all).toHaveAttribute('aria-checked', 'false');
  // Both whole-group requests are read by position further down, so the log must start empty here
  // and must not be cleared between them.
  await control.clearLog();
  await all.tap();
  await expect(all).toHaveAttribute('aria-checked', 'true');
  const on = await until(async () => (await control.requests('/api/lottery/PostGroupSetting'))[0]);
  // Group settings send type as the string "8", while the member settings in this spec send it as
  // a number.
  expect(on.raw).toBe(`{"Data":{"user_name":"${demoGid}","set_value":1,"type":"8"}}`);

  const carol = await openApp('carol');
  const room = await new ChatRoomPage(carol).openGroup(demoGid);
  await expect(room.mutedBar).toBeVisible();

  // Alice's page has stayed on the mute settings while carol was checked, so the same switch can
  // be tapped again.
  await all.tap();
  await expect(all).toHaveAttribute('aria-checked', 'false');
  // Index 1 is the second request since the log was cleared, the unmute; index 0 is still the
  // mute.
  const off = await until(async () => (await control.requests('/api/lottery/PostGroupSetting'))[1]);
  expect(off.raw).toBe(`{"Data":{"user_name":"${demoGid}","set_value":0,"type":"8"}}`);
  // Leaving the room and coming back loads the group again: carol may speak.
  await room.back();
  await room.openGroup(demoGid);
  await expect(room.field).toBeVisible();
  await expect(room.mutedBar).toHaveCount(0);
});

test("a member's nickname in the group shows on her messages in the chat", async ({ openApp }) => {
  const carol = await openApp('carol');
  const room = await new ChatRoomPage(carol).openGroup(demoGid);
  const details = await room.openGroupDetails();
  await details.menuRow('我在本群昵称').tap();
  const edit = await new EditPage(carol).waitUntilOnTop();
  const field = edit.field;
  // The page puts its initial text in once its first frame is up; type after that.
  await expect(async () => {
    // If the initial text lands after the fill, it overwrites the name. Each round fills again,
    // gives the page 100 ms to interfere and then looks only briefly, so a lost value leads to
    // another round and not to a long wait.
    await field.fill('小C');
    await carol.waitForTimeout(100);
    await expect(field).toHaveValue('小C', { timeout: 100 });
  }).toPass();
  await edit.confirmButton.tap();
  await details.waitUntilOnTop();
  await expect(details.menuRow('我在本群昵称')).toContainText('小C');
  const req = await until(async () => (await control.requests('/api/lottery/PostGroupUserSetting'))[0]);
  // Here set_value is the nickname itself, a string, where the switches send 0 or 1.
  expect(req.raw).toBe(
    `{"Data":{"friend_name":"carol","user_name":"${demoGid}","set_value":"小C","type":3}}`,
  );

  await details.back();
  await room.waitUntilOnTop();
  await room.send('大家好');
  // The log can hold frames from several users, so the sender is picked out by name.
  const frame = await until(async () => (await control.sent('send_message')).find((e) => e.user === 'carol'));
  // The nickname travels inside the message, so the room must already know it when carol sends.
  expect((frame.data as { send_show_name: string }).send_show_name).toBe('小C');

  const alice = await openApp('alice');
  const aliceRoom = await new ChatRoomPage(alice).openGroup(demoGid);
  // Shows that the nickname also reaches another member's screen, not just carol's own.
  await expect(aliceRoom.rowWith('大家好')).toContainText('小C');
});

test("bob removes carol; carol's open group chat closes with its notice", async ({ openApp }) => {
  const carol = await openApp('carol');
  // Carol must be in the room before bob acts, because the notice is expected on an open chat.
  await new ChatRoomPage(carol).openGroup(demoGid);
  const bob = await openApp('bob');
  const details = await openGroupDetails(bob);
  await expect(details.memberCountBar).toContainText('查看3名成员');
  const removal = await details.openRemoveMembers();
  // Even an admin cannot pick the owner for removal, so her row is faded.
  await expect(removal.fadedMark('alice')).toHaveCount(1);
  await removal.memberTile('carol').tap();
  await removal.confirmButton.tap();
  await expect(bob.getByText('移除成功')).toBeVisible();
  await details.waitUntilOnTop();
  // The details load the group again on return: carol is gone from the count.
  await expect(details.memberCountBar).toContainText('查看2名成员');

  // Carol has done nothing on her page since opening the room; the dialog is brought up by the
  // removal alone.
  const notice = dialog(carol);
  await expect(notice).toContainText('您已被移除群聊');
  await notice.getByRole('button', { name: '我知道了' }).tap();
  // Confirming the notice takes her out of the room and back to the main page.
  await new MainPage(carol).waitUntilOnTop();
});

test('carol leaves the group: the frame goes out and her chat closes', async ({ openApp }) => {
  const carol = await openApp('carol');
  const details = await openGroupDetails(carol);
  // A plain member's details have no management row, only the way out.
  await expect(details.menuRow('群管理')).toHaveCount(0);
  await details.exitButton.tap();
  await expect(dialog(carol)).toContainText('确定退出群聊？');
  await confirmDialog(carol);
  await expect(carol.getByText('操作成功')).toBeVisible();
  await new MainPage(carol).waitUntilOnTop();
  const exit = await until(async () => (await control.requests('/api/lottery/PostExitGroup'))[0]);
  // The fields swap roles compared with the member settings: user_name is the person leaving and
  // friend_name is the group.
  expect(exit.raw).toBe(`{"Data":{"user_name":"carol","friend_name":"${demoGid}"}}`);
  const frame = await until(async () => (await control.sent('exit_group'))[0]);
  // The whole frame is compared, not a part of it, so an added field or a changed key order fails
  // too.
  expect(frame.raw).toBe(`42["exit_group",{"gid":"${demoGid}","type":0,"user_name":"carol"}]`);

  // Alice loads the group afresh, so the drop from 3 to 2 members is the server's count.
  const alice = await openApp('alice');
  const aliceDetails = await openGroupDetails(alice);
  await expect(aliceDetails.memberCountBar).toContainText('查看2名成员');
});

test("the owner dissolves the group and every member's open chat closes", async ({ openApp }) => {
  // Both members have the group open before the owner acts, so each of them has a chat that must
  // close.
  const bob = await openApp('bob');
  await new ChatRoomPage(bob).openGroup(demoGid);
  const carol = await openApp('carol');
  await new ChatRoomPage(carol).openGroup(demoGid);
  const alice = await openApp('alice');
  const details = await openGroupDetails(alice);
  await details.dissolveButton.tap();
  await expect(dialog(alice)).toContainText('确定解散群聊？');
  await confirmDialog(alice);
  await new MainPage(alice).waitUntilOnTop();
  const frame = await until(async () => (await control.sent('exit_group'))[0]);
  // Dissolving uses the same event as leaving, but with type 1 and the group id in user_name;
  // leaving sends type 0 and the member's name.
  expect(frame.raw).toBe(`42["exit_group",{"gid":"${demoGid}","type":1,"user_name":"${demoGid}"}]`);
  for (const member of [bob, carol]) {
    // Members see the same notice as after a removal, each on their own page.
    const notice = dialog(member);
    await expect(notice).toContainText('您已被移除群聊');
    await notice.getByRole('button', { name: '我知道了' }).tap();
    await new MainPage(member).waitUntilOnTop();
  }
});

test('a member opening the management routes by name sees no control that changes anything', async ({
  openApp,
}) => {
  const carol = await openApp('carol');
  // The route is pushed by name because carol's details offer no way to it.
  const settings = await new GroupSettingPage(carol).pushRoute(demoGid);
  await expect(settings.switchRows).toHaveCount(5);
  // Cleared once for all three pages: the check at the end covers every tap from here on.
  await control.clearLog();
  // Forced: the rows are marked disabled, and a tap must still change nothing.
  for (const s of await settings.switchRows.all()) await s.tap({ force: true });
  // No switch may have gone to off, so after the forced taps none of the rows reads as unchecked.
  await expect(settings.root.locator('.switch-row[aria-checked="false"]')).toHaveCount(0);

  await settings.back();
  const management = await new GroupManagementPage(carol).pushRoute(demoGid);
  await expect(management.avatarRow).toBeVisible();
  for (const title of ['管理员', '隐私设置', '成员禁言', '清除群聊天'])
    await expect(management.menuRow(title)).toHaveCount(0);
  // The name row is still there for a member, but tapping it must not open the editor.
  await management.menuRow('群名称').tap();
  await expect(new EditPage(carol).root).toHaveCount(0);

  await management.back();
  const mute = await new GroupMuteSettingPage(carol).pushRouteFor(demoGid);
  await expect(mute.memberRows).toHaveCount(3);
  // All three members are listed, yet none of the rows reacts to a tap.
  await expect(mute.tappableTiles).toHaveCount(0);
  await expect(mute.muteAllRow).toHaveCount(0);

  await mute.back();
  const admins = await new GroupAdminSettingPage(carol).pushRouteFor(demoGid);
  await expect(admins.memberRows).toHaveCount(3);
  await expect(admins.tappableTiles).toHaveCount(0);
  // Entries of other kinds may lack a path, hence the empty fallback. Reads are allowed; only
  // requests to the three changing endpoints count.
  const changes = (await control.log()).filter(
    (e) =>
      e.kind === 'http' &&
      [
        '/api/lottery/PostGroupSetting',
        '/api/lottery/PostGroupUserSetting',
        '/api/lottery/PostGroupIco',
      ].includes(e.path ?? ''),
  );
  expect(changes).toEqual([]);
});

test('the owner sets the group avatar through the object store and every member sees it', async ({
  openApp,
}) => {
  const alice = await openApp('alice');
  const management = await openManagement(alice);
  await control.clearLog();
  // The wait for the chooser starts before the tap and is awaited after it; started later, it
  // could miss the event.
  const chooser = alice.waitForEvent('filechooser');
  await management.avatarRow.tap();
  await (
    await chooser
  ).setFiles({
    name: 'group.png',
    mimeType: 'image/png',
    buffer: readFileSync('server/static/avatars/group.png'),
  });
  // The request is sent after the file has gone to the object store, since it carries the
  // resulting address.
  const posted = await until(async () => (await control.requests('/api/lottery/PostGroupIco'))[0]);
  const data = (posted.body as { Data: Record<string, string> }).Data;
  expect(Object.keys(data)).toEqual(['user_name', 'UserIcoBase64']);
  expect(data.user_name).toBe(demoGid);
  // Despite the key's name, the value is the address of the uploaded picture and not encoded image
  // data.
  expect(data.UserIcoBase64).toMatch(
    new RegExp(`^https://standin\\.localhost:${ossPort}/user_upload_images/`),
  );
  await expect(toast(alice)).toHaveText('修改成功');
  const avatar = management.avatarRow.locator('img');
  await expect(avatar).toHaveAttribute('src', data.UserIcoBase64);
  // naturalWidth stays 0 for an image that could not be loaded, so this shows that the address
  // really serves a picture.
  expect(await avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  const carol = await openApp('carol');
  const details = await openGroupDetails(carol);
  // Carol's app opens after the change and must show the very same address.
  await expect(details.header.locator('img')).toHaveAttribute('src', data.UserIcoBase64);
});

test('a member opens the group QR card and the notice from the details', async ({ openApp }) => {
  const carol = await openApp('carol');
  const details = await openGroupDetails(carol);
  await expect(details.noticeText).toHaveText('欢迎加入汀语测试群');
  await details.menuRow('群二维码').tap();
  const card = await new GroupQRCodePage(carol).waitUntilOnTop();
  await expect(card.card).toContainText(`群汀语号: ${demoGid}`);
  // The notice row is on the details page, so the card has to be closed before it can be tapped.
  await card.back();
  await details.menuRow('群公告').tap();
  await new GroupNoticePage(carol).waitUntilOnTop();
});

test('two quick taps both refused leave carol as the server has her, and the next tap sends from there', async ({
  openApp,
}) => {
  const bob = await openApp('bob');
  const management = await openManagement(bob);
  const mute = await management.openMuteSetting();
  const carolTile = mute.memberTile('carol');
  const carolSwitch = mute.memberSwitch('carol');
  await expect(carolSwitch).toHaveAttribute('src', /switch_off/);
  // Both requests are held, then refused, as a server that took neither.
  const held: Route[] = [];
  // The handler only stores the route, so the page gets no answer until the test fulfils it. The
  // void drops the number that push returns.
  await bob.route('**/api/lottery/PostGroupUserSetting', (route) => void held.push(route));
  await carolTile.tap();
  await carolTile.tap();
  // Both requests have to be pending before either is answered. This also shows that the second
  // tap is not swallowed while the first one is in flight. The refusal then comes with HTTP status
  // 200 and is told by the Code and Message in the body.
  await until(async () => held.length === 2);
  for (const route of held)
    await route.fulfill({
      status: 200,
      headers: { 'access-control-allow-origin': '*' },
      contentType: 'application/json',
      body: JSON.stringify({ Code: 1, Message: '权限不足', Data: null }),
    });
  await expect(toast(bob)).toHaveText('权限不足');
  // The taps go from off to on and back to off. Undoing only the second one would restore on, the
  // state it started from, though the server never accepted that; the switch must end at off.
  await expect(carolSwitch).toHaveAttribute('src', /switch_off/);

  // From here the requests reach the server again, and the log is emptied so that the next one is
  // the first entry.
  await bob.unroute('**/api/lottery/PostGroupUserSetting');
  await control.clearLog();
  await carolTile.tap();
  await expect(carolSwitch).toHaveAttribute('src', /switch_on/);
  const [sent] = await until(async () => {
    const requests = await control.requests('/api/lottery/PostGroupUserSetting');
    return requests.length > 0 && requests;
  });
  // set_value 1 shows that the tap started from off; a leftover on state would have sent 0.
  expect(sent.raw).toBe(`{"Data":{"friend_name":"carol","user_name":"${demoGid}","set_value":1,"type":2}}`);
});
