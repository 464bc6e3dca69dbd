import { applyTypeGroup } from '@shared/api/friends';
import { groupList } from '@shared/api/groups';
import type { GroupEntity } from '@shared/bean/group_entity';
import { RouteNames } from '@shared/common/route_names';
import { Nav } from '@shared/util/navigator';
import { addModeGroup } from './add_con';
import { TabListController, type ListSource } from './searchable_list_con';

export { applyTypeGroup } from '@shared/api/friends';

/** The name a group row shows and the search matches. */
export function groupTitle(group: GroupEntity): string {
  return group.groupName ?? '';
}

/** The user's groups, as the groups tab loads and searches them (its loader keeps the friends tab's name). */
export const groupSource: ListSource<GroupEntity> = {
  fetch: () => groupList(),
  titleOf: groupTitle,
  loaderName: 'getFriendList',
};

/** The groups tab: the group list, the notifications row with its count and the add page. */
export class GroupController extends TabListController<GroupEntity> {
  constructor() {
    // Never loading: before the first reply the tab shows its empty state, not the skeleton.
    super(groupSource, false, applyTypeGroup, 'group_count');
  }

  get allGroups(): readonly GroupEntity[] {
    return this.all;
  }

  get groups(): readonly GroupEntity[] {
    return this.shown;
  }

  /** The "group_count" of the last count event, the badge of the "新的群组" row. */
  get groupApplyCount(): number {
    return this.applyCount;
  }

  getFriendList(): Promise<void> {
    return this.load();
  }

  /**
   * The group notifications. An invitation accepted there joins a group whose chat opens from
   * that page, not from this list, so the list loads again when it closes, with the counts.
   */
  async toNewGroups(): Promise<void> {
    await this.openNotifications(() => Nav.push(RouteNames.newGroups));
    if (!this.closed) await this.load();
  }

  toAddGroup(): void {
    void Nav.push(RouteNames.friendAdd, addModeGroup);
  }

  toChat(group: GroupEntity): Promise<void> {
    return this.openChat(() => Nav.push(RouteNames.chat, [true, group.gid ?? '']));
  }
}
