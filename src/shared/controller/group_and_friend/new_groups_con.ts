import { Nav } from '@shared/util/navigator';
import { applyTypeGroup } from '@shared/api/friends';
import { groupNotifications } from '@shared/api/groups';
import type { NewGroupEntity } from '@shared/bean/new_group_entity';
import { RouteNames } from '@shared/common/route_names';
import type { ApplyCounts } from '@shared/util/event_bus_util';
import { ApplicationListController } from './application_list_con';

/**
 * "/friend/newGroups": the group invitations and applications addressed to the user. While open
 * it tells the server that the group notifications have been seen (group count 0), keeping the
 * friend count as the server gave it.
 */
export class NewGroupsController extends ApplicationListController<NewGroupEntity> {
  protected readonly logName = 'NewGroupsController';
  protected readonly applyType = applyTypeGroup;

  protected fetchList(): Promise<NewGroupEntity[]> {
    return groupNotifications();
  }

  protected seenCounts(counts: ApplyCounts): ApplyCounts {
    return { friendCount: counts.friendCount, groupCount: 0 };
  }

  /** The detail answers the notification, so the list loads again when it closes. */
  async toDetail(item: NewGroupEntity): Promise<void> {
    await Nav.push(RouteNames.newGroupsDetailPage, item);
    if (!this.closed) await this.getNotificationList();
  }
}
