/*
 * Runs the group profile against a table of replies keyed by path, with "dave" logged in and the
 * add page already on the stack. `open` pushes the profile, ties the controller's prompts to that
 * stack entry and waits for the group to load. Tests change a reply before the request that reads
 * it, then compare the record, the bodies, the frames, the toasts and the page stack. The stack
 * matters most for joining, where the profile either stays or gives its place to the chat.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UserInfoEntity } from '@shared/bean/user_info_entity';
import {
  type TestApp,
  startLoggedInApp,
  bodiesTo,
  recordToasts,
  recordFrames,
} from '@shared/testing/test_app';
import { Nav } from '@shared/util/navigator';
import { GroupsDetailController } from './groups_detail_con';
import { startOnMain } from '@shared/testing/loose_nav';
import { stackPrompts } from '@shared/testing/stack_prompts';

let app: TestApp;
let toasts: string[];
let frames: Array<[string, object]>;
let replies: Record<string, unknown>;

/**
 * "dave" is missing from the members, so by default the profile is that of an outsider, while
 * "bob" serves as the member.
 */
const group = {
  groupname: 'Team',
  gid: 'G_7',
  avatar: 'a.png',
  notice: 'hello',
  member_list: [{ user_name: 'alice' }, { user_name: 'bob', flag: 1 }],
};

const rawBodies = (path: string): string[] => bodiesTo(app, path);

/**
 * The push comes first because the prompts need the profile's own entry, which is `Nav.top` only
 * after it. The push is not awaited, since its promise gives the page's result when the page is
 * popped.
 */
async function open(gid = 'G_7'): Promise<GroupsDetailController> {
  void Nav.push('/friend/groupDetail', gid);
  const c = new GroupsDetailController(gid, stackPrompts(Nav.top));
  await c.onReady();
  return c;
}

beforeEach(async () => {
  app = await startLoggedInApp({ user_name: 'dave', nick_name: 'Dave', kefu: 0 });
  replies = {
    '/api/lottery/PostUserGroupInfo': { Code: 0, Message: '', Data: group },
    '/api/lottery/PostApplyGroup': {
      Code: 0,
      Message: '',
      Data: { noNeedApply: false, masters: ['alice', 'bob'] },
    },
  };
  // The table is read at request time, so a test may replace a reply even after `open`. A path
  // that is not in the table gets a success with null "Data".
  app.http.handler = (req) => {
    const path = Object.keys(replies).find((p) => req.url.endsWith(p));
    return { status: 200, text: JSON.stringify(path ? replies[path] : { Code: 0, Message: '', Data: null }) };
  };
  toasts = recordToasts();
  frames = recordFrames();
  startOnMain(['/friend/add', '/friend/groupDetail', '/chat/chat', '/chat/groupNotice']);
  void Nav.push('/friend/add', 1);
});

describe('GroupsDetailController getInfo', () => {
  it('shows the empty record and the join state until the reply, then posts "Data" with my name', async () => {
    // Built without `open` and without a stack entry, to see the state before `onReady`: the
    // constructor sends no request by itself.
    const c = new GroupsDetailController('G_7', stackPrompts(null));
    expect([c.groupId, c.isMember, c.group.gid]).toEqual(['G_7', false, undefined]);
    expect(app.http.requests).toEqual([]);
    await c.onReady();
    // This request wraps its fields in "Data" with a capital, the join request in "data"; the raw
    // text is compared because the case matters here.
    expect(rawBodies('/api/lottery/PostUserGroupInfo')).toEqual([
      '{"Data":{"user_name":"dave","gid":"G_7"}}',
    ]);
    expect(c.group.groupname).toBe('Team');
    expect(c.group.notice).toBe('hello');
  });

  it.each([
    ['not in the list', 'dave', group.member_list, false],
    ['in the list', 'bob', group.member_list, true],
    ['a reply without a member list', 'bob', undefined, false],
  ])('member flag: %s', async (_, me, members, expected) => {
    // The name has to change before `open`, because membership is worked out once, when the group
    // arrives.
    app.service.setUserInfo(UserInfoEntity.fromJson({ mine: { user_name: me, kefu: 0 } }));
    // For the last row `member_list` is undefined, and `JSON.stringify` leaves such a key out, so
    // the controller falls back to an empty list and finds no member.
    replies['/api/lottery/PostUserGroupInfo'] = {
      Code: 0,
      Message: '',
      Data: { ...group, member_list: members },
    };
    const c = await open();
    expect(c.isMember).toBe(expected);
  });

  // Both replies leave the record unapplied. The refusal shows the server's message, while the
  // number in place of a name fails without a toast.
  it.each([
    ['a refusal', { Code: 1, Message: '群组信息不存在', Data: null }, ['群组信息不存在']],
    ['a "Data" of the wrong type', { Code: 0, Message: '', Data: { groupname: 5 } }, []],
  ])('%s leaves the empty record', async (_, body, expectedToasts) => {
    replies['/api/lottery/PostUserGroupInfo'] = body;
    const c = await open();
    expect(c.group.groupname).toBeUndefined();
    expect(c.isMember).toBe(false);
    expect(toasts).toEqual(expectedToasts);
  });

  it('a notice saved on the notice page replaces the shown notice without a reload', async () => {
    const c = await open();
    app.http.requests.length = 0;
    // The promise stays open until the notice page is popped, and the popped value is its result.
    // A text replaces the notice in a copy of the record, so "Team" survives; the emptied request
    // log proves that nothing was loaded again.
    const done = c.openNotice();
    expect(Nav.currentRoute).toBe('/chat/groupNotice');
    expect(Nav.top?.args).toBe('G_7');
    Nav.pop('new notice');
    await done;
    expect(c.group.notice).toBe('new notice');
    expect(c.group.groupname).toBe('Team');
    expect(app.http.requests).toEqual([]);
  });
});

