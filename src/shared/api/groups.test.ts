import { beforeEach, describe, expect, it, vi } from 'vitest';
import { silenceConsole, startTestApp, type TestApp } from '@shared/testing/test_app';
import { HttpRefusedError } from '@shared/util/http_manager';
import { MySocket } from '@shared/util/my_socket';
import { ToastUtil } from '@shared/util/toast_util';
import { getHisMessages, msgMarkGroup, msgMarkGroupAll, msgMarkPrivate, postMsgMark } from './chat';
import { postUserInfo } from './friends';
import {
  exitGroupDissolve,
  exitGroupLeave,
  groupSettingCard,
  groupSettingMemberInfo,
  groupSettingSilence,
  memberSettingAdmin,
  memberSettingSilence,
  postDelGroupMember,
  postDissGroup,
  postExitGroup,
  postGroupIco,
  postGroupInfo,
  postGroupName,
  postGroupNickName,
  postGroupSwitch,
  postMemberSetting,
  postUserGroupInfo,
  sendExitGroup,
} from './groups';

let app: TestApp;
let reply: unknown;

beforeEach(async () => {
  vi.restoreAllMocks();
  silenceConsole();
  app = await startTestApp({ url: 'http://h:9900' });
  reply = { Code: 0, Message: 'ok', Data: null };
  app.http.handler = () => ({ status: 200, text: JSON.stringify(reply) });
  vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => {});
});

const last = () => {
  const r = app.http.requests.at(-1)!;
  return [r.url.replace('http://h:9900', ''), r.body];
};

describe('group and history request bodies', () => {
  // The exact text: the wrapper key, the key order and which values are numbers and which texts.
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'group record',
      () => postUserGroupInfo('alice', 'G_1'),
      '/api/lottery/PostUserGroupInfo',
      '{"Data":{"user_name":"alice","gid":"G_1"}}',
    ],
    [
      'settings, management order',
      () => postGroupInfo('alice', 'G_1'),
      '/api/lottery/PostGroupInfo',
      '{"Data":{"gid":"G_1","user_name":"alice"}}',
    ],
    [
      'settings, details order',
      () => postGroupInfo('alice', 'G_1', { gidFirst: false }),
      '/api/lottery/PostGroupInfo',
      '{"Data":{"user_name":"alice","gid":"G_1"}}',
    ],
    [
      'leave',
      () => postExitGroup('carol', 'G_1'),
      '/api/lottery/PostExitGroup',
      '{"Data":{"user_name":"carol","friend_name":"G_1"}}',
    ],
    [
      'dissolve',
      () => postDissGroup('alice', 'G_1'),
      '/api/lottery/PostDissGroup',
      '{"Data":{"user_name":"alice","friend_name":"G_1"}}',
    ],
    [
      'own nickname',
      () => postGroupNickName('carol', 'G_1', 'Cc'),
      '/api/lottery/PostGroupUserSetting',
      '{"Data":{"friend_name":"carol","user_name":"G_1","set_value":"Cc","type":3}}',
    ],
    [
      'appoint',
      () => postMemberSetting('G_1', 'bob', memberSettingAdmin, 1),
      '/api/lottery/PostGroupUserSetting',
      '{"Data":{"friend_name":"bob","user_name":"G_1","set_value":1,"type":1}}',
    ],
    [
      'mute one',
      () => postMemberSetting('G_1', 'carol', memberSettingSilence, 0),
      '/api/lottery/PostGroupUserSetting',
      '{"Data":{"friend_name":"carol","user_name":"G_1","set_value":0,"type":2}}',
    ],
    [
      'switch',
      () => postGroupSwitch('G_1', groupSettingCard, 0),
      '/api/lottery/PostGroupSetting',
      '{"Data":{"user_name":"G_1","set_value":0,"type":"1"}}',
    ],
    [
      'member-info switch',
      () => postGroupSwitch('G_1', groupSettingMemberInfo, 1),
      '/api/lottery/PostGroupSetting',
      '{"Data":{"user_name":"G_1","set_value":1,"type":"5"}}',
    ],
    [
      'whole-group mute',
      () => postGroupSwitch('G_1', groupSettingSilence, 1),
      '/api/lottery/PostGroupSetting',
      '{"Data":{"user_name":"G_1","set_value":1,"type":"8"}}',
    ],
    [
      'name',
      () => postGroupName('G_1', 'New'),
      '/api/lottery/PostGroupSetting',
      '{"Data":{"user_name":"G_1","set_value":"New","type":6}}',
    ],
    [
      'avatar',
      () => postGroupIco('G_1', 'https://o/x.png'),
      '/api/lottery/PostGroupIco',
      '{"Data":{"user_name":"G_1","UserIcoBase64":"https://o/x.png"}}',
    ],
    [
      'remove members',
      () => postDelGroupMember('bob', 'G_1', ['carol', 'dave']),
      '/api/lottery/PostDelGroupMember',
      '{"Data":{"user_name":"bob","gid":"G_1","members":["carol","dave"]}}',
    ],
    [
      'clear private',
      () => postMsgMark('alice', 'bob', msgMarkPrivate),
      '/api/lottery/PostMsgMark',
      '{"Data":{"user_name":"alice","target_name":"bob","message_type":"0"}}',
    ],
    [
      'clear my group copy',
      () => postMsgMark('alice', 'G_1', msgMarkGroup),
      '/api/lottery/PostMsgMark',
      '{"Data":{"user_name":"alice","target_name":"G_1","message_type":"1"}}',
    ],
    [
      'clear group for all',
      () => postMsgMark('alice', 'G_1', msgMarkGroupAll),
      '/api/lottery/PostMsgMark',
      '{"Data":{"user_name":"alice","target_name":"G_1","message_type":"2"}}',
    ],
    [
      'history page',
      () => getHisMessages({ me: 'alice', messageType: '1', target: 'G_1', score: '-1' }),
      '/api/lottery/getHisMessages',
      '{"data":{"pageSize":"20","user_name":"alice","message_type":"1","target_name":"G_1","score":"-1"}}',
    ],
    [
      'profile',
      () => postUserInfo('alice', 'bob'),
      '/api/lottery/PostUserInfo',
      '{"data":{"user_name":"alice","seach_name":"bob"}}',
    ],
  ])('%s', async (_name, call, path, body) => {
    await call();
    expect(last()).toEqual([path, body]);
  });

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

