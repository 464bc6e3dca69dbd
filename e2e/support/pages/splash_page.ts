// The first page ("/splash"): the logo, and on a first start the privacy dialog over it.
import type { Locator, Page } from '@playwright/test';
import { Screen } from './screen';

export class SplashPage extends Screen {
  constructor(page: Page) {
    super(page, '/splash');
  }

  /** The page's surface, in the theme's colour. */
  get surface(): Locator {
    return this.root.locator('.splash-page');
  }

  get logo(): Locator {
    return this.surface.locator('img');
  }

  /** The privacy dialog's title. */
  get privacyTitle(): Locator {
    return this.page.getByText('隐私政策和服务协议提示');
  }

  get privacyLink(): Locator {
    return this.page.getByText('《隐私政策》');
  }

  get agreeButton(): Locator {
    return this.page.getByRole('button', { name: '同意并继续' });
  }

  get refuseButton(): Locator {
    return this.page.getByRole('button', { name: '不同意' });
  }
}
