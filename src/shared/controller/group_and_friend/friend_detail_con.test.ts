/*
 * Checks the profile page controller against a live test kit: HTTP replies are chosen by path,
 * socket frames are read from the channel, and the navigation stack shows which pages stay open.
 * open() puts a profile for carol above the add page, lets the first load finish and clears the
 * requests, so a test sees just what its own action sends. The prompts stub answers from memo and
 * sure, which a test sets before acting. The suites follow the relation: loading, asking a
 * stranger, answering a pending request, and acting between friends.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FriendDetailEntity,
  friendStateFriend,
  friendStatePending,
  friendStateStranger,
} from '@shared/bean/friend_detail_entity';
import type { FakeRequest, HttpReply } from '@shared/platform/http_client';
import { logIn, setUpLive, settle, type LiveKit } from '@shared/util/live_test_kit';
import { MySocket } from '@shared/util/my_socket';
import { Nav, type NavEntry } from '@shared/util/navigator';
import { ToastUtil } from '@shared/util/toast_util';
import { FriendDetailController, friendState, type FriendDetailPrompts } from './friend_detail_con';
import { startOnMain } from '@shared/testing/loose_nav';

let kit: LiveKit;
let toasts: string[];
let replies: Map<string, () => HttpReply>;
/**
 * The stack entry of the profile page, kept so that closing removes that page and not whatever
 * lies on top.
 */
let own: NavEntry | undefined;
/**
 * Undefined stands for a cancelled edit; a text is the confirmed memo name.
 */
let memo: string | undefined;
let sure: boolean;
let tagsOpened: number;
/** What the edit page and the dialog were opened with. */
let asked: unknown[];

const ok = (data: unknown, message = ''): HttpReply => ({
  status: 200,
  text: JSON.stringify({ Code: 0, Message: message, Data: data }),
});
/**
 * A refusal is still HTTP 200; the non-zero code in the body is what marks it.
 */
const refused = (message: string): HttpReply => ({
  status: 200,
  text: JSON.stringify({ Code: 1, Message: message, Data: null }),
});

const carol = (fields: Record<string, unknown> = {}) => ({
  user_name: 'carol',
  nick_name: 'Carol',
  is_friend: 0,
  user_data: { user_name: 'carol', avatar: 'c.png', signature: 'hi' },
  ...fields,
});

const bodies = (path: string): string[] =>
  kit.http.requests.filter((r) => r.url.endsWith(path)).map((r) => r.body);
/**
 * Socket.IO event packets start with 42; other frames on the channel are left out, so an empty
 * result means that no event was sent.
 */
const frames = (name?: string): string[] =>
  kit.channels.last.sent.filter((f) => f.startsWith(name === undefined ? '42' : `42["${name}"`));

const prompts: FriendDetailPrompts = {
  editText: async (options) => {
    asked.push(options);
    return memo;
  },
  confirm: async (title, content) => {
    asked.push([title, content]);
    return sure;
  },
  openTags: async () => void (tagsOpened += 1),
  close: () => own && Nav.remove(own),
};

/** The profile page opened from the add page with the record given, ready, its load answered. */
async function open(fields: Record<string, unknown> = {}): Promise<FriendDetailController> {
  const profile = FriendDetailEntity.fromJson(carol(fields));
  void Nav.push('/friend/friendDetail', profile);
  own = Nav.top;
  const c = new FriendDetailController(profile, prompts);
  c.onReady();
  // The default reply has no "Data", so this load leaves the given profile in place; a reply set
  // before open() is used here instead.
  await settle();
  kit.http.requests.length = 0;
  return c;
}

beforeEach(async () => {
  vi.restoreAllMocks();
  kit = await setUpLive();
  logIn(kit.service, { nick_name: 'Alice', avatar: 'a.png' });
  await MySocket.initSocket();
  replies = new Map();
  // The map is looked up at request time, so a reply set after open() applies to later requests.
  // Unlisted paths succeed with a null "Data".
  kit.http.handler = (req: FakeRequest) => (replies.get(new URL(req.url).pathname) ?? (() => ok(null)))();
  toasts = [];
  vi.spyOn(ToastUtil, 'showToast').mockImplementation((t) => void (t !== '' && toasts.push(t)));
  memo = undefined;
  sure = true;
  tagsOpened = 0;
  asked = [];
  startOnMain(['/friend/add', '/friend/friendDetail', '/chat/chat']);
  // The add page lies beneath the profile, so closing the profile ends at "/friend/add" in the
  // stack checks.
  void Nav.push('/friend/add');
});

