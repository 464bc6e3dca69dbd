/*
 * Checks the paged popup menu in two layers: the layout functions as plain arithmetic, then the
 * wrapper and its open menu rendered together with the overlay host. The rendered tests run on
 * fake timers, a stubbed element box and a resize observer fired by hand, since the menu takes the
 * anchor's size from the first observation but its place from the box read on opening. So the size
 * has to be reported before the long press wherever a test depends on it. Opened menus live in the
 * shared `overlayStore`, outside the wrapper's own tree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpWidgets, tap } from '@shared/widget/widget_test_kit';
import {
  menuPageLayout,
  menuPosition,
  pointerAbove,
  pointerTriangle,
  type AnchorPosition,
} from './menu_layout';
import { OverlayHost, overlayStore } from './overlay_host';
import { WPopupMenu } from './w_popup_menu';

const W = 390;
const H = 844;
/**
 * All four distances are measured from the anchor's top-left corner, as `anchorPositionIn` does,
 * not from its right and bottom edges: left 20 gives right 370 whatever the anchor's width.
 */
const pos = (left: number, top: number): AnchorPosition => ({ left, top, right: W - left, bottom: H - top });

// The page width is the 150 for the entries, plus 1 for each separator, plus 40 for each arrow.
// Page 1 of 7 labels has 3 entries and 2 arrows: 150 + 4 + 80 = 234. The last page has 7 % 3 = 1
// entry, which takes the whole 150. With 6 labels page 1 is exactly full and must hold 3 entries,
// not 6 % 3 = 0.
describe('page arithmetic', () => {
  it.each([
    // n, p, k, entries, arrows, arrow width, page width, entry width, more follow
    [7, 3, 0, 3, 1, 40, 193, 50, true],
    [7, 3, 1, 3, 2, 80, 234, 50, true],
    [7, 3, 2, 1, 2, 80, 232, 150, false],
    [3, 3, 0, 3, 0, 0, 152, 50, false],
    [6, 3, 1, 3, 2, 80, 234, 50, false],
    [2, 5, 0, 2, 0, 0, 151, 75, false],
  ])(
    '%i labels, %i per page, page %i',
    (n, p, k, entries, arrowCount, arrowWidth, pageWidth, itemWidth, hasNext) => {
      expect(menuPageLayout(n, p, k, 150)).toEqual({
        entries,
        first: k * p,
        arrowCount,
        arrowWidth,
        pageWidth,
        itemWidth,
        hasNext,
      });
    },
  );

  // Without the refusal, 0 per page would give 0 entries and an entry width of 150 / 0.
  it('refuses fewer than one item per page', () => {
    expect(() => menuPageLayout(3, 0, 0, 150)).toThrow();
  });
});

describe('placement', () => {
  // Menu box 152 by 40 (3 entries over 150) in a 390 by 844 overlay.
  it.each([
    ['top 100: below the anchor', 20, 100, 200, 50, 44, 150, true],
    ['top 130: above, bottom edge on the anchor', 20, 130, 200, 50, 44, 90, false],
    ['top 40: at the top margin', 20, 40, 200, 50, 44, 8, true],
    ['at the bottom edge', 20, 840, 200, 50, 44, 804, false],
    ['right side, little room: right edges aligned', 300, 400, 60, 50, 208, 360, false],
    ['left side, little room: left edges aligned', 10, 400, 60, 50, 10, 360, false],
    ['room both sides, left of centre: centred', 150, 400, 60, 50, 104, 360, false],
    ['room both sides, right of centre: centred', 200, 400, 60, 50, 154, 360, false],
    ['exactly centred', 165, 400, 60, 50, 119, 360, false],
  ])('%s', (_, left, top, aw, ah, x, y, above) => {
    // With `pos` the menu's top is first tried at top - 40. For top 100 that is 60, under twice
    // the menu height (80), so the menu goes below the anchor at 100 + 50 = 150. For top 130 it is
    // 90 and stays.
    expect(menuPosition(W, H, 152, 40, aw, ah, pos(left, top))).toEqual({ x, y });
    // The pointer's side has to agree with the side the menu was placed on, or it would point away
    // from the anchor.
    expect(pointerAbove(pos(left, top), H)).toBe(above);
  });

  // The centre is counted from the menu's left edge. For the anchor at 300 the menu starts at 208,
  // so 122 puts the tip at 330, the middle of the 60 wide anchor.
  it.each([
    ['anchor wider than the menu', 20, 200, true, 76, 20 / 3, 0],
    ['right side, no room right of the anchor', 300, 60, false, 122, 10, 10],
    ['right half with room right of the anchor', 200, 60, false, 76, 10, 10],
    ['room on the left', 150, 60, false, 76, 20 / 3, 5],
    ['close to the left edge', 10, 60, false, 30, 20 / 3, 5],
    ['close to the left edge, pointer up', 10, 60, true, 30, 20 / 3, 0],
  ])('pointer: %s', (_, left, aw, inverted, c, b, apexY) => {
    const t = pointerTriangle(pos(left, 400), W, 152, aw, inverted);
    expect(t.c).toBeCloseTo(c);
    expect(t.b).toBeCloseTo(b);
    const baseY = inverted ? 10 : 0;
    expect(t.points).toEqual([
      [c, apexY],
      [c - b, baseY],
      [c + b, baseY],
    ]);
  });
});

