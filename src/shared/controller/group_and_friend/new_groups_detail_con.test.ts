/*
 * Covers the detail page of a group notification, from its buttons to the two loads and the answer
 * sent to the server. Setup stacks the main page and the list; `open` adds the detail entry,
 * builds the controller and waits for both loads. Replies are looked up by URL path, so a test
 * replaces one entry to change what the group load or the answer gets back. Results are read from
 * the request bodies, the toasts and the names left on the navigation stack.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NewGroupEntity } from '@shared/bean/new_group_entity';
import { settle, type TestApp, startLoggedInApp, bodiesTo, recordToasts } from '@shared/testing/test_app';
import { startOnMain } from '@shared/testing/loose_nav';
import { stackPrompts } from '@shared/testing/stack_prompts';
import type { HttpReply } from '@shared/platform/http_client';
import { Nav } from '@shared/util/navigator';
import { detailButtons, NewGroupsDetailController } from './new_groups_detail_con';

let app: TestApp;
let toasts: string[];
let replies: Record<string, unknown>;

/** alice invited bob into G_7; dave applies to G_7, which bob manages. */
const invite = NewGroupEntity.fromJson({
  id: 4,
  type: 0,
  send_user_name: 'alice',
  to_user_name: 'bob',
  gid: 'G_7',
  remark: '邀请你加入群聊',
});
/**
 * Here the person concerned is the sender, dave, while in the invitation it is the receiver, bob.
 * Most expectations below turn on that difference.
 */
const application = NewGroupEntity.fromJson({
  id: 5,
  type: 1,
  send_user_name: 'dave',
  to_user_name: 'bob',
  gid: 'G_7',
  remark: '申请加群',
});
const ok = (data: unknown) => ({ Code: 0, Message: '', Data: data });
/**
 * Builds a group reply from bare user names, since membership is decided by `user_name` alone.
 */
const group = (...members: string[]) =>
  ok({ groupname: 'Team', gid: 'G_7', member_list: members.map((user_name) => ({ user_name })) });

const bodies = (path: string): string[] => bodiesTo(app, path);

async function open(item: NewGroupEntity): Promise<NewGroupsDetailController> {
  // The entry has to be on the stack before `stackPrompts` takes `Nav.top`, as that is the entry
  // `close` removes.
  void Nav.push('/chat/NewGroupsDetailPage', item);
  const c = new NewGroupsDetailController(item, stackPrompts(Nav.top));
  await c.onReady();
  return c;
}

beforeEach(async () => {
  app = await startLoggedInApp({ user_name: 'bob', nick_name: 'Bob', kefu: 0 });
  replies = {
    '/api/lottery/PostUserGroupInfo': group('alice', 'bob'),
    '/api/lottery/PostUserInfo': ok({
      user_name: 'dave',
      nick_name: 'Dave',
      user_data: { user_name: 'dave', signature: 'hi', avatar: 'd.png' },
    }),
    '/api/lottery/PostDoGroupNotification': ok(null),
  };
  // A path without an entry in `replies` gets a success with null data, so an unrelated request
  // does not fail a test.
  app.http.handler = (req) => ({
    status: 200,
    text: JSON.stringify(replies[new URL(req.url).pathname] ?? ok(null)),
  });
  toasts = recordToasts();
  startOnMain(['/friend/newGroups', '/chat/NewGroupsDetailPage', '/chat/chat']);
  void Nav.push('/friend/newGroups');
});

describe('detailButtons', () => {
  // Membership is decided first: with `isMember` true both kinds of notification give the single
  // send button, and the kind only picks the labels otherwise.
  it.each([
    [
      true,
      false,
      [
        ['通过邀请', true, 'pass'],
        ['拒绝邀请', false, 'refuse'],
      ],
    ],
    [
      false,
      false,
      [
        ['通过申请', true, 'pass'],
        ['拒绝申请', false, 'refuse'],
      ],
    ],
    [true, true, [['发送消息', true, 'send']]],
    [false, true, [['发送消息', true, 'send']]],
  ])('invitation %s, member %s', (isInvite, isMember, expected) => {
    expect(detailButtons(isInvite, isMember).map((b) => [b.label, b.filled, b.action])).toEqual(expected);
  });
});

