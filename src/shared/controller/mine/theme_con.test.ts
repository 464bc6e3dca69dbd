/*
 * Checks how the theme page ties carousel moves, the reveal animation and the actual theme change
 * together. Taps, page changes and reveal ends are reported to the controller by hand, and fake
 * timers step through the delay of the opening move. The rule under test is that a theme is
 * applied when the latest reveal ends, not when a card is chosen. The last group checks the small
 * mover that passes page moves on to the carousel view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThemeList } from '@shared/common/theme_list';
import { silenceConsole, startTestApp, type TestApp } from '@shared/testing/test_app';
import { CarouselMover, ThemeController } from './theme_con';

let app: TestApp;
const light = ThemeList.getBlueAndWhiteTheme();
const dark = ThemeList.getBlackAndRedTheme();

/**
 * The theme type goes in when the app starts and both theme models are set afterwards, so a
 * controller must be opened only after this has resolved.
 */
async function start(themeType: number): Promise<void> {
  app = await startTestApp({ themeType });
  app.service.setThemeModelAll(light, dark);
}

/** A controller whose carousel moves are recorded. */
function open(): { c: ThemeController; moves: number[] } {
  const c = new ThemeController();
  const moves: number[] = [];
  // Stands in for the carousel view: it notes the page asked for but reports no page change back,
  // so the cases call onPageChanged themselves.
  c.carouselController.attach((i) => moves.push(i));
  return { c, moves };
}

beforeEach(() => {
  vi.restoreAllMocks();
  // Must be in place before a controller is created, or its 500 ms delay would run on the real
  // clock.
  vi.useFakeTimers();
  silenceConsole();
});
afterEach(() => vi.useRealTimers());

describe('ThemeController', () => {
  it('lists the two previews, light first', async () => {
    await start(0);
    expect(open().c.previews).toEqual(['assets/images/theme1.png', 'assets/images/theme2.png']);
  });

  it('reads "themeType" at once and moves the carousel to it 500 ms later', async () => {
    await start(1);
    const { c, moves } = open();
    expect(c.selectedIndex).toBe(1);
    // Stopping at 499 ms and then adding 1 ms pins the delay exactly: a move made any earlier
    // would already be in the list.
    vi.advanceTimersByTime(499);
    expect(moves).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(moves).toEqual([1]);
  });

  it('a tap starts a reveal and moves there; the theme changes only when the reveal ends', async () => {
    await start(0);
    const { c, moves } = open();
    c.onCardTap(1);
    expect(moves).toEqual([1]);
    expect(c.revealRun).toBe(1);
    // The move that follows the tap settles on the same card: the running reveal goes on.
    c.onPageChanged(1);
    expect(c.revealRun).toBe(1);
    expect(app.service.themeType).toBe(0);
    expect(app.prefs.values.get('themeType')).toBe(0);
    // The argument is the number of the reveal that ended, not a card index. Card 1 is applied
    // here because it is the one selected.
    c.onRevealEnd(1);
    expect(app.service.themeType).toBe(1);
    expect(app.service.themeModel).toBe(dark);
    expect(app.prefs.values.get('themeType')).toBe(1);
    // And back: a new reveal, the light set at its end.
    c.onCardTap(0);
    c.onRevealEnd(2);
    expect(app.service.themeModel).toBe(light);
    expect(app.prefs.values.get('themeType')).toBe(0);
  });

  it('swiping away and back within the reveal applies only the card shown last', async () => {
    await start(0);
    const { c } = open();
    const changes = vi.spyOn(app.service, 'changeTheme');
    c.onPageChanged(1);
    c.onPageChanged(0);
    // The second page change has started reveal 2, so the end of reveal 1 is out of date and must
    // change nothing. Reveal 2 then applies card 0.
    c.onRevealEnd(1);
    expect(changes).not.toHaveBeenCalled();
    c.onRevealEnd(2);
    expect(changes.mock.calls).toEqual([[0]]);
    // An end reported twice applies once.
    c.onRevealEnd(2);
    expect(changes).toHaveBeenCalledTimes(1);
  });

  it('opened on the dark theme, the initial move runs one reveal that applies the theme in use', async () => {
    await start(1);
    const { c } = open();
    const changes = vi.spyOn(app.service, 'changeTheme');
    vi.advanceTimersByTime(500);
    // Plays the part of the carousel reporting that the delayed opening move has arrived at card
    // 1.
    c.onPageChanged(1);
    expect(c.revealRun).toBe(1);
    c.onRevealEnd(1);
    expect(changes.mock.calls).toEqual([[1]]);
  });

  it('leaving the page cuts the reveal short without a switch and stops the pending move', async () => {
    await start(1);
    const { c, moves } = open();
    const changes = vi.spyOn(app.service, 'changeTheme');
    c.onPageChanged(0);
    c.close();
    // Reveal 1 was running when the page closed, so its end must no longer switch the theme. The
    // 1000 ms that follow go well past the 500 ms at which the opening move would have fired.
    c.onRevealEnd(1);
    vi.advanceTimersByTime(1000);
    expect(changes).not.toHaveBeenCalled();
    expect(moves).toEqual([]);
  });
});

describe('CarouselMover', () => {
  it('keeps a move asked for before the view attaches; nothing after dispose', () => {
    const m = new CarouselMover();
    const moves: number[] = [];
    // No view is attached yet, so the mover has to hold this page and deliver it on attach.
    m.animateToPage(1);
    const detach = m.attach((i) => moves.push(i));
    expect(moves).toEqual([1]);
    detach();
    // Asked for while detached, this move would be waiting for the next view. Dispose must drop
    // it, which is why the second attach adds nothing to the list.
    m.animateToPage(0);
    m.dispose();
    m.attach((i) => moves.push(i));
    m.animateToPage(1);
    expect(moves).toEqual([1]);
  });
});
