import { action, makeObservable, observable, observableRef } from 'mobx';
import { createTag, deleteTag, fetchTagMaps } from '@shared/api/mass';
import type { JsonObject } from '@shared/bean/json_reader';
import { BaseController } from '@shared/controller/base_controller';
import type { PagePrompts } from '@shared/controller/page_prompts';
import { reportFailure } from '@shared/util/failure_util';
import { joinText } from '@shared/util/joined_text_util';
import { tr } from '@shared/util/translate_util';

/** "/friend/tagList": the user's tags, creating and deleting them. Nothing is cached between visits. */
export class TagListController extends BaseController {
  isLoading = true;
  /** One map per tag as the server sent it; the page reads "id" and "name" only. */
  tags: readonly JsonObject[] = [];

  /** The route takes no argument; the edit page names a new tag, `confirm` asks before one goes. */
  constructor(private readonly prompts: PagePrompts) {
    super();
    makeObservable<TagListController, 'setTags'>(this, {
      isLoading: observable,
      tags: observableRef,
      setTags: action,
    });
  }

  override onReady(): void {
    void this.getTagList();
  }

  private setTags(tags: readonly JsonObject[]): void {
    this.tags = tags;
  }

  /** A failed first load leaves the list loading. */
  async getTagList(): Promise<void> {
    try {
      const tags = await fetchTagMaps();
      if (this.closed) return;
      this.setTags(tags);
      action(() => (this.isLoading = false))();
    } catch (e) {
      this.fail('getTagList', e);
    }
  }

  /** The new tag goes to the top; the server's order returns with the next visit. */
  async addTag(): Promise<void> {
    const name = await this.prompts.editText({ title: tr('新建分组'), hint: tr('输入分组名') });
    if (name === undefined || name === '' || this.closed) return;
    try {
      const id = await createTag(name);
      if (this.closed) return;
      this.setTags([{ id, name }, ...this.tags]);
    } catch (e) {
      this.fail('addTag', e);
    }
  }

  /**
   * Deletes the tag shown at `position` when the dialog opened. It is removed by identity after
   * the reply, so a list that changed meanwhile loses that tag and no other.
   */
  async deleteTag(position: number): Promise<void> {
    const tag = this.tags[position];
    if (tag === undefined) return;
    const sure = await this.prompts.confirm(tr('温馨提示'), joinText(tr('确认删除'), '？'));
    if (!sure || this.closed) return;
    try {
      await deleteTag(tag['id']);
      if (this.closed) return;
      this.setTags(this.tags.filter((t) => t !== tag));
    } catch (e) {
      this.fail('deleteTag', e);
    }
  }

  /** A refusal has shown its toast already; anything else is only logged. */
  private fail(step: string, e: unknown): void {
    reportFailure(`TagListController::${step}`, e);
  }
}
