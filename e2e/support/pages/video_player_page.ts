// The full-screen video player a video bubble opens ("PortraitLandscapePlayerPage").
import type { Locator, Page } from '@playwright/test';
import { Screen } from './screen';

export class VideoPlayerPage extends Screen {
  constructor(page: Page) {
    super(page, 'PortraitLandscapePlayerPage');
  }

  get video(): Locator {
    return this.root.locator('video');
  }
}
