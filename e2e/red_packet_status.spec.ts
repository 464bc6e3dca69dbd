// The red-packet status as each user's own browser asks for it: the request names only the packet's
// sender, so the stand-in tells the asker by the connection their earlier requests came on.
import type { Page } from '@playwright/test';
import { waitForRoute } from './support/control';
import { httpBase } from './support/env';
import { expect, test } from './support/fixture';
import { onRoute, openGroupChat, seedGroup } from './support/group_admin';

async function sendLuckyPacket(gid: string): Promise<string> {
  const res = await fetch(`${httpBase}/api/lottery/PostUserHB`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      Data: {
        FB: '1.00,1.00,1.00',
        HNum: '3',
        HType: 3,
        Money: '3.0',
        TargetName: gid,
        Remark: '恭喜发财，大吉大利',
        UserGUID: 'alice',
        payPWD: '123456',
      },
    }),
  });
  return ((await res.json()) as { Data: string }).Data;
}

/**
 * Opens the dialog and waits for its status reply: until then it shows its starting state, the
 * details link without the open button, whatever the server will say.
 */
async function openBubble(page: Page) {
  const status = page.waitForResponse((r) => r.url().endsWith('/api/lottery/PostUserHBStatus'));
  await onRoute(page, '/chat/chat').getByTestId('red-packet-bubble').first().tap();
  await status;
  // The reply has arrived; give the dialog a moment to draw what it says.
  await page.waitForTimeout(300);
  const dialog = page.getByTestId('red-packet-dialog');
  await expect(dialog).toBeVisible();
  return dialog;
}

test('a user who took a share is offered the details, not the open button, also after a pause', async ({
  openApp,
  connect,
}) => {
  const gid = await seedGroup({ name: '红包状态群', owner: 'alice', members: ['bob', 'carol'] });
  const hbId = await sendLuckyPacket(gid);
  const alice = await connect('alice');
  alice.send('send_message', {
    rec_type: '1',
    rec_name: gid,
    send_user_name: 'alice',
    send_show_name: 'Alice',
    send_avatar: '',
    msg_type: 2,
    payPWD: '123456',
    msg_text: '恭喜发财，大吉大利',
    extras: { hbId, creater: 'alice', hbStatus: 0 },
  });
  await alice.waitFor('rec_message');

  const bob = await openApp('bob');
  await openGroupChat(bob, gid);
  let dialog = await openBubble(bob);
  await dialog.getByRole('button', { name: 'open' }).tap();
  await waitForRoute(bob, '/chat/redPacketDetail');
  await onRoute(bob, '/chat/redPacketDetail').getByLabel('back').first().tap();
  await waitForRoute(bob, '/chat/chat');
  // Longer than an HTTP server keeps an idle connection by default (5 s).
  await bob.waitForTimeout(6000);
  dialog = await openBubble(bob);
  await expect(dialog.getByRole('button', { name: '查看领取详情' })).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'open' })).toHaveCount(0);

  const carol = await openApp('carol');
  await openGroupChat(carol, gid);
  dialog = await openBubble(carol);
  await expect(dialog.getByRole('button', { name: 'open' })).toBeVisible();
});
