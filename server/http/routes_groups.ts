// Groups: lists, details, creation, invitations and applications, roles, settings, leaving.
import { Refusal, MSG } from '../model/errors';
import { dissolveGroup, inviteToGroup, removeMembers } from '../model/group_ops';
import { ROLE_ADMIN, ROLE_MEMBER, ROLE_OWNER, type Group } from '../model/groups';
import { groupDetailView, groupNotificationView, groupRowView } from '../model/views';
import type { World } from '../model/world';
import { badParams, type Params } from './params';
import { ok, type Ctx, type Routes } from './router';

/**
 * Splits a comma-separated list, dropping blanks and repeats but keeping the order of first
 * appearance: " a, b,,a" gives ["a", "b"].
 */
function memberNames(text: string): string[] {
  return [
    ...new Set(
      text
        .split(',')
        .map((s) => s.trim())
        .filter((s) => s !== ''),
    ),
  ];
}

function detail(ctx: Ctx, p: Params) {
  const w = ctx.world;
  const viewer = w.users.get(p.text('user_name'));
  const group = w.groups.get(p.text('gid'));
  // A group of another tenant is refused with the same message as a missing one, so the answer
  // does not reveal that the gid exists.
  if (group.tenantKey !== viewer.tenantKey) throw new Refusal(MSG.noGroup);
  return ok(groupDetailView(w, group, viewer.user_name));
}

/**
 * The caller has already changed the model and passes the resulting events. Only their sending
 * waits, so the client sees its reply before the events it caused.
 */
function emitLater(ctx: Ctx, emits: { user: string; event: string; payload: unknown }[]) {
  ctx.after(() => emits.forEach((e) => ctx.hub.emitToUser(e.user, e.event, e.payload)));
}

/**
 * Takes 0 or 1, as a number or as text, so "1" gives 1 while 2 or "on" is refused. It throws
 * before the caller assigns, which leaves the old setting in place.
 */
function switchValue(p: Params): number {
  const v = p.int('set_value');
  if (v !== 0 && v !== 1) badParams();
  return v;
}

/**
 * Refuses instead of returning undefined, so the caller can write to the member record directly.
 */
function member(w: World, group: Group, name: string) {
  const m = w.groups.member(group, name);
  if (!m) throw new Refusal('成员不存在');
  return m;
}

