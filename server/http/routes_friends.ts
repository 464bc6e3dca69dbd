// Friends, profiles, friend applications and the customer-service list.
import { Refusal } from '../model/errors';
import { agentView, friendApplicationView, friendDetailView, friendView } from '../model/views';
import { ok, type Routes } from './router';

/**
 * Registers the paths for friend lists, user search, friend applications and the list of agents.
 * An application either connects the two users at once or is stored as pending, until its
 * addressee accepts or rejects it through PostDoUserNotification. Search and application are
 * confined to users with the same tenantKey, and a user outside it is reported as not existing.
 * Names are resolved to user records first, and the handlers then work with the stored user_name.
 */
export function registerFriendRoutes(routes: Routes): void {
  routes.add('/api/lottery/PostFriendList', (ctx, p) => {
    // The wrapped value is the user name itself here, not an object with fields.
    const me = ctx.world.users.get(p.bareText());
    return ok(ctx.world.friends.of(me.user_name).map((r) => friendView(ctx.world, r)));
  });

  routes.add('/api/lottery/PostKefuList', (ctx, p) => {
    const me = ctx.world.users.get(p.text('user_name'));
    // An agent who asks does not find themselves in the list.
    const agents = ctx.world.users.agents(me.tenantKey).filter((a) => a.user_name !== me.user_name);
    return ok(agents.map((a) => agentView(me.user_name, a)));
  });

  routes.add('/api/lottery/PostUserInfo', (ctx, p) => {
    const w = ctx.world;
    const viewer = w.users.get(p.text('user_name'));
    const target = w.users.get(p.text('seach_name'));
    // Searches stay within the viewer's enterprise.
    if (target.tenantKey !== viewer.tenantKey) throw new Refusal('用户不存在');
    return ok(friendDetailView(w, viewer.user_name, target));
  });

  routes.add('/api/lottery/PostAddNotificationList', (ctx, p) => {
    const w = ctx.world;
    const me = w.users.get(p.text('send_user_name'));
    const to = w.users.get(p.text('to_user_name'));
    const remark = p.text('remark', '');
    if (to.user_name === me.user_name) throw new Refusal('不能添加自己');
    if (to.tenantKey !== me.tenantKey) throw new Refusal('用户不存在');
    // Status 10 means the two are friends now, whether they already were or became so in this
    // call; 0 means an application is pending and comes with its id.
    if (w.friends.areFriends(me.user_name, to.user_name)) return ok({ status: 10 });
    // With sw_friend at 1 the addressee needs no approval step, so no application is stored.
    if (to.sw_friend === 1) {
      w.friends.connect(me.user_name, to.user_name);
      return ok({ status: 10 });
    }
    const app = w.applications.requestFriend(me.user_name, to.user_name, remark);
    return ok({ status: 0, id: app.id });
  });

  routes.add('/api/lottery/PostDoUserNotification', (ctx, p) => {
    const w = ctx.world;
    const me = w.users.get(p.text('to_user_name'));
    const app = w.applications.friendById(p.int('id'));
    const status = p.text('status');
    // Unknown, already settled and addressed to someone else all give the same refusal. Requiring
    // status 0 also means an application can be answered only once.
    if (!app || app.status !== 0 || app.to_user_name !== me.user_name) throw new Refusal('申请不存在');
    if (status === '1') {
      // The sender's account may have been deleted since applying; without this check the
      // friendship would point to a user who is gone.
      if (!w.users.find(app.send_user_name)) throw new Refusal('用户不存在');
      w.friends.connect(app.send_user_name, me.user_name);
      app.status = 1;
    } else if (status === '2') {
      app.status = 2;
    } else {
      throw new Refusal('参数错误');
    }
    return ok();
  });

  routes.add('/api/lottery/PostEditFriend', (ctx, p) => {
    const w = ctx.world;
    const me = w.users.get(p.text('user_name'));
    const type = p.text('type');
    const value = p.text('set_value');
    // Type 2, the memo name, is the only one accepted. An empty text passes, so a memo can be
    // cleared.
    if (type !== '2' || value.length > 30) throw new Refusal('参数错误');
    // The row looked up is the caller's own view of the friend, and the memo is written into it
    // directly.
    const row = w.friends.row(me.user_name, p.text('friend_name'));
    if (!row) throw new Refusal('对方不是你的好友');
    row.memo_name = value;
    return ok();
  });

  routes.add('/api/lottery/PostDelFriend', (ctx, p) => {
    const w = ctx.world;
    const me = w.users.get(p.text('user_name'));
    const friend = p.text('friend_name');
    if (!w.friends.areFriends(me.user_name, friend)) throw new Refusal('对方不是你的好友');
    w.friends.disconnect(me.user_name, friend);
    // Removing the friendship does not cover tags, so the caller's tags on the former friend are
    // cleared separately.
    w.tags.clearOn(me.user_name, friend);
    return ok(null, ctx.say('删除成功'));
  });

  routes.add('/api/lottery/PostFNotificationList', (ctx, p) => {
    const w = ctx.world;
    const me = w.users.get(p.bareText());
    return ok(w.applications.friendListFor(me.user_name).map((a) => friendApplicationView(w, a)));
  });
}
