import { action, makeObservable, observable, runInAction } from 'mobx';
import type { MessageEntity } from '@shared/bean/message_entity';
import type { Mine } from '@shared/bean/user_info_entity';
import type { Badge } from '@shared/platform/badge';
import { browserSoundPlayer, type SoundPlayer } from '@shared/platform/sound_player';
import {
  type EventBusUtil,
  type PageEventOf,
  pageEventApplyCount,
  receivedMessages,
} from '@shared/util/event_bus_util';
import { LogUtil } from '@shared/util/log_util';

export const countSourceInit = 1;
export const countSourceClear = 2;
export const countSourceSearch = 3;
export const countSourceChatClosed = 4;
export const countSourceReceived = 5;
export const countSourceApplyCount = 6;
export const countSourcePush = 7;

export const newMessageSound = 'assets/' + 'images/5097.mp3';

export interface CountUpdate {
  count?: number;
  friend?: number;
  group?: number;
}

/**
 * The three counters behind the badges (unread messages, friend and group applications) and the
 * launcher badge that shows their sum. Fed by the bus: a delivered message from someone else
 * adds one unread and rings, a pushed "apply_count" sets both application counts; the screens
 * set the unread sum of their list through `updateCount`.
 */
export class CountsStore {
  private static soundPlayer: SoundPlayer = browserSoundPlayer;

  unreadCount = 0;
  friendApplyCount = 0;
  groupApplyCount = 0;
  /** 0 not asked yet, 1 the launcher shows badges, 2 it does not. */
  badgeSupport = 0;

  /** Chooses the platform sound player (tests pass a fake). */
  static setPlatform(soundPlayer: SoundPlayer): void {
    CountsStore.soundPlayer = soundPlayer;
  }

  constructor(
    private readonly badge: Badge,
    /** The held account record, when there is one. */
    private readonly mine: () => Mine | undefined,
  ) {
    makeObservable<CountsStore, 'setCounts'>(this, {
      unreadCount: observable,
      friendApplyCount: observable,
      groupApplyCount: observable,
      badgeSupport: observable,
      setCounts: action,
    });
  }

  /**
   * Follows the bus until the returned disposer runs. The store hears each event after the
   * screens did, so a screen reacting to a message still sees the count before it.
   */
  listen(bus: EventBusUtil): () => void {
    return bus.subscribeLast((e) => {
      const delivered = receivedMessages(e);
      if (delivered.length > 0) this.onReceived(delivered.map((i) => i.message));
      else if (e.type === pageEventApplyCount) this.onApplyCount(e);
    });
  }

  private setCounts({ count, friend, group }: CountUpdate): void {
    if (friend !== undefined) this.friendApplyCount = friend;
    if (group !== undefined) this.groupApplyCount = group;
    if (count !== undefined) this.unreadCount = count;
  }

  /** Sets the given counters and shows their sum on the launcher where it supports badges. */
  async updateCount(source: number, counts: CountUpdate = {}): Promise<void> {
    this.setCounts(counts);
    try {
      if (this.badgeSupport === 0) {
        const supported = await this.badge.isSupported();
        runInAction(() => (this.badgeSupport = supported ? 1 : 2));
      }
      const total = this.friendApplyCount + this.groupApplyCount + this.unreadCount;
      if (this.badgeSupport === 1) {
        LogUtil.d('我是更新角标' + total + '======' + source);
        await this.badge.set(total);
      } else {
        LogUtil.d('角标无权限' + total + '======' + source);
      }
    } catch (e) {
      LogUtil.d('CountsStore::updateCount exception: ' + String(e));
    }
  }

  /** A user record is held and its "sw_sound" is 1 or absent. */
  private soundOn(): boolean {
    const mine = this.mine();
    return mine !== undefined && (mine.swSound ?? 1) === 1;
  }

  /**
   * Messages delivered together: one count update for all of them, and one ring, as a ring per
   * message of the same frame would only restart the same sound on top of itself.
   */
  private onReceived(messages: readonly MessageEntity[]): void {
    // The server delivers a message to its sender too: one's own messages neither count nor ring.
    const me = this.mine()?.userName ?? undefined;
    let fromOthers = 0;
    for (const m of messages) if (m.sendUserName !== me) fromOthers += 1;
    if (fromOthers === 0) return;
    void this.updateCount(countSourceReceived, { count: this.unreadCount + fromOthers });
    if (this.soundOn()) this.playSound();
  }

  private onApplyCount(e: PageEventOf<typeof pageEventApplyCount>): void {
    // An answer to the client's own question does not move the badges; the server's push does.
    if (!e.pushed) return;
    void this.updateCount(countSourceApplyCount, {
      friend: e.counts?.friendCount ?? 0,
      group: e.counts?.groupCount ?? 0,
    });
    if (this.soundOn() && e.ring) this.playSound();
  }

  private playSound(): void {
    CountsStore.soundPlayer.play(newMessageSound).catch((e: unknown) => {
      LogUtil.d('CountsStore::playSound exception: ' + String(e));
    });
  }
}
