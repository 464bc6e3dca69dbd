import { GroupDetailEntity } from '@shared/bean/group_detail_entity';
import { isJsonObject } from '@shared/bean/json_reader';
import { HttpManager } from '@shared/util/http_manager';
import { MySocket } from '@shared/util/my_socket';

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

/** The group as the user sees it: own role ("flag"), members, notice, own nickname. */
export async function postUserGroupInfo(me: string, gid: string): Promise<GroupDetailEntity> {
  const reply = await HttpManager.post('/api/lottery/PostUserGroupInfo', {
    Data: { user_name: me, gid },
  });
  return GroupDetailEntity.fromJson(reply.data ?? {});
}

/**
 * The group's settings ("group_info" with the switches) and its members with their mute marks.
 * The details page sends "user_name" first, the management pages "gid" first.
 */
export async function postGroupInfo(
  me: string,
  gid: string,
  { gidFirst = true }: { gidFirst?: boolean } = {},
): Promise<GroupDetailEntity> {
  const Data = gidFirst ? { gid, user_name: me } : { user_name: me, gid };
  const reply = await HttpManager.post('/api/lottery/PostGroupInfo', { Data });
  return GroupDetailEntity.fromJson(reply.data ?? {});
}

/** Leaves the group; the group id goes under "friend_name". */
export async function postExitGroup(me: string, gid: string): Promise<void> {
  await HttpManager.post(
    '/api/lottery/PostExitGroup',
    { Data: { user_name: me, friend_name: gid } },
    { loading: true },
  );
}

/** Dissolves the group (owner only); the group id goes under "friend_name". */
export async function postDissGroup(me: string, gid: string): Promise<void> {
  await HttpManager.post(
    '/api/lottery/PostDissGroup',
    { Data: { user_name: me, friend_name: gid } },
    { loading: true },
  );
}

/** My own nickname in the group: "friend_name" is me, "user_name" the group. */
export async function postGroupNickName(me: string, gid: string, name: string): Promise<void> {
  await HttpManager.post('/api/lottery/PostGroupUserSetting', {
    Data: { friend_name: me, user_name: gid, set_value: name, type: memberSettingNickName },
  });
}

/** Appoints or dismisses an admin (`memberSettingAdmin`) or mutes a member (`memberSettingSilence`). */
export async function postMemberSetting(
  gid: string,
  member: string,
  type: typeof memberSettingAdmin | typeof memberSettingSilence,
  value: 0 | 1,
): Promise<void> {
  await HttpManager.post('/api/lottery/PostGroupUserSetting', {
    Data: { friend_name: member, user_name: gid, set_value: value, type },
  });
}

/** One group switch or the whole-group mute; "user_name" carries the group id. */
export async function postGroupSwitch(gid: string, type: GroupSwitchType, value: 0 | 1): Promise<void> {
  await HttpManager.post('/api/lottery/PostGroupSetting', {
    Data: { user_name: gid, set_value: value, type },
  });
}

/** Renames the group. */
export async function postGroupName(gid: string, name: string): Promise<void> {
  await HttpManager.post('/api/lottery/PostGroupSetting', {
    Data: { user_name: gid, set_value: name, type: groupSettingName },
  });
}

/**
 * Sets the group avatar to an uploaded image's address (the key's name notwithstanding, no image
 * data travels). Gives the server's message and the avatar it stored ("" when it names none).
 */
export async function postGroupIco(
  gid: string,
  address: string,
): Promise<{ message: string; avatar: string }> {
  const reply = await HttpManager.post('/api/lottery/PostGroupIco', {
    Data: { user_name: gid, UserIcoBase64: address },
  });
  const ico = isJsonObject(reply.data) ? reply.data['UserIco'] : undefined;
  return { message: reply.msg, avatar: typeof ico === 'string' ? ico : '' };
}

/** Removes members; gives the server's message, shown as it comes. */
export async function postDelGroupMember(me: string, gid: string, members: string[]): Promise<string> {
  const reply = await HttpManager.post('/api/lottery/PostDelGroupMember', {
    Data: { user_name: me, gid, members },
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
  userName: string,
): void {
  MySocket.send('exit_group', { gid, type, user_name: userName });
}
