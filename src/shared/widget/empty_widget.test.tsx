/*
 * Checks what the list wrapper and the list footer draw for their possible states. The wrapper
 * cases count skeleton rows and look for the list or the empty area, then follow a theme switch
 * through the skeleton's gradient. The footer cases pass the load state through the context, the
 * way a list would, and measure the space it leaves.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { EmptyWidget } from './empty_widget';
import { LoadingFooter, LoadStatusContext, type LoadStatus } from './loading_footer';
import { setUpWidgets } from './widget_test_kit';

describe('EmptyWidget', () => {
  beforeEach(async () => {
    await setUpWidgets();
  });

  // The second row has both flags set: loading wins, so the skeleton shows and the empty area does
  // not.
  it.each([
    { isLoading: true, isEmpty: false, rows: 5, list: false, empty: false },
    { isLoading: true, isEmpty: true, rows: 5, list: false, empty: false },
    { isLoading: false, isEmpty: true, rows: 0, list: false, empty: true },
    { isLoading: false, isEmpty: false, rows: 0, list: true, empty: false },
  ])('loading $isLoading, empty $isEmpty', ({ isLoading, isEmpty, rows, list, empty }) => {
    render(
      <EmptyWidget isLoading={isLoading} isEmpty={isEmpty}>
        <div>row of the list</div>
      </EmptyWidget>,
    );
    expect(screen.queryAllByTestId('skeleton-row')).toHaveLength(rows);
    expect(screen.queryByText('row of the list') !== null).toBe(list);
    expect(screen.queryByTestId('empty-area') !== null).toBe(empty);
  });

  it('the shimmer is light grey in the light theme and dark grey otherwise, switching at once', async () => {
    // Set up again here because beforeEach does not keep the fakes, and this test needs the
    // service to switch the theme.
    const fakes = await setUpWidgets();
    render(<EmptyWidget isLoading isEmpty={false} />);
    // Looks the element up on each call, so the second check reads the style after the redraw. The
    // light #E0E0E0 reads back as rgb(224, 224, 224) and the dark #2A2A2A as rgb(42, 42, 42).
    const circle = () =>
      (screen.getAllByTestId('skeleton-row')[0].firstElementChild as HTMLElement).style.backgroundImage;
    expect(circle()).toContain('rgb(224, 224, 224)');
    act(() => fakes.service.changeTheme(1));
    expect(circle()).toContain('rgb(42, 42, 42)');
  });

  it('an empty list shows no picture and no text', () => {
    const { container } = render(<EmptyWidget isLoading={false} isEmpty children={<div>x</div>} />);
    expect(container.textContent).toBe('');
    expect(container.querySelector('img')).toBeNull();
  });
});

describe('LoadingFooter', () => {
  // A null height means the footer draws no element at all, as in the failed and idle states.
  it.each<[LoadStatus, string | null, string]>([
    ['loading', '50px', ''],
    ['canLoading', '50px', ''],
    ['noMore', '30px', '10px'],
    ['failed', null, ''],
    ['idle', null, ''],
  ])('%s', (status, height, marginTop) => {
    const { container } = render(
      <LoadStatusContext.Provider value={status}>
        <LoadingFooter />
      </LoadStatusContext.Provider>,
    );
    const box = container.firstElementChild as HTMLElement | null;
    expect(box?.style.height ?? null).toBe(height);
    if (box) expect(box.style.marginTop).toBe(marginTop);
    expect(container.textContent).toBe('');
  });
});
