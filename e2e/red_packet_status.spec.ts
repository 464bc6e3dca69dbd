// The red-packet status as each user's own browser asks for it: the request names only the packet's
// sender, so the stand-in tells the asker by the connection their earlier requests came on.
import { callApi } from './support/api';
import { control } from './support/control';
import { expect, test } from './support/fixture';
import { ChatRoomPage, RedPacketDetailPage, RedPacketDialog } from './support/pages';

async function sendLuckyPacket(gid: string): Promise<string> {
  const answer = (await callApi('/api/lottery/PostUserHB', {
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
  })) as { Data: string };
  return answer.Data;
}

/**
 * Opens the dialog and waits for its status reply: until then it shows its starting state, the
 * details link without the open button, whatever the server will say.
 */
async function openBubble(room: ChatRoomPage): Promise<RedPacketDialog> {
  const page = room.page;
  const status = page.waitForResponse((r) => r.url().endsWith('/api/lottery/PostUserHBStatus'));
  await room.redPacketBubbles.first().tap();
  await status;
  // The reply has arrived; give the dialog a moment to draw what it says.
  await page.waitForTimeout(300);
  const dialog = new RedPacketDialog(page);
  await expect(dialog.root).toBeVisible();
  return dialog;
}

test('a user who took a share is offered the details, not the open button, also after a pause', async ({
  openApp,
  connect,
}) => {
  const gid = await control.seedGroup({ name: '红包状态群', owner: 'alice', members: ['bob', 'carol'] });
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
  const bobRoom = await new ChatRoomPage(bob).openGroup(gid);
  let dialog = await openBubble(bobRoom);
  await dialog.openButton.tap();
  const detail = await new RedPacketDetailPage(bob).waitUntilOnTop();
  await detail.back();
  await bobRoom.waitUntilOnTop();
  // Longer than an HTTP server keeps an idle connection by default (5 s).
  await bob.waitForTimeout(6000);
  dialog = await openBubble(bobRoom);
  await expect(dialog.detailsButton).toBeVisible();
  await expect(dialog.openButton).toHaveCount(0);

  const carol = await openApp('carol');
  const carolRoom = await new ChatRoomPage(carol).openGroup(gid);
  dialog = await openBubble(carolRoom);
  await expect(dialog.openButton).toBeVisible();
});
