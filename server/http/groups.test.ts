// Groups: the detail view, roles and their rights, invitations, applications, leaving and dissolving.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../app';
import { api, control, Eio3Client, post, startTestStandIn } from '../test_util/harness';

/**
 * One server set serves the whole file. The tests stay independent because the state is rebuilt
 * before each of them.
 */
let s: StandIn;
let gid: string;
/**
 * Clients opened during a test are collected here so that `afterEach` can close them, even when an
 * expectation fails halfway.
 */
const open: Eio3Client[] = [];
async function as(user: string) {
  const c = await Eio3Client.as(s, user);
  open.push(c);
  return c;
}
/**
 * The default for `g` is evaluated at each call, so it follows the `gid` that `beforeEach` sets.
 */
const detail = (user: string, g = gid) =>
  api(s, '/api/lottery/PostUserGroupInfo', { Data: { user_name: user, gid: g } }) as Promise<
    Record<string, unknown>
  >;

beforeAll(async () => {
  s = await startTestStandIn();
});
afterAll(async () => {
  await s.close();
});
beforeEach(() => {
  s.reset();
  // Read again after each reset rather than written down as a constant, since the id belongs to
  // the new World. The tests rely on alice's first group being the seeded one.
  gid = s.world().groups.of('alice')[0].group.gid;
});
afterEach(() => {
  // Taking the clients out while closing them leaves the list empty for the next test.
  while (open.length) open.pop()!.close();
});

describe('group views', () => {
  it('shows each viewer its role, all members with flag and keep_silence, and the switches', async () => {
    const d = await detail('bob');
    // Only the form of the id is checked, so the test does not depend on the number.
    expect(gid).toMatch(/^G_\d+$/);
    expect(d).toMatchObject({
      groupname: '汀语测试群',
      gid,
      flag: 1,
      notice: '欢迎加入汀语测试群',
      group_silence: 0,
      members_count: 3,
      memo_name: '',
      sw_find: 0,
      group_info: expect.objectContaining({
        gid,
        group_name: '汀语测试群',
        notic: '欢迎加入汀语测试群',
        sw_card: 0,
        sw_join: 0,
        user_name: 'alice',
      }),
    });
    // The order counts here: `toEqual` on an array compares position by position. The flags are 2
    // for the owner, 1 for an admin and 0 for a plain member.
    expect(d.member_list).toEqual([
      expect.objectContaining({ user_name: 'alice', nick_name: 'Alice', flag: 2, keep_silence: 0 }),
      expect.objectContaining({ user_name: 'bob', flag: 1, keep_silence: 0 }),
      expect.objectContaining({ user_name: 'carol', flag: 0, keep_silence: 0 }),
    ]);
    expect((await detail('kefu01')).flag).toBe(0); // non-members may look
    // Both paths must give the same view for the same viewer, so the first answer serves as the
    // expected one.
    expect(await api(s, '/api/lottery/PostGroupInfo', { Data: { gid, user_name: 'bob' } })).toEqual(d);
    expect(
      await post(s, '/api/lottery/PostUserGroupInfo', { Data: { user_name: 'bob', gid: 'G_1' } }),
    ).toMatchObject({
      Code: 1,
      Message: '群组信息不存在',
    });
    const rows = (await api(s, '/api/lottery/PostGroupList', { data: { user_name: 'carol' } })) as Record<
      string,
      unknown
    >[];
    // One row only: carol is in no other group. `user_name` and `flag` describe her membership,
    // not the owner's.
    expect(rows).toEqual([
      expect.objectContaining({
        gid,
        group_name: '汀语测试群',
        group_avatar: '',
        flag: 0,
        user_name: 'carol',
      }),
    ]);
  });

  it('applies the group settings and the member nickname', async () => {
    // In the settings calls `user_name` carries the group id. The type picks the setting: 1 is the
    // card switch, 6 the name and 7 the notice. Types go in both as text and as number, so both
    // forms must be accepted.
    const set = (type: unknown, value: unknown) =>
      api(s, '/api/lottery/PostGroupSetting', { Data: { user_name: gid, set_value: value, type } });
    await set('1', 1);
    await set(6, '新群名');
    await set('7', '新公告');
    await api(s, '/api/lottery/PostGroupUserSetting', {
      Data: { friend_name: 'carol', user_name: gid, set_value: '小C', type: 3 },
    });
    const d = await detail('carol');
    expect(d).toMatchObject({ groupname: '新群名', notice: '新公告', memo_name: '小C' });
    expect(d.group_info).toMatchObject({ sw_card: 1, notic: '新公告' });
    // Index 2 is carol's place in the seeded order. Her group nickname replaces `nick_name` in the
    // list that others see, and appears as `memo_name` in her own view.
    expect((d.member_list as Record<string, unknown>[])[2]).toMatchObject({
      user_name: 'carol',
      nick_name: '小C',
    });
    expect(
      await post(s, '/api/lottery/PostGroupUserSetting', {
        Data: { friend_name: 'nobody', user_name: gid, set_value: 1, type: 2 },
      }),
    ).toMatchObject({ Code: 1, Message: '成员不存在' });
  });
});

