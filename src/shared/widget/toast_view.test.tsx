/*
 * Drives `ToastUtil` and the rendered view together to check how long a toast stays, what replaces
 * it, what an empty text does and which ground each theme type gets. The toast store is shared
 * between tests, so it is cleared before each one, and time is faked so that the tests step
 * through it by hand.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThemeList } from '@shared/common/theme_list';
import { startTestApp, type TestApp } from '@shared/testing/test_app';
import { toastStore, ToastUtil } from '@shared/util/toast_util';
import { ToastView } from './toast_view';

let app: TestApp;

beforeEach(async () => {
  app = await startTestApp();
  app.service.setThemeModelAll(ThemeList.getBlueAndWhiteTheme(), ThemeList.getBlackAndRedTheme());
  toastStore.hide();
  // Comes after the awaited start-up, which would hang if it waited on a timer nobody advances.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ToastUtil.showToast', () => {
  it('shows one text toast for 2 seconds; a new one replaces it and gets its own 2 seconds', () => {
    render(<ToastView />);
    act(() => ToastUtil.showToast('first'));
    expect(screen.getByRole('status')).toHaveTextContent('first');
    act(() => vi.advanceTimersByTime(1500));
    act(() => ToastUtil.showToast('second'));
    expect(screen.getAllByRole('status').map((e) => e.textContent)).toEqual(['second']);
    // This is 3499 ms after the first toast, so a timer left over from it, due at 2000 ms, would
    // already have removed the second.
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.getByRole('status')).toHaveTextContent('second');
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows nothing for an empty text, and leaves the toast on screen alone', () => {
    render(<ToastView />);
    act(() => ToastUtil.showToast(''));
    expect(screen.queryByRole('status')).toBeNull();
    act(() => ToastUtil.showToast('kept'));
    act(() => ToastUtil.showToast(''));
    expect(screen.getByRole('status')).toHaveTextContent('kept');
  });

  it.each([
    [0, 'rgba(0, 0, 0, 0.498)'],
    [1, 'rgb(47, 50, 54)'],
  ])('on theme type %i uses the background %s', (type, css) => {
    app.service.changeTheme(type);
    render(<ToastView />);
    act(() => ToastUtil.showToast('x'));
    expect(screen.getByRole('status')).toHaveStyle({ background: css, color: 'rgb(255, 255, 255)' });
  });
});
