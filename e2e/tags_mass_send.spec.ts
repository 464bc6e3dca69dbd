/*
 * Drives the phone-sized app in a browser through friend tags and mass sending, checking what the
 * pages show and what the backend was sent. Steps go through page objects, whose methods tap and
 * hand back the object for the page that follows. The control object reads the backend's log of
 * requests and socket frames; these are compared as exact strings, so key order counts too. Within
 * a test the steps build on each other: tags, history entries and the open page carry over, so
 * moving one step changes what later counts and orders must be.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixture';
import { control, until } from './support/control';
import {
  AddFriendPage,
  ConversationListPage,
  FriendDetailPage,
  FriendsTabPage,
  MainPage,
  MassSendComposePage,
  MassSendPage,
  MassSendReceiversPage,
  TagListPage,
  TagSettingPage,
  dialog,
  stacked,
  toast,
} from './support/pages';

/** The friends tab, once its friends are listed. */
async function toFriendsTab(page: Page): Promise<FriendsTabPage> {
  await new MainPage(page).openTab('friends');
  const friendsTab = new FriendsTabPage(page);
  // Waiting for a first row means this helper only suits a user with at least one friend; for an
  // empty list it would time out.
  await expect(friendsTab.rows.first()).toBeVisible();
  return friendsTab;
}

/** From the friends tab, the add page's user search ends on the user's profile. */
async function openProfile(page: Page, userName: string): Promise<FriendDetailPage> {
  // Starts with a tap on a main page tab, so the main page must be on top when this is called.
  const friendsTab = await toFriendsTab(page);
  await friendsTab.addButton.tap();
  const addPage = await new AddFriendPage(page).waitUntilOnTop();
  return addPage.openProfile(userName);
}

test('alice creates "Family", gives it to bob on his profile, sees it after a reload, removes it, and deletes a tag', async ({
  openApp,
}) => {
  const alice = await openApp('alice');
  const friendsTab = await toFriendsTab(alice);
  await friendsTab.tagListRow.tap();
  const list = await new TagListPage(alice).waitUntilOnTop();
  await list.waitUntilLoaded();

  for (const name of ['Work', 'Family']) {
    const edit = await list.startNewTag();
    await expect(edit.root).toContainText('新建分组');
    await edit.root.getByPlaceholder('输入分组名').fill(name);
    await edit.confirmButton.tap();
    // Also paces the loop: the next round taps the add row only after the new tag has come up
    // first in the list.
    await expect(list.rows.first()).toHaveText(name);
  }
  // The newest tag stands at the top.
  await expect(list.rows).toHaveText(['Family', 'Work']);
  // Both creations are in the log, "Work" and then "Family"; slice(-1) keeps the later one.
  const [created] = (await control.requests('/api/lottery/PostCrtTag')).slice(-1);
  expect(JSON.stringify(created.body)).toBe('{"Data":{"user_name":"alice","name":"Family"}}');

  // The editor on bob's profile: the tap assigns through the server, then the chip moves.
  await list.back();
  const profile = await openProfile(alice, 'bob');
  await expect(profile.tags).toContainText('添加标签');
  await profile.tags.tap();
  const editor = new TagSettingPage(alice);
  // The editor is expected to list the tags oldest first, the reverse of the order just seen on
  // the tag list.
  await expect(editor.allTags()).toHaveText(['Work', 'Family']);
  await editor.allTags('Family').tap();
  await expect(editor.selectedTags()).toHaveText(['Family']);
  await expect(editor.allTags('Family')).toHaveAttribute('aria-pressed', 'true');
  const [assigned] = await control.requests('/api/lottery/PostUpAddFriendTag');
  // The id is given out at run time, so it is read from the request and put back into the expected
  // text. With id 8 the list must read [8], which still proves that exactly one tag was sent.
  const familyId = (assigned.body as { Data: { tag_id_list: number[] } }).Data.tag_id_list[0];
  expect(JSON.stringify(assigned.body)).toBe(
    `{"Data":{"user_name":"alice","friend_user_name":"bob","tag_id_list":[${familyId}]}}`,
  );
  await editor.back();
  await profile.waitUntilOnTop();
  await expect(profile.tagChips).toHaveText(['Family']);

  // Kept by the server: after a reload the profile shows it again.
  await alice.reload();
  await new MainPage(alice).waitUntilOnTop();
  const again = await openProfile(alice, 'bob');
  await expect(again.tagChips).toHaveText(['Family']);
  await again.tags.tap();
  const editor2 = new TagSettingPage(alice);
  await expect(editor2.selectedTags()).toHaveText(['Family']);
  await editor2.selectedTags('Family').tap();
  await expect(editor2.selectedTags()).toHaveCount(0);
  await expect(editor2.allTags('Family')).toHaveAttribute('aria-pressed', 'false');
  await editor2.back();
  await expect(again.tags).toContainText('添加标签');

  // Deleting "Work" (second row) after the confirmation.
  await again.back();
  // The way back is profile, add page, main page; each page must be on top before the next step
  // acts on it.
  const addPage = await new AddFriendPage(alice).waitUntilOnTop();
  await addPage.back();
  await new MainPage(alice).waitUntilOnTop();
  // This object predates the reload but still works, because Playwright locators look their
  // element up anew at every use.
  await friendsTab.tagListRow.tap();
  const list2 = new TagListPage(alice);
  await expect(list2.rows).toHaveText(['Work', 'Family']);
  await list2.deleteButton('Work').tap();
  const confirmation = dialog(alice);
  await expect(confirmation).toContainText('确认删除？');
  await confirmation.getByRole('button', { name: '确定' }).tap();
  await expect(list2.rows).toHaveText(['Family']);
  // "Work" was created just before "Family", so the stand-in numbered it one lower.
  const [deleted] = await control.requests('/api/lottery/PostDelTag');
  expect(JSON.stringify(deleted.body)).toBe(`{"Data":{"user_name":"alice","tag_id":${familyId - 1}}}`);
  await list2.back();
  await friendsTab.tagListRow.tap();
  // Opening the list afresh shows that the deletion lasts beyond the page on which it was made.
  await expect(new TagListPage(alice).rows).toHaveText(['Family']);
});

