import { action, makeObservable, observable, observableRef } from 'mobx';
import { delGroupMembers } from '@shared/api/groups';
import { groupRole, groupRoleAdmin, groupRoleOwner, type MemberList } from '@shared/bean/group_detail_entity';
import { canActOn, isGroupManager } from '@shared/common/group_rights';
import { Nav } from '@shared/util/navigator';
import { ToastUtil } from '@shared/util/toast_util';
import { tr } from '@shared/util/translate_util';
import { reportFailure } from '@shared/util/failure_util';
import { silentPrompts, type PagePrompts } from '@shared/controller/page_prompts';
import { GroupPageController, loadGroup } from './group_page_support';
import { RouteNames, type RouteArgs } from '@shared/common/route_names';

/**
 * The owner first, then the admins in the reverse of their reply order (each is put directly
 * after the owner), then everybody else in reply order.
 */
export function orderMembers(members: readonly MemberList[]): { rows: MemberList[]; adminCount: number } {
  let owner: MemberList[] = [];
  const admins: MemberList[] = [];
  const others: MemberList[] = [];
  for (const m of members) {
    const role = groupRole(m.flag);
    if (role === groupRoleOwner) owner = [m, ...owner];
    else if (role === groupRoleAdmin) admins.unshift(m);
    else others.push(m);
  }
  return { rows: [...owner, ...admins, ...others], adminCount: admins.length };
}

export type SectionHeader = { key: '群主' } | { key: '群管理员' | '群成员'; count: number };

/** The section header above a row, if one stands there. */
export function sectionHeaderAt(
  position: number,
  adminCount: number,
  rowCount: number,
): SectionHeader | undefined {
  if (position >= rowCount) return undefined;
  if (position === 0) return { key: '群主' };
  if (position === 1 && adminCount >= 1) return { key: '群管理员', count: adminCount };
  if (position === adminCount + 1) return { key: '群成员', count: rowCount - adminCount - 1 };
  return undefined;
}

/**
 * Loading and ordering, shared by the member list and the removal page; both routes are opened
 * with the group id.
 */
export abstract class GroupMemberListController extends GroupPageController {
  rows: MemberList[] = [];
  adminCount = 0;
  myRole = 0;

  constructor(
    args: RouteArgs['/chat/lookGroupMemberList'] | RouteArgs['/chat/delGroupMemberList'] | undefined,
    prompts: PagePrompts = silentPrompts,
  ) {
    super(args ?? '', prompts);
    makeObservable(this, { rows: observableRef, adminCount: observable, myRole: observable });
  }

  getInfo(): Promise<void> {
    return this.load(
      `${this.constructor.name}::getGroupInfo`,
      () => loadGroup(this.groupId),
      (group) => {
        this.group = group;
        this.myRole = groupRole(group.flag);
        const { rows, adminCount } = orderMembers(group.memberList ?? []);
        this.rows = rows;
        this.adminCount = adminCount;
      },
    );
  }

  headerAt(position: number): SectionHeader | undefined {
    return sectionHeaderAt(position, this.adminCount, this.rows.length);
  }

  get isManager(): boolean {
    return isGroupManager(this.myRole);
  }
}

/** "/chat/lookGroupMemberList": every member by role. */
export class LookGroupMemberListController extends GroupMemberListController {
  constructor(
    args: RouteArgs['/chat/lookGroupMemberList'] | undefined,
    prompts: PagePrompts = silentPrompts,
  ) {
    super(args, prompts);
  }

  /** The removal page; the list loads again when it closes, so removed members leave the list. */
  async openRemove(): Promise<void> {
    await Nav.push(RouteNames.delGroupMemberList, this.groupId);
    if (!this.closed) await this.getInfo();
  }
}

/** "/chat/delGroupMemberList": admins and the owner tick members of lower roles and remove them. */
export class DelGroupMemberListController extends GroupMemberListController {
  private sending = false;

  constructor(args: RouteArgs['/chat/delGroupMemberList'] | undefined, prompts: PagePrompts = silentPrompts) {
    super(args, prompts);
    makeObservable(this, { toggle: action });
  }

  /** Only members of a lower role can be ticked: nobody ticks the owner or themselves. */
  canTick(member: MemberList): boolean {
    return canActOn(this.myRole, member.flag);
  }

  toggle(position: number): void {
    const row = this.rows[position];
    if (!row || !this.canTick(row)) return;
    const rows = this.rows.slice();
    rows[position] = row.copyWith({ check: !(row.check ?? false) });
    this.rows = rows;
  }

  async sureClick(): Promise<void> {
    if (!this.isManager || this.sending) return;
    const names = this.rows.filter((r) => r.check === true && this.canTick(r)).map((r) => r.userName ?? '');
    if (names.length === 0) {
      ToastUtil.showToast(tr('请选择群成员'));
      return;
    }
    this.sending = true;
    let message: string;
    try {
      message = await delGroupMembers(this.groupId, names);
    } catch (e) {
      reportFailure('DelGroupMemberListController::sureClick', e, { toast: true });
      return;
    } finally {
      this.sending = false;
    }
    // The server's own words, as they come.
    ToastUtil.showToast(message);
    this.prompts.close();
  }
}
