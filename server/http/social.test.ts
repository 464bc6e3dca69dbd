// Friendships, friend applications, badge counters, profiles and tags.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../app';
import { api, Eio3Client, post, startTestStandIn } from '../test_util/harness';

/**
 * One server serves the whole file and is reset before each test, so tests may change users and
 * friendships freely but must not rely on what an earlier test left behind.
 */
let s: StandIn;
const open: Eio3Client[] = [];
/**
 * Opens a socket client for the user and records it in the open list, which lets afterEach close
 * it even when an assertion fails halfway through a test.
 */
async function as(user: string) {
  const c = await Eio3Client.as(s, user);
  open.push(c);
  return c;
}

beforeAll(async () => {
  s = await startTestStandIn();
});
afterAll(async () => {
  await s.close();
});
beforeEach(() => s.reset());
afterEach(() => {
  // Popping empties the list as it closes, so the next test starts with no leftover clients.
  while (open.length) open.pop()!.close();
});

/**
 * The viewer comes first, and the order matters: is_friend, memo_name and tags are all relative to
 * the person looking. The request key really is spelled "seach_name".
 */
const profile = (viewer: string, target: string) =>
  api(s, '/api/lottery/PostUserInfo', { data: { user_name: viewer, seach_name: target } }) as Promise<
    Record<string, unknown>
  >;

