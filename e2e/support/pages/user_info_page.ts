// The user's profile ("/mine/userInfo"): its rows with their values, the avatar row and the
// gender wheel it opens.
import type { Locator, Page } from '@playwright/test';
import { Screen } from './screen';

export class UserInfoPage extends Screen {
  constructor(page: Page) {
    super(page, '/mine/userInfo');
  }

  /** The value shown in the row with the given title. */
  rowValue(title: string): Locator {
    return this.root
      .locator('.user-info-page .mine-item-row')
      .filter({ has: this.page.getByText(title, { exact: true }) })
      .locator('span')
      .nth(1);
  }

  get avatarRow(): Locator {
    return this.root.locator('.avatar-row');
  }

  get avatar(): Locator {
    return this.avatarRow.locator('img');
  }

  /** The gender wheel's list (a dialog over the page). */
  get wheel(): Locator {
    return this.page.getByRole('listbox');
  }

  /** The wheel dialog's "确定". */
  get wheelConfirm(): Locator {
    return this.page.getByRole('button', { name: '确定' });
  }
}
