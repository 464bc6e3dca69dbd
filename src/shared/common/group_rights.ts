import { groupRole, groupRoleMember, groupRoleOwner } from '@shared/bean/group_detail_entity';

/*
 * Who may act on whom in a group. Every page that removes, appoints or mutes a member, and the
 * chat room's menu that removes someone else's message, asks these, so the rule lives once.
 * Roles are the "flag" values; an absent flag is an ordinary member.
 */

/** Whether a user of `myFlag` may remove, appoint or mute a member of `theirFlag`: only a lower role. */
export function canActOn(myFlag: number | undefined, theirFlag: number | undefined): boolean {
  return groupRole(myFlag) > groupRole(theirFlag);
}

/** Admins and the owner: they reach the management, edit the notice and remove members. */
export function isGroupManager(flag: number | undefined): boolean {
  return groupRole(flag) > groupRoleMember;
}

/** The owner alone appoints admins, mutes the whole group and dissolves it. */
export function isGroupOwner(flag: number | undefined): boolean {
  return groupRole(flag) === groupRoleOwner;
}