describe('friend applications', () => {
  it('goes from request to friendship, with the profile showing the pending request', async () => {
    // Requests in these tests wrap their body in either "Data" or "data"; the server has to accept
    // both.
    const ask = await api(s, '/api/lottery/PostAddNotificationList', {
      Data: { send_user_name: 'bob', to_user_name: 'carol', remark: '我是 Bob', type: '0' },
    });
    // Status 0 with an id means an application was created and is waiting. Status 10, seen further
    // down, means the two are friends and carries no id.
    expect(ask).toEqual({ status: 0, id: expect.any(Number) });
    const seen = await profile('carol', 'bob');
    // is_friend 2 marks an application that is still pending, and noti_id repeats the id handed to
    // the sender, which is what carol needs to accept it. After acceptance the value is 1.
    expect(seen).toMatchObject({
      user_name: 'bob',
      is_friend: 2,
      noti_id: (ask as { id: number }).id,
      tags: [],
    });
    expect(seen.user_data).not.toHaveProperty('password');
    // Here the body is the bare user name, not an object.
    const list = (await api(s, '/api/lottery/PostFNotificationList', { Data: 'carol' })) as Record<
      string,
      unknown
    >[];
    // The nickname was not part of bob's request, so the server has to add it from his user
    // record.
    expect(list).toEqual([
      expect.objectContaining({
        send_user_name: 'bob',
        to_user_name: 'carol',
        remark: '我是 Bob',
        nick_name: 'Bob',
        status: 0,
      }),
    ]);
    // Uses post, which exposes Code and Message, because one of the two calls is expected to fail;
    // api hands back just the payload.
    const accept = (id: unknown) =>
      post(s, '/api/lottery/PostDoUserNotification', {
        data: { nick_name: 'Carol', to_user_name: 'carol', id, status: '1' },
      });
    // The unknown id is tried first, so the success after it also shows that a failed attempt
    // leaves the real application open.
    expect(await accept(12345)).toMatchObject({ Code: 1, Message: '申请不存在' });
    expect((await accept((ask as { id: number }).id)).Code).toBe(0);
    expect(await profile('carol', 'bob')).toMatchObject({ is_friend: 1 });
    const friends = (await api(s, '/api/lottery/PostFriendList', { Data: 'bob' })) as Record<
      string,
      unknown
    >[];
    // Alice is already bob's friend in the starting data, and carol follows her. The next check
    // picks index 1 and so depends on this order.
    expect(friends.map((f) => f.friend_name)).toEqual(['alice', 'carol']);
    // Each row is seen from the list's owner: user_name is bob, friend_name is the other side, and
    // a new friendship has an empty memo and group 0.
    expect(friends[1]).toMatchObject({
      user_name: 'bob',
      friend_name: 'carol',
      nick_name: 'Carol',
      memo_name: '',
      friend_gruop_id: 0,
    });
    // Already friends now: status 10.
    expect(
      await api(s, '/api/lottery/PostAddNotificationList', {
        Data: { send_user_name: 'bob', to_user_name: 'carol', remark: '', type: '0' },
      }),
    ).toEqual({ status: 10 });
  });

  it('befriends at once when the target needs no verification, and refuses oneself and unknown users', async () => {
    // Type '5' switches off verification for carol. The value is sent as the text '1' and must be
    // stored as the number 1.
    await api(s, '/api/lottery/PostEditUserInfo', {
      data: { user_name: 'carol', set_value: '1', type: '5' },
    });
    expect(s.world().users.get('carol').sw_friend).toBe(1);
    const add = (to: string) =>
      post(s, '/api/lottery/PostAddNotificationList', {
        Data: { send_user_name: 'bob', to_user_name: to, remark: '', type: '0' },
      });
    // Status 10 is also the answer for people who were friends before, so the reply alone does not
    // prove much; the following line checks that the friendship was really made.
    expect((await add('carol')).Data).toEqual({ status: 10 });
    expect(s.world().friends.areFriends('bob', 'carol')).toBe(true);
    expect(await add('bob')).toMatchObject({ Code: 1, Message: '不能添加自己' });
    expect(await add('nobody')).toMatchObject({ Code: 1, Message: '用户不存在' });
  });

  it("deletes a friend and closes the other side's room, but not while still friends", async () => {
    const alice = await as('alice');
    const bob = await as('bob');
    // The socket event does not end a friendship. While the two are still friends it must tell
    // alice nothing, so the frames she receives over the next 150 ms are searched for the message.
    bob.emit('del_friend', { target_name: 'alice', user_name: 'bob' });
    expect((await alice.quiet(150)).some((f) => f.includes('del_friend_message'))).toBe(false);
    const del = await post(s, '/api/lottery/PostDelFriend', {
      data: { user_name: 'bob', friend_name: 'alice' },
    });
    expect(del).toMatchObject({ Code: 0, Message: '删除成功' });
    // The wait is set up before the event is sent, so a fast answer cannot slip past it. The same
    // order is used for the other pushes in this file.
    const told = alice.next('del_friend_message');
    bob.emit('del_friend', { target_name: 'alice', user_name: 'bob' });
    // The same event now gets through because the HTTP call has removed the friendship. Type '0'
    // with an empty gid describes a direct chat.
    expect(await told).toEqual({
      code: 1,
      data: { type: '0', target_name: 'alice', user_name: 'bob', gid: '' },
    });
    expect(s.world().friends.areFriends('alice', 'bob')).toBe(false);
  });

  it('keeps a memo per side and shows it in the friend list and profile', async () => {
    // Type 2 edits the memo. It belongs to alice's side of the friendship: she sees it next to the
    // unchanged nickname, while bob's view of her keeps an empty memo.
    await api(s, '/api/lottery/PostEditFriend', {
      Data: { user_name: 'alice', friend_name: 'bob', set_value: '老鲍', type: 2 },
    });
    expect(await profile('alice', 'bob')).toMatchObject({ memo_name: '老鲍', nick_name: 'Bob' });
    expect(await profile('bob', 'alice')).toMatchObject({ memo_name: '' });
    // Bob and carol are not friends in the starting data, so there is no friendship to hold a
    // memo.
    expect(
      await post(s, '/api/lottery/PostEditFriend', {
        Data: { user_name: 'bob', friend_name: 'carol', set_value: 'x', type: 2 },
      }),
    ).toMatchObject({ Code: 1, Message: '对方不是你的好友' });
  });
});

