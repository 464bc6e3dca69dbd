/*
 * Exercises the tag list's loading, creation and deletion against replies set per path. The edit
 * page and the confirmation dialog are replaced by prompts that record what they were opened with
 * and answer from `entered` and `sure`, so a test sets those before it calls the controller. Setup
 * resets both, along with the record, before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { silentPrompts, type PagePrompts } from '@shared/controller/page_prompts';
import { TagListController } from './tag_list_con';
import { flush, ok, refused, setUpTagsMass, type TagsMassKit } from './tags_mass_test_kit';

let kit: TagsMassKit;
/**
 * What the edit page returns; undefined stands for leaving it without a name.
 */
let entered: string | undefined;
let sure: boolean;
/** What the edit page and the dialog were opened with. */
let asked: unknown[];

const prompts: PagePrompts = {
  ...silentPrompts,
  editText: async (options) => {
    asked.push(options);
    return entered;
  },
  confirm: async (title, content) => {
    asked.push([title, content]);
    return sure;
  },
};

async function open(
  tags: unknown[] = [
    { id: 1, name: 'A' },
    { id: 2, name: 'B' },
    { id: 3, name: 'C' },
  ],
) {
  kit.replies.set('/api/lottery/PostTags', () => ok({ tags }));
  const c = new TagListController(prompts);
  c.onReady();
  await flush();
  return c;
}

beforeEach(async () => {
  kit = await setUpTagsMass();
  entered = undefined;
  sure = true;
  asked = [];
});

describe('TagListController', () => {
  it('shows the server list as it came; a failed first load stays loading', async () => {
    // The extra "owner_user_name" must survive, because the tags are kept as the maps the server
    // sent.
    const c = await open([{ id: 1, name: 'A', owner_user_name: 'alice' }]);
    expect([c.isLoading, c.tags]).toEqual([false, [{ id: 1, name: 'A', owner_user_name: 'alice' }]]);
    expect(kit.bodies('/api/lottery/PostTags')).toEqual(['{"Data":{"user_name":"alice"}}']);

    kit.replies.set('/api/lottery/PostTags', () => refused('失败'));
    // A second controller is needed, since the first has already left its loading state and a
    // failed load does not bring it back.
    const failed = new TagListController(prompts);
    failed.onReady();
    await flush();
    expect([failed.isLoading, failed.tags, kit.toasts]).toEqual([true, [], ['失败']]);
  });

  it('puts a created tag first with the id of the reply; nothing when the edit page is left or refused', async () => {
    const c = await open();
    entered = 'Family';
    kit.replies.set('/api/lottery/PostCrtTag', () => ok({ tag_id: 9 }));
    await c.addTag();
    expect(c.tags.map((t) => [t['id'], t['name']])).toEqual([
      [9, 'Family'],
      [1, 'A'],
      [2, 'B'],
      [3, 'C'],
    ]);
    expect(kit.bodies('/api/lottery/PostCrtTag')).toEqual(['{"Data":{"user_name":"alice","name":"Family"}}']);
    expect(asked).toEqual([{ title: '新建分组', hint: '输入分组名' }]);

    entered = undefined;
    await c.addTag();
    kit.replies.set('/api/lottery/PostCrtTag', () => refused('重名'));
    entered = 'Again';
    await c.addTag();
    // Of the three calls to `addTag`, the one without a name sends no request, so two bodies went
    // out. The refused 'Again' adds no row, leaving the four tags from before.
    expect([c.tags.length, kit.bodies('/api/lottery/PostCrtTag').length, kit.toasts]).toEqual([
      4,
      2,
      ['重名'],
    ]);
  });

  it('deletes the tag at the position tapped, sending its id as received, only after the confirmation', async () => {
    // One id is a string on purpose: it has to return to the server as "2", not as the number 2.
    const c = await open([
      { id: 1, name: 'A' },
      { id: '2', name: 'B' },
      { id: 3, name: 'C' },
    ]);
    sure = false;
    await c.deleteTag(1);
    expect(kit.bodies('/api/lottery/PostDelTag')).toEqual([]);
    expect(asked).toEqual([['温馨提示', '确认删除？']]);

    sure = true;
    await c.deleteTag(1);
    expect(kit.bodies('/api/lottery/PostDelTag')).toEqual(['{"Data":{"user_name":"alice","tag_id":"2"}}']);
    expect(c.tags.map((t) => t['name'])).toEqual(['A', 'C']);

    // The row is removed only after a successful reply, so a refused deletion leaves 'A' in place.
    kit.replies.set('/api/lottery/PostDelTag', () => refused('标签不存在'));
    await c.deleteTag(0);
    expect(c.tags.map((t) => t['name'])).toEqual(['A', 'C']);
  });

  it('removes the tag it asked about even when a tag was added above it meanwhile', async () => {
    const c = await open();
    let release: () => void = () => {};
    // `release` gets its real function only when the request reaches this handler. The flush after
    // `deleteTag` lets the confirmation pass and the request go out first.
    kit.replies.set('/api/lottery/PostDelTag', () => new Promise((r) => (release = () => r(ok(null)))));
    const deleting = c.deleteTag(1);
    await flush();
    entered = 'New';
    kit.replies.set('/api/lottery/PostCrtTag', () => ok({ tag_id: 8 }));
    await c.addTag();
    release();
    await deleting;
    // Position 1 was 'B' when the deletion began, but after 'New' went on top it is 'A'. Removing
    // by position would lose 'A'; comparing the tag object itself removes 'B'.
    expect(c.tags.map((t) => t['name'])).toEqual(['New', 'A', 'C']);
  });
});
