// Groups, their members and roles.
import { dateTimeText } from './clock';
import { Refusal, MSG } from './errors';

/**
 * The numbers are ranked, not just labels: retract in chat_ops.ts compares them with ">", so a
 * higher role must keep a higher number.
 */
export const ROLE_MEMBER = 0;
export const ROLE_ADMIN = 1;
export const ROLE_OWNER = 2;

export interface Member {
  user_name: string;
  flag: number; // 0 member, 1 admin, 2 owner
  /**
   * 1 mutes this member, admins included; isMuted ignores it for the owner.
   */
  keep_silence: number;
  memo_name: string; // the member's nickname in the group
  /**
   * Text from dateTimeText, whose fixed-width UTC form sorts as a string in time order; the
   * sorting in of() relies on that.
   */
  joined: string;
}

export interface Group {
  id: number;
  gid: string;
  group_name: string;
  avatar: string;
  notice: string;
  remark: string;
  create_time: string;
  silence: number;
  /**
   * 1 mutes the plain members only; admins and the owner can still post.
   */
  group_silence: number;
  sw_join: number;
  sw_card: number;
  sw_friend: number;
  sw_find: number;
  sw_member_info: number;
  /**
   * Repeats what the ROLE_OWNER flag in members says. deleteAccount goes by this field and isMuted
   * by the flag, so the two must change together.
   */
  owner: string;
  members: Member[];
  tenantKey: string;
}

export class Groups {
  private groups = new Map<string, Group>();
  private nextNumber = 100001;
  private nextId = 1;

  constructor(private readonly now: () => number) {}

  create(owner: string, name: string, tenantKey: string): Group {
    const time = dateTimeText(this.now());
    const group: Group = {
      id: this.nextId++,
      gid: `G_${this.nextNumber++}`,
      group_name: name,
      avatar: '',
      notice: '',
      remark: '',
      create_time: time,
      silence: 0,
      group_silence: 0,
      sw_join: 0,
      sw_card: 0,
      sw_friend: 0,
      sw_find: 0,
      sw_member_info: 0,
      owner,
      members: [{ user_name: owner, flag: ROLE_OWNER, keep_silence: 0, memo_name: '', joined: time }],
      tenantKey,
    };
    this.groups.set(group.gid, group);
    return group;
  }

  /**
   * Takes unknown so that an unchecked value can be passed in; anything but a string finds
   * nothing.
   */
  find(gid: unknown): Group | undefined {
    return typeof gid === 'string' ? this.groups.get(gid) : undefined;
  }

  /**
   * Like find, but throws a Refusal, so callers need no check for a missing group.
   */
  get(gid: unknown): Group {
    const g = this.find(gid);
    if (!g) throw new Refusal(MSG.noGroup);
    return g;
  }

  member(group: Group, user: string): Member | undefined {
    return group.members.find((m) => m.user_name === user);
  }

  /** The user's role, 0 for a non-member (a sender who left counts as a member). */
  role(group: Group, user: string): number {
    return this.member(group, user)?.flag ?? ROLE_MEMBER;
  }

  isMember(group: Group, user: string): boolean {
    return this.member(group, user) !== undefined;
  }

  /**
   * Joining twice is harmless: the existing row comes back with its role, mute and join time
   * untouched.
   */
  join(group: Group, user: string): Member {
    const existing = this.member(group, user);
    if (existing) return existing;
    const m = {
      user_name: user,
      flag: ROLE_MEMBER,
      keep_silence: 0,
      memo_name: '',
      joined: dateTimeText(this.now()),
    };
    group.members.push(m);
    return m;
  }

  leave(group: Group, user: string): void {
    // Builds a new array instead of editing the old one, so a loop over the earlier array is not
    // disturbed. A name that is not a member changes nothing.
    group.members = group.members.filter((m) => m.user_name !== user);
  }

  dissolve(group: Group): void {
    // Only the map entry goes; the group object keeps its data, and dissolveGroup still reads its
    // gid afterwards to clear notifications and messages.
    this.groups.delete(group.gid);
  }

  /** Owner and admins, owner first. */
  managers(group: Group): string[] {
    // Two passes put the owner first whatever the array order, and admins keep their order in
    // members.
    return [
      ...group.members.filter((m) => m.flag === ROLE_OWNER),
      ...group.members.filter((m) => m.flag === ROLE_ADMIN),
    ].map((m) => m.user_name);
  }

  /** Groups the user belongs to, in the order the user joined them. */
  of(user: string): { group: Group; member: Member }[] {
    // joined has whole seconds only, so order, the position in which the loop found the group,
    // settles ties: two groups joined in the same second stay in creation order.
    const out: { group: Group; member: Member; joined: string; order: number }[] = [];
    for (const group of this.groups.values()) {
      const member = this.member(group, user);
      if (member) out.push({ group, member, joined: member.joined, order: out.length });
    }
    return out
      .sort((a, b) => (a.joined < b.joined ? -1 : a.joined > b.joined ? 1 : a.order - b.order))
      .map(({ group, member }) => ({ group, member }));
  }

  /** A member may send unless muted: the owner never is. */
  isMuted(group: Group, user: string): boolean {
    const m = this.member(group, user);
    // A non-member counts as not muted, so sendMessage has to test membership first.
    if (!m || m.flag === ROLE_OWNER) return false;
    // With group_silence 1, an admin whose keep_silence is 0 may post, but one whose keep_silence
    // is 1 may not.
    return (group.group_silence === 1 && m.flag === ROLE_MEMBER) || m.keep_silence === 1;
  }
}
