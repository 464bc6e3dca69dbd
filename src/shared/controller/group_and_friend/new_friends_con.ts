import { myName } from '@shared/api/own_name';
import {
  applyTypeFriend,
  friendNotifications,
  getApplyCount,
  updateApplyCount,
  userInfo,
} from '@shared/api/friends';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { NewFriendEntity } from '@shared/bean/new_friend_entity';
import { EventBusUtil, pageEventApplyCount, type PageEvent } from '@shared/util/event_bus_util';
import { HttpRefusedError } from '@shared/util/http_manager';
import { LogUtil } from '@shared/util/log_util';
import { Nav } from '@shared/util/navigator';
import { BaseController } from '@shared/controller/base_controller';
import { RouteNames } from '@shared/common/route_names';

/**
 * "/friend/newFriends": the friend requests that concern the user. While open it tells the server
 * that the friend applications have been seen (friend count 0), keeping the group count as the
 * server gave it.
 */
export class NewFriendsController extends BaseController {
  /** True until the first list arrived. */
  isLoading = true;
  /** The applications in the server's order. */
  list: readonly NewFriendEntity[] = [];

  constructor() {
    super();
    makeObservable<NewFriendsController, 'setList'>(this, {
      isLoading: observable,
      list: observableRef,
      setList: action,
    });
  }

  override onReady(): void {
    // The subscription does not wait for the list.
    void this.getNotificationList();
    this.own(EventBusUtil.getInstance().subscribe((e) => this.onEvent(e)));
  }

  /**
   * A refusal shows its toast (the HTTP client does that); a refused or failed load keeps the
   * loading display and asks no counts.
   */
  async getNotificationList(): Promise<void> {
    try {
      const list = await friendNotifications();
      if (this.closed) return;
      this.setList(list);
      getApplyCount(applyTypeFriend);
    } catch (e) {
      if (e instanceof HttpRefusedError) return;
      LogUtil.d('NewFriendsController::getNotificationList exception: ' + String(e));
    }
  }

  private setList(list: NewFriendEntity[]): void {
    this.list = list;
    this.isLoading = false;
  }

  private onEvent(event: PageEvent): void {
    if (event.type !== pageEventApplyCount) return;
    if (!event.counts) return;
    updateApplyCount(0, event.counts.groupCount);
  }

  /** The other party of the application: whom the user asked, or who asked the user. */
  static otherUser(item: NewFriendEntity): string | undefined {
    return item.sendUserName === myName() ? item.toUserName : item.sendUserName;
  }

  /** Opens the other party's profile, where a pending request is answered; no reload on return. */
  async toFriendsPage(item: NewFriendEntity): Promise<void> {
    try {
      const profile = await userInfo(NewFriendsController.otherUser(item) ?? null);
      if (!profile) return;
      if (!this.closed) void Nav.push(RouteNames.friendDetail, profile);
    } catch (e) {
      if (e instanceof HttpRefusedError) return;
      LogUtil.d('NewFriendsController::toFriendsPage exception: ' + String(e));
    }
  }
}
