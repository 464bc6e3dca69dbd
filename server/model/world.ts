// The stand-in's whole state: one instance per started server, rebuilt from the seed on reset.
import { Applications } from './applications';
import { Friendships } from './friendships';
import { Groups } from './groups';
import { Messages } from './messages';
import { MassSendings, Pushes, Reports } from './misc';
import { Tags } from './tags';
import { Users } from './users';
import { Wallet } from './wallet';

/** How the model reaches connected clients; the socket layer provides it. */
export interface Notifier {
  /**
   * The model depends only on this interface, so it needs no knowledge of sockets.
   */
  emitToUser(user: string, event: string, payload: unknown): number;
  isOnline(user: string): boolean;
}

/**
 * Amounts here are in whole currency units, while User.balance holds hundredths; addSeedUser
 * converts them.
 */
export interface SeedUser {
  user_name: string;
  password?: string;
  passwordHash?: string;
  nick_name?: string;
  avatar?: string;
  gender?: number;
  signature?: string;
  address?: string;
  kefu?: number;
  balance?: number; // USDT
  payPassword?: string;
  payPasswordHash?: string | null;
  tenant?: string;
  sw_friend?: number;
  sw_find?: number;
  sw_joingroup?: number;
}

export interface SeedGroup {
  name: string;
  owner: string;
  admins?: string[];
  members?: string[];
  notice?: string;
  avatar?: string;
}

export interface Seed {
  tenants: { key: string; name: string }[];
  newUserBalance?: number;
  users: SeedUser[];
  friends?: [string, string][];
  groups?: SeedGroup[];
}

export class World {
  readonly users: Users;
  readonly friends: Friendships;
  readonly applications: Applications;
  readonly tags: Tags;
  readonly groups: Groups;
  readonly messages: Messages;
  readonly wallet: Wallet;
  readonly mass: MassSendings;
  readonly reports = new Reports();
  readonly pushes = new Pushes();
  /** Starting balance of a newly registered user, in hundredths. */
  newUserBalance = 0;

  /**
   * The same clock function goes to every store that takes one, so passing a fixed or stepped
   * clock controls all their times, packet expiry included. Tags keeps no times and takes none.
   */
  constructor(readonly now: () => number = Date.now) {
    this.users = new Users(now);
    this.friends = new Friendships(now);
    this.applications = new Applications(now);
    this.tags = new Tags();
    this.groups = new Groups(now);
    this.messages = new Messages(now);
    this.wallet = new Wallet(now);
    this.mass = new MassSendings(now);
  }

  static fromSeed(seed: Seed, now: () => number = Date.now): World {
    const w = new World(now);
    w.applySeed(seed);
    return w;
  }

  applySeed(seed: Seed): void {
    // The order of steps matters: users.create refuses an unknown tenant, addSeedUser reads
    // newUserBalance, and groups look up their owners among the users created before.
    for (const t of seed.tenants) this.users.addTenant(t.key, t.name);
    // The first tenant listed takes in the users that name none.
    const defaultTenant = seed.tenants[0]?.key ?? '';
    // Rounding removes float noise from the conversion: 12.5 becomes 1250.
    this.newUserBalance = Math.round((seed.newUserBalance ?? 0) * 100);
    for (const u of seed.users) this.addSeedUser(u, defaultTenant);
    for (const [a, b] of seed.friends ?? []) this.friends.connect(a, b);
    for (const g of seed.groups ?? []) {
      // get refuses an unknown owner, which stops the seeding there; what was added before stays
      // in this world.
      const owner = this.users.get(g.owner);
      const group = this.groups.create(owner.user_name, g.name, owner.tenantKey);
      group.notice = g.notice ?? '';
      group.avatar = g.avatar ?? '';
      // join gives back the member record, whose flag is then raised to 1; plain members below
      // keep the flag that join gave them.
      for (const name of g.admins ?? []) this.groups.join(group, name).flag = 1;
      for (const name of g.members ?? []) this.groups.join(group, name);
    }
  }

  addSeedUser(u: SeedUser, defaultTenant: string) {
    // Fields missing from the seed are passed on as undefined, so the defaults in users.create
    // apply. The balance is settled here instead: an explicit 0 stays 0, and only a missing one
    // takes newUserBalance, which is already in hundredths and must not be multiplied again.
    return this.users.create({
      user_name: u.user_name,
      password: u.password,
      passwordHash: u.passwordHash,
      tenantKey: u.tenant ?? defaultTenant,
      nick_name: u.nick_name,
      avatar: u.avatar,
      gender: u.gender,
      signature: u.signature,
      address: u.address,
      kefu: u.kefu,
      balance: u.balance !== undefined ? Math.round(u.balance * 100) : this.newUserBalance,
      payPassword: u.payPassword,
      payPasswordHash: u.payPasswordHash,
      sw_friend: u.sw_friend,
      sw_find: u.sw_find,
      sw_joingroup: u.sw_joingroup,
    });
  }
}
