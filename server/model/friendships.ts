// Friendships are symmetric but stored as two directed rows, because each side keeps its own memo.
import { dateTimeText } from './clock';

export interface FriendRow {
  id: number;
  owner: string;
  friend: string;
  memo_name: string;
  memo_other: string;
  friend_gruop_id: number;
  nodisturb: number;
  create_time: string;
}

export class Friendships {
  private rows: FriendRow[] = [];
  private nextId = 1;

  constructor(private readonly now: () => number) {}

  areFriends(a: string, b: string): boolean {
    return this.row(a, b) !== undefined;
  }

  row(owner: string, friend: string): FriendRow | undefined {
    return this.rows.find((r) => r.owner === owner && r.friend === friend);
  }

  /** Makes a and b friends (no-op when they already are). */
  connect(a: string, b: string): void {
    if (a === b) return;
    const time = dateTimeText(this.now());
    for (const [owner, friend] of [
      [a, b],
      [b, a],
    ]) {
      if (this.row(owner, friend)) continue;
      this.rows.push({
        id: this.nextId++,
        owner,
        friend,
        memo_name: '',
        memo_other: '',
        friend_gruop_id: 0,
        nodisturb: 0,
        create_time: time,
      });
    }
  }

  disconnect(a: string, b: string): void {
    this.rows = this.rows.filter(
      (r) => !((r.owner === a && r.friend === b) || (r.owner === b && r.friend === a)),
    );
  }

  /** The owner's rows in creation order. */
  of(owner: string): FriendRow[] {
    return this.rows.filter((r) => r.owner === owner);
  }

  removeUser(name: string): void {
    this.rows = this.rows.filter((r) => r.owner !== name && r.friend !== name);
  }
}
