import { FriendDetailEntity } from '@shared/bean/friend_detail_entity';
import { FriendEntity } from '@shared/bean/friend_entity';
import { isJsonObject, JsonTypeError, readList } from '@shared/bean/json_reader';
import { NewFriendEntity } from '@shared/bean/new_friend_entity';
import { heldMine } from './session';
import { HttpManager } from '@shared/util/http_manager';
import { emit } from './emit';
import { myName } from './own_name';

/** The friend paths: the list, profiles, requests and their answers, memo names, deletion, service agents. */

const lottery = '/api/lottery/';

/** "type" of a memo-name change (an integer on the wire). */
export const editFriendMemoType = 2;

/** The friend list in the server's order; an unreadable row is left out, a "Data" that is not a list throws. */
export async function friendList(): Promise<FriendEntity[]> {
  const reply = await HttpManager.post(lottery + 'PostFriendList', { Data: myName() });
  return readList(reply.data, (j) => FriendEntity.fromJson(j), 'PostFriendList');
}

/** The friend requests that concern the user. */
export async function friendNotifications(): Promise<NewFriendEntity[]> {
  const reply = await HttpManager.post(lottery + 'PostFNotificationList', { Data: myName() });
  return readList(reply.data, (j) => NewFriendEntity.fromJson(j), 'PostFNotificationList');
}

/** A user's profile as the user sees it; undefined when the server sent no "Data". */
export async function userInfo(target: string | null): Promise<FriendDetailEntity | undefined> {
  const reply = await HttpManager.post(lottery + 'PostUserInfo', {
    data: { user_name: myName(), seach_name: target },
  });
  if (reply.data === null || reply.data === undefined) return undefined;
  return FriendDetailEntity.fromJson(reply.data);
}

/** The answer to a friend request: its "status" as text ("10": friends already). */
export interface FriendRequestReply {
  status: string;
}

/** Asks `target` for friendship with a verification text; undefined when the server sent no "Data". */
export async function addFriend(target: string, remark: string): Promise<FriendRequestReply | undefined> {
  const reply = await HttpManager.post(lottery + 'PostAddNotificationList', {
    Data: { send_user_name: myName(), to_user_name: target, remark, type: '0' },
  });
  const data = reply.data;
  if (data === null || data === undefined) return undefined;
  return { status: String(isJsonObject(data) ? data['status'] : undefined) };
}

/** Accepts ("1") or refuses ("2") the pending request `id`. */
export async function answerFriendRequest(id: number | undefined, status: string): Promise<void> {
  const mine = heldMine();
  await HttpManager.post(lottery + 'PostDoUserNotification', {
    data: { nick_name: mine?.nickName ?? null, to_user_name: mine?.userName ?? null, id: id ?? null, status },
  });
}

/** Gives a friend a memo name. */
export async function editFriendMemo(friendName: string, memo: string): Promise<void> {
  await HttpManager.post(lottery + 'PostEditFriend', {
    Data: { user_name: myName(), friend_name: friendName, set_value: memo, type: editFriendMemoType },
  });
}

/** Ends a friendship; the server's message, shown as it wrote it. */
export async function deleteFriend(friendName: string): Promise<string> {
  const reply = await HttpManager.post(lottery + 'PostDelFriend', {
    data: { user_name: myName(), friend_name: friendName },
  });
  return reply.msg;
}

/**
 * The customer-service agents the server names for the user. A short list read whole: one agent
 * of the wrong shape fails it, rather than offering a partial list of whom to contact.
 */
export async function kefuList(): Promise<FriendEntity[]> {
  const reply = await HttpManager.post(lottery + 'PostKefuList', { data: { user_name: myName(), type: 0 } });
  const raw = reply.data ?? [];
  if (!Array.isArray(raw)) throw new JsonTypeError('PostKefuList: "Data" is not a list');
  return raw.map((e) => FriendEntity.fromJson(e));
}

// Socket senders of friendship and of the application counts (friends and groups alike).

/** "apply_type" of the friend applications. */
export const applyTypeFriend = 0;
/** "apply_type" of the group applications. */
export const applyTypeGroup = 1;

/**
 * Asks for both application counts; "apply_type" goes as text. The server answers with the
 * counts, which arrive as `pageEventApplyCount`.
 */
export function getApplyCount(applyType: number): void {
  emit('get_apply_count', { user_name: myName(), apply_type: String(applyType) });
}

/**
 * Reports the counts the open application list leaves; both are integers. The server answers a
 * changed count with an "apply_count" push and an unchanged one with nothing, so an open list
 * that answers each count event with the same values does not loop.
 */
export function updateApplyCount(friendCount: number, groupCount: number): void {
  emit('update_apply_count', { user_name: myName(), friend_count: friendCount, group_count: groupCount });
}

/** Raises the count of each named user after a request; "apply_type" goes as an integer. */
export function addApplyCount(noticeUsers: unknown, applyType: number): void {
  emit('add_apply_count', { notice_users: noticeUsers, apply_type: applyType });
}

/** Tells the former friend's client, after the deletion went through. */
export function delFriend(target: string): void {
  emit('del_friend', { target_name: target, user_name: myName() });
}
