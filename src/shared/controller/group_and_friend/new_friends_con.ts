import { myName } from '@shared/api/own_name';
import { applyTypeFriend, friendNotifications, userInfo } from '@shared/api/friends';
import { NewFriendEntity } from '@shared/bean/new_friend_entity';
import type { ApplyCounts } from '@shared/util/event_bus_util';
import { Nav } from '@shared/util/navigator';
import { reportFailure } from '@shared/util/failure_util';
import { ApplicationListController } from './application_list_con';
import { RouteNames } from '@shared/common/route_names';

/**
 * "/friend/newFriends": the friend requests that concern the user. While open it tells the server
 * that the friend applications have been seen (friend count 0), keeping the group count as the
 * server gave it.
 */
export class NewFriendsController extends ApplicationListController<NewFriendEntity> {
  protected readonly logName = 'NewFriendsController';
  protected readonly applyType = applyTypeFriend;

  protected fetchList(): Promise<NewFriendEntity[]> {
    return friendNotifications();
  }

  protected seenCounts(counts: ApplyCounts): ApplyCounts {
    return { friendCount: 0, groupCount: counts.groupCount };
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
      reportFailure('NewFriendsController::toFriendsPage', e);
    }
  }
}
