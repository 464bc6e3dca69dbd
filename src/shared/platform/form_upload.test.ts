/*
 * Runs the uploader against a stubbed XMLHttpRequest that does no networking. The stub keeps what
 * the uploader passes in, and the test then fires the handlers the uploader installed to play the
 * server's part. Each test stubs the global before posting, and afterEach restores it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { xhrFormUploader } from './form_upload';

/** Just enough of XMLHttpRequest to drive the uploader. */
class StubXhr {
  /**
   * The uploader creates its request internally, so the newest instance is published here for the
   * test to reach.
   */
  static last: StubXhr | undefined;
  method = '';
  url = '';
  headers: string[] = [];
  sent: unknown;
  responseType = '';
  status = 0;
  statusText = '';
  responseText = '';
  upload: { onprogress: ((e: { loaded: number; total: number; lengthComputable: boolean }) => void) | null } =
    { onprogress: null };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  constructor() {
    StubXhr.last = this;
  }
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string) {
    this.headers.push(name);
  }
  send(body: unknown) {
    this.sent = body;
  }
}

afterEach(() => vi.unstubAllGlobals());

describe('xhrFormUploader', () => {
  it('posts the form itself with no headers of its own and reports progress and the status line', async () => {
    vi.stubGlobal('XMLHttpRequest', StubXhr);
    const form = new FormData();
    const progress: [number, number][] = [];
    // The promise is not awaited yet: it settles only when the test fires a handler below.
    const reply = xhrFormUploader.post('https://b.store', form, (s, t) => progress.push([s, t]));
    const xhr = StubXhr.last!;
    expect([xhr.method, xhr.url, xhr.sent, xhr.headers]).toEqual(['POST', 'https://b.store', form, []]);
    xhr.upload.onprogress!({ loaded: 5, total: 10, lengthComputable: true });
    // A body of unknown length must be reported with total -1, whatever total the event carries,
    // hence [7, -1] below.
    xhr.upload.onprogress!({ loaded: 7, total: 0, lengthComputable: false });
    // The reply fields are filled in before onload fires, since the uploader reads them inside
    // that handler.
    Object.assign(xhr, { status: 200, statusText: 'OK', responseText: '' });
    xhr.onload!();
    expect(await reply).toEqual({ status: 200, statusText: 'OK', text: '' });
    expect(progress).toEqual([
      [5, 10],
      [7, -1],
    ]);
  });

  it('rejects when no reply arrives', async () => {
    vi.stubGlobal('XMLHttpRequest', StubXhr);
    const reply = xhrFormUploader.post('https://b.store', new FormData(), () => {});
    StubXhr.last!.onerror!();
    await expect(reply).rejects.toThrow('network error');
  });
});