test('alice sends one text to bob and carol, finds it in the history, sends again, deletes one entry and clears the rest', async ({
  openApp,
}) => {
  const alice = await openApp('alice');
  const massSend = await new MassSendPage(alice).pushRoute();
  const history = await massSend.openHistory();
  await expect(history.entries).toHaveCount(0);

  const picker = await history.startNew();
  // carol first, then bob: the pick order is the sending order.
  await picker.row('Carol').tap();
  await picker.row('Bob').tap();
  await expect(picker.checkedRows).toHaveCount(2);
  const compose = await picker.next();
  await expect(compose.receivers).toContainText('你将发消息给2个朋友');
  await expect(compose.receiverNames).toHaveText('Carol，Bob');

  // The frames below are compared as a complete list, so anything logged earlier has to go first.
  await control.clearLog();
  // The outer spaces are deliberate: the socket frames keep them, while the recorded history entry
  // holds the trimmed text.
  await compose.send('  周末一起吃饭  ');
  // Compose and picker close; the history reloads with the new sending.
  await history.waitUntilOnTop();
  await expect(stacked(alice, picker.route)).toHaveCount(0);
  const entries = history.entries;
  await expect(entries).toHaveCount(1);
  await expect(entries.first()).toContainText('2 位收件人');
  await expect(entries.first()).toContainText('Carol，Bob');
  await expect(entries.first()).toContainText('周末一起吃饭');

  const frames = await control.sent('send_message');
  expect(frames.map((f) => f.raw)).toEqual([
    '42["send_message",{"rec_type":"0","rec_name":"carol","send_user_name":"alice","send_show_name":"alice","send_avatar":"","msg_type":0,"msg_text":"  周末一起吃饭  ","extras":{}}]',
    '42["send_message",{"rec_type":"0","rec_name":"bob","send_user_name":"alice","send_show_name":"alice","send_avatar":"","msg_type":0,"msg_text":"  周末一起吃饭  ","extras":{}}]',
  ]);
  const [recorded] = await control.requests('/api/lottery/PostGroupSending');
  // accept_name is itself JSON inside a string, so its quotes are escaped twice here: \\" in this
  // source stands for \" in the body.
  expect(JSON.stringify(recorded.body)).toBe(
    '{"Data":{"user_name":"alice","accept_name":"{\\"id\\":[\\"carol\\",\\"bob\\"]}","message":"周末一起吃饭"}}',
  );

  // Both receive it in their one-to-one chat with alice.
  for (const user of ['bob', 'carol']) {
    const page = await openApp(user);
    const room = await new ConversationListPage(page).open('Alice');
    await expect(room.rowWith('周末一起吃饭')).toHaveCount(1);
  }

  // "再发一条" opens the compose page with both names; a second sending goes out from there.
  await entries.first().getByRole('button', { name: '再发一条' }).tap();
  await compose.waitUntilOnTop();
  await expect(compose.receiverNames).toHaveText('Carol，Bob');
  await compose.send('第二条');
  await history.waitUntilOnTop();
  await expect(entries).toHaveCount(2);

  // Deleting one entry keeps the other.
  const second = entries.filter({ hasText: '第二条' });
  await second.getByRole('button', { name: '删除' }).tap();
  await expect(dialog(alice)).toContainText('删除消息');
  // The button is looked up inside the dialog because the history rows have a button of the same
  // name.
  await dialog(alice).getByRole('button', { name: '删除' }).tap();
  await expect(toast(alice)).toHaveText('操作成功');
  await expect(entries).toHaveCount(1);
  await expect(entries.first()).toContainText('周末一起吃饭');

  // The entry page clears what is left.
  await history.back();
  await massSend.waitUntilOnTop();
  await massSend.clearButton.tap();
  await dialog(alice).getByRole('button', { name: '清空' }).tap();
  await expect(toast(alice)).toHaveText('操作成功');
  // Deleting the single entry and clearing the rest post to the same path, so the second request
  // is the clear. Waiting for it keeps the history from being reopened too early.
  await until(async () => (await control.requests('/api/lottery/PostDelGroupSending')).length === 2);
  const emptied = await massSend.openHistory();
  await expect(emptied.entries).toHaveCount(0);
});

