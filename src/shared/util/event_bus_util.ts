import { makeObservable, observableRef, runInAction } from 'mobx';

export const pageEventNone = 0;
export const pageEventRefresh = 1;
export const pageEventConversationList = 2;
export const pageEventMessage = 3;
export const pageEventReceivedMessage = 5;
export const pageEventApplyCount = 6;
export const pageEventTabChanged = 7;
export const pageEventMessageRefused = 8;
export const pageEventRetractAnswer = 9;
export const pageEventRetracted = 10;
export const pageEventGroupOut = 11;
export const pageEventFriendDeleted = 12;
export const pageEventReadMark = 14;
/** "app_login" went out again on a replaced connection: open views fetch what they missed. */
export const pageEventLoggedInAgain = 15;
/** A chat room was left; data: [is group, target]. The unread counts follow what was read. */
export const pageEventChatLeft = 16;

/** One post on the event bus. */
export class PageEvent {
  constructor(
    readonly type: number,
    readonly data: unknown = null,
    readonly extra: unknown = null,
  ) {}
}

export type PageEventHandler = (event: PageEvent) => void;

/**
 * The app's event bus. A post replaces the one observable event and runs every handler at once,
 * in subscription order, before the poster goes on. New subscribers see only later posts.
 */
export class EventBusUtil {
  private static instance: EventBusUtil | undefined;
  event: PageEvent = new PageEvent(pageEventNone);
  private handlers: PageEventHandler[] = [];

  constructor() {
    makeObservable(this, { event: observableRef });
  }

  static getInstance(): EventBusUtil {
    EventBusUtil.instance ??= new EventBusUtil();
    return EventBusUtil.instance;
  }

  /** A fresh bus (tests). */
  static reset(): EventBusUtil {
    EventBusUtil.instance = new EventBusUtil();
    return EventBusUtil.instance;
  }

  post(event: PageEvent): void {
    runInAction(() => (this.event = event));
    // A handler that subscribes or unsubscribes during the post does not change this round.
    for (const h of this.handlers.slice()) {
      try {
        h(event);
      } catch (e) {
        console.log(`EventBusUtil::post exception (type ${event.type}): ${String(e)}`);
      }
    }
  }

  /** Subscribes; the returned disposer ends the subscription. */
  subscribe(handler: PageEventHandler): () => void {
    this.handlers.push(handler);
    return () => {
      this.handlers = this.handlers.filter((h) => h !== handler);
    };
  }
}
