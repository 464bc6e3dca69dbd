// Enterprise keys, login, registration, account deletion, profile, switches and pay passwords.
import { deleteAccount } from '../model/account_ops';
import { dateTimeText } from '../model/clock';
import { Refusal } from '../model/errors';
import { mineView, type User } from '../model/users';
import type { World } from '../model/world';
import { badParams, type Params } from './params';
import { ok, type Ctx, type Routes } from './router';

/**
 * Registers the account paths and holds the login reply they share. Handlers look up the user by
 * user_name, check the input and then change the user record in place. Registration ends like a
 * login, with the login time stamped and the same data returned. The checks come before the
 * changes, so a refused call leaves the user as it was.
 */
function userInfo(u: User) {
  return { mine: mineView(u), friend: [], group_and_friend: [], conversation: [] };
}

/**
 * The time is written before the view is built, so the view is taken from the updated record.
 */
function loggedIn(w: World, u: User) {
  u.last_login_time = dateTimeText(w.now());
  return userInfo(u);
}

const SIX_DIGITS = /^\d{6}$/;

export function registerAccountRoutes(routes: Routes): void {
  routes.add('/api/lottery/updateStatus', (ctx, p) => {
    const u = ctx.world.users.get(p.text('user_name'));
    const status = p.int('status');
    // Only 0, 1 and 2 are accepted; badParams throws, so nothing is stored for other values.
    if (status < 0 || status > 2) badParams();
    u.status = status;
    return ok();
  });

  routes.add('/jpush/update', (ctx, p) => {
    const u = ctx.world.users.get(p.text('user_name'));
    const pushId = p.text('pushId');
    if (pushId === '') badParams();
    u.pushId = pushId;
    return ok();
  });

  // An unknown key is not a refusal: the call succeeds with false as its data.
  routes.add('/api/lottery/checkQyKey', (ctx, p) =>
    ok(ctx.world.users.tenant(p.text('qyKey')) !== undefined),
  );

  routes.add('/api/lottery/PostIMLogin', (ctx, p) => {
    const u = ctx.world.users.authenticate(p.text('user_name'), p.text('password'), p.text('qyKey'));
    return ok(loggedIn(ctx.world, u), ctx.say('登录成功'));
  });

  routes.add('/api/lottery/PostRegistIM', (ctx, p) => {
    const name = p.text('user_name');
    const password = p.text('password');
    const key = p.text('qyKey');
    // Counted in UTF-16 units, so six characters such as 'abc123' just pass.
    if (password.length < 6) throw new Refusal('密码长度不能少于6位');
    const u = ctx.world.users.create({
      user_name: name,
      password,
      tenantKey: key,
      balance: ctx.world.newUserBalance,
    });
    return ok(loggedIn(ctx.world, u), ctx.say('注册成功'));
  });

  routes.add('/api/lottery/IMDelete', (ctx, p) => {
    const w = ctx.world;
    const u = w.users.get(p.text('user_name'));
    const password = p.text('password');
    const key = p.text('qyKey');
    // A wrong key and a wrong password give the same message, so the reply does not tell which one
    // failed.
    if (u.tenantKey !== key || !w.users.checkPassword(u, password)) throw new Refusal('密码错误');
    // The account is deleted at once, while the resulting events wait until the reply is written.
    const emits = deleteAccount(w, u);
    ctx.after(() => emits.forEach((e) => ctx.hub.emitToUser(e.user, e.event, e.payload)));
    return ok();
  });

  routes.add('/api/lottery/PostEditUserInfo', editUserInfo);
  routes.add('/api/lottery/PostMUserIco', (ctx, p) => {
    const u = ctx.world.users.get(p.text('user_name'));
    const address = p.text('UserIcoBase64');
    u.avatar = address;
    return ok({ UserIco: address }, ctx.say('修改成功'));
  });

  routes.add('/api/lottery/PostEditPayPass', (ctx, p) => {
    const w = ctx.world;
    const u = w.users.get(p.text('user_name'));
    const pass = p.text('pass');
    if (!SIX_DIGITS.test(pass)) throw new Refusal('支付密码必须是6位数字');
    // Changing an existing pay password needs the old one. Leaving 'old' out, or sending null,
    // works only as long as none has been set.
    if (p.has('old')) {
      if (!w.users.checkPayPassword(u, p.text('old'))) throw new Refusal('旧支付密码错误');
    } else if (u.payPasswordHash) {
      throw new Refusal('请输入旧支付密码');
    }
    w.users.setPayPassword(u, pass);
    return ok();
  });

  routes.add('/api/lottery/PostResetPayPass', (ctx, p) => {
    const w = ctx.world;
    const u = w.users.get(p.text('user_name'));
    const password = p.text('password');
    const pass = p.text('new_password');
    // The login password stands in for the old pay password here, so a forgotten one can be
    // replaced.
    if (!w.users.checkPassword(u, password)) throw new Refusal('登录密码错误');
    if (!SIX_DIGITS.test(pass)) throw new Refusal('支付密码必须是6位数字');
    w.users.setPayPassword(u, pass);
    return ok();
  });
}

/**
 * One path for all profile fields, picked by type: 1 nickname, 2 gender, 3 address, 4 signature, 5
 * to 8 the switches. The type is read as text, so the number 5 works like '5'.
 */
function editUserInfo(ctx: Ctx, p: Params) {
  const u = ctx.world.users.get(p.text('user_name'));
  const type = p.text('type');
  switch (type) {
    case '1':
    case '3':
    case '4': {
      const value = p.text('set_value');
      // Blank texts are refused, so these fields cannot be cleared here. The value is stored
      // untrimmed, and its 30 characters include surrounding spaces.
      if (value.trim() === '' || value.length > 30) badParams();
      if (type === '1') u.nick_name = value;
      else if (type === '3') u.address = value;
      else u.signature = value;
      return ok();
    }
    case '2': {
      const g = p.int('set_value');
      if (g < 0 || g > 2) badParams();
      u.gender = g;
      return ok();
    }
    case '5':
    case '6':
    case '7':
    case '8': {
      // int also takes digits in a text, so '1' is stored as the number 1, which later comparisons
      // such as sw_friend === 1 rely on.
      const v = p.int('set_value');
      if (v !== 0 && v !== 1) badParams();
      if (type === '5') u.sw_friend = v;
      else if (type === '6') u.sw_find = v;
      else if (type === '7') u.sw_joingroup = v;
      else u.sw_sound = v;
      return ok();
    }
    default:
      return badParams();
  }
}
