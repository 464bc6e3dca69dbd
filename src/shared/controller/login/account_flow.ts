import { UserInfoEntity } from '@shared/bean/user_info_entity';
import { isJsonObject } from '@shared/bean/json_reader';
import type { BaseEntity } from '@shared/bean/base_entity';
import { mainService } from '@shared/common/main_service';
import { HttpManager } from '@shared/util/http_manager';
import { JPushUtil } from '@shared/util/jpush_util';
import { MySocket } from '@shared/util/my_socket';
import { Nav } from '@shared/util/navigator';
import { SpUtils } from '@shared/util/sp_utils';
import { ToastUtil } from '@shared/util/toast_util';
import { tr } from '@shared/util/translate_util';
import { RouteNames } from '@shared/common/route_names';

export const minPasswordLength = 6;

/** The stored enterprise key; it travels as "qyKey". */
export function storedServerId(): string {
  return SpUtils.getString('serverId', { associatedAccount: false });
}

/**
 * The checks of the login and registration forms, in the order the user sees them; the key of
 * the first failure, or null. Nothing is trimmed: a name of blanks passes.
 */
export function firstAccountFailure(agreed: boolean, userName: string, password: string): string | null {
  if (!agreed) return '请先同意用户协议';
  if (userName === '') return '请填写用户名或手机号';
  if (password === '') return '请输入登录密码';
  if (password.length < minPasswordLength) return '密码长度不能小于6位';
  return null;
}

/** The body shared by login, registration and account deletion, keys in the server's order. */
export function accountBody(userName: string, password: string): { data: Record<string, string> } {
  return { data: { user_name: userName, password, qyKey: storedServerId() } };
}

/** The agreement box: flips the flag and remembers the new state in "agress". */
export function storeAgreement(agreed: boolean): void {
  void SpUtils.putInt('agress', agreed ? 1 : 0);
}

/** The language toggle of the login screens: Chinese goes to English, anything else to Chinese. */
export function toggleLanguage(): void {
  mainService().switchLanguage(SpUtils.getInt('languageType') === 0 ? 1 : 0);
}

/** When the welcome toast of the reply is shown relative to the socket reconnect. */
export type ToastMoment = 'beforeSocket' | 'afterAppLogin';

/**
 * Posts a login or registration and, on success, enters the account: the record is kept,
 * the socket reconnects and announces the user, push registers and the stack becomes "/main".
 * A refused reply (its toast already shown), a transport error or a "Data" that is not an
 * object end the flow with nothing changed. Returns whether the account was entered.
 */
export async function enterAccount(
  path: string,
  userName: string,
  password: string,
  toastAt: ToastMoment,
  tag: string,
): Promise<boolean> {
  let reply: BaseEntity;
  let entity: UserInfoEntity;
  try {
    reply = await HttpManager.post(path, accountBody(userName, password), { loading: true });
    if (!isJsonObject(reply.data)) return false;
    entity = UserInfoEntity.fromJson(reply.data);
  } catch (e) {
    // The error names the address at most, never the body with the password.
    console.log(`${tag} exception: ${e instanceof Error ? e.name + ' ' + e.message : 'unknown'}`);
    return false;
  }
  const service = mainService();
  service.setUserInfo(entity);
  if (toastAt === 'beforeSocket') ToastUtil.showToast(reply.msg);
  void Promise.resolve(MySocket.initSocket()).catch((e) =>
    console.log(`${tag} initSocket exception: ${String(e)}`),
  );
  const mine = service.userInfo.mine;
  MySocket.send('app_login', { user_name: mine?.userName ?? null, kefu: mine?.kefu ?? null });
  if (toastAt === 'afterAppLogin') ToastUtil.showToast(reply.msg);
  void JPushUtil.register();
  void Nav.offAllNamed(RouteNames.main);
  return true;
}

/** Shows the translated toast of a failed check; true when the form may be sent. */
export function passesChecks(agreed: boolean, userName: string, password: string): boolean {
  const failure = firstAccountFailure(agreed, userName, password);
  if (failure === null) return true;
  ToastUtil.showToast(tr(failure));
  return false;
}
