/*
 * Covers the history of mass sendings and the action that clears it. `open` sets the replies
 * first, then builds the page, which loads the friends before the history because the receivers'
 * names come from the friend list. Later steps change the replies or the `sure` answer and check
 * which requests follow and which entries remain. Held replies put two reloads out of order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { silentPrompts } from '@shared/controller/page_prompts';
import { startOnMain } from '@shared/testing/loose_nav';
import { Nav } from '@shared/util/navigator';
import { MassSendController } from './mass_send_con';
import { MassSendHistoryController } from './mass_send_history_con';
import { flush, held, ok, refused, setUpTagsMass, type TagsMassKit } from './tags_mass_test_kit';

let kit: TagsMassKit;
let sure: boolean;

const friendList = [{ friend_name: 'bob', nick_name: 'Bob' }];
/**
 * A list of receivers is stored as JSON text such as {"id":["bob"]}; a plain text goes in
 * unchanged, which is how a test makes an unreadable "accept_name".
 */
const record = (gid: string, receivers: unknown, message = `m-${gid}`) => ({
  id: 1,
  gid,
  user_name: 'alice',
  accept_name: typeof receivers === 'string' ? receivers : JSON.stringify({ id: receivers }),
  message,
  ctime: '2020-01-02T03:04:05.000+00:00',
});

async function open(records: unknown[]) {
  kit.replies.set('/api/lottery/PostFriendList', () => ok(friendList));
  kit.replies.set('/api/lottery/PostHistoryGroupSending', () => ok(records));
  // `confirm` reads `sure` when it is called, so a test can refuse one deletion and allow the next
  // on the same controller.
  const c = new MassSendHistoryController({ ...silentPrompts, confirm: async () => sure });
  await c.onReady();
  await flush();
  return c;
}

const shown = (c: MassSendHistoryController) =>
  c.items.map((i) => [i.gid, i.receivers.length, i.showNames.join('，')]);

beforeEach(async () => {
  kit = await setUpTagsMass();
  sure = true;
  startOnMain(['/friend/massSendChat', '/friend/massSendSelectReceivers']);
});

