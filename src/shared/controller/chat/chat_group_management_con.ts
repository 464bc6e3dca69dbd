import { action, makeObservable, observable, observableRef } from 'mobx';
import { clearHistory, msgMarkGroupAll } from '@shared/api/chat';
import {
  groupSettingCard,
  groupSettingFind,
  groupSettingInvite,
  groupSettingJoin,
  groupSettingMemberInfo,
  setGroupSwitch,
  setGroupName,
  setGroupIco,
  type GroupSwitchType,
} from '@shared/api/groups';
import {
  GroupDetailEntity,
  groupSwitchOff,
  groupSwitchOn,
  type GroupInfoSwitches,
} from '@shared/bean/group_detail_entity';
import { isGroupManager, isGroupOwner } from '@shared/common/group_rights';
import { mediaPickerPlatform, pickOneOptions } from '@shared/platform/media_picker';
import { LogUtil } from '@shared/util/log_util';
import { Nav } from '@shared/util/navigator';
import { OssUtil } from '@shared/util/oss_util';
import { ToastUtil } from '@shared/util/toast_util';
import { tr } from '@shared/util/translate_util';
import { reportFailure } from '@shared/util/failure_util';
import { silentPrompts, type PagePrompts } from '@shared/controller/page_prompts';
import {
  confirmThenSend,
  editThenSend,
  LoadingPageController,
  GroupPageController,
  loadGroup,
  loadGroupSettings,
} from './group_page_support';
import { PendingSwitches } from './pending_switches';
import { RouteNames, type RouteArgs } from '@shared/common/route_names';

/**
 * "/chat/groupManagement": the group's avatar and name, clearing its history for everybody, and
 * the ways to the switches, the muting and (owner) the admins. The route can be reached by name,
 * so the page itself asks the user's role: a member sees it read-only.
 */
export class ChatGroupManagementController extends GroupPageController {
  constructor(args: RouteArgs['/chat/groupManagement'] | undefined, prompts: PagePrompts = silentPrompts) {
    super(args ?? '', prompts);
    makeObservable<ChatGroupManagementController, 'setGroup'>(this, { setGroup: action });
  }

  get canManage(): boolean {
    return isGroupManager(this.group.flag);
  }

  get isOwner(): boolean {
    return isGroupOwner(this.group.flag);
  }

  getInfo(): Promise<void> {
    return this.load(
      'ChatGroupManagementController::getInfo',
      () => loadGroup(this.groupId),
      (group) => (this.group = group),
    );
  }

  private setGroup(group: GroupDetailEntity): void {
    this.loaded(() => (this.group = group));
  }

  /** Picks one photo, uploads it and makes its address the group avatar; the record reloads after. */
  async checkPhoto(): Promise<void> {
    if (!this.canManage) return;
    const picked = await mediaPickerPlatform.picker.pick(pickOneOptions(true));
    const file = picked[0];
    if (!file || this.closed) return;
    try {
      const url = await OssUtil.getInstance().uploadImageOrFail(file);
      const { message, avatar } = await setGroupIco(this.groupId, url);
      // The server's own words, as they come.
      ToastUtil.showToast(message);
      if (!this.closed) this.setGroup(this.group.copyWith({ avatar }));
    } catch (e) {
      LogUtil.d('checkPhoto exception : ' + String(e));
    }
    if (!this.closed) await this.getInfo();
  }

  async editGroupName(): Promise<void> {
    if (!this.canManage) return;
    const text = await editThenSend(
      this.prompts,
      tr('群名称'),
      this.group.groupname ?? '',
      () => this.closed,
      'ChatGroupManagementController::editGroupName',
      (name) => setGroupName(this.groupId, name),
    );
    if (text !== undefined) this.setGroup(this.group.copyWith({ groupname: text }));
  }

  /** Clears the group's history for every member; the device's own rows stay. */
  async cleanRecord(): Promise<void> {
    if (!this.canManage) return;
    const cleared = await confirmThenSend(
      this.prompts,
      tr('确定清除聊天记录？'),
      'ChatGroupManagementController::cleanRecord',
      () => clearHistory(this.group.gid ?? this.groupId, msgMarkGroupAll),
    );
    if (cleared) ToastUtil.showToast(tr('清除成功'));
  }

  async openAdmins(): Promise<void> {
    if (!this.isOwner) return;
    await Nav.push(RouteNames.groupAdminSetting, this.group);
    if (!this.closed) await this.getInfo();
  }

