/**
 * A text-frame WebSocket channel. It is usable as soon as it is made: frames written before the
 * connection is open wait in order and go out when it opens. Frames written while it is not open
 * (still connecting, or dead after an error) stay readable through `unsent`, so the owner can
 * hand them to the next channel instead of losing a user's message.
 */
export interface ChannelHandlers {
  onFrame(frame: string): void;
  onError(error: Error): void;
  /** The server ended the connection without an error. */
  onDone(): void;
}

export interface SocketChannel {
  write(frame: string): void;
  /** Detaches the handlers first, so a replaced channel never calls back. */
  close(): void;
  /** The frames written that never reached the wire. */
  unsent(): string[];
}

export type ChannelFactory = (url: string, handlers: ChannelHandlers) => SocketChannel;

type State = 'connecting' | 'open' | 'dead' | 'closed';

class BrowserSocketChannel implements SocketChannel {
  private readonly ws: WebSocket;
  private state: State = 'connecting';
  private queue: string[] = [];

  constructor(url: string, handlers: ChannelHandlers) {
    this.ws = new WebSocket(url);
    this.ws.onopen = () => {
      this.state = 'open';
      for (const f of this.queue.splice(0)) this.ws.send(f);
    };
    this.ws.onmessage = (e: MessageEvent) => {
      if (typeof e.data === 'string') handlers.onFrame(e.data);
    };
    this.ws.onerror = () => {
      this.state = 'dead';
      // The browser gives no reason for a WebSocket error.
      handlers.onError(new Error(`WebSocket error (${url})`));
    };
    this.ws.onclose = () => {
      const wasDead = this.state === 'dead';
      this.state = 'dead';
      if (!wasDead) handlers.onDone();
    };
  }

  write(frame: string): void {
    if (this.state === 'closed') return;
    if (this.state === 'open' && this.ws.readyState === WebSocket.OPEN) this.ws.send(frame);
    else this.queue.push(frame);
  }

  close(): void {
    if (this.state === 'closed') return;
    this.state = 'closed';
    // Closing a socket that is still connecting fires "error": with the handlers gone first, a
    // replaced channel cannot start a reconnect of its own.
    this.ws.onopen = null;
    this.ws.onmessage = null;
    this.ws.onerror = null;
    this.ws.onclose = null;
    try {
      this.ws.close();
    } catch {
      // Already closing.
    }
  }

  unsent(): string[] {
    return this.queue.slice();
  }
}

export const browserChannelFactory: ChannelFactory = (url, handlers) =>
  new BrowserSocketChannel(url, handlers);

/** A channel driven by the test: `open`, `receive`, `fail`, `end`; `sent` is the wire. */
export class FakeSocketChannel implements SocketChannel {
  readonly sent: string[] = [];
  isOpen = false;
  closed = false;
  private dead = false;
  private queue: string[] = [];

  constructor(
    readonly url: string,
    private readonly handlers: ChannelHandlers,
  ) {}

  write(frame: string): void {
    if (this.closed) return;
    if (this.isOpen && !this.dead) this.sent.push(frame);
    else this.queue.push(frame);
  }

  close(): void {
    this.closed = true;
  }

  unsent(): string[] {
    return this.queue.slice();
  }

  open(): void {
    this.isOpen = true;
    this.sent.push(...this.queue.splice(0));
  }

  receive(frame: string): void {
    if (!this.closed) this.handlers.onFrame(frame);
  }

  fail(message = 'connection refused'): void {
    this.dead = true;
    if (!this.closed) this.handlers.onError(new Error(message));
  }

  end(): void {
    this.dead = true;
    if (!this.closed) this.handlers.onDone();
  }
}

export class FakeChannelFactory {
  readonly channels: FakeSocketChannel[] = [];
  /** Opens every new channel at once. */
  autoOpen = true;

  readonly factory: ChannelFactory = (url, handlers) => {
    const c = new FakeSocketChannel(url, handlers);
    this.channels.push(c);
    if (this.autoOpen) c.open();
    return c;
  };

  get last(): FakeSocketChannel {
    const c = this.channels[this.channels.length - 1];
    if (!c) throw new Error('no channel opened');
    return c;
  }
}
