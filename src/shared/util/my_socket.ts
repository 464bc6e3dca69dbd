import { clock } from '@shared/platform/clock';
import {
  browserChannelFactory,
  type ChannelFactory,
  type SocketChannel,
} from '@shared/platform/socket_channel';
import { LogUtil } from './log_util';
import {
  decodeEvent,
  encodeEvent,
  eventPrefix,
  isEventFrame,
  pingFrame,
  pongFrame,
  withoutPayPassword,
} from './socket_codec';
import { SpUtils } from './sp_utils';

/** The keep-alive and reconnect numbers, in one place. */
export const socketTiming = {
  /** The tick's period. */
  tickMs: 1000,
  /** A keep-alive leaves when the clock's second is a multiple of this. */
  keepAliveEverySeconds: 3,
  /** More ticks than this without a "3" replace the connection (while logged in). */
  maxMissedTicks: 10,
  /**
   * After repeated connection errors: 0, then 1 s, 2 s, 4 s, then this cap, so a user is back
   * within seconds of the server; each wait is shortened by up to `backoffJitter` of itself, so
   * that clients cut off together do not all return in the same instant, and never exceeds the cap.
   */
  maxBackoffMs: 8000,
  firstBackoffMs: 1000,
  backoffJitter: 0.2,
} as const;

export const socketPath = '/socket.io/?EIO=3&transport=websocket';

/**
 * What the connection needs of the session around it, handed in at start-up so the socket knows
 * no service above it: whether a user is logged in (keep-alives and the reconnect run only
 * then), how to announce the user on a fresh connection, and where decoded event frames go.
 */
export interface SocketSession {
  loggedIn(): boolean;
  /** Sends "app_login" for the held user (the tick's reconnect). */
  announce(): void;
  /** One event frame, its name and its payload as decoded JSON. */
  onEvent(name: string, payload: unknown): void;
  /**
   * The user is back: "app_login" went out again, on a connection that replaced an earlier
   * logged-in one, and the server has answered on it since. Live events sent meanwhile never
   * reached this client, so the open views fetch what they show. Called once per such login.
   */
  loggedInAgain?(): void;
}

const noSession: SocketSession = {
  loggedIn: () => false,
  announce: () => {},
  onEvent: () => {},
};

/** How much of a frame the log keeps: enough to see what it was, never a whole chat. */
export const maxLoggedFrameChars = 1600;

/** A frame for the log: at most its first `maxLoggedFrameChars` characters, with its length. */
export function clipped(frame: string): string {
  if (frame.length <= maxLoggedFrameChars) return frame;
  return `${frame.slice(0, maxLoggedFrameChars)}… (${frame.length} characters)`;
}

/**
 * Whether a frame shows that the server has read what the client wrote on the channel before it:
 * the answer to a keep-alive, or any event. The open frame and "40" do not: the server sends them
 * on connecting, possibly before it has read the login, and a history page asked for then could
 * miss a message that comes before the server knows the connection is the user's.
 */
function answersLogin(frame: string): boolean {
  return frame === pongFrame || isEventFrame(frame);
}

/**
 * The wait before the reconnect after the `failures`-th connection error in a row: none after
 * the first, then doubling from `firstBackoffMs` up to `maxBackoffMs`, shortened by a jitter
 * drawn from `random` (0 up to 1).
 */
export function backoffDelay(failures: number, random: number): number {
  if (failures <= 1) return 0;
  const base = Math.min(socketTiming.firstBackoffMs * 2 ** (failures - 2), socketTiming.maxBackoffMs);
  return Math.round(base * (1 - socketTiming.backoffJitter * Math.min(Math.max(random, 0), 1)));
}

/**
 * The one live connection to the backend: Socket.IO events over an Engine.IO 3 WebSocket. It
 * connects, keeps the connection alive, reconnects when the server stops answering and sends
 * what the api senders hand it; every event frame it reads goes on to the session.
 */
export class MySocket {
  private static instance: MySocket | undefined;
  private static channelFactory: ChannelFactory = browserChannelFactory;
  private static session: SocketSession = noSession;

  private tickTimer: ReturnType<typeof setInterval> | undefined;
  private missCounter = 0;
  private channel: SocketChannel | undefined;
  /** Connection errors in a row since the server last answered. */
  private failures = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  /** Frames of a replaced channel that never left, waiting for the current one. */
  private carry: string[] = [];
  /** "app_login" frames written since the session began (the instance or its last dispose). */
  private loginsSent = 0;
  /**
   * The channel a login after the first went out on, until the server answers on it: only then
   * do the views catch up. An attempt that never connects, or is replaced first, catches nothing
   * up (its history requests would only fail or come back again with the next attempt).
   */
  private catchUpOn: SocketChannel | undefined;

  /** The jitter's source (tests fix it). */
  static random: () => number = Math.random;

  static getInstance(): MySocket {
    MySocket.instance ??= new MySocket();
    return MySocket.instance;
  }

  /** Chooses the platform channel (tests pass a fake); drops the instance. */
  static setPlatform(channelFactory: ChannelFactory): void {
    MySocket.instance?.dispose();
    MySocket.instance = undefined;
    MySocket.channelFactory = channelFactory;
  }

  /** Links the connection to the session (start-up, and test kits). */
  static setSession(session: SocketSession): void {
    MySocket.session = session;
  }

