// The friend picker for a name card ("/chat/CheckFriendsPage"); a tap on a friend asks in a
// dialog whether to send the card.
import type { Locator, Page } from '@playwright/test';
import { Screen } from './screen';

export class CheckFriendsPage extends Screen {
  constructor(page: Page) {
    super(page, '/chat/CheckFriendsPage');
  }

  row(name: string): Locator {
    return this.root.getByTestId('friend-row').filter({ hasText: name });
  }
}
