import { deleteGroupSending, fetchGroupSendings } from '@shared/api/mass';
import { RouteNames } from '@shared/common/route_names';
import { Nav } from '@shared/util/navigator';
import { ToastUtil } from '@shared/util/toast_util';
import { tr } from '@shared/util/translate_util';
import { BaseController } from '@shared/controller/base_controller';
import { reportFailure } from '@shared/util/failure_util';

export interface MassSendPrompts {
  /** True after "清空" in the clear-history dialog. */
  confirmClear(): Promise<boolean>;
}

/** "/friend/massSend": the entry page of mass sending. */
export class MassSendController extends BaseController {
  constructor(private readonly prompts: MassSendPrompts) {
    super();
  }

  toHistory(): void {
    void Nav.push(RouteNames.massSendHistory);
  }

  /**
   * Deletes every record of the history, one request after the other. A failure stops there:
   * it is logged, the records not reached stay, and no success toast follows.
   */
  async clearHistory(): Promise<void> {
    if (!(await this.prompts.confirmClear())) return;
    try {
      const records = await fetchGroupSendings();
      for (const r of records) await deleteGroupSending(r.gid ?? '');
      ToastUtil.showToast(tr('操作成功'));
    } catch (e) {
      reportFailure('MassSendController::clearHistory', e);
    }
  }
}
