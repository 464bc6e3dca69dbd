// The main screens in light and dark, as PNGs in SCREENS_DIR (see `npm run screens`). Every shot
// starts from the seed data; times and dates on screen are replaced by fixed texts first, since
// the stand-in stamps messages with the clock of the run.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { callApi } from '../support/api';
import type { SocketUser } from '../support/chat_socket';
import {
  control,
  demoGid,
  enterpriseKey,
  pushRoute,
  seedPrefs,
  storedUser,
  waitForRoute,
} from '../support/control';
import { e2eHost, httpBase } from '../support/env';
import { expect, test } from '../support/fixture';
import {
  ChatRoomPage,
  ImageViewerPage,
  MoneyFormPage,
  onTop,
  RedPacketDetailPage,
  RedPacketDialog,
  TransferDetailPage,
} from '../support/pages';
import type { VideoHarness } from '../harness/video_harness';

/**
 * Read while the module loads, so a missing SCREENS_DIR stops the run before any test is
 * registered. An existing folder is accepted, and shots of the same name and theme in it are
 * overwritten.
 */
const dir = process.env.SCREENS_DIR;
if (!dir) throw new Error('SCREENS_DIR names the folder the shots go to (npm run screens -- shoot <dir>)');
mkdirSync(dir, { recursive: true });

/**
 * The name goes into the test title and the file name, the number into the app's stored themeType.
 * The const assertion keeps each pair a tuple, so the loop at the end gets a string and a number,
 * not a mix of both.
 */
const themes = [
  ['light', 0],
  ['dark', 1],
] as const;

/** Fixed texts for clock times and dates, so two runs of the same build draw the same pixels. */
async function freezeTimes(page: Page): Promise<void> {
  await page.evaluate(() => {
    // The walker visits text nodes alone, so values typed into inputs and text inside images stay
    // as they are. Changing nodeValue keeps the node in place, which lets the walk go on from it.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.nodeValue ?? '';
      // The full date has to go first, or the short rule would replace just its month and day and
      // leave the year. '2025-3-7 18:05' becomes '2024-01-01 18:05', passes the second rule
      // unchanged and ends as '2024-01-01 00:00'. The lookahead limits that second rule to pairs
      // followed by a space or the end, so '3/12人' is left alone. A match longer than five
      // characters has seconds: '9:05:33' turns into '00:00:00', '9:05' into '00:00'.
      const fixed = text
        .replace(/\d{4}[-/.]\d{1,2}[-/.]\d{1,2}/g, '2024-01-01')
        .replace(/\d{1,2}[-/]\d{1,2}(?=\s|$)/g, '01-01')
        .replace(/\d{1,2}:\d{2}(:\d{2})?/g, (m) => (m.length > 5 ? '00:00:00' : '00:00'));
      if (fixed !== text) n.nodeValue = fixed;
    }
  });
}

/**
 * Freezing the times is the last step before the picture, because anything the app draws after it
 * could bring the real clock back. The wanted page must already be on top; callers see to that by
 * waiting for a route or an element first.
 */
async function shoot(page: Page, name: string, theme: string): Promise<void> {
  // Images (avatars from the object store) and fonts settle first.
  await page.waitForLoadState('networkidle').catch(() => undefined);
  // A page that does not go idle in time is shot anyway, as the timeout above is swallowed. The
  // fonts promise resolves to a FontFaceSet, which is mapped to undefined so that nothing has to
  // be sent back to the test.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForTimeout(400);
  await freezeTimes(page);
  // Disabling animations brings finite ones to their end state, and hiding the caret removes its
  // blinking; either could make two runs differ. The exclamation mark is needed since the check at
  // the top does not narrow dir inside a function declaration.
  await page.screenshot({ path: join(dir!, `${name}.${theme}.png`), animations: 'disabled', caret: 'hide' });
}

/**
 * Shared beyond the seeding: seedRoom derives its wait counts from the length, and the report shot
 * opens the message menu on the first text, which therefore has to be easy to tell from the
 * others.
 */
const bobMessages = [
  '你好，这是一条文字消息',
  '一条长一些的消息：汀语的气泡会按屏幕宽度换行，这一行应当折到第二行甚至第三行去。',
  '😀👍🎉',
];

/**
 * Creates the packet or transfer on the server and returns its id, which the chat message then
 * carries as hbId. Type 1 is used for transfers, 2 for a red packet to one user and 3 for a lucky
 * packet. For type 3 the shares in FB are 1.00 each, so money has to equal num: num '3' gives
 * '1.00,1.00,1.00', matching money '3.0'. The other types put the whole amount in FB, such as
 * '8.88'.
 */
