/*
 * Checks the detail page of a one-to-one chat: loading the peer's profile, reloading it after a
 * visit to the profile page, and clearing the history. The last runs through both the faked server
 * and the local message table, because the local rows may go only after the server has agreed.
 * Replies are set by path before the call that uses them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MessageEntity } from '@shared/bean/message_entity';
import { DatabaseHelper } from '@shared/util/database_helper';
import { Nav } from '@shared/util/navigator';
import { ChatUserDetailController } from './chat_user_detail_con';
import { startGroupKit, type GroupKit } from './group_admin_test_kit';

let kit: GroupKit;

beforeEach(async () => {
  kit = await startGroupKit();
  kit.replies['/api/lottery/PostUserInfo'] = { data: { user_name: 'bob', nick_name: 'Bob' } };
});

async function rows(): Promise<unknown[]> {
  return (await (await new DatabaseHelper().db).all('SELECT chatUserId FROM message1')).map(
    (r) => r['chatUserId'],
  );
}

describe('ChatUserDetailController', () => {
  it("clears the server's copy, then only this conversation's local rows", async () => {
    const db = new DatabaseHelper();
    const msg = (t: number, from: string) =>
      MessageEntity.fromJson({
        send_user_name: from,
        rec_name: 'alice',
        rec_type: '0',
        msg_text: 'x',
        create_time: t,
      });
    // Both conversations share one table and differ in chatUserId, so a delete that is too wide
    // would take carol's row too.
    await db.addFromBean(msg(1, 'bob'), '0', 'bob');
    await db.addFromBean(msg(2, 'carol'), '0', 'carol');
    const c = new ChatUserDetailController('bob', kit.prompts);
    await c.onReady();
    expect(kit.bodies('/api/lottery/PostUserInfo')).toEqual([
      '{"data":{"user_name":"alice","seach_name":"bob"}}',
    ]);
    kit.replies['/api/lottery/PostMsgMark'] = [{ code: 1, message: '参数错误' }, {}];
    await c.cleanRecord();
    // The refusal ends cleanRecord before the local delete, so both rows are still there and the
    // toast is the server's own text.
    expect([await rows(), kit.toasts]).toEqual([['message_alice_bob', 'message_alice_carol'], ['参数错误']]);
    await c.cleanRecord();
    expect(await rows()).toEqual(['message_alice_carol']);
    expect(kit.bodies('/api/lottery/PostMsgMark')[1]).toBe(
      '{"Data":{"user_name":"alice","target_name":"bob","message_type":"0"}}',
    );
    expect(kit.toasts).toEqual(['参数错误', '清除成功']);
  });

  it("returning from the peer's profile shows the refreshed name", async () => {
    const c = new ChatUserDetailController('bob', kit.prompts);
    await c.onReady();
    kit.replies['/api/lottery/PostUserInfo'] = { data: { user_name: 'bob', nick_name: 'Bobby' } };
    // Not awaited yet: openProfile waits for the pushed page to be popped, so awaiting it here
    // would hang.
    const back = c.openProfile();
    expect(Nav.currentRoute).toBe('/friend/friendDetail');
    Nav.pop();
    await back;
    expect(c.profile.nickName).toBe('Bobby');
  });

  it('a failed first load ends the skeleton with its toast', async () => {
    kit.replies['/api/lottery/PostUserInfo'] = 'offline';
    const c = new ChatUserDetailController('bob', kit.prompts);
    await c.onReady();
    // The skeleton has to end on failure too, and loadFailed tells this apart from a loaded
    // profile.
    expect([c.isLoading, c.loadFailed, kit.toasts]).toEqual([false, true, ['网络异常，请稍后重试']]);
  });
});
