import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestApp } from '@shared/testing/test_app';
import { HttpRefusedError } from '@shared/util/http_manager';
import { MySocket } from '@shared/util/my_socket';
import { ToastUtil } from '@shared/util/toast_util';
import { itSendsEachBody, startQuietWireApp, type BodyCase } from './api_test_kit';
import { clearHistory, getHisMessages, msgMarkGroup, msgMarkGroupAll, msgMarkPrivate } from './chat';
import {
  delGroupMembers,
  dissolveGroup,
  exitGroup,
  exitGroupDissolve,
  exitGroupLeave,
  groupInfoAsDetails,
  groupSettingCard,
  groupSettingMemberInfo,
  groupSettingSilence,
  memberSettingAdmin,
  memberSettingSilence,
  sendExitGroup,
  setGroupIco,
  setGroupName,
  setGroupNickName,
  setGroupSwitch,
  setMemberSetting,
} from './groups';

let app: TestApp;

beforeEach(async () => {
  vi.restoreAllMocks();
  app = await startQuietWireApp();
  vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => {});
});

/** Which key holds the group id, which "type" is a number and which a text, in which key order. */
const cases: BodyCase[] = [
  {
    name: 'settings in the details order',
    call: () => groupInfoAsDetails('G_1'),
    path: '/api/lottery/PostGroupInfo',
    body: { Data: { user_name: 'alice', gid: 'G_1' } },
  },
  {
    name: 'leave',
    call: () => exitGroup('G_1'),
    path: '/api/lottery/PostExitGroup',
    body: { Data: { user_name: 'alice', friend_name: 'G_1' } },
  },
  {
    name: 'dissolve',
    call: () => dissolveGroup('G_1'),
    path: '/api/lottery/PostDissGroup',
    body: { Data: { user_name: 'alice', friend_name: 'G_1' } },
  },
  {
    name: 'own nickname',
    call: () => setGroupNickName('G_1', 'Al'),
    path: '/api/lottery/PostGroupUserSetting',
    body: { Data: { friend_name: 'alice', user_name: 'G_1', set_value: 'Al', type: 3 } },
  },
  {
    name: 'appoint',
    call: () => setMemberSetting('G_1', 'bob', memberSettingAdmin, 1),
    path: '/api/lottery/PostGroupUserSetting',
    body: { Data: { friend_name: 'bob', user_name: 'G_1', set_value: 1, type: 1 } },
  },
  {
    name: 'mute one',
    call: () => setMemberSetting('G_1', 'carol', memberSettingSilence, 0),
    path: '/api/lottery/PostGroupUserSetting',
    body: { Data: { friend_name: 'carol', user_name: 'G_1', set_value: 0, type: 2 } },
  },
  {
    name: 'card switch',
    call: () => setGroupSwitch('G_1', groupSettingCard, 0),
    path: '/api/lottery/PostGroupSetting',
    body: { Data: { user_name: 'G_1', set_value: 0, type: '1' } },
  },
  {
    name: 'member-info switch',
    call: () => setGroupSwitch('G_1', groupSettingMemberInfo, 1),
    path: '/api/lottery/PostGroupSetting',
    body: { Data: { user_name: 'G_1', set_value: 1, type: '5' } },
  },
  {
    name: 'whole-group mute',
    call: () => setGroupSwitch('G_1', groupSettingSilence, 1),
    path: '/api/lottery/PostGroupSetting',
    body: { Data: { user_name: 'G_1', set_value: 1, type: '8' } },
  },
  {
    name: 'name, the one integer "type"',
    call: () => setGroupName('G_1', 'New'),
    path: '/api/lottery/PostGroupSetting',
    body: { Data: { user_name: 'G_1', set_value: 'New', type: 6 } },
  },
  {
    name: 'avatar',
    call: () => setGroupIco('G_1', 'https://o/x.png'),
    path: '/api/lottery/PostGroupIco',
    body: { Data: { user_name: 'G_1', UserIcoBase64: 'https://o/x.png' } },
  },
  {
    name: 'remove members',
    call: () => delGroupMembers('G_1', ['carol', 'dave']),
    path: '/api/lottery/PostDelGroupMember',
    body: { Data: { user_name: 'alice', gid: 'G_1', members: ['carol', 'dave'] } },
  },
  {
    name: 'clear a private chat',
    call: () => clearHistory('bob', msgMarkPrivate),
    path: '/api/lottery/PostMsgMark',
    body: { Data: { user_name: 'alice', target_name: 'bob', message_type: '0' } },
  },
  {
    name: 'clear my copy of a group',
    call: () => clearHistory('G_1', msgMarkGroup),
    path: '/api/lottery/PostMsgMark',
    body: { Data: { user_name: 'alice', target_name: 'G_1', message_type: '1' } },
  },
  {
    name: 'clear a group for everybody',
    call: () => clearHistory('G_1', msgMarkGroupAll),
    path: '/api/lottery/PostMsgMark',
    body: { Data: { user_name: 'alice', target_name: 'G_1', message_type: '2' } },
  },
  {
    name: 'stored history page',
    call: () => getHisMessages({ messageType: '1', target: 'G_1', score: '-1' }),
    path: '/api/lottery/getHisMessages',
    body: {
      data: { pageSize: '20', user_name: 'alice', message_type: '1', target_name: 'G_1', score: '-1' },
    },
  },
];