describe('NewGroupsDetailController loading', () => {
  it('starts both loads at once and reads the group and the sender', async () => {
    // Holds one release function per request, so nothing is answered until the test calls them.
    // Had one load waited for the other, only one of the two bodies below would exist.
    const answers: Array<() => void> = [];
    app.http.handler = (req) =>
      new Promise<HttpReply>((r) =>
        answers.push(() => r({ status: 200, text: JSON.stringify(replies[new URL(req.url).pathname]) })),
      );
    void Nav.push('/chat/NewGroupsDetailPage', application);
    const c = new NewGroupsDetailController(application, stackPrompts(Nav.top));
    const ready = c.onReady();
    await settle();
    expect(bodies('/api/lottery/PostUserGroupInfo')).toEqual(['{"Data":{"user_name":"bob","gid":"G_7"}}']);
    // The bodies are compared as raw text, so the lower-case "data" and the spelling "seach_name"
    // are pinned exactly as they go out.
    expect(bodies('/api/lottery/PostUserInfo')).toEqual(['{"data":{"user_name":"bob","seach_name":"dave"}}']);
    // Both requests were out before either was answered.
    answers.forEach((a) => a());
    await ready;
    expect(c.group.groupname).toBe('Team');
    expect(c.sender.user_data?.signature).toBe('hi');
  });

  // The flag looks for bob on an invitation and for dave on an application. In the second row dave
  // is a member and in the fourth bob is, yet neither is the person asked about, so the flag stays
  // false. A reply without a member list, or a refused one, leaves the initial false untouched.
  it.each([
    ['the invited user is already in', invite, group('alice', 'bob'), true],
    ['the invited user is not in yet', invite, group('alice', 'dave'), false],
    ['the applicant is already in', application, group('bob', 'dave'), true],
    ['the applicant is not in yet', application, group('alice', 'bob'), false],
    ['a group without a member list', invite, ok({ groupname: 'Team' }), false],
    ['a refused group load', invite, { Code: 1, Message: '群组信息不存在', Data: null }, false],
  ])('member flag: %s', async (_, item, reply, member) => {
    replies['/api/lottery/PostUserGroupInfo'] = reply;
    const c = await open(item);
    expect(c.isMember).toBe(member);
  });
});

describe('NewGroupsDetailController answers', () => {
  // `joiner` is the value of "need_change_user". The id goes out as a bare number and the status
  // as a quoted string.
  const body = (id: number, toUser: string, joiner: string, status: string) =>
    `{"data":{"nick_name":"Bob","to_user_name":"${toUser}","need_change_user":"${joiner}","id":${id},"status":"${status}"}}`;

  // Only a refused invitation names someone other than the person joining: accepting notification
  // 4 sends bob, refusing it sends alice. For application 5 both answers send dave, who is
  // applicant and sender at once.
  it.each([
    ['accepting an invitation names the invitee', invite, 'pass', body(4, 'bob', 'bob', '1')],
    ['accepting an application names the applicant', application, 'pass', body(5, 'bob', 'dave', '1')],
    ['refusing an invitation names its sender', invite, 'refuse', body(4, 'bob', 'alice', '-1')],
    ['refusing an application names its sender', application, 'refuse', body(5, 'bob', 'dave', '-1')],
  ])('%s', async (_, item, action, expected) => {
    // With alice as the only member, neither bob nor dave is in yet, which is the state where the
    // page offers the answer buttons.
    replies['/api/lottery/PostUserGroupInfo'] = group('alice');
    const c = await open(item);
    await (action === 'pass' ? c.passClick() : c.refuseClick());
    expect(bodies('/api/lottery/PostDoGroupNotification')).toEqual([expected]);
  });

  it('accepting closes the detail and opens the group chat above the list', async () => {
    const c = await open(invite);
    await c.passClick();
    // The detail is closed before the chat is pushed, so going back from the chat leads to the
    // list and not to a notification already answered.
    expect(Nav.stack.map((e) => e.name)).toEqual(['/main', '/friend/newGroups', '/chat/chat']);
    expect(Nav.top?.args).toEqual([true, 'G_7']);
  });

  it('refusing closes the detail only', async () => {
    const c = await open(application);
    await c.refuseClick();
    expect(Nav.stack.map((e) => e.name)).toEqual(['/main', '/friend/newGroups']);
  });

  it('a refused answer keeps the page open, opens no chat, and can be tried again', async () => {
    const c = await open(invite);
    replies['/api/lottery/PostDoGroupNotification'] = { Code: 1, Message: '通知不存在', Data: null };
    await c.passClick();
    expect(toasts).toEqual(['通知不存在']);
    expect(Nav.currentRoute).toBe('/chat/NewGroupsDetailPage');
    // The second try gets through because a failed answer sets `answering` back to false; after a
    // success it stays true.
    replies['/api/lottery/PostDoGroupNotification'] = ok(null);
    await c.passClick();
    expect(Nav.currentRoute).toBe('/chat/chat');
  });

  it('a second tap while the answer is on its way sends nothing more', async () => {
    // The page is opened before the handler is swapped, since `open` waits for both loads and
    // would never return under a handler that holds its replies.
    const c = await open(invite);
    let answer!: (r: HttpReply) => void;
    app.http.handler = () => new Promise<HttpReply>((r) => (answer = r));
    // `passClick` sets `answering` before its first wait, so the flag is already up when this call
    // returns its promise. The two taps that follow see it and return at once, which is why they
    // can be awaited while the first answer is still held.
    const first = c.passClick();
    await c.passClick();
    await c.refuseClick();
    answer({ status: 200, text: JSON.stringify(ok(null)) });
    await first;
    expect(bodies('/api/lottery/PostDoGroupNotification')).toHaveLength(1);
    // The ignored accept tap must not navigate either: `passClick` returns before closing or
    // pushing when no answer was sent.
    expect(Nav.stack.filter((e) => e.name === '/chat/chat')).toHaveLength(1);
  });
});
