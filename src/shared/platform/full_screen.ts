/**
 * The status and navigation bars around the app. On the web, hiding both is the document's
 * full-screen mode.
 */
export interface FullScreen {
  readonly barsHidden: boolean;
  hideBars(): Promise<void>;
  showBars(): Promise<void>;
}

// What the page last asked for: a request still on its way when the bars are asked back must
// not leave the app in full screen once it completes.
let barsWanted = true;

export const browserFullScreen: FullScreen = {
  get barsHidden(): boolean {
    return document.fullscreenElement !== null && document.fullscreenElement !== undefined;
  },
  async hideBars(): Promise<void> {
    barsWanted = false;
    if (document.fullscreenElement) return;
    try {
      // Browsers refuse full screen without a user gesture; the bars then stay.
      await document.documentElement.requestFullscreen?.({ navigationUI: 'hide' });
    } catch {
      return; // refused
    }
    if (barsWanted) await browserFullScreen.showBars();
  },
  async showBars(): Promise<void> {
    barsWanted = true;
    if (!document.fullscreenElement) return;
    try {
      await document.exitFullscreen();
    } catch {
      /* already left */
    }
  },
};

export class FakeFullScreen implements FullScreen {
  barsHidden = false;
  readonly calls: string[] = [];

  async hideBars(): Promise<void> {
    this.barsHidden = true;
    this.calls.push('hide');
  }

  async showBars(): Promise<void> {
    this.barsHidden = false;
    this.calls.push('show');
  }
}
