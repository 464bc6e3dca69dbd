/*
 * Checks how ticked friends become a create or an invite request and what follows: the event to
 * the invitees, the closed page and its result. `open` pushes the route, builds the controller on
 * that entry and waits for the loads; `tick` then picks friends and `addGroup` sends. Answers come
 * from `replies`, keyed by URL path, which a test may change before a request. The selection
 * function is also checked by itself on small hand-made lists.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FriendEntity } from '@shared/bean/friend_entity';
import { MemberList } from '@shared/bean/group_detail_entity';
import {
  settle,
  type TestApp,
  startLoggedInApp,
  bodiesTo,
  recordToasts,
  recordFrames,
} from '@shared/testing/test_app';
import type { HttpReply } from '@shared/platform/http_client';
import { Nav } from '@shared/util/navigator';
import { CreateGroupController, memberSelection } from './create_group_con';
import { startOnMain } from '@shared/testing/loose_nav';
import { stackPrompts } from '@shared/testing/stack_prompts';

let app: TestApp;
let toasts: string[];
let frames: Array<[string, object]>;
/**
 * Answers by URL path, looked up at each request, so a test can turn one success into a refusal
 * without touching the others.
 */
let replies: Record<string, unknown>;
/** What the screen's push resolved with. */
let result: Promise<unknown>;

/**
 * The order matters: ticks go by index and the sent names follow this list. Erin refuses
 * invitations and can never be ticked; Nameless can be ticked but has no account name to send.
 */
const friends = [
  { friend_name: 'bob', nick_name: 'Bob' },
  { friend_name: 'carol', nick_name: 'Carol' },
  { friend_name: 'erin', nick_name: 'Erin', sw_joingroup: 1 },
  { nick_name: 'Nameless' },
  { friend_name: 'dave', nick_name: 'Dave' },
];
/**
 * Carol is a friend and a member at once, so she is blocked in invite mode but free to pick in
 * create mode, where no members are known.
 */
const group = {
  groupname: 'Team',
  gid: 'G_7',
  member_list: [{ user_name: 'alice', flag: 2 }, { user_name: 'carol' }],
};

const bodies = (path: string): string[] => bodiesTo(app, path);
const ok = (data: unknown) => ({ Code: 0, Message: '', Data: data });

/**
 * Keeps the push's promise in `result` instead of awaiting it, since it resolves when the page
 * closes. `settle` is needed in invite mode: there `onReady` ends once the group is read, while
 * the friend list is still loading.
 */
async function open(args?: string): Promise<CreateGroupController> {
  result = args === undefined ? Nav.push('/friend/createGroup') : Nav.push('/friend/createGroup', args);
  const c = new CreateGroupController(args, stackPrompts(Nav.top));
  await c.onReady();
  await settle();
  return c;
}

/** Ticks the friends with these names, in the given order. */
function tick(c: CreateGroupController, ...names: string[]): void {
  // Falls back to the nickname so that "Nameless" can be found. A misspelt name gives index -1,
  // which `toggle` ignores, so the tick is silently missing.
  for (const n of names) c.toggle(c.friends.findIndex((f) => (f.friendName ?? f.nickName) === n));
}

beforeEach(async () => {
  app = await startLoggedInApp({ user_name: 'alice', nick_name: 'Alice', kefu: 0 });
  replies = {
    '/api/lottery/PostFriendList': ok(friends),
    '/api/lottery/PostUserGroupInfo': ok(group),
    '/api/lottery/PostAddGroup': ok({ gid: 'G_8' }),
    '/api/lottery/PostAddMemberGroup': ok(null),
  };
  // A path without an entry gets a success with null "Data".
  app.http.handler = (req) => ({
    status: 200,
    text: JSON.stringify(replies[new URL(req.url).pathname] ?? ok(null)),
  });
  toasts = recordToasts();
  frames = recordFrames();
  startOnMain(['/friend/createGroup', '/chat/chatGroupDetail']);
});

describe('memberSelection', () => {
  const f = (friend_name: string | undefined, selected: boolean, sw_joingroup?: number) =>
    FriendEntity.fromJson({ friend_name, sw_joingroup }).copyWith(selected);
  // The member without a name must match nobody, least of all a friend whose own name is missing.
  const members = [new MemberList({ userName: 'carol' }), new MemberList({})];
  // The ticks are set directly, past `toggle`, to show that the function itself drops blocked
  // friends. With bob and zed ticked and dave not, the text is ",bob" plus ",zed".
  it.each([
    ['none ticked', [f('bob', false), f('dave', false)], '', []],
    ['in the list order', [f('bob', true), f('dave', false), f('zed', true)], ',bob,zed', ['bob', 'zed']],
    [
      'a member and a refuser are left out',
      [f('carol', true), f('erin', true, 1), f('bob', true)],
      ',bob',
      ['bob'],
    ],
    [
      'a friend without an account name is left out',
      [f(undefined, true), f('', true), f('bob', true)],
      ',bob',
      ['bob'],
    ],
  ])('%s', (_, list, text, names) => {
    expect(memberSelection(list, members)).toEqual({ memberText: text, names });
  });
});

