/*
 * Checks the text shown for a playback position, then the full-screen player page as it runs
 * against a fake player. The setup of each page test puts a chat page at the bottom of the
 * navigator and a fresh player in `player`; `open` then lays the player page on top. From there a
 * test taps, rotates or goes back, and reads the outcome from the screen, from the ordered log in
 * `player.calls` and from the platform fakes.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeVideoPlayer } from '@shared/platform/video_player';
import { Nav } from '@shared/util/navigator';
import { renderRoot, settle, setUpWidgets, type WidgetFakes } from '@shared/widget/widget_test_kit';
import { openVideoPlayerPage } from './portrait_landscape_player_page';
import { formatVideoPosition } from './position_label';
import { looseNav } from '@shared/testing/loose_nav';

describe('formatVideoPosition', () => {
  // Part seconds are dropped, not rounded: 59_999 still reads 00:59. The hour field appears from
  // 3_600_000 on and is not padded, while minutes and seconds are: 3_723_000 is 1 h, 2 min and 3
  // s, so 1:02:03.
  it.each([
    [0, '00:00'],
    [59_000, '00:59'],
    [59_999, '00:59'],
    [65_000, '01:05'],
    [3_599_000, '59:59'],
    [3_600_000, '1:00:00'],
    [3_723_000, '1:02:03'],
    [36_000_000, '10:00:00'],
  ])('%i ms shows %s', (ms, text) => expect(formatVideoPosition(ms)).toBe(text));
});

describe('PortraitLandscapePlayerPage', () => {
  let fakes: WidgetFakes;
  let player: FakeVideoPlayer;
  let closed: boolean;

  beforeEach(async () => {
    fakes = await setUpWidgets();
    Nav.setRoutes({ '/chat': () => <p>chat</p> });
    renderRoot();
    await settle(() => void looseNav.offAllNamed('/chat'));
    player = new FakeVideoPlayer('http://10.0.0.2:9900/v.mp4', {
      duration: 4_000_000,
      width: 640,
      height: 360,
    });
    closed = false;
  });

  // Does not wait for the promise of `openVideoPlayerPage`, which settles when the page closes;
  // awaiting it here would hang the test. Its settling is recorded in `closed`.
  async function open(): Promise<void> {
    await settle(() => void openVideoPlayerPage(player).then(() => (closed = true)));
  }

  const playIcon = () => screen.queryByRole('img', { name: 'play' });

  it('switches looping off, initialises and plays on open; shows a spinner until initialised', async () => {
    // Holds initialisation back until `completeInitialize`, so that the spinner and the missing
    // 'play' call can be observed.
    player.autoInitialize = false;
    await open();
    expect(screen.getByRole('progressbar', { name: 'loading' })).toBeTruthy();
    expect(player.calls).toEqual(['setLooping false', 'initialize']);
    await settle(() => player.completeInitialize());
    expect(player.calls).toEqual(['setLooping false', 'initialize', 'play']);
    expect(screen.queryByRole('progressbar', { name: 'loading' })).toBeNull();
    expect(player.attachedTo).not.toBeNull();
    expect(playIcon()).toBeNull();
  });

  it('a tap on the video pauses and shows the play icon; another tap resumes', async () => {
    await open();
    await userEvent.click(screen.getByTestId('video-overlay'));
    expect(player.value.isPlaying).toBe(false);
    expect(playIcon()).toBeTruthy();
    await userEvent.click(screen.getByTestId('video-overlay'));
    expect(player.value.isPlaying).toBe(true);
    expect(playIcon()).toBeNull();
  });

  it('shows the position as it moves: "01:05", "00:59", "1:02:03"', async () => {
    await open();
    const label = () => screen.getByTestId('video-position').textContent;
    expect(label()).toBe('00:00');
    // The second position lies before the first, so the label has to follow a jump backwards too.
    for (const [ms, text] of [
      [65_000, '01:05'],
      [59_000, '00:59'],
      [3_723_000, '1:02:03'],
    ] as const) {
      act(() => player.setPosition(ms));
      expect(label()).toBe(text);
    }
  });

  it('closing pauses without rewinding or disposing; the caller keeps the player', async () => {
    await open();
    act(() => player.setPosition(42_000));
    await settle(() => Nav.back());
    expect(closed).toBe(true);
    expect(player.calls.at(-1)).toBe('pause');
    // The player belongs to the caller and outlives the page, so closing may only pause it; the
    // position stays at 42_000.
    expect(player.calls.filter((c) => c.startsWith('seekTo') || c === 'dispose')).toEqual([]);
    expect(player.value.position).toBe(42_000);
    // A listener left behind would keep the player calling into a page that is gone.
    expect(player.listenerCount).toBe(0);
    expect(player.attachedTo).toBeNull();
    expect(fakes.orientation.listenerCount).toBe(0);
    expect(screen.getByText('chat')).toBeTruthy();
  });

  it('landscape keeps the screen on and hides the bars; portrait undoes both', async () => {
    await open();
    expect(fakes.wakeLock.enabled).toBe(false);
    expect(fakes.fullScreen.barsHidden).toBe(false);
    await settle(() => fakes.orientation.rotate('landscape'));
    expect(fakes.wakeLock.enabled).toBe(true);
    expect(fakes.fullScreen.barsHidden).toBe(true);
    await settle(() => fakes.orientation.rotate('portrait'));
    expect(fakes.wakeLock.enabled).toBe(false);
    expect(fakes.fullScreen.barsHidden).toBe(false);
  });

  it('closing in landscape releases the wake lock and brings the bars back', async () => {
    await open();
    await settle(() => fakes.orientation.rotate('landscape'));
    expect(fakes.fullScreen.barsHidden).toBe(true);
    // Closes without turning back to portrait first, so closing itself has to undo what landscape
    // switched on.
    await userEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(closed).toBe(true);
    expect(fakes.wakeLock.enabled).toBe(false);
    expect(fakes.fullScreen.barsHidden).toBe(false);
  });

  it('a tap on the progress bar seeks and does not toggle playback', async () => {
    await open();
    const bar = screen.getByRole('slider', { name: 'progress' });
    // Gives the bar a fixed box, so the seek target follows from the pointer's x alone.
    bar.getBoundingClientRect = () => ({ left: 8, width: 200, top: 0, height: 16 }) as DOMRect;
    await userEvent.pointer({ keys: '[MouseLeft]', target: bar, coords: { clientX: 58 } });
    // The click is 58 - 8 = 50 into a bar 200 wide, a quarter of the 4_000_000 duration, hence
    // 1000000.
    expect(player.calls).toContain('seekTo 1000000');
    expect(player.value.isPlaying).toBe(true);
  });
});
