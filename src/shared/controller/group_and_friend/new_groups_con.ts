import { action, makeObservable, observable, observableRef } from 'mobx';
import { applyTypeGroup, getApplyCount, updateApplyCount } from '@shared/api/friends';
import { groupNotifications } from '@shared/api/groups';
import type { NewGroupEntity } from '@shared/bean/new_group_entity';
import { RouteNames } from '@shared/common/route_names';
import { EventBusUtil, pageEventApplyCount, type PageEvent } from '@shared/util/event_bus_util';
import { HttpRefusedError } from '@shared/util/http_manager';
import { LogUtil } from '@shared/util/log_util';
import { Nav } from '@shared/util/navigator';
import { BaseController } from '@shared/controller/base_controller';

/**
 * "/friend/newGroups": the group invitations and applications addressed to the user. While open
 * it tells the server that the group notifications have been seen (group count 0), keeping the
 * friend count as the server gave it.
 */
export class NewGroupsController extends BaseController {
  /** True until the first list arrived. */
  isLoading = true;
  /** The notifications in the server's order. */
  list: readonly NewGroupEntity[] = [];

  constructor() {
    super();
    makeObservable<NewGroupsController, 'setList'>(this, {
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
   * A refusal shows its toast (the HTTP client does that); a refused or failed load leaves the
   * list as it was and asks no counts.
   */
  async getNotificationList(): Promise<void> {
    try {
      const list = await groupNotifications();
      if (this.closed) return;
      this.setList(list);
      getApplyCount(applyTypeGroup);
    } catch (e) {
      if (e instanceof HttpRefusedError) return;
      LogUtil.d('NewGroupsController::getNotificationList exception: ' + String(e));
    }
  }

  private setList(list: NewGroupEntity[]): void {
    this.list = list;
    this.isLoading = false;
  }

  private onEvent(event: PageEvent): void {
    if (event.type !== pageEventApplyCount || !event.counts) return;
    updateApplyCount(event.counts.friendCount, 0);
  }

  /** The detail answers the notification, so the list loads again when it closes. */
  async toDetail(item: NewGroupEntity): Promise<void> {
    await Nav.push(RouteNames.newGroupsDetailPage, item);
    if (!this.closed) await this.getNotificationList();
  }
}
