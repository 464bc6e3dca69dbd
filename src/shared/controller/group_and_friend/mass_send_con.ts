import { deleteGroupSending, fetchGroupSendings } from '@shared/api/mass';
import { RouteNames } from '@shared/common/route_names';
import { Nav } from '@shared/util/navigator';
import { ToastUtil } from '@shared/util/toast_util';
import { tr } from '@shared/util/translate_util';
import { BaseController } from '@shared/controller/base_controller';
import { reportFailure } from '@shared/util/failure_util';
import type { PagePrompts } from '@shared/controller/page_prompts';

/** "/friend/massSend": the entry page of mass sending. */
export class MassSendController extends BaseController {
  /** The route takes no argument; `confirm` asks before the history goes. */
  constructor(private readonly prompts: PagePrompts) {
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
    const sure = await this.prompts.confirm(tr('温馨提示'), tr('清空此功能消息记录'), tr('清空'));
    if (!sure) return;
    try {
      const records = await fetchGroupSendings();
      for (const r of records) await deleteGroupSending(r.gid ?? '');
      ToastUtil.showToast(tr('操作成功'));
    } catch (e) {
      reportFailure('MassSendController::clearHistory', e);
    }
  }
}
