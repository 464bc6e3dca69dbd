import { BaseSocketEntity } from '@shared/bean/base_socket_entity';
import { ConversationEntity } from '@shared/bean/conversation_entity';
import { isJsonObject, JsonTypeError, readList, textForm } from '@shared/bean/json_reader';
import { MessageEntity } from '@shared/bean/message_entity';
import { RetractEntity } from '@shared/bean/retract_entity';
import {
  type ApplyCounts,
  EventBusUtil,
  type PageEvent,
  pageEventApplyCount,
  pageEventConversationList,
  pageEventFriendDeleted,
  pageEventGroupOut,
  pageEventMessage,
  pageEventMessageRefused,
  pageEventReadMark,
  pageEventReceivedMessage,
  type ReceivedMessage,
  pageEventRetractAnswer,
  pageEventRetracted,
} from '@shared/util/event_bus_util';
import { browserFrameScheduler, type FrameScheduler } from '@shared/platform/frame_scheduler';
import { LogUtil } from '@shared/util/log_util';
import { StringsUtil } from '@shared/util/strings_util';

/**
 * The incoming socket events, each decoded once into the record its subscribers read. A payload
 * that does not decode is logged and posts nothing, so no screen ever sees half a record.
 */

const codeSuccess = 1;
const refusedCodes = new Set([-1, -2]);

type Decoder = (e: BaseSocketEntity) => PageEvent | undefined;

function keyOf(data: unknown, key: string): unknown {
  return isJsonObject(data) ? data[key] : undefined;
}

/** The integer text the server writes: no sign, no spaces, no leading zero, no exponent. */
const integerText = /^(0|[1-9][0-9]*)$/;

/**
 * A message number: a JSON integer, or the integer text the server sends. Anything else ("01",
 * " 1", "+1", "1e0", 1.5, absent) is undefined, so that a retraction without a readable number
 * removes nothing rather than a message it does not name.
 */
export function messageNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value !== 'string' || !integerText.test(value)) return undefined;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** An application count: `StringsUtil.toInt` of the value's text form; absent and unreadable give 0. */
export function countOf(value: unknown): number {
  return StringsUtil.toInt(textForm(value ?? null));
}

function applyCounts(data: unknown): ApplyCounts | undefined {
  if (data === undefined || data === null) return undefined;
  return {
    friendCount: countOf(keyOf(data, 'friend_count')),
    groupCount: countOf(keyOf(data, 'group_count')),
  };
}

/**
 * The whole conversation list. An answer without a list, or whose every row is unreadable, says
 * nothing about the user's conversations: posted, it would empty the chats tab until the next
 * switch. It is dropped with its log line, as a list of another type is; an empty list stands.
 */
function conversations(e: BaseSocketEntity): PageEvent {
  if (e.data === undefined || e.data === null) throw new JsonTypeError('conversation: no list');
  const rows = readList(e.data, ConversationEntity.fromJson, 'conversation');
  if (rows.length === 0 && Array.isArray(e.data) && e.data.length > 0)
    throw new JsonTypeError('conversation: no readable row');
  return { type: pageEventConversationList, conversations: rows };
}

function receivedMessage(e: BaseSocketEntity): PageEvent {
  if (e.code !== undefined && refusedCodes.has(e.code)) return { type: pageEventMessageRefused };
  const message = MessageEntity.fromJson(e.data);
  let conversation: ConversationEntity | undefined;
  try {
    conversation = ConversationEntity.fromJson(e.data).copyWith(1);
  } catch (error) {
    // The room still shows the message; only the conversation list cannot file it.
    LogUtil.d('rec_message: no conversation row: ' + String(error));
  }
  return { type: pageEventReceivedMessage, items: [{ message, conversation }] };
}

function applyCount(pushed: boolean): Decoder {
  return (e) => ({
    type: pageEventApplyCount,
    counts: applyCounts(e.data),
    pushed,
    // The number 1 only: a text "1" does not ring.
    ring: pushed && keyOf(e.data, 'type') === 1,
  });
}

