// The mine tab of the main page: the user's header, the rows that open the settings pages, and
// logout and account deletion.
import { expect, type Locator, type Page } from '@playwright/test';
import { MainPage } from './main_page';
import { Screen, onTop } from './screen';

export class MineTabPage extends Screen {
  constructor(page: Page) {
    super(page, '/main');
  }

  override get root(): Locator {
    return onTop(this.page, this.route).locator('.mine-page');
  }

  /** Selects the tab and waits until it shows. */
  async open(): Promise<this> {
    await new MainPage(this.page).openTab('mine');
    await expect(this.root).toBeVisible();
    return this;
  }

  get header(): Locator {
    return this.root.locator('.mine-header');
  }

  get headerAvatar(): Locator {
    return this.header.locator('img');
  }

  get nick(): Locator {
    return this.root.locator('.mine-nick');
  }

  /** A row (or any text) of the tab by its exact text. */
  item(text: string): Locator {
    return this.root.getByText(text, { exact: true });
  }

  /** Taps a row and waits until the screen it opens is on top. */
  async openItem<S extends Screen>(text: string, screen: S): Promise<S> {
    await this.item(text).tap();
    return screen.waitUntilOnTop();
  }

  get logoutButton(): Locator {
    return this.root.getByRole('button', { name: '退出登录' });
  }
}
