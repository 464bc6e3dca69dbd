// Messages, conversations, read marks, clear marks and retraction.

export interface Message {
  score: number;
  conv: string;
  rec_type: '0' | '1';
  rec_name: string;
  send_user_name: string;
  send_show_name?: string;
  send_avatar?: string;
  msg_type: number | string;
  msg_text: string;
  extras: Record<string, unknown>;
  create_time: number;
  retracted: boolean;
  readBy: Set<string>;
}

export type NewMessage = Omit<Message, 'score' | 'conv' | 'create_time' | 'retracted' | 'readBy'>;

/** Private conversations are keyed by the unordered pair, groups by gid. */
export function convKey(recType: string, user: string, target: string): string {
  if (recType === '1') return `g:${target}`;
  return user < target ? `p:${user},${target}` : `p:${target},${user}`;
}

export function isGroupConv(conv: string): boolean {
  return conv.startsWith('g:');
}

/** The other user of a private conversation. */
export function peerOf(conv: string, user: string): string {
  const [a, b] = conv.slice(2).split(',');
  return a === user ? b : a;
}

export class Messages {
  private list: Message[] = [];
  private nextScore = 1;
  private readMarks = new Map<string, number>(); // user + "\n" + conv
  private clearMarks = new Map<string, number>(); // user + "\n" + conv
  private clearAll = new Map<string, number>(); // conv

  constructor(private readonly now: () => number) {}

  add(m: NewMessage): Message {
    const conv = convKey(m.rec_type, m.send_user_name, m.rec_name);
    const msg: Message = {
      ...m,
      conv,
      score: this.nextScore++,
      create_time: this.now(),
      retracted: false,
      readBy: new Set(),
    };
    this.list.push(msg);
    return msg;
  }

  byScore(score: number): Message | undefined {
    return this.list.find((m) => m.score === score);
  }

  highestScore(conv: string): number {
    let max = 0;
    for (const m of this.list) if (m.conv === conv && m.score > max) max = m.score;
    return max;
  }

  private floor(user: string, conv: string): number {
    return Math.max(this.clearMarks.get(`${user}\n${conv}`) ?? 0, this.clearAll.get(conv) ?? 0);
  }

  /** Messages of a conversation the user can still see, oldest first. */
  visible(user: string, conv: string): Message[] {
    const floor = this.floor(user, conv);
    return this.list.filter((m) => m.conv === conv && !m.retracted && m.score > floor);
  }

  /** Every conversation key in which the user took part or could take part. */
  conversations(): Set<string> {
    return new Set(this.list.map((m) => m.conv));
  }

  readMark(user: string, conv: string): number {
    return this.readMarks.get(`${user}\n${conv}`) ?? 0;
  }

  unreadCount(user: string, conv: string): number {
    const mark = this.readMark(user, conv);
    return this.visible(user, conv).filter(
      (m) => m.send_user_name !== user && m.score > mark && !m.readBy.has(user),
    ).length;
  }

  /**
   * Marks as read by `user` every visible message of `conv` from someone else up to `upTo`.
   * Returns the messages that were not read by this user before.
   */
  markRead(user: string, conv: string, upTo: number): Message[] {
    const changed: Message[] = [];
    for (const m of this.visible(user, conv)) {
      if (m.score > upTo || m.send_user_name === user || m.readBy.has(user)) continue;
      m.readBy.add(user);
      changed.push(m);
    }
    const key = `${user}\n${conv}`;
    this.readMarks.set(key, Math.max(this.readMarks.get(key) ?? 0, upTo));
    return changed;
  }

  /** Clears the user's copy of a conversation (and counts the cleared messages as read). */
  clearFor(user: string, conv: string): void {
    const top = this.highestScore(conv);
    this.clearMarks.set(`${user}\n${conv}`, top);
    this.markRead(user, conv, top);
  }

  /** Clears a group's history for every member. */
  clearForAll(conv: string, byUser: string): void {
    const top = this.highestScore(conv);
    this.markRead(byUser, conv, top);
    this.clearAll.set(conv, top);
  }

  retract(m: Message): void {
    m.retracted = true;
  }

  dropConversation(conv: string): void {
    this.list = this.list.filter((m) => m.conv !== conv);
    this.clearAll.delete(conv);
  }

  all(): Message[] {
    return this.list;
  }
}
