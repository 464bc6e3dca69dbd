// The group administration pages a group's details lead to: the management page, the setting
// switches, and the member lists that appoint admins, mute members and remove them. Each member
// row can be tapped only when its user may act on that member; the others are faded.
import type { Locator, Page } from '@playwright/test';
import { Screen } from './screen';

export class GroupManagementPage extends Screen {
  constructor(page: Page) {
    super(page, '/chat/groupManagement');
  }

  get avatarRow(): Locator {
    return this.root.getByTestId('group-avatar-row');
  }

  async openAdminSetting(): Promise<GroupAdminSettingPage> {
    await this.menuRow('管理员').tap();
    return new GroupAdminSettingPage(this.page).waitUntilOnTop();
  }

  async openMuteSetting(): Promise<GroupMuteSettingPage> {
    await this.menuRow('成员禁言').tap();
    return new GroupMuteSettingPage(this.page).waitUntilOnTop();
  }
}

/** The group's setting switches ("/chat/groupSetting"). */
export class GroupSettingPage extends Screen {
  constructor(page: Page) {
    super(page, '/chat/groupSetting');
  }

  get switchRows(): Locator {
    return this.root.locator('.switch-row');
  }
}

/** A page that lists the group's members, each row with its user's account name. */
export abstract class MemberListScreen extends Screen {
  get memberRows(): Locator {
    return this.root.getByTestId('member-row');
  }

  memberRow(userName: string): Locator {
    return this.root.locator(`[data-testid="member-row"][data-user="${userName}"]`);
  }

  /** The part of the row a tap acts on. */
  memberTile(userName: string): Locator {
    return this.memberRow(userName).locator('.friend-title-item');
  }

  /** The row's mark that it cannot be tapped (one element when faded, none otherwise). */
  fadedMark(userName: string): Locator {
    return this.memberRow(userName).locator('[data-faded]');
  }

  /** The rows that can be tapped. */
  get tappableTiles(): Locator {
    return this.root.locator('.friend-title-item:not([data-faded])');
  }

  /** The row's switch image ("switch_on" or "switch_off" in its address). */
  memberSwitch(userName: string): Locator {
    return this.memberRow(userName).locator('.row-switch');
  }
}

/**
 * The admin and the mute page take the management page's group record as their route's argument;
 * opened by name, they get one that carries the group's id alone (all they read of it).
 */
abstract class GroupRecordMemberListScreen extends MemberListScreen {
  async pushRouteFor(gid: string): Promise<this> {
    return this.pushRoute({ gid });
  }
}

export class GroupAdminSettingPage extends GroupRecordMemberListScreen {
  constructor(page: Page) {
    super(page, '/chat/groupAdminSetting');
  }
}

export class GroupMuteSettingPage extends GroupRecordMemberListScreen {
  constructor(page: Page) {
    super(page, '/chat/groupMuteSetting');
  }

  /** The owner's switch that mutes the whole group. */
  get muteAllRow(): Locator {
    return this.root.getByTestId('mute-all-row');
  }

  get muteAllSwitch(): Locator {
    return this.muteAllRow.locator('.switch-row');
  }
}

export class DelGroupMemberPage extends MemberListScreen {
  constructor(page: Page) {
    super(page, '/chat/delGroupMemberList');
  }

  get confirmButton(): Locator {
    return this.root.getByRole('button', { name: '确定' });
  }
}

/** The group notice ("/chat/groupNotice"): read by all, edited by its managers. */
export class GroupNoticePage extends Screen {
  constructor(page: Page) {
    super(page, '/chat/groupNotice');
  }

  get field(): Locator {
    return this.root.getByTestId('notice-field');
  }

  get editButton(): Locator {
    return this.root.getByRole('button', { name: '编辑' });
  }

  get doneButton(): Locator {
    return this.root.getByRole('button', { name: '完成' });
  }
}

/** The group's card with its QR code. */
export class GroupQRCodePage extends Screen {
  constructor(page: Page) {
    super(page, 'GroupQRCodePage');
  }

  get card(): Locator {
    return this.root.getByTestId('group-qr-card');
  }
}
