// Balances, red packets and transfers.
import { Refusal, MSG } from '../model/errors';
import { centsToNumber, centsToText } from '../model/money';
import { reciverView } from '../model/users';
import { sendRedView } from '../model/views';
import { KIND_TRANSFER } from '../model/wallet';
import { createPacket, takePacket } from '../model/wallet_ops';
import { badParams } from './params';
import { ok, type Routes } from './router';

export function registerWalletRoutes(routes: Routes): void {
  routes.add('/api/lottery/getUserBalance', (ctx, p) => {
    const me = ctx.world.users.get(p.text('user_name'));
    // The client reads the balance one level deeper than usual, as Data.data.balance. It is text
    // made from cents, while the packet and transfer amounts below go out as numbers.
    return ok({ data: { balance: centsToText(me.balance) } });
  });

  routes.add('/api/lottery/PostUserHB', (ctx, p) => {
    const type = p.int('HType');
    // Everything but Remark is required. A missing or mistyped field throws while this object is
    // being built, before createPacket can touch a balance.
    const packet = createPacket(ctx.world, {
      FB: p.text('FB'),
      HNum: p.text('HNum'),
      HType: type,
      Money: p.text('Money'),
      TargetName: p.text('TargetName'),
      Remark: p.text('Remark', ''),
      UserGUID: p.text('UserGUID'),
      payPWD: p.text('payPWD'),
    });
    return ok(packet.hbId);
  });

  routes.add('/api/lottery/PostUserHBStatus', (ctx, p) => {
    const w = ctx.world;
    // A missing id is looked up as empty text, so it is not refused as a bad parameter at this
    // point.
    const packet = w.wallet.find(p.text('id', ''));
    // The result is not used; the call only refuses a "userId" of the wrong JSON type.
    p.text('userId', '');
    if (!packet) throw new Refusal(MSG.noPacket);
    // "userId" is the packet's sender, not who asks: the asker is the user this connection speaks
    // for. Whether they hold a share decides whether the open dialog offers the open button.
    const viewer = ctx.speaker;
    // When no request on this connection has named a user yet, viewer is null and hbUserGetCode is
    // 0, as for someone who has not taken a share.
    const taken = viewer !== null && w.wallet.takeOf(packet, viewer) !== undefined;
    return ok({
      hbStatus: packet.status,
      hbUserGetCode: taken ? 1 : 0,
      typeCode: packet.kind,
      creater: packet.creater,
    });
  });

  routes.add('/api/lottery/PostUserQHB', (ctx, p) =>
    ok(takePacket(ctx.world, p.text('HBId', ''), p.text('UserGUID'))),
  );

  routes.add('/api/lottery/PostHbDetail', (ctx, p) => {
    const w = ctx.world;
    // "hb_id" wins when both keys are sent and lists who took shares of that packet; "user_name"
    // lists the shares that user took. A null value counts as absent.
    if (p.has('hb_id')) {
      const packet = w.wallet.find(p.text('hb_id'));
      if (!packet) throw new Refusal(MSG.noPacket);
      const list = packet.takes.map((t) => {
        const taker = w.users.find(t.user);
        // Here "creater" holds the taker, while in the list by user below it holds the packet's
        // sender. A taker who can no longer be found is shown by user name with an empty avatar.
        return {
          money: centsToNumber(t.cents),
          creater: t.user,
          nick_name: taker?.nick_name ?? t.user,
          avatar: taker?.avatar ?? '',
          create_time: String(t.time),
        };
      });
      return ok({ hbDetailList: list });
    }
    if (p.has('user_name')) {
      const me = w.users.get(p.text('user_name'));
      const list = w.wallet.takesOf(me.user_name).map(({ packet, take }) => {
        const creator = w.users.find(packet.creater);
        return {
          money: centsToNumber(take.cents),
          creater: packet.creater,
          nick_name: creator?.nick_name ?? packet.creater,
          avatar: creator?.avatar ?? '',
          create_time: String(take.time),
        };
      });
      return ok({ hbDetailList: list });
    }
    return badParams();
  });

  routes.add('/api/lottery/PostUserHbHistory', (ctx, p) => {
    const w = ctx.world;
    const me = w.users.get(p.text('user_name'));
    // Falls back to 0 when the tenant is not found, so the history can still be listed.
    const qyId = w.users.tenant(me.tenantKey)?.id ?? 0;
    return ok({ redHistoryList: w.wallet.createdBy(me.user_name).map((pk) => sendRedView(w, pk, qyId)) });
  });

  routes.add('/api/lottery/PostUserZZStatus', (ctx, p) => {
    const w = ctx.world;
    const packet = w.wallet.find(p.text('id'));
    // Red packets share this store, so an id that belongs to one is refused just like an unknown
    // id.
    if (!packet || packet.kind !== KIND_TRANSFER) throw new Refusal(MSG.noTransfer);
    // The payee may not be found; the reply then carries an empty object and the rest of the
    // transfer is still shown.
    const payee = w.users.find(packet.target);
    return ok({
      money: centsToNumber(w.wallet.total(packet)),
      reciver: payee ? reciverView(payee) : {},
      creator: packet.creater,
      msg: packet.remark,
    });
  });
}