async function postHB(type: number, target: string, money: string, num = '1', from = 'bob'): Promise<string> {
  const res = await fetch(`${httpBase}/api/lottery/PostUserHB`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      Data: {
        FB: type === 3 ? Array.from({ length: Number(num) }, () => '1.00').join(',') : money,
        HNum: num,
        HType: type,
        Money: money,
        TargetName: target,
        Remark: '恭喜发财，大吉大利',
        UserGUID: from,
        payPWD: '123456',
      },
    }),
  });
  return ((await res.json()) as { Data: string }).Data;
}

/** bob writes to alice: texts, a red packet and a transfer, each delivered before the next. */
async function seedRoom(connect: (u: string) => Promise<import('../support/chat_socket').SocketUser>) {
  const bob = await connect('bob');
  await bob.sendTexts('0', 'alice', bobMessages);
  const common = {
    rec_type: '0',
    rec_name: 'alice',
    send_user_name: 'bob',
    send_show_name: 'Bob',
    send_avatar: '',
  };
  // The packet has to exist before the message is sent, because extras names it by id. The same
  // holds for the transfer below.
  const packet = await postHB(2, 'alice', '8.88');
  bob.send('send_message', {
    ...common,
    msg_type: 2,
    payPWD: '123456',
    msg_text: '恭喜发财，大吉大利',
    extras: { hbId: packet, creater: 'bob', hbStatus: 0 },
  });
  // The wait counts the rec_message events of this connection from its start, not those since the
  // last call. Three texts and the packet make 4, and the transfer makes 5, so a new message put
  // in between shifts the later numbers.
  await bob.waitFor('rec_message', bobMessages.length + 1);
  const transfer = await postHB(1, 'alice', '20.0');
  bob.send('send_message', {
    ...common,
    msg_type: 6,
    payPWD: '123456',
    msg_text: 'USDT:20.0',
    extras: { hbId: transfer, creater: 'bob', hbStatus: 0 },
  });
  await bob.waitFor('rec_message', bobMessages.length + 2);
  await bob.sendTexts('0', 'alice', ['最后一条']);
  bob.close();
}

/**
 * The contacts' data the lists need beyond the seed: dave asks alice for friendship and to join
 * her group, bob invites alice into a group of his, erin is a stranger, alice has two tags (one
 * on bob) and one mass sending in her history.
 */
async function seedContacts(): Promise<void> {
  await control.seedUser({ user_name: 'dave', nick_name: 'Dave', signature: '爱爬山' });
  await control.seedUser({ user_name: 'erin', nick_name: 'Erin', signature: '你好' });
  // The server reports a refusal in Code, so a plain await would let failed seeding pass. Throwing
  // with the path and the answer stops the test here rather than at a page with a missing row.
  const api = async (path: string, body: unknown) => {
    const answer = (await callApi(path, body)) as { Code: number; Data: unknown };
    if (answer.Code !== 0) throw new Error(`${path}: ${JSON.stringify(answer)}`);
    return answer.Data;
  };
  await api('/api/lottery/PostAddNotificationList', {
    Data: { send_user_name: 'dave', to_user_name: 'alice', remark: '我是 Dave', type: '0' },
  });
  await api('/api/lottery/PostApplyGroup', {
    data: { nick_name: 'Dave', group_name: '汀语测试群', user_name: 'dave', gid: demoGid },
  });
  // alice is not among the members, so the invitation that follows has something to ask her. With
  // dave's application it makes the two rows the notifications page is checked for.
  const hike = await control.seedGroup({ name: '周末爬山', owner: 'bob', members: ['carol'] });
  await api('/api/lottery/PostAddMemberGroup', {
    Data: { user_name: 'bob', nick_name: 'Bob', group_name: '周末爬山', member_list: ',alice', gid: hike },
  });
  for (const name of ['Work', 'Family']) {
    await api('/api/lottery/PostCrtTag', { Data: { user_name: 'alice', name } });
  }
  // The server assigns the tag ids, so they are read back before one can be put on bob. Just
  // Family is attached; Work stays unused and is looked for among all the tags on the setting
  // page.
  const { tags } = (await api('/api/lottery/PostTags', { Data: { user_name: 'alice' } })) as {
    tags: Array<{ id: number; name: string }>;
  };
  const family = tags.find((t) => t.name === 'Family')!;
  await api('/api/lottery/PostUpAddFriendTag', {
    Data: { user_name: 'alice', friend_user_name: 'bob', tag_id_list: [family.id] },
  });
  // accept_name is JSON inside a string, and its order matters: carol before bob is what the
  // history entry shows as 'Carol，Bob'.
  await api('/api/lottery/PostGroupSending', {
    Data: { user_name: 'alice', accept_name: '{"id":["carol","bob"]}', message: '周末一起吃饭' },
  });
}

