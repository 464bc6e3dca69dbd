import { resetPayPassword } from '@shared/api/account';
import { action, makeObservable, observable } from 'mobx';
import { mainService } from '@shared/common/main_service';
import { ToastUtil } from '@shared/util/toast_util';
import { tr } from '@shared/util/translate_util';
import { PayPwdBaseController, payPwdInput, payPwdLength, postPayPwd } from './pay_pwd_con';

/** "/mine/restPayPwd": a new pay password, authorised by the account's login password. */
export class RestPayController extends PayPwdBaseController {
  loginPwd = '';
  loginConfirm = '';
  payPwd = '';
  payConfirm = '';
  showLoginPwd = false;
  showLoginConfirm = false;
  showPayPwd = false;
  showPayConfirm = false;

  constructor() {
    super();
    makeObservable(this, {
      loginPwd: observable,
      loginConfirm: observable,
      payPwd: observable,
      payConfirm: observable,
      showLoginPwd: observable,
      showLoginConfirm: observable,
      showPayPwd: observable,
      showPayConfirm: observable,
      setLoginPwd: action,
      setLoginConfirm: action,
      setPayPwd: action,
      setPayConfirm: action,
      toggleShowLoginPwd: action,
      toggleShowLoginConfirm: action,
      toggleShowPayPwd: action,
      toggleShowPayConfirm: action,
    });
  }

  /** The login password is taken as typed, of any length. */
  setLoginPwd(text: string): void {
    this.loginPwd = text;
  }

  setLoginConfirm(text: string): void {
    this.loginConfirm = text;
  }

  setPayPwd(text: string): void {
    this.payPwd = payPwdInput(text);
  }

  setPayConfirm(text: string): void {
    this.payConfirm = payPwdInput(text);
  }

  toggleShowLoginPwd(): void {
    this.showLoginPwd = !this.showLoginPwd;
  }

  toggleShowLoginConfirm(): void {
    this.showLoginConfirm = !this.showLoginConfirm;
  }

  toggleShowPayPwd(): void {
    this.showPayPwd = !this.showPayPwd;
  }

  toggleShowPayConfirm(): void {
    this.showPayConfirm = !this.showPayConfirm;
  }

  /** The toast key of the first failed check, or null. */
  private failure(): string | null {
    if (this.loginPwd === '') return '请输入账号登录密码';
    if (this.loginConfirm === '') return '请确认账号登录密码';
    if (this.loginPwd !== this.loginConfirm) return '两次账号登录密码不一致';
    if (this.payPwd === '') return '请输入支付密码';
    if (this.payConfirm === '') return '请确认密码';
    if (this.payPwd.length < payPwdLength) return '支付密码长度不能小于6位';
    if (this.payPwd !== this.payConfirm) return '两次支付密码输入不一致';
    return null;
  }

  async sureClick(): Promise<void> {
    const failure = this.failure();
    if (failure !== null) {
      ToastUtil.showToast(tr(failure));
      return;
    }
    const userName = mainService().userInfo.mine?.userName ?? '';
    const send = () => resetPayPassword(userName, this.loginPwd, this.payPwd);
    if (await postPayPwd('RestPayController::sureClick', send)) {
      this.finish();
    }
  }
}
