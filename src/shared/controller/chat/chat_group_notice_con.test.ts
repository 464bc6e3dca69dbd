/*
 * Tests who may edit a group notice and how a save ends, using a logged-in test app with a
 * scripted HTTP handler and the real navigator. `open` pushes the notice route and keeps the
 * promise of that push in `result`, so a test can await the value the page closes with. The
 * handler, the replies and the toasts are shared variables that are set up again before each test.
 * A test may swap a reply or the whole handler midway to change how the next request is answered.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { settle, type TestApp, startLoggedInApp, bodiesTo, recordToasts } from '@shared/testing/test_app';
import type { HttpReply } from '@shared/platform/http_client';
import { Nav } from '@shared/util/navigator';
import { ChatGroupNoticeController } from './chat_group_notice_con';
import { startOnMain } from '@shared/testing/loose_nav';
import { pagePrompts } from '@shared/widget/route_page';

let app: TestApp;
let toasts: string[];
let replies: Record<string, unknown>;
let result: Promise<unknown>;

const ok = (data: unknown) => ({ Code: 0, Message: '', Data: data });
const bodies = (path: string): string[] => bodiesTo(app, path);

async function open(flag?: number, notice: string | undefined = 'old'): Promise<ChatGroupNoticeController> {
  replies['/api/lottery/PostUserGroupInfo'] = ok({ gid: 'G_7', flag, notice });
  result = Nav.push('/chat/groupNotice', 'G_7');
  // The entry is taken right after the push and handed to the prompts, which ties them to this
  // page of the stack. `result` settles when that page closes.
  const entry = Nav.top ?? null;
  const c = new ChatGroupNoticeController(
    'G_7',
    pagePrompts(() => entry),
  );
  await c.onReady();
  return c;
}

beforeEach(async () => {
  app = await startLoggedInApp({ user_name: 'bob', kefu: 0 });
  replies = { '/api/lottery/PostGroupSetting': ok(null) };
  // The reply is looked up by path at request time, so changing `replies` later affects the next
  // request. A path without an entry gets a successful reply with null data.
  app.http.handler = (req) => ({
    status: 200,
    text: JSON.stringify(replies[new URL(req.url).pathname] ?? ok(null)),
  });
  toasts = recordToasts();
  startOnMain(['/chat/groupNotice']);
});

describe('ChatGroupNoticeController rights', () => {
  it.each([
    ['the owner', 2, '编辑'],
    ['an admin', 1, '编辑'],
    ['a member', 0, null],
    ['a visitor without a role', undefined, null],
  ])('%s', async (_, flag, label) => {
    const c = await open(flag);
    expect(bodies('/api/lottery/PostUserGroupInfo')).toEqual(['{"Data":{"user_name":"bob","gid":"G_7"}}']);
    expect(c.text).toBe('old');
    expect(c.actionLabel).toBe(label);
    // The same steps run for every role. With rights, the first tap starts editing, the change is
    // taken and the second tap saves, giving one request. Without rights, both taps and the change
    // must have no effect, so the text stays "old" and nothing is sent.
    c.editTap();
    c.onChanged('changed');
    expect(c.isEditing).toBe(label !== null);
    expect(c.text).toBe(label === null ? 'old' : 'changed');
    c.editTap();
    await settle();
    expect(bodies('/api/lottery/PostGroupSetting')).toHaveLength(label === null ? 0 : 1);
  });

  it('before the reply, and after a refused load, nobody may edit', async () => {
    // Checked before `onReady`, when no role is known yet; the refused load must then leave the
    // same empty, read-only state.
    const c = new ChatGroupNoticeController('G_7');
    expect([c.text, c.actionLabel]).toEqual(['', null]);
    replies['/api/lottery/PostUserGroupInfo'] = { Code: 1, Message: '群组信息不存在', Data: null };
    result = Nav.push('/chat/groupNotice', 'G_7');
    await c.onReady();
    expect([c.text, c.actionLabel]).toEqual(['', null]);
    expect(toasts).toEqual(['群组信息不存在']);
  });

  it('a load that never got an answer is told as the network failure, and leaves the field read-only', async () => {
    // Replaces the whole handler, so the owner's reply that `open` prepares is never delivered and
    // flag 2 grants nothing.
    app.http.handler = () => ({ status: 502, text: '' });
    const c = await open(2);
    expect([c.text, c.actionLabel]).toEqual(['', null]);
    expect(toasts).toEqual(['网络异常，请稍后重试']);
  });
});

describe('ChatGroupNoticeController saving', () => {
  it('"编辑" sends nothing; "完成" sends the text as typed and closes with the text that was sent', async () => {
    const c = await open(1);
    c.editTap();
    expect(c.actionLabel).toBe('完成');
    expect(bodies('/api/lottery/PostGroupSetting')).toEqual([]);
    c.onChanged('  new notice ');
    let answer!: (r: HttpReply) => void;
    // Holds the save open until `answer` is called. `answer` is set only when the handler runs,
    // and nothing is awaited between the tap and the call below, so the request has to leave
    // within the tap itself.
    app.http.handler = () => new Promise<HttpReply>((r) => (answer = r));
    c.editTap();
    // Typing or tapping again while the save is on its way changes nothing that was sent.
    c.onChanged('later');
    c.editTap();
    answer({ status: 200, text: JSON.stringify(ok(null)) });
    // The close value is the text as sent, outer spaces included, and not "later", which was typed
    // while the save was under way.
    expect(await result).toBe('  new notice ');
    // Exactly one body: the extra tap during the save must not send a second request.
    expect(bodies('/api/lottery/PostGroupSetting')).toEqual([
      '{"Data":{"user_name":"G_7","set_value":"  new notice ","type":"7"}}',
    ]);
    expect(Nav.currentRoute).toBe('/main');
  });

  it('an empty text clears the notice and is the result', async () => {
    const c = await open(2);
    c.editTap();
    c.onChanged('');
    // Calls the save directly and awaits it, where `editTap` in the test above leaves the request
    // running.
    await c.editButton();
    expect(JSON.parse(bodies('/api/lottery/PostGroupSetting')[0]).Data.set_value).toBe('');
    expect(await result).toBe('');
  });

  it('a refused save keeps editing with the text, and "完成" can be tapped again', async () => {
    const c = await open(2);
    c.editTap();
    c.onChanged('draft');
    replies['/api/lottery/PostGroupSetting'] = { Code: 1, Message: '参数错误', Data: null };
    await c.editButton();
    expect(toasts).toEqual(['参数错误']);
    // The route is still open, so `result` is pending; it settles only after the second, accepted
    // save.
    expect([Nav.currentRoute, c.isEditing, c.text]).toEqual(['/chat/groupNotice', true, 'draft']);
    replies['/api/lottery/PostGroupSetting'] = ok(null);
    await c.editButton();
    expect(await result).toBe('draft');
  });
});
