/*
 * Covers finding a user by account name and reporting a message, each checked on screen and in the
 * request log. The search test tries a missing name and then a real one from the same page; the
 * report test has a second device supply the message, then submits an empty and a filled form. Key
 * order is compared separately from values, because toEqual does not look at it.
 */
import { expect, test } from './support/fixture';
import { control, until } from './support/control';
import { ConversationListPage, FriendDetailPage, MainPage, ReportPage, toast } from './support/pages';

test('alice finds bob by account name, a missing user toasts, and her own card shows her code', async ({
  openApp,
}) => {
  const alice = await openApp('alice');
  const addPage = await new MainPage(alice).openAddFriend();

  const card = addPage.ownCard;
  await expect(card).toContainText('汀语号: alice');
  await expect(card).toContainText('使用汀语扫一扫功能');
  await expect(card.getByTestId('qr-code')).toBeVisible();
  // The code is drawn as 21 by 21 modules for a short name: version 1.
  await expect(card.getByTestId('qr-code')).toHaveAttribute('viewBox', '0 0 21 21');

  await expect(addPage.field).toHaveAttribute('placeholder', '添加好友');
  await addPage.searchUser('nobody');
  await expect(toast(alice)).toHaveText('用户不存在');
  // A failed search must leave the add page on top, with no profile opened over it.
  await expect(alice.locator('body')).toHaveAttribute('data-route', addPage.route);

  await addPage.searchUser('bob');
  await new FriendDetailPage(alice).waitUntilOnTop();
  // The two searches; the profile page then loads the same profile again for itself.
  const searches = (await control.requests('/api/lottery/PostUserInfo')).slice(0, 2);
  expect(searches.map((e) => [e.wrapper, e.body])).toEqual([
    ['data', { data: { user_name: 'alice', seach_name: 'nobody' } }],
    ['data', { data: { user_name: 'alice', seach_name: 'bob' } }],
  ]);
  expect(Object.keys((searches[1].body as { data: object }).data)).toEqual(['user_name', 'seach_name']);
});

test('bob reports one of alice’s messages; the report reaches the server and the page closes', async ({
  openApp,
  connect,
}) => {
  // The message comes from a bare connection, so alice needs no app window of her own.
  const aliceDevice = await connect('alice');
  await aliceDevice.sendTexts('0', 'bob', ['买彩票找我']);

  const bob = await openApp('bob');
  const room = await new ConversationListPage(bob).open('Alice');
  await expect(room.bubble('买彩票找我')).toBeVisible();
  await room.openMessageMenu('买彩票找我');
  // The pattern allows one character between the two signs of the label, so it matches with or
  // without a separator.
  await room.chooseFromMenu(/举.?报/);
  const report = await new ReportPage(bob).waitUntilOnTop();

  const field = report.field;
  // The form starts with the reported message's text; it is emptied next to provoke the refusal.
  await expect(field).toHaveValue('买彩票找我');
  await field.fill('');
  await report.submitButton.tap();
  await expect(toast(bob)).toHaveText('请填写举报内容');
  expect(await control.requests('/api/lottery/report')).toEqual([]);

  await field.fill('广告');
  await report.submitButton.tap();
  await room.waitUntilOnTop();
  // Yields false while the log is empty, which keeps until polling, and then the list itself,
  // whose first entry is taken.
  const [sent] = await until(async () => {
    const r = await control.requests('/api/lottery/report');
    return r.length > 0 && r;
  });
  // Replacing the text in the field changes remark, while msg still carries the message that was
  // reported.
  expect(sent.body).toEqual({
    data: {
      send_user_name: 'alice',
      to_user_name: 'bob',
      remark: '广告',
      msg: '买彩票找我',
      img: '广告',
      type: '0',
    },
  });
  expect(Object.keys((sent.body as { data: object }).data)).toEqual([
    'send_user_name',
    'to_user_name',
    'remark',
    'msg',
    'img',
    'type',
  ]);
});