/** One message of any kind from a second device, delivered before the next is sent. */
async function sendMessage(
  from: SocketUser,
  recType: '0' | '1',
  recName: string,
  msgType: number,
  msgText: string,
  extras: Record<string, unknown> = {},
): Promise<void> {
  // Counted before sending, because the echo may arrive at any moment afterwards. If two
  // rec_message events are already in, the wait is for the third; a count taken after the send
  // could include the echo and then wait for one too many. Other users' messages on this
  // connection count too, so senders have to take turns, as they do in the media test.
  const before = from.received.filter((e) => e.name === 'rec_message').length;
  // A pay password goes along with types 2 and 6, the packet and the transfer; for the other types
  // the key is left out entirely, not sent empty.
  from.send('send_message', {
    rec_type: recType,
    rec_name: recName,
    send_user_name: from.userName,
    send_show_name: from.userName === 'carol' ? 'Carol' : from.userName,
    send_avatar: '',
    msg_type: msgType,
    ...(msgType === 2 || msgType === 6 ? { payPWD: '123456' } : {}),
    msg_text: msgText,
    extras,
  });
  await from.waitFor('rec_message', before + 1);
}

/**
 * This gives the compiler a type for a global that exists in the harness page. The name can be
 * used inside functions that run in that page; the test process has no such variable.
 */
declare const videoHarness: VideoHarness;

/** A two-second WebM made by the browser's encoder in the harness page (no video file is kept). */
async function makeVideo(browser: Browser): Promise<Buffer> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(`http://${e2eHost}:${process.env.HARNESS_PORT ?? 5174}/e2e/harness/video.html`);
    await page.waitForFunction(() => 'videoHarness' in window);
    // The video is fetched inside the page that made its url, and the bytes come back as an array
    // of numbers for Buffer.from.
    const bytes = await page.evaluate(async () => {
      const url = await videoHarness.makeTestVideo(2_000, 250);
      return Array.from(new Uint8Array(await (await fetch(url)).arrayBuffer()));
    });
    return Buffer.from(bytes);
  } finally {
    await context.close();
  }
}

/**
 * Prefs for a user who has a pay password. The tests that open the money forms start with these;
 * the one that shoots the forms for setting a pay password leaves userInfo out, so the route
 * /mine/payPwd is shot in both states.
 */
const withPayPassword = (themeType: number) => ({
  themeType,
  userInfo: storedUser('alice', { pay_password: '******' }),
});

