/*
 * Checks which entry counts as chosen when taps, touches and scrolling mix. Each test opens the
 * sheet over a freshly rendered root page, then plays the scroll positions by hand, since jsdom
 * does no layout or smooth scrolling. The order of events decides the outcome.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Nav } from '@shared/util/navigator';
import { showWheelPicker, wheelItemHeight } from './wheel_picker';
import { renderRoot, settle, setUpWidgets, tap } from './widget_test_kit';

const selected = (): string => screen.getByRole('option', { selected: true }).textContent ?? '';

function scrollWheelTo(top: number): void {
  const wheel = screen.getByRole('listbox');
  act(() => {
    wheel.scrollTop = top;
    fireEvent.scroll(wheel);
  });
}

describe('showWheelPicker', () => {
  beforeEach(async () => {
    await setUpWidgets();
    Nav.stack = [];
    Nav.setRoutes({ '/': () => null });
    renderRoot();
    await settle(() => void Nav.offAllNamed('/'));
  });

  it('keeps a tapped entry while the wheel scrolls past the ones in between, then follows the finger', async () => {
    // Neither an index nor undefined, so the last check also proves that the promise resolved.
    let result: number | undefined = -1;
    await settle(() => void showWheelPicker(['保密', '男', '女']).then((r) => (result = r)));
    expect(selected()).toBe('保密');
    tap(screen.getByRole('option', { name: '女' }));
    // 24px and then 48px both round to index 1, which is ignored while the turn heads for index 2.
    scrollWheelTo(wheelItemHeight * 0.6);
    scrollWheelTo(wheelItemHeight * 1.2);
    expect(selected()).toBe('女');
    scrollWheelTo(wheelItemHeight * 2);
    expect(selected()).toBe('女');
    // The turn has ended: a scroll by the user now chooses.
    scrollWheelTo(wheelItemHeight);
    expect(selected()).toBe('男');
    await settle(() => tap(screen.getByRole('button', { name: '确定' })));
    expect(result).toBe(1);
  });

  it('a finger takes over from a turn still running', async () => {
    await settle(() => void showWheelPicker(['保密', '男', '女']));
    tap(screen.getByRole('option', { name: '女' }));
    // Drops the turn's target; without it, index 1 at 40px would be ignored as an entry in
    // between.
    fireEvent.touchStart(screen.getByRole('listbox'));
    scrollWheelTo(wheelItemHeight);
    expect(selected()).toBe('男');
  });
});