describe('FriendDetailController loading and relation', () => {
  it.each([
    [2, friendStatePending],
    [1, friendStateFriend],
    [0, friendStateStranger],
    [3, friendStateStranger],
    [undefined, friendStateStranger],
  ])('"is_friend" %s selects state %s', (isFriend, state) => {
    expect(friendState(FriendDetailEntity.fromJson(carol({ is_friend: isFriend })))).toBe(state);
  });

  it('shows the argument at once, then posts "seach_name" and shows the reply', async () => {
    let answer: (r: HttpReply) => void = () => {};
    await settle();
    kit.http.requests.length = 0;
    // Holds the reply back until answer() is called, which lets the test look at the page while
    // its load is out.
    kit.http.handler = () => new Promise<HttpReply>((r) => (answer = r));
    const profile = FriendDetailEntity.fromJson(carol());
    const c = new FriendDetailController(profile, prompts);
    // Before onReady() the page holds a blank profile; the constructor only keeps the argument.
    expect(c.profile.userName).toBeUndefined();
    c.onReady();
    expect(c.profile).toBe(profile);
    expect(kit.http.requests.map((r) => r.body)).toEqual([
      '{"data":{"user_name":"alice","seach_name":"carol"}}',
    ]);
    answer(ok(carol({ nick_name: 'C2', is_friend: 1 })));
    await settle();
    expect([c.profile.nickName, c.state]).toEqual(['C2', friendStateFriend]);
  });

  // Only the refusal has a server message to show. The numeric user_name fails without a toast,
  // and in each case Carol from the route's argument stays.
  it.each([
    ['a refusal', refused('用户不存在'), ['用户不存在']],
    ['a reply without "Data"', ok(null), []],
    ['a "Data" of the wrong type', ok({ user_name: 5 }), []],
  ])('%s after opening keeps the profile passed', async (_, reply, expectedToasts) => {
    replies.set('/api/lottery/PostUserInfo', () => reply);
    const c = await open();
    expect([c.profile.nickName, toasts]).toEqual(['Carol', expectedToasts]);
  });

  it('loads again when the tag editor closes', async () => {
    const c = await open({ is_friend: 1 });
    replies.set('/api/lottery/PostUserInfo', () =>
      ok(carol({ is_friend: 1, tags: [{ id: 1, name: 'work' }] })),
    );
    await c.tagsClick();
    expect(tagsOpened).toBe(1);
    expect(bodies('/api/lottery/PostUserInfo')).toHaveLength(1);
    expect(c.profile.tags.map((t) => t.name)).toEqual(['work']);
  });
});

describe('FriendDetailController friend request', () => {
  it('sends the typed remark (empty, not the hint), then "add_apply_count" and closes', async () => {
    const c = await open();
    // Any status other than 10 takes the path of a new request: the event goes out and the page
    // closes.
    replies.set('/api/lottery/PostAddNotificationList', () => ok({ status: 1 }));
    await c.addClick();
    expect(bodies('/api/lottery/PostAddNotificationList')).toEqual([
      '{"Data":{"send_user_name":"alice","to_user_name":"carol","remark":"","type":"0"}}',
    ]);
    expect(frames()).toEqual(['42["add_apply_count",{"notice_users":["carol"],"apply_type":0}]']);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/main', '/friend/add']);
  });

  // Number and text must both be recognised: the controller compares with the text '10', so a
  // numeric 10 has to reach it as text.
  it.each([10, '10'])('status %j: one greeting with the integer kind, the chat above', async (status) => {
    const c = await open();
    c.onVerifyChanged('我是 Alice');
    replies.set('/api/lottery/PostAddNotificationList', () => ok({ status }));
    await c.addClick();
    expect(JSON.parse(bodies('/api/lottery/PostAddNotificationList')[0]).Data.remark).toBe('我是 Alice');
    expect(frames()).toEqual([
      '42["send_message",{"rec_type":"0","rec_name":"carol","send_user_name":"alice","send_show_name":"Alice",' +
        '"send_avatar":"a.png","msg_type":0,"msg_text":"添加好友成功，开始聊天吧！","extras":{}}]',
    ]);
    // The profile stays under the chat here, and no "add_apply_count" is among the frames, since
    // the two are friends already.
    expect(Nav.stack.map((e) => e.name)).toEqual([
      '/main',
      '/friend/add',
      '/friend/friendDetail',
      '/chat/chat',
    ]);
    expect(Nav.top?.args).toEqual([false, 'carol']);
  });

  // Both cases leave addClick before the event and the close; a missing "Data" does so through the
  // check for an absent reply.
  it.each([
    ['a refusal', refused('已发送过申请'), ['已发送过申请']],
    ['a reply without "Data"', ok(null), []],
  ])('%s sends no event and keeps the page', async (_, reply, expectedToasts) => {
    const c = await open();
    replies.set('/api/lottery/PostAddNotificationList', () => reply);
    await c.addClick();
    expect(frames()).toEqual([]);
    expect(toasts).toEqual(expectedToasts);
    expect(Nav.currentRoute).toBe('/friend/friendDetail');
  });

  it('a second tap while the request is out sends nothing more', async () => {
    const c = await open();
    replies.set('/api/lottery/PostAddNotificationList', () => ok({ status: 1 }));
    // Both calls run in the same turn: the first sets the busy flag before its first await, so the
    // second returns at once.
    await Promise.all([c.addClick(), c.addClick()]);
    expect(bodies('/api/lottery/PostAddNotificationList')).toHaveLength(1);
    expect(frames('add_apply_count')).toHaveLength(1);
  });
});

