import { JsonTypeError, readList } from '@shared/bean/json_reader';
import { MessageEntity } from '@shared/bean/message_entity';
import { heldMine } from './session';
import { HttpManager } from '@shared/util/http_manager';
import { buildSendMessagePayload, type OutgoingMessage } from '@shared/util/message_payload_util';
import { emit } from './emit';
import { myName } from './own_name';

/** The message paths: history pages and reports. */

const lottery = '/api/lottery/';

/** Where a history page starts and what it holds. */
export interface HistoryRequest {
  pageSize: number;
  /** "1" a group room, "0" a one-to-one room. */
  messageType: string;
  /** The peer's "user_name" or the group's "gid". */
  target: string;
  /** "-1" for the newest page, else the smallest number loaded so far. */
  score: string;
}

/**
 * One page of a room's history, newest first. A refusal shows no toast (the room just keeps what
 * it has) and reads as an empty page; a "Data" that is not a list, or a row of the wrong shape,
 * fails the page.
 */
export async function getMessages(request: HistoryRequest): Promise<MessageEntity[]> {
  const body = {
    data: {
      pageSize: String(request.pageSize),
      user_name: myName() ?? '',
      message_type: request.messageType,
      target_name: request.target,
      score: request.score,
    },
  };
  const reply = await HttpManager.post(lottery + 'getMessages', body, { showErr: false });
  const data = reply.data ?? [];
  if (!Array.isArray(data)) throw new JsonTypeError('getMessages: "Data" is not a list');
  return data.map((m) => MessageEntity.fromJson(m));
}

/** Reports someone else's message with a remark. */
export async function report(message: MessageEntity | undefined, remark: string): Promise<void> {
  await HttpManager.post(
    lottery + 'report',
    {
      data: {
        send_user_name: message?.sendUserName ?? '',
        to_user_name: message?.recName ?? '',
        remark,
        msg: message?.msgText ?? '',
        img: remark,
        type: message?.recType ?? '',
      },
    },
    { loading: true },
  );
}

// Socket senders of the chat.

/**
 * Sends one message. Nothing is shown or stored here: the server delivers the stored message
 * back as "rec_message".
 */
export function sendMessage(m: OutgoingMessage): void {
  emit('send_message', buildSendMessagePayload(heldMine(), m));
}

/** Asks for the conversation list; it arrives as the event "conversation". */
export function requestConversations(): void {
  emit('conversation', { user_name: myName() ?? '' });
}

/** A read mark: the room's type, its target and the number of the message seen. */
export interface ReadMark {
  type: string;
  target: string;
  score: number;
  /** True when someone else sent the message. */
  fromPeer: boolean;
}

/** Tells the server a message was seen ("score"). */
export function score(mark: ReadMark): void {
  emit('score', {
    type: mark.type,
    user_name: myName() ?? '',
    target_name: mark.target,
    my_score: mark.score,
    target_score: mark.score,
    status: mark.fromPeer,
  });
}

/** Asks to retract (own) or remove (as a higher role) the message with this number. */
export function retract(type: string, target: string, messageScore: number): void {
  emit('retract_message', { type, user_name: myName() ?? '', target_name: target, score: messageScore });
}

/* ---- History search and clearing ---- */

/** "message_type" of "/api/lottery/PostMsgMark": a private chat, my copy of a group, a group for all. */
export const msgMarkPrivate = '0';
export const msgMarkGroup = '1';
export const msgMarkGroupAll = '2';

export type MsgMarkType = typeof msgMarkPrivate | typeof msgMarkGroup | typeof msgMarkGroupAll;

/** Clears a conversation's history on the server. */
export async function clearHistory(target: string, type: MsgMarkType): Promise<void> {
  await HttpManager.post(
    lottery + 'PostMsgMark',
    { Data: { user_name: myName(), target_name: target, message_type: type } },
    { loading: true },
  );
}

export interface StoredHistoryRequest {
  /** "1" for a group, "0" for a private chat. */
  messageType: string;
  target: string;
  /** "-1" for the first page, else the largest loaded number plus one. */
  score: string;
}

export const storedHistoryPageSize = 20;

/**
 * One page of the stored history for the search, every value a text. A refusal shows nothing
 * and gives an empty page; a row that fails its checks is left out.
 */
export async function getHisMessages(request: StoredHistoryRequest): Promise<MessageEntity[]> {
  const reply = await HttpManager.post(
    lottery + 'getHisMessages',
    {
      data: {
        pageSize: String(storedHistoryPageSize),
        user_name: myName() ?? '',
        message_type: request.messageType,
        target_name: request.target,
        score: request.score,
      },
    },
    { showErr: false },
  );
  if (!reply.isSuccess) return [];
  return readList(reply.data, (j) => MessageEntity.fromJson(j), 'getHisMessages');
}
