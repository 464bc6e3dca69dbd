/*
 * Plays a generated video in the full-screen page and checks playback, the tap layer, the position
 * text and the layout. openVideo loads the harness, has it make the video and opens the page;
 * after that the tests act through VideoPlayerPage and read the real element's state through
 * videoHarness. The two sides are compared, so a change on screen must agree with what the element
 * itself reports.
 */
import { expect, test, type Page } from '@playwright/test';
import type { VideoHarness } from '../harness/video_harness';
import { VideoPlayerPage } from '../support/pages/video_player_page';

// The full-screen video page over a real <video> in Chromium. The harness page mounts the app's
// page stack and opens the page the way the video bubble will; the video is made in the browser.

declare const videoHarness: VideoHarness;

// Over an hour long, so the position text can be checked past the hour on a real player too;
// a picture every 5 s keeps it to a few hundred frames.
const videoMs = 3_725_000;

async function openVideo(page: Page): Promise<VideoPlayerPage> {
  await page.goto('/e2e/harness/video.html');
  // The harness global must exist before the calls below use it; having navigated to the page is
  // not taken as proof of that.
  await page.waitForFunction(() => 'videoHarness' in window);
  const src = await page.evaluate((ms) => videoHarness.makeTestVideo(ms, 5_000), videoMs);
  await page.evaluate((s) => videoHarness.open(s), src);
  const player = new VideoPlayerPage(page);
  await expect(player.overlay).toBeVisible();
  return player;
}

/**
 * Gives a fresh snapshot copied out of the page, not a live element, so every later check has to
 * call it again.
 */
const element = (page: Page) => page.evaluate(() => videoHarness.element());

/**
 * A paused or absent video counts as 0, so standing still beyond the mark does not pass. The
 * returned time is read again afterwards and may be slightly later than the one that ended the
 * poll.
 */
async function waitUntilPlayedPast(page: Page, seconds: number): Promise<number> {
  await expect
    .poll(async () => {
      const v = await element(page);
      return v && !v.paused ? v.currentTime : 0;
    })
    .toBeGreaterThan(seconds);
  return (await element(page))?.currentTime ?? 0;
}

test('plays on open; closing pauses without rewinding and leaves the player to its owner', async ({
  page,
}) => {
  const player = await openVideo(page);
  await waitUntilPlayedPast(page, 0.5);
  await expect(player.playIcon).toHaveCount(0);

  await player.back();
  await expect(page.getByTestId('harness-home')).toBeVisible();
  await expect.poll(() => page.evaluate(() => videoHarness.closed())).toBe(true);
  // Taken only after closed() reports true, so it is the resting position that the reading after
  // the pause is held against.
  const atClose = await element(page);
  expect(atClose).toMatchObject({ paused: true, hasSource: true, inBubble: true });
  expect(atClose!.currentTime).toBeGreaterThan(0.5);
  // Paused for real: the position does not move on, and nothing rewinds it later either.
  await page.waitForTimeout(700);
  // Exact equality on purpose: any playback during the 700 ms would change the number.
  expect((await element(page))?.currentTime).toBe(atClose!.currentTime);
});

test('a tap pauses and shows the play layer; another tap resumes and hides it', async ({ page }) => {
  const player = await openVideo(page);
  await waitUntilPlayedPast(page, 0.3);

  await player.overlay.tap();
  await expect.poll(async () => (await element(page))?.paused).toBe(true);
  await expect(player.playIcon).toBeVisible();
  await expect(player.shade).toHaveCSS('opacity', '1');
  await expect(player.shade).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.26)');
  // Read once the pause is confirmed, so it stays put; resuming must then get 0.3 s beyond it.
  const pausedAt = (await element(page))!.currentTime;

  await player.overlay.tap();
  await waitUntilPlayedPast(page, pausedAt + 0.3);
  await expect(player.playIcon).toHaveCount(0);
  await expect(player.shade).toHaveCSS('opacity', '0');
});

test('the position text: "01:05", "00:59", and hours from an hour on ("1:02:03")', async ({ page }) => {
  const player = await openVideo(page);
  await waitUntilPlayedPast(page, 0.1);
  // Paused first, or the running clock could carry the text past the expected second, such as
  // 00:59 to 01:00.
  await player.overlay.tap();
  await expect(player.playIcon).toBeVisible();
  for (const [ms, text] of [
    [65_000, '01:05'],
    [59_000, '00:59'],
    [3_723_000, '1:02:03'],
  ] as const) {
    await page.evaluate((at) => videoHarness.seek(at), ms);
    await expect(player.position).toHaveText(text);
    // One decimal allows less than 0.05 s of error. 3,723,000 ms is 3723 s, or 1 h 2 min 3 s,
    // still 2 s before the video's end.
    expect((await element(page))?.currentTime).toBeCloseTo(ms / 1000, 1);
  }
});

test('the layout follows the rotation: the video keeps its shape upright and covers the area lying', async ({
  page,
}) => {
  const player = await openVideo(page);
  const area = player.orientationArea;
  const overlay = player.overlay;
  await expect(area).toHaveAttribute('data-orientation', 'portrait');
  let box = (await overlay.boundingBox())!;
  expect(box.width).toBe(390);
  // 390 * 36 / 64 is 219.375, and zero decimals accept less than half a pixel either way.
  expect(box.height).toBeCloseTo((390 * 36) / 64, 0);

  await page.setViewportSize({ width: 844, height: 390 });
  await expect(area).toHaveAttribute('data-orientation', 'landscape');
  // boundingBox measures once without retrying, so the orientation attribute is awaited before
  // each new measurement.
  box = (await overlay.boundingBox())!;
  expect(box).toMatchObject({ width: 844, height: 390 - 45 });
  await expect(player.coverVideo).toBeVisible();

  await page.setViewportSize({ width: 390, height: 844 });
  await expect(area).toHaveAttribute('data-orientation', 'portrait');
  box = (await overlay.boundingBox())!;
  expect(box.height).toBeCloseTo((390 * 36) / 64, 0);
});