export function registerGroupRoutes(routes: Routes): void {
  routes.add('/api/lottery/PostGroupList', (ctx, p) => {
    const w = ctx.world;
    const me = w.users.get(p.text('user_name'));
    return ok(w.groups.of(me.user_name).map(({ group, member: m }) => groupRowView(w, group, m)));
  });

  routes.add('/api/lottery/PostUserGroupInfo', detail);
  routes.add('/api/lottery/PostGroupInfo', detail);

  routes.add('/api/lottery/PostGNotificationList', (ctx, p) => {
    const w = ctx.world;
    // The wrapped value is the user name itself here, not an object with a "user_name" key.
    const me = w.users.get(p.bareText());
    return ok(w.applications.groupListFor(me.user_name).map((n) => groupNotificationView(w, n)));
  });

  routes.add('/api/lottery/PostDoGroupNotification', (ctx, p) => {
    const w = ctx.world;
    const note = w.applications.groupById(p.int('id'));
    const toUser = p.text('to_user_name');
    const joiner = p.text('need_change_user');
    const status = p.text('status');
    // Only a pending notification (status 0) can be answered, and only under the name it was sent
    // to. A second answer to the same one is therefore refused.
    if (!note || note.status !== 0 || note.to_user_name !== toUser) throw new Refusal('通知不存在');
    // The group is looked up again because a notification may outlive it.
    const group = w.groups.find(note.gid);
    if (!group) throw new Refusal(MSG.noGroup);
    // The siblings: the same application sent to the other managers.
    const siblings = w.applications.group.filter(
      (g) =>
        g === note ||
        (note.type === 1 &&
          g.type === 1 &&
          g.status === 0 &&
          g.gid === note.gid &&
          g.send_user_name === note.send_user_name),
    );
    if (status === '1') {
      // Type 0 is an invitation, so its addressee joins; for an application it is the sender.
      // "need_change_user" must name that same person, or the request is refused before anything
      // changes.
      const newcomer = note.type === 0 ? note.to_user_name : note.send_user_name;
      if (joiner !== newcomer) throw new Refusal('参数错误');
      if (!w.users.find(newcomer)) throw new Refusal(MSG.noUser);
      // The role is checked when the answer comes, not when the application was sent, so a manager
      // demoted in between can no longer accept it.
      if (note.type !== 0 && w.groups.role(group, toUser) < ROLE_ADMIN) throw new Refusal(MSG.noRights);
      w.groups.join(group, newcomer);
      // One answer settles the application for all managers. If it went to an owner and two
      // admins, all three entries become 1, and the other two can no longer be answered.
      for (const g of siblings) g.status = 1;
    } else if (status === '-1') {
      // An invitation is the invitee's to refuse; an application only a manager's.
      if (note.type !== 0 && w.groups.role(group, toUser) < ROLE_ADMIN) throw new Refusal(MSG.noRights);
      for (const g of siblings) g.status = -1;
    } else {
      // Any status text other than "1" and "-1" is refused with the notification still pending.
      badParams();
    }
    return ok();
  });

  routes.add('/api/lottery/PostApplyGroup', (ctx, p) => {
    const w = ctx.world;
    const me = w.users.get(p.text('user_name'));
    const group = w.groups.get(p.text('gid'));
    if (group.tenantKey !== me.tenantKey) throw new Refusal(MSG.noGroup);
    const masters = w.groups.managers(group);
    // A member gets the same reply as someone let straight in, and no application is created.
    if (w.groups.isMember(group, me.user_name)) return ok({ noNeedApply: true, masters });
    // With sw_join at 1 the group is open: the user joins at once and no manager is asked.
    if (group.sw_join === 1) {
      w.groups.join(group, me.user_name);
      return ok({ noNeedApply: true, masters });
    }
    // Each manager gets an entry of their own. PostDoGroupNotification later finds them as
    // siblings by gid and sender and closes them together.
    for (const manager of masters) {
      w.applications.addGroupNotification({
        type: 1,
        send_user_name: me.user_name,
        to_user_name: manager,
        gid: group.gid,
        remark: '申请加群',
      });
    }
    return ok({ noNeedApply: false, masters });
  });

  routes.add('/api/lottery/PostAddGroup', (ctx, p) => {
    const w = ctx.world;
    const me = w.users.get(p.text('user_name'));
    const name = p.text('group_name');
    const names = memberNames(p.text('member_list', ''));
    // Taken as typed: a name of spaces is a name; only an empty one is missing.
    if (name === '' || name.length > 60) throw new Refusal('群名称不能为空');
    // Comes after the name check, so a refused name leaves no empty group behind.
    const group = w.groups.create(me.user_name, name, me.tenantKey);
    inviteToGroup(w, group, me.user_name, names);
    return ok({ gid: group.gid });
  });

  routes.add('/api/lottery/PostAddMemberGroup', (ctx, p) => {
    const w = ctx.world;
    const me = w.users.get(p.text('user_name'));
    const group = w.groups.get(p.text('gid'));
    const names = memberNames(p.text('member_list', ''));
    // Undefined means the caller is not in the group, which is refused. A plain member may invite
    // only while sw_friend is 0; higher roles may do so whatever its value.
    const role = w.groups.member(group, me.user_name)?.flag;
    if (role === undefined || (role === ROLE_MEMBER && group.sw_friend !== 0))
      throw new Refusal(MSG.noRights);
    inviteToGroup(w, group, me.user_name, names);
    return ok();
  });

  routes.add('/api/lottery/PostExitGroup', (ctx, p) => {
    const w = ctx.world;
    const me = w.users.get(p.text('user_name'));
    // The gid travels in "friend_name" on this path and on PostDissGroup, not in "gid".
    const group = w.groups.get(p.text('friend_name'));
    const m = w.groups.member(group, me.user_name);
    if (!m) throw new Refusal('你不是群成员');
    // The owner cannot leave, since that would leave the group without one; PostDissGroup is the
    // owner's way out.
    if (m.flag === ROLE_OWNER) throw new Refusal('群主不能退出群聊');
    w.groups.leave(group, me.user_name);
    return ok();
  });

  routes.add('/api/lottery/PostDissGroup', (ctx, p) => {
    const w = ctx.world;
    const me = w.users.get(p.text('user_name'));
    const group = w.groups.get(p.text('friend_name'));
    if (group.owner !== me.user_name) throw new Refusal(MSG.noRights);
    emitLater(ctx, dissolveGroup(w, group, me.user_name));
    return ok();
  });

  routes.add('/api/lottery/PostDelGroupMember', (ctx, p) => {
    const w = ctx.world;
    const me = w.users.get(p.text('user_name'));
    const group = w.groups.get(p.text('gid'));
    // Repeats are dropped so that nobody is removed twice. A single entry that is not a string
    // refuses the whole request.
    const names = [...new Set(p.list('members', (v) => (typeof v === 'string' ? v : undefined)))];
    // A caller outside the group gets -1, to rank below the members in the comparison that
    // follows.
    const myRole = w.groups.member(group, me.user_name)?.flag ?? -1;
    // The whole list is checked before anyone is removed, so one bad name changes nothing. The
    // caller must rank strictly higher than each target: an admin cannot remove another admin, and
    // nobody can remove themselves.
    for (const n of names) {
      const m = w.groups.member(group, n);
      if (!m) throw new Refusal('成员不存在');
      if (myRole <= m.flag) throw new Refusal(MSG.noRights);
    }
    emitLater(ctx, removeMembers(w, group, names, me.user_name));
    return ok(null, ctx.say('移除成功'));
  });

  // The next three name no acting user ("user_name" carries the gid), so they cannot be authorized.
  routes.add('/api/lottery/PostGroupUserSetting', (ctx, p) => {
    const w = ctx.world;
    const group = w.groups.get(p.text('user_name'));
    const m = member(w, group, p.text('friend_name'));
    const type = p.text('type');
    if (type === '1') {
      const v = switchValue(p);
      // The owner's flag is left alone and the request still succeeds, so this path can neither
      // demote an owner nor create a second one.
      if (m.flag !== ROLE_OWNER) m.flag = v === 1 ? ROLE_ADMIN : ROLE_MEMBER;
    } else if (type === '2') {
      m.keep_silence = switchValue(p);
    } else if (type === '3') {
      // For this type "set_value" is free text of 1 to 30 characters, not a switch.
      const name = p.text('set_value');
      if (name === '' || name.length > 30) badParams();
      m.memo_name = name;
    } else {
      badParams();
    }
    return ok();
  });

  routes.add('/api/lottery/PostGroupSetting', (ctx, p) => {
    const group = ctx.world.groups.get(p.text('user_name'));
    // Each case validates its value before assigning it, so a refused request leaves the group as
    // it was.
    switch (p.text('type')) {
      case '1':
        group.sw_card = switchValue(p);
        break;
      case '2':
        group.sw_find = switchValue(p);
        break;
      case '3':
        group.sw_friend = switchValue(p);
        break;
      case '4':
        group.sw_join = switchValue(p);
        break;
      case '5':
        group.sw_member_info = switchValue(p);
        break;
      case '6': {
        const name = p.text('set_value');
        // The same length limit as in PostAddGroup; keep the two in step.
        if (name === '' || name.length > 60) badParams();
        group.group_name = name;
        break;
      }
      case '7':
        // Unlike the name, a notice may be empty, so sending none clears it.
        group.notice = p.text('set_value', '');
        break;
      case '8':
        group.group_silence = switchValue(p);
        break;
      default:
        badParams();
    }
    return ok();
  });

  routes.add('/api/lottery/PostGroupIco', (ctx, p) => {
    const group = ctx.world.groups.get(p.text('user_name'));
    const address = p.text('UserIcoBase64');
    // The text is stored as received and returned unchanged, without being decoded here.
    group.avatar = address;
    return ok({ UserIco: address }, ctx.say('修改成功'));
  });
}
