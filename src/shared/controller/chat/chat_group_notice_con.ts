import { action, makeObservable, observable, observableRef } from 'mobx';
import { saveGroupNotice, userGroupInfo } from '@shared/api/groups';
import { GroupDetailEntity, groupRole, groupRoleMember } from '@shared/bean/group_detail_entity';
import { Nav, type NavEntry } from '@shared/util/navigator';
import { reportFailure } from '@shared/util/failure_util';
import { BaseController } from '@shared/controller/base_controller';

/** Whether a role may edit the notice: admins and the owner; an absent role is a member. */
export function canEditNotice(flag: number | undefined): boolean {
  return groupRole(flag) > groupRoleMember;
}

/**
 * "/chat/groupNotice": the group's notice, read-only for members and visitors, editable by
 * admins and the owner. After a save the page closes with the text that was sent.
 */
export class ChatGroupNoticeController extends BaseController {
  groupId = '';
  group = new GroupDetailEntity();
  isEditing = false;
  /** What the notice field holds; set to the loaded notice after each load. */
  text = '';
  /** True while a save is on its way: a second tap on "完成" would save twice. */
  saving = false;

  /** `entry` is the page's own stack entry, closed with the result whatever opened above it. */
  constructor(
    private readonly args: unknown = undefined,
    private readonly entry: NavEntry | null = null,
  ) {
    super();
    makeObservable<ChatGroupNoticeController, 'applyGroup' | 'setSaving'>(this, {
      groupId: observable,
      group: observableRef,
      isEditing: observable,
      text: observable,
      saving: observable,
      onReady: action,
      onChanged: action,
      editTap: action,
      applyGroup: action,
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

  override onReady(): Promise<void> {
    this.groupId = typeof this.args === 'string' ? this.args : String(this.args ?? '');
    return this.getInfo();
  }

  /** A refused or failed load leaves the field empty and, for lack of a role, read-only. */
  async getInfo(): Promise<void> {
    try {
      const group = await userGroupInfo(this.groupId);
      if (group && !this.closed) this.applyGroup(group);
    } catch (e) {
      reportFailure('ChatGroupNoticeController::getInfo', e);
    }
  }

  private applyGroup(group: GroupDetailEntity): void {
    this.group = group;
    this.text = group.notice ?? '';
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
    if (this.closed) return;
    if (this.entry) Nav.remove(this.entry, sent);
    else Nav.pop(sent);
  }
}
