// The groups tab of the main page: the group rows, their search and count, and the row of the
// group notifications.
import { expect, type Locator, type Page } from '@playwright/test';
import { NewGroupsPage } from './group_notifications_pages';
import { MainPage } from './main_page';
import { Screen, onTop } from './screen';

export class GroupsTabPage extends Screen {
  constructor(page: Page) {
    super(page, '/main');
  }

  override get root(): Locator {
    return onTop(this.page, this.route).locator('.group-page');
  }

  /** Selects the tab (its list loads at each switch to it) and waits until it shows. */
  async open(): Promise<this> {
    await new MainPage(this.page).openTab('groups');
    await expect(this.root).toBeVisible();
    return this;
  }

  get rows(): Locator {
    return this.root.getByTestId('group-row');
  }

  row(name: string): Locator {
    return this.rows.filter({ hasText: name });
  }

  get count(): Locator {
    return this.root.getByTestId('group-count');
  }

  get search(): Locator {
    return this.root.getByPlaceholder('搜索群');
  }

  get clearSearch(): Locator {
    return this.root.getByLabel('clear');
  }

  get addButton(): Locator {
    return this.root.getByRole('button', { name: 'add group' });
  }

  /** The row of the group notifications ("新的群组"). */
  get notificationsRow(): Locator {
    return this.root.getByTestId('new-groups-row');
  }

  get notificationsBadge(): Locator {
    return this.notificationsRow.locator('.row-badge');
  }

  async openNotifications(): Promise<NewGroupsPage> {
    await this.notificationsRow.locator('.friend-title-item').tap();
    return new NewGroupsPage(this.page).waitUntilOnTop();
  }
}
