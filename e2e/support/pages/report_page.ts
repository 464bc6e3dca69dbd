// The report page ("/chat/report") a message's menu opens, its field filled with the message.
import type { Locator, Page } from '@playwright/test';
import { Screen } from './screen';

export class ReportPage extends Screen {
  constructor(page: Page) {
    super(page, '/chat/report');
  }

  get field(): Locator {
    return this.root.getByRole('textbox');
  }

  get submitButton(): Locator {
    return this.root.getByRole('button', { name: '提交' });
  }
}
