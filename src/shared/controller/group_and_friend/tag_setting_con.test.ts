import { beforeEach, describe, expect, it } from 'vitest';
import { FriendDetailEntity } from '@shared/bean/friend_detail_entity';
import { TagsEntity } from '@shared/bean/tags_entity';
import { TagSettingController } from './tag_setting_con';
import { flush, held, ok, refused, setUpTagsMass, type TagsMassKit } from './tags_mass_test_kit';

let kit: TagsMassKit;

const all = [{ id: 1, name: 'Family' }, { id: 2, name: 'Work' }, { name: 'NoId' }];

async function open(friendTags: unknown[] = [{ id: 2, name: 'Work' }], tags: unknown = { tags: all }) {
  kit.replies.set('/api/lottery/PostTags', () => ok(tags));
  const friend = FriendDetailEntity.fromJson({ user_name: 'bob', is_friend: 1, tags: friendTags });
  const c = new TagSettingController(friend);
  c.onReady();
  await flush();
  kit.http.requests.length = 0;
  return c;
}

const names = (tags: readonly TagsEntity[]) => tags.map((t) => t.name);
const chip = (c: TagSettingController, name: string) => c.allTags.find((t) => t.name === name)!;

beforeEach(async () => {
  kit = await setUpTagsMass();
});

describe('TagSettingController', () => {
  it('starts from the profile tags and marks the matching chips of all tags by id', async () => {
    const c = await open([{ id: 2, name: 'Work (old name)' }, { name: 'x' }]);
    expect(names(c.selectedTags)).toEqual(['Work (old name)', 'x']);
    // An absent id counts as 0 on both sides.
    expect(c.allTags.map((t) => c.isSelected(t))).toEqual([false, true, true]);
  });

  it('keeps the profile tags when the tag request fails', async () => {
    const c = await open(undefined, { tags: 'broken' });
    expect([names(c.selectedTags), c.allTags]).toEqual([['Work'], []]);
  });

  it('assigns an unselected chip at the end of the selected and removes a selected one, server first', async () => {
    const c = await open();
    await c.tapTag(chip(c, 'Family'));
    expect(names(c.selectedTags)).toEqual(['Work', 'Family']);
    await c.tapTag(chip(c, 'Work'));
    expect(names(c.selectedTags)).toEqual(['Family']);
    await c.removeTag(c.selectedTags[0]);
    expect(c.selectedTags).toEqual([]);
    expect(kit.bodies('/api/lottery/PostUpAddFriendTag')).toEqual([
      '{"Data":{"user_name":"alice","friend_user_name":"bob","tag_id_list":[1]}}',
    ]);
    expect(kit.bodies('/api/lottery/PostUpDelFriendTag')).toEqual([
      '{"Data":{"user_name":"alice","friend_user_name":"bob","tag_id_list":[2]}}',
      '{"Data":{"user_name":"alice","friend_user_name":"bob","tag_id_list":[1]}}',
    ]);
  });

  it('sends a tag without id as 0', async () => {
    const c = await open([]);
    await c.tapTag(chip(c, 'NoId'));
    expect(kit.bodies('/api/lottery/PostUpAddFriendTag')).toEqual([
      '{"Data":{"user_name":"alice","friend_user_name":"bob","tag_id_list":[0]}}',
    ]);
    expect(names(c.selectedTags)).toEqual(['NoId']);
  });

  it('changes nothing on a refusal', async () => {
    const c = await open();
    kit.replies.set('/api/lottery/PostUpAddFriendTag', () => refused('对方不是你的好友'));
    kit.replies.set('/api/lottery/PostUpDelFriendTag', () => refused('标签不存在'));
    await c.tapTag(chip(c, 'Family'));
    await c.tapTag(chip(c, 'Work'));
    expect([names(c.selectedTags), kit.toasts]).toEqual([['Work'], ['对方不是你的好友', '标签不存在']]);
  });

  it('sends one request for a chip tapped twice before the reply, and appends the tag once', async () => {
    const c = await open();
    const reply = held();
    kit.replies.set('/api/lottery/PostUpAddFriendTag', reply.reply);
    const first = c.tapTag(chip(c, 'Family'));
    const second = c.tapTag(chip(c, 'Family'));
    expect(c.pending.has(1)).toBe(true);
    reply.release(ok(null));
    await Promise.all([first, second]);
    expect([kit.bodies('/api/lottery/PostUpAddFriendTag').length, names(c.selectedTags)]).toEqual([
      1,
      ['Work', 'Family'],
    ]);
    // Once answered the chip takes taps again.
    expect(c.pending.size).toBe(0);
  });
});
