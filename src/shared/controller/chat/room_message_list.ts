import type { MessageEntity } from '@shared/bean/message_entity';
import { StringsUtil } from '@shared/util/strings_util';

/**
 * A chat room's message list, position 0 the newest: how pages, live messages, retractions and
 * read marks change it. The list is kept in descending order of the message number, those
 * without a number (read as 0) at the newest end, so every lookup is a binary search of the list
 * itself: a room of thousands of messages holds no index beside it.
 *
 * A message's identity is its number with its sender and creation time: a message delivered
 * twice, or delivered while a history page that holds it is on its way, is one row, while two
 * messages a server gave the same number stay two. A message without a number is only itself
 * (its view key). Every function here leaves the list it is given as it was.
 */

/** The cursor of a history request that asks for the newest page. */
export const newestCursor = '-1';

/** The order key of a message: one without a number (read as 0) is newer than any numbered one. */
export function orderOf(m: MessageEntity): number {
  return m.score ? m.score : Number.POSITIVE_INFINITY;
}

/** Whether two records are the same message. */
export function sameMessage(a: MessageEntity, b: MessageEntity): boolean {
  if (!a.score || !b.score) return !a.score && !b.score && a.key === b.key;
  return (
    a.score === b.score && (a.sendUserName ?? '') === (b.sendUserName ?? '') && a.createTime === b.createTime
  );
}

function isRead(m: MessageEntity): boolean {
  return (m.isRead ?? 0) === 1;
}

function isUnread(m: MessageEntity): boolean {
  return (m.isRead ?? 0) === 0;
}

/** The first position whose order key is not above `order`: where the run of `order` begins. */
function runStart(list: readonly MessageEntity[], order: number): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (orderOf(list[mid]) > order) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The first position whose order key is below `order`: just after the run of `order`. */
function runEnd(list: readonly MessageEntity[], order: number): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (orderOf(list[mid]) >= order) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The position of the record of the same message as `m`, or -1. */
export function indexOfMessage(list: readonly MessageEntity[], m: MessageEntity): number {
  const order = orderOf(m);
  for (let i = runStart(list, order); i < list.length && orderOf(list[i]) === order; i++) {
    if (sameMessage(list[i], m)) return i;
  }
  return -1;
}

/**
 * The record that replaces `held`: the newer one, except that a message never goes from read
 * back to unread (a page asked for before a read mark arrived still says unread).
 */
function successor(held: MessageEntity, m: MessageEntity): MessageEntity {
  return isRead(held) && isUnread(m) ? m.copyWith({ isRead: 1 }) : m;
}

/**
 * The list with every incoming message in it: in place of the record of the same message if
 * there is one, else after those with its number. Incoming messages are taken in their order,
 * so of two copies of one message the later one is kept. The new messages are merged in one pass
 * into an array of the exact size, the room's one copy of its list.
 */
export function upsert(list: readonly MessageEntity[], incoming: readonly MessageEntity[]): MessageEntity[] {
  let replaced: MessageEntity[] | undefined;
  /** The messages not held yet, in list order (a later one of equal number after an earlier). */
  const added: MessageEntity[] = [];
  for (const m of incoming) {
    const held = replaced ?? list;
    const at = indexOfMessage(held, m);
    if (at >= 0) {
      replaced ??= list.slice();
      replaced[at] = successor(replaced[at], m);
      continue;
    }
    const again = indexOfMessage(added, m);
    if (again >= 0) added[again] = successor(added[again], m);
    else added.splice(runEnd(added, orderOf(m)), 0, m);
  }
  if (added.length === 0) return replaced ?? list.slice();
  return merged(replaced ?? list, added);
}

