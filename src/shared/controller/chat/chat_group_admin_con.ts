import { action, makeObservable, observable, observableRef } from 'mobx';
import {
  groupSettingSilence,
  memberSettingAdmin,
  memberSettingSilence,
  setMemberSetting,
  setGroupSwitch,
} from '@shared/api/groups';
import { GroupDetailEntity, groupRole, type MemberList } from '@shared/bean/group_detail_entity';
import { canActOn, isGroupManager, isGroupOwner } from '@shared/common/group_rights';
import type { RouteArgs } from '@shared/common/route_names';
import type { FocusHandle } from './conversation_con';
import { GroupPageController, loadGroup, loadGroupSettings } from './group_page_support';
import { PendingSwitches } from './pending_switches';
import { reportFailure } from '@shared/util/failure_util';

/** The members whose "nick_name" holds the keyword (case-sensitive); all of them for "". */
export function filterMembers(members: readonly MemberList[], keyword: string): MemberList[] {
  if (keyword === '') return members.slice();
  return members.filter((m) => m.nickName !== undefined && m.nickName.includes(keyword));
}

/**
 * What the admin and the mute page share: the members with their search, and a change that is
 * applied to the member's record by account name (rows are filtered, so a position in them says
 * nothing about the list of all members), shown at once and taken back to the server's value when
 * the server refuses.
 *
 * Both routes are opened with the group's record, of which only its id is read: the role comes
 * from the user's own view of the group when the page opens, not from the route's argument, since
 * the route can be reached by name and a member sees the page read-only.
 */
abstract class MemberSettingController extends GroupPageController {
  allMembers: MemberList[] = [];
  rows: MemberList[] = [];
  keyword = '';
  readonly searchFocus: FocusHandle = { current: null };
  /** Per member, by account name: the value the server last accepted and the taps still out. */
  private readonly pending = new PendingSwitches<string, number>();

  constructor(group: GroupDetailEntity | undefined) {
    super(group?.gid ?? '');
    makeObservable<MemberSettingController, 'replaceMember'>(this, {
      allMembers: observableRef,
      rows: observableRef,
      keyword: observable,
      onChanged: action,
      replaceMember: action,
    });
  }

  get myRole(): number {
    return groupRole(this.group.flag);
  }

  /** Whether the user may change this member here. */
  abstract canChange(member: MemberList): boolean;

  onChanged(text: string): void {
    this.keyword = text;
    this.rows = filterMembers(this.allMembers, text);
  }

  protected setMembers(members: MemberList[]): void {
    this.allMembers = members;
    this.rows = filterMembers(members, this.keyword);
  }

  protected memberNamed(userName: string): MemberList | undefined {
    return this.allMembers.find((m) => m.userName === userName);
  }

  protected replaceMember(userName: string, change: (m: MemberList) => MemberList): void {
    const members = this.allMembers.map((m) => (m.userName === userName ? change(m) : m));
    this.setMembers(members);
  }

  /**
   * Flips one member's value locally and sends it; a refusal puts back what the server last
   * accepted for that member (see `PendingSwitches`).
   */
  protected async changeMember(
    userName: string,
    read: (m: MemberList) => number,
    write: (m: MemberList, v: number) => MemberList,
    next: number,
    send: () => Promise<void>,
  ): Promise<void> {
    const member = this.memberNamed(userName);
    if (!member) return;
    this.pending.begin(userName, read(member));
    this.replaceMember(userName, (m) => write(m, next));
    let ok = true;
    try {
      await send();
    } catch (e) {
      ok = false;
      reportFailure(`${this.constructor.name}::itemOnClick`, e, { toast: true });
    }
    const back = this.pending.settle(userName, next, ok);
    if (back && !this.closed) this.replaceMember(userName, (m) => write(m, back.restore));
  }
}

/** "/chat/groupAdminSetting": the owner appoints members as admins and dismisses admins. */
export class ChatGroupAdminSettingController extends MemberSettingController {
  constructor(args: RouteArgs['/chat/groupAdminSetting'] | undefined) {
    super(args);
  }