describe('roles and rights', () => {
  it('lets a higher role remove lower members only, and tells the removed', async () => {
    // Carol connects before she is removed, because the last part of the test needs her socket to
    // hear about it.
    const carol = await as('carol');
    const removeBy = (user: string, members: string[]) =>
      post(s, '/api/lottery/PostDelGroupMember', { Data: { user_name: user, gid, members } });
    // Refused from below in both cases: a member (0) against an admin (1), then an admin (1)
    // against the owner (2).
    expect(await removeBy('carol', ['bob'])).toMatchObject({ Code: 1, Message: '无权限操作' });
    expect(await removeBy('bob', ['alice'])).toMatchObject({ Code: 1, Message: '无权限操作' });
    // The wait starts before the request is sent. Started afterwards, it could miss an event that
    // arrives ahead of the HTTP answer.
    const out = carol.next('group_out_message');
    expect(await removeBy('bob', ['carol'])).toMatchObject({ Code: 0, Message: '移除成功' });
    expect(await out).toEqual({ code: 1, data: { type: '1', target_name: 'carol', user_name: 'bob', gid } });
    expect(((await detail('alice')).member_list as unknown[]).length).toBe(2);
  });

  it('appoints and dismisses admins, never changing the owner', async () => {
    // Type 1 sets the role: 1 appoints an admin and 0 dismisses one.
    const setRole = (member: string, v: number) =>
      api(s, '/api/lottery/PostGroupUserSetting', {
        Data: { friend_name: member, user_name: gid, set_value: v, type: 1 },
      });
    await setRole('carol', 1);
    await setRole('bob', 0);
    // This call is answered as a success, since `api` is awaited without an expected error, yet
    // the owner's flag must still be 2 below.
    await setRole('alice', 0);
    // The list keeps its order although carol now ranks above bob, so it is not sorted by role.
    expect((await detail('alice')).member_list).toEqual([
      expect.objectContaining({ user_name: 'alice', flag: 2 }),
      expect.objectContaining({ user_name: 'bob', flag: 0 }),
      expect.objectContaining({ user_name: 'carol', flag: 1 }),
    ]);
  });

  it('keeps the owner from leaving; others leave; only the owner dissolves, telling the members', async () => {
    expect(
      await post(s, '/api/lottery/PostExitGroup', { Data: { user_name: 'alice', friend_name: gid } }),
    ).toMatchObject({
      Code: 1,
      Message: '群主不能退出群聊',
    });
    // In the leave and dissolve calls `friend_name` carries the group id.
    expect(
      (await post(s, '/api/lottery/PostExitGroup', { Data: { user_name: 'carol', friend_name: gid } })).Code,
    ).toBe(0);
    expect(
      await post(s, '/api/lottery/PostDissGroup', { Data: { user_name: 'bob', friend_name: gid } }),
    ).toMatchObject({
      Code: 1,
      Message: '无权限操作',
    });
    // Bob is the one to listen: carol has left by now, and he is still a member when the group is
    // dissolved.
    const bob = await as('bob');
    const out = bob.next('group_out_message');
    expect(
      (await post(s, '/api/lottery/PostDissGroup', { Data: { user_name: 'alice', friend_name: gid } })).Code,
    ).toBe(0);
    expect(await out).toEqual({ code: 1, data: { type: '1', target_name: 'bob', user_name: 'alice', gid } });
    // Even the former owner gets the answer for an unknown group, which shows that it is gone and
    // not just emptied.
    expect(
      (await post(s, '/api/lottery/PostUserGroupInfo', { Data: { user_name: 'alice', gid } })).Message,
    ).toBe('群组信息不存在');
  });
});

