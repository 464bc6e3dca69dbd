/*
 * Checks the report page's controller through the exact bodies it posts, the toasts it shows and
 * the route left on top. Each test starts with a chat room as the only page, and the helper puts
 * the report page over it, so a correct close lands on the chat route. The order in the helper
 * matters: the page is pushed before its entry is read, and the field is filled from the message
 * only by onReady.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MessageEntity } from '@shared/bean/message_entity';
import { type TestApp, startLoggedInApp, recordToasts } from '@shared/testing/test_app';
import { Nav } from '@shared/util/navigator';
import { ReportPageController } from './report_page_con';
import { looseNav } from '@shared/testing/loose_nav';
import { pagePrompts } from '@shared/widget/route_page';

let app: TestApp;
let toasts: string[];

const peerText = MessageEntity.fromJson({
  rec_type: '0',
  rec_name: 'bob',
  send_user_name: 'alice',
  msg_type: 0,
  msg_text: '买点这个',
});
const groupText = MessageEntity.fromJson({
  rec_type: '1',
  rec_name: 'G_42',
  send_user_name: 'carol',
  msg_type: 0,
  msg_text: 'spam',
});

function open(message: MessageEntity): ReportPageController {
  void looseNav.push('/chat/report', message);
  // The entry is read once, right after the push, so the prompts keep naming this page even when
  // the stack changes later. Reading the top at closing time could name the chat room instead.
  const entry = Nav.top ?? null;
  const c = new ReportPageController(
    message,
    pagePrompts(() => entry),
  );
  c.onReady();
  return c;
}

/**
 * The bodies stay unparsed, so a comparison also fixes the order of the keys and tells an empty
 * text from null.
 */
const rawBodies = (): string[] =>
  app.http.requests.filter((r) => r.url.endsWith('/api/lottery/report')).map((r) => r.body);

beforeEach(async () => {
  app = await startLoggedInApp({ user_name: 'bob', kefu: 0 });
  toasts = recordToasts();
  // Nav is shared by all tests, so a page left open by one would otherwise lie beneath the next.
  Nav.stack = [];
  Nav.setRoutes({ '/chat/chat': () => null, '/chat/report': () => null });
  void looseNav.offAllNamed('/chat/chat');
});

describe('ReportPageController', () => {
  it('starts with the message text and sends it unchanged as remark, msg and img, then closes', async () => {
    const c = open(peerText);
    expect(c.text).toBe('买点这个');
    await c.sumbit();
    expect(rawBodies()).toEqual([
      '{"data":{"send_user_name":"alice","to_user_name":"bob","remark":"买点这个","msg":"买点这个","img":"买点这个","type":"0"}}',
    ]);
    expect(Nav.currentRoute).toBe('/chat/chat');
    expect(toasts).toEqual([]);
  });

  // The edited text goes out as remark and img, while msg keeps the message's own text.
  it('sends the group id and type "1" for a group message, with the edited remark', async () => {
    const c = open(groupText);
    c.setText('广告');
    await c.sumbit();
    expect(app.http.bodiesOf('/api/lottery/report')).toEqual([
      {
        data: {
          send_user_name: 'carol',
          to_user_name: 'G_42',
          remark: '广告',
          msg: 'spam',
          img: '广告',
          type: '1',
        },
      },
    ]);
  });

  // The check is on length alone: "" has length 0 and is stopped with a toast, " " has length 1
  // and is posted untrimmed.
  it.each([
    ['empty', '', ['请填写举报内容'], 0],
    ['one blank', ' ', [], 1],
  ])('a field that is %s', async (_, text, expectedToasts, posts) => {
    const c = open(peerText);
    c.setText(text);
    await c.sumbit();
    expect(toasts).toEqual(expectedToasts);
    expect(rawBodies()).toHaveLength(posts);
    // The refused row posts nothing, so there is no first body to look at.
    if (posts)
      expect(app.http.bodiesOf('/api/lottery/report')[0]).toMatchObject({ data: { remark: ' ', img: ' ' } });
  });

  it('sends texts, never nulls, for a message without its fields', async () => {
    const c = open(new MessageEntity({}));
    expect(c.text).toBe('');
    c.setText('x');
    await c.sumbit();
    expect(rawBodies()).toEqual([
      '{"data":{"send_user_name":"","to_user_name":"","remark":"x","msg":"","img":"x","type":""}}',
    ]);
  });

  // In all three cases sumbit catches the failure and returns before closing. Only the refusal
  // carries a message to show.
  it.each([
    [
      'a refusal shows its message',
      () => ({ status: 200, text: '{"Code":1,"Message":"举报失败","Data":null}' }),
      ['举报失败'],
    ],
    ['a transport error shows nothing', () => ({ status: 500, text: '' }), []],
    ['a reply that is not JSON shows nothing', () => ({ status: 200, text: '<html>' }), []],
  ])('%s and keeps the page open with the text', async (_, handler, expectedToasts) => {
    app.http.handler = handler;
    const c = open(peerText);
    c.setText('留着');
    await c.sumbit();
    expect(toasts).toEqual(expectedToasts);
    expect(Nav.currentRoute).toBe('/chat/report');
    expect(c.text).toBe('留着');
  });

  it('closes only itself when a double tap posts twice', async () => {
    const c = open(peerText);
    // Both calls pass the empty check and post before either reply is handled. The first to finish
    // sets `left` and closes the page; the second finds it set and returns, so the chat room stays
    // on the stack.
    await Promise.all([c.sumbit(), c.sumbit()]);
    expect(rawBodies()).toHaveLength(2);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/chat/chat']);
  });
});
