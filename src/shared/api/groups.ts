import { GroupDetailEntity, groupSwitchOff } from '@shared/bean/group_detail_entity';
import { GroupEntity } from '@shared/bean/group_entity';
import { isJsonObject, readList } from '@shared/bean/json_reader';
import { NewGroupEntity } from '@shared/bean/new_group_entity';
import { heldMine } from './session';
import { HttpManager } from '@shared/util/http_manager';
import type { BaseEntity } from '@shared/bean/base_entity';
import { emit } from './emit';
import { myName } from './own_name';

/** The group paths: the own groups, a group as the user sees it, its switches, joining. */

const lottery = '/api/lottery/';

/** The groups the user is in, in the server's order; an unreadable row is left out. */
export async function groupList(): Promise<GroupEntity[]> {
  const reply = await HttpManager.post(lottery + 'PostGroupList', { data: { user_name: myName() } });
  return readList(reply.data, (j) => GroupEntity.fromJson(j), 'PostGroupList');
}

function postUserGroupInfo(gid: string): Promise<BaseEntity> {
  return HttpManager.post(lottery + 'PostUserGroupInfo', { Data: { user_name: myName(), gid } });
}

/** A group with its members and the user's role; undefined when the server sent no "Data". */
export async function userGroupInfo(gid: string): Promise<GroupDetailEntity | undefined> {
  const reply = await postUserGroupInfo(gid);
  if (reply.data === null || reply.data === undefined) return undefined;
  return GroupDetailEntity.fromJson(reply.data);
}

/**
 * The same request as a search sees it: no group, a group that hides from searches (its
 * "sw_find" is off, as the number or the text, judged before the record is read), or the group.
 */
export async function searchGroup(gid: string): Promise<'absent' | 'hidden' | GroupDetailEntity> {
  const data = (await postUserGroupInfo(gid)).data;
  if (data === null || data === undefined) return 'absent';
  const swFind = isJsonObject(data) ? data['sw_find'] : undefined;
  if (String(swFind) === String(groupSwitchOff)) return 'hidden';
  return GroupDetailEntity.fromJson(data);
}

/** The group's own switches (its "group_info"); undefined when the server sent no "Data". */
export async function groupInfo(gid: string): Promise<GroupDetailEntity | undefined> {
  const reply = await HttpManager.post(lottery + 'PostGroupInfo', { Data: { gid, user_name: myName() } });
  if (reply.data === null || reply.data === undefined) return undefined;
  return GroupDetailEntity.fromJson(reply.data);
}

/** The answer to a join request: admitted at once, or the admins to notify. */
export interface JoinGroupReply {
  noNeedApply: boolean;
  /** As the server sent them (null when absent): they go on to the socket unchanged. */
  masters: unknown;
}

/** Asks to join a group; undefined when the answer is not one of the two known shapes. */
export async function applyGroup(gid: string, groupName: string): Promise<JoinGroupReply | undefined> {
  const reply = await HttpManager.post(lottery + 'PostApplyGroup', {
    data: {
      nick_name: heldMine()?.nickName ?? null,
      group_name: groupName,
      user_name: myName(),
      gid,
    },
  });
  const data = reply.data;
  if (!isJsonObject(data) || typeof data['noNeedApply'] !== 'boolean') return undefined;
  return { noNeedApply: data['noNeedApply'], masters: data['masters'] ?? null };
}

// Socket senders of the groups.

/** Tells a group's admins about a join request the server did not admit at once. */
export function applyGroupNotice(gid: string, adminNames: unknown): void {
  emit('apply_group', { gid, remark: '申请加群', user_name: myName(), admin_names: adminNames });
}

/* ---- Group details and administration: details, member lists, management, admins and mute ---- */

/** "type" of "/api/lottery/PostGroupUserSetting", sent as an integer. */
export const memberSettingAdmin = 1;
export const memberSettingSilence = 2;
export const memberSettingNickName = 3;

/** "type" of the group switches in "/api/lottery/PostGroupSetting", sent as text. */
export const groupSettingCard = '1';
export const groupSettingFind = '2';
export const groupSettingInvite = '3';
export const groupSettingJoin = '4';
export const groupSettingMemberInfo = '5';
export const groupSettingSilence = '8';
/** The group name is the one setting whose "type" travels as an integer. */
export const groupSettingName = 6;

export type GroupSwitchType =
  | typeof groupSettingCard
  | typeof groupSettingFind
  | typeof groupSettingInvite
  | typeof groupSettingJoin
  | typeof groupSettingMemberInfo
  | typeof groupSettingSilence;

/** "type" of the "exit_group" frame. */
export const exitGroupLeave = 0;
export const exitGroupDissolve = 1;

/** The group's settings as the details page asks for them: "user_name" before "gid". */
export async function groupInfoAsDetails(gid: string): Promise<GroupDetailEntity | undefined> {
  const reply = await HttpManager.post(lottery + 'PostGroupInfo', { Data: { user_name: myName(), gid } });
  if (reply.data === null || reply.data === undefined) return undefined;
  return GroupDetailEntity.fromJson(reply.data);
}

/** Leaves the group; the group id goes under "friend_name". */
export async function exitGroup(gid: string): Promise<void> {
  await HttpManager.post(
    lottery + 'PostExitGroup',
    { Data: { user_name: myName(), friend_name: gid } },
    { loading: true },
  );
}

