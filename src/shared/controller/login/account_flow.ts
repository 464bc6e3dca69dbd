import { type AccountReply, reconnectAs } from '@shared/api/account';
import { mainService } from '@shared/common/main_service';
import { JPushUtil } from '@shared/util/jpush_util';
import { LogUtil } from '@shared/util/log_util';
import { Nav } from '@shared/util/navigator';
import { SpUtils } from '@shared/util/sp_utils';
import { ToastUtil } from '@shared/util/toast_util';
import { tr } from '@shared/util/translate_util';
import { RouteNames } from '@shared/common/route_names';

export const minPasswordLength = 6;

export { accountBody, storedServerId } from '@shared/api/account';
import { reportFailure } from '@shared/util/failure_util';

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
 * Sends a login or registration and, on success, enters the account: the record is kept,
 * the socket reconnects and announces the user, push registers and the stack becomes "/main".
 * A refused reply (its toast already shown), a transport error or a "Data" that is not an
 * object end the flow with nothing changed. Returns whether the account was entered.
 */
export async function enterAccount(
  send: (userName: string, password: string) => Promise<AccountReply>,
  userName: string,
  password: string,
  toastAt: ToastMoment,
  tag: string,
): Promise<boolean> {
  let reply: AccountReply;
  try {
    reply = await send(userName, password);
  } catch (e) {
    // The error names the address at most, never the body with the password.
    reportFailure(tag, e, { kindOnly: true });
    return false;
  }
  const entity = reply.user;
  if (!entity) return false;
  const service = mainService();
  service.setUserInfo(entity);
  if (toastAt === 'beforeSocket') ToastUtil.showToast(reply.msg);
  void reconnectAs(service.userInfo.mine).catch((e) =>
    LogUtil.print(`${tag} initSocket exception: ${String(e)}`),
  );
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
