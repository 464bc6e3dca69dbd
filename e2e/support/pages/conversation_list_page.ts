// The chats tab of the main page: the conversation rows, their search, and the one way into a
// conversation from the list.
import type { Locator, Page } from '@playwright/test';
import { ChatRoomPage } from './chat_room_page';
import { Screen, onTop } from './screen';

export class ConversationListPage extends Screen {
  constructor(page: Page) {
    super(page, '/main');
  }

  override get root(): Locator {
    return onTop(this.page, this.route).locator('.conversation-page');
  }

  get rows(): Locator {
    return this.root.getByTestId('conversation-row');
  }

  /** The row of a conversation by a text it shows (the peer's or the group's name). */
  row(text: string): Locator {
    return this.rows.filter({ hasText: text }).first();
  }

  /** The header's "more" button (its menu is the main page's). */
  get moreButton(): Locator {
    return this.root.getByRole('button', { name: 'more' });
  }

  get search(): Locator {
    return this.root.getByPlaceholder('搜索好友或群');
  }

  get clearSearch(): Locator {
    return this.root.getByLabel('clear');
  }

  /** Opens the conversation whose row shows the text, and waits for the room's first page. */
  async open(rowText: string): Promise<ChatRoomPage> {
    await this.row(rowText).tap();
    return new ChatRoomPage(this.page).waitUntilOpen();
  }
}
