import { reconnectAs } from '@shared/api/account';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { mainService } from '@shared/common/main_service';
import { browserLifecycle, type AppLifecycle, type LifecycleState } from '@shared/platform/app_lifecycle';
import { whenIdle } from '@shared/platform/frame_scheduler';
import { EventBusUtil, pageEventConversationList, pageEventTabChanged } from '@shared/util/event_bus_util';
import { BaseController } from './base_controller';

export const tabChats = 0;
export const tabFriends = 1;
export const tabGroups = 2;
export const tabMine = 3;

/** What the controller needs of the bottom bar's state. */
export interface BottomBarHandle {
  animateTo(index: number): void;
}

/** Lets the controller reach the bar to move its selection; the bar fills it while it exists. */
export class BarKey {
  current: BottomBarHandle | null = null;
}

/**
 * The main page: the selected tab, the tab-change post and the app's lifecycle (the online status
 * and a fresh socket with "app_login" on return to the foreground).
 */
export class MainController extends BaseController {
  private static lifecycle: AppLifecycle = browserLifecycle;

  tabIndex = tabChats;
  readonly barKey = new BarKey();
  /**
   * Whether the views of the hidden tabs are due: once the first conversation list is on screen
   * and the page is idle. Until then only their controllers exist (made with the page, so they
   * are ready and subscribed as before) and the first frames carry the chats tab alone.
   */
  hiddenTabsDue = false;

  /** Chooses the platform lifecycle (tests pass a fake). */
  static setPlatform(lifecycle: AppLifecycle): void {
    MainController.lifecycle = lifecycle;
  }

  /** @param idle runs a callback once the page has drawn and has nothing more urgent to do. */
  constructor(
    lifecycle: AppLifecycle = MainController.lifecycle,
    private readonly idle: (callback: () => void) => void = whenIdle,
  ) {
    super();
    makeObservable(this, { tabIndex: observable, hiddenTabsDue: observable, setPageIndex: action });
    // Followed from creation to the close step.
    this.own(lifecycle.subscribe((state) => this.onLifecycle(state)));
  }

  /**
   * Runs before any tab controller is ready, since the main page registers this controller
   * before it builds the tabs: the first post therefore reaches no tab, and the friends and
   * groups tabs load at the first switch.
   */
  override onReady(): void {
    this.setPageIndex(tabChats);
    // Behind every other subscriber: the chats tab has taken the list by then.
    const stop = EventBusUtil.getInstance().subscribeLast((e) => {
      if (e.type !== pageEventConversationList) return;
      stop();
      this.idle(() => {
        if (!this.closed) runInAction(() => (this.hiddenTabsDue = true));
      });
    });
    this.own(stop);
  }

  setPageIndex(index: number): void {
    this.tabIndex = index;
    this.barKey.current?.animateTo(index);
    EventBusUtil.getInstance().post({ type: pageEventTabChanged });
  }

  private onLifecycle(state: LifecycleState): void {
    if (state === 'resumed') this.onResumed();
    else if (state === 'paused') mainService().onMainPagePaused();
  }

  private onResumed(): void {
    const service = mainService();
    service.onMainPageResumed();
    void reconnectAs(service.userInfo.mine);
  }
}
