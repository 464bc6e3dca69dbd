// Mass sendings, reports and recorded pushes: small stores with no rules of their own.

export interface MassSending {
  id: number;
  gid: string;
  user_name: string;
  accept_name: string;
  message: string;
  ctime: number;
  mtime: number;
}

export class MassSendings {
  private records: MassSending[] = [];
  private nextId = 1;

  constructor(private readonly now: () => number) {}

  add(user: string, acceptName: string, message: string): MassSending {
    const id = this.nextId++;
    // One clock reading serves both fields, so a new record starts with equal ctime and mtime.
    const now = this.now();
    const rec = {
      id,
      gid: `MS${id}`,
      user_name: user,
      accept_name: acceptName,
      message,
      ctime: now,
      mtime: now,
    };
    this.records.push(rec);
    return rec;
  }

  of(user: string): MassSending[] {
    // filter returns a fresh array, so the in-place sort leaves the stored order alone; the newest
    // sending, with the highest id, comes first.
    return this.records.filter((r) => r.user_name === user).sort((a, b) => b.id - a.id);
  }

  delete(user: string, gid: string): void {
    // Both user and gid must match, so a user removes only their own sendings; an unknown gid
    // changes nothing and raises no refusal.
    this.records = this.records.filter((r) => !(r.user_name === user && r.gid === gid));
  }
}

export interface Report {
  send_user_name: string;
  to_user_name: string;
  remark: string;
  msg: string;
  img: string;
  type: string;
  time: number;
}

export class Reports {
  readonly list: Report[] = [];
}

export interface PushRecord {
  user: string;
  pushId: string;
  alert: string;
}

export class Pushes {
  readonly list: PushRecord[] = [];
}