describe('joining', () => {
  it('invites friends on creation; the invited join by accepting', async () => {
    // Setting type 7 to '1' is what makes carol refuse group invitations. It must come before the
    // group is created, as the invitations are sent then.
    await api(s, '/api/lottery/PostEditUserInfo', {
      data: { user_name: 'carol', set_value: '1', type: '7' },
    });
    // The list starts with a comma, so splitting it yields an empty first name, which must not
    // count as an invitation.
    const { gid: g } = (await api(s, '/api/lottery/PostAddGroup', {
      Data: { user_name: 'alice', nick_name: 'Alice', group_name: '新群', member_list: ',bob,carol,kefu01' },
    })) as { gid: string };
    // Being named at creation makes nobody a member: until someone accepts, the owner is alone.
    expect(((await detail('alice', g)).member_list as unknown[]).length).toBe(1);
    // carol does not want invitations, kefu01 is not a friend: only bob is invited.
    expect(await api(s, '/api/lottery/PostGNotificationList', { Data: 'carol' })).toEqual([]);
    const [inv] = (await api(s, '/api/lottery/PostGNotificationList', { Data: 'bob' })) as Record<
      string,
      unknown
    >[];
    expect(inv).toMatchObject({
      type: 0,
      send_user_name: 'alice',
      to_user_name: 'bob',
      gid: g,
      group_name: '新群',
      nick_name: 'Alice',
      status: 0,
    });
    // For an invitation the user to be added is the invited one, so `to_user_name` and
    // `need_change_user` are the same. Status '1' accepts.
    const accept = await post(s, '/api/lottery/PostDoGroupNotification', {
      data: { nick_name: 'Bob', to_user_name: 'bob', need_change_user: 'bob', id: inv.id, status: '1' },
    });
    expect(accept.Code).toBe(0);
    expect(((await detail('bob', g)).member_list as { user_name: string }[]).map((m) => m.user_name)).toEqual(
      ['alice', 'bob'],
    );
    // A settled notice leaves the list, so the list holds open ones only.
    expect(await api(s, '/api/lottery/PostGNotificationList', { Data: 'bob' })).toEqual([]);
  });

  it('turns an application into one notice per manager; one acceptance settles them all', async () => {
    const apply = () =>
      api(s, '/api/lottery/PostApplyGroup', {
        data: { nick_name: 'Kefu', group_name: '汀语测试群', user_name: 'kefu01', gid },
      });
    // Alice and bob are the owner and the admin. Carol, a plain member, is not asked.
    expect(await apply()).toEqual({ noNeedApply: false, masters: ['alice', 'bob'] });
    // Applying again while the first application is open must not add a second notice, hence the
    // length of 1 below.
    await apply();
    const forBob = (await api(s, '/api/lottery/PostGNotificationList', { Data: 'bob' })) as Record<
      string,
      unknown
    >[];
    expect(forBob).toHaveLength(1);
    expect(forBob[0]).toMatchObject({
      type: 1,
      send_user_name: 'kefu01',
      to_user_name: 'bob',
      remark: '申请加群',
    });
    // Here the two names differ: bob decides, and kefu01 is the one who joins.
    await api(s, '/api/lottery/PostDoGroupNotification', {
      data: {
        nick_name: 'Bob',
        to_user_name: 'bob',
        need_change_user: 'kefu01',
        id: forBob[0].id,
        status: '1',
      },
    });
    // Alice never answered, yet her copy is gone because bob's acceptance settled the application.
    expect(await api(s, '/api/lottery/PostGNotificationList', { Data: 'alice' })).toEqual([]);
    // The applicant is a member by now, so no approval is needed, though the managers are still
    // listed.
    expect(await apply()).toEqual({ noNeedApply: true, masters: ['alice', 'bob'] });
  });

  it('lets anyone in at once when the group needs no approval, and lets members invite unless switched off', async () => {
    // Type 4 set to 1 drops the approval, so the same call that made notices in the test before
    // now reports `noNeedApply`.
    await api(s, '/api/lottery/PostGroupSetting', { Data: { user_name: gid, set_value: 1, type: '4' } });
    expect(
      await api(s, '/api/lottery/PostApplyGroup', {
        data: { nick_name: 'K', group_name: '', user_name: 'kefu01', gid },
      }),
    ).toMatchObject({ noNeedApply: true });
    // Type 3 set to 1 takes the right to invite away from plain members. Carol has flag 0 and is
    // therefore refused.
    await api(s, '/api/lottery/PostGroupSetting', { Data: { user_name: gid, set_value: 1, type: '3' } });
    expect(
      await post(s, '/api/lottery/PostAddMemberGroup', {
        Data: { user_name: 'carol', nick_name: 'Carol', group_name: '', member_list: ',alice', gid },
      }),
    ).toMatchObject({ Code: 1, Message: '无权限操作' });
  });
});