  static async initSocket(): Promise<void> {
    MySocket.getInstance().initSocket();
  }

  static send(event: string, payload: object): void {
    MySocket.getInstance().send(event, payload);
  }

  static dispose(): void {
    MySocket.getInstance().dispose();
  }

  /** Replaces the connection and the tick. */
  initSocket(): void {
    // Kept until written: a second reconnect in the same turn must not lose them.
    this.carry.push(...this.carriedFrames());
    this.closeChannel();
    this.missCounter = 0;
    this.tickTimer = clock.setInterval(() => this.tick(), socketTiming.tickMs);
    this.channel = undefined;
    const url = SpUtils.getString('ws', { associatedAccount: false }) + socketPath;
    const channel = MySocket.channelFactory(url, {
      onFrame: (frame) => {
        if (channel !== this.channel) return;
        this.failures = 0;
        this.onData(frame);
        if (channel === this.catchUpOn && answersLogin(frame)) {
          this.catchUpOn = undefined;
          MySocket.session.loggedInAgain?.();
        }
      },
      onError: (error) => {
        if (channel === this.channel) this.onChannelError(error);
      },
      // The tick notices a connection the server ended.
      onDone: () => {},
    });
    this.channel = channel;
    if (this.carry.length) {
      // After the caller's own frames of this turn ("app_login" right after a reconnect), so
      // the server knows the user before an older message of theirs arrives.
      queueMicrotask(() => {
        if (this.channel === channel) for (const f of this.carry.splice(0)) channel.write(f);
      });
    }
  }

  send(event: string, payload: object): void {
    const channel = this.channel;
    if (!channel) {
      LogUtil.d('MySocket::send without a connection: ' + event);
      return;
    }
    const frame = encodeEvent(event, payload);
    channel.write(frame);
    // The frame is the logged text already unless a pay password may be in it (the key, written
    // "payPWD" in quotes); only then is the payload written out again without it.
    const logged = frame.includes('"payPWD"')
      ? withoutPayPassword([event, payload])
      : frame.slice(eventPrefix.length);
    LogUtil.d('我是发送socket消息' + clipped(logged));
    if (event === 'app_login') this.onLoginSent();
  }

  /** Every login but the first of a session is a return: the views catch up once it is answered. */
  private onLoginSent(): void {
    this.loginsSent += 1;
    if (this.loginsSent > 1) this.catchUpOn = this.channel;
  }

  dispose(): void {
    // Frames of the departing session never go out on a later one (another user may log in).
    this.carry = [];
    this.loginsSent = 0;
    this.catchUpOn = undefined;
    this.closeChannel();
  }

  private closeChannel(): void {
    this.channel?.close();
    this.channel = undefined;
    clock.clearInterval(this.tickTimer);
    this.tickTimer = undefined;
    clock.clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }

  onData(frame: string): void {
    if (frame === pongFrame) {
      this.missCounter = 0;
      return;
    }
    if (!isEventFrame(frame)) return;
    LogUtil.d('我是socket消息' + clipped(frame.includes('payPWD') ? this.redacted(frame) : frame));
    try {
      const event = decodeEvent(frame);
      // Throws for a payload that does not decode: dropped like a broken frame.
      MySocket.session.onEvent(event.name, event.payload);
    } catch (e) {
      LogUtil.d('MySocket::onData dropped a frame: ' + String(e));
    }
  }

  /** Ticks since the last "3" (tests). */
  get missedTicks(): number {
    return this.missCounter;
  }

  private tick(): void {
    this.missCounter += 1;
    const loggedIn = MySocket.session.loggedIn();
    const second = new Date(clock.now()).getSeconds();
    if (second % socketTiming.keepAliveEverySeconds === 0 && this.channel && loggedIn) {
      this.channel.write(pingFrame);
    }
    // While a delayed retry after errors is pending, that retry owns the reconnect.
    if (this.missCounter > socketTiming.maxMissedTicks && loggedIn && this.retryTimer === undefined) {
      this.reconnectAndLogin();
      LogUtil.d('我是断线重连');
    }
  }

  private onChannelError(error: Error): void {
    LogUtil.d('我是socket错误' + error.message);
    this.failures += 1;
    const delay = backoffDelay(this.failures, MySocket.random());
    if (delay === 0) {
      this.reconnectAfterError();
      return;
    }
    clock.clearTimeout(this.retryTimer);
    this.retryTimer = clock.setTimeout(() => {
      this.retryTimer = undefined;
      this.reconnectAfterError();
    }, delay);
  }

  /** A new connection is only useful logged in: without "app_login" no live message reaches it. */
  private reconnectAfterError(): void {
    if (MySocket.session.loggedIn()) this.reconnectAndLogin();
    else this.initSocket();
  }

  private reconnectAndLogin(): void {
    this.initSocket();
    MySocket.session.announce();
  }

  /** The old channel's frames that never left, except keep-alives and logins a reconnect resends. */
  private carriedFrames(): string[] {
    return (this.channel?.unsent() ?? []).filter((f) => f !== pingFrame && !f.startsWith('42["app_login"'));
  }

  private redacted(frame: string): string {
    try {
      return '42' + withoutPayPassword(JSON.parse(frame.slice(2)));
    } catch {
      return '42[…]';
    }
  }
}
