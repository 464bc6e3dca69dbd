// The socket port: Socket.IO 4 accepting Engine.IO 3 clients over a plain WebSocket. Sockets are
// bound to a user by "app_login"; the hub is how the rest of the server reaches a user's sockets.
import http from 'node:http';
import { Server, type Socket } from 'socket.io';
import { maskFrame, maskValue, type InspectionLog } from '../log/inspection_log';
import type { Notifier } from '../model/world';

// Engine.IO 3 packet type digits, for writing the raw frame into the log.
const PACKET_CODES: Record<string, string> = {
  open: '0',
  close: '1',
  ping: '2',
  pong: '3',
  message: '4',
  upgrade: '5',
  noop: '6',
};

/** The engine-level connection; only the members used here. */
interface EngineConn {
  id: string;
  transport: {
    socket?: { prependListener(ev: 'message', fn: (data: unknown, isBinary: boolean) => void): void };
    onPacket(p: unknown): void;
  };
  sendPacket(type: string, data?: unknown, options?: unknown, cb?: unknown): void;
  on(ev: 'packetCreate', fn: (packet: { type: string; data?: unknown }) => void): void;
  on(ev: 'close', fn: () => void): void;
}

export type EventHandler = (session: Session, event: string, payload: Record<string, unknown>) => void;

export interface Session {
  readonly socket: Socket;
  readonly connId: string;
  /** The user this socket was bound to by "app_login", or null. */
  user: string | null;
  /** Sends an event on this socket only. */
  reply(event: string, payload: unknown): void;
}

// Names Socket.IO uses for itself: a client frame with one of them would reach its own listeners.
const RESERVED_EVENTS = new Set([
  'connect',
  'connect_error',
  'disconnect',
  'disconnecting',
  'error',
  'newListener',
  'removeListener',
]);

/** An incoming Socket.IO event frame the server accepts: "2" + optional ack id + [name, ...args]. */
export function parseEventFrame(frame: string): { name: string; payload: unknown } | null {
  const m = /^42(\d*)(\[[\s\S]*\])$/.exec(frame);
  if (!m) return null;
  try {
    const arr: unknown = JSON.parse(m[2]);
    if (!Array.isArray(arr) || typeof arr[0] !== 'string') return null;
    return { name: arr[0], payload: arr[1] };
  } catch {
    return null;
  }
}

export class SocketHub implements Notifier {
  readonly io: Server;
  readonly httpServer: http.Server;
  private sessions = new Map<string, Session>(); // by engine connection id
  private pongPaused = false;
  /** While down, connections are closed and new ones refused, as when the backend is away. */
  private down = false;
  private handler: EventHandler = () => {};

  constructor(private readonly log: InspectionLog) {
    this.httpServer = http.createServer((_req, res) => {
      res.writeHead(404);
      res.end();
    });
    this.io = new Server(this.httpServer, {
      path: '/socket.io',
      transports: ['websocket'],
      allowEIO3: true,
      serveClient: false,
      // A frame above this closes the connection. Below it, a payload over the body limit is
      // answered with a refusal (socket_events.ts), so the client hears why.
      maxHttpBufferSize: 16 * 1024 * 1024,
      cors: { origin: '*' },
      allowRequest: (_req, answer) => answer(null, !this.down),
    });
    // Registered after Socket.IO's own listener, so the engine connection is fully set up here.
    this.io.engine.on('connection', (conn: EngineConn) => this.hookEngine(conn));
    this.io.on('connection', (socket) => this.onSocket(socket));
  }

  setHandler(handler: EventHandler): void {
    this.handler = handler;
  }

  setPongPaused(paused: boolean): void {
    this.pongPaused = paused;
  }

  /** Takes the socket port down (every connection closed, new ones refused) or back up. */
  setDown(down: boolean): void {
    this.down = down;
    if (down) this.io.disconnectSockets(true);
  }

  private userOf(connId: string): string | null {
    return this.sessions.get(connId)?.user ?? null;
  }

