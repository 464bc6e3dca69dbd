import { applyTypeGroup, getApplyCount } from '@shared/api/friends';
import { groupList } from '@shared/api/groups';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { GroupEntity } from '@shared/bean/group_entity';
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
import { RouteNames } from '@shared/common/route_names';

/** The add page's argument for finding a group. */
export const addModeGroup = 1;
export { applyTypeGroup } from '@shared/api/friends';

/** The name a group row shows and the search matches. */
export function groupTitle(group: GroupEntity): string {
  return group.groupName ?? '';
}

/**
 * The groups tab. It never loads on its own: the main page's first tab change is posted before
 * this controller subscribes, so the list arrives with the user's first tab switch.
 */
export class GroupController extends BaseController {
  /** Never true: before the first reply the tab shows its empty state, not the skeleton. */
  isLoading = false;
  /** The list as the server sent it. */
  allGroups: readonly GroupEntity[] = [];
  /** The whole list or the part that matches the search. */
  groups: readonly GroupEntity[] = [];
  /** The tab's own copy of "group_count", the badge of the "新的群组" row. */
  groupApplyCount = 0;
  readonly searchFocus: FocusHandle = { current: null };

  constructor() {
    super();
    makeObservable<GroupController, 'onApplyCount' | 'setAllGroups'>(this, {
      isLoading: observable,
      allGroups: observableRef,
      groups: observableRef,
      groupApplyCount: observable,
      onChanged: action,
      onApplyCount: action,
      setAllGroups: action,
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

  /** An event without data keeps the count; data without "group_count" gives 0. */
  private onApplyCount(counts: ApplyCounts | undefined): void {
    if (counts) this.groupApplyCount = counts.groupCount;
  }

  /**
   * Loads the group list (named like the friends tab's loader). A refusal shows its toast (the
   * HTTP client does that); a refused or failed request leaves both lists as they were.
   */
  async getFriendList(): Promise<void> {
    try {
      const list = await groupList();
      if (this.closed) return;
      this.setAllGroups(list);
    } catch (e) {
      if (e instanceof HttpRefusedError) return;
      LogUtil.d('GroupController::getFriendList exception: ' + String(e));
    }
  }

  private setAllGroups(list: GroupEntity[]): void {
    this.allGroups = list;
    this.isLoading = false;
    // A reload shows every group, even while the search field still holds a text.
    this.onChanged('');
  }

  /** Filters the loaded list on the device: a case-sensitive substring of the shown name. */
  onChanged(text: string): void {
    this.groups =
      text === '' ? this.allGroups.slice() : this.allGroups.filter((g) => groupTitle(g).includes(text));
  }

  /** Asks for the application counts; the answer arrives as `pageEventApplyCount`. */
  getSocket(): void {
    getApplyCount(applyTypeGroup);
  }

  /** The group invitations and applications; their count may have changed when it closes. */
  async toNewGroups(): Promise<void> {
    await Nav.push(RouteNames.newGroups);
    if (!this.closed) this.getSocket();
  }

  toAddGroup(): void {
    void Nav.push(RouteNames.friendAdd, addModeGroup);
  }

  /** The group's chat; the group may have been left or dissolved there, so the list reloads. */
  async toChat(group: GroupEntity): Promise<void> {
    await Nav.push(RouteNames.chat, [true, group.gid ?? '']);
    if (!this.closed) await this.getFriendList();
  }
}
