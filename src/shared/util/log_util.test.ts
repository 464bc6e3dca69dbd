/*
 * Checks that a logged message is cut into pieces of at most 800 characters and that the pieces
 * join back to the original.
 */
import { describe, expect, it, vi } from 'vitest';
import { LogUtil } from './log_util';

describe('LogUtil.d', () => {
  // An empty message still prints one empty line.
  it.each([
    [799, [799]],
    [800, [800]],
    [1700, [800, 800, 100]],
    [0, [0]],
  ])('prints %i characters as pieces of %j', (length, pieces) => {
    const spy = vi.spyOn(console, 'log').mockImplementation(() => {});
    const message = Array.from({ length }, (_, i) => String.fromCharCode(65 + (i % 26))).join('');
    LogUtil.d(message);
    expect(spy.mock.calls.map((c) => (c[0] as string).length)).toEqual(pieces);
    expect(spy.mock.calls.map((c) => c[0]).join('')).toBe(message);
    spy.mockRestore();
  });
});
