import { myName } from '@shared/api/own_name';
import { addApplyCount, applyTypeGroup } from '@shared/api/friends';
import { applyGroup, applyGroupNotice, type JoinGroupReply, userGroupInfo } from '@shared/api/groups';
import { action, makeObservable, observable } from 'mobx';
import type { GroupDetailEntity } from '@shared/bean/group_detail_entity';
import { Nav } from '@shared/util/navigator';
import { ToastUtil } from '@shared/util/toast_util';
import { tr } from '@shared/util/translate_util';
import { reportFailure } from '@shared/util/failure_util';
import { GroupPageController } from '@shared/controller/chat/group_page_support';
import { RouteNames, type RouteArgs } from '@shared/common/route_names';
import type { PagePrompts } from '@shared/controller/page_prompts';

/** "/friend/groupDetail": a group shown to someone who found it, with its join or chat button. */
export class GroupsDetailController extends GroupPageController {
  /** True when my name is among the group's members. */
  isMember = false;

  /**
   * The route's argument is the group's id; `close` closes the page's own stack entry, so that
   * leaving for the chat closes this page even when something was opened above it.
   */
  constructor(gid: RouteArgs['/friend/groupDetail'] | undefined, prompts: PagePrompts) {
    super(gid ?? '', prompts);
    makeObservable<GroupsDetailController, 'applyInfo'>(this, {
      isMember: observable,
      applyInfo: action,
      setNotice: action,
    });
  }

  /**
   * The card has no skeleton and no toast of its own: a refusal has shown the server's message,
   * and whatever failed leaves the empty record with its join button.
   */
  async getInfo(): Promise<void> {
    try {
      const group = await userGroupInfo(this.groupId);
      if (group && !this.closed) this.applyInfo(group);
    } catch (e) {
      reportFailure('GroupsDetailController::getInfo', e);
    }
  }

  private applyInfo(group: GroupDetailEntity): void {
    const me = myName();
    this.group = group;
    this.isMember = (group.memberList ?? []).some((m) => m.userName === me);
  }

  /** The notice page gave back a saved text: show it without a reload. */
  setNotice(notice: string): void {
    this.group = this.group.copyWith({ notice });
  }

  async openNotice(): Promise<void> {
    const result = await Nav.push(RouteNames.groupNotice, this.groupId);
    if (typeof result === 'string' && !this.closed) this.setNotice(result);
  }

  sendClick(): void {
    void Nav.push(RouteNames.chat, [true, this.groupId]);
  }

  async addClick(): Promise<void> {
    let answer: JoinGroupReply | undefined;
    try {
      answer = await applyGroup(this.groupId, this.group.groupname ?? '');
    } catch (e) {
      reportFailure('GroupsDetailController::addClick', e);
      return;
    }
    if (!answer || this.closed) return;
    const gid = this.groupId;
    if (answer.noNeedApply) {
      // Admitted at once: the chat takes the profile's place, so its back returns below it.
      this.prompts.close();
      void Nav.push(RouteNames.chat, [true, gid]);
      return;
    }
    const masters = answer.masters;
    ToastUtil.showToast(tr('申请成功,等待管理员审核'));
    applyGroupNotice(gid, masters);
    addApplyCount(masters, applyTypeGroup);
  }
}