/** Dissolves the group (owner only); the group id goes under "friend_name". */
export async function dissolveGroup(gid: string): Promise<void> {
  await HttpManager.post(
    lottery + 'PostDissGroup',
    { Data: { user_name: myName(), friend_name: gid } },
    { loading: true },
  );
}

/** The user's own nickname in the group: "friend_name" is the user, "user_name" the group. */
export async function setGroupNickName(gid: string, name: string): Promise<void> {
  await HttpManager.post(lottery + 'PostGroupUserSetting', {
    Data: { friend_name: myName(), user_name: gid, set_value: name, type: memberSettingNickName },
  });
}

/** Appoints or dismisses an admin (`memberSettingAdmin`) or mutes a member (`memberSettingSilence`). */
export async function setMemberSetting(
  gid: string,
  member: string,
  type: typeof memberSettingAdmin | typeof memberSettingSilence,
  value: 0 | 1,
): Promise<void> {
  await HttpManager.post(lottery + 'PostGroupUserSetting', {
    Data: { friend_name: member, user_name: gid, set_value: value, type },
  });
}

/** One group switch or the whole-group mute; "user_name" carries the group id. */
export async function setGroupSwitch(gid: string, type: GroupSwitchType, value: 0 | 1): Promise<void> {
  await HttpManager.post(lottery + 'PostGroupSetting', {
    Data: { user_name: gid, set_value: value, type },
  });
}

/** Renames the group. */
export async function setGroupName(gid: string, name: string): Promise<void> {
  await HttpManager.post(lottery + 'PostGroupSetting', {
    Data: { user_name: gid, set_value: name, type: groupSettingName },
  });
}

/**
 * Sets the group avatar to an uploaded image's address (the key's name notwithstanding, no image
 * data travels). Gives the server's message and the avatar it stored ("" when it names none).
 */
export async function setGroupIco(
  gid: string,
  address: string,
): Promise<{ message: string; avatar: string }> {
  const reply = await HttpManager.post(lottery + 'PostGroupIco', {
    Data: { user_name: gid, UserIcoBase64: address },
  });
  const ico = isJsonObject(reply.data) ? reply.data['UserIco'] : undefined;
  return { message: reply.msg, avatar: typeof ico === 'string' ? ico : '' };
}

/** Removes members; gives the server's message, shown as it comes. */
export async function delGroupMembers(gid: string, members: string[]): Promise<string> {
  const reply = await HttpManager.post(lottery + 'PostDelGroupMember', {
    Data: { user_name: myName(), gid, members },
  });
  return reply.msg;
}

/**
 * Tells the socket that the user left (my name) or dissolved (the group id again) the group;
 * keys in this order.
 */
export function sendExitGroup(
  gid: string,
  type: typeof exitGroupLeave | typeof exitGroupDissolve,
  userName: string | null,
): void {
  emit('exit_group', { gid, type, user_name: userName });
}
// ---------------------------------------------------------------------------------------------
// Creating groups, inviting members, invitations and applications, the notice
// ---------------------------------------------------------------------------------------------

/** "type" of the notice in "/api/lottery/PostGroupSetting" (sent as text). */
export const groupSettingNotice = '7';

/** "status" of an answered invitation or application (sent as text). */
export const groupNotiAccept = '1';
export const groupNotiRefuse = '-1';

export interface NewGroupRequest {
  groupName: string;
  /** ",a,b": every invited account name after a comma, no spaces. */
  memberList: string;
}

function myNickName(): string | null {
  return heldMine()?.nickName ?? null;
}

/** Creates a group with the user as its owner and invites the named friends. */
export async function addGroup(req: NewGroupRequest): Promise<void> {
  await HttpManager.post(lottery + 'PostAddGroup', {
    Data: {
      user_name: myName(),
      nick_name: myNickName(),
      group_name: req.groupName,
      member_list: req.memberList,
    },
  });
}

/** Invites the named friends into an existing group. */
export async function addGroupMembers(req: NewGroupRequest & { gid: string }): Promise<void> {
  await HttpManager.post(lottery + 'PostAddMemberGroup', {
    Data: {
      user_name: myName(),
      nick_name: myNickName(),
      group_name: req.groupName,
      member_list: req.memberList,
      gid: req.gid,
    },
  });
}

/** The user's group invitations and applications in the server's order; no "Data" is none. */
export async function groupNotifications(): Promise<NewGroupEntity[]> {
  const reply = await HttpManager.post(lottery + 'PostGNotificationList', { Data: myName() });
  return readList(reply.data, (j) => NewGroupEntity.fromJson(j), 'PostGNotificationList');
}

export interface GroupNotificationAnswer {
  /** The notification's "to_user_name". */
  toUserName: string | null;
  /** On acceptance the account that joins the group. */
  needChangeUser: string | null;
  /** The notification's id, sent back as received. */
  id: number | null;
  status: typeof groupNotiAccept | typeof groupNotiRefuse;
}

/** Accepts or refuses an invitation or an application. */
export async function answerGroupNotification(answer: GroupNotificationAnswer): Promise<void> {
  await HttpManager.post(lottery + 'PostDoGroupNotification', {
    data: {
      nick_name: myNickName(),
      to_user_name: answer.toUserName,
      need_change_user: answer.needChangeUser,
      id: answer.id,
      status: answer.status,
    },
  });
}

/** Saves the group's notice; an empty text clears it. "user_name" carries the group id. */
export async function saveGroupNotice(gid: string, notice: string): Promise<void> {
  await HttpManager.post(lottery + 'PostGroupSetting', {
    Data: { user_name: gid, set_value: notice, type: groupSettingNotice },
  });
}
