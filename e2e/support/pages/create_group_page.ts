// The friend picker that creates a group ("/friend/createGroup"), or, opened for a group,
// invites further friends into it (its members shown faded).
import type { Locator, Page } from '@playwright/test';
import { Screen } from './screen';

export class CreateGroupPage extends Screen {
  constructor(page: Page) {
    super(page, '/friend/createGroup');
  }

  get pickRows(): Locator {
    return this.root.getByTestId('pick-friend-row');
  }

  /** The tappable part of a friend's row. */
  pickRow(name: string): Locator {
    return this.pickRows.filter({ hasText: name }).locator('.friend-title-item');
  }

  /** Whether the friend's row shows the tick. */
  async ticked(name: string): Promise<boolean | undefined> {
    return (await this.pickRow(name).locator('.row-check').getAttribute('src'))?.endsWith('ic_check.png');
  }

  get nameField(): Locator {
    return this.root.getByPlaceholder('请输入群名称');
  }

  get confirmButton(): Locator {
    return this.root.getByRole('button', { name: '确定' });
  }
}
