import { isJsonObject } from '@shared/bean/json_reader';
import { type Mine, UserInfoEntity } from '@shared/bean/user_info_entity';
import { HttpManager } from '@shared/util/http_manager';
import { SpUtils } from '@shared/util/sp_utils';
import { emit, openConnection } from './emit';

/**
 * The account paths: enterprise key, login and registration, the own profile, privacy switches,
 * pay password, online status and the push registration. Each takes the account name it speaks
 * for, so the global state can report its own status without a loop back into itself.
 */

const lottery = '/api/lottery/';

/** The stored enterprise key; it travels as "qyKey". */
export function storedServerId(): string {
  return SpUtils.getString('serverId', { associatedAccount: false });
}

/** The body shared by login, registration and account deletion, keys in the server's order. */
export function accountBody(userName: string, password: string): { data: Record<string, string> } {
  return { data: { user_name: userName, password, qyKey: storedServerId() } };
}

/** Whether the server knows the enterprise key; undefined when "Data" is neither true nor false. */
export async function checkQyKey(key: string): Promise<boolean | undefined> {
  const reply = await HttpManager.post(lottery + 'checkQyKey', { data: { qyKey: key } }, { loading: true });
  return typeof reply.data === 'boolean' ? reply.data : undefined;
}

/** The reply of a login or registration: the account record (none when "Data" is no object) and the server's words. */
export interface AccountReply {
  user: UserInfoEntity | undefined;
  msg: string;
}

async function postAccount(path: string, userName: string, password: string): Promise<AccountReply> {
  const reply = await HttpManager.post(lottery + path, accountBody(userName, password), { loading: true });
  return { user: isJsonObject(reply.data) ? UserInfoEntity.fromJson(reply.data) : undefined, msg: reply.msg };
}

export function login(userName: string, password: string): Promise<AccountReply> {
  return postAccount('PostIMLogin', userName, password);
}

export function register(userName: string, password: string): Promise<AccountReply> {
  return postAccount('PostRegistIM', userName, password);
}

/** Deletes the account; the password is checked by the server. */
export async function deleteAccount(userName: string, password: string): Promise<void> {
  await HttpManager.post(lottery + 'IMDelete', accountBody(userName, password));
}

/**
 * Reports the online status (0 offline, 1 foreground, 2 background). `showErr` false leaves a
 * refusal untoasted: the report for an account that is leaving (deleted, say) is refused.
 */
export async function updateStatus(userName: string, status: number, showErr = true): Promise<void> {
  await HttpManager.post(lottery + 'updateStatus', { Data: { user_name: userName, status } }, { showErr });
}

/** Binds the device's push registration id to the account; the reply's code, for the log. */
export async function updatePushId(pushId: string, userName: string): Promise<number> {
  const reply = await HttpManager.post('/jpush/update', { Data: { pushId, user_name: userName } });
  return reply.code;
}

/** One profile field: the value goes as given (text, or the gender as an integer), "type" as an integer. */
export async function editUserInfo(userName: string, value: string | number, type: number): Promise<void> {
  await HttpManager.post(lottery + 'PostEditUserInfo', {
    Data: { user_name: userName, set_value: value, type },
  });
}

/**
 * One privacy or sound switch, through the same path as the profile fields but as the switch
 * pages have always sent it: wrapper "data", value and type as texts.
 */
export async function editUserSwitch(userName: string, value: string, type: string): Promise<void> {
  await HttpManager.post(lottery + 'PostEditUserInfo', {
    data: { user_name: userName, set_value: value, type },
  });
}

/** The reply of an avatar change: the server's words and its "UserIco" (undefined when it sent none). */
export interface UserIconReply {
  msg: string;
  userIco: string | undefined;
}

/** Makes an uploaded image's address the avatar. */
export async function editUserIcon(userName: string, address: string): Promise<UserIconReply> {
  const reply = await HttpManager.post(lottery + 'PostMUserIco', {
    Data: { user_name: userName, UserIcoBase64: address },
  });
  const ico = isJsonObject(reply.data) ? reply.data['UserIco'] : undefined;
  let userIco: string | undefined;
  if (typeof ico === 'string') userIco = ico;
  else if (typeof ico === 'number' && Number.isFinite(ico)) userIco = String(ico);
  return { msg: reply.msg, userIco };
}

/** Sets the first pay password (no `old`) or changes it; "old" leads when present. */
export async function editPayPassword(userName: string, pass: string, old?: string): Promise<void> {
  const data = old === undefined ? { user_name: userName, pass } : { old, user_name: userName, pass };
  await HttpManager.post(lottery + 'PostEditPayPass', { data });
}

/** Replaces the pay password after the login password. */
export async function resetPayPassword(
  userName: string,
  password: string,
  newPassword: string,
): Promise<void> {
  await HttpManager.post(lottery + 'PostResetPayPass', {
    data: { password, user_name: userName, new_password: newPassword },
  });
}

// Socket senders of the account.

/** Announces the user on the connection; without it no live message reaches this client. */
export function appLogin(mine: Mine | undefined): void {
  emit('app_login', { user_name: mine?.userName ?? null, kefu: mine?.kefu ?? null });
}

/** A fresh connection with the user announced on it (after a login or a return to the foreground). */
export function reconnectAs(mine: Mine | undefined): Promise<void> {
  const opened = openConnection();
  appLogin(mine);
  return opened;
}
