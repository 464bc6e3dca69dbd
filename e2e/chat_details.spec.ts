// The private-chat details and the history search against the stand-in.
import { test, expect } from './support/fixture';
import { control, until } from './support/control';
import { ChatRecordPage, ChatRoomPage, MainPage, confirmDialog, dialog } from './support/pages';

// The room is checked twice after clearing: once on the way back through the open pages, and once
// after a reload.
test("clearing a private chat's history empties the room, also after a reload", async ({
  openApp,
  connect,
}) => {
  const bobDevice = await connect('bob');
  // Both messages are sent and the device is closed before alice opens the app, so she finds them
  // as existing history.
  await bobDevice.sendTexts('0', 'alice', ['第一条', '第二条']);
  bobDevice.close();
  const alice = await openApp('alice');
  const room = await new ChatRoomPage(alice).openPrivate('bob');
  await expect(room.rows).toHaveCount(2);

  const details = await room.openUserDetails();
  await expect(details.peerHeader).toContainText('汀语号: bob');
  await details.menuRow('清空聊天记录').tap();
  await expect(dialog(alice)).toContainText('确定清除聊天记录？');
  await confirmDialog(alice);
  await expect(alice.getByText('清除成功')).toBeVisible();
  const req = await until(async () => (await control.requests('/api/lottery/PostMsgMark'))[0]);
  // The raw body is compared as text, which fixes the key order, the capital D of Data and the
  // message type being a string.
  expect(req.raw).toBe('{"Data":{"user_name":"alice","target_name":"bob","message_type":"0"}}');

  await details.back();
  await room.waitUntilOnTop();
  await expect(room.rows).toHaveCount(0);

  // The reload discards what the page held in memory, so a room that was only emptied on screen
  // would show its two messages again.
  await alice.reload();
  await new MainPage(alice).waitUntilOnTop();
  await room.openPrivate('bob');
  await expect(room.rows).toHaveCount(0);
});

test('the history search pages the stored messages and narrows them by keyword', async ({
  openApp,
  connect,
}) => {
  const bobDevice = await connect('bob');
  await bobDevice.sendTexts('0', 'alice', ['明天开会', '午饭吃什么', '会议改到周五']);
  bobDevice.close();
  const alice = await openApp('alice');
  const room = await new ChatRoomPage(alice).openPrivate('bob');
  const details = await room.openUserDetails();
  const record = await details.openHistory();
  const rows = record.rows;
  await expect(rows).toHaveCount(3);
  // The first entry is the opening request: score -1 asks without a position in the history, and
  // the numbers travel as strings.
  const first = await until(async () => (await control.requests('/api/lottery/getHisMessages'))[0]);
  expect(first.raw).toBe(
    '{"data":{"pageSize":"20","user_name":"alice","message_type":"0","target_name":"bob","score":"-1"}}',
  );

  // Remembers how many history requests were made so far, so that the filtering below can be shown
  // to add none.
  const before = (await control.requests('/api/lottery/getHisMessages')).length;
  // Two of the three texts contain 会: 明天开会 and 会议改到周五. The next keyword, 周五, leaves only the
  // latter.
  await record.keyword.fill('会');
  await expect(rows).toHaveCount(2);
  await expect(rows.filter({ hasText: '午饭吃什么' })).toHaveCount(0);
  await record.keyword.fill('周五');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('会议改到周五');
  // The keyword narrows on the device: no request.
  expect((await control.requests('/api/lottery/getHisMessages')).length).toBe(before);
  // Emptying the keyword brings back all three rows, so narrowing hides messages without dropping
  // them.
  await record.keyword.fill('');
  await expect(rows).toHaveCount(3);
});

test('pulling up at the end of the history loads the next page from the largest number plus one', async ({
  openApp,
  connect,
}) => {
  const bobDevice = await connect('bob');
  // With 20 messages to a page, 25 make one full page and a second one of 5.
  await bobDevice.sendTexts(
    '0',
    'alice',
    Array.from({ length: 25 }, (_, i) => `第${i + 1}条`),
  );
  bobDevice.close();
  const alice = await openApp('alice');
  // Opens the history directly by its route arguments, without passing through the room and its
  // details.
  const record = await new ChatRecordPage(alice).pushRoute([false, 'bob']);
  const rows = record.rows;
  await expect(rows).toHaveCount(20);
  const list = record.list;
  // The list must already stand at its end, so that the drag below pulls past it instead of merely
  // scrolling.
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  // The drag is sent as raw touch input through a DevTools session, since a tap or a scripted
  // scroll would not produce a pull.
  const cdp = await alice.context().newCDPSession(alice);
  // A touchEnd must carry no points, so leaving out y gives an empty list.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  // The finger goes down 60 pixels above the lower edge and moves up in five steps of 30, 150
  // pixels in all.
  await touch('touchStart', box.y + box.height - 60);
  for (let step = 1; step <= 5; step++) await touch('touchMove', box.y + box.height - 60 - step * 30);
  await touch('touchEnd');
  await cdp.detach();
  await expect(rows).toHaveCount(25);
  const pages = await control.requests('/api/lottery/getHisMessages');
  const scores = await rows.evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-score'))));
  // The first 20 rows are the first page, and the next request must start one above its largest
  // number. If that page held 1 to 20, the second score would be 21.
  const firstPageTop = Math.max(...scores.slice(0, 20));
  expect(pages.map((p) => (p.body as { data: { score: string } }).data.score)).toEqual([
    '-1',
    String(firstPageTop + 1),
  ]);
  await expect(rows.last()).toContainText('第25条');
});
