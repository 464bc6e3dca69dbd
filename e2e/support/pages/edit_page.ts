// The one-field edit page ("EditPage") that names, nicknames, memos and new tags go through.
import type { Locator, Page } from '@playwright/test';
import { Screen } from './screen';

export class EditPage extends Screen {
  constructor(page: Page) {
    super(page, 'EditPage');
  }

  get field(): Locator {
    return this.root.locator('input');
  }

  get confirmButton(): Locator {
    return this.root.getByRole('button', { name: '确定' });
  }

  /** Fills the field and confirms. */
  async submit(text: string): Promise<void> {
    await this.field.fill(text);
    await this.confirmButton.tap();
  }
}