describe('application counts', () => {
  it('counts up on "add_apply_count", answers "get_apply_count", and stays silent on an unchanged update', async () => {
    const alice = await as('alice');
    const carol = await as('carol');
    const rang = carol.next('apply_count');
    // apply_type 0 counts as a friend application, so friend_count goes from 0 to 1 while
    // group_count stays 0. The push carries type 1 here, and type 0 when an update or a login
    // causes it.
    alice.emit('add_apply_count', { notice_users: ['carol'], apply_type: 0 });
    expect(await rang).toEqual({ code: 1, data: { friend_count: 1, group_count: 0, type: 1 } });
    expect(await carol.ask('get_apply_count', { user_name: 'carol', apply_type: '1' })).toEqual({
      code: 1,
      data: { friend_count: 1, group_count: 0 },
    });
    // Sends the numbers the server already holds. No push may follow, so whatever arrives within
    // 200 ms is filtered for the counter event and must leave nothing.
    carol.emit('update_apply_count', { user_name: 'carol', friend_count: 1, group_count: 0 });
    expect((await carol.quiet(200)).filter((f) => f.includes('apply_count'))).toEqual([]);
    const changed = carol.next('apply_count');
    // Lowering friend_count from 1 to 0 is a real change, so this update is pushed back to the
    // same client.
    carol.emit('update_apply_count', { user_name: 'carol', friend_count: 0, group_count: 0 });
    expect(await changed).toEqual({ code: 1, data: { friend_count: 0, group_count: 0, type: 0 } });
    // Connects without the helper because the login itself is under test: the counters must arrive
    // as its answer. The client therefore has to be added to the open list by hand.
    const again = await Eio3Client.connect(s);
    open.push(again);
    expect(await again.ask('app_login', { user_name: 'carol', kefu: 0 }, 'apply_count')).toEqual({
      code: 1,
      data: { friend_count: 0, group_count: 0, type: 0 },
    });
  });
});

