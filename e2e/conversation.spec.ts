/*
 * Follows the conversation list from the server's frames to the rows on screen and the row stored
 * in the page's message database. Other users act through bare connections or through frames the
 * control side emits, while the app under test only receives. Since frames arrive asynchronously,
 * the tests wait for a logged frame or a visible effect before they check what must have stayed
 * the same.
 */
import { expect, startLoggedIn, test } from './support/fixture';
import { control, until } from './support/control';
import { queryMessageDb } from './support/live';
import { ConversationListPage, MainPage } from './support/pages';

test("bob's list shows alice's new message with its badge, the tab count and the stored row", async ({
  page,
  connect,
}) => {
  await startLoggedIn(page, 'bob');
  const list = new ConversationListPage(page);
  await expect(list.root).toBeVisible();
  // The callback yields false until a frame is logged and then the frames themselves, so asked has
  // at least one entry.
  const asked = await until(async () => {
    const frames = await control.sent('conversation');
    return frames.length > 0 && frames;
  });
  expect(asked[0].data).toEqual({ user_name: 'bob' });
  // The empty list is the baseline: the single row seen later can only come from alice's message.
  await expect(list.rows).toHaveCount(0);

  const alice = await connect('alice');
  alice.send('send_message', {
    rec_type: '0',
    rec_name: 'bob',
    send_user_name: 'alice',
    send_show_name: 'Alice',
    send_avatar: '',
    msg_type: 0,
    msg_text: '你好 bob 😀',
    extras: '{}',
  });

  // This locator matches all rows and is looked up anew at each use; the count of 1 is what lets
  // the text checks below address it as one row.
  const row = list.rows;
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('Alice');
  await expect(row).toContainText('你好 bob 😀');
  await expect(row.getByTestId('unread-badge')).toHaveText('1');

  // The chats tab shows no badge while it is selected; from another tab its count shows.
  const main = new MainPage(page);
  await main.openTab('mine');
  await expect(main.tabBadge('chats')).toHaveText('1');
  await main.openTab('chats');
  // The tab switch reloads the list from the server: the row and its count stay.
  await until(async () => (await control.sent('conversation')).length >= 3);
  await expect(row).toHaveCount(1);
  await expect(row.getByTestId('unread-badge')).toHaveText('1');

  // A search that matches nothing hides the row; clearing it brings the row back.
  await list.search.fill('Zed');
  await expect(row).toHaveCount(0);
  await list.clearSearch.tap();
  await expect(row).toHaveCount(1);
  alice.close();

  // One result set comes back per statement, so the first is taken for the single query.
  const [rows] = await queryMessageDb(page, ['SELECT chatUserId, chatType, msg FROM message1']);
  expect(rows).toHaveLength(1);
  const row0 = rows[0] as { chatUserId: string; chatType: string; msg: string };
  // The stored chat key puts the reader before the partner, bob then alice, and the chat type is
  // the string '0', as sent in rec_type.
  expect([row0.chatUserId, row0.chatType]).toEqual(['message_bob_alice', '0']);
  expect(JSON.parse(row0.msg)).toMatchObject({
    send_user_name: 'alice',
    rec_name: 'bob',
    msg_text: '你好 bob 😀',
  });
});

test('an answer without a list, or with no readable row, leaves the rows as they are', async ({
  openApp,
  connect,
}) => {
  // Carol sends and disconnects before alice's app opens, so alice starts with a row that the bad
  // answers could wipe out.
  const carol = await connect('carol');
  await carol.sendTexts('0', 'alice', ['还在吗']);
  carol.close();
  const alice = await openApp('alice');
  const row = new ConversationListPage(alice).rows;
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('还在吗');
  // Three broken shapes follow: no data at all, data set to null, and a list whose only row has a
  // number for rec_name.
  await control.emit('alice', 'conversation', { code: 1 });
  await control.emit('alice', 'conversation', { code: 1, data: null });
  await control.emit('alice', 'conversation', { code: 1, data: [{ rec_name: 5 }] });
  // Frames are handled in order: once this count shows, the three answers above were too.
  await control.emit('alice', 'apply_count', { data: { friend_count: 4, group_count: 0 } });
  await expect(new MainPage(alice).tabBadge('friends')).toHaveText('4');
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('还在吗');
});

test('the plus menu opens the scanner, which says so where there is no camera; back returns to the list', async ({
  openApp,
}) => {
  const alice = await openApp('alice');
  const scanner = await new MainPage(alice).openScanner();
  // The test expects a run without a camera; the scanner page must still open and show this text
  // instead.
  await expect(scanner.cameraFailure).toHaveText('无法打开相机');
  await scanner.back();
  await expect(new ConversationListPage(alice).root).toBeVisible();
});
