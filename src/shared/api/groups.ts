// The group requests, one typed function per path. Each builds its body exactly as the backend
// reads it (wrapper key, key order, value types) and hands back records; a refusal throws the
// HTTP client's `HttpRefusedError` after its toast.
import { GroupDetailEntity } from '@shared/bean/group_detail_entity';
import { readList } from '@shared/bean/json_reader';
import { NewGroupEntity } from '@shared/bean/new_group_entity';
import { HttpManager } from '@shared/util/http_manager';

// ---------------------------------------------------------------------------------------------
// Creating groups, inviting members, invitations and applications, the notice
// ---------------------------------------------------------------------------------------------

/** "type" of the notice in "/api/lottery/PostGroupSetting" (sent as text). */
export const groupSettingNotice = '7';

/** "status" of an answered invitation or application (sent as text). */
export const groupNotiAccept = '1';
export const groupNotiRefuse = '-1';

export interface NewGroupRequest {
  /** My account name. */
  userName: string | null;
  /** My nickname. */
  nickName: string | null;
  groupName: string;
  /** ",a,b": every invited account name after a comma, no spaces. */
  memberList: string;
}

/** Creates a group with the user as its owner and invites the named friends. */
export async function postAddGroup(req: NewGroupRequest): Promise<void> {
  await HttpManager.post('/api/lottery/PostAddGroup', {
    Data: {
      user_name: req.userName,
      nick_name: req.nickName,
      group_name: req.groupName,
      member_list: req.memberList,
    },
  });
}

/** Invites the named friends into an existing group. */
export async function postAddMemberGroup(req: NewGroupRequest & { gid: string }): Promise<void> {
  await HttpManager.post('/api/lottery/PostAddMemberGroup', {
    Data: {
      user_name: req.userName,
      nick_name: req.nickName,
      group_name: req.groupName,
      member_list: req.memberList,
      gid: req.gid,
    },
  });
}

/** The group as the named user sees it (its role in "flag", the members, the notice). */
export async function postUserGroupInfo(userName: string | null, gid: string | null): Promise<GroupDetailEntity> {
  const reply = await HttpManager.post('/api/lottery/PostUserGroupInfo', {
    Data: { user_name: userName, gid },
  });
  return GroupDetailEntity.fromJson(reply.data);
}

/** The user's group invitations and applications in the server's order; no "Data" is none. */
export async function postGNotificationList(userName: string | null): Promise<NewGroupEntity[]> {
  const reply = await HttpManager.post('/api/lottery/PostGNotificationList', { Data: userName });
  return readList(reply.data, (j) => NewGroupEntity.fromJson(j), 'PostGNotificationList');
}

export interface GroupNotificationAnswer {
  /** My nickname. */
  nickName: string | null;
  /** The notification's "to_user_name". */
  toUserName: string | null;
  /** On acceptance the account that joins the group. */
  needChangeUser: string | null;
  /** The notification's id, sent back as received. */
  id: number | null;
  status: typeof groupNotiAccept | typeof groupNotiRefuse;
}

/** Accepts or refuses an invitation or an application. */
export async function postDoGroupNotification(answer: GroupNotificationAnswer): Promise<void> {
  await HttpManager.post('/api/lottery/PostDoGroupNotification', {
    data: {
      nick_name: answer.nickName,
      to_user_name: answer.toUserName,
      need_change_user: answer.needChangeUser,
      id: answer.id,
      status: answer.status,
    },
  });
}

/** Saves the group's notice; an empty text clears it. "user_name" carries the group id. */
export async function postGroupNotice(gid: string, notice: string): Promise<void> {
  await HttpManager.post('/api/lottery/PostGroupSetting', {
    Data: { user_name: gid, set_value: notice, type: groupSettingNotice },
  });
}
