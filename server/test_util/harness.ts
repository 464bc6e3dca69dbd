// Test helpers: a stand-in on random ports, HTTP posting, and a raw Engine.IO 3 WebSocket client
// that speaks exactly the frames the phone client does ("2", "42[...]").
import http from 'node:http';
import { WebSocket } from 'ws';
import { startStandIn, type StandIn, type StandInOptions } from '../app';

export const KEY = '1000000000000000001';

/**
 * Port 0 lets the system pick a free port for each server, so several test servers can run side by
 * side; the ports in use are then read from `s.ports`. `opts` is spread last, so a test can still
 * fix one port or change another option.
 */
export async function startTestStandIn(opts: StandInOptions = {}): Promise<StandIn> {
  return startStandIn({ httpPort: 0, socketPort: 0, ossPort: 0, controlPort: 0, ...opts });
}

export interface Envelope {
  Code: number;
  Data: unknown;
  Message: string;
}

/**
 * Posts to the HTTP port and gives the envelope whatever its `Code` is; only an HTTP status other
 * than 200 throws. A string body goes out as it is, so a test can send text that is not valid
 * JSON. Passing `headers` replaces the default object, so the `language` header is then absent
 * unless the caller adds it.
 */
export async function post(
  s: StandIn,
  path: string,
  body: unknown,
  headers: Record<string, string> = { language: 'cn' },
): Promise<Envelope> {
  const res = await fetch(`http://127.0.0.1:${s.ports.http}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  if (res.status !== 200) throw new Error(`${path}: HTTP ${res.status}`);
  return (await res.json()) as Envelope;
}

/**
 * One client's own connection to the HTTP port, kept open between requests as a phone's web view
 * keeps it (the global `fetch` pools connections across everything a test posts).
 */
export class Connection {
  /**
   * One socket at most: a second `post` started before the first has finished waits for that
   * socket, so requests from one `Connection` go out one after another.
   */
  private readonly agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  constructor(private readonly s: StandIn) {}

  post(path: string, body: unknown): Promise<Envelope> {
    const text = JSON.stringify(body);
    return new Promise((resolve, reject) => {
      const req = http.request(
        {
          host: '127.0.0.1',
          port: this.s.ports.http,
          method: 'POST',
          path,
          agent: this.agent,
          headers: { 'content-type': 'application/json; charset=utf-8', language: 'cn' },
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          // The chunks are joined before decoding, because a multi-byte character can be split
          // between two of them.
          res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')) as Envelope));
        },
      );
      req.on('error', reject);
      req.end(text);
    });
  }

  close(): void {
    this.agent.destroy();
  }
}

/** Posts and expects Code 0; gives "Data". */
export async function api(s: StandIn, path: string, body: unknown): Promise<unknown> {
  const env = await post(s, path, body);
  if (env.Code !== 0) throw new Error(`${path}: Code ${env.Code} ${env.Message}`);
  return env.Data;
}

/**
 * Gives the status beside the body instead of throwing, so a test can check a refusal too. With
 * `body` left out no request body is sent, which `fetch` requires for a GET.
 */
export async function control(s: StandIn, method: string, path: string, body?: unknown) {
  const res = await fetch(`http://127.0.0.1:${s.ports.control}${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

export interface SocketEvent {
  name: string;
  payload: Record<string, unknown>;
}

/**
 * A client that records every incoming frame in arrival order and lets tests wait on them.
 * `frames` only grows, so an index into it marks a moment: code that wants later frames remembers
 * the length and searches from there.
 */
export class Eio3Client {
  readonly frames: string[] = [];
  private waiters: { test: (f: string) => boolean; resolve: (f: string) => void }[] = [];
  private constructor(readonly ws: WebSocket) {
    // Attached in the constructor, before the connection opens, so the server's first frames are
    // recorded even if nobody waits for them yet.
    ws.on('message', (data) => {
      const f = String(data);
      this.frames.push(f);
      // A waiter is used once: the first frame that passes its test settles it and drops it from
      // the list. One frame can settle several waiters.
      this.waiters = this.waiters.filter((w) => {
        if (!w.test(f)) return true;
        w.resolve(f);
        return false;
      });
    });
  }

  static async connect(s: StandIn): Promise<Eio3Client> {
    const ws = new WebSocket(`ws://127.0.0.1:${s.ports.socket}/socket.io/?EIO=3&transport=websocket`);
    const c = new Eio3Client(ws);
    // A refused handshake raises "error" before "open", so `connect` rejects instead of hanging.
    await new Promise<void>((resolve, reject) => {
      ws.once('open', () => resolve());
      ws.once('error', reject);
    });
    // "40" is the server's confirmation that the namespace is joined; events are sent only after
    // it. The search covers frames already recorded, so it does not matter if "40" came in before
    // this line ran.
    await c.waitFrame((f) => f === '40');
    return c;
  }

  /** Logs in on the socket and waits for the "apply_count" answer. */
  static async as(s: StandIn, user: string): Promise<Eio3Client> {
    const c = await Eio3Client.connect(s);
    c.emit('app_login', { user_name: user, kefu: 0 });
    // `next` registers its waiter before it first yields, and no incoming frame can be handled
    // between the `emit` above and that point, so the answer is not missed.
    await c.next('apply_count');
    return c;
  }

  send(frame: string): void {
    this.ws.send(frame);
  }

  emit(name: string, payload: unknown): void {
    // For example, `emit('app_login', { kefu: 0 })` sends `42["app_login",{"kefu":0}]`: 4 is an
    // Engine.IO message, 2 a Socket.IO event.
    this.send('42' + JSON.stringify([name, payload]));
  }

  /**
   * The events received so far, oldest first; without a name, every frame that decodes as an event
   * is given.
   */
  events(name?: string): SocketEvent[] {
    return this.frames.flatMap((f) => {
      const e = decode(f);
      return e && (!name || e.name === name) ? [e] : [];
    });
  }

  /**
   * Looks through the recorded frames from index `from` first, and only then waits for new ones.
   * With the default 0 a frame from long ago satisfies the test at once, so a caller that needs a
   * fresh one must pass the current length, as `next` does.
   */
  waitFrame(test: (f: string) => boolean, timeoutMs = 2000, from = 0): Promise<string> {
    const seen = this.frames.slice(from).find(test);
    if (seen !== undefined) return Promise.resolve(seen);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('timed out waiting for a frame')), timeoutMs);
      this.waiters.push({
        test,
        resolve: (f) => {
          clearTimeout(timer);
          resolve(f);
        },
      });
    });
  }

  /** The next event with this name that arrives from now on. */
  async next(name: string, timeoutMs = 2000): Promise<Record<string, unknown>> {
    // Everything recorded up to now is skipped: with 5 frames recorded, the search starts at index
    // 5.
    const from = this.frames.length;
    const f = await this.waitFrame((x) => decode(x)?.name === name, timeoutMs, from);
    return decode(f)!.payload;
  }

  /** Sends an event and waits for the answer event. */
  async ask(name: string, payload: unknown, answer = name): Promise<Record<string, unknown>> {
    // The wait starts before the event is sent, so even an immediate answer is caught and an older
    // event of the same name is not mistaken for it.
    const p = this.next(answer);
    this.emit(name, payload);
    return p;
  }

  /** Waits until nothing new arrives for a while; gives the frames that came meanwhile. */
  async quiet(ms = 150): Promise<string[]> {
    // One wait of fixed length, not extended by frames that arrive during it; an empty array means
    // nothing came within `ms`.
    const from = this.frames.length;
    await new Promise((r) => setTimeout(r, ms));
    return this.frames.slice(from);
  }

  close(): void {
    this.ws.close();
  }
}

/**
 * Gives null for anything but a plain event frame. One with an ack id, such as `421["x",{}]`, also
 * gives null, because `1["x",{}]` is left after the slice and does not parse.
 */
export function decode(frame: string): SocketEvent | null {
  if (!frame.startsWith('42')) return null;
  try {
    const [name, payload] = JSON.parse(frame.slice(2)) as [string, Record<string, unknown>];
    return { name, payload };
  } catch {
    return null;
  }
}

/**
 * Gives the envelope without checking `Code`, so tests can use it for refused logins as well.
 */
export function login(s: StandIn, user: string, password = '123456') {
  return post(s, '/api/lottery/PostIMLogin', { data: { user_name: user, password, qyKey: KEY } });
}
