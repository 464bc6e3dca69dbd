/*
 * Exercises the confirmation dialog through a rendered root and the real navigator stack: its
 * texts and buttons, the ways it closes, and the rule that one opening confirms at most once. The
 * promise of show stays pending while the dialog is open, so the tests do not await it; they start
 * it inside settle and, where closing matters, record its completion in a flag.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@shared/util/navigator';
import { MyAlertDialog } from './my_alert_dialog';
import { renderRoot, settle, setUpWidgets } from './widget_test_kit';
import { looseNav } from '@shared/testing/loose_nav';

describe('MyAlertDialog', () => {
  beforeEach(async () => {
    await setUpWidgets();
    renderRoot();
  });

  it('shows title, content and both buttons; cancel closes it and the show call completes', async () => {
    let done = false;
    const onSure = vi.fn();
    await settle(() => void MyAlertDialog.show('删除好友', '确定删除吗', onSure).then(() => (done = true)));
    expect(screen.getByText('删除好友')).toBeTruthy();
    expect(screen.getByText('确定删除吗')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(done).toBe(true);
    expect(onSure).not.toHaveBeenCalled();
  });

  it('without cancel: one confirm button, labelled "确定" or the given text', async () => {
    await settle(() => void MyAlertDialog.show('t', 'c', () => {}, { isShowCancel: false }));
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['确定']);
    // The first dialog has to go before the second opens: getAllByRole searches the whole
    // document, so a leftover button could end up in the next list.
    await settle(() => Nav.pop());
    await settle(() => void MyAlertDialog.show('t', 'c', () => {}, { isShowCancel: false, sure: '退出' }));
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['退出']);
  });

  it('confirm acts once per opening; an onSure that does not go back leaves the dialog open', async () => {
    const onSure = vi.fn();
    await settle(() => void MyAlertDialog.show('t', 'c', onSure));
    const sure = screen.getByRole('button', { name: '确定' });
    // The double click and the click after it make three taps on a dialog that stays open, and
    // only the first may reach onSure.
    await userEvent.dblClick(sure);
    await userEvent.click(sure);
    expect(onSure).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  it('an onSure that goes back closes only the dialog, even when tapped twice', async () => {
    Nav.setRoutes({ '/page': () => <p>page below</p> });
    await settle(() => void looseNav.offAllNamed('/page'));
    await settle(() => void MyAlertDialog.show('t', 'c', () => Nav.pop()));
    const sure = screen.getByRole('button', { name: '确定' });
    // Both taps land before the dialog is drawn again.
    await settle(() => {
      sure.click();
      sure.click();
    });
    // If the second tap ran onSure again, Nav.pop would be called twice and the second call would
    // aim at the page below. The stack still holding /page shows that it ran once.
    expect(Nav.stack.map((e) => e.name)).toEqual(['/page']);
    expect(screen.getByText('page below')).toBeTruthy();
  });

  it('the back action closes it without confirming', async () => {
    Nav.setRoutes({ '/page': () => <p>page below</p> });
    await settle(() => void looseNav.offAllNamed('/page'));
    const onSure = vi.fn();
    let done = false;
    await settle(() => void MyAlertDialog.show('t', 'c', onSure).then(() => (done = true)));
    await settle(() => Nav.back());
    // The promise completes although neither button was tapped, so a caller awaiting show cannot
    // take its completion as a yes; only onSure says that.
    expect(done).toBe(true);
    expect(onSure).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