describe('group names', () => {
  it('takes a name of spaces as typed and refuses only an empty one, at creation and renaming', async () => {
    const create = (name: string) =>
      post(s, '/api/lottery/PostAddGroup', {
        Data: { user_name: 'alice', nick_name: 'Alice', group_name: name, member_list: '' },
      });
    // Trimming the name anywhere would turn these three spaces into an empty text and refuse it,
    // so success proves that it is left alone.
    const created = await create('   ');
    expect(created.Code).toBe(0);
    const g = (created.Data as { gid: string }).gid;
    expect((await detail('alice', g)).groupname).toBe('   ');
    expect(await create('')).toMatchObject({ Code: 1, Message: '群名称不能为空' });
    // The edit page hands back a text of spaces unchanged, for the group name and the nickname alike.
    await api(s, '/api/lottery/PostGroupSetting', { Data: { user_name: g, set_value: '  ', type: 6 } });
    await api(s, '/api/lottery/PostGroupUserSetting', {
      Data: { friend_name: 'alice', user_name: g, set_value: ' ', type: 3 },
    });
    // The two lengths differ, two spaces for the group and one for the nickname, so a mix-up of
    // the fields would show.
    expect(await detail('alice', g)).toMatchObject({ groupname: '  ', memo_name: ' ' });
    expect(
      await post(s, '/api/lottery/PostGroupSetting', { Data: { user_name: g, set_value: '', type: 6 } }),
    ).toMatchObject({ Code: 1, Message: '参数错误' });
  });
});

