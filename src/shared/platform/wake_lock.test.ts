/*
 * Drives BrowserWakeLock against a fake navigator.wakeLock and a visibility state the tests
 * control. Each fake request records its Sentinel in `requests`, so the number of locks asked for
 * and their release can be read afterwards. The tests cover the return of the page, a fast off and
 * on, and a browser without the API.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BrowserWakeLock } from './wake_lock';

class Sentinel {
  released = false;
  async release(): Promise<void> {
    this.released = true;
  }
}

describe('BrowserWakeLock', () => {
  const requests: Sentinel[] = [];
  let visibility: DocumentVisibilityState = 'visible';

  beforeEach(() => {
    requests.length = 0;
    visibility = 'visible';
    Object.defineProperty(navigator, 'wakeLock', {
      configurable: true,
      value: {
        request: async () => {
          const s = new Sentinel();
          requests.push(s);
          return s;
        },
      },
    });
    // Own properties on navigator and document hide the inherited ones; they must be configurable,
    // or afterEach could not delete them and a test could not define them again.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
  });
  afterEach(() => {
    delete (navigator as { wakeLock?: unknown }).wakeLock;
    delete (document as { visibilityState?: unknown }).visibilityState;
  });

  it('takes one lock, takes it again when the page comes back, and releases it when switched off', async () => {
    const lock = new BrowserWakeLock();
    await lock.enable();
    await lock.enable();
    expect(requests).toHaveLength(1);

    // The browser drops the lock while the page is hidden.
    requests[0].released = true;
    visibility = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    // The visibility handler does not wait for the request it starts. These turns let the new
    // sentinel be stored, so the later disable finds it and releases it.
    await Promise.resolve();
    await Promise.resolve();
    expect(requests).toHaveLength(2);

    await lock.disable();
    expect(requests[1].released).toBe(true);
    document.dispatchEvent(new Event('visibilitychange'));
    await Promise.resolve();
    expect(requests).toHaveLength(2);
    expect(lock.enabled).toBe(false);
  });

  it('a quick off and on while the first request is on its way leaves one lock, released when switched off', async () => {
    const answers: Array<() => void> = [];
    Object.defineProperty(navigator, 'wakeLock', {
      configurable: true,
      value: {
        request: () =>
          new Promise<Sentinel>((resolve) => {
            const s = new Sentinel();
            requests.push(s);
            answers.push(() => resolve(s));
          }),
      },
    });
    const lock = new BrowserWakeLock();
    const first = lock.enable();
    // The request is still unanswered, so disable finds no sentinel and just clears the wanted
    // flag. The second enable sets the flag again and joins the pending request, which is why one
    // answer serves both calls.
    void lock.disable();
    const second = lock.enable();
    for (const a of answers) a();
    await Promise.all([first, second]);
    expect(requests).toHaveLength(1);
    await lock.disable();
    expect(requests.every((s) => s.released)).toBe(true);
  });

  it('without the API it does nothing and does not fail', async () => {
    delete (navigator as { wakeLock?: unknown }).wakeLock;
    const lock = new BrowserWakeLock();
    await expect(lock.enable()).resolves.toBeUndefined();
    await expect(lock.disable()).resolves.toBeUndefined();
  });
});
