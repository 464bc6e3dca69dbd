// The customer-service list ("/mine/keFu").
import type { Locator, Page } from '@playwright/test';
import { Screen } from './screen';

/**
 * Finds the customer-service rows by their tile class, inside the top page of the route.
 */
export class KeFuPage extends Screen {
  constructor(page: Page) {
    super(page, '/mine/keFu');
  }

  get rows(): Locator {
    return this.root.locator('.friend-title-item');
  }
}