// Each test below is registered once per theme, in a describe block that keeps the titles apart.
// The shots share their names across themes and differ by the theme in the file name.
for (const [theme, themeType] of themes) {
  test.describe(theme, () => {
    test('start: privacy dialog, enterprise key, login', async ({ browser }) => {
      // What is stored decides where the app starts: nothing but the theme leads to the splash
      // page, isFirst 1 to the enterprise key page, and a serverId on top of that to the login. A
      // fresh context for each row keeps the prefs of the row before from leaking in.
      for (const [name, prefs, route] of [
        ['privacy_dialog', { themeType }, '/splash'],
        ['server_login', { themeType, isFirst: 1 }, '/login/serverLogin'],
        ['login', { themeType, isFirst: 1, serverId: enterpriseKey }, '/login/login'],
      ] as const) {
        const context = await browser.newContext();
        const page = await context.newPage();
        await seedPrefs(page, prefs);
        await page.goto('/');
        await waitForRoute(page, route);
        if (name === 'privacy_dialog') await expect(page.getByText('隐私政策和服务协议提示')).toBeVisible();
        await shoot(page, name, theme);
        await context.close();
      }
    });

    test('the rest of the account road: registration, recovery, the agreement page', async ({ browser }) => {
      const context = await browser.newContext();
      const page = await context.newPage();
      await seedPrefs(page, { themeType, isFirst: 1, serverId: enterpriseKey });
      await page.goto('/');
      await waitForRoute(page, '/login/login');
      // The form filled in, the password shown and the box ticked.
      const login = onTop(page, '/login/login');
      await login.locator('input[name="user_name"]').fill('alice');
      await login.locator('input[name="password"]').fill('secret123');
      await login.locator('.eye-button').tap();
      await login.getByRole('checkbox').tap();
      // Takes the focus off the last touched control, so that no focus mark gets into the shot.
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      await shoot(page, 'login_filled', theme);
      // Each route is pushed on top of the login page and left again by going back; waiting for
      // the login route keeps the next push from landing on a page that is still closing.
      // settingPwd gets a number and a code, as the recovery screen would hand them on.
      for (const [name, route, args] of [
        ['register', '/login/register', undefined],
        ['forget', '/login/forget', undefined],
        ['setting_pwd', '/login/settingPwd', ['13800138000', '1']],
        ['agree', '/login/agree', undefined],
      ] as const) {
        await pushRoute(page, route, args);
        await shoot(page, name, theme);
        await page.goBack();
        await waitForRoute(page, '/login/login');
      }
      await context.close();
    });

    test('the pay-password forms without a pay password', async ({ openApp }) => {
      const page = await openApp('alice', { themeType });
      for (const [name, route] of [
        ['mine_pay_pwd_set', '/mine/payPwd'],
        ['mine_rest_pay_pwd', '/mine/restPayPwd'],
      ] as const) {
        await pushRoute(page, route);
        await shoot(page, name, theme);
        await page.goBack();
        await waitForRoute(page, '/main');
      }
    });

    test('the four tabs', async ({ openApp, connect }) => {
      const carol = await connect('carol');
      await carol.sendTexts('1', demoGid, ['群里的一条消息']);
      carol.close();
      const page = await openApp('alice', { themeType });
      await expect(page.getByTestId('conversation-row').first()).toBeVisible();
      // The position in the array is also the tab's data-index, so the names must stay in the
      // order of the bar: tab_chats is 0, tab_mine is 3.
      for (const [i, name] of ['tab_chats', 'tab_friends', 'tab_groups', 'tab_mine'].entries()) {
        await page.locator(`.bottom-bar-tab[data-index="${i}"]`).tap();
        await shoot(page, name, theme);
      }
    });

    test('the chat room, its panel, the red-packet dialog, the forms and details', async ({
      openApp,
      connect,
    }) => {
      await seedRoom(connect);
      const page = await openApp('alice', withPayPassword(themeType));
      await page.getByTestId('conversation-row').filter({ hasText: 'Bob' }).first().tap();
      await waitForRoute(page, '/chat/chat');
      const room = onTop(page, '/chat/chat');
      await expect(room.getByTestId('skeleton')).toHaveCount(0);
      // An empty room would have no skeleton either, so the transfer bubble is awaited as a sign
      // that the history is drawn.
      await expect(room.getByTestId('transfer-bubble')).toBeVisible();
      await shoot(page, 'chat_room', theme);

      await room.getByRole('button', { name: 'more' }).tap();
      await expect(room.getByTestId('action-panel')).toBeVisible();
      await shoot(page, 'chat_room_panel', theme);
      await room.getByTestId('action-panel').locator('.action-cell').filter({ hasText: '红包' }).tap();
      await waitForRoute(page, '/chat/sendRedPacket');
      await expect(onTop(page, '/chat/sendRedPacket').getByTestId('balance')).toContainText('1,000');
      await shoot(page, 'send_red_packet', theme);
      const form = onTop(page, '/chat/sendRedPacket');
      await form.locator('input[aria-label="amount"]').fill('1');
      await form.getByTestId('send-packet').tap();
      await expect(page.getByRole('dialog', { name: '请输入支付密码' })).toBeVisible();
      // The entry is left at two digits and abandoned by going back, so no packet is sent.
      await page.locator('input[aria-label="请输入支付密码"]').pressSequentially('12');
      await shoot(page, 'pay_dialog', theme);
      // Going back closes the dialog first and the form second. The check between the two makes
      // sure the second step is not spent on the dialog.
      await page.goBack();
      await expect(page.getByRole('dialog', { name: '请输入支付密码' })).toHaveCount(0);
      await page.goBack();
      await waitForRoute(page, '/chat/chat');

      await room.getByTestId('red-packet-bubble').first().tap();
      await expect(page.getByTestId('red-packet-dialog')).toBeVisible();
      await page.waitForTimeout(300);
      await shoot(page, 'red_packet_dialog', theme);
      await page.goBack();
      await expect(page.getByTestId('red-packet-dialog')).toHaveCount(0);

      await room.getByTestId('transfer-bubble').first().tap();
      await waitForRoute(page, '/chat/transferDetail');
      await shoot(page, 'transfer_detail', theme);
      await page.goBack();
      await waitForRoute(page, '/chat/chat');

      await room.getByRole('button', { name: 'details' }).tap();
      await waitForRoute(page, '/chat/chatUserDetail');
      await shoot(page, 'chat_user_detail', theme);
      await page.goBack();
      await waitForRoute(page, '/chat/chat');

      await page.goBack();
      await waitForRoute(page, '/main');
      await page.getByRole('button', { name: 'more' }).tap();
      await page.getByRole('menuitem', { name: '添加好友' }).tap();
      await waitForRoute(page, '/friend/add');
      await onTop(page, '/friend/add').getByRole('textbox').fill('bob');
      await onTop(page, '/friend/add').getByRole('button', { name: '确定' }).tap();
      await waitForRoute(page, '/friend/friendDetail');
      await expect(onTop(page, '/friend/friendDetail')).toContainText('汀语号: bob');
      await shoot(page, 'friend_detail', theme);
    });

    test('a group: its room, details, management, the lucky packet form', async ({ openApp, connect }) => {
      const carol = await connect('carol');
      await carol.sendTexts('1', demoGid, ['群里的一条消息']);
      carol.close();
      const page = await openApp('alice', withPayPassword(themeType));
      // The first argument tells a group (true) from a private chat (false), the second names the
      // group or user.
      await pushRoute(page, '/chat/chat', [true, demoGid]);
      await expect(onTop(page, '/chat/chat').getByTestId('skeleton')).toHaveCount(0);
      await shoot(page, 'group_room', theme);
      await onTop(page, '/chat/chat').getByRole('button', { name: 'details' }).tap();
      await waitForRoute(page, '/chat/chatGroupDetail');
      await expect(onTop(page, '/chat/chatGroupDetail').getByTestId('skeleton')).toHaveCount(0);
      await shoot(page, 'chat_group_detail', theme);
      // The arguments follow what each route takes: a bare group id for the group pages, and for
      // the money form a list whose last number is the packet type, 3 for a lucky packet as in
      // postHB.
      for (const [name, route, args] of [
        ['group_management', '/chat/groupManagement', demoGid],
        ['group_member_list', '/chat/lookGroupMemberList', demoGid],
        ['group_notice', '/chat/groupNotice', demoGid],
        ['group_profile', '/friend/groupDetail', demoGid],
        ['send_lucky_packet', '/chat/sendRedPacket', [true, demoGid, 3]],
      ] as const) {
        await pushRoute(page, route, args);
        await shoot(page, name, theme);
        await page.goBack();
      }
    });

    test("the contacts' pages with data: requests, notifications, pickers, tags, mass sending", async ({
      openApp,
    }) => {
      await seedContacts();
      const page = await openApp('alice', { themeType });
      // The route being on top is not enough, since a page can still show its skeleton while the
      // data loads.
      const loaded = async (route: string) => {
        await waitForRoute(page, route);
        await expect(onTop(page, route).getByTestId('skeleton')).toHaveCount(0);
      };
      // Takes the route expected underneath, so a step too many or too few on the stack fails at
      // once and not in some later shot.
      const back = async (route: string) => {
        await page.goBack();
        await waitForRoute(page, route);
      };

      await pushRoute(page, '/friend/newFriends');
      await loaded('/friend/newFriends');
      await expect(onTop(page, '/friend/newFriends').getByTestId('new-friend-row')).toContainText('Dave');
      await shoot(page, 'new_friends_rows', theme);
      await onTop(page, '/friend/newFriends').getByTestId('new-friend-row').tap();
      await waitForRoute(page, '/friend/friendDetail');
      await expect(
        onTop(page, '/friend/friendDetail').getByRole('button', { name: '通过邀请' }),
      ).toBeVisible();
      await shoot(page, 'friend_detail_pending', theme);
      await back('/friend/newFriends');
      await back('/main');

      // The argument 0 opens the search for users, 1 the one for groups, as in the
      // friend_add_group shot further down.
      await pushRoute(page, '/friend/add', 0);
      await onTop(page, '/friend/add').getByRole('textbox').fill('erin');
      await onTop(page, '/friend/add').getByRole('button', { name: '确定' }).tap();
      await waitForRoute(page, '/friend/friendDetail');
      await expect(onTop(page, '/friend/friendDetail')).toContainText('个人签名: 你好');
      await shoot(page, 'friend_detail_stranger', theme);
      await back('/friend/add');
      await onTop(page, '/friend/add').getByRole('textbox').fill('bob');
      await onTop(page, '/friend/add').getByRole('button', { name: '确定' }).tap();
      await waitForRoute(page, '/friend/friendDetail');
      await expect(onTop(page, '/friend/friendDetail').getByTestId('detail-tags')).toContainText('Family');
      await shoot(page, 'friend_detail_tags', theme);
      await onTop(page, '/friend/friendDetail').getByTestId('detail-tags').tap();
      await waitForRoute(page, 'TagSettingPage');
      await expect(onTop(page, 'TagSettingPage').getByTestId('all-tags')).toContainText('Work');
      await shoot(page, 'tag_setting', theme);
      await back('/friend/friendDetail');
      await back('/friend/add');
      await back('/main');

      await pushRoute(page, '/friend/add', 1);
      await shoot(page, 'friend_add_group', theme);
      await back('/main');

      await pushRoute(page, '/friend/newGroups');
      await loaded('/friend/newGroups');
      const notifications = onTop(page, '/friend/newGroups').getByTestId('new-group-row');
      await expect(notifications).toHaveCount(2);
      await shoot(page, 'new_groups', theme);
      // The same page serves both kinds of notice. For an application it shows the applicant, here
      // with dave's signature, and for an invitation the group, with its number starting with G_.
      // Rows are picked by name, so their order in the list does not matter.
      for (const [name, who, button] of [
        ['new_groups_detail_apply', 'Dave', '通过申请'],
        ['new_groups_detail_invite', 'Bob', '通过邀请'],
      ] as const) {
        await notifications.filter({ hasText: who }).tap();
        await waitForRoute(page, '/chat/NewGroupsDetailPage');
        const detail = onTop(page, '/chat/NewGroupsDetailPage');
        await expect(detail.getByRole('button', { name: button })).toBeVisible();
        await expect(detail.getByTestId('notification-header')).toContainText(
          who === 'Dave' ? '个人签名: 爱爬山' : '群汀语号: G_',
        );
        await shoot(page, name, theme);
        await back('/friend/newGroups');
      }
      await back('/main');

      await pushRoute(page, '/chat/CheckFriendsPage');
      await loaded('/chat/CheckFriendsPage');
      await shoot(page, 'check_friends', theme);
      await back('/main');

      // With a group id the page invites friends to that group; the last test of this block opens
      // it without one for the create_group shot.
      await pushRoute(page, '/friend/createGroup', demoGid);
      await loaded('/friend/createGroup');
      await expect(onTop(page, '/friend/createGroup').getByText('邀请加群')).toBeVisible();
      await shoot(page, 'create_group_invite', theme);
      await back('/main');

      await pushRoute(page, '/friend/tagList');
      await loaded('/friend/tagList');
      await shoot(page, 'tag_list_rows', theme);
      await back('/main');

      await pushRoute(page, '/friend/massSendHistory');
      const history = onTop(page, '/friend/massSendHistory');
      await expect(history.getByTestId('mass-history-entry')).toHaveCount(1);
      await expect(history.getByTestId('mass-history-entry')).toContainText('Carol，Bob');
      await shoot(page, 'mass_send_history', theme);
      await history.getByRole('button', { name: '新建群发' }).tap();
      await loaded('/friend/massSendSelectReceivers');
      const picker = onTop(page, '/friend/massSendSelectReceivers');
      await picker.getByTestId('receiver-row').filter({ hasText: 'Bob' }).tap();
      await expect(picker.locator('[data-testid="receiver-row"][data-checked="true"]')).toHaveCount(1);
      await shoot(page, 'mass_send_select', theme);
      await picker.getByRole('button', { name: '下一步' }).tap();
      await waitForRoute(page, '/friend/massSendChat');
      await expect(onTop(page, '/friend/massSendChat').getByTestId('mass-receiver-names')).toHaveText('Bob');
      await shoot(page, 'mass_send_chat', theme);
    });

    test('the bubbles, the image viewer, a taken packet with its detail and records, the transfers', async ({
      browser,
      openApp,
      connect,
    }) => {
      // bob: a picture, a name card and a die.
      const bob = await connect('bob');
      await sendMessage(bob, '0', 'alice', 1, `${httpBase}/images/demo.png`);
      const card = { friend_name: 'carol', nick_name: 'Carol', avatar: `${httpBase}/avatars/carol.png` };
      await sendMessage(bob, '0', 'alice', 3, JSON.stringify(card));
      await sendMessage(bob, '0', 'alice', 5, '../../static/shazi/3.gif');
      bob.close();
      // carol: a video that cannot be had; alice, from another device: a text and a transfer.
      const carol = await connect('carol');
      await sendMessage(carol, '0', 'alice', 7, '{"storage_type":"oss","file_name":"../x"}');
      // This second device signs in as alice, so that messages she sent herself are already in the
      // history when the app opens.
      const alice = await connect('alice');
      await sendMessage(alice, '0', 'carol', 0, '我发的一条消息');
      const transfer = await postHB(1, 'carol', '5.0', '1', 'alice');
      await sendMessage(alice, '0', 'carol', 6, 'USDT:5.0', {
        hbId: transfer,
        creater: 'alice',
        hbStatus: 0,
      });
      alice.close();
      // carol: a lucky packet of three shares into the group (she needs a pay password for it).
      await callApi('/api/lottery/PostEditPayPass', { data: { user_name: 'carol', pass: '123456' } });
      // Three shares of 1.00 leave two open after alice has taken hers, which is why the detail
      // page is checked for one taker.
      const lucky = await postHB(3, demoGid, '3.0', '3', 'carol');
      await sendMessage(carol, '1', demoGid, 2, '恭喜发财，大吉大利', {
        hbId: lucky,
        creater: 'carol',
        hbStatus: 0,
      });
      carol.close();
      const webm = await makeVideo(browser);

      const page = await openApp('alice', withPayPassword(themeType));
      const bobRoom = await new ChatRoomPage(page).openPrivate('bob');
      await expect(bobRoom.cardBubble).toContainText('Carol');
      await expect(bobRoom.root.getByTestId('img-bubble')).toHaveAttribute('data-state', 'loaded');
      await shoot(page, 'chat_room_media', theme);
      await bobRoom.root.getByTestId('img-bubble').tap();
      const viewer = await new ImageViewerPage(page).waitUntilOnTop();
      await expect(viewer.image).toBeVisible();
      await page.waitForTimeout(300);
      await shoot(page, 'img_detail', theme);
      await viewer.image.tap();
      await bobRoom.waitUntilOnTop();
      await page.goBack();
      await waitForRoute(page, '/main');

      const carolRoom = await new ChatRoomPage(page).openPrivate('carol');
      await carolRoom.openActionPanel();
      await carolRoom.pickFile({ name: 'clip.webm', mimeType: 'video/webm', buffer: webm });
      await expect(carolRoom.videoFrames).toBeVisible();
      // A second use of the more button folds the panel away, so that it does not cover the
      // messages in the shot.
      await carolRoom.moreButton.tap();
      await expect(carolRoom.actionPanel).toHaveCount(0);
      await expect(carolRoom.videoFailed).toBeVisible();
      await shoot(page, 'chat_room_own', theme);
      await carolRoom.transferBubbles.first().tap();
      const paid = await new TransferDetailPage(page).waitUntilOnTop();
      // carol has not accepted the transfer of 5.0, so the payer's view says it is waiting for the
      // friend.
      await expect(paid.status).toHaveText('等待朋友收款');
      await shoot(page, 'transfer_detail_payer', theme);
      await page.goBack();
      await carolRoom.waitUntilOnTop();
      await page.goBack();
      await waitForRoute(page, '/main');

      const groupRoom = await new ChatRoomPage(page).openGroup(demoGid);
      await groupRoom.redPacketBubbles.first().tap();
      const dialog = new RedPacketDialog(page);
      await dialog.openButton.tap();
      const detail = await new RedPacketDetailPage(page).waitUntilOnTop();
      await expect(detail.takerRows).toHaveCount(1);
      await expect(detail.ownShare).toBeVisible();
      await shoot(page, 'red_packet_detail', theme);
      const records = await detail.openRecords();
      await records.openChooser();
      await expect(records.chooser).toBeVisible();
      await page.waitForTimeout(300);
      await shoot(page, 'red_packet_record_chooser', theme);
      await records.chooser.getByRole('button', { name: '收到的红包' }).tap();
      await expect(records.chooser).toHaveCount(0);
      await expect(records.receivedRows).toHaveCount(1);
      await shoot(page, 'red_packet_record_received', theme);
      await page.goBack();
      await detail.waitUntilOnTop();
      await page.goBack();
      await groupRoom.waitUntilOnTop();
      // The listener is set up before the tap, since the reply may come quickly. The details link
      // also shows in the dialog's starting state, so waiting for it alone would not prove that
      // the status has arrived.
      const status = page.waitForResponse((r) => r.url().endsWith('/api/lottery/PostUserHBStatus'));
      await groupRoom.redPacketBubbles.first().tap();
      await status;
      await expect(dialog.detailsButton).toBeVisible();
      await page.waitForTimeout(300);
      await shoot(page, 'red_packet_dialog_taken', theme);
      await page.goBack();
      await expect(dialog.root).toHaveCount(0);
      await page.goBack();
      await waitForRoute(page, '/main');

      const form = await new MoneyFormPage(page).pushRoute([false, 'bob', 1]);
      await expect(form.transferFriend).toContainText('Bob');
      // The seeded 1,000 less the transfer of 5.0 to carol makes 995, and the 1.00 share taken
      // from the lucky packet brings it to 996. A change to either amount above changes this
      // number.
      await expect(form.balance).toContainText('996');
      await shoot(page, 'send_transfer', theme);
    });

    test("the chat area's other pages: emoji, history, report, the group's admin pages, its card, the scanner", async ({
      openApp,
      connect,
    }) => {
      const bob = await connect('bob');
      await bob.sendTexts('0', 'alice', bobMessages);
      bob.close();
      const page = await openApp('alice', withPayPassword(themeType));
      await page.getByRole('button', { name: 'more' }).tap();
      await expect(page.getByRole('menu')).toBeVisible();
      await shoot(page, 'tab_chats_menu', theme);
      await page.getByRole('menuitem', { name: '扫一扫' }).tap();
      await waitForRoute(page, 'ScanPage');
      await expect(onTop(page, 'ScanPage').getByRole('alert')).toBeVisible();
      await shoot(page, 'scan', theme);
      await page.goBack();
      await waitForRoute(page, '/main');

      await page.getByTestId('conversation-row').filter({ hasText: 'Bob' }).first().tap();
      await waitForRoute(page, '/chat/chat');
      const room = onTop(page, '/chat/chat');
      await expect(room.getByTestId('skeleton')).toHaveCount(0);
      await room.getByRole('button', { name: 'emoji' }).tap();
      await expect(room.getByTestId('emoji-panel')).toBeVisible();
      await shoot(page, 'chat_room_emoji', theme);
      await room.getByRole('button', { name: 'emoji' }).tap();
      const roomPage = new ChatRoomPage(page);
      await roomPage.openMessageMenu(bobMessages[0]);
      await page.getByRole('button', { name: '举报' }).tap();
      await waitForRoute(page, '/chat/report');
      await shoot(page, 'report', theme);
      await page.goBack();
      await waitForRoute(page, '/chat/chat');
      await pushRoute(page, '/chat/chatRecord', [false, 'bob']);
      await expect(onTop(page, '/chat/chatRecord').getByTestId('chat-record-row').first()).toBeVisible();
      await shoot(page, 'chat_record', theme);
      await page.goBack();
      await waitForRoute(page, '/chat/chat');
      await page.goBack();
      await waitForRoute(page, '/main');

      await pushRoute(page, '/chat/chatGroupDetail', demoGid);
      const details = onTop(page, '/chat/chatGroupDetail');
      await expect(details.getByTestId('skeleton')).toHaveCount(0);
      await details.getByText('群二维码', { exact: true }).tap();
      await waitForRoute(page, 'GroupQRCodePage');
      await shoot(page, 'group_qr_code', theme);
      await page.goBack();
      await waitForRoute(page, '/chat/chatGroupDetail');
      // Two of these pages take an object with a gid field, the other two the bare id.
      for (const [name, route, args] of [
        ['group_admin_setting', '/chat/groupAdminSetting', { gid: demoGid }],
        ['group_mute_setting', '/chat/groupMuteSetting', { gid: demoGid }],
        ['group_setting', '/chat/groupSetting', demoGid],
        ['group_member_remove', '/chat/delGroupMemberList', demoGid],
      ] as const) {
        await pushRoute(page, route, args);
        await expect(onTop(page, route).getByTestId('skeleton')).toHaveCount(0);
        await shoot(page, name, theme);
        await page.goBack();
        await waitForRoute(page, '/chat/chatGroupDetail');
      }
    });

    test("mine's pages and the friends' pages", async ({ openApp }) => {
      const page = await openApp('alice', withPayPassword(themeType));
      for (const [name, route, args] of [
        ['mine_setting', '/mine/setting', undefined],
        ['mine_user_info', '/mine/userInfo', undefined],
        ['mine_acc_safe', '/mine/accSafe', undefined],
        ['mine_new_message', '/mine/newMessage', undefined],
        ['mine_theme', '/mine/theme', undefined],
        ['mine_language', '/mine/languagePage', undefined],
        ['mine_pay_pwd', '/mine/payPwd', undefined],
        ['mine_ke_fu', '/mine/keFu', undefined],
        ['friend_add', '/friend/add', 0],
        ['new_friends', '/friend/newFriends', undefined],
        ['tag_list', '/friend/tagList', undefined],
        ['mass_send', '/friend/massSend', undefined],
        ['create_group', '/friend/createGroup', undefined],
        ['red_packet_record', '/chat/redPacketRecord', false],
      ] as const) {
        await pushRoute(page, route, args);
        await shoot(page, name, theme);
        await page.goBack();
        await waitForRoute(page, '/main');
      }
      await pushRoute(page, '/mine/userInfo');
      const row = (title: string) =>
        onTop(page, '/mine/userInfo')
          .locator('.mine-item-row')
          .filter({ has: page.getByText(title, { exact: true }) });
      await row('昵称').tap();
      await waitForRoute(page, 'EditPage');
      await shoot(page, 'edit_page', theme);
      // An empty nickname is turned down with a toast and the edit page stays open, which is why
      // it is left with the cancel button below.
      await onTop(page, 'EditPage').locator('input').fill('');
      await onTop(page, 'EditPage').getByRole('button', { name: '确定' }).tap();
      await expect(page.locator('.toast')).toBeVisible();
      await shoot(page, 'edit_page_toast', theme);
      // Gone before the next shots, which must not show it.
      await expect(page.locator('.toast')).toHaveCount(0, { timeout: 5000 });
      await onTop(page, 'EditPage').getByRole('button', { name: '取消' }).tap();
      await waitForRoute(page, '/mine/userInfo');
      await row('性别').tap();
      await expect(page.getByRole('listbox')).toBeVisible();
      await shoot(page, 'wheel_picker', theme);
      // The first step back closes the wheel, the second leaves the user page.
      await page.goBack();
      await expect(page.getByRole('listbox')).toHaveCount(0);
      await page.goBack();
      await waitForRoute(page, '/main');

      await page.locator('.bottom-bar-tab[data-index="3"]').tap();
      // The dialog is shot but not confirmed, so alice stays signed in.
      await page.getByRole('button', { name: '退出登录' }).tap();
      await expect(page.getByRole('dialog')).toContainText('是否退出登录？');
      await shoot(page, 'logout_dialog', theme);
    });
  });
}
