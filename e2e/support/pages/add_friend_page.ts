// The add page ("/friend/add"): the user's own card, and the search for a user (or, opened for
// groups, for a group by its id).
import type { Locator, Page } from '@playwright/test';
import { FriendDetailPage } from './friend_detail_page';
import { GroupProfilePage } from './group_profile_page';
import { Screen } from './screen';

export class AddFriendPage extends Screen {
  constructor(page: Page) {
    super(page, '/friend/add');
  }

  get ownCard(): Locator {
    return this.root.getByTestId('own-qr-card');
  }

  /** The search field. */
  get field(): Locator {
    return this.root.getByRole('textbox');
  }

  get groupField(): Locator {
    return this.root.getByPlaceholder('添加群聊');
  }

  get confirmButton(): Locator {
    return this.root.getByRole('button', { name: '确定' });
  }

  /** Searches a user by account name; a found user's profile opens. */
  async searchUser(userName: string): Promise<void> {
    await this.field.fill(userName);
    await this.confirmButton.tap();
  }

  async openProfile(userName: string): Promise<FriendDetailPage> {
    await this.searchUser(userName);
    return new FriendDetailPage(this.page).waitUntilOnTop();
  }

  /** On the page opened for groups: searches the group by its id and opens its profile. */
  async openGroup(gid: string): Promise<GroupProfilePage> {
    await this.groupField.fill(gid);
    await this.confirmButton.tap();
    return new GroupProfilePage(this.page).waitUntilOnTop();
  }
}
