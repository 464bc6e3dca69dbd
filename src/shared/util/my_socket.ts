import { BaseSocketEntity } from '@shared/bean/base_socket_entity';
import { countSourceApplyCount, countSourceReceived, MainService } from '@shared/common/main_service';
import { Get } from '@shared/common/registry';
import { clock } from '@shared/platform/clock';
import {
  browserChannelFactory,
  type ChannelFactory,
  type SocketChannel,
} from '@shared/platform/socket_channel';
import { browserSoundPlayer, type SoundPlayer } from '@shared/platform/sound_player';
import {
  EventBusUtil,
  PageEvent,
  pageEventApplyCount,
  pageEventConversationList,
  pageEventFriendDeleted,
  pageEventGroupOut,
  pageEventLoggedInAgain,
  pageEventMessage,
  pageEventMessageRefused,
  pageEventReadMark,
  pageEventReceivedMessage,
  pageEventRetractAnswer,
  pageEventRetracted,
} from './event_bus_util';
import { LogUtil } from './log_util';
import {
  decodeEvent,
  encodeEvent,
  isEventFrame,
  pingFrame,
  pongFrame,
  withoutPayPassword,
} from './socket_codec';
import { SpUtils } from './sp_utils';
import { StringsUtil } from './strings_util';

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
export const newMessageSound = 'assets/' + 'images/5097.mp3';

const codeSuccess = 1;
const refusedCodes = new Set([-1, -2]);

type Handler = (entity: BaseSocketEntity) => void;

function field(data: unknown, key: string): unknown {
  return data !== null && typeof data === 'object' && !Array.isArray(data)
    ? (data as Record<string, unknown>)[key]
    : undefined;
}

/** The text form of a JSON value read as an integer; absent and null give 0. */
function intOf(value: unknown): number {
  if (value === undefined || value === null) return 0;
  return StringsUtil.toInt(typeof value === 'string' ? value : JSON.stringify(value));
}

/** How much of a frame the log keeps: enough to see what it was, never a whole chat. */
export const maxLoggedFrameChars = 1600;

/** A frame for the log: at most its first `maxLoggedFrameChars` characters, with its length. */
export function clipped(frame: string): string {
  if (frame.length <= maxLoggedFrameChars) return frame;
  return `${frame.slice(0, maxLoggedFrameChars)}… (${frame.length} characters)`;
}

/**
 * The wait before the reconnect after the `failures`-th connection error in a row: none after
 * the first, then doubling from `firstBackoffMs` up to `maxBackoffMs`, plus a jitter drawn from
 * `random` (0 up to 1).
 */
export function backoffDelay(failures: number, random: number): number {
  if (failures <= 1) return 0;
  const base = Math.min(socketTiming.firstBackoffMs * 2 ** (failures - 2), socketTiming.maxBackoffMs);
  return Math.round(base * (1 - socketTiming.backoffJitter * Math.min(Math.max(random, 0), 1)));
}

/**
 * The one live connection to the backend: Socket.IO events over an Engine.IO 3 WebSocket. It
 * sends what screens hand it, keeps the connection alive, reconnects when the server stops
 * answering and turns every known server event into one post on the event bus.
 */
export class MySocket {
  private static instance: MySocket | undefined;
  private static channelFactory: ChannelFactory = browserChannelFactory;
  private static soundPlayer: SoundPlayer = browserSoundPlayer;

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

  private readonly handlers = new Map<string, Handler>([
    ['conversation', (e) => this.post(pageEventConversationList, e.data)],
    ['message', (e) => this.post(pageEventMessage, e.data)],
    ['readMark', (e) => this.post(pageEventReadMark, e.data)],
    ['rec_message', (e) => this.onReceivedMessage(e)],
    ['get_apply_count', (e) => this.post(pageEventApplyCount, e.data)],
    ['apply_count', (e) => this.onApplyCount(e)],
    ['retract_message', (e) => this.post(pageEventRetractAnswer, e.code ?? null, e.data)],
    ['retracted_message', (e) => e.code === codeSuccess && this.post(pageEventRetracted, e.data)],
    ['group_out_message', (e) => e.code === codeSuccess && this.post(pageEventGroupOut, e.data)],
    ['del_friend_message', (e) => e.code === codeSuccess && this.post(pageEventFriendDeleted, e.data)],
  ]);

