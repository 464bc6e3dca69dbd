/*
 * Drives a browser socket channel through a scripted WebSocket put in place of the global one.
 * Each test makes a channel, fetches the socket it created from the static list and fires that
 * socket's callbacks by hand, then looks at the frames sent and the handlers called. The list is
 * emptied before each test, so index 0 is the current test's socket.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserChannelFactory } from './socket_channel';

/** A stand-in for the browser's WebSocket that the test drives. */
class StubWebSocket {
  /**
   * The channel compares readyState with WebSocket.OPEN, which is this field once the global is
   * stubbed; without it, writes after opening would be queued instead of sent.
   */
  static readonly OPEN = 1;
  static made: StubWebSocket[] = [];
  readyState = 0;
  sent: string[] = [];
  closed = false;
  onopen: (() => void) | null = null;
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  onclose: (() => void) | null = null;

  constructor(readonly url: string) {
    StubWebSocket.made.push(this);
  }
  send(f: string): void {
    this.sent.push(f);
  }
  close(): void {
    this.closed = true;
    // As browsers do for a socket that is still connecting.
    if (this.readyState === 0) {
      this.onerror?.();
      this.onclose?.();
    }
  }
  open(): void {
    this.readyState = 1;
    this.onopen?.();
  }
}

const handlers = () => ({ onFrame: vi.fn(), onError: vi.fn(), onDone: vi.fn() });

beforeEach(() => {
  StubWebSocket.made = [];
  vi.stubGlobal('WebSocket', StubWebSocket);
});
afterEach(() => vi.unstubAllGlobals());

describe('browser channel', () => {
  it('queues frames until open, then sends them in order, and passes text frames on', () => {
    const h = handlers();
    const c = browserChannelFactory('ws://h/x', h);
    c.write('a');
    c.write('b');
    const ws = StubWebSocket.made[0];
    expect(ws.sent).toEqual([]);
    ws.open();
    c.write('c');
    expect(ws.sent).toEqual(['a', 'b', 'c']);
    ws.onmessage?.({ data: '3' });
    // Binary data is dropped, because the channel hands on a frame only when its data is a string.
    ws.onmessage?.({ data: new ArrayBuffer(1) });
    expect(h.onFrame.mock.calls).toEqual([['3']]);
  });

  it('closing a connecting socket calls nothing back', () => {
    const h = handlers();
    const c = browserChannelFactory('ws://h/x', h);
    // The stub fires error and close from inside close(), so this passes only because the channel
    // sets its callbacks to null first.
    c.close();
    expect(StubWebSocket.made[0].closed).toBe(true);
    expect(h.onError).not.toHaveBeenCalled();
    expect(h.onDone).not.toHaveBeenCalled();
  });

  it('keeps the frames of a connection that failed to open, and of a dead one', () => {
    const h = handlers();
    const c = browserChannelFactory('ws://h/x', h);
    c.write('a');
    const ws = StubWebSocket.made[0];
    // A failed connection fires error and then close. The error marks the channel dead, so the
    // close that follows is not reported as a second ending through onDone.
    ws.onerror?.();
    ws.onclose?.();
    c.write('b');
    expect(h.onError).toHaveBeenCalledTimes(1);
    expect(h.onDone).not.toHaveBeenCalled();
    expect(c.unsent()).toEqual(['a', 'b']);
  });

  it('a close by the server is the end of the stream', () => {
    const h = handlers();
    browserChannelFactory('ws://h/x', h);
    const ws = StubWebSocket.made[0];
    ws.open();
    ws.onclose?.();
    expect(h.onDone).toHaveBeenCalledTimes(1);
    expect(h.onError).not.toHaveBeenCalled();
  });
});