describe('GroupsDetailController sendClick', () => {
  it('opens the group chat above the profile', async () => {
    const c = await open();
    c.sendClick();
    // The profile stays under the chat here, so going back returns to it, unlike the join without
    // approval.
    expect(Nav.stack.map((e) => e.name)).toEqual([
      '/main',
      '/friend/add',
      '/friend/groupDetail',
      '/chat/chat',
    ]);
    expect(Nav.top?.args).toEqual([true, 'G_7']);
  });
});

describe('GroupsDetailController addClick', () => {
  it('posts the lower-case "data" wrapper with the keys in order', async () => {
    const c = await open();
    await c.addClick();
    expect(rawBodies('/api/lottery/PostApplyGroup')).toEqual([
      '{"data":{"nick_name":"Dave","group_name":"Team","user_name":"dave","gid":"G_7"}}',
    ]);
  });

  it('an application toasts and sends "apply_group" and "add_apply_count" each time; the page stays', async () => {
    const c = await open();
    await c.addClick();
    await c.addClick();
    // One application gives two frames, first to the admins with the remark, then for their
    // counts. Two taps give four, because a pending application neither blocks the button nor
    // makes the user a member.
    const once: Array<[string, object]> = [
      ['apply_group', { gid: 'G_7', remark: '申请加群', user_name: 'dave', admin_names: ['alice', 'bob'] }],
      ['add_apply_count', { notice_users: ['alice', 'bob'], apply_type: 1 }],
    ];
    expect(frames).toEqual([...once, ...once]);
    // `toEqual` ignores the order of keys, so the text form is compared as well to fix it.
    expect(JSON.stringify(frames[1][1])).toBe('{"notice_users":["alice","bob"],"apply_type":1}');
    expect(toasts).toEqual(['申请成功,等待管理员审核', '申请成功,等待管理员审核']);
    expect(Nav.currentRoute).toBe('/friend/groupDetail');
    expect(c.isMember).toBe(false);
  });

  it('a group that needs no approval replaces the profile with the chat, without frames', async () => {
    replies['/api/lottery/PostApplyGroup'] = {
      Code: 0,
      Message: '',
      Data: { noNeedApply: true, masters: [] },
    };
    const c = await open();
    await c.addClick();
    // The profile's entry is closed before the chat is pushed, so three entries stay three and
    // going back from the chat reaches the add page.
    expect(Nav.stack.map((e) => e.name)).toEqual(['/main', '/friend/add', '/chat/chat']);
    expect(Nav.top?.args).toEqual([true, 'G_7']);
    expect(frames).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('uses an empty group name before the group arrived', async () => {
    // The refused load leaves `groupname` undefined, which the join request sends as an empty text
    // instead of leaving the key out.
    replies['/api/lottery/PostUserGroupInfo'] = { Code: 1, Message: '', Data: null };
    const c = await open();
    await c.addClick();
    expect(rawBodies('/api/lottery/PostApplyGroup')).toEqual([
      '{"data":{"nick_name":"Dave","group_name":"","user_name":"dave","gid":"G_7"}}',
    ]);
  });

  // The text "true" is not taken as the boolean, so it neither admits the user nor counts as an
  // application awaiting approval. In each row the click ends before any frame or page change.
  it.each([
    ['a refusal', { Code: 1, Message: '已在群中', Data: null }, ['已在群中']],
    ['"noNeedApply" as text', { Code: 0, Message: '', Data: { noNeedApply: 'true', masters: [] } }, []],
    ['no "Data"', { Code: 0, Message: '' }, []],
  ])('%s has no effect beyond its toast', async (_, body, expectedToasts) => {
    replies['/api/lottery/PostApplyGroup'] = body;
    const c = await open();
    await c.addClick();
    expect(frames).toEqual([]);
    expect(toasts).toEqual(expectedToasts);
    expect(Nav.currentRoute).toBe('/friend/groupDetail');
  });
});
