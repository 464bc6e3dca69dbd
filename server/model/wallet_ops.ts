// Money movements of red packets and transfers: creating, taking, expiring.
import { Refusal, MSG } from './errors';
import { parseCents } from './money';
import type { User } from './users';
import {
  KIND_LUCKY,
  KIND_NORMAL,
  KIND_ONE_TO_ONE,
  KIND_TRANSFER,
  STATUS_OPEN,
  STATUS_PARTLY,
  STATUS_REFUNDED,
  type Packet,
} from './wallet';
import type { World } from './world';

/**
 * The fields are raw request texts except HType. HNum holds the number of shares, FB the share
 * amounts separated by commas, and Money their sum; createPacket checks that the three agree.
 */
export interface PacketRequest {
  FB: string;
  HNum: string;
  HType: number;
  Money: string;
  TargetName: string;
  Remark: string;
  UserGUID: string;
  payPWD: string;
}

/** Checks a red packet or transfer and debits it (S-11.2); gives the new packet. */
export function createPacket(w: World, r: PacketRequest): Packet {
  const user = w.users.get(r.UserGUID);
  if (!user.payPasswordHash) throw new Refusal('请先设置支付密码');
  if (!w.users.checkPayPassword(user, r.payPWD)) throw new Refusal('支付密码错误');
  if (![KIND_NORMAL, KIND_TRANSFER, KIND_ONE_TO_ONE, KIND_LUCKY].includes(r.HType))
    throw new Refusal(MSG.badParams);
  const count = /^\d{1,6}$/.test(r.HNum.trim()) ? Number(r.HNum.trim()) : NaN;
  if (r.HType === KIND_NORMAL || r.HType === KIND_LUCKY) {
    const group = w.groups.find(r.TargetName);
    if (!group || !w.groups.isMember(group, user.user_name)) throw new Refusal(MSG.noGroup);
    if (!(count >= 1)) throw new Refusal(MSG.badParams);
    if (count > group.members.length) throw new Refusal('红包数量不能超出群组人数');
  } else {
    const target = w.users.find(r.TargetName);
    if (!target || target.user_name === user.user_name) throw new Refusal(MSG.noUser);
    if (count !== 1) throw new Refusal(MSG.badParams);
  }
  // Money is whole hundredths: an amount or a share finer than that is refused, never rounded.
  const money = parseCents(r.Money);
  if (money === null || money <= 0) throw new Refusal('金额错误');
  const shares = r.FB.split(',').map((s) => parseCents(s) ?? 0);
  if (shares.length !== count || shares.some((x) => x < 1)) throw new Refusal('金额错误');
  const total = shares.reduce((a, b) => a + b, 0);
  if (total !== money) throw new Refusal('金额错误');
  if (user.balance < total) throw new Refusal('余额不足');
  user.balance -= total;
  return w.wallet.create({
    creater: user.user_name,
    kind: r.HType,
    target: r.TargetName,
    shares,
    remark: r.Remark,
  });
}

/** Whether the user may take a share now (S-11.4). */
export function mayTake(w: World, p: Packet, user: User): boolean {
  // Only the status is tested, not expiresAt, so expireDue has to run first for an ended packet to
  // be refused here.
  if (p.status !== STATUS_OPEN && p.status !== STATUS_PARTLY) return false;
  if (w.wallet.takeOf(p, user.user_name)) return false;
  if (p.kind === KIND_NORMAL || p.kind === KIND_LUCKY) {
    const group = w.groups.find(p.target);
    if (!group || !w.groups.isMember(group, user.user_name)) return false;
    // The creator may take a share of a lucky packet but not of a normal one.
    return p.kind === KIND_LUCKY || user.user_name !== p.creater;
  }
  return p.target === user.user_name;
}

/** Takes a share when allowed; always gives the user's summary of the packet (S-11.5). */
export function takePacket(w: World, hbId: string, userName: string): Record<string, unknown> {
  const p = w.wallet.find(hbId);
  if (!p) throw new Refusal(MSG.noPacket);
  const user = w.users.get(userName);
  if (mayTake(w, p, user)) {
    // take records the share under the user's name, so mayTake refuses a second call and the
    // balance is credited once per packet.
    const t = w.wallet.take(p, user.user_name);
    user.balance += t.cents;
  }
  // Read after the attempt, so it covers a share taken just now as well as an earlier one. With
  // shares [150, 250], the first taker sees qhbMoney 1.5, hbMoney 4 and qhbNum 1.
  const mine = w.wallet.takeOf(p, user.user_name);
  const creator = w.users.find(p.creater);
  return {
    qhbMoney: (mine?.cents ?? 0) / 100,
    hbMoney: w.wallet.total(p) / 100,
    type: p.kind,
    createUserName: p.creater,
    createUser: creator?.nick_name ?? p.creater,
    hbNum: p.shares.length,
    qhbNum: p.takes.length,
    got: mine ? 1 : 0,
    createUserAvatar: creator?.avatar ?? '',
  };
}

function refund(w: World, p: Packet): void {
  // expire returns 0 for a packet that is no longer open or partly taken, so refunding it twice
  // pays once. With shares [150, 250] and 150 taken, the first call returns 250.
  const rest = w.wallet.expire(p);
  const creator = w.users.find(p.creater);
  if (creator && rest > 0) creator.balance += rest;
}

/** Expires every packet whose lifetime has ended (run lazily before each request). */
export function expireDue(w: World): void {
  // due returns a separate array, so the status changes made by refund do not disturb the loop.
  for (const p of w.wallet.due()) refund(w, p);
}

/** Test hook: expire a packet now (refund, status 3) or just set a status. */
export function expireNow(w: World, hbId: string, status?: number): boolean {
  const p = w.wallet.find(hbId);
  if (!p) return false;
  if (status === undefined || status === STATUS_REFUNDED) refund(w, p);
  else p.status = status;
  return true;
}
