// The records the client reads, built from the model with the JSON types it enforces.
import type { FriendApplication, GroupNotification } from './applications';
import { dateTimeText, isoText } from './clock';
import type { FriendRow } from './friendships';
import type { Group, Member } from './groups';
import type { Message } from './messages';
import type { MassSending } from './misc';
import { centsToNumber } from './money';
import type { Tag } from './tags';
import { mineView, type User } from './users';
import { KIND_TRANSFER, type Packet } from './wallet';
import type { World } from './world';

export function friendView(w: World, row: FriendRow): Record<string, unknown> {
  // The friend's account may be gone or marked deleted while the row remains. The row still yields
  // a full record then: the friend's name stands in for the nickname, and the other profile fields
  // take empty or zero defaults.
  const f = w.users.find(row.friend);
  return {
    id: row.id,
    user_name: row.owner,
    friend_name: row.friend,
    memo_name: row.memo_name,
    memo_other: row.memo_other,
    friend_gruop_id: row.friend_gruop_id,
    nodisturb: row.nodisturb,
    create_time: row.create_time,
    nick_name: f?.nick_name ?? row.friend,
    avatar: f?.avatar ?? '',
    gender: f?.gender ?? 0,
    signature: f?.signature ?? '',
    address: f?.address ?? '',
    sw_joingroup: f?.sw_joingroup ?? 0,
  };
}

/** A customer-service agent as a friend-list row of the asking user. */
export function agentView(owner: string, agent: User): Record<string, unknown> {
  // An agent needs no friendship row, so the id is the account's own, where friendView gives the
  // id of the row. The memo, group and nodisturb fields, which come from a row there, are fixed
  // neutral values here.
  return {
    id: agent.id,
    user_name: owner,
    friend_name: agent.user_name,
    memo_name: '',
    memo_other: '',
    friend_gruop_id: 0,
    nodisturb: 0,
    create_time: agent.create_time,
    nick_name: agent.nick_name,
    avatar: agent.avatar,
    gender: agent.gender,
    signature: agent.signature,
    address: agent.address,
    sw_joingroup: agent.sw_joingroup,
  };
}

export function tagView(t: Tag): Record<string, unknown> {
  return { id: t.id, name: t.name, owner_user_name: t.owner_user_name };
}

export function friendDetailView(w: World, viewer: string, target: User): Record<string, unknown> {
  const row = w.friends.row(viewer, target.user_name);
  const pending = w.applications.pendingFriend(target.user_name, viewer);
  // is_friend has three values: 1 when the viewer has a row for the target, 2 when there is no row
  // but an application is pending, and 0 otherwise. A row wins, so a leftover pending application
  // does not turn 1 into 2.
  const detail: Record<string, unknown> = {
    user_name: target.user_name,
    memo_name: row?.memo_name ?? '',
    nick_name: target.nick_name,
    sign: target.signature,
    avatar: target.avatar,
    user_guid: target.user_guid,
    is_friend: row ? 1 : pending ? 2 : 0,
  };
  // noti_id is present only when is_friend is 2; in the other two cases the key is missing, not
  // null.
  if (!row && pending) detail.noti_id = pending.id;
  detail.user_data = mineView(target);
  // Tags are read from the viewer's side, so the record shows what the viewer put on the target,
  // not tags set by the target or by others.
  detail.tags = w.tags.on(viewer, target.user_name).map(tagView);
  return detail;
}

export function friendApplicationView(w: World, a: FriendApplication): Record<string, unknown> {
  const sender = w.users.find(a.send_user_name);
  // event_type and type are both fixed at 0 for friend applications, while groupNotificationView
  // fills both from the stored type.
  return {
    event_type: 0,
    send_user_name: a.send_user_name,
    to_user_name: a.to_user_name,
    type: 0,
    remark: a.remark,
    status: a.status,
    create_time: dateTimeText(a.created),
    nick_name: sender?.nick_name ?? a.send_user_name,
    avatar: sender?.avatar ?? '',
    signature: sender?.signature ?? '',
    id: a.id,
  };
}

