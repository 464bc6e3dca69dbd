import { action, makeObservable, observable } from 'mobx';
import { Nav } from '@shared/util/navigator';
import { ToastUtil } from '@shared/util/toast_util';
import { tr } from '@shared/util/translate_util';
import { BaseController } from '@shared/controller/base_controller';
import { minPasswordLength } from './account_flow';
import { RouteNames, type RouteArgs } from '@shared/common/route_names';

/** The second recovery screen: the new password twice. Nothing is sent and nothing is stored. */
export class SettingPwdController extends BaseController {
  showPassword = false;
  showConfirmation = false;
  password = '';
  confirmation = '';
  /** The number and code of the first screen, kept as they came and not used. */
  readonly phone: string = '';
  readonly code: string = '';

  constructor(args: RouteArgs['/login/settingPwd'] | undefined) {
    super();
    if (args) [this.phone, this.code] = args;
    makeObservable(this, {
      showPassword: observable,
      showConfirmation: observable,
      password: observable,
      confirmation: observable,
      setPassword: action,
      setConfirmation: action,
      toggleShowPassword: action,
      toggleShowConfirmation: action,
    });
  }

  setPassword(text: string): void {
    this.password = text;
  }

  setConfirmation(text: string): void {
    this.confirmation = text;
  }

  toggleShowPassword(): void {
    this.showPassword = !this.showPassword;
  }

  toggleShowConfirmation(): void {
    this.showConfirmation = !this.showConfirmation;
  }

  /** The toast key of the first failure, or null. */
  private failure(): string | null {
    if (this.password === '') return '请输入新密码';
    if (this.confirmation === '') return '请重新确认新密码';
    if (this.password.length < minPasswordLength) return '密码长度不能小于6位';
    if (this.confirmation !== this.password) return '请重新确认新密码';
    return null;
  }

  setPwd(): void {
    const failure = this.failure();
    if (failure !== null) {
      ToastUtil.showToast(tr(failure));
      return;
    }
    void Nav.offAllNamed(RouteNames.login);
  }
}
