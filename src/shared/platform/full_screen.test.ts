/*
 * Tests entering and leaving full screen against a faked document whose entry request stays
 * pending until the test answers it. That control lets a test ask for the bars back in the middle
 * of a request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { browserFullScreen } from './full_screen';

describe('browserFullScreen', () => {
  let fullscreen: Element | null = null;
  let answer: (() => void) | undefined;
  const exits: number[] = [];

  beforeEach(() => {
    fullscreen = null;
    exits.length = 0;
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => fullscreen });
    Object.defineProperty(document.documentElement, 'requestFullscreen', {
      configurable: true,
      value: () =>
        new Promise<void>((resolve) => {
          // The element is set before the promise resolves, so hideBars finds the document in full
          // screen when it resumes.
          answer = () => {
            fullscreen = document.documentElement;
            resolve();
          };
        }),
    });
    Object.defineProperty(document, 'exitFullscreen', {
      configurable: true,
      value: async () => {
        exits.push(1);
        fullscreen = null;
      },
    });
  });
  afterEach(() => {
    delete (document as { fullscreenElement?: unknown }).fullscreenElement;
    delete (document as { exitFullscreen?: unknown }).exitFullscreen;
    delete (document.documentElement as { requestFullscreen?: unknown }).requestFullscreen;
  });

  it('hides and shows the bars', async () => {
    const hidden = browserFullScreen.hideBars();
    // hideBars runs synchronously up to its request, so the answer callback already exists here.
    answer?.();
    await hidden;
    expect(browserFullScreen.barsHidden).toBe(true);
    await browserFullScreen.showBars();
    expect(browserFullScreen.barsHidden).toBe(false);
  });

  it('bars asked back while full screen is still being entered come back once it is entered', async () => {
    const hidden = browserFullScreen.hideBars();
    // Nothing is in full screen yet, so this call only records the wish and returns; hideBars acts
    // on it after the answer, which gives the single exit counted below.
    await browserFullScreen.showBars(); // the page closes at once
    answer?.();
    await hidden;
    expect(browserFullScreen.barsHidden).toBe(false);
    expect(exits).toHaveLength(1);
  });
});
