/*
 * Follows keyboard height changes from the fake platform to the onHeight callback, using fake
 * timers to control the moment of delivery.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyboardDetector } from './keyboard_detector';
import { setUpWidgets, type WidgetFakes } from './widget_test_kit';

describe('KeyboardDetector', () => {
  let fakes: WidgetFakes;
  beforeEach(async () => {
    fakes = await setUpWidgets();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('reports the height after the frame, 0 when the keyboard closes, nothing after removal', () => {
    const heights: number[] = [];
    const { unmount } = render(
      <KeyboardDetector onHeight={(h) => heights.push(h)}>
        <p>content</p>
      </KeyboardDetector>,
    );
    expect(screen.getByText('content')).toBeTruthy();
    act(() => fakes.keyboard.setInset(310));
    // A change merely schedules a zero-delay timer; the height is read when that timer runs, so
    // nothing has been reported yet.
    expect(heights).toEqual([]);
    act(() => vi.runAllTimers());
    act(() => {
      fakes.keyboard.setInset(0);
      vi.runAllTimers();
    });
    expect(heights).toEqual([310, 0]);

    // A change that arrives as the detector goes away calls nothing.
    act(() => fakes.keyboard.setInset(200));
    // The change to 200 still has its timer pending here; unmounting must cancel it and drop the
    // keyboard subscription.
    unmount();
    act(() => vi.runAllTimers());
    expect(heights).toEqual([310, 0]);
    expect(fakes.keyboard.listenerCount).toBe(0);
  });
});
