import { beforeEach, describe, expect, it } from 'vitest';
import { GroupDetailEntity } from '@shared/bean/group_detail_entity';
import { settle, silenceConsole, type TestApp } from '@shared/testing/test_app';
import * as groups from './groups';
import { runBodyCase, startWireApp, type BodyCase } from './api_test_kit';

let app: TestApp;

beforeEach(async () => {
  silenceConsole();
  app = await startWireApp();
  await settle();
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
  it.each(cases)('$name', async (c) => {
    const sent = await runBodyCase(app, c);
    expect(sent.path).toBe(c.path);
    expect(sent.body).toBe(JSON.stringify(c.body));
  });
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
