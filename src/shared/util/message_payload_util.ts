import type { Mine } from '@shared/bean/user_info_entity';
import { mainService } from '@shared/common/main_service';

/** What a sender decides; who sends (name and avatar) comes from the user record. */
export interface OutgoingMessage {
  /** "1" for a group conversation, "0" for a one-to-one conversation. */
  recType: string;
  /** The receiving user's "user_name" or the group's "gid". */
  recName: string;
  sendShowName: string;
  /** The kind; the greeting after accepting a friend request sends it as the text "0". */
  msgType: number | string;
  msgText: string;
  /** {} for every kind but red packets and transfers. */
  extras?: Record<string, unknown>;
  /** The six-digit pay password: red packets and transfers from the money form only. */
  payPWD?: string;
}

/**
 * The "send_message" payload. The server reads the keys in this order, so the object is built
 * key by key here and nowhere else; "payPWD" goes right after "msg_type" when present.
 */
export function buildSendMessagePayload(mine: Mine | undefined, m: OutgoingMessage): Record<string, unknown> {
  const payload: Record<string, unknown> = {
    rec_type: m.recType,
    rec_name: m.recName,
    send_user_name: mine?.userName ?? '',
    send_show_name: m.sendShowName,
    send_avatar: mine?.avatar ?? '',
    msg_type: m.msgType,
  };
  if (m.payPWD !== undefined) payload['payPWD'] = m.payPWD;
  payload['msg_text'] = m.msgText;
  payload['extras'] = m.extras ?? {};
  return payload;
}

/** The user's display name, the shown name of every message but a group text with a nickname. */
export function myDisplayName(): string {
  return mainService().userInfo.mine?.nickName ?? '';
}