/** The browser's resize observations, delivered by hand: `report` is the first layout's sizes. */
class FakeResizeObserver {
  /**
   * The component creates its observer itself, so instances register here for `report` to find
   * them; `beforeEach` empties the list.
   */
  static observers: FakeResizeObserver[] = [];
  private targets: Element[] = [];

  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.observers.push(this);
  }

  observe(target: Element): void {
    this.targets.push(target);
  }

  unobserve(): void {}

  /**
   * Dropping the targets makes `report` skip this observer, as a real one stays silent once
   * disconnected. The wrapper disconnects in its first callback, so a second report must not reach
   * it.
   */
  disconnect(): void {
    this.targets = [];
  }

  static report(size: { width: number; height: number }): void {
    for (const o of FakeResizeObserver.observers) {
      if (o.targets.length === 0) continue;
      const box = { inlineSize: size.width, blockSize: size.height };
      const entries = o.targets.map((target) => ({ target, borderBoxSize: [box] }));
      o.callback(entries as unknown as ResizeObserverEntry[], o as unknown as ResizeObserver);
    }
  }
}

describe('WPopupMenu', () => {
  let anchorRect = { left: 20, top: 100, width: 200, height: 50 };
  beforeEach(async () => {
    await setUpWidgets();
    vi.useFakeTimers();
    FakeResizeObserver.observers = [];
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    anchorRect = { left: 20, top: 100, width: 200, height: 50 };
    // Patched on the prototype, so it covers elements not yet created. The host's element gets the
    // whole 390 by 844 overlay, any other element the current `anchorRect`, read at call time so
    // that a test can replace it.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const r = this === overlayStore.element ? { left: 0, top: 0, width: W, height: H } : anchorRect;
      return {
        ...r,
        x: r.left,
        y: r.top,
        right: r.left + r.width,
        bottom: r.top + r.height,
        toJSON: () => r,
      };
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // Restoring mocks does not bring back a stubbed global, so `ResizeObserver` needs this
    // separate call.
    vi.unstubAllGlobals();
  });

  // Returns the indexes passed to the value callback, in order; a dismissal must leave `chosen`
  // empty.
  function mount(labels: string[], perPage: number) {
    const chosen: number[] = [];
    const view = render(
      <>
        <WPopupMenu
          labels={labels}
          menuWidth={150}
          pageMaxChildCount={perPage}
          onValueChanged={(i) => chosen.push(i)}
        >
          <span>bubble</span>
        </WPopupMenu>
        <OverlayHost />
      </>,
    );
    // Without this report the anchor would count as 0 by 0 and the menu would be placed
    // differently.
    act(() => FakeResizeObserver.report(anchorRect));
    return { chosen, view };
  }

  // The default equals the 500 ms the wrapper waits, so the timer fires before the finger lifts; a
  // shorter press is cancelled by the lift. No click is sent, so tests that need one fire it
  // themselves.
  function longPress(el: Element, ms = 500): void {
    fireEvent.pointerDown(el);
    act(() => vi.advanceTimersByTime(ms));
    fireEvent.pointerUp(el);
  }

  const entries = (): string[] => screen.queryAllByTestId('menu-entry').map((e) => e.textContent ?? '');
  const menuOpen = (): boolean => screen.queryByTestId('popup-menu') !== null;

  it('opens on a long press only, with the labels split by zero-width spaces, placed below a high anchor', () => {
    const { chosen } = mount(['复制', '撤回', '👍🏽赞'], 3);
    longPress(screen.getByText('bubble'), 300);
    expect(menuOpen()).toBe(false);
    longPress(screen.getByText('bubble'));
    // The thumb and its skin tone are two code points but one visible character, so no space may
    // fall between them.
    expect(entries()).toEqual(['复\u200B制', '撤\u200B回', '👍🏽\u200B赞']);
    const box = screen.getByTestId('popup-menu');
    // Left is 20 + (200 - 152) / 2 = 44, top is 100 + 50 = 150, and the width is 150 plus two
    // separators.
    expect([box.style.left, box.style.top, box.style.width]).toEqual(['44px', '150px', '152px']);
    expect(screen.getByTestId('menu-pointer-up')).toBeTruthy();
    expect(screen.queryByLabelText('next')).toBeNull();
    expect(screen.getAllByTestId('menu-separator')).toHaveLength(2);

    tap(screen.getAllByTestId('menu-entry')[1]);
    expect(chosen).toEqual([1]);
    expect(menuOpen()).toBe(false);

    // A second long press opens it again.
    longPress(screen.getByText('bubble'));
    // Closing has to clear the wrapper's entry; while one is held, a further long press opens
    // nothing.
    expect(entries()).toHaveLength(3);
  });

  it('takes the anchor size from its first resize observation, without reading its box, and keeps it', () => {
    const read = vi.mocked(HTMLElement.prototype.getBoundingClientRect);
    render(
      <>
        <WPopupMenu labels={['a', 'b', 'c']} menuWidth={150} pageMaxChildCount={3} onValueChanged={() => {}}>
          <span>bubble</span>
        </WPopupMenu>
        <OverlayHost />
      </>,
    );
    expect(read).not.toHaveBeenCalled();
    act(() => FakeResizeObserver.report({ width: 200, height: 50 }));
    // A later size change is not seen: a 10 wide anchor would get the menu at its left edge (20).
    act(() => FakeResizeObserver.report({ width: 10, height: 50 }));
    longPress(screen.getByText('bubble'));
    // 44 centres the menu on the first reported width of 200.
    expect(screen.getByTestId('popup-menu').style.left).toBe('44px');
  });

  it('keeps the click that ends a long press from the bubble, but not a later tap', () => {
    const taps: string[] = [];
    render(
      <>
        <WPopupMenu labels={['复制']} menuWidth={60} pageMaxChildCount={3} onValueChanged={() => {}}>
          <span onClick={() => taps.push('bubble')}>bubble</span>
        </WPopupMenu>
        <OverlayHost />
      </>,
    );
    const bubble = screen.getByText('bubble');
    longPress(bubble);
    // Stands for the click a browser sends after a mouse long press; the wrapper stops it in the
    // capture phase, before the bubble's own handler.
    fireEvent.click(bubble);
    expect(taps).toEqual([]);
    fireEvent.pointerDown(bubble);
    fireEvent.pointerUp(bubble);
    fireEvent.click(bubble);
    expect(taps).toEqual(['bubble']);
  });

  it('an anchor lower down gets the menu above it, the pointer below', () => {
    // Must be set before mounting and pressing, which read the size and the place from it. The
    // menu's top becomes 130 - 40 = 90, so its lower edge meets the anchor.
    anchorRect = { left: 20, top: 130, width: 200, height: 50 };
    mount(['a', 'b', 'c'], 3);
    longPress(screen.getByText('bubble'));
    expect(screen.getByTestId('popup-menu').style.top).toBe('90px');
    expect(screen.getByTestId('menu-pointer-down')).toBeTruthy();
  });

  it('pages through 7 labels 3 at a time', () => {
    const { chosen } = mount(['0', '1', '2', '3', '4', '5', '6'], 3);
    longPress(screen.getByText('bubble'));
    const rightImg = () => screen.getByLabelText('next').querySelector('img')!.getAttribute('src');
    expect(entries()).toEqual(['0', '1', '2']);
    expect(screen.queryByLabelText('previous')).toBeNull();
    expect(rightImg()).toBe('images/right_white.png');
    expect(screen.getByTestId('popup-menu').style.width).toBe('193px');

    tap(screen.getByLabelText('next'));
    expect(entries()).toEqual(['3', '4', '5']);
    expect(screen.getByLabelText('previous')).toBeTruthy();
    expect(rightImg()).toBe('images/right_white.png');

    tap(screen.getByLabelText('next'));
    expect(entries()).toEqual(['6']);
    expect(rightImg()).toBe('images/right_gray.png');
    // The grey arrow neither pages nor dismisses: its click is stopped before it reaches the
    // overlay behind.
    tap(screen.getByLabelText('next'));
    expect(entries()).toEqual(['6']);

    tap(screen.getByLabelText('previous'));
    expect(entries()).toEqual(['3', '4', '5']);
    tap(screen.getByLabelText('next'));
    tap(screen.getAllByTestId('menu-entry')[0]);
    // The first entry of the third page is reported as 2 * 3 + 0 = 6, its index in the whole list,
    // not on the page.
    expect(chosen).toEqual([6]);
    expect(menuOpen()).toBe(false);

    longPress(screen.getByText('bubble'));
    // The page number lives in the menu view, which goes away on closing, so each opening starts
    // at the first page.
    expect(entries()).toEqual(['0', '1', '2']);
  });

  // The actions are functions because their elements exist only once the menu is open. A separator
  // has no handler of its own, so its click rises to the overlay; a long press anywhere on the
  // menu runs the overlay's timer.
  it.each([
    ['a tap on a separator', () => tap(screen.getAllByTestId('menu-separator')[0])],
    ['a tap outside the menu', () => tap(screen.getByTestId('popup-menu-overlay'))],
    ['a long press on an entry', () => longPress(screen.getAllByTestId('menu-entry')[0])],
    ['a long press on the overlay', () => longPress(screen.getByTestId('popup-menu-overlay'))],
  ])('%s dismisses it without a callback', (_, dismiss) => {
    const { chosen } = mount(['a', 'b', 'c'], 3);
    longPress(screen.getByText('bubble'));
    dismiss();
    expect(menuOpen()).toBe(false);
    expect(chosen).toEqual([]);
  });

  it('the finger that opened the menu does not choose or dismiss by lifting', () => {
    const { chosen } = mount(['a', 'b', 'c'], 3);
    longPress(screen.getByText('bubble'));
    // A bare click with no pointer down on the menu is what the lifting finger leaves. The menu
    // ignores clicks until a press has begun on it.
    fireEvent.click(screen.getAllByTestId('menu-entry')[0]);
    fireEvent.click(screen.getByTestId('popup-menu-overlay'));
    expect(menuOpen()).toBe(true);
    expect(chosen).toEqual([]);
  });

  it('no labels, or no page size, opens nothing instead of failing', () => {
    mount([], 3);
    longPress(screen.getByText('bubble'));
    expect(menuOpen()).toBe(false);
    mount(['a'], 0);
    // The first mount is still on the page, so the new bubble is the second match.
    longPress(screen.getAllByText('bubble')[1]);
    expect(menuOpen()).toBe(false);
    // The store has to be empty as well: an entry with a page size of 0 would throw while being
    // drawn.
    expect(overlayStore.entries).toHaveLength(0);
  });

  it('removing the wrapper removes an open menu without a callback', () => {
    const chosen: number[] = [];
    const { rerender } = render(
      <>
        <WPopupMenu
          labels={['a']}
          menuWidth={60}
          pageMaxChildCount={1}
          onValueChanged={(i) => chosen.push(i)}
        >
          <span>bubble</span>
        </WPopupMenu>
        <OverlayHost />
      </>,
    );
    longPress(screen.getByText('bubble'));
    expect(menuOpen()).toBe(true);
    // The open menu is drawn by the host from the store, so unmounting the wrapper removes it only
    // through the wrapper's effect cleanup.
    rerender(<OverlayHost />);
    expect(menuOpen()).toBe(false);
    expect(overlayStore.entries).toHaveLength(0);
    expect(chosen).toEqual([]);
  });
});