  getInfo(): Promise<void> {
    return this.load(
      'ChatGroupAdminSettingController::getInfo',
      () => loadGroup(this.groupId),
      (group) => {
        this.group = group;
        this.setMembers(group.memberList ?? []);
      },
    );
  }

  /** The owner alone appoints, and never changes their own row. */
  canChange(member: MemberList): boolean {
    return isGroupOwner(this.group.flag) && canActOn(this.group.flag, member.flag);
  }

  /** On for admins and the owner. */
  isOn(member: MemberList): boolean {
    return groupRole(member.flag) > 0;
  }

  itemOnClick(userName: string): Promise<void> {
    const member = this.memberNamed(userName);
    if (!member || !this.canChange(member)) return Promise.resolve();
    const next = groupRole(member.flag) === 0 ? 1 : 0;
    return this.changeMember(
      userName,
      (m) => groupRole(m.flag),
      (m, v) => m.copyWith({ flag: v }),
      next,
      () => setMemberSetting(this.groupId, userName, memberSettingAdmin, next),
    );
  }
}

/**
 * "/chat/groupMuteSetting": admins and the owner mute members of lower roles; the owner mutes the
 * whole group. A member without "keep_silence" counts as muted here.
 */
export class ChatGroupMuteSettingController extends MemberSettingController {
  /** The reply of the settings request, whose member list carries the mute marks. */
  settings = new GroupDetailEntity();
  private readonly silencePending = new PendingSwitches<'all', number>();

  constructor(args: RouteArgs['/chat/groupMuteSetting'] | undefined) {
    super(args);
    makeObservable<ChatGroupMuteSettingController, 'setSilence'>(this, {
      settings: observableRef,
      setSilence: action,
    });
  }

  getInfo(): Promise<void> {
    return this.load(
      'ChatGroupMuteSettingController::getInfo',
      async () => ({ group: await loadGroup(this.groupId), settings: await loadGroupSettings(this.groupId) }),
      ({ group, settings }) => {
        this.group = group;
        this.settings = settings;
        this.setMembers(settings.memberList ?? []);
      },
    );
  }

  get canMuteAll(): boolean {
    return isGroupOwner(this.group.flag);
  }

  canChange(member: MemberList): boolean {
    return isGroupManager(this.group.flag) && canActOn(this.group.flag, member.flag);
  }

  isOn(member: MemberList): boolean {
    return (member.keepSilence ?? 1) > 0;
  }

  get groupSilenced(): boolean {
    return (this.group.groupSilence ?? 0) > 0;
  }

  itemOnClick(userName: string): Promise<void> {
    const member = this.memberNamed(userName);
    if (!member || !this.canChange(member)) return Promise.resolve();
    const next = (member.keepSilence ?? 1) === 0 ? 1 : 0;
    return this.changeMember(
      userName,
      (m) => m.keepSilence ?? 1,
      (m, v) => m.copyWith({ keepSilence: v }),
      next,
      () => setMemberSetting(this.groupId, userName, memberSettingSilence, next),
    );
  }

  private setSilence(value: number): void {
    this.group = this.group.copyWith({ groupSilence: value });
  }

  /** The whole-group mute; a refusal puts back what the server last accepted. */
  async checkMute(): Promise<void> {
    if (!this.canMuteAll) return;
    const before = this.group.groupSilence ?? 0;
    const next = before === 1 ? 0 : 1;
    this.silencePending.begin('all', before);
    this.setSilence(next);
    let ok = true;
    try {
      await setGroupSwitch(this.groupId, groupSettingSilence, next);
    } catch (e) {
      ok = false;
      reportFailure('ChatGroupMuteSettingController::checkMute', e, { toast: true });
    }
    const back = this.silencePending.settle('all', next, ok);
    if (back && !this.closed) this.setSilence(back.restore);
  }
}
