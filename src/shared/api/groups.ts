import { GroupDetailEntity, groupSwitchOff } from '@shared/bean/group_detail_entity';
import { GroupEntity } from '@shared/bean/group_entity';
import { isJsonObject, readList } from '@shared/bean/json_reader';
import { mainService } from '@shared/common/main_service';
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
      nick_name: mainService().userInfo.mine?.nickName ?? null,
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
