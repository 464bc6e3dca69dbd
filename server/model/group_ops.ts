// Group operations that reach across stores (notifications, conversations) or notify members.
import type { Emit } from './effects';
import type { Group } from './groups';
import { convKey } from './messages';
import type { World } from './world';

function outEvent(target: string, by: string, gid: string): Emit {
  return {
    user: target,
    event: 'group_out_message',
    payload: { code: 1, data: { type: '1', target_name: target, user_name: by, gid } },
  };
}

/** Dissolves a group: it, its pending notifications and its conversation disappear. */
export function dissolveGroup(w: World, group: Group, by: string): Emit[] {
  const others = group.members.map((m) => m.user_name).filter((u) => u !== by);
  w.groups.dissolve(group);
  w.applications.dropGroup(group.gid);
  w.messages.dropConversation(convKey('1', by, group.gid));
  return others.map((u) => outEvent(u, by, group.gid));
}

/** Removes members; each removed user is told so its open room closes. */
export function removeMembers(w: World, group: Group, names: string[], by: string): Emit[] {
  for (const n of names) w.groups.leave(group, n);
  return names.map((n) => outEvent(n, by, group.gid));
}

/** Invites the given names as pending invitations (type 0), skipping members and unfit names. */
export function inviteToGroup(w: World, group: Group, inviter: string, names: string[]): void {
  for (const name of names) {
    const u = w.users.find(name);
    if (!u || u.user_name === inviter || u.sw_joingroup === 1) continue;
    if (!w.friends.areFriends(inviter, name) || w.groups.isMember(group, name)) continue;
    w.applications.addGroupNotification({
      type: 0,
      send_user_name: inviter,
      to_user_name: name,
      gid: group.gid,
      remark: '邀请你加入群聊',
    });
  }
}