test('the compose field grows with wrapped text up to five lines and deletes a mention whole', async ({
  openApp,
}) => {
  const alice = await openApp('alice');
  const compose = await new MassSendComposePage(alice).pushRoute([['bob'], []]);
  const field = compose.field;
  /** The lines the field shows: its height less the padding, in lines of 14 × 1.5. */
  const lines = async () => {
    const box = await field.boundingBox();
    // A height of 47 gives (47 - 26) / 21 = 1 line, and 131 gives 5. A field without a box counts
    // as -1, so the polls go on waiting.
    return Math.round(((box?.height ?? 0) - 26) / 21);
  };
  /** The lines the text wraps to as drawn. */
  const wrapped = () =>
    compose.spans.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      // Pieces of text on one line share a top edge, so the number of distinct rounded tops is the
      // number of lines.
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    });
  await expect.poll(lines).toBe(1);
  // One paragraph, no line break in it, that wraps to a few lines at this width.
  await field.fill('周末一起去爬山吧'.repeat(10));
  const n = await wrapped();
  // The line count depends on the font, so only its range is fixed: more than one line to show
  // growth, at most five to stay below the cap.
  expect([n > 1, n <= 5]).toEqual([true, true]);
  await expect.poll(lines).toBe(n);
  expect(await field.evaluate((el) => el.scrollHeight <= el.clientHeight)).toBe(true);
  // Longer than five lines: the field stops at five and scrolls.
  await field.fill('周末一起去爬山吧'.repeat(30));
  // Makes sure the text really needs more than five lines; otherwise the check of the cap would
  // prove nothing.
  expect(await wrapped()).toBeGreaterThan(5);
  await expect.poll(lines).toBe(5);

  await field.fill('hi @bob ');
  await expect(compose.mention('bob')).toHaveText('@bob ');
  await field.press('End');
  await field.press('Backspace');
  await expect(field).toHaveValue('hi ');
  await expect.poll(lines).toBe(1);
});

test('a search typed while the receivers load filters them when they arrive, and "全选" picks only those', async ({
  openApp,
}) => {
  const alice = await openApp('alice');
  let release: () => void = () => {};
  // A promise runs its callback at once, so release already holds the resolver here; the empty
  // function only gives the variable a value until then.
  const loaded = new Promise<void>((r) => (release = r));
  // Must be in place before the picker opens, or its friend request could get through without
  // being held.
  await alice.route('**/api/lottery/PostFriendList', async (route) => {
    await loaded;
    await route.continue();
  });
  const picker = await new MassSendReceiversPage(alice).pushRoute([]);
  await picker.search.fill('Car');
  release();
  const rows = picker.rows;
  // An array makes toHaveText check the whole list, so any other friend still showing would fail
  // it.
  await expect(rows).toHaveText(['Carol']);
  await picker.selectAllButton.tap();
  await expect(picker.checkedRows).toHaveCount(1);
  const compose = await picker.next();
  // The count on the compose page shows that friends hidden by the search were not picked along
  // with Carol.
  await expect(compose.receivers).toContainText('你将发消息给1个朋友');
});
