// Password recovery: the number and code ("/login/forget"), then the new password
// ("/login/settingPwd"). No screen links to them yet; tests push their routes.
import type { Locator, Page } from '@playwright/test';
import { Screen } from './screen';

export class ForgetPasswordPage extends Screen {
  constructor(page: Page) {
    super(page, '/login/forget');
  }

  get phoneField(): Locator {
    return this.root.locator('input[name="phone"]');
  }

  get codeField(): Locator {
    return this.root.locator('input[name="code"]');
  }

  get codeButton(): Locator {
    return this.root.getByRole('button', { name: '获取验证码' });
  }

  /** The code button while it counts down ("59S"). */
  get countdown(): Locator {
    return this.root.getByRole('button', { name: /^\d+S$/ });
  }

  get nextButton(): Locator {
    return this.root.getByRole('button', { name: '下一步' });
  }
}

export class SettingPasswordPage extends Screen {
  constructor(page: Page) {
    super(page, '/login/settingPwd');
  }

  get newPassword(): Locator {
    return this.root.locator('input[name="new_password"]');
  }

  get confirmPassword(): Locator {
    return this.root.locator('input[name="confirm_password"]');
  }

  get submitButton(): Locator {
    return this.root.getByRole('button', { name: '确认修改' });
  }
}
