import { action, makeObservable, observable } from 'mobx';
import { saveGroupNotice } from '@shared/api/groups';
import { groupRole, groupRoleMember } from '@shared/bean/group_detail_entity';
import type { RouteArgs, RouteResults } from '@shared/common/route_names';
import { silentPrompts, type PagePrompts } from '@shared/controller/page_prompts';
import { reportFailure } from '@shared/util/failure_util';
import { GroupPageController, loadGroup } from './group_page_support';

/** Whether a role may edit the notice: admins and the owner; an absent role is a member. */
export function canEditNotice(flag: number | undefined): boolean {
  return groupRole(flag) > groupRoleMember;
}

/**
 * "/chat/groupNotice": the group's notice, read-only for members and visitors, editable by
 * admins and the owner. After a save the page closes with the text that was sent.
 */
export class ChatGroupNoticeController extends GroupPageController<RouteResults['/chat/groupNotice']> {
  isEditing = false;
  /** What the notice field holds; set to the loaded notice after each load. */
  text = '';
  /** True while a save is on its way: a second tap on "完成" would save twice. */
  saving = false;

  constructor(
    args: RouteArgs['/chat/groupNotice'] | undefined,
    prompts: PagePrompts<RouteResults['/chat/groupNotice']> = silentPrompts,
  ) {
    super(args ?? '', prompts);
    makeObservable<ChatGroupNoticeController, 'setSaving'>(this, {
      isEditing: observable,
      text: observable,
      saving: observable,
      onChanged: action,
      editTap: action,
      setSaving: action,
    });
  }

  get canEdit(): boolean {
    return canEditNotice(this.group.flag);
  }

  /** The app bar's right part: none without the right, else "编辑" or "完成". */
  get actionLabel(): string | null {
    if (!this.canEdit) return null;
    return this.isEditing ? '完成' : '编辑';
  }

  /**
   * The page shows no skeleton: until the reply the field is empty and read-only (the empty record
   * has no role), and a refused or failed load leaves it so.
   */
  getInfo(): Promise<void> {
    return this.load(
      'ChatGroupNoticeController::getInfo',
      () => loadGroup(this.groupId),
      (group) => {
        this.group = group;
        this.text = group.notice ?? '';
      },
    );
  }

  onChanged(text: string): void {
    if (this.isEditing) this.text = text;
  }

  /** "编辑" makes the field editable and sends nothing; "完成" saves. */
  editTap(): void {
    if (!this.canEdit) return;
    if (!this.isEditing) this.isEditing = true;
    else void this.editButton();
  }

  private setSaving(value: boolean): void {
    this.saving = value;
  }

  /**
   * Sends the text exactly as typed (an empty one clears the notice) and closes with it. A failed
   * save keeps the page in editing with the text, for another tap on "完成".
   */
  async editButton(): Promise<void> {
    if (this.saving) return;
    const sent = this.text;
    this.setSaving(true);
    try {
      await saveGroupNotice(this.groupId, sent);
    } catch (e) {
      reportFailure('ChatGroupNoticeController::editButton', e);
      this.setSaving(false);
      return;
    }
    if (!this.closed) this.prompts.close(sent);
  }
}
