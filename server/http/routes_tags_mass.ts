// Tags on friends, and mass sendings.
import { asInt } from './params';
import { massView, tagView } from '../model/views';
import { Refusal } from '../model/errors';
import { badParams } from './params';
import { ok, type Routes } from './router';

export function registerTagRoutes(routes: Routes): void {
  routes.add('/api/lottery/PostTags', (ctx, p) => {
    const me = ctx.world.users.get(p.text('user_name'));
    return ok({ tags: ctx.world.tags.of(me.user_name).map(tagView) });
  });

  routes.add('/api/lottery/PostCrtTag', (ctx, p) => {
    const me = ctx.world.users.get(p.text('user_name'));
    const name = p.text('name');
    // The blank check trims but the stored name does not: ' a ' is created with its spaces, and
    // those count towards the limit. Thirty UTF-16 units pass, thirty-one are refused.
    if (name.trim() === '' || name.length > 30) badParams();
    return ok({ tag_id: ctx.world.tags.create(me.user_name, name).id });
  });

  routes.add('/api/lottery/PostDelTag', (ctx, p) => {
    const me = ctx.world.users.get(p.text('user_name'));
    // The owner's name goes along with the id, so a tag belonging to somebody else is answered as
    // if it did not exist.
    ctx.world.tags.delete(me.user_name, p.int('tag_id'));
    return ok();
  });

  // Builds the two mirrored routes from one body. The flag picks the path at registration and the
  // operation on each request, so the checks before the tag change cannot drift apart between
  // adding and removing.
  const assign = (add: boolean) =>
    routes.add(add ? '/api/lottery/PostUpAddFriendTag' : '/api/lottery/PostUpDelFriendTag', (ctx, p) => {
      const w = ctx.world;
      const me = w.users.get(p.text('user_name'));
      const friend = p.text('friend_user_name');
      const ids = p.list('tag_id_list', asInt);
      // Checked before the tag store is touched, so a refusal leaves the tags as they were. This
      // applies to removal as well as to adding.
      if (!w.friends.areFriends(me.user_name, friend)) throw new Refusal('对方不是你的好友');
      if (add) w.tags.assign(me.user_name, friend, ids);
      else w.tags.unassign(me.user_name, friend, ids);
      return ok();
    });
  assign(true);
  assign(false);
}

export function registerMassRoutes(routes: Routes): void {
  routes.add('/api/lottery/PostGroupSending', (ctx, p) => {
    const me = ctx.world.users.get(p.text('user_name'));
    const acceptName = p.text('accept_name');
    const message = p.text('message');
    // The recipients are passed on as the text received, not parsed here; the tests send a JSON
    // string and read the same string back.
    ctx.world.mass.add(me.user_name, acceptName, message);
    return ok();
  });

  routes.add('/api/lottery/PostHistoryGroupSending', (ctx, p) => {
    const me = ctx.world.users.get(p.text('user_name'));
    return ok(ctx.world.mass.of(me.user_name).map(massView));
  });

  routes.add('/api/lottery/PostDelGroupSending', (ctx, p) => {
    const me = ctx.world.users.get(p.text('user_name'));
    // Scoped to the caller's own records: when bob names one of alice's ids, her record stays.
    ctx.world.mass.delete(me.user_name, p.text('gid', ''));
    return ok();
  });
}