export function groupNotificationView(w: World, n: GroupNotification): Record<string, unknown> {
  // Sender and group are looked up on each call, so the view shows their current names and
  // avatars. If either is gone, the notification is still built, with the sender's user name or
  // empty texts in the gaps.
  const sender = w.users.find(n.send_user_name);
  const group = w.groups.find(n.gid);
  return {
    id: n.id,
    event_type: n.type,
    send_user_name: n.send_user_name,
    to_user_name: n.to_user_name,
    type: n.type,
    remark: n.remark,
    create_time: dateTimeText(n.created),
    status: n.status,
    gid: n.gid,
    group_name: group?.group_name ?? '',
    group_avatar: group?.avatar ?? '',
    nick_name: sender?.nick_name ?? n.send_user_name,
    avatar: sender?.avatar ?? '',
  };
}

function memberView(w: World, m: Member): Record<string, unknown> {
  const u = w.users.find(m.user_name);
  // The name shown is the member's memo name, then the nickname, then the user name. The memo name
  // is compared with '' because ?? would let an empty text through and hide the nickname.
  return {
    user_name: m.user_name,
    nick_name: m.memo_name !== '' ? m.memo_name : (u?.nick_name ?? m.user_name),
    sign: u?.signature ?? '',
    avatar: u?.avatar ?? '',
    user_guid: u?.user_guid ?? '',
    keep_silence: m.keep_silence,
    flag: m.flag,
  };
}

export function groupInfoView(g: Group): Record<string, unknown> {
  // Two keys differ from the model's fields: the notice goes out as notic, and the owner as
  // user_name.
  return {
    id: g.id,
    gid: g.gid,
    group_name: g.group_name,
    notic: g.notice,
    remark: g.remark,
    avatar: g.avatar,
    create_time: g.create_time,
    silence: g.silence,
    sw_join: g.sw_join,
    sw_card: g.sw_card,
    sw_friend: g.sw_friend,
    sw_find: g.sw_find,
    sw_member_info: g.sw_member_info,
    user_name: g.owner,
  };
}

/** R-GroupDetail as seen by the viewer (a non-member sees role 0). */
export function groupDetailView(w: World, g: Group, viewer: string): Record<string, unknown> {
  // member gives nothing for an outsider, so flag falls back to 0 and memo_name to an empty text.
  // The member list is still filled in, whoever the viewer is.
  const me = w.groups.member(g, viewer);
  return {
    groupname: g.group_name,
    gid: g.gid,
    avatar: g.avatar,
    flag: me?.flag ?? 0,
    member_list: g.members.map((m) => memberView(w, m)),
    group_info: groupInfoView(g),
    notice: g.notice,
    noti_id: 0,
    group_silence: g.group_silence,
    memo_name: me?.memo_name ?? '',
    members_count: g.members.length,
    sw_find: g.sw_find,
  };
}

export function groupRowView(w: World, g: Group, m: Member): Record<string, unknown> {
  const u = w.users.find(m.user_name);
  // The row mixes two records: id, gid, group name and avatar come from the group, while memo
  // name, silence, flag and create_time (the joining time) belong to this one member.
  return {
    id: g.id,
    gid: g.gid,
    user_name: m.user_name,
    memo_name: m.memo_name,
    memo_other: '',
    keep_silence: m.keep_silence,
    flag: m.flag,
    create_time: m.joined,
    nick_name: u?.nick_name ?? m.user_name,
    avatar: u?.avatar ?? '',
    gender: u?.gender ?? 0,
    signature: u?.signature ?? '',
    address: u?.address ?? '',
    group_name: g.group_name,
    group_avatar: g.avatar,
  };
}

/** "is_read": private when the receiver read it; group when any other member did. */
export function isRead(m: Message): number {
  // A group message counts as read once readBy holds at least one name; any other rec_type needs
  // the receiver's own name in it.
  if (m.rec_type === '1') return m.readBy.size > 0 ? 1 : 0;
  return m.readBy.has(m.rec_name) ? 1 : 0;
}