  async openSettings(): Promise<void> {
    if (!this.canManage) return;
    await Nav.push(RouteNames.groupSetting, this.group.gid ?? this.groupId);
    if (!this.closed) await this.getInfo();
  }

  async openMute(): Promise<void> {
    if (!this.canManage) return;
    await Nav.push(RouteNames.groupMuteSetting, this.group);
    if (!this.closed) await this.getInfo();
  }
}

/** The five privacy switches, in the order of the page, with the "type" each one sends. */
export const groupSwitchRows: ReadonlyArray<{
  title: string;
  field: keyof GroupInfoSwitches;
  type: GroupSwitchType;
}> = [
  { title: '加群需要验证', field: 'swJoin', type: groupSettingJoin },
  { title: '允许发送名片', field: 'swCard', type: groupSettingCard },
  { title: '允许通过群号找到群', field: 'swFind', type: groupSettingFind },
  { title: '允许成员邀请好友加群', field: 'swFriend', type: groupSettingInvite },
  { title: '允许查看群成员信息', field: 'swMemberInfo', type: groupSettingMemberInfo },
];

/** A switch is on only at 0; absent is shown off. */
export function switchIsOn(value: number | undefined): boolean {
  return value === groupSwitchOn;
}

/**
 * "/chat/groupSetting": the group's switches, one request per tap. The switch flips at once; a
 * refused change goes back to the server's value (with the server's toast) instead of showing
 * what the server never took. The user's role is asked when the page opens: a member sees the
 * switches read-only.
 */
export class ChatGroupSettingController extends LoadingPageController {
  readonly groupId: string;
  settings = new GroupDetailEntity();
  myRole: number | undefined = undefined;
  /** Per switch: the value the server last accepted and the taps still out. */
  private readonly pending = new PendingSwitches<keyof GroupInfoSwitches, number | undefined>();

  constructor(args: RouteArgs['/chat/groupSetting'] | undefined) {
    super();
    this.groupId = args ?? '';
    makeObservable<ChatGroupSettingController, 'setSwitch'>(this, {
      settings: observableRef,
      myRole: observable,
      onReady: action,
      setSwitch: action,
    });
  }

  override onReady(): Promise<void> {
    return this.getInfo();
  }

  get canChange(): boolean {
    return isGroupManager(this.myRole);
  }

  getInfo(): Promise<void> {
    return this.load(
      'ChatGroupSettingController::getInfo',
      async () => {
        // The role comes from the user's own view of the group, never from the route's argument.
        const own = this.myRole === undefined ? await loadGroup(this.groupId) : undefined;
        const settings = await loadGroupSettings(this.groupId);
        return { settings, role: own?.flag ?? this.myRole ?? 0 };
      },
      ({ settings, role }) => {
        this.settings = settings;
        this.myRole = role;
      },
    );
  }

  switchValue(field: keyof GroupInfoSwitches): number | undefined {
    return this.settings.groupInfo[field];
  }

  private setSwitch(field: keyof GroupInfoSwitches, value: number): void {
    this.settings = this.settings.copyWith({
      groupInfo: this.settings.groupInfo.copyWith({ [field]: value }),
    });
  }

  /** A tap on a row: the opposite value goes out and shows at once. */
  tap(field: keyof GroupInfoSwitches, type: GroupSwitchType): void {
    if (!this.canChange || this.isLoading) return;
    const before = this.switchValue(field);
    const value = before === groupSwitchOn ? groupSwitchOff : groupSwitchOn;
    this.pending.begin(field, before);
    void this.setting(value, type, field);
    this.setSwitch(field, value);
  }

  /**
   * Sends one switch; the server's values replace the local ones after a success. A refusal
   * puts back what the server last accepted for the switch (see `PendingSwitches`).
   */
  async setting(value: 0 | 1, type: GroupSwitchType, field?: keyof GroupInfoSwitches): Promise<void> {
    try {
      await setGroupSwitch(this.groupId, type, value);
    } catch (e) {
      reportFailure('ChatGroupSettingController::setting', e, { toast: true });
      const back = field && this.pending.settle(field, value, false);
      if (field && back && !this.closed) this.setSwitch(field, back.restore ?? groupSwitchOff);
      return;
    }
    if (field) this.pending.settle(field, value, true);
    if (!this.closed) await this.getInfo();
  }
}