/** Two lists in order merged, of equal order keys those of `held` first. */
function merged(held: readonly MessageEntity[], added: readonly MessageEntity[]): MessageEntity[] {
  const out = new Array<MessageEntity>(held.length + added.length);
  let i = 0;
  let j = 0;
  let k = 0;
  while (i < held.length && j < added.length) {
    out[k++] = orderOf(held[i]) >= orderOf(added[j]) ? held[i++] : added[j++];
  }
  while (i < held.length) out[k++] = held[i++];
  while (j < added.length) out[k++] = added[j++];
  return out;
}

/**
 * A newest page (with what arrived while it was on its way) in place of the whole list. Of the
 * messages the list held, only what the room knew of their read state carries over.
 */
export function replaceAll(
  previous: readonly MessageEntity[],
  incoming: readonly MessageEntity[],
): MessageEntity[] {
  const out = upsert([], incoming);
  for (let i = 0; i < out.length; i++) {
    if (!isUnread(out[i])) continue;
    const at = indexOfMessage(previous, out[i]);
    if (at >= 0) out[i] = successor(previous[at], out[i]);
  }
  return out;
}

/**
 * Whether a newest page would leave a gap if merged: a full page, all newer than the newest
 * numbered message held, may not reach back to it.
 */
export function leavesGap(
  list: readonly MessageEntity[],
  page: readonly MessageEntity[],
  pageSize: number,
): boolean {
  if (page.length < pageSize) return false;
  const newestHeld = list.find((m) => m.score)?.score ?? 0;
  const oldestOfPage = page.reduce((min, m) => Math.min(min, m.score || min), Number.POSITIVE_INFINITY);
  return oldestOfPage > newestHeld;
}

/**
 * The history cursor after a page: while it is "-1" it takes the first record's number, after
 * that any smaller one; an empty page leaves it as it was.
 */
export function nextCursor(cursor: string, page: readonly MessageEntity[]): string {
  let c = cursor;
  for (const m of page) {
    if (c === newestCursor) c = String(m.score ?? 0);
    else if ((m.score ?? 0) < StringsUtil.toInt(c)) c = String(m.score ?? 0);
  }
  return c;
}

/** The list without the messages numbered `score` (absent counting as 0); the same list when none is. */
export function withoutScore(list: readonly MessageEntity[], score: number): readonly MessageEntity[] {
  // Messages without a number and those numbered 0 share the newest end.
  const order = score === 0 ? Number.POSITIVE_INFINITY : score;
  const from = runStart(list, order);
  const to = runEnd(list, order);
  if (from === to) return list;
  return list.slice(0, from).concat(list.slice(to));
}

/**
 * The list after the peer's read marks: for each number (as text), the first message whose
 * number written as text is it turns read, at its place and with its view key; the same list
 * when nothing changed.
 */
export function markedRead(
  list: readonly MessageEntity[],
  scores: readonly string[],
): readonly MessageEntity[] {
  let out: MessageEntity[] | undefined;
  for (const text of scores) {
    const source = out ?? list;
    const at = firstNumbered(source, text);
    if (at < 0 || isRead(source[at])) continue;
    out ??= list.slice();
    out[at] = out[at].copyWith({ isRead: 1 });
  }
  return out ?? list;
}

/** The first position whose number written as text is `text` (absent written "0"), or -1. */
function firstNumbered(list: readonly MessageEntity[], text: string): number {
  const n = Number(text);
  // Only a text that a number writes back the same can name one ("07", " 7", "7.0" name none).
  if (!Number.isFinite(n) || String(n) !== text) return -1;
  const order = n === 0 ? Number.POSITIVE_INFINITY : n;
  const at = runStart(list, order);
  return at < list.length && orderOf(list[at]) === order ? at : -1;
}

/**
 * The messages that get a read mark when a page arrived, oldest first: the newest always, and
 * every unread message of someone else.
 */
export function readMarksAfterPage(list: readonly MessageEntity[], me: string): MessageEntity[] {
  const marks: MessageEntity[] = [];
  for (let n = list.length - 1; n >= 0; n--) {
    const m = list[n];
    if (n === 0 || (m.sendUserName !== me && isUnread(m))) marks.push(m);
  }
  return marks;
}
