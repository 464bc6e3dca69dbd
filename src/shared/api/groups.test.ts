import { beforeEach, describe, expect, it } from 'vitest';
import { GroupDetailEntity } from '@shared/bean/group_detail_entity';
import type { TestApp } from '@shared/testing/test_app';
import * as groups from './groups';
import { itSendsEachBody, runBodyCase, startQuietWireApp, type BodyCase } from './api_test_kit';

let app: TestApp;

beforeEach(async () => {
  app = await startQuietWireApp();
});

const info: BodyCase = {
  name: 'userGroupInfo',
  call: () => groups.userGroupInfo('G_1'),
  path: '/api/lottery/PostUserGroupInfo',
  body: { Data: { user_name: 'alice', gid: 'G_1' } },
};
const search: BodyCase = { ...info, name: 'searchGroup', call: () => groups.searchGroup('G_1') };
const join: BodyCase = {
  name: 'applyGroup',
  call: () => groups.applyGroup('G_1', 'Team'),
  path: '/api/lottery/PostApplyGroup',
  body: { data: { nick_name: 'Al', group_name: 'Team', user_name: 'alice', gid: 'G_1' } },
};

const cases: BodyCase[] = [
  {
    name: 'groupList',
    call: () => groups.groupList(),
    path: '/api/lottery/PostGroupList',
    body: { data: { user_name: 'alice' } },
  },
  info,
  search,
  {
    name: 'groupInfo',
    call: () => groups.groupInfo('G_1'),
    path: '/api/lottery/PostGroupInfo',
    body: { Data: { gid: 'G_1', user_name: 'alice' } },
  },
  join,
];

describe('groups bodies', () => {
  itSendsEachBody(cases, () => app);
});

describe('groups replies', () => {
  it('a search tells an absent group, a hidden one (number or text) and a found one apart', async () => {
    expect((await runBodyCase(app, search)).result).toBe('absent');
    expect((await runBodyCase(app, { ...search, data: { gid: 'G_1', sw_find: 1 } })).result).toBe('hidden');
    // Hidden is judged before the record: a malformed record of a hidden group still reads hidden.
    expect((await runBodyCase(app, { ...search, data: { gid: 5, sw_find: '1' } })).result).toBe('hidden');
    const found = await runBodyCase(app, { ...search, data: { gid: 'G_1', sw_find: 0 } });
    expect(found.result).toBeInstanceOf(GroupDetailEntity);
    expect((await runBodyCase(app, info)).result).toBeUndefined();
  });

  it('a join answer is read only in its two known shapes; masters pass unchanged', async () => {
    const table: [unknown, unknown][] = [
      [{ noNeedApply: true }, { noNeedApply: true, masters: null }],
      [
        { noNeedApply: false, masters: ['alice', 'bob'] },
        { noNeedApply: false, masters: ['alice', 'bob'] },
      ],
      [{ noNeedApply: 'false' }, undefined],
      [[true], undefined],
      [null, undefined],
    ];
    for (const [data, read] of table) {
      expect((await runBodyCase(app, { ...join, data })).result).toEqual(read);
    }
  });
});

// ---------------------------------------------------------------------------------------------
// Creating groups, inviting members, invitations and applications, the notice
// ---------------------------------------------------------------------------------------------

const notifications: BodyCase = {
  name: 'groupNotifications',
  call: () => groups.groupNotifications(),
  path: '/api/lottery/PostGNotificationList',
  body: { Data: 'alice' },
};

const joiningCases: BodyCase[] = [
  {
    name: 'addGroup (the name as typed)',
    call: () => groups.addGroup({ groupName: ' ', memberList: ',bob,carol' }),
    path: '/api/lottery/PostAddGroup',
    body: { Data: { user_name: 'alice', nick_name: 'Al', group_name: ' ', member_list: ',bob,carol' } },
  },
  {
    name: 'addGroupMembers',
    call: () => groups.addGroupMembers({ groupName: 'Team', memberList: '', gid: 'G_7' }),
    path: '/api/lottery/PostAddMemberGroup',
    body: {
      Data: { user_name: 'alice', nick_name: 'Al', group_name: 'Team', member_list: '', gid: 'G_7' },
    },
  },
  notifications,
  {
    name: 'answerGroupNotification',
    call: () =>
      groups.answerGroupNotification({ toUserName: 'bob', needChangeUser: 'dave', id: 4, status: '-1' }),
    path: '/api/lottery/PostDoGroupNotification',
    body: {
      data: { nick_name: 'Al', to_user_name: 'bob', need_change_user: 'dave', id: 4, status: '-1' },
    },
  },
  {
    name: 'saveGroupNotice (an empty text clears it)',
    call: () => groups.saveGroupNotice('G_7', ''),
    path: '/api/lottery/PostGroupSetting',
    body: { Data: { user_name: 'G_7', set_value: '', type: '7' } },
  },
];

describe('joining bodies', () => {
  it.each(joiningCases)('$name', async (c) => {
    const sent = await runBodyCase(app, c);
    expect(sent.path).toBe(c.path);
    expect(sent.body).toBe(JSON.stringify(c.body));
  });
});

describe('joining replies', () => {
  it('reads the notifications in the server order; no "Data" is an empty list; another type throws', async () => {
    const list = (
      await runBodyCase(app, {
        ...notifications,
        data: [
          { id: 2, type: 0 },
          { id: 1, type: 1 },
        ],
      })
    ).result as { id: number }[];
    expect(list.map((n) => n.id)).toEqual([2, 1]);
    expect((await runBodyCase(app, notifications)).result).toEqual([]);
    await expect(runBodyCase(app, { ...notifications, data: { id: 1 } })).rejects.toThrow(/expected list/);
  });
});