function readMark(e: BaseSocketEntity): PageEvent {
  if (!Array.isArray(e.data)) throw new JsonTypeError('readMark: expected a list of numbers');
  return { type: pageEventReadMark, scores: e.data.map((n) => textForm(n)) };
}

/** Posted only when the payload's code is 1. */
function onSuccess(decode: Decoder): Decoder {
  return (e) => (e.code === codeSuccess ? decode(e) : undefined);
}

const decoders = new Map<string, Decoder>([
  ['conversation', conversations],
  ['message', (e) => ({ type: pageEventMessage, data: e.data ?? null })],
  ['readMark', readMark],
  ['rec_message', receivedMessage],
  ['get_apply_count', applyCount(false)],
  ['apply_count', applyCount(true)],
  [
    'retract_message',
    (e) => ({
      type: pageEventRetractAnswer,
      accepted: e.code === codeSuccess,
      score: messageNumber(keyOf(e.data, 'score')),
    }),
  ],
  [
    'retracted_message',
    onSuccess((e) => ({ type: pageEventRetracted, score: messageNumber(keyOf(e.data, 'score')) })),
  ],
  [
    'group_out_message',
    onSuccess((e) => ({ type: pageEventGroupOut, removal: RetractEntity.fromJson(e.data) })),
  ],
  [
    'del_friend_message',
    onSuccess((e) => ({ type: pageEventFriendDeleted, removal: RetractEntity.fromJson(e.data) })),
  ],
]);

/**
 * The bus event of one socket event, or undefined for an unknown name or an event that posts
 * nothing. Throws for a payload that does not decode. A message decodes as a delivery of one;
 * `SocketDispatcher` gathers the deliveries of a frame into one post.
 */
export function decodeSocketEvent(name: string, payload: unknown): PageEvent | undefined {
  const decode = decoders.get(name);
  return decode?.(BaseSocketEntity.fromMap(payload));
}

/**
 * The most delivered messages one frame applies; the rest wait for the next frames. The list's
 * render costs the same for 20 new rows as for 1,000 (it draws only what is on screen), while a
 * message alone costs a few tens of microseconds: a backlog that a busy page built up goes out in
 * one frame rather than being spread over several renders, and only a flood beyond this is.
 */
export const maxMessagesPerFrame = 1000;

/**
 * The socket's one dispatch, in the running app and in the test kit. Delivered messages wait for
 * the next frame and go out together as one `pageEventReceivedMessage`, so a burst is drawn,
 * counted and stored once per frame. Any other event first posts the messages still waiting, so subscribers see every
 * event in the order it arrived: a retraction or read mark never overtakes the message it names.
 */
export class SocketDispatcher {
  private pending: ReceivedMessage[] = [];
  private scheduled = false;

  constructor(
    private readonly schedule: FrameScheduler = browserFrameScheduler,
    private readonly bus: () => EventBusUtil = () => EventBusUtil.getInstance(),
  ) {}

  /** Decodes one socket event; throws, queueing and posting nothing, for one that does not decode. */
  readonly dispatch = (name: string, payload: unknown): void => {
    const event = decodeSocketEvent(name, payload);
    if (!event) return;
    if (event.type === pageEventReceivedMessage) {
      this.pending.push(...event.items);
      this.scheduleFrame();
      return;
    }
    this.flush();
    this.bus().post(event);
  };

  /** Posts every message waiting, in batches of at most `maxMessagesPerFrame`. */
  readonly flush = (): void => {
    while (this.pending.length > 0) this.postBatch();
  };

  private scheduleFrame(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    this.schedule(this.onFrame);
  }

  /**
   * One batch per frame: when a busy page fell behind, a backlog is spread over the next frames
   * rather than handled in one long task.
   */
  private readonly onFrame = (): void => {
    this.scheduled = false;
    this.postBatch();
    if (this.pending.length > 0) this.scheduleFrame();
  };

  private postBatch(): void {
    if (this.pending.length === 0) return;
    const items = this.pending.splice(0, maxMessagesPerFrame);
    this.bus().post({ type: pageEventReceivedMessage, items });
  }
}
