import { mainService } from '@shared/common/main_service';
import { deleteAccount } from '@shared/api/account';
import { Nav } from '@shared/util/navigator';
import { tr } from '@shared/util/translate_util';
import { BaseController } from '@shared/controller/base_controller';
import type { PagePrompts } from '@shared/controller/page_prompts';
import { RouteNames } from '@shared/common/route_names';
import { reportFailure } from '@shared/util/failure_util';

/** Ends the login: no request, "serverId", language, theme and "agress" stay. */
export async function logoutFlow(prompts: PagePrompts): Promise<void> {
  if (!(await prompts.confirm(tr('温馨提示'), tr('是否退出登录？')))) return;
  mainService().clear();
  void Nav.offAllNamed(RouteNames.login);
}

/**
 * Deletes the account after a confirmation and the password, typed obscured on the edit page: it
 * is shown nowhere in the clear. A refused reply (its toast shown
 * by the HTTP client) or a transport error leaves the user logged in where the flow started.
 */
export async function deleteAccountFlow(prompts: PagePrompts): Promise<void> {
  if (!(await prompts.confirm(tr('温馨提示'), tr('账号删除后数据不再恢复，确定删除？')))) return;
  const password = await prompts.editText({ title: tr('密码'), hint: tr('请确认密码'), obscure: true });
  if (password === undefined || password === '') return;
  const service = mainService();
  const userName = service.userInfo.mine?.userName ?? '';
  try {
    await deleteAccount(userName, password);
  } catch (e) {
    // Names the address at most, never the body with the password.
    reportFailure('deleteAccount', e, { kindOnly: true });
    return;
  }
  service.clear();
  void Nav.offAllNamed(RouteNames.login);
}

/** The mine tab: its state lives in `MainService`; it carries the logout and deletion flows. */
export class MineController extends BaseController {
  constructor(private readonly prompts: PagePrompts) {
    super();
  }

  logout(): Promise<void> {
    return logoutFlow(this.prompts);
  }

  deleteAccount(): Promise<void> {
    return deleteAccountFlow(this.prompts);
  }
}
