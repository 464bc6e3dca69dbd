import { beforeEach, describe, expect, it } from 'vitest';
import { silentPrompts } from '@shared/controller/page_prompts';
import { startOnMain } from '@shared/testing/loose_nav';
import { stackPrompts } from '@shared/testing/stack_prompts';
import { Nav } from '@shared/util/navigator';
import { MassSendSelectReceiversController } from './mass_send_select_receivers_con';
import { flush, ok, refused, setUpTagsMass, type TagsMassKit } from './tags_mass_test_kit';

let kit: TagsMassKit;

const friends = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ friend_name: `u${i + 1}`, nick_name: `User ${i + 1}` }));

async function open(list: unknown[] = friends(3)) {
  kit.replies.set('/api/lottery/PostFriendList', () => ok(list));
  void Nav.push('/friend/massSendSelectReceivers', []);
  const c = new MassSendSelectReceiversController(stackPrompts(Nav.top));
  c.onReady();
  await flush();
  return c;
}

const ticked = (c: MassSendSelectReceiversController) => [...c.selected];

beforeEach(async () => {
  kit = await setUpTagsMass();
  startOnMain(['/friend/massSendSelectReceivers', '/friend/massSendChat']);
});

describe('MassSendSelectReceiversController picking', () => {
  it('loads the friends with the bare user name; a failed list stays loading', async () => {
    const c = await open();
    expect([c.isLoading, c.shown.length]).toEqual([false, 3]);
    expect(kit.bodies('/api/lottery/PostFriendList')).toEqual(['{"Data":"alice"}']);
    kit.replies.set('/api/lottery/PostFriendList', () => refused('失败'));
    const failed = new MassSendSelectReceiversController(silentPrompts);
    failed.onReady();
    await flush();
    expect([failed.isLoading, failed.shown]).toEqual([true, []]);
  });

  it('with 60 shown, "全选" ticks the first 50 with one toast; a further pick is refused; "不选" clears', async () => {
    const c = await open(friends(60));
    c.onClickSelectAll();
    expect([c.selected.size, ticked(c)[49], c.selectAllMode, kit.toasts]).toEqual([
      50,
      'u50',
      false,
      ['数量上限 50'],
    ]);
    c.tapFriend(c.shown[55]);
    expect([c.selected.size, c.isUserIdSelected('u56'), kit.toasts.length]).toEqual([50, false, 2]);
    // Unticking and ticking again stays inside the limit.
    c.tapFriend(c.shown[0]);
    c.tapFriend(c.shown[55]);
    expect([c.selected.size, c.isUserIdSelected('u56')]).toEqual([50, true]);
    c.onClickSelectAll();
    expect([c.selected.size, c.selectAllMode]).toEqual([0, true]);
  });

  it('with exactly 50 shown, "全选" ticks all without a toast', async () => {
    const c = await open(friends(50));
    c.onClickSelectAll();
    expect([c.selected.size, kit.toasts]).toEqual([50, []]);
  });

  it('"全选" replaces earlier picks by the rows of the search; picks survive a search change', async () => {
    const c = await open(friends(12));
    c.tapFriend(c.shown[0]);
    c.onChanged('User 1');
    expect(c.shown.map((f) => f.friendName)).toEqual(['u1', 'u10', 'u11', 'u12']);
    c.onChanged('User 2');
    expect([c.shown.map((f) => f.friendName), ticked(c)]).toEqual([['u2'], ['u1']]);
    c.onClickSelectAll();
    expect(ticked(c)).toEqual(['u2']);
  });

  it('searches the show name, case-sensitively', async () => {
    const c = await open([
      { friend_name: 'bob', nick_name: 'Bob', memo_name: 'Uncle' },
      { friend_name: 'carol', nick_name: '' },
    ]);
    c.onChanged('Bob');
    expect(c.shown).toEqual([]);
    c.onChanged('Unc');
    expect(c.shown.map((f) => f.friendName)).toEqual(['bob']);
    c.onChanged('car');
    expect(c.shown.map((f) => f.friendName)).toEqual(['carol']);
  });
});

describe('MassSendSelectReceiversController next', () => {
  it('refuses with no pick', async () => {
    const c = await open();
    await c.next();
    expect([kit.toasts, Nav.currentRoute]).toEqual([['请选择好友'], '/friend/massSendSelectReceivers']);
  });

  it('opens the compose page with the picks in pick order and closes with it', async () => {
    const c = await open();
    c.tapFriend(c.shown[2]);
    c.tapFriend(c.shown[0]);
    const leaving = c.next();
    void c.next();
    expect(Nav.stack.map((e) => e.name)).toEqual([
      '/main',
      '/friend/massSendSelectReceivers',
      '/friend/massSendChat',
    ]);
    const [receivers, list] = Nav.top!.args as [string[], unknown[]];
    expect([receivers, list.length]).toEqual([['u3', 'u1'], 3]);
    // The compose page left by its back arrow: the picker goes too.
    Nav.pop();
    await leaving;
    expect(Nav.stack.map((e) => e.name)).toEqual(['/main']);
  });
});
