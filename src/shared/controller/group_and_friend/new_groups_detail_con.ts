import { action, makeObservable, observable, observableRef } from 'mobx';
import { userInfo } from '@shared/api/friends';
import {
  groupNotiAccept,
  groupNotiRefuse,
  answerGroupNotification,
  userGroupInfo,
  type GroupNotificationAnswer,
} from '@shared/api/groups';
import { FriendDetailEntity } from '@shared/bean/friend_detail_entity';
import { GroupDetailEntity } from '@shared/bean/group_detail_entity';
import { groupNotiInvite, NewGroupEntity } from '@shared/bean/new_group_entity';
import { RouteNames, type RouteArgs } from '@shared/common/route_names';
import { Nav } from '@shared/util/navigator';
import { reportFailure } from '@shared/util/failure_util';
import { BaseController } from '@shared/controller/base_controller';
import type { PagePrompts } from '@shared/controller/page_prompts';

export type DetailAction = 'pass' | 'refuse' | 'send';

export interface DetailButton {
  /** The translation key. */
  label: string;
  /** Filled in the button colour; otherwise outlined. */
  filled: boolean;
  action: DetailAction;
}

/** The buttons of the detail page: answer the notification, or chat once the person is in. */
export function detailButtons(isInvite: boolean, isMember: boolean): DetailButton[] {
  if (isMember) return [{ label: '发送消息', filled: true, action: 'send' }];
  return isInvite
    ? [
        { label: '通过邀请', filled: true, action: 'pass' },
        { label: '拒绝邀请', filled: false, action: 'refuse' },
      ]
    : [
        { label: '通过申请', filled: true, action: 'pass' },
        { label: '拒绝申请', filled: false, action: 'refuse' },
      ];
}

/**
 * "/chat/NewGroupsDetailPage": one invitation into a group (accepted or refused by the invitee)
 * or one application to join a group the user manages (granted or refused by the user).
 */
export class NewGroupsDetailController extends BaseController {
  item = new NewGroupEntity();
  group = new GroupDetailEntity();
  /** The sender's profile. */
  sender = new FriendDetailEntity();
  /** True once the group's members hold the invited user or the applicant. */
  isMember = false;
  /** True while an answer is on its way, so a second tap cannot answer twice. */
  answering = false;

  /**
   * The route's argument is the notification; `close` closes the page's own stack entry, even when
   * something opened above it.
   */
  constructor(
    private readonly notification: RouteArgs['/chat/NewGroupsDetailPage'] | undefined,
    private readonly prompts: PagePrompts,
  ) {
    super();
    makeObservable<NewGroupsDetailController, 'applyGroup' | 'setSender' | 'setAnswering'>(this, {
      item: observableRef,
      group: observableRef,
      sender: observableRef,
      isMember: observable,
      answering: observable,
      onReady: action,
      applyGroup: action,
      setSender: action,
      setAnswering: action,
    });
  }

  get isInvite(): boolean {
    return this.item.type === groupNotiInvite;
  }

  /** The account the notification is about: the invited user, or the applicant. */
  get person(): string | undefined {
    return this.isInvite ? this.item.toUserName : this.item.sendUserName;
  }

  get buttons(): DetailButton[] {
    return detailButtons(this.isInvite, this.isMember);
  }

  /** Both loads start at once; neither waits for the other. */
  override onReady(): Promise<void> {
    if (this.notification) this.item = this.notification;
    return Promise.all([this.getInfo(), this.getDetail()]).then(() => undefined);
  }

  async getInfo(): Promise<void> {
    try {
      const group = await userGroupInfo(this.item.gid ?? '');
      if (group && !this.closed) this.applyGroup(group);
    } catch (e) {
      // A refusal has shown its toast; the header stays empty and the answer buttons stay.
      reportFailure('NewGroupsDetailController::getInfo', e);
    }
  }

  private applyGroup(group: GroupDetailEntity): void {
    this.group = group;
    // A reply without a member list says nothing about membership.
    if (group.memberList === undefined) return;
    const person = this.person;
    this.isMember = person !== undefined && group.memberList.some((m) => m.userName === person);
  }

  async getDetail(): Promise<void> {
    try {
      // No "Data" leaves the header empty.
      const sender = await userInfo(this.item.sendUserName ?? null);
      if (sender && !this.closed) this.setSender(sender);
    } catch (e) {
      reportFailure('NewGroupsDetailController::getDetail', e);
    }
  }

  private setSender(sender: FriendDetailEntity): void {
    this.sender = sender;
  }

  private setAnswering(value: boolean): void {
    this.answering = value;
  }

  /** "通过邀请" / "通过申请": the joining account is the invited user, or the applicant. */
  async passClick(): Promise<void> {
    const gid = this.item.gid ?? '';
    const done = await this.answer(groupNotiAccept, this.person ?? null);
    if (!done) return;
    this.leave();
    void Nav.push(RouteNames.chat, [true, gid]);
  }

  /**
   * "拒绝邀请" / "拒绝申请". The backend's contract names the sender in both cases (for an
   * invitation that is the inviter), so it goes as it stands.
   */
  async refuseClick(): Promise<void> {
    const done = await this.answer(groupNotiRefuse, this.item.sendUserName ?? null);
    if (done) this.leave();
  }

  sendClick(): void {
    void Nav.push(RouteNames.chat, [true, this.item.gid ?? '']);
  }

  /** True when the server took the answer; a refusal keeps the page open. */
  private async answer(
    status: GroupNotificationAnswer['status'],
    needChangeUser: string | null,
  ): Promise<boolean> {
    if (this.answering) return false;
    this.setAnswering(true);
    try {
      await answerGroupNotification({
        toUserName: this.item.toUserName ?? null,
        needChangeUser,
        id: this.item.id ?? null,
        status,
      });
    } catch (e) {
      reportFailure('NewGroupsDetailController::answer', e);
      this.setAnswering(false);
      return false;
    }
    // The page closes now; it stays marked as answered so no late tap sends again.
    return !this.closed;
  }

  private leave(): void {
    this.prompts.close();
  }
}
