// The friends tab of the main page: the friend rows, their search and count, the applications and
// tags rows, and the add button.
import { expect, type Locator, type Page } from '@playwright/test';
import { ChatRoomPage } from './chat_room_page';
import { MainPage } from './main_page';
import { Screen, onTop } from './screen';

export class FriendsTabPage extends Screen {
  constructor(page: Page) {
    super(page, '/main');
  }

  override get root(): Locator {
    return onTop(this.page, this.route).locator('.friend-page');
  }

  /** Selects the tab and waits until it shows. */
  async open(): Promise<this> {
    const main = new MainPage(this.page);
    await main.openTab('friends');
    await expect(main.tabContent('friends')).toBeVisible();
    return this;
  }

  get rows(): Locator {
    return this.root.getByTestId('friend-row');
  }

  row(name: string): Locator {
    return this.rows.filter({ hasText: name });
  }

  get count(): Locator {
    return this.root.getByTestId('friend-count');
  }

  get search(): Locator {
    return this.root.getByPlaceholder('搜索好友');
  }

  get newFriendsRow(): Locator {
    return this.root.getByTestId('new-friends-row');
  }

  get tagListRow(): Locator {
    return this.root.getByTestId('tag-list-row');
  }

  get addButton(): Locator {
    return this.root.getByRole('button', { name: 'add friend' });
  }

  /** Opens the chat with a friend from the list, and waits for the room's first page. */
  async openChat(name: string): Promise<ChatRoomPage> {
    await this.row(name).tap();
    return new ChatRoomPage(this.page).waitUntilOpen();
  }
}
