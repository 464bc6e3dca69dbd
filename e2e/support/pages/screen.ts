// What every screen's page object shares: the page of its route on top of the app's stack, the
// wait until the stack shows it, its back arrow, and the app-wide toast and dialogs.
import { expect, type Locator, type Page } from '@playwright/test';
import { pushRoute, waitForRoute } from '../control';

/**
 * The page of a route on the stack, the top one when several are open (a room opened from a
 * profile above another room). Pages below the top stay mounted, hidden.
 */
export function onTop(page: Page, route: string): Locator {
  return stacked(page, route).last();
}

/** Every page of a route on the stack, bottom first: for counting how many are open. */
export function stacked(page: Page, route: string): Locator {
  return page.locator(`.nav-page[data-route="${route}"]`);
}

/** The one toast on screen. */
export const toast = (page: Page): Locator => page.getByRole('status');

/** The open dialog (alerts, confirmations, the pay password). */
export const dialog = (page: Page, name?: string): Locator =>
  name === undefined ? page.getByRole('dialog') : page.getByRole('dialog', { name });

/** Confirms the open dialog with "确定". */
export async function confirmDialog(page: Page): Promise<void> {
  await dialog(page).getByRole('button', { name: '确定' }).tap();
}

/** A screen of the app, found by its route. Subclasses add the screen's locators and steps. */
export abstract class Screen {
  constructor(
    readonly page: Page,
    readonly route: string,
  ) {}

  /** The screen's page: the top one of its route. */
  get root(): Locator {
    return onTop(this.page, this.route);
  }

  /** Waits until the stack shows this screen on top. */
  async waitUntilOnTop(): Promise<this> {
    await waitForRoute(this.page, this.route);
    return this;
  }

  /** Pushes the route with its argument, for screens no other screen links to in the test's step. */
  async pushRoute(args?: unknown): Promise<this> {
    await pushRoute(this.page, this.route, args);
    return this;
  }

  /** Waits until the screen's first page of data is drawn (its loading skeleton gone). */
  async waitUntilLoaded(): Promise<this> {
    await expect(this.root.getByTestId('skeleton')).toHaveCount(0);
    return this;
  }

  /** The screen's app bar (its header), with the title and the buttons beside it. */
  get appBar(): Locator {
    return this.root.locator('header');
  }

  /** The back arrow of the screen's header. */
  get backButton(): Locator {
    return this.root.getByRole('button', { name: 'back', exact: true }).first();
  }

  async back(): Promise<void> {
    await this.backButton.tap();
  }

  /** A menu row of the screen by its title (details, management and settings pages). */
  menuRow(title: string): Locator {
    return this.root.locator('.mine-button-row, .about-row, .switch-row').filter({ hasText: title }).first();
  }
}