// Owner alice, admins bob and dave, member carol: every rule of rights between two users of the same
// role, and against the role above and below. Role changes, mutes and the group settings name no
// acting user (their "user_name" is the group id), so the stand-in cannot check who sends them.
describe('rights with two admins', () => {
  let g: string;
  // Runs after the outer `beforeEach`, whose reset has removed dave and this group again. Dave has
  // to be added before the group, because unknown admin names are skipped silently.
  beforeEach(async () => {
    await control(s, 'POST', '/seed/user', { user_name: 'dave', password: '123456', nick_name: 'Dave' });
    const seeded = await control(s, 'POST', '/seed/group', {
      name: '双管理员群',
      owner: 'alice',
      admins: ['bob', 'dave'],
      members: ['carol'],
    });
    g = seeded.body.gid as string;
  });
  // Puts each member into one text such as "bob:1", so a single comparison covers who is in the
  // group, in what role and in what order.
  const names = async () =>
    ((await detail('alice', g)).member_list as { user_name: string; flag: number }[]).map(
      (m) => `${m.user_name}:${m.flag}`,
    );
  const remove = (user: string, members: string[]) =>
    post(s, '/api/lottery/PostDelGroupMember', { Data: { user_name: user, gid: g, members } });

  // The third case shows that a request is all or nothing: dave may remove carol, but since bob is
  // on the same list, carol stays as well.
  it.each([
    ['an admin removing another admin', 'bob', ['dave']],
    ['an admin removing the owner', 'dave', ['alice']],
    ['an admin removing a member and an admin at once', 'dave', ['carol', 'bob']],
    ['a member removing an admin', 'carol', ['bob']],
    ['the owner removing themselves', 'alice', ['alice']],
  ])('refuses %s, and removes nobody', async (_name, user, members) => {
    expect(await remove(user, members)).toMatchObject({ Code: 1, Message: '无权限操作' });
    // The refusal alone would not show that nothing was done before it, so the membership is
    // compared too.
    expect(await names()).toEqual(['alice:2', 'bob:1', 'dave:1', 'carol:0']);
  });

  it('lets an admin remove a member and the owner an admin', async () => {
    expect(await remove('dave', ['carol'])).toMatchObject({ Code: 0 });
    expect(await remove('alice', ['bob'])).toMatchObject({ Code: 0 });
    // Two removals leave two of the four members, and dave keeps his role.
    expect(await names()).toEqual(['alice:2', 'dave:1']);
  });

  it("lets a user retract only a lower role's group message: an admin never another admin's", async () => {
    const sockets = new Map<string, Eio3Client>();
    for (const u of ['alice', 'bob', 'dave', 'carol']) {
      const c = await Eio3Client.as(s, u);
      open.push(c);
      sockets.set(u, c);
    }
    // Sends a group message whose text is its sender's name and waits for the sender's own
    // `rec_message`. The score in it is the handle by which the message is later retracted and
    // found.
    const say = async (user: string) => {
      const answer = await sockets
        .get(user)!
        .ask(
          'send_message',
          { rec_type: '1', rec_name: g, send_user_name: user, msg_type: 0, msg_text: user, extras: {} },
          'rec_message',
        );
      return (answer.data as { score: number }).score;
    };
    const retract = async (user: string, score: number) =>
      (await sockets.get(user)!.ask('retract_message', { type: '1', user_name: user, target_name: g, score }))
        .code;
    // Each row holds who retracts, who sent, and the expected code. On the socket 1 means done and
    // 0 refused, unlike the HTTP answers, where `Code` 0 is success. The last row shows that one's
    // own message may go although the roles are equal.
    const tries: [string, string, number][] = [
      ['bob', 'dave', 0],
      ['dave', 'bob', 0],
      ['bob', 'alice', 0],
      ['carol', 'dave', 0],
      ['alice', 'dave', 1],
      ['dave', 'carol', 1],
      ['bob', 'bob', 1],
    ];
    for (const [user, sender, code] of tries) {
      // Every try gets a fresh message, so an earlier retraction cannot affect a later row.
      const score = await say(sender);
      // The two names are compared along with the code, so a failure shows which row it belongs
      // to.
      expect([user, sender, await retract(user, score)]).toEqual([user, sender, code]);
      // Checks the stored message as well: a refusal must leave it unretracted, not merely answer
      // 0.
      expect(s.world().messages.byScore(score)?.retracted).toBe(code === 1);
    }
  });

  it('leaves clearing for everybody to managers and dissolving to the owner', async () => {
    const clear = (user: string) =>
      post(s, '/api/lottery/PostMsgMark', { Data: { user_name: user, target_name: g, message_type: '2' } });
    // The same call is made by a member and then by an admin, so the role alone explains the
    // different answers.
    expect(await clear('carol')).toMatchObject({ Code: 1, Message: '无权限操作' });
    expect((await clear('dave')).Code).toBe(0);
    // Dave could clear the messages a moment ago, but dissolving needs the owner, and being a
    // manager is not enough.
    expect(
      await post(s, '/api/lottery/PostDissGroup', { Data: { user_name: 'dave', friend_name: g } }),
    ).toMatchObject({ Code: 1, Message: '无权限操作' });
    expect(
      (await post(s, '/api/lottery/PostDissGroup', { Data: { user_name: 'alice', friend_name: g } })).Code,
    ).toBe(0);
  });

  it('lets a manager refuse an application, but not one who was dismissed since it came', async () => {
    await api(s, '/api/lottery/PostApplyGroup', {
      data: { nick_name: 'Kefu', group_name: '双管理员群', user_name: 'kefu01', gid: g },
    });
    // Gives the user's first open notice, or undefined when there is none. Each test starts from a
    // reset, so the only notice is the one made by this application.
    const noticeOf = async (user: string) =>
      ((await api(s, '/api/lottery/PostGNotificationList', { Data: user })) as { id: number }[])[0];
    // Status '-1' refuses. The notice is looked up at the time of the call, since every manager
    // has a copy with its own id.
    const refuse = async (user: string) =>
      post(s, '/api/lottery/PostDoGroupNotification', {
        data: {
          nick_name: user,
          to_user_name: user,
          need_change_user: 'kefu01',
          id: (await noticeOf(user)).id,
          status: '-1',
        },
      });
    // Dave is dismissed after the application came in, so he still holds a notice. The right to
    // decide must be judged by his present role.
    await api(s, '/api/lottery/PostGroupUserSetting', {
      Data: { friend_name: 'dave', user_name: g, set_value: 0, type: 1 },
    });
    expect(await refuse('dave')).toMatchObject({ Code: 1, Message: '无权限操作' });
    // The failed attempt must not have settled anything: the notice is still open for the others.
    expect(await noticeOf('alice')).toBeDefined();
    expect((await refuse('bob')).Code).toBe(0);
    // One refusal settles the application for every manager.
    for (const u of ['alice', 'bob', 'dave'])
      expect(await api(s, '/api/lottery/PostGNotificationList', { Data: u })).toEqual([]);
    // Kefu01 is absent, and dave remains as a plain member, so the refusal changed nobody's
    // membership.
    expect(await names()).toEqual(['alice:2', 'bob:1', 'dave:0', 'carol:0']);
  });
});
