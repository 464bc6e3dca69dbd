/*
 * Exercises the chat room between two or more users: sending, read marks, retracting, muting,
 * paging through history and stacked rooms. Bare device connections supply messages and receive
 * events, while full app windows are opened where the screen matters, so a test can watch one
 * user's action arrive at another. Checks on outgoing traffic read the control log, filtered by
 * user or cleared first, because it collects the frames of several users. The paging test relies
 * on message numbers that match the numbers in its texts.
 */
import { expect, test } from './support/fixture';
import { callApi } from './support/api';
import { control, until } from './support/control';
import { ChatRoomPage, ConversationListPage, FriendDetailPage, stacked } from './support/pages';

/**
 * Built from its code point; this is the character the first cell of the emoji panel must insert.
 */
const grin = String.fromCodePoint(0x1f600);

test('alice sends bob text and an emoji; bob opens the chat and alice sees "已读"', async ({
  openApp,
  connect,
}) => {
  const bobDevice = await connect('bob');
  // A message from bob puts a conversation with him in alice's list, which is how the room is
  // opened.
  await bobDevice.sendTexts('0', 'alice', ['你好 alice']);
  bobDevice.close();

  const alice = await openApp('alice');
  const aliceRoom = await new ConversationListPage(alice).open('Bob');
  await expect(aliceRoom.rowWith('你好 alice')).toBeVisible();

  await aliceRoom.send('早上好');
  await expect(aliceRoom.rowWith('早上好')).toBeVisible();
  await expect(aliceRoom.field).toHaveValue('');
  // The log can also hold frames of bob's device, so the search is by sender.
  const frame = await until(async () => (await control.sent('send_message')).find((e) => e.user === 'alice'));
  // Comparing the raw frame pins the event prefix, the key order and the types: rec_type is a
  // string while msg_type is a number.
  expect(frame.raw).toBe(
    '42["send_message",{"rec_type":"0","rec_name":"bob","send_user_name":"alice","send_show_name":"alice","send_avatar":"","msg_type":0,"msg_text":"早上好","extras":{}}]',
  );
  expect(Object.keys(frame.data as object)).toEqual([
    'rec_type',
    'rec_name',
    'send_user_name',
    'send_show_name',
    'send_avatar',
    'msg_type',
    'msg_text',
    'extras',
  ]);

  // The emoji panel: the first cell goes into the field with a blank, and is remembered.
  await aliceRoom.emojiButton.tap();
  await expect(aliceRoom.emojiPanel).toBeVisible();
  await aliceRoom.emojiCells.first().tap();
  await expect(aliceRoom.field).toHaveValue(grin + ' ');
  await aliceRoom.sendButton.tap();
  await expect(aliceRoom.rowWith(grin)).toBeVisible();
  // Only the emoji itself is remembered, without the blank that follows it in the field.
  expect(await alice.evaluate(() => localStorage.getItem('lastEmoji'))).toBe(grin);

  // Both must read 未读 before bob opens the room; otherwise the later 已读 would not prove that his
  // opening changed anything.
  await expect(aliceRoom.rowWith('早上好')).toContainText('未读');
  await expect(aliceRoom.rowWith(grin)).toContainText('未读');

  const bob = await openApp('bob');
  const bobRoom = await new ConversationListPage(bob).open('Alice');
  await expect(bobRoom.rowWith('早上好')).toBeVisible();
  await expect(bobRoom.rowWith(grin)).toBeVisible();

  // Nothing is done in alice's window here: the marks must change there because bob opened the
  // chat.
  await expect(aliceRoom.rowWith('早上好')).toContainText('已读');
  await expect(aliceRoom.rowWith(grin)).toContainText('已读');
  // Only marks sent by bob count, as alice's own open room may report her reading too.
  const marks = (await control.sent('score')).filter((e) => e.user === 'bob');
  expect(marks.length).toBeGreaterThan(0);
  expect(Object.keys(marks[0].data as object)).toEqual([
    'type',
    'user_name',
    'target_name',
    'my_score',
    'target_score',
    'status',
  ]);
});