  /** The jitter's source (tests fix it). */
  static random: () => number = Math.random;

  static getInstance(): MySocket {
    MySocket.instance ??= new MySocket();
    return MySocket.instance;
  }

  /** Chooses the platform channel and sound player (tests pass fakes); drops the instance. */
  static setPlatform(channelFactory: ChannelFactory, soundPlayer?: SoundPlayer): void {
    MySocket.instance?.dispose();
    MySocket.instance = undefined;
    MySocket.channelFactory = channelFactory;
    if (soundPlayer) MySocket.soundPlayer = soundPlayer;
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
    channel.write(encodeEvent(event, payload));
    LogUtil.d('我是发送socket消息' + clipped(withoutPayPassword([event, payload])));
    if (event === 'app_login') this.onLoginSent();
  }

  /**
   * Live events sent while the user was away from a connection never reach it: after every login
   * but the first of a session, the open views are told to fetch again what they show.
   */
  private onLoginSent(): void {
    this.loginsSent += 1;
    if (this.loginsSent > 1) this.post(pageEventLoggedInAgain, null);
  }

  dispose(): void {
    // Frames of the departing session never go out on a later one (another user may log in).
    this.carry = [];
    this.loginsSent = 0;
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
    let name: string;
    let entity: BaseSocketEntity;
    try {
      const event = decodeEvent(frame);
      name = event.name;
      entity = BaseSocketEntity.fromMap(event.payload);
    } catch (e) {
      LogUtil.d('MySocket::onData dropped a frame: ' + String(e));
      return;
    }
    this.handlers.get(name)?.(entity);
  }

  /** Ticks since the last "3" (tests). */
  get missedTicks(): number {
    return this.missCounter;
  }

  private tick(): void {
    this.missCounter += 1;
    const loggedIn = this.service()?.login === true;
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
    if (this.service()?.login === true) this.reconnectAndLogin();
    else this.initSocket();
  }

  private reconnectAndLogin(): void {
    this.initSocket();
    const mine = this.service()?.userInfo.mine;
    this.send('app_login', { user_name: mine?.userName ?? null, kefu: mine?.kefu ?? null });
  }

  /** The old channel's frames that never left, except keep-alives and logins a reconnect resends. */
  private carriedFrames(): string[] {
    return (this.channel?.unsent() ?? []).filter((f) => f !== pingFrame && !f.startsWith('42["app_login"'));
  }

  private service(): MainService | undefined {
    return Get.tryFind(MainService);
  }

  private post(type: number, data: unknown, extra: unknown = null): void {
    EventBusUtil.getInstance().post(new PageEvent(type, data ?? null, extra ?? null));
  }

  private ownName(): string | undefined {
    return this.service()?.userInfo.mine?.userName ?? undefined;
  }

  /** A user record is held and its "sw_sound" is 1 or absent. */
  private soundOn(): boolean {
    const mine = this.service()?.userInfo.mine;
    return mine !== undefined && (mine.swSound ?? 1) === 1;
  }

  private onReceivedMessage(e: BaseSocketEntity): void {
    if (e.code !== undefined && refusedCodes.has(e.code)) {
      this.post(pageEventMessageRefused, e.data);
      return;
    }
    this.post(pageEventReceivedMessage, e.data);
    const sender = field(e.data, 'send_user_name');
    const service = this.service();
    // The server delivers a message to its sender too: one's own messages neither count nor ring.
    if (service && sender !== this.ownName()) {
      void service.updateCount(countSourceReceived, { count: service.unreadCount + 1 });
    }
    if (this.soundOn() && sender !== this.ownName()) this.playSound();
  }

  private onApplyCount(e: BaseSocketEntity): void {
    this.post(pageEventApplyCount, e.data);
    void this.service()?.updateCount(countSourceApplyCount, {
      friend: intOf(field(e.data, 'friend_count')),
      group: intOf(field(e.data, 'group_count')),
    });
    if (this.soundOn() && field(e.data, 'type') === 1) this.playSound();
  }

  private playSound(): void {
    MySocket.soundPlayer.play(newMessageSound).catch((e: unknown) => {
      LogUtil.d('MySocket::playSound exception: ' + String(e));
    });
  }

  private redacted(frame: string): string {
    try {
      return '42' + withoutPayPassword(JSON.parse(frame.slice(2)));
    } catch {
      return '42[…]';
    }
  }
}