describe('group administration and history bodies', () => {
  itSendsEachBody(cases, () => app);

  it('exit_group carries my name after leaving and the group id after dissolving', () => {
    const frames: unknown[] = [];
    vi.spyOn(MySocket, 'send').mockImplementation((e, p) => void frames.push([e, JSON.stringify(p)]));
    sendExitGroup('G_1', exitGroupLeave, 'carol');
    sendExitGroup('G_1', exitGroupDissolve, 'G_1');
    expect(frames).toEqual([
      ['exit_group', '{"gid":"G_1","type":0,"user_name":"carol"}'],
      ['exit_group', '{"gid":"G_1","type":1,"user_name":"G_1"}'],
    ]);
  });
});

describe('group administration and history replies', () => {
  const answer = (reply: unknown) => {
    app.http.handler = () => ({ status: 200, text: JSON.stringify(reply) });
  };

  it('reads the avatar the server stored and its message', async () => {
    answer({ Code: 0, Message: '修改成功', Data: { UserIco: 'https://o/y.png' } });
    expect(await setGroupIco('G_1', 'https://o/y.png')).toEqual({
      message: '修改成功',
      avatar: 'https://o/y.png',
    });
    answer({ Code: 0, Message: '', Data: { UserIco: 7 } });
    expect((await setGroupIco('G_1', 'x')).avatar).toBe('');
  });

  it('a refusal rejects with its error and a malformed record does not pass as a group', async () => {
    answer({ Code: 1, Message: '权限不足', Data: null });
    await expect(setMemberSetting('G_1', 'bob', memberSettingAdmin, 1)).rejects.toBeInstanceOf(
      HttpRefusedError,
    );
    answer({ Code: 0, Message: '', Data: { gid: 5 } });
    await expect(groupInfoAsDetails('G_1')).rejects.toThrow(/gid/);
  });

  it('a refused history page is empty without a toast; a malformed row is left out', async () => {
    const toast = vi.spyOn(ToastUtil, 'showToast');
    answer({ Code: 1, Message: 'no', Data: [{ msg_text: 'x', score: 1 }] });
    const q = { messageType: '0', target: 'b', score: '-1' };
    expect(await getHisMessages(q)).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
    answer({ Code: 0, Message: '', Data: [{ msg_text: 'x', score: 1 }, { msg_text: 5 }] });
    expect((await getHisMessages(q)).map((m) => m.msgText)).toEqual(['x']);
  });
});
