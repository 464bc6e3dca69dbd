// Friend applications, group invitations/applications, and the per-user badge counters.
import type { User } from './users';

export interface FriendApplication {
  id: number;
  send_user_name: string;
  to_user_name: string;
  remark: string;
  status: number; // 0 pending, 1 accepted, 2 refused
  created: number;
}

export interface GroupNotification {
  id: number;
  type: number; // 0 invitation of to_user_name, 1 application of send_user_name
  send_user_name: string;
  to_user_name: string;
  gid: string;
  remark: string;
  status: number; // 0 pending, 1 accepted, -1 refused
  created: number;
}

export class Applications {
  friend: FriendApplication[] = [];
  group: GroupNotification[] = [];
  private nextFriendId = 1;
  private nextGroupId = 1;

  constructor(private readonly now: () => number) {}

  /** Creates a pending friend application, or refreshes the remark of the pending one. */
  requestFriend(from: string, to: string, remark: string): FriendApplication {
    const pending = this.pendingFriend(from, to);
    if (pending) {
      pending.remark = remark;
      pending.created = this.now();
      return pending;
    }
    const app = {
      id: this.nextFriendId++,
      send_user_name: from,
      to_user_name: to,
      remark,
      status: 0,
      created: this.now(),
    };
    this.friend.push(app);
    return app;
  }

  pendingFriend(from: string, to: string): FriendApplication | undefined {
    return this.friend.find((a) => a.status === 0 && a.send_user_name === from && a.to_user_name === to);
  }

  friendById(id: number): FriendApplication | undefined {
    return this.friend.find((a) => a.id === id);
  }

  /** All friend applications the user sent or received, newest first. */
  friendListFor(user: string): FriendApplication[] {
    return this.friend
      .filter((a) => a.to_user_name === user || a.send_user_name === user)
      .sort((x, y) => y.created - x.created || y.id - x.id);
  }

  addGroupNotification(n: Omit<GroupNotification, 'id' | 'status' | 'created'>): GroupNotification {
    const dup = this.group.find(
      (g) =>
        g.status === 0 &&
        g.type === n.type &&
        g.gid === n.gid &&
        g.send_user_name === n.send_user_name &&
        g.to_user_name === n.to_user_name,
    );
    if (dup) return dup;
    const note = { ...n, id: this.nextGroupId++, status: 0, created: this.now() };
    this.group.push(note);
    return note;
  }

  groupById(id: number): GroupNotification | undefined {
    return this.group.find((g) => g.id === id);
  }

  /** Pending group notifications addressed to the user, newest first. */
  groupListFor(user: string): GroupNotification[] {
    return this.group
      .filter((g) => g.to_user_name === user && g.status === 0)
      .sort((x, y) => y.created - x.created || y.id - x.id);
  }

  dropGroup(gid: string): void {
    this.group = this.group.filter((g) => g.gid !== gid);
  }

  removeUser(name: string): void {
    this.friend = this.friend.filter(
      (a) => !(a.status === 0 && (a.send_user_name === name || a.to_user_name === name)),
    );
    this.group = this.group.filter(
      (g) => !(g.status === 0 && (g.send_user_name === name || g.to_user_name === name)),
    );
  }
}

/** The badge counters of a user as the "apply_count" and "get_apply_count" events carry them. */
export function countsOf(u: User): { friend_count: number; group_count: number } {
  return { friend_count: u.friend_count, group_count: u.group_count };
}
