import { action, makeObservable, observable, observableRef } from 'mobx';
import { createTag, deleteTag, fetchTagMaps } from '@shared/api/mass';
import type { JsonObject } from '@shared/bean/json_reader';
import { BaseController } from '@shared/controller/base_controller';
import { reportFailure } from '@shared/util/failure_util';

/** What the tag list asks the user; the views provide it. */
export interface TagListPrompts {
  /** The name entered on the edit page, or undefined when it was left. */
  newTagName(): Promise<string | undefined>;
  /** True after the confirm button of the delete dialog. */
  confirmDelete(): Promise<boolean>;
}

/** "/friend/tagList": the user's tags, creating and deleting them. Nothing is cached between visits. */
export class TagListController extends BaseController {
  isLoading = true;
  /** One map per tag as the server sent it; the page reads "id" and "name" only. */
  tags: readonly JsonObject[] = [];

  constructor(private readonly prompts: TagListPrompts) {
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
    const name = await this.prompts.newTagName();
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
    if (!(await this.prompts.confirmDelete()) || this.closed) return;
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
