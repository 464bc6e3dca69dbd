import { action, makeObservable, observable, observableRef } from 'mobx';
import { getApplyCount, updateApplyCount } from '@shared/api/friends';
import {
  EventBusUtil,
  pageEventApplyCount,
  type ApplyCounts,
  type PageEvent,
} from '@shared/util/event_bus_util';
import { reportFailure } from '@shared/util/failure_util';
import { BaseController } from '@shared/controller/base_controller';

/**
 * A list of the applications addressed to the user (friend requests, group notifications). While
 * it is open every count the server pushes is answered with this kind's count at 0, the other
 * kind's as the server gave it, so the server knows these have been seen.
 */
export abstract class ApplicationListController<T> extends BaseController {
  /** True until the first list arrived. */
  isLoading = true;
  /** The applications in the server's order. */
  list: readonly T[] = [];

  constructor() {
    super();
    makeObservable<ApplicationListController<T>, 'setList'>(this, {
      isLoading: observable,
      list: observableRef,
      setList: action,
    });
  }

  /** The request of the list. */
  protected abstract fetchList(): Promise<T[]>;

  /** The controller's name in the log. */
  protected abstract readonly logName: string;

  /** The "apply_type" whose count is asked once a list has arrived. */
  protected abstract readonly applyType: number;

  /** The counts sent back while the page is open: this kind's at 0. */
  protected abstract seenCounts(counts: ApplyCounts): ApplyCounts;

  override onReady(): void {
    // The subscription does not wait for the list.
    void this.getNotificationList();
    this.own(EventBusUtil.getInstance().subscribe((e) => this.onEvent(e)));
  }

  /**
   * A refusal shows its toast (the HTTP client does that); a refused or failed load leaves the
   * list (and the loading display) as it was and asks no counts.
   */
  async getNotificationList(): Promise<void> {
    try {
      const list = await this.fetchList();
      if (this.closed) return;
      this.setList(list);
      getApplyCount(this.applyType);
    } catch (e) {
      reportFailure(`${this.logName}::getNotificationList`, e);
    }
  }

  private setList(list: T[]): void {
    this.list = list;
    this.isLoading = false;
  }

  private onEvent(event: PageEvent): void {
    if (event.type !== pageEventApplyCount || !event.counts) return;
    const { friendCount, groupCount } = this.seenCounts(event.counts);
    updateApplyCount(friendCount, groupCount);
  }
}
