import { applyTypeFriend, friendList, getApplyCount } from '@shared/api/friends';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { FriendEntity } from '@shared/bean/friend_entity';
import {
  type ApplyCounts,
  EventBusUtil,
  pageEventApplyCount,
  pageEventRefresh,
  pageEventTabChanged,
} from '@shared/util/event_bus_util';
import type { PageEvent } from '@shared/util/event_bus_util';
import { HttpRefusedError } from '@shared/util/http_manager';
import { LogUtil } from '@shared/util/log_util';
import { Nav } from '@shared/util/navigator';
import { BaseController } from '@shared/controller/base_controller';
import type { FocusHandle } from '@shared/controller/chat/conversation_con';
import { addModeFriend } from './add_con';
import { RouteNames } from '@shared/common/route_names';

export { applyTypeFriend } from '@shared/api/friends';

/** The text a friend row shows and the search matches: the memo name when there is one. */
export function friendTitle(friend: FriendEntity): string {
  return friend.nickName ?? '';
}

/** The friend list with its on-device search, as the friends tab and the friend picker share it. */
export abstract class FriendListController extends BaseController {
  /** True until the first list arrived; later reloads replace the list without the skeleton. */
  isLoading = true;
  /** The list as the server sent it, in its order. */
  allFriends: readonly FriendEntity[] = [];
  /** The whole list or the part that matches the search. */
  friends: readonly FriendEntity[] = [];
  readonly searchFocus: FocusHandle = { current: null };

  constructor() {
    super();
    makeObservable<FriendListController, 'setAllFriends'>(this, {
      isLoading: observable,
      allFriends: observableRef,
      friends: observableRef,
      onChanged: action,
      setAllFriends: action,
    });
  }

  /**
   * A refusal shows its toast (the HTTP client does that); a refused or failed request, or a
   * "Data" that is not a list, leaves both lists and the loading display as they were.
   */
  async getFriendList(): Promise<void> {
    try {
      const list = await friendList();
      if (this.closed) return;
      this.setAllFriends(list);
    } catch (e) {
      if (e instanceof HttpRefusedError) return;
      LogUtil.d(`${this.constructor.name}::getFriendList exception: ` + String(e));
    }
  }

  private setAllFriends(list: FriendEntity[]): void {
    this.allFriends = list;
    // A reload shows every friend, even while the search field still holds a text.
    this.onChanged('');
    this.isLoading = false;
  }

  /** Filters the loaded list on the device: a case-sensitive substring of the shown name, as typed. */
  onChanged(text: string): void {
    this.friends =
      text === '' ? this.allFriends.slice() : this.allFriends.filter((f) => friendTitle(f).includes(text));
  }
}

/**
 * The friends tab. It never loads on its own: the main page's first tab change is posted before
 * this controller subscribes, so the list arrives with the user's first tab switch.
 */
export class FriendController extends FriendListController {
  /** The tab's own copy of "friend_count", the badge of the "新的密友" row. */
  friendApplyCount = 0;

  constructor() {
    super();
    makeObservable<FriendController, 'onApplyCount'>(this, {
      friendApplyCount: observable,
      onApplyCount: action,
    });
  }

  override onReady(): void {
    this.initEventBus();
  }

  initEventBus(): void {
    this.own(EventBusUtil.getInstance().subscribe((e) => this.onEvent(e)));
  }

  private onEvent(event: PageEvent): void {
    switch (event.type) {
      case pageEventTabChanged:
        void this.getFriendList();
        this.getSocket();
        break;
      case pageEventApplyCount:
        this.onApplyCount(event.counts);
        break;
      case pageEventRefresh:
        this.getSocket();
        break;
    }
  }

  /** An event without data keeps the count; data without "friend_count" gives 0. */
  private onApplyCount(counts: ApplyCounts | undefined): void {
    if (counts) this.friendApplyCount = counts.friendCount;
  }

  /** Asks for the application counts; the answer arrives as `pageEventApplyCount`. */
  getSocket(): void {
    getApplyCount(applyTypeFriend);
  }

  /** The friend applications; their count may have changed when the page closes. */
  async toNewFriends(): Promise<void> {
    await Nav.push(RouteNames.newFriends);
    if (!this.closed) this.getSocket();
  }

  toTagList(): void {
    void Nav.push(RouteNames.tagList);
  }

  toAddFriend(): void {
    void Nav.push(RouteNames.friendAdd, addModeFriend);
  }

  /** The private chat; the friendship may have ended there, so the list reloads on return. */
  async toChat(friend: FriendEntity): Promise<void> {
    await Nav.push(RouteNames.chat, [false, friend.friendName ?? '']);
    if (!this.closed) await this.getFriendList();
  }
}
