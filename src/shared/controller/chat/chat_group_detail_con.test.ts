/*
 * Exercises the pure grid layout by table, then drives the details controller against scripted
 * server replies, recorded request bodies, socket frames, toasts and prompt answers. Each test
 * starts from a fresh kit whose default group has the user as owner (flag 2) and members allowed
 * to invite (sw_friend 0). A test that needs another role replaces the group reply before calling
 * `open`, because the controller takes the role from that load. Replies for later actions can be
 * set after opening.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MessageEntity } from '@shared/bean/message_entity';
import { DatabaseHelper } from '@shared/util/database_helper';
import { Nav } from '@shared/util/navigator';
import {
  ChatGroupDetailController,
  groupLeftResult,
  memberGrid,
  type GridCell,
} from './chat_group_detail_con';
import { flush, startGroupKit, type GroupKit } from './group_admin_test_kit';

let kit: GroupKit;

const members = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ user_name: `u${i}`, nick_name: `U${i}` }));
/**
 * `flag` is the user's own role: 2 owner, 1 admin, 0 ordinary member. `extra` is spread last, so
 * it overrides any of the defaults above it.
 */
const group = (flag: number | undefined, n = 3, extra: Record<string, unknown> = {}) => ({
  groupname: 'Team',
  gid: 'G_1',
  flag,
  member_list: members(n),
  notice: 'hi',
  memo_name: 'Al',
  ...extra,
});

/**
 * The promise of `onReady` is not awaited; `flush` lets the chained group and settings requests
 * finish, so callers get a controller whose first load has already succeeded or failed.
 */
async function open(): Promise<ChatGroupDetailController> {
  const c = new ChatGroupDetailController('G_1', kit.prompts);
  c.onReady();
  await flush();
  return c;
}

beforeEach(async () => {
  kit = await startGroupKit();
  kit.replies['/api/lottery/PostUserGroupInfo'] = { data: group(2) };
  kit.replies['/api/lottery/PostGroupInfo'] = { data: { gid: 'G_1', group_info: { sw_friend: 0 } } };
});

/** The grid as text: m<index> for a member, + invite, - remove. */
const layout = (cells: GridCell[]) =>
  cells.map((c) => (c.kind === 'member' ? `m${c.index}` : c.kind === 'invite' ? '+' : '-')).join(' ');

describe('the member grid', () => {
  // Columns after the name are member count, flag and sw_friend. An owner with 25 members traces
  // as 25 + 2 capped at 10 cells, invite at min(25, 8) = 8 and remove at 9, leaving m0 to m7. With
  // 12 members and sw_friend 0, an ordinary member gets 12 + 1 capped at 10 and invite at min(12,
  // 9) = 9. An absent switch counts as invites off.
  it.each<[string, number, number | undefined, number | undefined, string]>([
    ['owner, no members', 0, 2, 1, '+ -'],
    ['admin, 3 members', 3, 1, 1, 'm0 m1 m2 + -'],
    ['owner, exactly 8', 8, 2, 1, 'm0 m1 m2 m3 m4 m5 m6 m7 + -'],
    ['owner, 9 or more', 25, 2, 1, 'm0 m1 m2 m3 m4 m5 m6 m7 + -'],
    ['member who may invite, none', 0, 0, 0, '+'],
    ['member who may invite, 8', 8, 0, 0, 'm0 m1 m2 m3 m4 m5 m6 m7 +'],
    ['member who may invite, 12', 12, 0, 0, 'm0 m1 m2 m3 m4 m5 m6 m7 m8 +'],
    ['member, invites off', 12, 0, 1, 'm0 m1 m2 m3 m4 m5 m6 m7 m8 m9'],
    ['member, switch absent', 3, undefined, undefined, 'm0 m1 m2'],
  ])('%s', (_name, n, flag, swFriend, expected) => {
    expect(layout(memberGrid(n, flag, swFriend))).toBe(expected);
  });
});

