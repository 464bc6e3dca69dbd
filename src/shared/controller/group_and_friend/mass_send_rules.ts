import type { FriendEntity } from '@shared/bean/friend_entity';
import { isJsonObject } from '@shared/bean/json_reader';
import { LogUtil } from '@shared/util/log_util';
import { secToTimeMessage } from '@shared/util/time_util';

/** The most receivers one mass sending may have. */
export const massSendLimit = 50;
/** The limit toast, shown as written in every language. */
export const massSendLimitToast = '数量上限 50';
/** Joins show names on the compose page and in the history. */
export const namesSeparator = '，';

function nonEmpty(text: string | undefined): string | undefined {
  return text === undefined || text === '' ? undefined : text;
}

/** A friend as mass sending names them: the memo name, else the nickname, else the account name. */
export function getFriendShowName(friend: FriendEntity): string {
  // `nickName` already holds a non-empty memo name, so this checks the memo only to be explicit.
  return nonEmpty(friend.memoName) ?? nonEmpty(friend.nickName) ?? friend.friendName ?? '';
}

/** For each receiver the show name of the first friend of that account, or the account name itself. */
export function receiverShowNames(receivers: readonly string[], friends: readonly FriendEntity[]): string[] {
  return receivers.map((name) => {
    const friend = friends.find((f) => f.friendName === name);
    return friend ? getFriendShowName(friend) : name;
  });
}

/**
 * The receivers written in a record's "accept_name" (JSON text of {"id": [names]}). Anything else
 * (absent, not JSON, no list of texts under "id") is logged and gives no receivers, so one odd
 * record does not cost the whole history.
 */
export function receiversOf(acceptName: string | undefined, gid = ''): string[] {
  try {
    if (acceptName === undefined) throw new Error('no accept_name');
    const decoded: unknown = JSON.parse(acceptName);
    const ids = isJsonObject(decoded) ? decoded['id'] : undefined;
    if (!Array.isArray(ids) || !ids.every((n) => typeof n === 'string')) {
      throw new Error('"id" is not a list of texts');
    }
    return ids as string[];
  } catch (e) {
    LogUtil.d(`MassSendHistory: accept_name of "${gid}" unreadable: ${String(e)}`);
    return [];
  }
}

const localDateTime = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/**
 * The label of a history entry. The server's ISO text is cut to its first 19 characters and read
 * as local wall-clock time: any zone it carried is dropped, so the label shows the digits written.
 * An unreadable time is logged and gives "".
 */
export function massTimeText(ctime: string | undefined): string {
  try {
    if (ctime === undefined) throw new Error('no ctime');
    if (ctime.length < 19) throw new Error(`too short: ${ctime}`);
    const text = ctime.slice(0, 19).replaceAll('T', ' ');
    const m = localDateTime.exec(text);
    if (!m) throw new Error(`not a date-time: ${text}`);
    const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
    const date = new Date(y, mo - 1, d, h, mi, s);
    // Date rolls 2024-02-30 over into March; such a text is not a date.
    if (
      date.getFullYear() !== y ||
      date.getMonth() !== mo - 1 ||
      date.getDate() !== d ||
      h > 23 ||
      mi > 59 ||
      s > 59
    ) {
      throw new Error(`not a date-time: ${text}`);
    }
    return secToTimeMessage(date.getTime());
  } catch (e) {
    LogUtil.d(`MassSendHistory: time text: ${String(e)}`);
    return '';
  }
}
