// The full-screen image viewer ("ImgDetailWidget") a picture bubble or a profile's avatar opens:
// the image on the surface colour under a bare app bar; a tap anywhere closes it.
import type { Locator, Page } from '@playwright/test';
import { Screen } from './screen';

export class ImageViewerPage extends Screen {
  constructor(page: Page) {
    super(page, 'ImgDetailWidget');
  }

  get image(): Locator {
    return this.root.locator('img');
  }
}
