import { beforeEach, describe, expect, it, vi } from 'vitest';
import { silenceConsole, startTestApp, type TestApp } from '@shared/testing/test_app';
import { HttpRefusedError } from '@shared/util/http_manager';
import { ToastUtil } from '@shared/util/toast_util';
import {
  postAddGroup,
  postAddMemberGroup,
  postDoGroupNotification,
  postGNotificationList,
  postGroupNotice,
  postUserGroupInfo,
} from './groups';

let app: TestApp;
let reply: unknown;

const sent = (): Array<[string, string]> => app.http.requests.map((r) => [new URL(r.url).pathname, r.body]);

beforeEach(async () => {
  vi.restoreAllMocks();
  silenceConsole();
  vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => {});
  app = await startTestApp({ url: 'http://h:9900' });
  reply = { Code: 0, Message: '', Data: null };
  app.http.handler = () => ({ status: 200, text: JSON.stringify(reply) });
});

describe('group requests: the exact bodies', () => {
  it.each([
    [
      'create',
      () => postAddGroup({ userName: 'alice', nickName: 'Alice', groupName: ' ', memberList: ',bob,carol' }),
      '/api/lottery/PostAddGroup',
      '{"Data":{"user_name":"alice","nick_name":"Alice","group_name":" ","member_list":",bob,carol"}}',
    ],
    [
      'invite',
      () =>
        postAddMemberGroup({
          userName: 'alice',
          nickName: null,
          groupName: 'Team',
          memberList: '',
          gid: 'G_7',
        }),
      '/api/lottery/PostAddMemberGroup',
      '{"Data":{"user_name":"alice","nick_name":null,"group_name":"Team","member_list":"","gid":"G_7"}}',
    ],
    [
      'group',
      () => postUserGroupInfo('bob', 'G_7'),
      '/api/lottery/PostUserGroupInfo',
      '{"Data":{"user_name":"bob","gid":"G_7"}}',
    ],
    [
      'notifications',
      () => postGNotificationList('bob'),
      '/api/lottery/PostGNotificationList',
      '{"Data":"bob"}',
    ],
    [
      'answer',
      () =>
        postDoGroupNotification({
          nickName: 'Bob',
          toUserName: 'bob',
          needChangeUser: 'bob',
          id: 4,
          status: '1',
        }),
      '/api/lottery/PostDoGroupNotification',
      '{"data":{"nick_name":"Bob","to_user_name":"bob","need_change_user":"bob","id":4,"status":"1"}}',
    ],
    [
      'notice',
      () => postGroupNotice('G_7', ''),
      '/api/lottery/PostGroupSetting',
      '{"Data":{"user_name":"G_7","set_value":"","type":"7"}}',
    ],
  ])('%s', async (_, call, path, body) => {
    if (path === '/api/lottery/PostUserGroupInfo') reply = { Code: 0, Message: '', Data: {} };
    await call();
    expect(sent()).toEqual([[path, body]]);
  });
});

describe('group requests: the replies', () => {
  it('reads the notifications in the server order; no "Data" is an empty list', async () => {
    reply = {
      Code: 0,
      Message: '',
      Data: [
        { id: 2, type: 0, gid: 'G_1' },
        { id: 1, type: 1 },
      ],
    };
    expect((await postGNotificationList('bob')).map((n) => [n.id, n.type, n.gid])).toEqual([
      [2, 0, 'G_1'],
      [1, 1, undefined],
    ]);
    reply = { Code: 0, Message: '' };
    expect(await postGNotificationList('bob')).toEqual([]);
  });

  it.each([
    ['a refusal', { Code: 1, Message: '群组信息不存在', Data: null }, HttpRefusedError],
    ['a list of the wrong type', { Code: 0, Message: '', Data: { id: 1 } }, Error],
  ])('%s throws instead of handing back a list', async (_, body, kind) => {
    reply = body;
    await expect(postGNotificationList('bob')).rejects.toBeInstanceOf(kind);
  });
});
