import { beforeEach, describe, expect, it } from 'vitest';
import { FriendDetailEntity } from '@shared/bean/friend_detail_entity';
import { UserInfoEntity } from '@shared/bean/user_info_entity';
import type { TestApp } from '@shared/testing/test_app';
import * as friends from './friends';
import { itSendsEachBody, runBodyCase, startQuietWireApp, type BodyCase } from './api_test_kit';

let app: TestApp;

beforeEach(async () => {
  app = await startQuietWireApp();
});

const cases: BodyCase[] = [
  {
    name: 'friendList',
    call: () => friends.friendList(),
    path: '/api/lottery/PostFriendList',
    body: { Data: 'alice' },
  },
  {
    name: 'friendNotifications',
    call: () => friends.friendNotifications(),
    path: '/api/lottery/PostFNotificationList',
    body: { Data: 'alice' },
  },
  {
    name: 'userInfo',
    call: () => friends.userInfo('bob'),
    path: '/api/lottery/PostUserInfo',
    body: { data: { user_name: 'alice', seach_name: 'bob' } },
  },
  {
    name: 'addFriend',
    call: () => friends.addFriend('bob', 'hi'),
    path: '/api/lottery/PostAddNotificationList',
    body: { Data: { send_user_name: 'alice', to_user_name: 'bob', remark: 'hi', type: '0' } },
  },
  {
    name: 'answerFriendRequest',
    call: () => friends.answerFriendRequest(7, '1'),
    path: '/api/lottery/PostDoUserNotification',
    body: { data: { nick_name: 'Al', to_user_name: 'alice', id: 7, status: '1' } },
  },
  {
    name: 'answerFriendRequest without an id',
    call: () => friends.answerFriendRequest(undefined, '2'),
    path: '/api/lottery/PostDoUserNotification',
    body: { data: { nick_name: 'Al', to_user_name: 'alice', id: null, status: '2' } },
  },
  {
    name: 'editFriendMemo',
    call: () => friends.editFriendMemo('bob', 'B'),
    path: '/api/lottery/PostEditFriend',
    body: { Data: { user_name: 'alice', friend_name: 'bob', set_value: 'B', type: 2 } },
  },
  {
    name: 'deleteFriend',
    call: () => friends.deleteFriend('bob'),
    path: '/api/lottery/PostDelFriend',
    body: { data: { user_name: 'alice', friend_name: 'bob' } },
  },
  {
    name: 'kefuList',
    call: () => friends.kefuList(),
    path: '/api/lottery/PostKefuList',
    body: { data: { user_name: 'alice', type: 0 } },
  },
];

describe('friends bodies', () => {
  itSendsEachBody(cases, () => app);

  it('without an account record the own name goes as null, not dropped', async () => {
    app.service.setUserInfo(UserInfoEntity.empty());
    const sent = await runBodyCase(app, cases[2]);
    expect(sent.body).toBe(JSON.stringify({ data: { user_name: null, seach_name: 'bob' } }));
  });
});

describe('friends replies', () => {
  it('a profile, or undefined when "Data" is absent', async () => {
    const found = await runBodyCase(app, { ...cases[2], data: { user_name: 'bob', is_friend: 1 } });
    expect(found.result).toBeInstanceOf(FriendDetailEntity);
    expect((found.result as FriendDetailEntity).userName).toBe('bob');
    expect((await runBodyCase(app, cases[2])).result).toBeUndefined();
  });

  it('the friend list leaves out an unreadable row; the agent list fails whole', async () => {
    const rows = [{ friend_name: 'bob' }, { friend_name: 5 }];
    const list = await runBodyCase(app, { ...cases[0], data: rows });
    expect((list.result as { friendName: string }[]).map((f) => f.friendName)).toEqual(['bob']);
    await expect(runBodyCase(app, { ...cases[8], data: rows })).rejects.toThrow();
    await expect(runBodyCase(app, { ...cases[0], data: { not: 'a list' } })).rejects.toThrow();
  });

  it('the request answer carries its status as text', async () => {
    for (const [data, status] of [
      [{ status: 10 }, '10'],
      [{ status: '0' }, '0'],
      [{}, 'undefined'],
    ] as const) {
      expect((await runBodyCase(app, { ...cases[3], data })).result).toEqual({ status });
    }
    expect((await runBodyCase(app, cases[3])).result).toBeUndefined();
  });
});
