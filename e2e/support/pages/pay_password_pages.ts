// Account safety ("/mine/accSafe") and the pages it opens: setting or changing the pay password
// ("/mine/payPwd") and resetting it with the login password ("/mine/restPayPwd").
import type { Locator, Page } from '@playwright/test';
import { Screen } from './screen';

export class AccountSafetyPage extends Screen {
  constructor(page: Page) {
    super(page, '/mine/accSafe');
  }

  item(text: string): Locator {
    return this.root.getByText(text, { exact: true });
  }
}

/** A form of password fields by their names, confirmed with "确定". */
abstract class PasswordForm extends Screen {
  field(name: string): Locator {
    return this.root.locator(`input[name="${name}"]`);
  }

  /** Fills the fields by name. */
  async fill(values: Record<string, string>): Promise<void> {
    for (const [name, value] of Object.entries(values)) await this.field(name).fill(value);
  }

  async confirm(): Promise<void> {
    await this.root.getByRole('button', { name: '确定', exact: true }).tap();
  }
}

export class PayPasswordPage extends PasswordForm {
  constructor(page: Page) {
    super(page, '/mine/payPwd');
  }
}

export class ResetPayPasswordPage extends PasswordForm {
  constructor(page: Page) {
    super(page, '/mine/restPayPwd');
  }
}
