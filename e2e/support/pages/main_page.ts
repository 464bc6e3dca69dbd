// The main page ("/main"): its bottom tabs with their badges, and the "more" menu of its header.
import type { Locator, Page } from '@playwright/test';
import { AddFriendPage } from './add_friend_page';
import { CreateGroupPage } from './create_group_page';
import { ScanPage } from './scan_page';
import { Screen } from './screen';

export type TabName = 'chats' | 'friends' | 'groups' | 'mine';

const tabIndex: Record<TabName, number> = { chats: 0, friends: 1, groups: 2, mine: 3 };

export class MainPage extends Screen {
  constructor(page: Page) {
    super(page, '/main');
  }

  /** A tab's button in the bottom bar. */
  tab(name: TabName): Locator {
    return this.page.locator(`.bottom-bar-tab[data-index="${tabIndex[name]}"]`);
  }

  tabBadge(name: TabName): Locator {
    return this.tab(name).locator('.tab-badge');
  }

  /** The tab's content (each tab stays mounted; only the selected one shows). */
  tabContent(name: TabName): Locator {
    return this.page.locator(`.main-tab[data-tab="${tabIndex[name]}"]`);
  }

  /** The width of the tab on screen (the others are hidden). */
  async shownTabWidth(): Promise<number | undefined> {
    return this.page.evaluate(() => {
      const tab = [...document.querySelectorAll<HTMLElement>('.main-tab')].find((t) => t.offsetWidth > 0);
      return tab?.getBoundingClientRect().width;
    });
  }

  get tabLabels(): Locator {
    return this.page.locator('.tab-label');
  }

  async openTab(name: TabName): Promise<void> {
    await this.tab(name).tap();
  }

  /** Taps an entry of the header's "more" menu. */
  async chooseFromMenu(entry: '添加好友' | '新建群组' | '扫一扫'): Promise<void> {
    await this.root.getByRole('button', { name: 'more' }).tap();
    await this.page.getByRole('menuitem', { name: entry }).tap();
  }

  async openAddFriend(): Promise<AddFriendPage> {
    await this.chooseFromMenu('添加好友');
    return new AddFriendPage(this.page).waitUntilOnTop();
  }

  async openCreateGroup(): Promise<CreateGroupPage> {
    await this.chooseFromMenu('新建群组');
    return new CreateGroupPage(this.page).waitUntilOnTop();
  }

  async openScanner(): Promise<ScanPage> {
    await this.chooseFromMenu('扫一扫');
    return new ScanPage(this.page).waitUntilOnTop();
  }
}
