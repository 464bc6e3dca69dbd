import { action, makeObservable, observable } from 'mobx';
import { SpUtils } from '../../util/sp_utils';
import { BaseController } from '../base_controller';
import { enterAccount, passesChecks, storeAgreement } from './account_flow';

/** The registration screen; it ends like login, but shows its welcome toast before the socket reconnects. */
export class RegisterController extends BaseController {
  showPassword = false;
  /** Ticked when the box was ticked last time, here or on the login screen. */
  agree = SpUtils.getInt('agress') === 1;
  userName = '';
  password = '';

  constructor() {
    super();
    makeObservable(this, {
      showPassword: observable,
      agree: observable,
      userName: observable,
      password: observable,
      setUserName: action,
      setPassword: action,
      toggleShowPassword: action,
      toggleAgree: action,
    });
  }

  setUserName(text: string): void {
    this.userName = text;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  toggleShowPassword(): void {
    this.showPassword = !this.showPassword;
  }

  toggleAgree(): void {
    this.agree = !this.agree;
    storeAgreement(this.agree);
  }

  async register(): Promise<void> {
    if (!passesChecks(this.agree, this.userName, this.password)) return;
    await enterAccount(
      '/api/lottery/PostRegistIM',
      this.userName,
      this.password,
      'beforeSocket',
      'RegisterController::register',
    );
  }
}
