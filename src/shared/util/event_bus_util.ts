import { makeObservable, observableRef, runInAction } from 'mobx';
import type { ConversationEntity } from '@shared/bean/conversation_entity';
import type { MessageEntity } from '@shared/bean/message_entity';
import type { RetractEntity } from '@shared/bean/retract_entity';
import { LogUtil } from './log_util';

export const pageEventNone = 0;
export const pageEventRefresh = 1;
export const pageEventConversationList = 2;
export const pageEventMessage = 3;
/**
 * The messages delivered within one animation frame, in arrival order: the socket posts them as
 * one event so that a burst costs one list update, one count update and one store write per frame
 * rather than per message. A message that arrives alone is a delivery of one. Subscribers read it
 * through `receivedMessages` and apply it as the same messages posted one by one.
 */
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
/** A chat room was left: the unread counts follow what was read there. */
export const pageEventChatLeft = 16;

/** One delivered message, with its row for the conversation list when it reads as one. */
export interface ReceivedMessage {
  message: MessageEntity;
  conversation: ConversationEntity | undefined;
}

/** The application counts of a count event; absent when the event carried no data. */
export interface ApplyCounts {
  friendCount: number;
  groupCount: number;
}

/**
 * One post on the event bus, keyed by its type code. Socket events arrive decoded (the table in
 * `@shared/api/socket_events`), so a subscriber reads records and never a raw payload.
 */
export type PageEvent =
  | { type: typeof pageEventNone }
  | { type: typeof pageEventRefresh }
  | { type: typeof pageEventTabChanged }
  /** The conversation list; rows that fail their checks are left out. */
  | { type: typeof pageEventConversationList; conversations: ConversationEntity[] }
  /** The event "message", which no screen reads: carried as it came. */
  | { type: typeof pageEventMessage; data: unknown }
  /** Delivered messages of one frame, also the user's own, oldest first; never empty. */
  | { type: typeof pageEventReceivedMessage; items: ReceivedMessage[] }
  /** The server refused the user's message (muted). */
  | { type: typeof pageEventMessageRefused }
  /**
   * "get_apply_count" answers and "apply_count" pushes (`pushed`); only a push moves the badges,
   * and one with "type" 1 rings.
   */
  | { type: typeof pageEventApplyCount; counts: ApplyCounts | undefined; pushed: boolean; ring: boolean }
  /** The answer to the user's retraction: accepted (code 1) and the number it names, if readable. */
  | { type: typeof pageEventRetractAnswer; accepted: boolean; score: number | undefined }
  /** Someone retracted a message; its number, if readable. */
  | { type: typeof pageEventRetracted; score: number | undefined }
  | { type: typeof pageEventGroupOut; removal: RetractEntity }
  | { type: typeof pageEventFriendDeleted; removal: RetractEntity }
  /** The numbers of the user's messages the peer has read, each in its text form. */
  | { type: typeof pageEventReadMark; scores: string[] }
  /** "app_login" went out again on a replaced connection: open views fetch what they missed. */
  | { type: typeof pageEventLoggedInAgain }
  /** A chat room was left, wherever it was opened from. */
  | { type: typeof pageEventChatLeft; isGroup: boolean; target: string };

export type PageEventType = PageEvent['type'];

export type PageEventHandler = (event: PageEvent) => void;

/** The event of one type code. */
export type PageEventOf<T extends PageEventType> = Extract<PageEvent, { type: T }>;

/**
 * The one reader of deliveries that every subscriber uses: the messages a post delivered, oldest
 * first, each with its row for the conversation list; none for any other event.
 */
export function receivedMessages(event: PageEvent): readonly ReceivedMessage[] {
  return event.type === pageEventReceivedMessage ? event.items : [];
}

/**
 * The app's event bus. A post replaces the one observable event and runs every handler at once,
 * in subscription order, before the poster goes on. New subscribers see only later posts.
 */
export class EventBusUtil {
  private static instance: EventBusUtil | undefined;
  event: PageEvent = { type: pageEventNone };
  private handlers: PageEventHandler[] = [];
  /** Handlers that hear each post after all the others (the counts store). */
  private tail: PageEventHandler[] = [];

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
    for (const h of [...this.handlers, ...this.tail]) {
      try {
        h(event);
      } catch (e) {
        LogUtil.print(`EventBusUtil::post exception (type ${event.type}): ${String(e)}`);
      }
    }
  }

  /** Subscribes to the events of one type code, each read as its own record. */
  on<T extends PageEventType>(type: T, handler: (event: PageEventOf<T>) => void): () => void {
    return this.subscribe((e) => {
      if (e.type === type) handler(e as PageEventOf<T>);
    });
  }

  /** Subscribes behind every ordinary subscriber, also later ones. */
  subscribeLast(handler: PageEventHandler): () => void {
    this.tail.push(handler);
    return () => {
      this.tail = this.tail.filter((h) => h !== handler);
    };
  }

  /** Subscribes; the returned disposer ends the subscription. */
  subscribe(handler: PageEventHandler): () => void {
    this.handlers.push(handler);
    return () => {
      this.handlers = this.handlers.filter((h) => h !== handler);
    };
  }
}
