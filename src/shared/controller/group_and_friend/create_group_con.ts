import { action, makeObservable, observable, observableRef } from 'mobx';
import { addApplyCount, applyTypeGroup, friendList } from '@shared/api/friends';
import { addGroup, addGroupMembers, userGroupInfo } from '@shared/api/groups';
import type { FriendEntity } from '@shared/bean/friend_entity';
import { GroupDetailEntity, type MemberList } from '@shared/bean/group_detail_entity';
import { groupCreatedResult, type RouteArgs, type RouteResults } from '@shared/common/route_names';
import { ToastUtil } from '@shared/util/toast_util';
import { reportFailure } from '@shared/util/failure_util';
import { BaseController } from '@shared/controller/base_controller';
import type { FocusHandle } from '@shared/controller/chat/conversation_con';
import type { PagePrompts } from '@shared/controller/page_prompts';

/** A friend's "sw_joingroup" when they let no friend invite them into groups. */
export const privacySwitchOff = 1;

/** What the create and invite requests carry for the ticked friends. */
export interface MemberSelection {
  /** ",a,b": a comma before every account name, no spaces; "" for none. */
  memberText: string;
  /** The same names in the same order, for "notice_users". */
  names: string[];
}

/**
 * A friend that cannot be picked: already in the group, or one who refuses invitations. A member
 * record without an account name matches nobody.
 */
export function isBlocked(friend: FriendEntity, members: readonly MemberList[]): boolean {
  if (friend.swJoingroup === privacySwitchOff) return true;
  const name = friend.friendName;
  return name !== undefined && members.some((m) => m.userName === name);
}

/**
 * The ticked friends in the order of the friend list (not of tapping). A friend without an
 * account name is left out, so neither the text nor the list ever names "null"; a blocked friend
 * is left out even if a tick reached it.
 */
export function memberSelection(
  friends: readonly FriendEntity[],
  members: readonly MemberList[],
): MemberSelection {
  const names = friends
    .filter((f) => f.selected === true && !isBlocked(f, members))
    .map((f) => f.friendName)
    .filter((n): n is string => n !== undefined && n !== '');
  return { memberText: names.map((n) => ',' + n).join(''), names };
}

/**
 * "/friend/createGroup": without an argument the user names a new group and picks friends to
 * invite into it; with a group id the user picks friends to invite into that group. Closes with
 * `groupCreatedResult` after the request went through.
 */
export class CreateGroupController extends BaseController {
  groupName = '';
  readonly nameFocus: FocusHandle = { current: null };
  isLoading = true;
  /** The route argument; empty in create mode. */
  groupId = '';
  /** The friends in the server's order, each with its tick. */
  friends: readonly FriendEntity[] = [];
  group = new GroupDetailEntity();
  members: readonly MemberList[] = [];
  /**
   * True from the tap on "确定" until its request failed: a second tap while the request is on
   * its way would create a second group and invite everyone twice.
   */
  submitting = false;

  /**
   * The route's argument is the group to invite into, none to create one; `close` closes the
   * page's own stack entry with the result, whatever opened above it.
   */
  constructor(
    private readonly gid: RouteArgs['/friend/createGroup'] | undefined,
    private readonly prompts: PagePrompts<RouteResults['/friend/createGroup']>,
  ) {
    super();
    makeObservable<CreateGroupController, 'setFriends' | 'setGroup' | 'setSubmitting'>(this, {
      groupName: observable,
      isLoading: observable,
      groupId: observable,
      friends: observableRef,
      group: observableRef,
      members: observableRef,
      submitting: observable,
      onReady: action,
      onChanged: action,
      toggle: action,
      setFriends: action,
      setGroup: action,
      setSubmitting: action,
    });
  }

  get isInvite(): boolean {
    return this.groupId !== '';
  }

  override onReady(): Promise<void> {
    if (this.gid === undefined || this.gid === '') return this.getFriendList();
    this.groupId = this.gid;
    return this.getGroupInfo();
  }

  /** A refused or failed load leaves the list in its loading state. */
  async getFriendList(): Promise<void> {
    this.setFriends(this.friends, true);
    try {
      const list = await friendList();
      if (!this.closed) this.setFriends(list);
    } catch (e) {
      reportFailure('CreateGroupController::getFriendList', e);
    }
  }

  private setFriends(list: readonly FriendEntity[], loading = false): void {
    this.friends = list;
    this.isLoading = loading;
  }

  /** The members become known first, so no member is ever shown pickable. */
  async getGroupInfo(): Promise<void> {
    try {
      const group = await userGroupInfo(this.groupId);
      // Without a group its members are unknown, so nobody is offered for picking.
      if (!group || this.closed) return;
      this.setGroup(group);
    } catch (e) {
      reportFailure('CreateGroupController::getGroupInfo', e);
      return;
    }
    void this.getFriendList();
  }

  private setGroup(group: GroupDetailEntity): void {
    this.group = group;
    this.friends = [];
    this.members = group.memberList ?? [];
  }

  onChanged(text: string): void {
    this.groupName = text;
  }

  isBlocked(friend: FriendEntity): boolean {
    return isBlocked(friend, this.members);
  }

  /** Inverts the tick of the friend at `index`; a blocked friend ignores it. */
  toggle(index: number): void {
    const friend = this.friends[index];
    if (!friend || this.isBlocked(friend)) return;
    const next = this.friends.slice();
    next[index] = friend.copyWith(!(friend.selected ?? false));
    this.friends = next;
  }

  private setSubmitting(value: boolean): void {
    this.submitting = value;
  }

  /** "确定": creates the group or sends the invitations, once however often it is tapped. */
  async addGroup(): Promise<void> {
    if (this.submitting) return;
    const { memberText, names } = memberSelection(this.friends, this.members);
    let send: () => Promise<void>;
    if (this.isInvite) {
      const gid = this.groupId;
      const groupName = this.group.groupname ?? '';
      send = () => addGroupMembers({ groupName, memberList: memberText, gid });
    } else if (this.groupName === '') {
      // Shown as written, unlike the field's hint.
      ToastUtil.showToast('请输入群组名称');
      return;
    } else {
      // The name goes as typed: a name of spaces only is the user's choice.
      const groupName = this.groupName;
      send = () => addGroup({ groupName, memberList: memberText });
    }
    this.setSubmitting(true);
    try {
      await send();
    } catch (e) {
      // The toast is shown; the screen stays with the selection for another try.
      reportFailure('CreateGroupController::addGroup', e);
      this.setSubmitting(false);
      return;
    }
    // The invitations exist even if the user left meanwhile, so the invitees are told in any case.
    addApplyCount(names, applyTypeGroup);
    if (!this.closed) this.prompts.close(groupCreatedResult);
  }

  /** "取消": no result. */
  cancel(): void {
    this.prompts.close();
  }

  /** The title follows the group id, so it changes once the argument is taken. */
  get title(): string {
    return this.isInvite ? '邀请加群' : '创建群聊';
  }
}
