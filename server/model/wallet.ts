// Red packets and transfers. A transfer is a packet of kind 1 with one share.

export const KIND_NORMAL = 0;
export const KIND_TRANSFER = 1;
export const KIND_ONE_TO_ONE = 2;
export const KIND_LUCKY = 3;

export const STATUS_OPEN = 0;
export const STATUS_DONE = 1;
export const STATUS_EXPIRED = 2;
export const STATUS_REFUNDED = 3;
export const STATUS_REFUND_FAILED = 4;
export const STATUS_PARTLY = 5;

export const PACKET_LIFETIME_MS = 12 * 60 * 60 * 1000;

export interface Take {
  user: string;
  cents: number;
  time: number;
}

export interface Packet {
  seq: number;
  hbId: string;
  creater: string;
  kind: number;
  target: string;
  shares: number[]; // hundredths, in the order they are handed out
  takes: Take[];
  remark: string;
  ctime: number;
  mtime: number;
  status: number;
  expiresAt: number;
}

export class Wallet {
  private packets = new Map<string, Packet>();
  private nextSeq = 1;

  constructor(private readonly now: () => number) {}

  create(p: Pick<Packet, 'creater' | 'kind' | 'target' | 'shares' | 'remark'>): Packet {
    const seq = this.nextSeq++;
    const now = this.now();
    const packet: Packet = {
      ...p,
      seq,
      hbId: `HB${seq}`,
      takes: [],
      ctime: now,
      mtime: now,
      status: STATUS_OPEN,
      expiresAt: now + PACKET_LIFETIME_MS,
    };
    this.packets.set(packet.hbId, packet);
    return packet;
  }

  find(hbId: unknown): Packet | undefined {
    return typeof hbId === 'string' ? this.packets.get(hbId) : undefined;
  }

  total(p: Packet): number {
    return p.shares.reduce((a, b) => a + b, 0);
  }

  taken(p: Packet): number {
    return p.takes.reduce((a, t) => a + t.cents, 0);
  }

  takeOf(p: Packet, user: string): Take | undefined {
    return p.takes.find((t) => t.user === user);
  }

  /** Hands the next share to the user; returns it. The caller has checked eligibility. */
  take(p: Packet, user: string): Take {
    const cents = p.shares[p.takes.length];
    const t = { user, cents, time: this.now() };
    p.takes.push(t);
    p.status = p.takes.length >= p.shares.length ? STATUS_DONE : STATUS_PARTLY;
    p.mtime = t.time;
    return t;
  }

  /**
   * Packets whose lifetime has ended with shares left. Each returned entry is refunded by the
   * caller (the remainder goes back to the creator) and gets status 3.
   */
  due(): Packet[] {
    const now = this.now();
    return [...this.packets.values()].filter(
      (p) => (p.status === STATUS_OPEN || p.status === STATUS_PARTLY) && p.expiresAt <= now,
    );
  }

  /** Closes a packet with shares left; gives the remainder to refund. */
  expire(p: Packet): number {
    const rest = p.status === STATUS_OPEN || p.status === STATUS_PARTLY ? this.total(p) - this.taken(p) : 0;
    p.status = STATUS_REFUNDED;
    p.mtime = this.now();
    return rest;
  }

  createdBy(user: string): Packet[] {
    return [...this.packets.values()].filter((p) => p.creater === user).sort((a, b) => b.seq - a.seq);
  }

  takesOf(user: string): { packet: Packet; take: Take }[] {
    const out: { packet: Packet; take: Take }[] = [];
    for (const packet of this.packets.values()) {
      const take = this.takeOf(packet, user);
      if (take) out.push({ packet, take });
    }
    return out.sort((a, b) => b.take.time - a.take.time || b.packet.seq - a.packet.seq);
  }
}
