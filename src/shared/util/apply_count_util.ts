import { addApplyCount, getApplyCount, updateApplyCount } from '@shared/api/friends';
import { StringsUtil } from './strings_util';

/** The keys of the two counts in a count event's data. */
export type ApplyCountKey = 'friend_count' | 'group_count';

/**
 * The application-count events the client sends. The server answers "get_apply_count" with the
 * counts, which arrive as `pageEventApplyCount`; it answers a changed "update_apply_count" with an
 * "apply_count" push and an unchanged one with nothing, so an open application list that answers
 * each count event with the same values does not loop.
 */
export class ApplyCountUtil {
  /** Asks for both counts; "apply_type" goes as text ("0" friends, "1" groups). */
  static getApplyCount(applyType: number): void {
    getApplyCount(applyType);
  }

  /** Reports the counts the open application list leaves; both are integers. */
  static updateApplyCount(friendCount: number, groupCount: number): void {
    updateApplyCount(friendCount, groupCount);
  }

  /** Raises the count of each named user after a request; "apply_type" goes as an integer. */
  static addApplyCount(noticeUsers: readonly unknown[], applyType: number): void {
    addApplyCount(noticeUsers, applyType);
  }

  /**
   * One count of a count event's data, read from its text form: absent, "", "null" and text that
   * is not a number give 0. Undefined when the event carries no data at all.
   */
  static readCount(data: unknown, key: ApplyCountKey): number | undefined {
    if (data === undefined || data === null) return undefined;
    const raw = typeof data === 'object' ? (data as Record<string, unknown>)[key] : undefined;
    return StringsUtil.toInt(String(raw ?? null));
  }
}
