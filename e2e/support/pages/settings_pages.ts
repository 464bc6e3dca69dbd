// The settings pages of the mine tab: privacy ("/mine/setting"), new-message notification
// ("/mine/newMessage"), language and theme.
import type { Locator, Page } from '@playwright/test';
import { Screen } from './screen';

/** A page of switch rows, each with its title. */
abstract class SwitchesPage extends Screen {
  switchRow(title: string): Locator {
    return this.root.locator('.switch-row').filter({ hasText: title });
  }
}

export class PrivacySettingPage extends SwitchesPage {
  constructor(page: Page) {
    super(page, '/mine/setting');
  }
}

export class NewMessagePage extends SwitchesPage {
  constructor(page: Page) {
    super(page, '/mine/newMessage');
  }
}

export class LanguagePage extends Screen {
  constructor(page: Page) {
    super(page, '/mine/languagePage');
  }

  get rows(): Locator {
    return this.root.locator('.language-row');
  }

  /** The header's "完成" (in the language on screen). */
  doneButton(label: string): Locator {
    return this.root.getByRole('button', { name: label });
  }
}

export class ThemePage extends Screen {
  constructor(page: Page) {
    super(page, '/mine/theme');
  }

  /** The page's surface, in the colour of the theme on screen. */
  get surface(): Locator {
    return this.root.locator('.theme-page');
  }

  get cards(): Locator {
    return this.root.locator('.theme-card');
  }

  /** The circle of the chosen theme's colour that spreads from a corner. */
  get reveal(): Locator {
    return this.page.locator('.theme-reveal');
  }
}
