import {
  EventBusUtil,
  pageEventApplyCount,
  pageEventConversationList,
  pageEventFriendDeleted,
  pageEventGroupOut,
  pageEventMessage,
  pageEventMessageRefused,
  pageEventReadMark,
  pageEventReceivedMessage,
  pageEventRetractAnswer,
  pageEventRetracted,
  type PageEvent,
} from '@shared/util/event_bus_util';
import type { FrameScheduler } from '@shared/platform/frame_scheduler';
import { LogUtil } from '@shared/util/log_util';
import { SocketDispatcher } from './socket_events';

/** The kit draws its own frame: it flushes the dispatcher after every event. */
const noFrame: FrameScheduler = () => {};

/**
 * Delivers what the socket would post for a type code and its raw payload data, through the
 * socket's own dispatcher and its decode table, and then draws the frame: a message is posted as
 * the running app posts it, a delivery of its frame (here of one). A count answer goes as
 * "get_apply_count", a retraction answer with `data` as its code and `extra` as its data, the
 * success-only events with the code 1. A payload that does not decode is dropped as the socket
 * drops it. Events of the app itself (tab change, refresh) are posted as they are.
 */
export function deliver(type: number, data: unknown = null, extra: unknown = null): void {
  const frame = socketFrameOf(type, data, extra);
  if (!frame) {
    EventBusUtil.getInstance().post({ type } as PageEvent);
    return;
  }
  const dispatcher = new SocketDispatcher(noFrame, () => EventBusUtil.getInstance());
  try {
    dispatcher.dispatch(frame[0], frame[1]);
  } catch (e) {
    LogUtil.d('MySocket::onData dropped a frame: ' + String(e));
  }
  dispatcher.flush();
}

function socketFrameOf(type: number, data: unknown, extra: unknown): [string, object] | undefined {
  switch (type) {
    case pageEventConversationList:
      return ['conversation', { data }];
    case pageEventMessage:
      return ['message', { data }];
    case pageEventReadMark:
      return ['readMark', { data }];
    case pageEventReceivedMessage:
      return ['rec_message', { data }];
    case pageEventMessageRefused:
      return ['rec_message', { code: -1, data }];
    case pageEventApplyCount:
      return ['get_apply_count', { data }];
    case pageEventRetractAnswer:
      return ['retract_message', { code: data, data: extra }];
    case pageEventRetracted:
      return ['retracted_message', { code: 1, data }];
    case pageEventGroupOut:
      return ['group_out_message', { code: 1, data }];
    case pageEventFriendDeleted:
      return ['del_friend_message', { code: 1, data }];
    default:
      return undefined;
  }
}

/** An event with its records written out as their JSON, so tests compare what was decoded. */
export function plainEvent(e: PageEvent): unknown {
  return JSON.parse(
    JSON.stringify(e, (_key, v: unknown) =>
      v !== null && typeof v === 'object' && typeof (v as { toJson?: unknown }).toJson === 'function'
        ? (v as { toJson(): unknown }).toJson()
        : v,
    ),
  );
}