describe('profile settings and tags', () => {
  it('stores profile edits and switches as numbers', async () => {
    // The types map to nickname, gender, address and signature in that order, as the profile check
    // below shows.
    for (const [type, value] of [
      [1, '新名字'],
      [2, 1],
      [3, '杭州'],
      [4, '签名'],
    ] as const) {
      expect(
        (
          await post(s, '/api/lottery/PostEditUserInfo', {
            Data: { user_name: 'bob', set_value: value, type },
          })
        ).Code,
      ).toBe(0);
    }
    // Types '6' and '8' set sw_find and sw_sound. Both values go out as text and must come back as
    // the numbers 1 and 0.
    await api(s, '/api/lottery/PostEditUserInfo', { data: { user_name: 'bob', set_value: '1', type: '6' } });
    await api(s, '/api/lottery/PostEditUserInfo', { data: { user_name: 'bob', set_value: '0', type: '8' } });
    const mine = (await profile('alice', 'bob')).user_data;
    expect(mine).toMatchObject({
      nick_name: '新名字',
      gender: 1,
      address: '杭州',
      signature: '签名',
      sw_find: 1,
      sw_sound: 0,
    });
    // Gender accepts 1 above but not 7, so values are checked and not just stored.
    expect(
      (await post(s, '/api/lottery/PostEditUserInfo', { Data: { user_name: 'bob', set_value: 7, type: 2 } }))
        .Code,
    ).toBe(1);
  });

  it('sets, changes and resets pay passwords without ever returning them', async () => {
    const set = (body: Record<string, unknown>) => post(s, '/api/lottery/PostEditPayPass', { data: body });
    // Letters are refused. As this attempt must not set anything, the next one still counts as the
    // first password and needs no old one.
    expect(await set({ user_name: 'bob', pass: '12ab56' })).toMatchObject({ Code: 1 });
    expect((await set({ user_name: 'bob', pass: '222222' })).Code).toBe(0);
    // Once a password exists, leaving out the old one and giving a wrong one are refused with
    // different messages.
    expect(await set({ user_name: 'bob', pass: '333333' })).toMatchObject({
      Code: 1,
      Message: '请输入旧支付密码',
    });
    expect(await set({ old: '000000', user_name: 'bob', pass: '333333' })).toMatchObject({
      Code: 1,
      Message: '旧支付密码错误',
    });
    expect((await set({ old: '222222', user_name: 'bob', pass: '333333' })).Code).toBe(0);
    // A reset is authorised by the login password instead of the old pay password, so it also
    // works for someone who has forgotten the latter.
    const reset = (password: string) =>
      post(s, '/api/lottery/PostResetPayPass', {
        data: { password, user_name: 'bob', new_password: '444444' },
      });
    expect(await reset('wrong!')).toMatchObject({ Code: 1, Message: '登录密码错误' });
    expect((await reset('123456')).Code).toBe(0);
    const bob = s.world().users.get('bob');
    // The new password has to verify, yet its digits must not appear anywhere in the serialised
    // user record.
    expect(s.world().users.checkPayPassword(bob, '444444')).toBe(true);
    expect(JSON.stringify(bob)).not.toContain('444444');
  });

  it('creates, assigns, lists and deletes tags', async () => {
    const { tag_id } = (await api(s, '/api/lottery/PostCrtTag', {
      Data: { user_name: 'alice', name: '同事' },
    })) as {
      tag_id: number;
    };
    await api(s, '/api/lottery/PostUpAddFriendTag', {
      Data: { user_name: 'alice', friend_user_name: 'bob', tag_id_list: [tag_id] },
    });
    // Repeats the assignment on purpose: the profile must list the tag once, not twice.
    await api(s, '/api/lottery/PostUpAddFriendTag', {
      Data: { user_name: 'alice', friend_user_name: 'bob', tag_id_list: [tag_id] },
    });
    expect((await profile('alice', 'bob')).tags).toEqual([
      { id: tag_id, name: '同事', owner_user_name: 'alice' },
    ]);
    expect(await api(s, '/api/lottery/PostTags', { Data: { user_name: 'alice' } })).toEqual({
      tags: [{ id: tag_id, name: '同事', owner_user_name: 'alice' }],
    });
    // Bob does not own the tag, so he is told it does not exist, and alice's tag survives for the
    // steps below.
    expect(await post(s, '/api/lottery/PostDelTag', { Data: { user_name: 'bob', tag_id } })).toMatchObject({
      Code: 1,
      Message: '标签不存在',
    });
    // Takes the tag off bob without deleting it; the tag itself is removed by the separate call
    // afterwards.
    await api(s, '/api/lottery/PostUpDelFriendTag', {
      Data: { user_name: 'alice', friend_user_name: 'bob', tag_id_list: [tag_id] },
    });
    expect((await profile('alice', 'bob')).tags).toEqual([]);
    await api(s, '/api/lottery/PostDelTag', { Data: { user_name: 'alice', tag_id } });
    expect(await api(s, '/api/lottery/PostTags', { Data: { user_name: 'alice' } })).toEqual({ tags: [] });
  });

  it('keeps mass-sending records per user, newest first', async () => {
    await api(s, '/api/lottery/PostGroupSending', {
      Data: { user_name: 'alice', accept_name: '{"id":["bob"]}', message: 'a' },
    });
    await api(s, '/api/lottery/PostGroupSending', {
      Data: { user_name: 'alice', accept_name: '{"id":["carol"]}', message: 'b' },
    });
    const list = (await api(s, '/api/lottery/PostHistoryGroupSending', {
      Data: { user_name: 'alice' },
    })) as Record<string, unknown>[];
    // The record sent last comes first, which fixes what the indexes below mean: list[0] is 'b'
    // and list[1] is 'a'.
    expect(list.map((r) => r.message)).toEqual(['b', 'a']);
    // The time is written in UTC with an explicit +00:00 offset and zero milliseconds, not with a
    // trailing Z.
    expect(list[0]).toMatchObject({
      gid: expect.stringMatching(/^MS\d+$/),
      accept_name: '{"id":["carol"]}',
      ctime: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.000\+00:00$/),
    });
    // Bob names alice's record and must not remove it, while alice removes her own. Of two records
    // one is left; if bob's call had worked, the count would be 0.
    await api(s, '/api/lottery/PostDelGroupSending', { Data: { user_name: 'bob', gid: list[0].gid } });
    await api(s, '/api/lottery/PostDelGroupSending', { Data: { user_name: 'alice', gid: list[1].gid } });
    expect(
      ((await api(s, '/api/lottery/PostHistoryGroupSending', { Data: { user_name: 'alice' } })) as unknown[])
        .length,
    ).toBe(1);
  });
});
