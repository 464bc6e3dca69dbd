// The QR scanner ("ScanPage", pushed without a route name) that the chats tab's plus menu opens:
// the camera's preview, or the notice that the camera could not be opened.
import type { Locator, Page } from '@playwright/test';
import { Screen } from './screen';

export class ScanPage extends Screen {
  constructor(page: Page) {
    super(page, 'ScanPage');
  }

  get preview(): Locator {
    return this.root.getByTestId('scan-preview');
  }

  /** "无法打开相机", where the browser has no camera or refused it. */
  get cameraFailure(): Locator {
    return this.root.getByRole('alert');
  }
}
