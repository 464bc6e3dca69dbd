/*
 * Checks the typed enterprise key with the server and, once it is confirmed, stores it as
 * `serverId` and replaces the navigation stack with the login screen. The key is passed on exactly
 * as typed. An empty key, an unknown one or a failed check leaves both the stored key and the
 * screen alone.
 */
import { action, makeObservable, observable } from 'mobx';
import { BuildConfig } from '@shared/common/build_config';
import { checkQyKey } from '@shared/api/account';
import { Nav } from '@shared/util/navigator';
import { SpUtils } from '@shared/util/sp_utils';
import { ToastUtil } from '@shared/util/toast_util';
import { tr } from '@shared/util/translate_util';
import { BaseController } from '@shared/controller/base_controller';
import { RouteNames } from '@shared/common/route_names';
import { reportFailure } from '@shared/util/failure_util';

/** The enterprise-key screen: the key names the tenant on the shared server. */
export class ServerLoginController extends BaseController {
  /** Always starts at the built-in key, also when another key is stored. */
  keyText: string = BuildConfig.enterpriseKey;

  constructor() {
    super();
    makeObservable(this, { keyText: observable, setKeyText: action });
  }

  setKeyText(text: string): void {
    this.keyText = text;
  }

  async login(): Promise<void> {
    const key = this.keyText;
    if (key === '') {
      ToastUtil.showToast(tr('企业ID不能为空'));
      return;
    }
    let known: boolean | undefined;
    try {
      known = await checkQyKey(key);
    } catch (e) {
      reportFailure('ServerLoginController::login', e);
      return;
    }
    // An `undefined` result matches neither branch: nothing is stored, shown or opened.
    if (known === true) {
      // Awaited before the navigation, so the login screen opens only after the write has
      // finished.
      await SpUtils.putString('serverId', key, { associatedAccount: false });
      void Nav.offAllNamed(RouteNames.login);
    } else if (known === false) {
      ToastUtil.showToast(tr('未找到企业ID，请联系客服'));
    }
  }
}
