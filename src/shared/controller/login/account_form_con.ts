import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@shared/controller/base_controller';
import { storeAgreement } from './account_flow';

/** The fields the login and registration forms share: name, password, its eye, the agreement box. */
export abstract class AccountFormController extends BaseController {
  showPassword = false;
  /**
   * No default here: the subclass passes the starting state to the constructor, which assigns it
   * before makeObservable turns the field into an observable.
   */
  agree: boolean;
  userName = '';
  password = '';

  constructor(agree: boolean) {
    super();
    this.agree = agree;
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
    // Stored after the flip, so ticking an empty box writes 1.
    storeAgreement(this.agree);
  }
}
