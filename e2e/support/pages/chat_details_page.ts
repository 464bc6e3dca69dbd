// The details pages of a chat room: a group's ("/chat/chatGroupDetail") with its members, menu
// rows and the leave and dissolve buttons, the member list it opens, and a one-to-one chat's
// ("/chat/chatUserDetail").
import type { Locator, Page } from '@playwright/test';
import { ChatRecordPage } from './chat_record_page';
import { DelGroupMemberPage, GroupManagementPage } from './group_admin_pages';
import { Screen } from './screen';

export class ChatGroupDetailPage extends Screen {
  constructor(page: Page) {
    super(page, '/chat/chatGroupDetail');
  }

  get header(): Locator {
    return this.root.getByTestId('group-detail-header');
  }

  get memberCountBar(): Locator {
    return this.root.getByTestId('member-count-bar');
  }

  get noticeText(): Locator {
    return this.root.getByTestId('group-notice-text');
  }

  get removeCell(): Locator {
    return this.root.getByTestId('remove-cell');
  }

  get exitButton(): Locator {
    return this.root.getByRole('button', { name: '退出' });
  }

  get dissolveButton(): Locator {
    return this.root.getByRole('button', { name: '解散群聊' });
  }

  /** The "群管理" row, then the management page once its group is loaded. */
  async openManagement(): Promise<GroupManagementPage> {
    await this.menuRow('群管理').tap();
    const management = await new GroupManagementPage(this.page).waitUntilOnTop();
    return management.waitUntilLoaded();
  }

  /** The remove cell of the member grid, then the page that picks whom to remove. */
  async openRemoveMembers(): Promise<DelGroupMemberPage> {
    await this.removeCell.tap();
    return new DelGroupMemberPage(this.page).waitUntilOnTop();
  }
}

/** The group's members by role ("/chat/lookGroupMemberList"), under the owner, admins, members. */
export class GroupMemberListPage extends Screen {
  constructor(page: Page) {
    super(page, '/chat/lookGroupMemberList');
  }

  /** The page's content below its header. */
  get body(): Locator {
    return this.root.locator('.page-body');
  }
}

export class ChatUserDetailPage extends Screen {
  constructor(page: Page) {
    super(page, '/chat/chatUserDetail');
  }

  get peerHeader(): Locator {
    return this.root.getByTestId('peer-header');
  }

  /** The "查看聊天记录" row, then the history search. */
  async openHistory(): Promise<ChatRecordPage> {
    await this.menuRow('查看聊天记录').tap();
    return new ChatRecordPage(this.page).waitUntilOnTop();
  }
}
