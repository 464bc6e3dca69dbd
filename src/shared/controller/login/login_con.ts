import { action, makeObservable, observable } from 'mobx';
import { Nav } from '../../util/navigator';
import { BaseController } from '../base_controller';
import { enterAccount, passesChecks, storeAgreement } from './account_flow';

/** The login screen. */
export class LoginController extends BaseController {
  showPassword = false;
  /** Always starts unticked: "agress" is not read here. */
  agree = false;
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

  /** The welcome toast comes after "app_login" is sent. */
  async login(): Promise<void> {
    if (!passesChecks(this.agree, this.userName, this.password)) return;
    await enterAccount(
      '/api/lottery/PostIMLogin',
      this.userName,
      this.password,
      'afterAppLogin',
      'LoginController::login',
    );
  }

  toRegisterPage(): void {
    void Nav.push('/login/register');
  }
}
