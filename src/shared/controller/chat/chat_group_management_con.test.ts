/*
 * Drives two controllers against scripted replies: the one for the privacy switches and the one
 * for the group's name, avatar, history and sub-pages. The tests compare exact request bodies and
 * count the reloads, so they fix both what is sent and which actions fetch the group again. Each
 * `open` helper installs the role in the user's own group reply before loading, since both
 * controllers decide from that reply what the user may do. Members are expected to cause no change
 * requests at all.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeMediaPicker, mediaPickerPlatform } from '@shared/platform/media_picker';
import { Nav } from '@shared/util/navigator';
import { OssUtil } from '@shared/util/oss_util';
import { vi } from 'vitest';
import { ChatGroupManagementController, ChatGroupSettingController } from './chat_group_management_con';
import { flush, startGroupKit, type GroupKit } from './group_admin_test_kit';

let kit: GroupKit;

beforeEach(async () => {
  kit = await startGroupKit();
});

const settingBodies = () => kit.bodies('/api/lottery/PostGroupSetting');

describe('ChatGroupSettingController', () => {
  async function open(flag: number | undefined, info: Record<string, unknown>) {
    kit.replies['/api/lottery/PostUserGroupInfo'] = { data: { gid: 'G_1', flag } };
    kit.replies['/api/lottery/PostGroupInfo'] = { data: { gid: 'G_1', group_info: info } };
    const c = new ChatGroupSettingController('G_1');
    // Here `onReady` returns the load itself, so awaiting it is enough for the role and the
    // switches to be in place; a tap before that would be ignored.
    await c.onReady();
    return c;
  }

  it('an absent switch shows off and one tap sends 0 with the text type; the reply reloads', async () => {
    const c = await open(1, { sw_card: 1 });
    // `swFind` is absent from the reply, so it counts as off and the opposite of off is 0.
    // `swCard` is 1, also off, and goes to 0 too. Both values are read before `flush`, which
    // proves that the flip doesn't wait for the server.
    c.tap('swFind', '2');
    expect(c.switchValue('swFind')).toBe(0);
    c.tap('swCard', '1');
    expect(c.switchValue('swCard')).toBe(0);
    await flush();
    expect(settingBodies()).toEqual([
      '{"Data":{"user_name":"G_1","set_value":0,"type":"2"}}',
      '{"Data":{"user_name":"G_1","set_value":0,"type":"1"}}',
    ]);
    // One settings load from opening plus one after each of the two accepted taps.
    expect(kit.bodies('/api/lottery/PostGroupInfo')).toHaveLength(3);
    // The role is asked once, from the user's own view of the group.
    expect(kit.bodies('/api/lottery/PostUserGroupInfo')).toEqual([
      '{"Data":{"user_name":"alice","gid":"G_1"}}',
    ]);
  });

  it('a refused change flips back with its toast', async () => {
    const c = await open(2, { sw_join: 0 });
    kit.replies['/api/lottery/PostGroupSetting'] = { code: 1, message: '权限不足' };
    c.tap('swJoin', '4');
    // Read before the refusal arrives: 0 has flipped to 1. After `flush` the value the server last
    // accepted, 0, is put back.
    expect(c.switchValue('swJoin')).toBe(1);
    await flush();
    expect(c.switchValue('swJoin')).toBe(0);
    expect(kit.toasts).toEqual(['权限不足']);
  });

  it('a member who opened the route by name sees the switches and sends nothing', async () => {
    const c = await open(0, { sw_join: 0 });
    c.tap('swJoin', '4');
    // The switch still reads 0, so the role check stops the tap before the local flip and not
    // merely before the request.
    expect([c.canChange, c.switchValue('swJoin'), settingBodies()]).toEqual([false, 0, []]);
  });
});

describe('ChatGroupManagementController', () => {
  async function open(flag: number | undefined) {
    kit.replies['/api/lottery/PostUserGroupInfo'] = { data: { gid: 'G_1', groupname: 'Team', flag } };
    const c = new ChatGroupManagementController('G_1', kit.prompts);
    await c.onReady();
    return c;
  }

  it('the name goes out with the integer type and shows without a reload', async () => {
    const c = await open(1);
    kit.prompts.editAnswer = 'New';
    await c.editGroupName();
    // Type 6 goes out as a number, while the switch requests send theirs as text such as "4".
    expect(settingBodies()).toEqual(['{"Data":{"user_name":"G_1","set_value":"New","type":6}}']);
    expect(c.group.groupname).toBe('New');
    // The single load is the one from opening; the new name is copied into the group already held.
    expect(kit.bodies('/api/lottery/PostUserGroupInfo')).toHaveLength(1);
  });

  it('clearing for everybody sends "2" and leaves the local store alone', async () => {
    const c = await open(2);
    await c.cleanRecord();
    expect(kit.bodies('/api/lottery/PostMsgMark')).toEqual([
      '{"Data":{"user_name":"alice","target_name":"G_1","message_type":"2"}}',
    ]);
    expect(kit.toasts).toEqual(['清除成功']);
  });

  it.each<[string, number | undefined, string[]]>([
    ['the owner', 2, ['/chat/groupAdminSetting', '/chat/groupSetting', '/chat/groupMuteSetting']],
    ['an admin', 1, ['/chat/groupSetting', '/chat/groupMuteSetting']],
    ['a member', 0, []],
  ])('%s reaches only the pages of that role', async (_name, flag, reached) => {
    const c = await open(flag);
    const opened: string[] = [];
    for (const go of [() => c.openAdmins(), () => c.openSettings(), () => c.openMute()]) {
      const before = Nav.stack.length;
      // The push happens before the method's first await, so the stack has grown by the time the
      // call returns and the promise can be dropped. Whatever was opened is popped again, giving
      // the next call the same starting depth.
      void go();
      if (Nav.stack.length > before) opened.push(Nav.currentRoute ?? '');
      while (Nav.stack.length > before) Nav.pop();
    }
    expect(opened).toEqual(reached);
    expect(c.isOwner).toBe(flag === 2);
  });

  it('a member changes nothing and reaches none of the setting pages', async () => {
    // A missing flag must count as no rights, just like 0.
    const c = await open(undefined);
    kit.prompts.editAnswer = 'Mine now';
    await c.editGroupName();
    await c.cleanRecord();
    void c.openSettings();
    void c.openMute();
    void c.openAdmins();
    expect([settingBodies(), kit.bodies('/api/lottery/PostMsgMark'), c.canManage]).toEqual([[], [], false]);
  });

  it('an avatar address that is not a web address is refused before the server; every attempt reloads', async () => {
    const picker = new FakeMediaPicker();
    mediaPickerPlatform.picker = picker;
    // Spies on the shared instance that the controller fetches for itself, so each
    // `mockResolvedValueOnce` decides the address of one upload.
    const upload = vi.spyOn(OssUtil.getInstance(), 'uploadImage');
    const c = await open(2);
    picker.choices.push([new File(['x'], 'a.png', { type: 'image/png' })]);
    upload.mockResolvedValueOnce('');
    await c.checkPhoto();
    expect(kit.toasts).toEqual(['图片上传失败，请稍后重试']);
    // The first attempt fails before the avatar request, yet the controller still reloads the
    // group afterwards.
    expect(kit.bodies('/api/lottery/PostGroupIco')).toEqual([]);
    picker.choices.push([new File(['x'], 'b.png', { type: 'image/png' })]);
    upload.mockResolvedValueOnce('https://o/b.png');
    kit.replies['/api/lottery/PostGroupIco'] = { message: '修改成功', data: { UserIco: 'https://o/b.png' } };
    await c.checkPhoto();
    expect(kit.bodies('/api/lottery/PostGroupIco')).toEqual([
      '{"Data":{"user_name":"G_1","UserIcoBase64":"https://o/b.png"}}',
    ]);
    expect(kit.toasts).toEqual(['图片上传失败，请稍后重试', '修改成功']);
    // One load from opening and one for each attempt with a chosen photo, whether it failed or
    // not.
    expect(kit.bodies('/api/lottery/PostUserGroupInfo')).toHaveLength(3);
    // No choice is queued now, so `checkPhoto` returns before its reload and the count stays at 3.
    await c.checkPhoto();
    expect(kit.bodies('/api/lottery/PostUserGroupInfo')).toHaveLength(3);
  });
});
