import { action, makeObservable, observable, observableRef } from 'mobx';
import { getApplyCount } from '@shared/api/friends';
import {
  type ApplyCounts,
  EventBusUtil,
  pageEventApplyCount,
  pageEventRefresh,
  pageEventTabChanged,
} from '@shared/util/event_bus_util';
import type { PageEvent } from '@shared/util/event_bus_util';
import { reportFailure } from '@shared/util/failure_util';
import { BaseController } from '@shared/controller/base_controller';
import type { FocusHandle } from '@shared/controller/chat/conversation_con';

/** The keys of the two counts in a count event's data. */
export type ApplyCountKey = 'friend_count' | 'group_count';

/** Where a searchable list comes from and what its search matches. */
export interface ListSource<T> {
  /** Fetches the list; the api function throws on a refusal or an unreadable reply. */
  fetch(): Promise<T[]>;
  /** The text a row shows, which the search matches. */
  titleOf(item: T): string;
  /** The name the list's loader goes by in the log. */
  readonly loaderName: string;
}

/** What a reload does with a search text still standing in the field. */
export type SearchOnReload =
  /** The reload shows the whole list, whatever the field holds (the contacts tabs, the card picker). */
  | 'showAll'
  /** The reload is filtered by the field's current text, so rows and field agree (the receiver picker). */
  | 'keepSearch';

/**
 * A list loaded from the server with its on-device search: the friends and groups tabs, the
 * friend picker and the mass-sending receiver picker. The list keeps the server's order; the
 * search is a case-sensitive substring of the text a row shows, as typed, without a request.
 */
export abstract class SearchableListController<T> extends BaseController {
  /** True while the skeleton shows: until the first list arrived, for lists that start so. */
  isLoading: boolean;
  /** The list as the server sent it, in its order. */
  all: readonly T[] = [];
  /** The whole list or the part that matches the search. */
  shown: readonly T[] = [];
  readonly searchFocus: FocusHandle = { current: null };
  /** The last text given to `onChanged`: what the search field holds. */
  searchText = '';

  /**
   * @param startsLoading whether the skeleton shows before the first list arrives.
   * @param onReload what a list that arrives does with the search text still in the field.
   */
  constructor(
    readonly source: ListSource<T>,
    startsLoading: boolean,
    private readonly onReload: SearchOnReload = 'showAll',
  ) {
    super();
    this.isLoading = startsLoading;
    makeObservable<SearchableListController<T>, 'setAll'>(this, {
      isLoading: observable,
      all: observableRef,
      shown: observableRef,
      searchText: observable,
      onChanged: action,
      setAll: action,
    });
  }

  /**
   * A refusal shows its toast (the HTTP client does that); a refused or failed request, or a
   * reply that is not a list, leaves both lists and the loading display as they were.
   */
  async load(): Promise<void> {
    try {
      const list = await this.source.fetch();
      if (this.closed) return;
      this.setAll(list);
    } catch (e) {
      reportFailure(`${this.constructor.name}::${this.source.loaderName}`, e);
    }
  }

  private setAll(list: T[]): void {
    this.all = list;
    this.isLoading = false;
    // A text typed while the list was loading is still in the field: the receiver picker applies
    // it, or "全选" would pick rows the field does not match; the other lists show everything.
    this.onChanged(this.onReload === 'keepSearch' ? this.searchText : '');
  }

  onChanged(text: string): void {
    this.searchText = text;
    this.shown =
      text === '' ? this.all.slice() : this.all.filter((item) => this.source.titleOf(item).includes(text));
  }
}

/**
 * A contacts tab of the main page (friends, groups): its list, the badge of its notifications
 * row kept from the application-count events, and the count asked for over the socket.
 *
 * It never loads on its own: the main page's first tab change is posted before this controller
 * subscribes, so the list arrives with the user's first switch to a contacts tab.
 */
export abstract class TabListController<T> extends SearchableListController<T> {
  /** The tab's own copy of its application count, the badge of its notifications row. */
  applyCount = 0;

  /**
   * @param applyType "apply_type" of the count this tab asks for.
   * @param countKey the key of the count-event data that holds this tab's number.
   */
  constructor(
    source: ListSource<T>,
    startsLoading: boolean,
    private readonly applyType: number,
    private readonly countKey: ApplyCountKey,
  ) {
    super(source, startsLoading);
    makeObservable<TabListController<T>, 'onApplyCount'>(this, {
      applyCount: observable,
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
        void this.load();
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

  /** An event without data keeps the count; data without this tab's key gives 0. */
  private onApplyCount(counts: ApplyCounts | undefined): void {
    if (counts) this.applyCount = this.countKey === 'friend_count' ? counts.friendCount : counts.groupCount;
  }

  /** Asks for the application counts; the answer arrives as `pageEventApplyCount`. */
  getSocket(): void {
    getApplyCount(this.applyType);
  }

  /** Opens the tab's notifications page; the count may have changed when it closes. */
  protected async openNotifications(open: () => Promise<unknown>): Promise<void> {
    await open();
    if (!this.closed) this.getSocket();
  }

  /** Opens a chat from the list; the friendship or membership may have ended there, so it reloads. */
  protected async openChat(open: () => Promise<unknown>): Promise<void> {
    await open();
    if (!this.closed) await this.load();
  }
}
