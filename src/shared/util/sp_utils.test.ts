import { beforeEach, describe, expect, it } from 'vitest';
import { BrowserPreferenceStore, MemoryPreferenceStore } from '@shared/platform/preferences';
import { SpUtils } from './sp_utils';

describe('SpUtils', () => {
  beforeEach(() => localStorage.clear());

  it('gives "" and 0 for absent keys, and before the store is open', async () => {
    SpUtils.setPlatform(() => new MemoryPreferenceStore());
    expect(SpUtils.getString('serverId', { associatedAccount: false })).toBe('');
    // With no open store the call returns undefined instead of a promise and the 1 is dropped,
    // which is why "isFirst" still reads 0 after opening.
    expect(SpUtils.putInt('isFirst', 1)).toBeUndefined();
    await SpUtils.getInstance();
    expect(SpUtils.getString('serverId', { associatedAccount: false })).toBe('');
    expect(SpUtils.getInt('isFirst')).toBe(0);
  });

  it('stores every key under its own name in localStorage, integers as decimal text', async () => {
    SpUtils.setPlatform(() => new BrowserPreferenceStore(localStorage));
    await SpUtils.getInstance();
    await SpUtils.putInt('isFirst', 1);
    await SpUtils.putString('url', 'http://127.0.0.1:9900', { associatedAccount: false });
    expect(localStorage.getItem('isFirst')).toBe('1');
    expect(localStorage.getItem('url')).toBe('http://127.0.0.1:9900');
    // Account form and global form address the same entry, as "userId" is never written.
    expect(SpUtils.getInt('isFirst', { associatedAccount: false })).toBe(1);
    expect(SpUtils.getString('url')).toBe('http://127.0.0.1:9900');
  });

  it('reads values stored before the start and sees a put at once', async () => {
    localStorage.setItem('themeType', '1');
    localStorage.setItem('userInfo', '{"mine":{}}');
    SpUtils.setPlatform(() => new BrowserPreferenceStore(localStorage));
    await SpUtils.getInstance();
    expect(SpUtils.getInt('themeType', { associatedAccount: false })).toBe(1);
    expect(SpUtils.getString('userInfo')).toBe('{"mine":{}}');
    // Not awaited: the read on the next line must already see the new value.
    void SpUtils.putString('userInfo', '');
    expect(SpUtils.getString('userInfo')).toBe('');
  });
});