  private hookEngine(conn: EngineConn): void {
    const connId = conn.id;
    // Raw frames in: logged before the engine sees them; malformed ones are dropped here so that a
    // bad frame from a client never closes its connection.
    let dropNext = false;
    const transport = conn.transport;
    transport.socket?.prependListener('message', (data, isBinary) => {
      const raw = isBinary ? '' : String(data);
      let ev: ReturnType<typeof parseEventFrame>;
      try {
        ev = parseEventFrame(raw);
        this.log.add('ws-in', this.frameEntry(connId, raw, ev));
      } catch (err) {
        // A frame the log cannot take in must not take the process down; it is dropped unread.
        console.error('stand-in: could not log an incoming frame', err);
        dropNext = true;
        return;
      }
      // "41" is the client leaving the namespace: Socket.IO ends the socket as for a closed connection.
      dropNext = isBinary || !(raw === '2' || raw === '41' || (ev !== null && !RESERVED_EVENTS.has(ev.name)));
    });
    const onPacket = transport.onPacket.bind(transport);
    transport.onPacket = (packet: unknown) => {
      if (dropNext) {
        dropNext = false;
        return;
      }
      onPacket(packet);
    };
    // While paused, keep-alives go unanswered so that the client's reconnect can be tested.
    const sendPacket = conn.sendPacket.bind(conn);
    conn.sendPacket = (type, data, options, cb) => {
      if (type === 'pong' && this.pongPaused) return;
      sendPacket(type, data, options, cb);
    };
    conn.on('packetCreate', (packet) => {
      const body = typeof packet.data === 'string' ? packet.data : '';
      const raw = (PACKET_CODES[packet.type] ?? '') + body;
      try {
        this.log.add('ws-out', this.frameEntry(connId, raw, parseEventFrame(raw)));
      } catch (err) {
        console.error('stand-in: could not log an outgoing frame', err);
      }
    });
  }

  /** The log entry of one frame, secrets masked. */
  private frameEntry(
    connId: string,
    raw: string,
    ev: ReturnType<typeof parseEventFrame>,
  ): Record<string, unknown> {
    const entry: Record<string, unknown> = {
      raw: maskFrame(raw),
      user: this.userOf(connId),
      socketId: connId,
    };
    if (ev) {
      entry.event = ev.name;
      entry.data = maskValue(ev.payload);
    }
    return entry;
  }

  private onSocket(socket: Socket): void {
    const connId = (socket.conn as unknown as { id: string }).id;
    const session: Session = {
      socket,
      connId,
      user: null,
      reply: (event, payload) => {
        socket.emit(event, payload);
      },
    };
    this.sessions.set(connId, session);
    socket.onAny((event: unknown, payload: unknown) => {
      if (typeof event !== 'string') return;
      const data =
        payload !== null && typeof payload === 'object' && !Array.isArray(payload)
          ? (payload as Record<string, unknown>)
          : null;
      if (!data) return; // every client event carries an object; anything else is ignored
      try {
        this.handler(session, event, data);
      } catch (err) {
        console.error(`stand-in: socket event ${event} failed`, err);
      }
    });
    socket.on('disconnect', () => {
      this.sessions.delete(connId);
    });
  }

  bind(session: Session, user: string): void {
    session.user = user;
  }

  private socketsOf(user: string): Session[] {
    return [...this.sessions.values()].filter((s) => s.user === user);
  }

  emitToUser(user: string, event: string, payload: unknown): number {
    const list = this.socketsOf(user);
    for (const s of list) s.socket.emit(event, payload);
    return list.length;
  }

  /** Emits to the user's sockets except one (which was answered directly). */
  emitToUserExcept(user: string, except: Session, event: string, payload: unknown): void {
    for (const s of this.socketsOf(user)) if (s !== except) s.socket.emit(event, payload);
  }

  isOnline(user: string): boolean {
    return this.socketsOf(user).length > 0;
  }

  async close(): Promise<void> {
    this.io.disconnectSockets(true);
    await new Promise<void>((resolve) => this.io.close(() => resolve()));
  }
}
