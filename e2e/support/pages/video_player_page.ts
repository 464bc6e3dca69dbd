// The full-screen video player a video bubble opens ("PortraitLandscapePlayerPage"): the video,
// the tap layer over it with its play icon and shade, the position text, and the area that
// follows the rotation.
import type { Locator, Page } from '@playwright/test';
import { Screen } from './screen';

export class VideoPlayerPage extends Screen {
  constructor(page: Page) {
    super(page, 'PortraitLandscapePlayerPage');
  }

  get video(): Locator {
    return this.root.locator('video');
  }

  /** The layer over the video that takes the taps (pause, resume). */
  get overlay(): Locator {
    return this.root.getByTestId('video-overlay');
  }

  /** The shade the paused video gets. */
  get shade(): Locator {
    return this.overlay.locator('> div').first();
  }

  get playIcon(): Locator {
    return this.root.getByRole('img', { name: 'play' });
  }

  get position(): Locator {
    return this.root.getByTestId('video-position');
  }

  /** The area whose "data-orientation" follows the screen's rotation. */
  get orientationArea(): Locator {
    return this.root.locator('[data-orientation]');
  }

  /** The video as drawn to cover the area (lying). */
  get coverVideo(): Locator {
    return this.root.locator('.my-video-cover video');
  }
}
