import { JsonTypeError } from '@shared/bean/json_reader';
import { MessageEntity } from '@shared/bean/message_entity';
import { HttpManager } from '@shared/util/http_manager';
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
