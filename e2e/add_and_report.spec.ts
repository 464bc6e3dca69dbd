import type { Page } from '@playwright/test';
import { expect, test, touchLongPress } from './support/fixture';
import { control, until, waitForRoute } from './support/control';

async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.getByRole('status')).toHaveText(text);
}

const addPage = (page: Page) => page.locator('.nav-page[data-route="/friend/add"]');

test('alice finds bob by account name, a missing user toasts, and her own card shows her code', async ({
  openApp,
}) => {
  const alice = await openApp('alice');
  await alice.getByRole('button', { name: 'more' }).click();
  await alice.getByRole('menuitem', { name: '添加好友' }).click();
  await waitForRoute(alice, '/friend/add');

  const card = addPage(alice).getByTestId('own-qr-card');
  await expect(card).toContainText('汀语号: alice');
  await expect(card).toContainText('使用汀语扫一扫功能');
  await expect(card.getByTestId('qr-code')).toBeVisible();
  // The code is drawn as 21 by 21 modules for a short name: version 1.
  await expect(card.getByTestId('qr-code')).toHaveAttribute('viewBox', '0 0 21 21');

  const field = addPage(alice).getByRole('textbox');
  await expect(field).toHaveAttribute('placeholder', '添加好友');
  await field.fill('nobody');
  await addPage(alice).getByRole('button', { name: '确定' }).click();
  await expectToast(alice, '用户不存在');
  await expect(alice.locator('body')).toHaveAttribute('data-route', '/friend/add');

  await field.fill('bob');
  await addPage(alice).getByRole('button', { name: '确定' }).click();
  await waitForRoute(alice, '/friend/friendDetail');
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
  const aliceDevice = await connect('alice');
  await aliceDevice.sendTexts('0', 'bob', ['买彩票找我']);

  const bob = await openApp('bob');
  await bob.getByTestId('conversation-row').filter({ hasText: 'Alice' }).first().click();
  await waitForRoute(bob, '/chat/chat');
  const room = bob.locator('.nav-page[data-route="/chat/chat"]');
  const bubble = room.locator('[data-message-key]').filter({ hasText: '买彩票找我' }).getByText('买彩票找我');
  await expect(bubble).toBeVisible();
  await touchLongPress(bubble);
  await bob
    .getByTestId('menu-entry')
    .filter({ hasText: /举.?报/ })
    .click();
  await waitForRoute(bob, '/chat/report');

  const report = bob.locator('.nav-page[data-route="/chat/report"]');
  const field = report.getByRole('textbox');
  await expect(field).toHaveValue('买彩票找我');
  await field.fill('');
  await report.getByRole('button', { name: '提交' }).click();
  await expectToast(bob, '请填写举报内容');
  expect(await control.requests('/api/lottery/report')).toEqual([]);

  await field.fill('广告');
  await report.getByRole('button', { name: '提交' }).click();
  await waitForRoute(bob, '/chat/chat');
  const [sent] = await until(async () => {
    const r = await control.requests('/api/lottery/report');
    return r.length > 0 && r;
  });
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
