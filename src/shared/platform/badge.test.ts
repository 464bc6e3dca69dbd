/*
 * Checks the browser badge against stubbed navigator methods, which each test adds for itself and
 * afterEach deletes, so every test starts with neither present.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserBadge } from './badge';

const nav = navigator as unknown as Record<string, unknown>;

afterEach(() => {
  delete nav['setAppBadge'];
  delete nav['clearAppBadge'];
});

describe('browser badge', () => {
  it('is supported only where the browser has setAppBadge', async () => {
    expect(await browserBadge.isSupported()).toBe(false);
    // With no badge methods on the navigator, the optional call yields undefined and set still
    // resolves.
    await expect(browserBadge.set(3)).resolves.toBeUndefined();
    nav['setAppBadge'] = vi.fn(async () => {});
    expect(await browserBadge.isSupported()).toBe(true);
  });

  it('sets a positive count and clears the badge for 0', async () => {
    const set = vi.fn(async () => {});
    const clear = vi.fn(async () => {});
    nav['setAppBadge'] = set;
    nav['clearAppBadge'] = clear;
    await browserBadge.set(12);
    await browserBadge.set(0);
    // Exactly one call, with 12: the 0 must go to clearAppBadge and not reach setAppBadge as well.
    expect(set.mock.calls).toEqual([[12]]);
    expect(clear).toHaveBeenCalledTimes(1);
  });
});