/** The extras text of a message; packets carry their current status and the viewer's take. */
export function extrasText(w: World, m: Message, viewer: string | null): string {
  if (m.msg_type === 2 || m.msg_type === 6) {
    // If the packet cannot be found, control falls through to the stored extras below, so the
    // message can still be shown.
    const packet = w.wallet.find(m.extras.hbId);
    if (packet) {
      // The text is rebuilt on each call because status and takes change after sending. Two
      // viewers can get different texts for one message: hbUserGetCode is 1 only for someone who
      // has taken a share, and 0 when viewer is null.
      return JSON.stringify({
        hbId: packet.hbId,
        hbStatus: packet.status,
        creater: packet.creater,
        hbUserGetCode: viewer && w.wallet.takeOf(packet, viewer) ? 1 : 0,
      });
    }
  }
  return JSON.stringify(m.extras);
}

/** R-Message; `viewer` null gives the initial delivery form. */
export function messageView(w: World, m: Message, viewer: string | null): Record<string, unknown> {
  // Keys are added one at a time so that the optional ones keep their place: JSON.stringify writes
  // such keys in the order they were added, and an undefined name or avatar leaves no key at all.
  const v: Record<string, unknown> = { send_user_name: m.send_user_name };
  if (m.send_show_name !== undefined) v.send_show_name = m.send_show_name;
  if (m.send_avatar !== undefined) v.send_avatar = m.send_avatar;
  v.rec_name = m.rec_name;
  v.msg_type = m.msg_type;
  v.rec_type = m.rec_type;
  v.msg_text = m.msg_text;
  v.extras = extrasText(w, m, viewer);
  v.create_time = m.create_time;
  v.score = m.score;
  v.is_read = isRead(m);
  return v;
}

export function convRowView(last: Message, unread: number): Record<string, unknown> {
  // Unlike messageView, this row carries neither extras nor is_read; the unread count comes from
  // the caller and is passed on unchanged.
  const row: Record<string, unknown> = {
    rec_type: last.rec_type,
    send_user_name: last.send_user_name,
  };
  if (last.send_show_name !== undefined) row.send_show_name = last.send_show_name;
  if (last.send_avatar !== undefined) row.send_avatar = last.send_avatar;
  Object.assign(row, {
    rec_name: last.rec_name,
    msg_type: last.msg_type,
    msg_text: last.msg_text,
    create_time: last.create_time,
    disable: false,
    score: last.score,
    unread_msg_count: unread,
  });
  return row;
}

export function sendRedView(w: World, p: Packet, qyId: number): Record<string, unknown> {
  // Money leaves as decimal numbers, not hundredths: shares [150, 250] with the first one taken
  // give create_money 4, take_money 1.5, create_count 2 and take_count 1. The creation time
  // appears twice, as the raw clock number in text form and as ISO text.
  return {
    id: p.seq,
    create_user: p.creater,
    create_money: centsToNumber(w.wallet.total(p)),
    create_count: p.shares.length,
    create_time: String(p.ctime),
    take_money: centsToNumber(w.wallet.taken(p)),
    take_count: p.takes.length,
    target: p.target,
    status: p.status,
    type: p.kind,
    qy_id: qyId,
    token: '',
    remark: p.remark,
    ctime: isoText(p.ctime),
    mtime: isoText(p.mtime),
  };
}

export function isTransfer(p: Packet): boolean {
  return p.kind === KIND_TRANSFER;
}

export function massView(r: MassSending): Record<string, unknown> {
  // The stored times are clock numbers; only here do they become ISO texts.
  return {
    id: r.id,
    gid: r.gid,
    user_name: r.user_name,
    accept_name: r.accept_name,
    message: r.message,
    ctime: isoText(r.ctime),
    mtime: isoText(r.mtime),
  };
}