test('a blank text is not sent and shows the toast', async ({ openApp, connect }) => {
  const bobDevice = await connect('bob');
  await bobDevice.sendTexts('0', 'alice', ['hi']);
  const alice = await openApp('alice');
  const room = await new ConversationListPage(alice).open('Bob');
  await room.send('   ');
  await expect(alice.getByText('不能发送空白的消息')).toBeVisible();
  // The refused text stays in the field, unlike after a successful send, which empties it.
  await expect(room.field).toHaveValue('   ');
  // Bob's greeting is also a sent message, so the check is limited to frames from alice.
  expect((await control.sent('send_message')).filter((e) => e.user === 'alice')).toEqual([]);
});

test('alice retracts her message and it leaves both screens', async ({ openApp, connect }) => {
  const bobDevice = await connect('bob');
  await bobDevice.sendTexts('0', 'alice', ['在吗']);
  bobDevice.close();
  const alice = await openApp('alice');
  const aliceRoom = await new ConversationListPage(alice).open('Bob');
  await aliceRoom.send('说错了');
  await expect(aliceRoom.rowWith('说错了')).toBeVisible();

  const bob = await openApp('bob');
  const bobRoom = await new ConversationListPage(bob).open('Alice');
  await expect(bobRoom.rowWith('说错了')).toBeVisible();
  // Waits until bob's reading has come back to alice, so the retraction is tried on a message that
  // is already read and shown on both sides.
  await expect(aliceRoom.rowWith('说错了')).toContainText('已读');

  // A long press opens the message's menu.
  await aliceRoom.openMessageMenu('说错了');
  await aliceRoom.chooseFromMenu(/撤.?回/);

  await expect(aliceRoom.rowWith('说错了')).toHaveCount(0);
  await expect(bobRoom.rowWith('说错了')).toHaveCount(0);
  // Bob's own message must survive, which shows that one message was taken out and the room was
  // not emptied.
  await expect(bobRoom.rowWith('在吗')).toBeVisible();
  const retract = (await control.sent('retract_message'))[0];
  expect(Object.keys(retract.data as object)).toEqual(['type', 'user_name', 'target_name', 'score']);
  // The score is left out of the values because it is assigned at run time; its presence is
  // covered by the key list above.
  expect(retract.data).toMatchObject({ type: '0', user_name: 'alice', target_name: 'bob' });
});

/** Mutes or unmutes a member as the owner's other device would. */
async function setMuted(gid: string, member: string, muted: boolean): Promise<void> {
  // The group's id goes into user_name and the member into friend_name. Type '2' selects the mute
  // setting, with 1 to mute and 0 to unmute.
  const answer = await callApi('/api/lottery/PostGroupUserSetting', {
    Data: { user_name: gid, friend_name: member, type: '2', set_value: muted ? 1 : 0 },
  });
  // Stops at once if the setting was refused, instead of letting the test fail later on a missing
  // muted bar.
  expect(answer).toMatchObject({ Code: 0 });
}

test('a muted group member sees the muted bar instead of the input row', async ({ openApp, connect }) => {
  const gid = await control.seedGroup({ name: '禁言测试群', owner: 'alice', members: ['carol'] });
  // Muted before carol opens the app, so the room must learn the state while loading. The next
  // test covers a change made while it is open.
  await setMuted(gid, 'carol', true);
  const owner = await connect('alice');
  await owner.sendTexts('1', gid, ['大家好']);

  const carol = await openApp('carol');
  const carolRoom = await new ConversationListPage(carol).open('禁言测试群');
  await expect(carolRoom.mutedBar).toBeVisible();
  await expect(carolRoom.root.getByText('禁言中')).toBeVisible();
  // The input must be absent from the page, not merely covered by the bar.
  await expect(carolRoom.field).toHaveCount(0);
  await expect(carolRoom.rowWith('大家好')).toBeVisible();
  await expect(carolRoom.appBar).toContainText('禁言测试群');

  // The owner is never muted.
  const alice = await openApp('alice');
  const aliceRoom = await new ConversationListPage(alice).open('禁言测试群');
  await expect(aliceRoom.field).toBeVisible();
  await expect(aliceRoom.mutedBar).toHaveCount(0);
});

