import { register } from '@shared/api/account';
import { SpUtils } from '@shared/util/sp_utils';
import { AccountFormController } from './account_form_con';
import { enterAccount, passesChecks } from './account_flow';

/** The registration screen; it ends like login, but shows its welcome toast before the socket reconnects. */
export class RegisterController extends AccountFormController {
  constructor() {
    // Ticked when the box was ticked last time, here or on the login screen.
    super(SpUtils.getInt('agress') === 1);
  }

  async register(): Promise<void> {
    if (!passesChecks(this.agree, this.userName, this.password)) return;
    await enterAccount(
      register,
      this.userName,
      this.password,
      'beforeSocket',
      'RegisterController::register',
    );
  }
}
