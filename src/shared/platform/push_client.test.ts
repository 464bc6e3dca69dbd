/*
 * Checks that a browser push client keeps its registration id in localStorage and that stopping
 * push blocks what the window hook delivers. Each id lookup uses a fresh client, so only storage
 * can carry the id from one to the next. Mocks and stored ids are cleared after each test, so none
 * inherits an id or a refusing storage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserPushClient, type PushHandlers, type PushMessage } from './push_client';

interface PushWindow {
  __jpushDeliver?: (message: PushMessage) => boolean;
}

const handlers = (): PushHandlers & { received: PushMessage[] } => {
  const received: PushMessage[] = [];
  return {
    received,
    onReceiveNotification: (m) => received.push(m),
    onOpenNotification: () => {},
    onReceiveMessage: () => {},
  };
};

afterEach(() => {
  vi.restoreAllMocks();
  window.localStorage.clear();
});

describe('browser push client', () => {
  it('keeps one registration id for this browser', async () => {
    const id = await new BrowserPushClient().getRegistrationID();
    // Eight random bytes, two hex digits each, give the 16 digits after the prefix.
    expect(id).toMatch(/^web[0-9a-f]{16}$/);
    expect(await new BrowserPushClient().getRegistrationID()).toBe(id);
  });

  it('still gives an id when storage is refused', async () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(await new BrowserPushClient().getRegistrationID()).toMatch(/^web/);
  });

  it('delivers notifications only while push is on', () => {
    const client = new BrowserPushClient();
    const h = handlers();
    client.addEventHandler(h);
    const deliver = (window as unknown as PushWindow).__jpushDeliver!;
    const m = { extras: { 'cn.jpush.android.ALERT': '3' } };
    expect(deliver(m)).toBe(true);
    client.stopPush();
    expect(deliver(m)).toBe(false);
    client.resumePush();
    deliver(m);
    // Three deliveries leave two entries: the one made while stopped is dropped, not held back
    // until resumePush.
    expect(h.received).toEqual([m, m]);
  });
});