describe('ChatGroupDetailController', () => {
  it('loads the group, then its settings in the details order; the count is the whole list', async () => {
    kit.replies['/api/lottery/PostUserGroupInfo'] = { data: group(0, 25) };
    const c = await open();
    expect(kit.bodies('/api/lottery/PostUserGroupInfo')).toEqual([
      '{"Data":{"user_name":"alice","gid":"G_1"}}',
    ]);
    expect(kit.bodies('/api/lottery/PostGroupInfo')).toEqual(['{"Data":{"user_name":"alice","gid":"G_1"}}']);
    expect(c.isLoading).toBe(false);
    expect(c.group.memberList).toHaveLength(25);
    // Flag 0 with sw_friend 0 gives nine members and the invite cell. This layout needs both
    // replies: without the settings, sw_friend would be absent and the tenth cell would be m9.
    expect(layout(c.grid)).toBe('m0 m1 m2 m3 m4 m5 m6 m7 m8 +');
  });

  it('a failed first load ends the skeleton with a toast, and the page offers nothing to act on', async () => {
    kit.replies['/api/lottery/PostUserGroupInfo'] = 'offline';
    const c = await open();
    expect([c.isLoading, c.loadFailed]).toEqual([false, true]);
    expect(kit.toasts).toEqual(['网络异常，请稍后重试']);
    kit.replies['/api/lottery/PostUserGroupInfo'] = { code: 1, message: '群组信息不存在' };
    // Empties the toast list in place, so the last expectation sees only what the second load
    // reported: the server's own message instead of the network text.
    kit.toasts.length = 0;
    const refused = await open();
    expect(refused.loadFailed).toBe(true);
    expect(kit.toasts).toEqual(['群组信息不存在']);
  });

  it('the owner dissolves: the frame names the group twice and the page closes with 2', async () => {
    const c = await open();
    await c.delGroup();
    expect(kit.bodies('/api/lottery/PostDissGroup')).toEqual([
      '{"Data":{"user_name":"alice","friend_name":"G_1"}}',
    ]);
    // On dissolving, `user_name` in the frame carries the group id as well as `gid`, with type 1.
    // A leaving member sends type 0 and the own name instead.
    expect(kit.frames).toEqual([['exit_group', '{"gid":"G_1","type":1,"user_name":"G_1"}']]);
    expect(kit.toasts).toEqual(['操作成功']);
    expect(kit.prompts.closed).toEqual([groupLeftResult]);
  });

  it('a member leaves with own name in the frame; a refusal sends no frame and stays', async () => {
    kit.replies['/api/lottery/PostUserGroupInfo'] = { data: group(1) };
    const c = await open();
    // An array hands out one reply per request: the first exit is refused, the second accepted.
    // After the refusal `delGroup` returns before the frame and the close, so the same controller
    // can simply try again.
    kit.replies['/api/lottery/PostExitGroup'] = [{ code: 1, message: '你不是群成员' }, {}];
    await c.delGroup();
    expect([kit.frames, kit.prompts.closed]).toEqual([[], []]);
    await c.delGroup();
    expect(kit.frames).toEqual([['exit_group', '{"gid":"G_1","type":0,"user_name":"alice"}']]);
    // The literal 2 pins the value of `groupLeftResult`, which the owner's test compares only by
    // name.
    expect(kit.prompts.closed).toEqual([2]);
    kit.prompts.confirmAnswer = false;
    await c.delGroup();
    // Declining the confirmation must not reach the server, so the count stays at the two earlier
    // attempts.
    expect(kit.bodies('/api/lottery/PostExitGroup')).toHaveLength(2);
  });

  it('the nickname shows once the server took it; a refusal keeps the old one', async () => {
    const c = await open();
    kit.prompts.editAnswer = 'Boss';
    // The refusal comes first, so `editThenSend` yields undefined and `memoName` keeps "Al"; only
    // the second attempt copies "Boss" into the group.
    kit.replies['/api/lottery/PostGroupUserSetting'] = [{ code: 1, message: '参数错误' }, {}];
    await c.editNickName();
    expect(c.group.memoName).toBe('Al');
    await c.editNickName();
    expect(c.group.memoName).toBe('Boss');
    // The field names run against intuition here: `friend_name` holds the user and `user_name` the
    // group id.
    expect(kit.bodies('/api/lottery/PostGroupUserSetting')[1]).toBe(
      '{"Data":{"friend_name":"alice","user_name":"G_1","set_value":"Boss","type":3}}',
    );
  });

  it("clearing takes the server's copy first, then only this group's local rows", async () => {
    const db = new DatabaseHelper();
    const msg = (t: number, rec: string) =>
      MessageEntity.fromJson({
        send_user_name: 'bob',
        rec_name: rec,
        rec_type: '1',
        msg_text: 'x',
        create_time: t,
      });
    // One row in each of two groups, so that deleting too much would show as a missing G_2 row.
    await db.addFromBean(msg(1, 'G_1'), '1', 'G_1');
    await db.addFromBean(msg(2, 'G_2'), '1', 'G_2');
    const c = await open();
    kit.replies['/api/lottery/PostMsgMark'] = [{ code: 1, message: '权限不足' }, {}];
    await c.cleanRecord();
    const rows = async () =>
      (await (await db.db).all('SELECT chatUserId FROM message1')).map((r) => r['chatUserId']);
    // After the refused request both rows remain, because `cleanRecord` returns before touching
    // the database. Deleting locally first would lose history that the server still keeps.
    expect(await rows()).toHaveLength(2);
    expect(kit.toasts).toEqual(['权限不足']);
    await c.cleanRecord();
    expect(await rows()).toEqual(['message_alice_G_2']);
    expect(kit.toasts).toEqual(['权限不足', '清除成功']);
    expect(kit.bodies('/api/lottery/PostMsgMark')[1]).toBe(
      '{"Data":{"user_name":"alice","target_name":"G_1","message_type":"1"}}',
    );
  });

  it('reloads after the member pages and takes a saved notice without a reload', async () => {
    const c = await open();
    const loads = () => kit.bodies('/api/lottery/PostUserGroupInfo').length;
    // The promise is kept and not awaited yet: `openRemove` waits for the pushed page to close, so
    // awaiting it before `Nav.pop` would never finish.
    const removal = c.openRemove();
    expect(Nav.currentRoute).toBe('/chat/delGroupMemberList');
    Nav.pop();
    await removal;
    // One load from opening and one from coming back from the member page.
    expect(loads()).toBe(2);
    const notice = c.openNotice();
    // An empty string is still a string, so it passes the `typeof` check and replaces "hi". A
    // truthiness check would leave the old notice on the page.
    Nav.pop('');
    await notice;
    expect(c.group.notice).toBe('');
    expect(loads()).toBe(2);
  });
});
