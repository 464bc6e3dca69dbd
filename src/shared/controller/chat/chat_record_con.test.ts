/*
 * Checks how stored history is paged and searched: first the two pure functions for the cursor and
 * the keyword, then the controller that joins them, with faked HTTP replies. The controller cases
 * set replies by path, call onReady for the first page and getChatMessageList for later ones, then
 * read back the request bodies, the rows and the cursor. An array of replies is used up one per
 * request, so the order of calls decides which page a call gets.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MessageEntity } from '@shared/bean/message_entity';
import { ChatRecordController, filterHistory, nextHisCursor } from './chat_record_con';
import { flush, startGroupKit, type GroupKit } from './group_admin_test_kit';

let kit: GroupKit;

const msg = (score: number | undefined, text?: string, type = 0) =>
  MessageEntity.fromJson({ score, msg_text: text, msg_type: type });
/**
 * The unparsed row a reply carries; msg above builds the entity the pure functions take.
 */
const raw = (score: number, text: string, type = 0) => ({
  score,
  msg_text: text,
  msg_type: type,
  create_time: score,
});

beforeEach(async () => {
  kit = await startGroupKit();
});

describe('history cursor and keyword', () => {
  // On '-1' the first score sets the cursor, later only a larger one does: 4, 9, 7 gives 5, then
  // 10, and 8 is dropped.
  it.each<[string, string, Array<number | undefined>, string]>([
    ['the first page', '-1', [4, 9, 7], '10'],
    ['a later page never lowers it', '10', [3, 5], '10'],
    ['a later page raises it', '10', [12, 11], '13'],
    ['a message without a number counts as 0', '-1', [undefined], '1'],
    ['an empty page keeps it', '8', [], '8'],
  ])('%s', (_name, cursor, scores, next) => {
    expect(
      nextHisCursor(
        cursor,
        scores.map((s) => msg(s)),
      ),
    ).toBe(next);
  });

  it('matches a case-sensitive substring of the text, also of images and cards, never dice', () => {
    const loaded = [
      msg(1, 'Hello'),
      msg(2, 'hello'),
      msg(3, 'https://x/hello.png', 1),
      msg(4, 'hello', 5),
      msg(5),
    ];
    // Row 1 fails on its capital H, row 4 is a dice and row 5 has no text. An empty keyword
    // returns before these tests, so it shows them all.
    expect(filterHistory(loaded, 'hello').map((m) => m.score)).toEqual([2, 3]);
    expect(filterHistory(loaded, '').map((m) => m.score)).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('ChatRecordController', () => {
  it('pages forward from the largest number plus one, filters each page by the keyword, and keeps order', async () => {
    kit.replies['/api/lottery/getHisMessages'] = [
      { data: [raw(1, 'a meeting'), raw(2, 'lunch')] },
      { data: [raw(3, 'meeting moved'), raw(4, 'ok')] },
      { data: [] },
    ];
    const c = new ChatRecordController([true, 'G_1']);
    await c.onReady();
    c.onChanged('meeting');
    await c.getChatMessageList({ ref: false });
    await c.getChatMessageList({ ref: false });
    // Scores 1 and 2 make the cursor 3; then 3 and 4 make it 5, though the keyword hides row 4.
    expect(kit.bodies('/api/lottery/getHisMessages').map((b) => JSON.parse(b).data.score)).toEqual([
      '-1',
      '3',
      '5',
    ]);
    expect(JSON.parse(kit.bodies('/api/lottery/getHisMessages')[0]).data.message_type).toBe('1');
    expect(c.shown.map((m) => m.score)).toEqual([1, 3]);
    c.onChanged('');
    expect(c.shown.map((m) => m.score)).toEqual([1, 2, 3, 4]);
    expect(c.cursor).toBe('5');
  });

  it('a second pull while a page is on its way asks for nothing more', async () => {
    kit.replies['/api/lottery/getHisMessages'] = { data: [raw(1, 'x')] };
    const c = new ChatRecordController([false, 'bob']);
    await c.onReady();
    const first = c.getChatMessageList({ ref: false });
    const second = c.getChatMessageList({ ref: false });
    await Promise.all([first, second]);
    // One request is from onReady, the other is shared: the second pull gets the first one's
    // promise.
    expect(kit.bodies('/api/lottery/getHisMessages')).toHaveLength(2);
  });

  it('a transport error or a refusal changes neither the rows nor the cursor', async () => {
    kit.replies['/api/lottery/getHisMessages'] = [
      { data: [raw(6, 'x')] },
      'offline',
      { code: 1, message: 'no' },
    ];
    const c = new ChatRecordController([false, 'bob']);
    await c.onReady();
    await c.getChatMessageList({ ref: false });
    await c.getChatMessageList({ ref: false });
    await flush();
    // The cursor is 6 + 1 from the first page. load catches both failures, so the pulls resolve
    // and no toast appears.
    expect([c.loaded.length, c.cursor, kit.toasts]).toEqual([1, '7', []]);
  });
});
