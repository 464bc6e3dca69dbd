// What the server does with each event a client sends.
import { countsOf } from '../model/applications';
import { applyReadMark, conversationRows, retract, sendMessage, totalUnread } from '../model/chat_ops';
import type { Emit } from '../model/effects';
import type { NewMessage } from '../model/messages';
import { messageView } from '../model/views';
import type { World } from '../model/world';
import { deeperThan, MAX_DEPTH, withinLimits } from '../http/json_limits';
import { asInt, asText } from '../http/params';
import type { InspectionLog } from '../log/inspection_log';
import type { Session, SocketHub } from './socket_hub';

type Payload = Record<string, unknown>;

export interface SocketDeps {
  /**
   * A function, not a value: it is called for each event, so a world that has been replaced is
   * picked up at once.
   */
  world: () => World;
  hub: SocketHub;
  log: InspectionLog;
  beforeEach?: () => void;
}

/** A socket acts only for the user it was bound to by "app_login". */
function actsFor(session: Session, user: string): boolean {
  return session.user !== null && session.user === user;
}

/**
 * Builds a copy without the pay password, since refused payloads are echoed to the client. Only
 * the top level is filtered.
 */
function withoutPayPwd(p: Payload): Payload {
  return Object.fromEntries(Object.entries(p).filter(([k]) => k !== 'payPWD'));
}

/**
 * Missing extras become an empty object, and text is parsed as JSON. Undefined means malformed:
 * '{"a":1}' is accepted, while '[1]', '5' and broken JSON are not.
 */
function readExtras(v: unknown): Record<string, unknown> | undefined {
  if (v === undefined || v === null) return {};
  if (typeof v === 'string') {
    try {
      const parsed: unknown = JSON.parse(v);
      return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
        ? (parsed as Record<string, unknown>)
        : undefined;
    } catch {
      return undefined;
    }
  }
  return typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
}

/**
 * Keeps three cases apart: text, left out (undefined) and wrong type (null). The caller rejects
 * only the last.
 */
function optionalText(v: unknown): string | undefined | null {
  if (v === undefined || v === null) return undefined;
  return typeof v === 'string' ? v : null; // null = wrong type
}

/** Reads a "send_message" payload; null when it is malformed. */
export function readNewMessage(p: Payload): NewMessage | null {
  const recType = asText(p.rec_type);
  const recName = p.rec_name;
  const sender = p.send_user_name;
  const showName = optionalText(p.send_show_name);
  const avatar = optionalText(p.send_avatar);
  const text = p.msg_text;
  const extras = readExtras(p.extras);
  if (recType !== '0' && recType !== '1') return null;
  if (typeof recName !== 'string' || recName === '' || typeof sender !== 'string' || sender === '')
    return null;
  if (showName === null || avatar === null || typeof text !== 'string' || !extras) return null;
  const rawType = p.msg_type;
  let msgType: number | string;
  const asNumber = asInt(rawType);
  // Numeric text is turned into a number, so "0" and 0 are stored alike; other text stays as it
  // is.
  if (asNumber !== undefined) msgType = asNumber;
  else if (typeof rawType === 'string') msgType = rawType;
  else return null;
  // Only the packet reference is kept from a red packet's extras; the rest is recomputed on reading.
  const cleanExtras = Object.fromEntries(Object.entries(extras).filter(([k]) => k !== 'payPWD'));
  // Fields are copied by name, so anything else in the payload, such as a top-level payPWD, never
  // reaches the message.
  return {
    rec_type: recType,
    rec_name: recName,
    send_user_name: sender,
    send_show_name: showName,
    send_avatar: avatar,
    msg_type: msgType,
    msg_text: text,
    extras: cleanExtras,
  };
}

/**
 * The echo in the refusal of a payload over the limits: who sent what kind to whom, without the
 * text, the extras or anything nested, so that the refusal itself stays small and shallow.
 */
function shallowEcho(p: Payload): Payload {
  const left = new Set(['payPWD', 'msg_text', 'extras']);
  return Object.fromEntries(
    Object.entries(p).filter(([k, v]) => !left.has(k) && (v === null || typeof v !== 'object')),
  );
}

function retractRefusal(user: string, type: '0' | '1', target: string, score: number) {
  return { score, type, target_name: target, user_name: user, gid: type === '1' ? target : '' };
}