describe('FriendDetailController answering a pending request', () => {
  it('accepts with "status" "1" and the number "noti_id", greets with the text kind, ends in the chat', async () => {
    const c = await open({ is_friend: 2, noti_id: 41 });
    await c.passClick();
    expect(bodies('/api/lottery/PostDoUserNotification')).toEqual([
      '{"data":{"nick_name":"Alice","to_user_name":"alice","id":41,"status":"1"}}',
    ]);
    // msg_type is the text "0" here, while the greeting after status 10 sends the number 0; the
    // frames are compared whole, so a change to either shows.
    expect(frames()).toEqual([
      '42["send_message",{"rec_type":"0","rec_name":"carol","send_user_name":"alice","send_show_name":"Alice",' +
        '"send_avatar":"a.png","msg_type":"0","msg_text":"你好，我已经通过你的好友申请，现在一起开始聊天吧!","extras":{}}]',
    ]);
    // The profile is removed before the chat is pushed, so leaving the chat leads to the add page
    // and not to an answered request.
    expect(Nav.stack.map((e) => e.name)).toEqual(['/main', '/friend/add', '/chat/chat']);
    expect(Nav.top?.args).toEqual([false, 'carol']);
  });

  it('refuses with "status" "2", sends no event and only closes the page', async () => {
    const c = await open({ is_friend: 2, noti_id: 41 });
    await c.refuseClick();
    expect(bodies('/api/lottery/PostDoUserNotification')).toEqual([
      '{"data":{"nick_name":"Alice","to_user_name":"alice","id":41,"status":"2"}}',
    ]);
    expect(frames()).toEqual([]);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/main', '/friend/add']);
  });

  it('a refused answer shows the message and stays, without greeting', async () => {
    const c = await open({ is_friend: 2, noti_id: 41 });
    replies.set('/api/lottery/PostDoUserNotification', () => refused('申请已处理'));
    // The refusal rejects the awaited answer, which skips the greeting, the close and the chat in
    // one go.
    await c.passClick();
    expect([toasts, frames(), Nav.currentRoute]).toEqual([['申请已处理'], [], '/friend/friendDetail']);
  });
});

describe('FriendDetailController between friends', () => {
  it('a confirmed memo name posts the integer "type" 2 and is shown at once', async () => {
    const c = await open({ is_friend: 1 });
    memo = 'Caro';
    await c.settingMemoName();
    expect(bodies('/api/lottery/PostEditFriend')).toEqual([
      '{"Data":{"user_name":"alice","friend_name":"carol","set_value":"Caro","type":2}}',
    ]);
    // The signature shows that just the name is replaced: the typed text is copied onto the
    // profile held, which is why no reload follows.
    expect([c.profile.nickName, c.profile.user_data?.signature]).toEqual(['Caro', 'hi']);
    expect(bodies('/api/lottery/PostUserInfo')).toEqual([]);
    expect(asked).toEqual([{ title: '备注修改', hint: '', text: 'Carol' }]);
  });

  it('a cancelled edit sends nothing; a refused one keeps the old name', async () => {
    const c = await open({ is_friend: 1 });
    await c.settingMemoName();
    expect(kit.http.requests).toEqual([]);
    // The cancelled edit has released the busy flag, otherwise this second call would send
    // nothing.
    memo = 'Caro';
    replies.set('/api/lottery/PostEditFriend', () => refused('修改失败'));
    await c.settingMemoName();
    expect([c.profile.nickName, toasts]).toEqual(['Carol', ['修改失败']]);
  });

  it('deleting shows the message untranslated, sends "del_friend" once and closes', async () => {
    const c = await open({ is_friend: 1 });
    replies.set('/api/lottery/PostDelFriend', () => ok(null, '删除成功'));
    await c.delClick();
    expect(bodies('/api/lottery/PostDelFriend')).toEqual([
      '{"data":{"user_name":"alice","friend_name":"carol"}}',
    ]);
    expect(toasts).toEqual(['删除成功']);
    expect(frames()).toEqual(['42["del_friend",{"target_name":"carol","user_name":"alice"}]']);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/main', '/friend/add']);
  });

  it('"取消" in the confirmation, or a refused delete, sends no "del_friend"', async () => {
    const c = await open({ is_friend: 1 });
    sure = false;
    await c.delClick();
    expect(kit.http.requests).toEqual([]);
    expect(asked).toEqual([['温馨提示', '确认删除好友吗？']]);
    sure = true;
    replies.set('/api/lottery/PostDelFriend', () => refused('不是好友'));
    // A refused delete throws before "del_friend" is sent, so the event goes out only for a delete
    // that succeeded, and the page stays open.
    await c.delClick();
    expect([toasts, frames(), Nav.currentRoute]).toEqual([['不是好友'], [], '/friend/friendDetail']);
  });

  it('"发送消息" opens the private chat above the profile', async () => {
    const c = await open({ is_friend: 1 });
    // Not awaited and not held by the busy flag: it only pushes the chat, leaving the profile
    // beneath it.
    c.sendClick();
    expect(Nav.stack.map((e) => e.name)).toEqual([
      '/main',
      '/friend/add',
      '/friend/friendDetail',
      '/chat/chat',
    ]);
    expect(Nav.top?.args).toEqual([false, 'carol']);
  });
});
