// The friend requests ("/friend/newFriends") the friends tab's "新的密友" row opens.
import type { Locator, Page } from '@playwright/test';
import { Screen } from './screen';

export class NewFriendsPage extends Screen {
  constructor(page: Page) {
    super(page, '/friend/newFriends');
  }

  get rows(): Locator {
    return this.root.getByTestId('new-friend-row');
  }
}
