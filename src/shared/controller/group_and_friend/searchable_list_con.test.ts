/*
 * Checks what happens to a search text typed before the list has arrived, for two lists that share
 * `SearchableListController` but differ in their reload rule. Each test holds the friend list
 * reply, types into the search, then releases the reply and looks at the rows shown or selected.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { silentPrompts } from '@shared/controller/page_prompts';
import { startOnMain } from '@shared/testing/loose_nav';
import { CheckFriendsController } from './check_friends_con';
import { MassSendSelectReceiversController } from './mass_send_select_receivers_con';
import type { SearchableListController } from './searchable_list_con';
import { flush, held, ok, setUpTagsMass, type TagsMassKit } from './tags_mass_test_kit';
import type { FriendEntity } from '@shared/bean/friend_entity';

let kit: TagsMassKit;

beforeEach(async () => {
  kit = await setUpTagsMass();
  startOnMain(['/friend/massSendChat']);
});

/**
 * 'CC' occurs in 'CCTV' and 'ACC' but not in 'Anna' or 'Bo', so a filtered list is exactly u2 and
 * u4.
 */
const friends = [
  { friend_name: 'u1', nick_name: 'Anna' },
  { friend_name: 'u2', nick_name: 'CCTV' },
  { friend_name: 'u3', nick_name: 'Bo' },
  { friend_name: 'u4', nick_name: 'ACC' },
];

describe('a search typed while the list is loading', () => {
  it.each<[string, () => SearchableListController<FriendEntity>, string[]]>([
    // The receiver picker filters what arrives by the field's text.
    [
      'the receiver picker applies it to the list that arrives',
      () => new MassSendSelectReceiversController(silentPrompts),
      ['u2', 'u4'],
    ],
    // The card picker shows the whole list on a load, whatever the field holds.
    [
      'the card picker shows the whole list',
      () => new CheckFriendsController(silentPrompts),
      ['u1', 'u2', 'u3', 'u4'],
    ],
  ])('%s', async (_name, make, shown) => {
    const reply = held();
    kit.replies.set('/api/lottery/PostFriendList', reply.reply);
    const c = make();
    void c.onReady();
    await flush();
    // The list is still empty, so this call only leaves its text behind. When the reply arrives,
    // `setAll` filters by it again or clears it, depending on the controller's reload rule.
    c.onChanged('CC');
    reply.release(ok(friends));
    await flush();
    expect(c.shown.map((f) => f.friendName)).toEqual(shown);
  });

  it('"全选" on the receiver picker then picks only the rows the field matches', async () => {
    const reply = held();
    kit.replies.set('/api/lottery/PostFriendList', reply.reply);
    const c = new MassSendSelectReceiversController(silentPrompts);
    c.onReady();
    await flush();
    c.onChanged('CC');
    reply.release(ok(friends));
    await flush();
    c.onClickSelectAll();
    // Without the filter applied on arrival, all four rows would be shown and picked, although the
    // field still reads 'CC'.
    expect([...c.selected]).toEqual(['u2', 'u4']);
  });
});
