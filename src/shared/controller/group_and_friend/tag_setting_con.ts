import { action, makeObservable, observableRef } from 'mobx';
import { addFriendTag, delFriendTag, fetchTags } from '@shared/api/mass';
import type { FriendDetailEntity } from '@shared/bean/friend_detail_entity';
import type { TagsEntity } from '@shared/bean/tags_entity';
import { BaseController } from '@shared/controller/base_controller';
import { reportFailure } from '@shared/util/failure_util';

/** Tags compare by "id"; a tag without one counts as 0. */
export function tagKey(tag: TagsEntity): number {
  return tag.id ?? 0;
}

/**
 * The tag editor of one friend. Each tap assigns or removes a tag on the server first; the chips
 * change only after the server accepted.
 */
export class TagSettingController extends BaseController {
  selectedTags: readonly TagsEntity[] = [];
  allTags: readonly TagsEntity[] = [];
  /**
   * Tags whose request is out. A second tap on the same chip before the reply would send the
   * request again and append the tag twice, so it is ignored.
   */
  pending: ReadonlySet<number> = new Set();

  constructor(readonly friend: FriendDetailEntity) {
    super();
    makeObservable<TagSettingController, 'setSelected' | 'setAll' | 'setPending'>(this, {
      selectedTags: observableRef,
      allTags: observableRef,
      pending: observableRef,
      setSelected: action,
      setAll: action,
      setPending: action,
    });
  }

  override onReady(): void {
    this.setSelected(this.friend.tags);
    void this.getTags();
  }

  private setSelected(tags: readonly TagsEntity[]): void {
    this.selectedTags = tags;
  }

  private setAll(tags: readonly TagsEntity[]): void {
    this.allTags = tags;
  }

  private setPending(key: number, out: boolean): void {
    const next = new Set(this.pending);
    if (out) next.add(key);
    else next.delete(key);
    this.pending = next;
  }

  isSelected(tag: TagsEntity): boolean {
    const key = tagKey(tag);
    return this.selectedTags.some((t) => tagKey(t) === key);
  }

  /** A failure leaves "全部" empty; "已选" keeps the profile's tags. */
  async getTags(): Promise<void> {
    try {
      const tags = await fetchTags();
      if (!this.closed) this.setAll(tags);
    } catch (e) {
      this.fail('getTags', e);
    }
  }

  /** A chip of "全部": a selected tag is removed, any other assigned. */
  tapTag(tag: TagsEntity): Promise<void> {
    return this.isSelected(tag) ? this.removeTag(tag) : this.addTag(tag);
  }

  addTag(tag: TagsEntity): Promise<void> {
    return this.change(tag, 'addTag', async (key) => {
      await addFriendTag(this.friend.userName ?? '', key);
      if (!this.isSelected(tag)) this.setSelected([...this.selectedTags, tag]);
    });
  }

  removeTag(tag: TagsEntity): Promise<void> {
    return this.change(tag, 'removeTag', async (key) => {
      await delFriendTag(this.friend.userName ?? '', key);
      this.setSelected(this.selectedTags.filter((t) => tagKey(t) !== key));
    });
  }

  private async change(tag: TagsEntity, step: string, run: (key: number) => Promise<void>): Promise<void> {
    const key = tagKey(tag);
    if (this.pending.has(key)) return;
    this.setPending(key, true);
    try {
      await run(key);
    } catch (e) {
      this.fail(step, e);
    } finally {
      this.setPending(key, false);
    }
  }

  private fail(step: string, e: unknown): void {
    reportFailure(`TagSettingController::${step}`, e);
  }
}
