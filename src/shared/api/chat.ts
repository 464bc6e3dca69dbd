import { readList } from '@shared/bean/json_reader';
import { MessageEntity } from '@shared/bean/message_entity';
import { HttpManager } from '@shared/util/http_manager';

/* ---- History search and clearing ---- */

/** "message_type" of "/api/lottery/PostMsgMark": a private chat, my copy of a group, a group for all. */
export const msgMarkPrivate = '0';
export const msgMarkGroup = '1';
export const msgMarkGroupAll = '2';

export type MsgMarkType = typeof msgMarkPrivate | typeof msgMarkGroup | typeof msgMarkGroupAll;

/** Clears a conversation's history on the server. */
export async function postMsgMark(me: string, target: string, type: MsgMarkType): Promise<void> {
  await HttpManager.post(
    '/api/lottery/PostMsgMark',
    { Data: { user_name: me, target_name: target, message_type: type } },
    { loading: true },
  );
}

export interface HisMessagesQuery {
  me: string;
  /** "1" for a group, "0" for a private chat. */
  messageType: string;
  target: string;
  /** "-1" for the first page, else the largest loaded number plus one. */
  score: string;
}

export const hisPageSize = 20;

/**
 * One page of the stored history, every value a text. A refusal shows nothing and gives an empty
 * page; a row that fails its checks is left out.
 */
export async function getHisMessages(q: HisMessagesQuery): Promise<MessageEntity[]> {
  const reply = await HttpManager.post(
    '/api/lottery/getHisMessages',
    {
      data: {
        pageSize: String(hisPageSize),
        user_name: q.me,
        message_type: q.messageType,
        target_name: q.target,
        score: q.score,
      },
    },
    { showErr: false },
  );
  if (!reply.isSuccess) return [];
  return readList(reply.data, (j) => MessageEntity.fromJson(j), 'getHisMessages');
}
