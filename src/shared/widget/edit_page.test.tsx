/*
 * Opens the edit page over a detail page and checks what its promise gives back on each way out,
 * along with the page stack, which shows that just the edit page closed. The tests also cover the
 * text itself: the initial value, the length limit for typed and composed text, and hidden
 * characters. Most go through a helper that opens the page and runs its ready steps before handing
 * over the input.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { flushReadySteps } from '@shared/controller/controller_lifecycle';
import { Nav } from '@shared/util/navigator';
import { openEditPage, type OpenEditPageOptions } from './edit_page';
import { renderRoot, settle, setUpWidgets } from './widget_test_kit';
import { looseNav } from '@shared/testing/loose_nav';

/**
 * Opens the page without waiting for its result, which arrives only when the page closes. The
 * returned object is filled in later, so tests read it after they have left the page.
 */
async function open(options: Partial<OpenEditPageOptions> = {}) {
  // A cancelled page also resolves to undefined, so `done` is what tells it from a page that is
  // still open.
  const r: { value: string | undefined; done: boolean } = { value: undefined, done: false };
  await settle(
    () =>
      void openEditPage({ title: '设置备注', hint: '请输入备注', ...options }).then((v) => {
        r.value = v;
        r.done = true;
      }),
  );
  // Runs the pending ready steps now, so that none of them falls in the middle of a test's typing.
  act(() => flushReadySteps());
  return { result: r, input: screen.getByPlaceholderText('请输入备注') as HTMLInputElement };
}

describe('EditPage', () => {
  beforeEach(async () => {
    await setUpWidgets();
    Nav.setRoutes({ '/detail': () => <p>detail page</p> });
    renderRoot();
    // The edit page needs a page beneath it: leaving must uncover this one, and a pop too many
    // would show in the stack.
    await settle(() => void looseNav.offAllNamed('/detail'));
  });

  it('returns the typed text after "确定", unchanged (spaces kept)', async () => {
    const { result, input } = await open();
    expect(screen.getByText('设置备注')).toBeTruthy();
    // Two spaces are enough to be accepted as content, and they come back untrimmed.
    await userEvent.type(input, '  ');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(result).toEqual({ value: '  ', done: true });
    expect(Nav.stack.map((e) => e.name)).toEqual(['/detail']);
  });

  it('confirmed at once returns the initial text', async () => {
    const { result, input } = await open({ text: '老王' });
    expect(input.value).toBe('老王');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(result.value).toBe('老王');
  });

  it('shows the initial text from the first frame, so typing before the ready step is kept', async () => {
    let value: string | undefined;
    // Drawn without letting timers run: the ready step has not run yet.
    act(
      () =>
        void openEditPage({ title: '设置备注', hint: '请输入备注', text: '老王' }).then((v) => (value = v)),
    );
    const input = screen.getByPlaceholderText('请输入备注') as HTMLInputElement;
    expect(input.value).toBe('老王');
    // Typed before the ready step runs; if that step filled in the initial text, the next check
    // would find it in place of this edit.
    fireEvent.change(input, { target: { value: '小卡' } });
    act(() => flushReadySteps());
    expect(input.value).toBe('小卡');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(value).toBe('小卡');
  });

  it('an empty text shows "请输入内容" and stays', async () => {
    const { result } = await open();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(screen.getByRole('status').textContent).toBe('请输入内容');
    // The promise is still pending, so the caller has not been told anything and the user can go
    // on typing.
    expect(result.done).toBe(false);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/detail', 'EditPage']);
  });

  // Without a maximum the limit is 30; the second row shows that a given one replaces it.
  it.each([
    [undefined, 30],
    [15, 15],
  ])('maximum length %s stops at %i characters (an emoji counts once)', async (maxLength, limit) => {
    const { input } = await open({ maxLength });
    await userEvent.type(input, 'x'.repeat(40));
    expect(input.value).toBe('x'.repeat(limit));
    // Full: a character typed in the middle is refused and does not push the last one out.
    await userEvent.type(input, 'y', { initialSelectionStart: 0, initialSelectionEnd: 0 });
    expect(input.value).toBe('x'.repeat(limit));
    await userEvent.clear(input);
    await userEvent.type(input, '😀'.repeat(limit + 2));
    // Spreading the string counts code points. This emoji takes two UTF-16 units, so at a limit of
    // 15 the value's `length` is 30 while the count here is 15.
    expect([...input.value]).toHaveLength(limit);
  });

  it('a word committed by an IME is cut to the limit against the text before it', async () => {
    const { result, input } = await open({ maxLength: 15 });
    await userEvent.type(input, 'x'.repeat(13));
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: 'x'.repeat(13) + '你好世界' } });
    // While the composition runs the text may pass the limit, here 13 + 4 = 17 characters; cutting
    // it now would disturb the word being composed.
    expect(input.value).toBe('x'.repeat(13) + '你好世界');
    fireEvent.compositionEnd(input);
    // Ending the composition applies the limit of 15: after the 13 characters already there, two
    // of the four new ones fit.
    expect(input.value).toBe('x'.repeat(13) + '你好');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(result.value).toBe('x'.repeat(13) + '你好');
  });

  // Both ways out must settle the promise, with undefined, even though the text was changed; a
  // caller awaiting the page would otherwise hang.
  it.each([
    ['"取消"', () => userEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['the back action', () => settle(() => Nav.back())],
  ])('%s gives no result', async (_, leave) => {
    const { result, input } = await open({ text: 'abc' });
    await userEvent.type(input, 'd');
    await leave();
    expect(result).toEqual({ value: undefined, done: true });
    expect(Nav.stack.map((e) => e.name)).toEqual(['/detail']);
  });

  it('a quick double tap on "确定" closes only the edit page', async () => {
    const { result, input } = await open();
    await userEvent.type(input, 'name');
    // The button is looked up once, before the taps, so the second tap reaches the same element
    // even though the first has already asked the page to close.
    const sure = screen.getByRole('button', { name: '确定' });
    // Both taps land before the page is drawn again.
    await settle(() => {
      sure.click();
      sure.click();
    });
    expect(result.value).toBe('name');
    // A second close would have popped the detail page as well, leaving the stack without it.
    expect(Nav.stack.map((e) => e.name)).toEqual(['/detail']);
  });

  it('obscured mode hides the characters and still returns them', async () => {
    const { result, input } = await open({ obscure: true });
    // The input type only changes what is drawn; the value read from it is still the plain text,
    // as the result below shows.
    expect(input.type).toBe('password');
    await userEvent.type(input, 'secret1');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(result.value).toBe('secret1');
  });
});
