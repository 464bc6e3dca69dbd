// A transfer's page ("/chat/transferDetail"): its status and amount, and for the receiver the
// button that takes it.
import type { Locator, Page } from '@playwright/test';
import { Screen } from './screen';

export class TransferDetailPage extends Screen {
  constructor(page: Page) {
    super(page, '/chat/transferDetail');
  }

  get status(): Locator {
    return this.root.getByTestId('transfer-status');
  }

  get amount(): Locator {
    return this.root.getByTestId('transfer-amount');
  }

  get acceptButton(): Locator {
    return this.root.getByRole('button', { name: '确认收款' });
  }
}