test('a member muted while the room is open gets the muted bar when the server refuses the message', async ({
  openApp,
  connect,
}) => {
  const gid = await control.seedGroup({ name: '后来禁言群', owner: 'alice', members: ['carol'] });
  const owner = await connect('alice');
  await owner.sendTexts('1', gid, ['欢迎']);
  const carol = await openApp('carol');
  const room = await new ConversationListPage(carol).open('后来禁言群');
  // The title comes with the room's facts, the mute state among them: only then is "not muted" known.
  await expect(room.appBar).toContainText('后来禁言群');
  await expect(room.mutedBar).toHaveCount(0);
  // The open room still offers its input after this; the send below is what brings the refusal.
  await setMuted(gid, 'carol', true);
  await room.send('我还能说话吗');
  await expect(room.mutedBar).toBeVisible();
  // The refused text must not stay behind as a row that looks sent.
  await expect(room.rowWith('我还能说话吗')).toHaveCount(0);
});

test('scrolls back through 200 messages in pages of 20, without doubles and without a jump', async ({
  openApp,
  connect,
}) => {
  // Ten pages with their waits, plus a walk through the whole list, need more than the default
  // limit.
  test.setTimeout(90_000);
  const bobDevice = await connect('bob');
  await bobDevice.sendTexts(
    '0',
    'alice',
    Array.from({ length: 200 }, (_, i) => `历史 ${i + 1}`),
  );
  bobDevice.close();

  const alice = await openApp('alice');
  // From here on, the log's getMessages entries start with the request made by opening the room,
  // so their count and index can be used as page numbers.
  await control.clearLog();
  const room = await new ConversationListPage(alice).open('Bob');
  await expect(room.rowWith('历史 200')).toBeVisible();
  const scroller = room.scroller;

  // Reads only the rows currently in the page, since the list keeps just a part of them rendered.
  const renderedScores = async (): Promise<number[]> =>
    (await room.rows.evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-score'))))) as number[];
  // Gathers text by message number over the whole test, because no single moment shows all 200
  // rows.
  const seen = new Map<number, string>();
  const collect = async (): Promise<void> => {
    const now = await renderedScores();
    // Never the same message twice on screen.
    expect(new Set(now).size).toBe(now.length);
    // Read in one go: the list recycles its rows while it scrolls, so a row found first and read
    // afterwards may be gone by then.
    const shown = await room.rows.evaluateAll((els) =>
      els.map((e) => [Number(e.getAttribute('data-score')), e.textContent ?? ''] as const),
    );
    for (const [score, text] of shown) {
      // Text bubbles put zero-width spaces between characters so long words can wrap.
      if (!seen.has(score)) seen.set(score, text.replaceAll('\u200b', ''));
    }
  };

  // Opening the room loaded the newest 20, so nine more rounds of 20 reach 200.
  for (let pageNo = 1; pageNo < 10; pageNo++) {
    // Reaching the top is what makes the list ask for the older page.
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    // Let the list settle after the jump to the top (it renders other rows as it scrolls), but
    // stay well inside the 200 ms the list waits before it asks for the older page.
    await alice.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    // The top rendered row, re-picked if the list recycled it before it could be measured.
    let top = 0;
    let bubble = room.rows.first();
    let before: number | undefined;
    // A measurement that fails within 500 ms becomes undefined, and the loop then picks the top
    // row anew, at most five times.
    for (let attempt = 0; attempt < 5 && before === undefined; attempt++) {
      // The smallest number on screen is the oldest rendered message. Its number also names its
      // text, so 181 is looked up as 历史 181.
      top = Math.min(...(await renderedScores()));
      bubble = room.rowAt(top).getByText(`历史 ${top}`, { exact: true });
      before = (await bubble.boundingBox({ timeout: 500 }).catch(() => null))?.y;
    }
    // The opening request is in the log too, so round 1 waits for a second entry, round 2 for a
    // third, and so on.
    await until(async () => (await control.requests('/api/lottery/getMessages')).length > pageNo, 10_000);
    // The next older message proves that the new page was inserted: with 181 on top, 180 must
    // appear.
    await expect(room.rowAt(top - 1)).toBeAttached();
    await alice.waitForTimeout(300);
    // The locator names the message by number and text, so it measures the same one even though
    // rows were added above it.
    const after = (await bubble.boundingBox({ timeout: 2_000 }))?.y;
    expect(before).toBeDefined();
    // The older page goes in above: the message that was at the top stays where it was.
    expect(Math.abs((after ?? 0) - (before ?? 0))).toBeLessThan(3);
    await collect();
  }

  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  await expect(room.rowWith('历史 1').first()).toBeVisible();
  const requests = await control.requests('/api/lottery/getMessages');
  const cursors = requests.map((r) => (r.body as { data: { score: string } }).data.score);
  expect(cursors[0]).toBe('-1');
  // Each cursor is the smallest number loaded so far: 20 apart.
  for (let i = 2; i < 10; i++) expect(Number(cursors[i - 1]) - Number(cursors[i])).toBe(20);
  // A cursor asked for twice would mean the same page was loaded again. The list starts -1, 181,
  // 161 when the numbers run from 1 to 200.
  expect(new Set(cursors).size).toBe(cursors.length);

  // Walk down the whole list, collecting every row once.
  for (;;) {
    await collect();
    // Two pixels of tolerance, because scrollTop can be fractional and may never add up to the
    // exact height.
    const done = await scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
    if (done) break;
    // Moving by 80 percent of the visible height makes neighbouring views overlap, so a row at the
    // edge is not skipped.
    await scroller.evaluate((el) => el.scrollBy({ top: el.clientHeight * 0.8 }));
    // Gives the list time to render the rows for its new position before they are read.
    await alice.waitForTimeout(50);
  }
  await collect();
  expect(seen.size).toBe(200);
  // Sorted by message number, the texts must run from 1 to 200. The pattern cuts away whatever
  // else the row shows, such as its read mark.
  const texts = [...seen.entries()].sort((a, b) => a[0] - b[0]).map(([, t]) => t.match(/历史 \d+/)?.[0]);
  expect(texts).toEqual(Array.from({ length: 200 }, (_, i) => `历史 ${i + 1}`));
});

test("a room opened from a member's profile above the group room closes, and the group room still sends", async ({
  openApp,
  connect,
}) => {
  const gid = await control.seedGroup({ name: '叠放测试群', owner: 'alice', members: ['bob'] });
  const bobDevice = await connect('bob');
  // The message gives the group room a row with bob's avatar, which leads to his profile.
  await bobDevice.sendTexts('1', gid, ['我是 bob']);

  const alice = await openApp('alice');
  const room = await new ConversationListPage(alice).open('叠放测试群');
  await room.rowWith('我是 bob').getByTestId('message-avatar').tap();
  const profile = await new FriendDetailPage(alice).waitUntilOnTop();
  await profile.sendMessage.tap();
  // The top room is the one with bob; the group room stays below it.
  const upper = await new ChatRoomPage(alice).waitUntilOnTop();
  // Both rooms share one route, so two pages of it must be stacked: the group below and bob's room
  // above.
  await expect(stacked(alice, upper.route)).toHaveCount(2);
  await expect(upper.appBar).toContainText('Bob');

  // Back to the profile, then back to the group room: the upper room is gone.
  await upper.back();
  await profile.waitUntilOnTop();
  await profile.back();
  await room.waitUntilOnTop();
  // Leaving the upper room must remove exactly one of the two and keep the group room.
  await expect(stacked(alice, room.route)).toHaveCount(1);

  await control.clearLog();
  await room.send('叠放之后');
  const frame = await until(async () => (await control.sent('send_message')).find((e) => e.user === 'alice'));
  // The frame must be addressed to the group. Had the closed upper room left its target behind,
  // this would show type 0 and bob.
  expect(frame.data).toMatchObject({ rec_type: '1', rec_name: gid, msg_text: '叠放之后' });
  // Bob's device collects other events as well, so the delivery is found by event name and text
  // together.
  const atBob = await until(async () =>
    bobDevice.received.find(
      (e) =>
        e.name === 'rec_message' && (e.payload['data'] as { msg_text?: string })?.msg_text === '叠放之后',
    ),
  );
  expect(atBob.payload['data']).toMatchObject({ send_user_name: 'alice', rec_name: gid });
  await expect(room.rowWith('叠放之后')).toBeVisible();
});
