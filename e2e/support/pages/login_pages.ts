// The account screens before a login: the enterprise key ("/login/serverLogin"), the login
// ("/login/login") and the registration ("/login/register").
import type { Locator, Page } from '@playwright/test';
import { Screen } from './screen';

export class ServerLoginPage extends Screen {
  constructor(page: Page) {
    super(page, '/login/serverLogin');
  }

  get keyField(): Locator {
    return this.root.getByPlaceholder('输入企业ID');
  }

  get joinButton(): Locator {
    return this.root.getByRole('button', { name: '加入', exact: true });
  }

  get clearButton(): Locator {
    return this.root.getByRole('button', { name: 'clear', exact: true });
  }
}

/** The agreement box of the login and registration forms. */
function agreementBox(root: Locator): Locator {
  return root.getByRole('checkbox');
}

export class LoginPage extends Screen {
  constructor(page: Page) {
    super(page, '/login/login');
  }

  /** The form itself, once the page has drawn it. */
  get form(): Locator {
    return this.root.locator('.login-page');
  }

  get enterpriseRow(): Locator {
    return this.root.locator('.enterprise-row');
  }

  get enterpriseKey(): Locator {
    return this.root.locator('.enterprise-key');
  }

  get agreement(): Locator {
    return agreementBox(this.root);
  }

  /** The line beside the agreement box, with the two policy names. */
  get agreementRow(): Locator {
    return this.root.locator('.agreement-row');
  }

  /** The language toggle, by its label in the language on screen. */
  languageButton(label: string): Locator {
    return this.root.getByRole('button', { name: label });
  }

  /** Ticks the agreement if needed, fills the form and taps the login button by its label. */
  async logIn(userName: string, password: string, button = '登录'): Promise<void> {
    if ((await this.agreement.getAttribute('aria-checked')) !== 'true') await this.agreement.tap();
    await this.form.locator('input[name="user_name"]').fill(userName);
    await this.form.locator('input[name="password"]').fill(password);
    await this.root.getByRole('button', { name: button, exact: true }).tap();
  }
}

export class RegisterPage extends Screen {
  constructor(page: Page) {
    super(page, '/login/register');
  }

  get agreement(): Locator {
    return agreementBox(this.root);
  }

  field(name: 'user_name' | 'password'): Locator {
    return this.root.locator(`.register-page input[name="${name}"]`);
  }

  get submitButton(): Locator {
    return this.root.getByRole('button', { name: '注册并登录' });
  }
}
