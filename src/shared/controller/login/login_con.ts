import { login } from '@shared/api/account';
import { Nav } from '@shared/util/navigator';
import { AccountFormController } from './account_form_con';
import { enterAccount, passesChecks } from './account_flow';
import { RouteNames } from '@shared/common/route_names';

/** The login screen. */
export class LoginController extends AccountFormController {
  constructor() {
    // Always starts unticked: "agress" is not read here.
    super(false);
  }

  /** The welcome toast comes after "app_login" is sent. */
  async login(): Promise<void> {
    if (!passesChecks(this.agree, this.userName, this.password)) return;
    await enterAccount(login, this.userName, this.password, 'afterAppLogin', 'LoginController::login');
  }

  toRegisterPage(): void {
    void Nav.push(RouteNames.register);
  }
}
