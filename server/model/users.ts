// Tenants (enterprise keys) and user accounts.
import { randomUUID } from 'node:crypto';
import { dateTimeText } from './clock';
import { Refusal, MSG } from './errors';
import { hashSecret, verifySecret } from './secret';

export interface Tenant {
  id: number;
  key: string;
  name: string;
}

/**
 * Users hands out the stored objects themselves, so a change to a field such as balance is seen at
 * once by every holder of the same account.
 */
export interface User {
  id: number;
  user_guid: string;
  user_name: string;
  tenantKey: string;
  passwordHash: string;
  /**
   * Null means that no pay password is set: createPacket then refuses to send, and
   * checkPayPassword gives false for any input.
   */
  payPasswordHash: string | null;
  nick_name: string;
  avatar: string;
  gender: number;
  signature: string;
  address: string;
  sw_sound: number;
  sw_friend: number;
  sw_find: number;
  sw_joingroup: number;
  sw_hb: number;
  create_time: string;
  vip: number;
  master: number;
  last_login_time: string;
  game_user_id: number;
  super_master: number;
  pay: number;
  kefu: number;
  balance: number; // hundredths
  status: number;
  pushId: string;
  friend_count: number;
  group_count: number;
  deleted: boolean;
}

export interface NewUser {
  user_name: string;
  password?: string;
  passwordHash?: string;
  tenantKey: string;
  nick_name?: string;
  avatar?: string;
  gender?: number;
  signature?: string;
  address?: string;
  kefu?: number;
  balance?: number; // hundredths
  payPassword?: string;
  payPasswordHash?: string | null;
  sw_friend?: number;
  sw_find?: number;
  sw_joingroup?: number;
  sw_sound?: number;
}

/** Shown in place of a set pay password: the client only tests whether it is empty. */
export const PAY_PASSWORD_MASK = '******';

