/*
 * Drives the pay-password dialog the way a user does, by typing, pasting and closing, and checks
 * three things together: what the cells show, what onDone receives and what is left on the
 * navigator stack. Every test starts on /chat, so a stack of just /chat proves that the dialog
 * went away and took no page with it.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@shared/util/navigator';
import { MyAlertPayDialog } from './my_alert_pay_dialog';
import { renderRoot, settle, setUpWidgets } from './widget_test_kit';
import { looseNav } from '@shared/testing/loose_nav';

/**
 * The visible content of the cells in order. The blinking caret is a span without text, so the
 * cell that holds it still reads as an empty string.
 */
const cells = (): string[] => screen.getAllByTestId('pin-cell').map((c) => c.textContent ?? '');

describe('MyAlertPayDialog', () => {
  beforeEach(async () => {
    await setUpWidgets();
    Nav.setRoutes({ '/chat': () => <p>chat</p> });
    renderRoot();
    await settle(() => void looseNav.offAllNamed('/chat'));
  });

  it('shows typed digits as dots, stays open at five, hands over six once and closes', async () => {
    const onDone = vi.fn();
    let closed = false;
    await settle(() => void MyAlertPayDialog.show(onDone).then(() => (closed = true)));
    expect(screen.getByText('请输入支付密码')).toBeTruthy();
    const input = screen.getByLabelText('请输入支付密码', { selector: 'input' });
    expect(document.activeElement).toBe(input);

    await userEvent.type(input, '12345');
    expect(cells()).toEqual(['●', '●', '●', '●', '●', '']);
    expect(onDone).not.toHaveBeenCalled();
    expect(closed).toBe(false);

    // Three digits arrive where one is missing: the 6 completes 123456, and the 7 and 8 must
    // neither call onDone again nor alter what was handed over.
    await userEvent.keyboard('678');
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onDone).toHaveBeenCalledWith('123456');
    expect(closed).toBe(true);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/chat']);
  });

  it('drops letters and signs from pasted text', async () => {
    const onDone = vi.fn();
    await settle(() => void MyAlertPayDialog.show(onDone));
    const input = screen.getByLabelText('请输入支付密码', { selector: 'input' });
    await userEvent.click(input);
    await userEvent.paste('1a-2');
    expect(cells()).toEqual(['●', '●', '', '', '', '']);
    // Without clearing, the paste would land after the 12 already there, and the first six digits
    // would be 121234 instead of 123456.
    await userEvent.clear(input);
    await userEvent.paste('12ab3456');
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onDone).toHaveBeenCalledWith('123456');
  });

  // The second item is a function, so the close button is looked up only when the test calls it,
  // after the dialog has opened.
  it.each([
    ['the close button', () => userEvent.click(screen.getByRole('button', { name: 'close' }))],
    ['the back action', () => settle(() => Nav.back())],
  ])('%s closes it without digits and without calling onDone', async (_, closeIt) => {
    const onDone = vi.fn();
    let closed = false;
    await settle(() => void MyAlertPayDialog.show(onDone).then(() => (closed = true)));
    await userEvent.type(screen.getByLabelText('请输入支付密码', { selector: 'input' }), '123');
    await closeIt();
    expect(closed).toBe(true);
    expect(onDone).not.toHaveBeenCalled();
    expect(Nav.stack.map((e) => e.name)).toEqual(['/chat']);

    // A new opening starts empty.
    await settle(() => void MyAlertPayDialog.show(onDone));
    expect(cells()).toEqual(['', '', '', '', '', '']);
  });
});
