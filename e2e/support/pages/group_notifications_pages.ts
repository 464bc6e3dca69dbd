// The group notifications ("/friend/newGroups"): invitations and applications, each opening its
// detail ("/chat/NewGroupsDetailPage") with the buttons that answer it.
import type { Locator, Page } from '@playwright/test';
import { Screen } from './screen';

export class NewGroupsPage extends Screen {
  constructor(page: Page) {
    super(page, '/friend/newGroups');
  }

  get rows(): Locator {
    return this.root.getByTestId('new-group-row');
  }

  /** Opens the (only) notification's detail. */
  async openDetail(): Promise<NewGroupDetailPage> {
    await this.rows.tap();
    return new NewGroupDetailPage(this.page).waitUntilOnTop();
  }
}

export class NewGroupDetailPage extends Screen {
  constructor(page: Page) {
    super(page, '/chat/NewGroupsDetailPage');
  }

  get header(): Locator {
    return this.root.getByTestId('notification-header');
  }

  get remark(): Locator {
    return this.root.getByTestId('notification-remark');
  }

  /** "通过邀请", "拒绝邀请", "通过申请", "拒绝申请". */
  button(name: string): Locator {
    return this.root.getByRole('button', { name });
  }
}