describe('group and history replies', () => {
  it('reads the avatar the server stored and its message', async () => {
    reply = { Code: 0, Message: '修改成功', Data: { UserIco: 'https://o/y.png' } };
    expect(await postGroupIco('G_1', 'https://o/y.png')).toEqual({
      message: '修改成功',
      avatar: 'https://o/y.png',
    });
    reply = { Code: 0, Message: '', Data: { UserIco: 7 } };
    expect((await postGroupIco('G_1', 'x')).avatar).toBe('');
  });

  it('a refusal rejects with its error and a malformed record does not pass as a group', async () => {
    reply = { Code: 1, Message: '权限不足', Data: null };
    await expect(postMemberSetting('G_1', 'bob', memberSettingAdmin, 1)).rejects.toBeInstanceOf(
      HttpRefusedError,
    );
    reply = { Code: 0, Message: '', Data: { gid: 5 } };
    await expect(postUserGroupInfo('alice', 'G_1')).rejects.toThrow(/gid/);
  });

  it('a refused history page is empty without a toast; a malformed row is left out', async () => {
    const toast = vi.spyOn(ToastUtil, 'showToast');
    reply = { Code: 1, Message: 'no', Data: [{ msg_text: 'x', score: 1 }] };
    const q = { me: 'a', messageType: '0', target: 'b', score: '-1' };
    expect(await getHisMessages(q)).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
    reply = { Code: 0, Message: '', Data: [{ msg_text: 'x', score: 1 }, { msg_text: 5 }] };
    expect((await getHisMessages(q)).map((m) => m.msgText)).toEqual(['x']);
  });
});
