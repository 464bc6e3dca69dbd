import { action, makeObservable, observableRef } from 'mobx';
import { clearHistory, msgMarkGroup } from '@shared/api/chat';
import {
  exitGroupDissolve,
  exitGroupLeave,
  dissolveGroup,
  exitGroup,
  setGroupNickName,
  sendExitGroup,
} from '@shared/api/groups';
import { myName } from '@shared/api/own_name';
import { GroupDetailEntity, groupSwitchOn } from '@shared/bean/group_detail_entity';
import { isGroupManager, isGroupOwner } from '@shared/common/group_rights';
import { DatabaseHelper } from '@shared/util/database_helper';
import { Nav } from '@shared/util/navigator';
import { ToastUtil } from '@shared/util/toast_util';
import { tr } from '@shared/util/translate_util';
import { reportFailure } from '@shared/util/failure_util';
import { silentPrompts, type PagePrompts } from '@shared/controller/page_prompts';
import {
  confirmThenSend,
  editThenSend,
  GroupPageController,
  loadGroup,
  loadGroupSettings,
} from './group_page_support';
import { groupLeftResult, RouteNames, type RouteArgs } from '@shared/common/route_names';

/** The result the details page closes with after leaving or dissolving: the chat room closes too. */
export { groupLeftResult };

/** The grid shows at most this many cells. */
export const memberGridCells = 10;

export type GridCell = { kind: 'member'; index: number } | { kind: 'invite' } | { kind: 'remove' };

/**
 * The member grid: admins and the owner get the invite and the remove cell after at most eight
 * members; an ordinary member gets the invite cell after at most nine when members may invite
 * friends ("sw_friend" 0), else up to ten members alone.
 */
export function memberGrid(
  memberCount: number,
  myFlag: number | undefined,
  swFriend: number | undefined,
): GridCell[] {
  const manager = isGroupManager(myFlag);
  const extra = manager ? 2 : swFriend === groupSwitchOn ? 1 : 0;
  const total = Math.min(memberCount + extra, memberGridCells);
  const invite = manager ? Math.min(memberCount, 8) : extra === 1 ? Math.min(memberCount, 9) : -1;
  const cells: GridCell[] = [];
  let member = 0;
  for (let p = 0; p < total; p++) {
    if (p === invite) cells.push({ kind: 'invite' });
    else if (manager && p === invite + 1) cells.push({ kind: 'remove' });
    else cells.push({ kind: 'member', index: member++ });
  }
  return cells;
}

/** "/chat/chatGroupDetail": one group as the user sees it, and the way into its administration. */
export class ChatGroupDetailController extends GroupPageController<typeof groupLeftResult> {
  /** The reply of the settings request; only its "sw_friend" is read here. */
  settings = new GroupDetailEntity();

  constructor(
    args: RouteArgs['/chat/chatGroupDetail'] | undefined,
    prompts: PagePrompts<typeof groupLeftResult> = silentPrompts,
  ) {
    super(args ?? '', prompts);
    makeObservable<ChatGroupDetailController, 'setGroup' | 'setSettings'>(this, {
      settings: observableRef,
      setGroup: action,
      setSettings: action,
    });
  }

  get myRole(): number | undefined {
    return this.group.flag;
  }

  get grid(): GridCell[] {
    return memberGrid(this.group.memberList?.length ?? 0, this.group.flag, this.settings.groupInfo.swFriend);
  }

  /**
   * The group record, then its settings. The page shows as soon as the group record is there; a
   * first load that fails ends the skeleton with its toast, so back is all that is left to do.
   */
  async getInfo(): Promise<void> {
    try {
      const group = await loadGroup(this.groupId);
      if (this.closed) return;
      this.setGroup(group);
    } catch (e) {
      reportFailure('ChatGroupDetailController::getInfo', e, { toast: true });
      this.failFirstLoad();
      return;
    }
    try {
      const settings = await loadGroupSettings(this.groupId, { asDetails: true });
      if (!this.closed) this.setSettings(settings);
    } catch (e) {
      reportFailure('ChatGroupDetailController::getInfo', e, { toast: true });
    }
    if (this.isLoading) this.loaded();
  }

  private setGroup(group: GroupDetailEntity): void {
    this.group = group;
  }

  private setSettings(settings: GroupDetailEntity): void {
    this.settings = settings;
  }

  /** Leaves, or for the owner dissolves, after a confirmation; the page then closes with 2. */
  async delGroup(): Promise<void> {
    const owner = isGroupOwner(this.group.flag);
    const text = owner ? '确定解散群聊？' : '确定退出群聊？';
    const gid = this.group.gid ?? this.groupId;
    const done = await confirmThenSend(this.prompts, tr(text), 'ChatGroupDetailController::delGroup', () =>
      owner ? dissolveGroup(this.groupId) : exitGroup(this.groupId),
    );
    if (!done) return;
    if (owner) sendExitGroup(gid, exitGroupDissolve, this.groupId);
    else sendExitGroup(gid, exitGroupLeave, myName());
    ToastUtil.showToast(tr('操作成功'));
    this.prompts.close(groupLeftResult);
  }

  /** The user's own nickname in this group; shown at once after the server took it. */
  async editNickName(): Promise<void> {
    const text = await editThenSend(
      this.prompts,
      tr('我在本群昵称'),
      this.group.memoName ?? '',
      () => this.closed,
      'ChatGroupDetailController::editNickName',
      (name) => setGroupNickName(this.groupId, name),
    );
    if (text !== undefined) this.setGroup(this.group.copyWith({ memoName: text }));
  }

  /** Clears the user's own copy of the history, on the server and then on the device. */
  async cleanRecord(): Promise<void> {
    const cleared = await confirmThenSend(
      this.prompts,
      tr('确定清除聊天记录？'),
      'ChatGroupDetailController::cleanRecord',
      () => clearHistory(this.groupId, msgMarkGroup),
    );
    if (!cleared) return;
    await new DatabaseHelper().delChatId(this.groupId);
    ToastUtil.showToast(tr('清除成功'));
  }

  /** Pages that can change the members: the group is loaded again when they close. */
  async openInvite(): Promise<void> {
    await Nav.push(RouteNames.createGroup, this.groupId);
    if (!this.closed) await this.getInfo();
  }

  async openRemove(): Promise<void> {
    await Nav.push(RouteNames.delGroupMemberList, this.groupId);
    if (!this.closed) await this.getInfo();
  }

  async openMembers(): Promise<void> {
    await Nav.push(RouteNames.lookGroupMemberList, this.group.gid ?? this.groupId);
    if (!this.closed) await this.getInfo();
  }

  openRecord(): void {
    void Nav.push(RouteNames.chatRecord, [true, this.groupId]);
  }

  openManagement(): void {
    void Nav.push(RouteNames.groupManagement, this.groupId);
  }

  /** A saved notice comes back as text and shows at once; an empty one hides the notice line. */
  async openNotice(): Promise<void> {
    const result = await Nav.push(RouteNames.groupNotice, this.groupId);
    if (typeof result === 'string' && !this.closed) this.setGroup(this.group.copyWith({ notice: result }));
  }
}