describe('CreateGroupController in create mode', () => {
  it('loads the friends, ticks in any order and creates with the friend-list order', async () => {
    const c = await open();
    expect(c.title).toBe('创建群聊');
    expect(bodies('/api/lottery/PostFriendList')).toEqual(['{"Data":"alice"}']);
    expect(c.isLoading).toBe(false);
    tick(c, 'dave', 'Nameless', 'bob', 'erin');
    // Erin's tick was ignored, Nameless's was taken. The latter is dropped when the request is
    // built, which leaves bob and dave, in list order although dave was tapped first.
    expect(c.friends.map((x) => x.selected === true)).toEqual([true, false, false, true, true]);
    // Two spaces pass, because only the empty string is refused as a name.
    c.onChanged('  ');
    await c.addGroup();
    expect(bodies('/api/lottery/PostAddGroup')).toEqual([
      '{"Data":{"user_name":"alice","nick_name":"Alice","group_name":"  ","member_list":",bob,dave"}}',
    ]);
    expect(frames).toEqual([['add_apply_count', { notice_users: ['bob', 'dave'], apply_type: 1 }]]);
    expect(Nav.currentRoute).toBe('/main');
    expect(await result).toBe(1);
  });

  it('an empty name toasts as written and sends nothing', async () => {
    const c = await open();
    tick(c, 'bob');
    await c.addGroup();
    expect(toasts).toEqual(['请输入群组名称']);
    expect(bodies('/api/lottery/PostAddGroup')).toEqual([]);
    expect(frames).toEqual([]);
  });

  it('tapping "确定" again while the request is on its way creates one group', async () => {
    const c = await open();
    tick(c, 'bob');
    c.onChanged('G');
    let answer!: (r: HttpReply) => void;
    // Replaced after `open`, so the friend list has already loaded. The request now hangs until
    // `answer` is called.
    app.http.handler = () => new Promise<HttpReply>((r) => (answer = r));
    // Must not be awaited yet, as it cannot finish before the answer. `submitting` is set before
    // its first wait, so the next two calls return at once.
    const first = c.addGroup();
    await c.addGroup();
    await c.addGroup();
    answer({ status: 200, text: JSON.stringify(ok({ gid: 'G_8' })) });
    await first;
    expect(bodies('/api/lottery/PostAddGroup')).toHaveLength(1);
    expect(frames.filter(([e]) => e === 'add_apply_count')).toHaveLength(1);
  });

  it('a refused request keeps the screen and the ticks, sends no event, and may be tried again', async () => {
    const c = await open();
    tick(c, 'bob');
    c.onChanged('G');
    replies['/api/lottery/PostAddGroup'] = { Code: 1, Message: '群名称不能为空', Data: null };
    await c.addGroup();
    expect(toasts).toEqual(['群名称不能为空']);
    expect(frames).toEqual([]);
    expect(Nav.currentRoute).toBe('/friend/createGroup');
    expect(c.friends[0].selected).toBe(true);
    // Null "Data" is enough for success. The second try gets through because the failure cleared
    // `submitting`.
    replies['/api/lottery/PostAddGroup'] = ok(null);
    await c.addGroup();
    expect(bodies('/api/lottery/PostAddGroup')).toHaveLength(2);
    expect(Nav.currentRoute).toBe('/main');
  });

  it('with none ticked it still creates, with an empty text and an empty list', async () => {
    const c = await open();
    c.onChanged('Solo');
    await c.addGroup();
    expect(JSON.parse(bodies('/api/lottery/PostAddGroup')[0]).Data.member_list).toBe('');
    // The event is sent even with nobody to notify; its list is just empty.
    expect(frames).toEqual([['add_apply_count', { notice_users: [], apply_type: 1 }]]);
  });
});

describe('CreateGroupController in invite mode', () => {
  it('loads the group before the friends, dims its members and refusers, and invites with its name', async () => {
    const c = await open('G_7');
    expect(c.title).toBe('邀请加群');
    // The group must come first: its members decide who is blocked, and a list shown earlier would
    // offer carol.
    expect(app.http.requests.map((r) => new URL(r.url).pathname)).toEqual([
      '/api/lottery/PostUserGroupInfo',
      '/api/lottery/PostFriendList',
    ]);
    expect(bodies('/api/lottery/PostUserGroupInfo')).toEqual(['{"Data":{"user_name":"alice","gid":"G_7"}}']);
    // Carol is blocked as a member, erin by her own switch. Nameless stays free, since a missing
    // name matches no member.
    expect(c.friends.map((x) => c.isBlocked(x))).toEqual([false, true, true, false, false]);
    tick(c, 'carol', 'erin', 'dave');
    expect(c.friends.map((x) => x.selected === true)).toEqual([false, false, false, false, true]);
    await c.addGroup();
    // "Team" comes from the loaded group. The name field is still empty here, but the empty-name
    // check applies to create mode alone.
    expect(bodies('/api/lottery/PostAddMemberGroup')).toEqual([
      '{"Data":{"user_name":"alice","nick_name":"Alice","group_name":"Team","member_list":",dave","gid":"G_7"}}',
    ]);
    expect(frames).toEqual([['add_apply_count', { notice_users: ['dave'], apply_type: 1 }]]);
    expect(Nav.currentRoute).toBe('/main');
  });

  it('a refused group load leaves the friend list loading and asks no friends', async () => {
    replies['/api/lottery/PostUserGroupInfo'] = { Code: 1, Message: '群组信息不存在', Data: null };
    const c = await open('G_7');
    // `isLoading` starts as true and only an arrived friend list clears it, so a failed group load
    // never shows friends whose membership is unknown.
    expect(c.isLoading).toBe(true);
    expect(bodies('/api/lottery/PostFriendList')).toEqual([]);
    expect(toasts).toEqual(['群组信息不存在']);
  });
});