export function createSocketHandler(deps: SocketDeps) {
  const { hub } = deps;
  const emit = (e: Emit) => hub.emitToUser(e.user, e.event, e.payload);

  function onSend(session: Session, w: World, p: Payload): void {
    const m = readNewMessage(p);
    if (!m) return;
    // Extras given as a text count as deep as the object they hold, one level inside the payload.
    if (deeperThan(m.extras, MAX_DEPTH - 1)) {
      session.reply('rec_message', { code: -1, data: shallowEcho(p) });
      return;
    }
    if (!actsFor(session, m.send_user_name)) {
      session.reply('rec_message', { code: -1, data: withoutPayPwd(p) });
      return;
    }
    const out = sendMessage(w, m);
    if ('refused' in out) {
      session.reply('rec_message', { code: out.refused, data: withoutPayPwd(p) });
      return;
    }
    const payload = { code: 1, data: messageView(w, out.message, null) };
    // The sending socket first, then the sender's other sockets, then the receivers.
    session.reply('rec_message', payload);
    hub.emitToUserExcept(m.send_user_name, session, 'rec_message', payload);
    for (const r of out.receivers) {
      hub.emitToUser(r, 'rec_message', payload);
      pushIfAway(w, r);
    }
  }

  function pushIfAway(w: World, name: string): void {
    const u = w.users.find(name);
    if (!u || !u.pushId) return;
    if (u.status !== 2 && hub.isOnline(name)) return;
    const alert = `您有${totalUnread(w, name)}条新消息`;
    w.pushes.list.push({ user: name, pushId: u.pushId, alert });
    deps.log.add('push', { user: name, pushId: u.pushId, alert });
  }

  function counts(w: World, name: string) {
    const u = w.users.find(name);
    return u ? countsOf(u) : { friend_count: 0, group_count: 0 };
  }

  /** The answers a bound socket gets when it acts for someone else; other events are ignored. */
  function refuseUnbound(session: Session, event: string, p: Payload): void {
    if (event === 'send_message') {
      if (readNewMessage(p)) session.reply('rec_message', { code: -1, data: withoutPayPwd(p) });
    } else if (event === 'retract_message') {
      const user = asText(p.user_name);
      const target = asText(p.target_name);
      const type = asText(p.type) === '1' ? '1' : '0';
      const score = asInt(p.score);
      if (user === undefined || target === undefined || score === undefined) return;
      session.reply('retract_message', { code: 0, data: retractRefusal(user, type, target, score) });
    }
  }

  return (session: Session, event: string, p: Payload): void => {
    deps.beforeEach?.();
    // A payload over the limits of a request body is refused before anything reads it: whatever is
    // stored must be writable into every later reply (a message's history above all).
    if (!withinLimits(p)) {
      if (event === 'send_message') session.reply('rec_message', { code: -1, data: shallowEcho(p) });
      return;
    }
    const w = deps.world();
    // Until "app_login" a socket speaks for nobody: its acts are refused as those for another user.
    if (session.user === null && event !== 'app_login') return refuseUnbound(session, event, p);
    switch (event) {
      case 'app_login': {
        const u = w.users.find(p.user_name);
        if (!u) return;
        hub.bind(session, u.user_name);
        session.reply('apply_count', { code: 1, data: { ...countsOf(u), type: 0 } });
        return;
      }
      case 'send_message':
        return onSend(session, w, p);
      case 'conversation': {
        const user = asText(p.user_name);
        if (user === undefined || !actsFor(session, user)) return;
        session.reply('conversation', { code: 1, data: conversationRows(w, user) });
        return;
      }
      case 'score': {
        const user = asText(p.user_name);
        const target = asText(p.target_name);
        const type = asText(p.type);
        const score = asInt(p.target_score) ?? asInt(p.my_score);
        if (user === undefined || target === undefined || score === undefined || !actsFor(session, user))
          return;
        applyReadMark(w, user, type === '1' ? '1' : '0', target, score).forEach(emit);
        return;
      }
      case 'retract_message': {
        const user = asText(p.user_name);
        const target = asText(p.target_name);
        const type = asText(p.type) === '1' ? '1' : '0';
        const score = asInt(p.score);
        if (user === undefined || target === undefined || score === undefined) return;
        if (!actsFor(session, user)) {
          session.reply('retract_message', { code: 0, data: retractRefusal(user, type, target, score) });
          return;
        }
        const r = retract(w, user, type, target, score);
        session.reply('retract_message', { code: r.allowed ? 1 : 0, data: r.data });
        if (r.allowed) {
          for (const u of r.participants)
            hub.emitToUserExcept(u, session, 'retracted_message', { code: 1, data: r.data });
        }
        return;
      }
      case 'get_apply_count': {
        const user = asText(p.user_name);
        if (user === undefined) return;
        session.reply('get_apply_count', { code: 1, data: counts(w, user) });
        return;
      }
      case 'update_apply_count': {
        const u = w.users.find(p.user_name);
        const f = asInt(p.friend_count);
        const g = asInt(p.group_count);
        if (!u || f === undefined || g === undefined || f < 0 || g < 0 || !actsFor(session, u.user_name))
          return;
        if (u.friend_count === f && u.group_count === g) return; // answering would loop with the open list
        u.friend_count = f;
        u.group_count = g;
        hub.emitToUser(u.user_name, 'apply_count', { code: 1, data: { ...countsOf(u), type: 0 } });
        return;
      }
      case 'add_apply_count': {
        const kind = asInt(p.apply_type);
        if (!Array.isArray(p.notice_users) || (kind !== 0 && kind !== 1)) return;
        for (const name of new Set(p.notice_users)) {
          const u = w.users.find(name);
          if (!u) continue;
          if (kind === 0) u.friend_count += 1;
          else u.group_count += 1;
          hub.emitToUser(u.user_name, 'apply_count', { code: 1, data: { ...countsOf(u), type: 1 } });
        }
        return;
      }
      case 'apply_group': {
        const gid = asText(p.gid);
        const user = asText(p.user_name);
        const remark = asText(p.remark);
        if (gid === undefined || user === undefined || remark === undefined) return;
        for (const n of w.applications.group) {
          if (n.status === 0 && n.type === 1 && n.gid === gid && n.send_user_name === user) n.remark = remark;
        }
        return;
      }
      case 'del_friend': {
        const target = asText(p.target_name);
        const user = asText(p.user_name);
        if (target === undefined || user === undefined || !actsFor(session, user)) return;
        // Only a friendship that is really gone closes the other side's room.
        if (w.friends.areFriends(user, target)) return;
        hub.emitToUser(target, 'del_friend_message', {
          code: 1,
          data: { type: '0', target_name: target, user_name: user, gid: '' },
        });
        return;
      }
      case 'hb_status':
      case 'exit_group':
      default:
        // Logged only: the state changes came with the HTTP calls.
        return;
    }
  };
}
