/*
 * Follows membership of a group through several clients at once: creating a group, accepting and
 * refusing invitations, applying by id, inviting further friends, the QR card and the notice. Each
 * user gets a page of their own from `openApp`, while `control` keeps one log for all of them, so
 * requests are told apart by the names in their bodies. The order of the steps matters: a client
 * opened after another's action loads its result, and one opened before must show that it catches
 * up. Exact request texts are compared through `raw`, which also fixes the order of keys.
 */
import type { Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';
import { expect, test } from './support/fixture';
import { control, demoGid, until, type LogEntry } from './support/control';
import {
  AddFriendPage,
  ChatRoomPage,
  CreateGroupPage,
  GroupNoticePage,
  GroupProfilePage,
  GroupQRCodePage,
  GroupsTabPage,
  MainPage,
  NewGroupsPage,
  toast,
} from './support/pages';

/** The groups tab, then its "新的群组" row. */
async function openNotifications(page: Page): Promise<NewGroupsPage> {
  const groups = await new GroupsTabPage(page).open();
  return groups.openNotifications();
}

/**
 * Picks one user's answers out of the shared log. `to_user_name` holds the account that answers,
 * not the one the answer is about: when alice admits dave, the entry is found under 'alice' and
 * dave stands in `need_change_user`.
 */
async function answers(user: string): Promise<LogEntry[]> {
  return (await control.requests('/api/lottery/PostDoGroupNotification')).filter(
    (e) => (e.body as { data: { to_user_name: string } }).data.to_user_name === user,
  );
}

test('alice creates a group with bob and carol; carol accepts and chats, bob refuses', async ({
  openApp,
}) => {
  // Three clients start and take turns within this one test, hence the longer limit.
  test.setTimeout(60_000);
  const alice = await openApp('alice');
  const bob = await openApp('bob');
  const carol = await openApp('carol');

  const create = await new MainPage(alice).openCreateGroup();
  await expect(create.root.getByText('创建群聊')).toBeVisible();
  await expect(create.pickRow('Carol')).toBeVisible();
  // Ticked in the opposite order of the list; the list's order is what counts.
  await create.pickRow('Carol').tap();
  await create.pickRow('Bob').tap();
  expect([await create.ticked('Bob'), await create.ticked('Carol')]).toEqual([true, true]);
  // Without a name nothing is sent.
  await create.confirmButton.tap();
  await expect(toast(alice)).toHaveText('请输入群组名称');
  await create.nameField.fill('周末爬山');
  // Read from the page while it is still open, since confirming closes it. Texts other than the
  // two names are dropped. If the list shows Bob above Carol, `order` is ['Bob', 'Carol'] and the
  // request must carry ',bob,carol', although Carol was ticked first.
  const order = (await create.pickRows.allTextContents()).filter((t) => ['Bob', 'Carol'].includes(t));
  await create.confirmButton.tap();

  // Back on the main page, on the groups tab, with the new group listed.
  await new MainPage(alice).waitUntilOnTop();
  const aliceGroups = new GroupsTabPage(alice);
  await expect(aliceGroups.row('周末爬山')).toBeVisible();
  const created = await control.requests('/api/lottery/PostAddGroup');
  // A length of one also proves that the earlier tap, made without a name, sent nothing.
  expect(created).toHaveLength(1);
  expect(created[0].raw).toBe(
    JSON.stringify({
      Data: {
        user_name: 'alice',
        nick_name: 'alice',
        group_name: '周末爬山',
        member_list: order.map((n) => ',' + n.toLowerCase()).join(''),
      },
    }),
  );
  const count = await until(async () => (await control.sent('add_apply_count'))[0]);
  expect(count.data).toEqual({ notice_users: order.map((n) => n.toLowerCase()), apply_type: 1 });

  // carol: the count on the row, the invitation in the list, its detail, and the group chat.
  const carolGroups = await new GroupsTabPage(carol).open();
  // Checked before the notifications are opened, because opening them sets the count back to 0.
  await expect(carolGroups.notificationsBadge).toHaveText('1');
  const carolNotifications = await openNotifications(carol);
  const carolRow = carolNotifications.rows;
  await expect(carolRow).toHaveCount(1);
  await expect(carolRow).toContainText('Alice');
  await expect(carolRow).toContainText('邀请你加入群聊');
  // `some` is used because other frames may come first, and the user is compared because bob's and
  // alice's clients write to the same log.
  await until(async () =>
    (await control.sent('update_apply_count')).some(
      (e) => e.user === 'carol' && (e.data as { group_count: number }).group_count === 0,
    ),
  );
  const carolDetail = await carolNotifications.openDetail();
  await expect(carolDetail.header).toContainText('群名称: 周末爬山');
  await expect(carolDetail.remark).toHaveText('邀请你加入群聊');
  await expect(carolDetail.button('拒绝邀请')).toBeVisible();
  await carolDetail.button('通过邀请').tap();
  const carolRoom = await new ChatRoomPage(carol).waitUntilOnTop();
  // An empty array is truthy and would end the wait at once, so the length is tested first and the
  // list is given back only when it holds something.
  const [accepted] = await until(async () => (await answers('carol')).length > 0 && answers('carol'));
  // On an acceptance `need_change_user` is the one who joins, here carol herself. Bob's refusal
  // further down names alice, who invited him, and has status '-1'.
  expect((accepted.body as { data: object }).data).toEqual({
    nick_name: 'carol',
    to_user_name: 'carol',
    need_change_user: 'carol',
    id: expect.any(Number),
    status: '1',
  });
  await carolRoom.send('大家好');
  await expect(carolRoom.rowWith('大家好')).toBeVisible();

  // bob refuses; the list he returns to has been loaded again, without the invitation.
  const bobNotifications = await openNotifications(bob);
  const bobDetail = await bobNotifications.openDetail();
  await expect(bobDetail.header).toContainText('群名称: 周末爬山');
  await bobDetail.button('拒绝邀请').tap();
  await bobNotifications.waitUntilOnTop();
  await expect(bobNotifications.rows).toHaveCount(0);
  // No waiting here: the reloaded list without the invitation has already shown that the refusal
  // arrived.
  const [refused] = await answers('bob');
  expect((refused.body as { data: object }).data).toEqual({
    nick_name: 'bob',
    to_user_name: 'bob',
    need_change_user: 'alice',
    id: expect.any(Number),
    status: '-1',
  });
  await bobNotifications.back();
  await new MainPage(bob).waitUntilOnTop();
  // Given an array, `toHaveText` checks the number of rows as well, so the refused group cannot be
  // among them.
  await expect(new GroupsTabPage(bob).rows).toHaveText(['汀语测试群']);

  // alice reads carol's message in the new group's chat.
  await aliceGroups.row('周末爬山').tap();
  const aliceRoom = await new ChatRoomPage(alice).waitUntilOnTop();
  await expect(aliceRoom.rowWith('大家好')).toBeVisible();

  // carol's chat sits on the reloaded list; under it, her groups tab lists the group.
  await carolRoom.back();
  await carolNotifications.waitUntilOnTop();
  await expect(carolNotifications.rows).toHaveCount(0);
  await carolNotifications.back();
  await new MainPage(carol).waitUntilOnTop();
  // The tab loads its list at each switch to it, not on the return from the notifications.
  await new MainPage(carol).openTab('chats');
  await carolGroups.open();
  await expect(carolGroups.row('周末爬山')).toBeVisible();
});

test('dave of the same enterprise applies to the group by its id, and alice admits him', async ({
  openApp,
}) => {
  test.setTimeout(45_000);
  // The account must exist before `openApp` can log it in. The nickname and signature are set
  // because alice's detail page is expected to show them.
  await control.seedUser({
    user_name: 'dave',
    password: 'secret123',
    nick_name: 'Dave',
    signature: '爱爬山',
  });
  const dave = await openApp('dave');
  const add = await new AddFriendPage(dave).pushRoute(1);
  const profile = await add.openGroup(demoGid);
  await profile.joinButton.tap();
  await expect(toast(dave)).toHaveText('申请成功,等待管理员审核');

  // Opened only after dave's success message, so the application is already there when her list
  // loads.
  const alice = await openApp('alice');
  const notifications = await openNotifications(alice);
  const row = notifications.rows;
  await expect(row).toContainText('Dave');
  await expect(row).toContainText('申请加群');
  const detail = await notifications.openDetail();
  const header = detail.header;
  await expect(header).toContainText('Dave');
  await expect(header).toContainText('汀语号: dave');
  await expect(header).toContainText('个人签名: 爱爬山');
  await expect(detail.button('拒绝申请')).toBeVisible();
  await detail.button('通过申请').tap();
  await new ChatRoomPage(alice).waitUntilOnTop();
  const [accepted] = await answers('alice');
  // The same request as for an invitation, but the one who joins is now the applicant, so
  // `need_change_user` differs from `to_user_name`.
  expect((accepted.body as { data: object }).data).toEqual({
    nick_name: 'alice',
    to_user_name: 'alice',
    need_change_user: 'dave',
    id: expect.any(Number),
    status: '1',
  });

  // dave is in: his groups tab lists the group, and its profile offers the chat.
  await profile.back();
  await add.back();
  await new MainPage(dave).waitUntilOnTop();
  const daveGroups = await new GroupsTabPage(dave).open();
  await expect(daveGroups.rows).toHaveText(['汀语测试群']);
  // bob, the other admin, finds the application settled.
  const bob = await openApp('bob');
  // The application went to both admins. Bob's client starts after alice has answered, so his
  // first load must already leave it out.
  const bobNotifications = await openNotifications(bob);
  await expect(bobNotifications.rows).toHaveCount(0);
});

test('alice invites a further friend into her group; the members show dimmed', async ({ openApp }) => {
  await control.seedUser({ user_name: 'erin', password: 'secret123', nick_name: 'Erin' });
  // Seeded before alice's client starts, so that Erin is among the friends it loads.
  await control.seedFriends('alice', 'erin');
  const alice = await openApp('alice');
  // Given a group id, the page for creating a group invites into that group instead: another title
  // and no name field.
  const invite = await new CreateGroupPage(alice).pushRoute(demoGid);
  await expect(invite.root.getByText('邀请加群')).toBeVisible();
  await expect(invite.nameField).toHaveCount(0);
  await expect(invite.pickRow('Erin')).toBeVisible();
  for (const member of ['Bob', 'Carol']) {
    await expect(invite.pickRow(member)).toHaveAttribute('data-faded', 'true');
    // `force` skips Playwright's own checks of whether the element can be tapped, so the tap is
    // delivered and it is the page that has to ignore it.
    await invite.pickRow(member).tap({ force: true });
    expect(await invite.ticked(member)).toBe(false);
  }
  await invite.pickRow('Erin').tap();
  await invite.confirmButton.tap();
  await new MainPage(alice).waitUntilOnTop();
  const [sent] = await control.requests('/api/lottery/PostAddMemberGroup');
  // A comma precedes each name, even a single one. The list holds erin alone, so the taps on Bob
  // and Carol left no trace in the request.
  expect(sent.raw).toBe(
    JSON.stringify({
      Data: {
        user_name: 'alice',
        nick_name: 'alice',
        group_name: '汀语测试群',
        member_list: ',erin',
        gid: demoGid,
      },
    }),
  );

  const erin = await openApp('erin');
  const notifications = await openNotifications(erin);
  const detail = await notifications.openDetail();
  await expect(detail.header).toContainText(`群汀语号: ${demoGid}`);
  await detail.button('通过邀请').tap();
  await new ChatRoomPage(erin).waitUntilOnTop();
});

/** Reads the drawn code back as a camera would: modules from the SVG path, a quiet zone around. */
async function decodeCard(card: Locator): Promise<string | undefined> {
  const svg = card.getByTestId('qr-code');
  // A viewBox reads "x y width height", so index 2 is the width, counted in modules. The code is
  // square, so one number serves both directions.
  const size = Number((await svg.getAttribute('viewBox'))?.split(' ')[2]);
  const d = (await svg.locator('path').getAttribute('d')) ?? '';
  const scale = 4;
  const margin = 4;
  // The margin is in modules and the scale in pixels per module: a code of 21 modules gives (21 +
  // 2 * 4) * 4 = 116 pixels a side.
  const width = (size + 2 * margin) * scale;
  // Four bytes a pixel, all 255, make an opaque white picture, so only the dark modules need
  // painting.
  const pixels = new Uint8ClampedArray(width * width * 4).fill(255);
  // Each match is a run of dark modules in one row: "M2 5h3" covers x 2 to 4 at y 5. Parts of the
  // path in any other form, such as fractions, are skipped, so this relies on the path being drawn
  // in whole-number runs.
  for (const m of d.matchAll(/M(\d+) (\d+)h(\d+)/g)) {
    const [x0, y, run] = [Number(m[1]), Number(m[2]), Number(m[3])];
    for (let x = x0; x < x0 + run; x++) {
      for (let dy = 0; dy < scale; dy++) {
        for (let dx = 0; dx < scale; dx++) {
          // With a width of 116, the first pixel of module (0, 0) is 16 * 116 + 16 = 1872, and its
          // bytes start at 7488. The fill stops after three bytes, which keeps alpha at 255.
          const px = ((y + margin) * scale + dy) * width + (x + margin) * scale + dx;
          pixels.fill(0, px * 4, px * 4 + 3);
        }
      }
    }
  }
  // jsQR gives null when it finds no code; the result is then undefined, and the caller's
  // comparison fails with a plain message.
  return jsQR(pixels, width, width)?.data;
}

test('the group card from the profile shows the group and a code that reads as its id', async ({
  openApp,
}) => {
  const carol = await openApp('carol');
  const profile = await new GroupProfilePage(carol).pushRoute(demoGid);
  await expect(profile.header).toContainText('汀语测试群');
  await profile.qrCodeRow.tap();
  const qrPage = new GroupQRCodePage(carol);
  const card = qrPage.card;
  await expect(card).toContainText('群名称: 汀语测试群');
  await expect(card).toContainText(`群汀语号: ${demoGid}`);
  await expect(card).toContainText('拍摄上面的二维码图案，加我好友');
  // The drawing is decoded once, without retries, so the texts of the card are awaited first.
  expect(await decodeCard(card)).toBe(demoGid);
  await qrPage.back();
  await profile.waitUntilOnTop();
});

test('bob, an admin, edits the notice; carol, a member, reads it without "编辑"', async ({ openApp }) => {
  const bob = await openApp('bob');
  const profile = await new GroupProfilePage(bob).pushRoute(demoGid);
  await expect(profile.notice).toHaveText('欢迎加入汀语测试群');
  await profile.noticeRow.tap();
  const notice = await new GroupNoticePage(bob).waitUntilOnTop();
  const field = notice.field;
  await expect(field).toHaveValue('欢迎加入汀语测试群');
  await expect(field).toBeDisabled();
  await notice.editButton.tap();
  await expect(field).toBeEnabled();
  await field.fill('周六九点集合');
  await notice.doneButton.tap();
  // The profile shows the saved text at once, without loading the group again.
  await profile.waitUntilOnTop();
  await expect(profile.notice).toHaveText('周六九点集合');
  const [saved] = await control.requests('/api/lottery/PostGroupSetting');
  // `user_name` carries the group's id here, not bob's account.
  expect(saved.raw).toBe(
    JSON.stringify({ Data: { user_name: demoGid, set_value: '周六九点集合', type: '7' } }),
  );

  // Her client starts after the save, so the text she sees has come from the server and not from
  // bob's page.
  const carol = await openApp('carol');
  const read = await new GroupNoticePage(carol).pushRoute(demoGid);
  await expect(read.field).toHaveValue('周六九点集合');
  await expect(read.field).toBeDisabled();
  // Means something only once the notice has loaded: a page still empty would have no button
  // either.
  await expect(read.editButton).toHaveCount(0);
});
