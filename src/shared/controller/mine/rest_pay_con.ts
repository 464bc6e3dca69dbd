/*
 * Checks two pairs of fields, the login password and the new pay password, and posts them once
 * they pass. The first failed check ends the attempt with its toast and sends nothing. An accepted
 * request goes on to the inherited finish, which marks the account record and closes the page;
 * after a refusal or transport error the page and its fields stay as they are.
 */
import { resetPayPassword } from '@shared/api/account';
import { mainService } from '@shared/common/main_service';
import { ToastUtil } from '@shared/util/toast_util';
import { tr } from '@shared/util/translate_util';
import { PasswordFieldModel } from './password_field';
import { PayPwdBaseController, payPwdInput, payPwdLength, postPayPwd } from './pay_pwd_con';

/** "/mine/restPayPwd": a new pay password, authorised by the account's login password. */
export class RestPayController extends PayPwdBaseController {
  /** The login password is taken as typed, of any length. */
  readonly login = new PasswordFieldModel();
  readonly loginConfirm = new PasswordFieldModel();
  readonly pay = new PasswordFieldModel(payPwdInput);
  readonly payConfirm = new PasswordFieldModel(payPwdInput);

  /** The toast key of the first failed check, or null. */
  private failure(): string | null {
    const [login, loginConfirm] = [this.login.value, this.loginConfirm.value];
    const [pay, payConfirm] = [this.pay.value, this.payConfirm.value];
    if (login === '') return '请输入账号登录密码';
    if (loginConfirm === '') return '请确认账号登录密码';
    if (login !== loginConfirm) return '两次账号登录密码不一致';
    if (pay === '') return '请输入支付密码';
    if (payConfirm === '') return '请确认密码';
    // The field's filter already caps the text at six digits, so testing for a shorter one is
    // enough to guarantee exactly six.
    if (pay.length < payPwdLength) return '支付密码长度不能小于6位';
    if (pay !== payConfirm) return '两次支付密码输入不一致';
    return null;
  }

  async sureClick(): Promise<void> {
    const failure = this.failure();
    if (failure !== null) {
      ToastUtil.showToast(tr(failure));
      return;
    }
    const userName = mainService().userInfo.mine?.userName ?? '';
    // postPayPwd calls this before its first await, so the values sent are the ones just checked.
    const send = () => resetPayPassword(userName, this.login.value, this.pay.value);
    if (await postPayPwd('RestPayController::sureClick', send)) {
      this.finish();
    }
  }
}