describe('MassSendHistoryController', () => {
  it('asks friends, then the history, and names each receiver; an unreadable "accept_name" shows none', async () => {
    const c = await open([record('g1', ['bob', 'dave']), record('g2', 'bob,dave'), record('g3', [])]);
    expect(kit.http.requests.map((r) => [new URL(r.url).pathname, r.body])).toEqual([
      ['/api/lottery/PostFriendList', '{"Data":"alice"}'],
      ['/api/lottery/PostHistoryGroupSending', '{"Data":{"user_name":"alice"}}'],
    ]);
    // The unreadable g2 keeps its row with no receivers instead of failing the whole list, and it
    // leaves a log line. "dave" is not a friend, so his account name stands in.
    expect(shown(c)).toEqual([
      ['g1', 2, 'Bob，dave'],
      ['g2', 0, ''],
      ['g3', 0, ''],
    ]);
    expect(c.items[0].message).toBe('m-g1');
    expect(c.items[0].timeText).toBe('2020-01-02 03:04');
    expect(kit.logs.join('\n')).toContain('accept_name of "g2" unreadable');
  });

  it('deletes the entry of the gid after the confirmation, keeping the others in place', async () => {
    const c = await open([record('g1', ['bob']), record('g2', ['bob']), record('g3', ['bob'])]);
    // A declined confirmation has to stop before the request, not just keep the row.
    sure = false;
    await c.deleteHistoryData('g2');
    expect(kit.bodies('/api/lottery/PostDelGroupSending')).toEqual([]);
    sure = true;
    await c.deleteHistoryData('g2');
    expect(kit.bodies('/api/lottery/PostDelGroupSending')).toEqual([
      '{"Data":{"user_name":"alice","gid":"g2"}}',
    ]);
    expect([shown(c).map((s) => s[0]), kit.toasts]).toEqual([['g1', 'g3'], ['操作成功']]);
    // The row goes only after a successful reply: the refused g1 stays, and the server's message
    // is the second toast.
    kit.replies.set('/api/lottery/PostDelGroupSending', () => refused('失败'));
    await c.deleteHistoryData('g1');
    expect([shown(c).map((s) => s[0]), kit.toasts]).toEqual([
      ['g1', 'g3'],
      ['操作成功', '失败'],
    ]);
  });

  it('reloads friends and history when the compose page it opened closes', async () => {
    const c = await open([record('g1', ['bob'])]);
    const again = c.sendAgain(c.items[0]);
    expect([Nav.currentRoute, Nav.top?.args]).toEqual(['/friend/massSendChat', [['bob'], c.friends]]);
    // Set before the page is popped, because closing it starts the reload that should find g2.
    kit.replies.set('/api/lottery/PostHistoryGroupSending', () =>
      ok([record('g2', ['bob']), record('g1', ['bob'])]),
    );
    kit.http.requests.length = 0;
    Nav.pop();
    await again;
    await flush();
    expect(kit.http.requests.map((r) => new URL(r.url).pathname)).toEqual([
      '/api/lottery/PostFriendList',
      '/api/lottery/PostHistoryGroupSending',
    ]);
    expect(shown(c).map((s) => s[0])).toEqual(['g2', 'g1']);
  });

  it('does not reload after a failed friend list', async () => {
    kit.replies.set('/api/lottery/PostFriendList', () => refused('失败'));
    const c = new MassSendHistoryController({ ...silentPrompts, confirm: async () => true });
    await c.onReady();
    kit.http.requests.length = 0;
    c.onBack();
    // The failed friend list leaves the page busy, and `onBack` sends nothing in that state.
    expect([c.isBusy, kit.http.requests.length]).toEqual([true, 0]);
  });

  it('keeps the newer list when an older reload answers last', async () => {
    const c = await open([record('g0', ['bob'])]);
    // Holds the first reload's history reply while a second reload is started and answered with
    // "new". Releasing "old" last must change nothing: the order of the requests decides, not the
    // order of the replies.
    const slow = held();
    kit.replies.set('/api/lottery/PostHistoryGroupSending', slow.reply);
    c.onBack();
    await flush();
    kit.replies.set('/api/lottery/PostHistoryGroupSending', () => ok([record('new', ['bob'])]));
    c.onBack();
    await flush();
    slow.release(ok([record('old', ['bob'])]));
    await flush();
    expect(shown(c).map((s) => s[0])).toEqual(['new']);
  });
});

describe('MassSendController.clearHistory', () => {
  const clear = (confirm = true) =>
    new MassSendController({ ...silentPrompts, confirm: async () => confirm }).clearHistory();

  it('deletes every record in order, then toasts', async () => {
    // The second record has no gid, so its deletion is posted with an empty one rather than
    // skipped.
    kit.replies.set('/api/lottery/PostHistoryGroupSending', () => ok([record('g1', []), { id: 2 }]));
    await clear(false);
    // Declining comes before the history is even fetched, so no request at all is expected.
    expect(kit.http.requests).toEqual([]);
    await clear();
    expect(kit.bodies('/api/lottery/PostDelGroupSending')).toEqual([
      '{"Data":{"user_name":"alice","gid":"g1"}}',
      '{"Data":{"user_name":"alice","gid":""}}',
    ]);
    expect(kit.toasts).toEqual(['操作成功']);
  });

  it('stops at a refused delete without the success toast', async () => {
    kit.replies.set('/api/lottery/PostHistoryGroupSending', () => ok([record('g1', []), record('g2', [])]));
    kit.replies.set('/api/lottery/PostDelGroupSending', () => refused('失败'));
    await clear();
    // Deletions run one after the other, so the refusal of g1 means g2 is never requested: one
    // body, and only the server's message as a toast.
    expect([kit.bodies('/api/lottery/PostDelGroupSending').length, kit.toasts]).toEqual([1, ['失败']]);
  });
});
