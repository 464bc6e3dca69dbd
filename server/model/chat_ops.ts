// Sending, listing, reading and retracting messages: the rules that span users, groups and messages.
import type { Emit } from './effects';
import { convKey, isGroupConv, peerOf, type Message, type NewMessage } from './messages';
import { convRowView, messageView } from './views';
import type { World } from './world';

export type SendOutcome = { refused: -1 | -2 } | { message: Message; receivers: string[] };

/** Checks the sender's right to post and stores the message (S-8.1, S-8.2). */
export function sendMessage(w: World, m: NewMessage): SendOutcome {
  const sender = w.users.find(m.send_user_name);
  if (!sender) return { refused: -1 };
  if (m.rec_type === '1') {
    const group = w.groups.find(m.rec_name);
    if (!group || !w.groups.isMember(group, sender.user_name)) return { refused: -1 };
    if (w.groups.isMuted(group, sender.user_name)) return { refused: -2 };
    const message = w.messages.add(m);
    const receivers = group.members.map((x) => x.user_name).filter((u) => u !== sender.user_name);
    return { message, receivers };
  }
  const receiver = w.users.find(m.rec_name);
  if (!receiver) return { refused: -1 };
  const allowed =
    receiver.user_name === sender.user_name ||
    w.friends.areFriends(sender.user_name, receiver.user_name) ||
    sender.kefu === 1 ||
    receiver.kefu === 1;
  if (!allowed) return { refused: -1 };
  const message = w.messages.add(m);
  return { message, receivers: receiver.user_name === sender.user_name ? [] : [receiver.user_name] };
}

/** Conversations the user takes part in now: private ones with anyone, groups they belong to. */
function conversationsOf(w: World, user: string): string[] {
  const out: string[] = [];
  for (const conv of w.messages.conversations()) {
    if (isGroupConv(conv)) {
      const group = w.groups.find(conv.slice(2));
      if (group && w.groups.isMember(group, user)) out.push(conv);
    } else {
      const [a, b] = conv.slice(2).split(',');
      if (a === user || b === user) out.push(conv);
    }
  }
  return out;
}

/** The rows of the "conversation" answer (S-8.5). */
export function conversationRows(w: World, user: string): Record<string, unknown>[] {
  const rows: Record<string, unknown>[] = [];
  for (const conv of conversationsOf(w, user)) {
    const visible = w.messages.visible(user, conv);
    const last = visible[visible.length - 1];
    if (!last) continue;
    rows.push(convRowView(last, w.messages.unreadCount(user, conv)));
  }
  return rows;
}

export function totalUnread(w: World, user: string): number {
  return conversationsOf(w, user).reduce((sum, conv) => sum + w.messages.unreadCount(user, conv), 0);
}

/** A page of history (S-8.6 newest first below the cursor; S-8.7 oldest first from the cursor). */
export function historyPage(
  w: World,
  user: string,
  messageType: string,
  target: string,
  cursor: number,
  pageSize: number,
  order: 'newest' | 'oldest',
): Record<string, unknown>[] {
  if (messageType === '1') {
    const group = w.groups.find(target);
    if (!group || !w.groups.isMember(group, user)) return [];
  }
  const conv = convKey(messageType === '1' ? '1' : '0', user, target);
  const visible = w.messages.visible(user, conv);
  const size = Math.max(1, Math.min(pageSize, 200));
  const page =
    order === 'newest'
      ? visible
          .filter((m) => cursor < 0 || m.score < cursor)
          .reverse()
          .slice(0, size)
      : visible.filter((m) => cursor < 0 || m.score >= cursor).slice(0, size);
  return page.map((m) => messageView(w, m, user));
}

/** Applies a read mark; gives the "readMark" events for senders whose messages turned read (S-9). */
export function applyReadMark(w: World, user: string, type: string, target: string, upTo: number): Emit[] {
  const conv = convKey(type === '1' ? '1' : '0', user, target);
  if (isGroupConv(conv)) {
    const group = w.groups.find(target);
    if (!group || !w.groups.isMember(group, user)) return [];
  }
  const changed = w.messages.markRead(user, conv, upTo);
  // In a group a message turns "read" with its first reader only.
  const turned = isGroupConv(conv) ? changed.filter((m) => m.readBy.size === 1) : changed;
  const bySender = new Map<string, string[]>();
  for (const m of turned) {
    const list = bySender.get(m.send_user_name) ?? [];
    list.push(String(m.score));
    bySender.set(m.send_user_name, list);
  }
  return [...bySender].map(([sender, scores]) => ({
    user: sender,
    event: 'readMark',
    payload: { code: 1, data: scores },
  }));
}

export interface RetractResult {
  allowed: boolean;
  data: Record<string, unknown>;
  /** Everyone who takes part in the conversation (told with "retracted_message"). */
  participants: string[];
}

/** Retraction rights (S-10.1): the sender, or in a group a manager above the sender's role. */
export function retract(w: World, user: string, type: string, target: string, score: number): RetractResult {
  const isGroup = type === '1';
  const data = {
    score,
    type: isGroup ? '1' : '0',
    target_name: target,
    user_name: user,
    gid: isGroup ? target : '',
  };
  const refused = { allowed: false, data, participants: [] };
  const conv = convKey(isGroup ? '1' : '0', user, target);
  const m = w.messages.byScore(score);
  if (!m || m.conv !== conv || m.retracted) return refused;
  let participants: string[];
  if (isGroup) {
    const group = w.groups.find(target);
    if (!group || !w.groups.isMember(group, user)) return refused;
    const myRole = w.groups.role(group, user);
    const senderRole = w.groups.role(group, m.send_user_name);
    if (m.send_user_name !== user && !(myRole >= 1 && myRole > senderRole)) return refused;
    participants = group.members.map((x) => x.user_name);
  } else {
    if (m.send_user_name !== user) return refused;
    participants = [user, peerOf(conv, user)];
  }
  w.messages.retract(m);
  return { allowed: true, data, participants: [...new Set(participants)] };
}
