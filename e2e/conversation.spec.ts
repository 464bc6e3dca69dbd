import { expect, test } from './support/fixture';
import WebSocket from 'ws';
import { control, loggedInPrefs, seedPrefs, until, waitForRoute } from './support/control';
import { queryMessageDb } from './support/live';
import { socketUrl } from './support/env';

/** A second client on the stand-in's socket, logged in as the given user. */
async function socketAs(userName: string): Promise<WebSocket> {
  const ws = new WebSocket(socketUrl);
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve());
    ws.once('error', reject);
  });
  ws.send('42' + JSON.stringify(['app_login', { user_name: userName, kefu: 0 }]));
  return ws;
}

test("bob's list shows alice's new message with its badge, the tab count and the stored row", async ({
  page,
}) => {
  await seedPrefs(page, loggedInPrefs('bob'));
  await page.goto('/');
  await waitForRoute(page, '/main');
  await expect(page.locator('.conversation-page')).toBeVisible();
  const asked = await until(async () => {
    const frames = await control.sent('conversation');
    return frames.length > 0 && frames;
  });
  expect(asked[0].data).toEqual({ user_name: 'bob' });
  await expect(page.getByTestId('conversation-row')).toHaveCount(0);

  const alice = await socketAs('alice');
  try {
    alice.send(
      '42' +
        JSON.stringify([
          'send_message',
          {
            rec_type: '0',
            rec_name: 'bob',
            send_user_name: 'alice',
            send_show_name: 'Alice',
            send_avatar: '',
            msg_type: 0,
            msg_text: '你好 bob 😀',
            extras: '{}',
          },
        ]),
    );

    const row = page.getByTestId('conversation-row');
    await expect(row).toHaveCount(1);
    await expect(row).toContainText('Alice');
    await expect(row).toContainText('你好 bob 😀');
    await expect(row.getByTestId('unread-badge')).toHaveText('1');

    // The chats tab shows no badge while it is selected; from another tab its count shows.
    await page.locator('.bottom-bar-tab[data-index="3"]').click();
    await expect(page.locator('.bottom-bar-tab[data-index="0"] .tab-badge')).toHaveText('1');
    await page.locator('.bottom-bar-tab[data-index="0"]').click();
    // The tab switch reloads the list from the server: the row and its count stay.
    await until(async () => (await control.sent('conversation')).length >= 3);
    await expect(row).toHaveCount(1);
    await expect(row.getByTestId('unread-badge')).toHaveText('1');

    // A search that matches nothing hides the row; clearing it brings the row back.
    await page.getByPlaceholder('搜索好友或群').fill('Zed');
    await expect(row).toHaveCount(0);
    await page.getByLabel('clear').click();
    await expect(row).toHaveCount(1);
  } finally {
    alice.close();
  }

  const [rows] = await queryMessageDb(page, ['SELECT chatUserId, chatType, msg FROM message1']);
  expect(rows).toHaveLength(1);
  const row0 = rows[0] as { chatUserId: string; chatType: string; msg: string };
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
  const carol = await connect('carol');
  await carol.sendTexts('0', 'alice', ['还在吗']);
  carol.close();
  const alice = await openApp('alice');
  const row = alice.getByTestId('conversation-row');
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('还在吗');
  await control.emit('alice', 'conversation', { code: 1 });
  await control.emit('alice', 'conversation', { code: 1, data: null });
  await control.emit('alice', 'conversation', { code: 1, data: [{ rec_name: 5 }] });
  // Frames are handled in order: once this count shows, the three answers above were too.
  await control.emit('alice', 'apply_count', { data: { friend_count: 4, group_count: 0 } });
  await expect(alice.locator('.bottom-bar-tab[data-index="1"] .tab-badge')).toHaveText('4');
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('还在吗');
});