export function validUserName(name: string): boolean {
  // "G_" would make the scanner take the name for a group, "," would break member lists.
  return (
    name.trim() !== '' &&
    name.length <= 64 &&
    !name.includes('G_') &&
    !name.includes(',') &&
    !/[\s"]/.test(name)
  );
}

export class Users {
  private tenants = new Map<string, Tenant>();
  /**
   * Keyed by user_name. A record marked deleted can still sit in this map, so read through find,
   * get or all, which leave it out.
   */
  private users = new Map<string, User>();
  private nextId = 1;
  private nextTenantId = 1;

  constructor(private readonly now: () => number) {}

  addTenant(key: string, name: string): Tenant {
    const existing = this.tenants.get(key);
    // A known key gives back the stored tenant unchanged; the name passed with the second call is
    // ignored.
    if (existing) return existing;
    const tenant = { id: this.nextTenantId++, key, name };
    this.tenants.set(key, tenant);
    return tenant;
  }

  tenant(key: string): Tenant | undefined {
    return this.tenants.get(key);
  }

  create(spec: NewUser): User {
    if (!validUserName(spec.user_name)) throw new Refusal('用户名不合法');
    // has also sees accounts marked deleted, so such a name cannot be registered again while its
    // record remains. Like the other refusals here, this comes before nextId is used, so a refused
    // call consumes no id.
    if (this.users.has(spec.user_name)) throw new Refusal('用户名已存在');
    if (!this.tenants.has(spec.tenantKey)) throw new Refusal('企业ID不存在');
    // A ready hash wins over a clear password, which is hashed only when no hash is given.
    const passwordHash = spec.passwordHash ?? hashSecret(spec.password ?? '');
    // Undefined and null differ here. An explicit null means no pay password, even when
    // payPassword is also given; undefined falls back to hashing payPassword, and a missing or
    // empty payPassword ends as null.
    const payPasswordHash =
      spec.payPasswordHash !== undefined
        ? spec.payPasswordHash
        : spec.payPassword
          ? hashSecret(spec.payPassword)
          : null;
    // The ?? defaults replace only null and undefined, so an explicit 0 from the spec is kept.
    // That matters for sw_sound, the one switch that defaults to 1.
    const user: User = {
      id: this.nextId++,
      user_guid: randomUUID(),
      user_name: spec.user_name,
      tenantKey: spec.tenantKey,
      passwordHash,
      payPasswordHash,
      nick_name: spec.nick_name ?? spec.user_name,
      avatar: spec.avatar ?? '',
      gender: spec.gender ?? 0,
      signature: spec.signature ?? '',
      address: spec.address ?? '',
      sw_sound: spec.sw_sound ?? 1,
      sw_friend: spec.sw_friend ?? 0,
      sw_find: spec.sw_find ?? 0,
      sw_joingroup: spec.sw_joingroup ?? 0,
      sw_hb: 0,
      create_time: dateTimeText(this.now()),
      vip: 0,
      master: 0,
      last_login_time: '',
      game_user_id: 0,
      super_master: 0,
      pay: 0,
      kefu: spec.kefu ?? 0,
      balance: spec.balance ?? 0,
      status: 0,
      pushId: '',
      friend_count: 0,
      group_count: 0,
      deleted: false,
    };
    this.users.set(user.user_name, user);
    return user;
  }

  /** A live (not deleted) user, or undefined. */
  find(name: unknown): User | undefined {
    // The parameter is unknown so that callers can pass raw input; anything but a string counts as
    // no user.
    if (typeof name !== 'string') return undefined;
    const u = this.users.get(name);
    return u && !u.deleted ? u : undefined;
  }

  /** A live user or the refusal "用户不存在". */
  get(name: unknown): User {
    const u = this.find(name);
    if (!u) throw new Refusal(MSG.noUser);
    return u;
  }

  /** Checks the login of a user in a tenant. */
  authenticate(name: string, password: string, tenantKey: string): User {
    // An unknown tenant has its own refusal, while the checks below share one text, so the reply
    // does not tell a wrong password from an unknown name or an account of another tenant.
    if (!this.tenants.has(tenantKey)) throw new Refusal('企业ID不存在');
    const u = this.find(name);
    // The missing-user test must stay first because the later operands read u; the costly scrypt
    // check runs last, only when name and tenant already fit.
    if (!u || u.tenantKey !== tenantKey || !verifySecret(password, u.passwordHash)) {
      throw new Refusal('用户名或密码错误');
    }
    return u;
  }

  checkPassword(user: User, password: string): boolean {
    return verifySecret(password, user.passwordHash);
  }

  checkPayPassword(user: User, pay: string): boolean {
    return verifySecret(pay, user.payPasswordHash);
  }

  setPayPassword(user: User, pay: string): void {
    user.payPasswordHash = hashSecret(pay);
  }

  setPassword(user: User, password: string): void {
    user.passwordHash = hashSecret(password);
  }

  all(): User[] {
    // The result is a new array, so a caller may sort or cut it without touching the map, but its
    // elements are the live accounts.
    return [...this.users.values()].filter((u) => !u.deleted);
  }

  /** Customer-service agents of a tenant. */
  agents(tenantKey: string): User[] {
    return this.all().filter((u) => u.kefu === 1 && u.tenantKey === tenantKey);
  }

  isAgent(name: string): boolean {
    // For an unknown or deleted name the comparison is undefined === 1, which gives false instead
    // of a refusal.
    return this.find(name)?.kefu === 1;
  }
}

/** R-Mine: the account record as the client reads it; never a password, never a memo name. */
export function mineView(u: User): Record<string, unknown> {
  // Fields are listed one by one, so a field added to User stays out of client records until it is
  // added here. Both hashes, the tenant key and the balance are left out.
  return {
    id: u.id,
    user_guid: u.user_guid,
    user_name: u.user_name,
    nick_name: u.nick_name,
    avatar: u.avatar,
    gender: u.gender,
    signature: u.signature,
    address: u.address,
    sw_sound: u.sw_sound,
    sw_friend: u.sw_friend,
    sw_find: u.sw_find,
    sw_joingroup: u.sw_joingroup,
    sw_hb: u.sw_hb,
    create_time: u.create_time,
    vip: u.vip,
    master: u.master,
    pay_password: u.payPasswordHash ? PAY_PASSWORD_MASK : '',
    last_login_time: u.last_login_time,
    game_user_id: u.game_user_id,
    super_master: u.super_master,
    pay: u.pay,
    kefu: u.kefu,
  };
}

/** R-Reciver: R-Mine without any password field. */
export function reciverView(u: User): Record<string, unknown> {
  // mineView builds a new object on each call, so removing the key here cannot affect the account
  // or another view.
  const view = mineView(u);
  delete view.pay_password;
  return view;
}
