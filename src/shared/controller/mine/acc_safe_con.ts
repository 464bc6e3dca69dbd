import { action, makeObservable, observable } from 'mobx';
import { Nav } from '@shared/util/navigator';
import { BaseController } from '@shared/controller/base_controller';
import type { PagePrompts } from '@shared/controller/page_prompts';
import { deleteAccountFlow } from './mine_con';
import { hasPayPassword } from './pay_pwd_con';
import { RouteNames } from '@shared/common/route_names';

/** "/mine/accSafe": the way to the pay-password pages, and account deletion. */
export class AccSafeController extends BaseController {
  hasPayPwd = false;

  constructor(private readonly prompts: PagePrompts) {
    super();
    makeObservable(this, { hasPayPwd: observable, refreshPayPwd: action });
  }

  override onReady(): void {
    this.refreshPayPwd();
  }

  refreshPayPwd(): void {
    this.hasPayPwd = hasPayPassword();
  }

  /** Sets or changes the pay password; the row's title follows the record when that page closes. */
  async payPwdClick(): Promise<void> {
    await Nav.push(RouteNames.payPwd);
    this.refreshPayPwd();
  }

  restPayPwdClick(): void {
    void Nav.push(RouteNames.restPayPwd);
  }

  /** Deletes the account: the same flow as on the mine tab. */
  logout(): Promise<void> {
    return deleteAccountFlow(this.prompts);
  }
}
