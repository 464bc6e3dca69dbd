/**
 * The wallet paths (balance, red packets, transfers), mirroring the stand-in's wallet routes.
 * The screens that use them add their functions here, each with a body test beside it.
 */
import { isJsonObject, readList, textForm } from '@shared/bean/json_reader';
import { RedDetailEntity, type HbDetailList } from '@shared/bean/red_detail_entity';
import { RedEntity } from '@shared/bean/red_entity';
import { SendRedDetailEntity } from '@shared/bean/send_red_detail_entity';
import { TransferEntity } from '@shared/bean/transfer_entity';
import { HttpManager } from '@shared/util/http_manager';
import { StringsUtil } from '@shared/util/strings_util';
import { emit } from './emit';

// ---- Money: balances, red packets and transfers ----------------------------------------------

function field(data: unknown, key: string): unknown {
  return isJsonObject(data) ? data[key] : undefined;
}

/** A value read leniently as an integer: its text form through `StringsUtil.toInt` (absent gives 0). */
function lenientInt(data: unknown, key: string): number {
  const v = field(data, key);
  return v === undefined || v === null ? 0 : StringsUtil.toInt(textForm(v));
}

/** The balance text as the server wrote it ("Data" → "data" → "balance"); undefined when absent. */
export async function getUserBalance(userName: string): Promise<string | undefined> {
  const reply = await HttpManager.post('/api/lottery/getUserBalance', { Data: { user_name: userName } });
  const balance = field(field(reply.data, 'data'), 'balance');
  return balance === undefined || balance === null ? undefined : textForm(balance);
}

export interface NewPacket {
  /** The shares, joined by ",". */
  FB: string;
  HNum: string;
  HType: number;
  Money: string;
  TargetName: string;
  Remark: string;
  UserGUID: string;
  payPWD: string;
}

/** Creates a red packet or transfer; gives the new packet's id. */
export async function postUserHB(packet: NewPacket): Promise<string> {
  const reply = await HttpManager.post(
    '/api/lottery/PostUserHB',
    {
      Data: {
        FB: packet.FB,
        HNum: packet.HNum,
        HType: packet.HType,
        Money: packet.Money,
        TargetName: packet.TargetName,
        Remark: packet.Remark,
        UserGUID: packet.UserGUID,
        payPWD: packet.payPWD,
      },
    },
    { loading: true },
  );
  return reply.data === null || reply.data === undefined ? '' : textForm(reply.data);
}

export interface HbStatus {
  hbStatus: number;
  hbUserGetCode: number;
  typeCode: number;
  /** The packet's creator as it came; it goes back unchanged in "hb_status". */
  creater: unknown;
}

/**
 * A packet's current status. The red packet dialog posts it under "Data", its second call and
 * the transfer page under "data": the server accepts both.
 */
export async function postUserHBStatus(
  userId: string,
  id: string,
  wrapper: 'Data' | 'data' = 'Data',
): Promise<HbStatus> {
  const reply = await HttpManager.post('/api/lottery/PostUserHBStatus', { [wrapper]: { userId, id } });
  const d = reply.data;
  return {
    hbStatus: lenientInt(d, 'hbStatus'),
    hbUserGetCode: lenientInt(d, 'hbUserGetCode'),
    typeCode: lenientInt(d, 'typeCode'),
    creater: field(d, 'creater'),
  };
}

/** Takes a share of a red packet or accepts a transfer; gives the reply's "Data" as it came. */
export async function postUserQHB(hbId: string, userGuid: string): Promise<unknown> {
  const reply = await HttpManager.post('/api/lottery/PostUserQHB', {
    Data: { HBId: hbId, UserGUID: userGuid },
  });
  return reply.data;
}

/** The grab result of a take; an empty record when the reply carried none. */
export function redEntityOf(data: unknown): RedEntity {
  return data === null || data === undefined ? new RedEntity() : RedEntity.fromJson(data);
}

/** "qhbNum" of a take, read leniently (absent gives 0). */
export function takenCountOf(data: unknown): number {
  return lenientInt(data, 'qhbNum');
}

/** The takers of one packet ({hb_id}) or the shares the user received ({user_name}). */
export async function postHbDetail(
  query: { hb_id: string } | { user_name: string },
): Promise<HbDetailList[]> {
  const reply = await HttpManager.post('/api/lottery/PostHbDetail', { Data: query });
  return RedDetailEntity.fromJson(reply.data ?? {}).hbDetailList ?? [];
}

/** The red packets the user sent. */
export async function postUserHbHistory(userName: string): Promise<SendRedDetailEntity[]> {
  const reply = await HttpManager.post('/api/lottery/PostUserHbHistory', {
    Data: { user_name: userName, type: 4 },
  });
  const list = field(reply.data, 'redHistoryList');
  if (list === undefined || list === null) return [];
  return readList(list, (j) => SendRedDetailEntity.fromJson(j), 'redHistoryList');
}

/** A transfer's amount, payee, payer and note. */
export async function postUserZZStatus(id: string): Promise<TransferEntity> {
  const reply = await HttpManager.post('/api/lottery/PostUserZZStatus', { data: { id } });
  return TransferEntity.fromJson(reply.data ?? {});
}

export interface HbStatusEvent {
  hbId: string;
  /** The creator, as the status reply gave it. */
  sendUserName: unknown;
  recUser: string;
  /** The red packet's report carries "1"; the transfer's carries none. */
  hbUserGetCode?: string;
}

/** "hb_status": tells the creator that a share was taken or a transfer accepted. */
export function sendHbStatus(e: HbStatusEvent): void {
  const payload: Record<string, unknown> = {
    hbId: e.hbId,
    // A reply without "creater" still sends the key, as null: JSON drops undefined values.
    send_user_name: e.sendUserName === undefined ? null : e.sendUserName,
    rec_user: e.recUser,
  };
  if (e.hbUserGetCode !== undefined) payload['hbUserGetCode'] = e.hbUserGetCode;
  payload['type'] = 0;
  emit('hb_status', payload);
}
