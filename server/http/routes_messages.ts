// History pages, clearing history, and reports.
import { historyPage } from '../model/chat_ops';
import { Refusal, MSG } from '../model/errors';
import { ROLE_ADMIN } from '../model/groups';
import { convKey } from '../model/messages';
import { badParams, type Params } from './params';
import { ok, type Ctx, type Routes } from './router';

/**
 * Both history routes share this handler; the order fixed at registration is their one difference.
 * A type other than '0' or '1' is refused before any history is read.
 */
function page(order: 'newest' | 'oldest') {
  return (ctx: Ctx, p: Params) => {
    const w = ctx.world;
    const me = w.users.get(p.text('user_name'));
    const type = p.text('message_type');
    if (type !== '0' && type !== '1') badParams();
    const size = p.int('pageSize', 20);
    // The cursor is handed to historyPage as received, and the tests ask for a first page with
    // score -1. A pageSize of 0 or -5 is replaced by 20 on the next line instead of giving an
    // empty page.
    const cursor = p.int('score', -1);
    return ok(historyPage(w, me.user_name, type, p.text('target_name'), cursor, size > 0 ? size : 20, order));
  };
}

export function registerMessageRoutes(routes: Routes): void {
  routes.add('/api/lottery/getMessages', page('newest'));
  routes.add('/api/lottery/getHisMessages', page('oldest'));

  // Type '0' clears a direct conversation for the caller, '1' clears a group's conversation for
  // the caller, and '2' clears it for everybody in it.
  routes.add('/api/lottery/PostMsgMark', (ctx, p) => {
    const w = ctx.world;
    const me = w.users.get(p.text('user_name'));
    const target = p.text('target_name');
    const type = p.text('message_type');
    if (type === '0') {
      w.messages.clearFor(me.user_name, convKey('0', me.user_name, target));
    } else if (type === '1' || type === '2') {
      const group = w.groups.get(target);
      if (!w.groups.isMember(group, me.user_name)) throw new Refusal(MSG.noRights);
      // Types '1' and '2' address the same group conversation, so the key is built with '1' for
      // both. Type '2' additionally needs at least ROLE_ADMIN, while plain membership is enough
      // for '1'.
      const conv = convKey('1', me.user_name, group.gid);
      if (type === '1') w.messages.clearFor(me.user_name, conv);
      else if (w.groups.role(group, me.user_name) < ROLE_ADMIN) throw new Refusal(MSG.noRights);
      else w.messages.clearForAll(conv, me.user_name);
    } else {
      badParams();
    }
    return ok();
  });

  routes.add('/api/lottery/report', (ctx, p) => {
    const w = ctx.world;
    // The time comes from the world's clock, not from the request.
    w.reports.list.push({
      send_user_name: p.text('send_user_name', ''),
      to_user_name: p.text('to_user_name', ''),
      remark: p.text('remark', ''),
      msg: p.text('msg', ''),
      img: p.text('img', ''),
      type: p.text('type', ''),
      time: w.now(),
    });
    return ok();
  });
}
