// The friend tags: their list ("/friend/tagList") with its add and delete steps, and the editor
// on a friend's profile ("TagSettingPage") that gives tags to the friend.
import type { Locator, Page } from '@playwright/test';
import { EditPage } from './edit_page';
import { Screen } from './screen';

export class TagListPage extends Screen {
  constructor(page: Page) {
    super(page, '/friend/tagList');
  }

  get rows(): Locator {
    return this.root.getByTestId('tag-row');
  }

  get addRow(): Locator {
    return this.root.getByTestId('add-tag-row');
  }

  /** The "add" row opens the edit page for the new tag's name. */
  async startNewTag(): Promise<EditPage> {
    await this.addRow.tap();
    return new EditPage(this.page);
  }

  deleteButton(name: string): Locator {
    return this.rows.filter({ hasText: name }).getByRole('button', { name: '删除' });
  }
}

export class TagSettingPage extends Screen {
  constructor(page: Page) {
    super(page, 'TagSettingPage');
  }

  /** The chips of every tag, or of the friend's. */
  allTags(name?: string): Locator {
    return this.root.getByTestId('all-tags').getByRole('button', name === undefined ? {} : { name });
  }

  selectedTags(name?: string): Locator {
    return this.root.getByTestId('selected-tags').getByRole('button', name === undefined ? {} : { name });
  }
}
