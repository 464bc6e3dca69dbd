/*
 * Runs the admin and mute controllers against canned server replies and checks rows, permissions,
 * request bodies and toasts. Each test stages its replies with `serve`, then awaits `onReady`,
 * because role and members come from those replies and a tap before that finds no member to
 * change. The kit is shared through one variable but started anew for each test, so recorded
 * requests and toasts do not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GroupDetailEntity } from '@shared/bean/group_detail_entity';
import { ChatGroupAdminSettingController, ChatGroupMuteSettingController } from './chat_group_admin_con';
import { flush, startGroupKit, type GroupKit, groupArg } from './group_admin_test_kit';

let kit: GroupKit;

/**
 * Carol has neither "flag" nor "keep_silence": she ranks as an ordinary member (role 0) yet counts
 * as muted. Order matters, since tests reach into `allMembers` by index.
 */
const members = [
  { user_name: 'alice', nick_name: 'Alice', flag: 2, keep_silence: 0 },
  { user_name: 'bob', nick_name: 'Bob', flag: 1, keep_silence: 0 },
  { user_name: 'carol', nick_name: 'Carol' },
  { user_name: 'cara', nick_name: 'cara', flag: 0, keep_silence: 0 },
];

/**
 * `flag` is the user's own role. Only the first reply carries it; the second supplies the member
 * list the mute page shows.
 */
function serve(flag: number | undefined, silence?: number) {
  kit.replies['/api/lottery/PostUserGroupInfo'] = {
    data: { gid: 'G_1', flag, group_silence: silence, member_list: members },
  };
  kit.replies['/api/lottery/PostGroupInfo'] = { data: { gid: 'G_1', member_list: members } };
}

/**
 * Bodies are compared as raw text, so key order and number versus string both count.
 */
const userSettings = () => kit.bodies('/api/lottery/PostGroupUserSetting');

beforeEach(async () => {
  kit = await startGroupKit();
});

describe('ChatGroupAdminSettingController', () => {
  it("takes the role from the server, not from the route's argument", async () => {
    serve(0);
    // The argument claims owner (2) while the server says member (0); the controller takes only
    // the id from it.
    const forged = GroupDetailEntity.fromJson({ gid: 'G_1', flag: 2, member_list: members });
    const c = new ChatGroupAdminSettingController(forged);
    await c.onReady();
    expect(c.rows.map((m) => c.canChange(m))).toEqual([false, false, false, false]);
    await c.itemOnClick('carol');
    expect(userSettings()).toEqual([]);
  });

  it('the owner dismisses an admin and appoints a member; own row is on and dimmed', async () => {
    serve(2);
    const c = new ChatGroupAdminSettingController(groupArg('G_1'));
    await c.onReady();
    expect(c.rows.map((m) => [m.userName, c.isOn(m), c.canChange(m)])).toEqual([
      ['alice', true, false],
      ['bob', true, true],
      ['carol', false, true],
      ['cara', false, true],
    ]);
    await c.itemOnClick('bob');
    await c.itemOnClick('carol');
    expect(userSettings()).toEqual([
      '{"Data":{"friend_name":"bob","user_name":"G_1","set_value":0,"type":1}}',
      '{"Data":{"friend_name":"carol","user_name":"G_1","set_value":1,"type":1}}',
    ]);
  });

  it('a change under a keyword lands on that member by name and stays when the keyword is cleared', async () => {
    serve(2);
    const c = new ChatGroupAdminSettingController(groupArg('G_1'));
    await c.onReady();
    c.onChanged('ar');
    expect(c.rows.map((m) => m.userName)).toEqual(['carol', 'cara']);
    // Case-sensitive: "Carol" does not hold "car".
    c.onChanged('car');
    // The account name "carol" does hold "car", so her absence also shows that the nick name is
    // what gets searched.
    expect(c.rows.map((m) => m.userName)).toEqual(['cara']);
    c.onChanged('Car');
    expect(c.rows.map((m) => m.userName)).toEqual(['carol']);
    // Carol is row 0 here but index 2 among all members, so a change by position would have hit
    // Alice.
    await c.itemOnClick('carol');
    c.onChanged('');
    expect(c.rows.map((m) => [m.userName, m.flag ?? 0])).toEqual([
      ['alice', 2],
      ['bob', 1],
      ['carol', 1],
      ['cara', 0],
    ]);
  });

  it('a refused appointment flips back with its toast', async () => {
    serve(2);
    const c = new ChatGroupAdminSettingController(groupArg('G_1'));
    await c.onReady();
    kit.replies['/api/lottery/PostGroupUserSetting'] = { code: 1, message: '权限不足' };
    const change = c.itemOnClick('cara');
    // Checked before awaiting: the flip from 0 to 1 happens synchronously, ahead of the reply, and
    // the refusal then restores 0.
    expect(c.allMembers[3].flag).toBe(1);
    await change;
    expect([c.allMembers[3].flag, kit.toasts]).toEqual([0, ['权限不足']]);
  });
});

describe('ChatGroupMuteSettingController', () => {
  it('an admin mutes only members: a member without "keep_silence" shows muted and one tap sends 0', async () => {
    serve(1);
    const c = new ChatGroupMuteSettingController(groupArg('G_1'));
    await c.onReady();
    expect(c.canMuteAll).toBe(false);
    // With role 1, Alice (2) ranks above and Bob (1) is equal, so only the two role 0 members can
    // be changed.
    expect(c.rows.map((m) => [m.userName, c.isOn(m), c.canChange(m)])).toEqual([
      ['alice', false, false],
      ['bob', false, false],
      ['carol', true, true],
      ['cara', false, true],
    ]);
    await c.itemOnClick('carol');
    // Bob's tap returns before sending, so only Carol's request is recorded.
    await c.itemOnClick('bob');
    expect(userSettings()).toEqual([
      '{"Data":{"friend_name":"carol","user_name":"G_1","set_value":0,"type":2}}',
    ]);
    expect(c.isOn(c.allMembers[2])).toBe(false);
  });

  it('the whole-group mute: absent is off, taps send 1 then 0 with the text type "8"; a refusal flips back', async () => {
    serve(2);
    const c = new ChatGroupMuteSettingController(groupArg('G_1'));
    await c.onReady();
    expect(c.groupSilenced).toBe(false);
    await c.checkMute();
    expect(c.groupSilenced).toBe(true);
    await c.checkMute();
    expect(kit.bodies('/api/lottery/PostGroupSetting')).toEqual([
      '{"Data":{"user_name":"G_1","set_value":1,"type":"8"}}',
      '{"Data":{"user_name":"G_1","set_value":0,"type":"8"}}',
    ]);
    kit.replies['/api/lottery/PostGroupSetting'] = 'offline';
    // The last accepted value is 0, so this tap shows 1 until the failure puts 0 back.
    await c.checkMute();
    await flush();
    expect([c.groupSilenced, kit.toasts]).toEqual([false, ['网络异常，请稍后重试']]);
  });
});
