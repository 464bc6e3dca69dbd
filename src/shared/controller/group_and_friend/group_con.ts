import { makeObservable, observable, runInAction } from 'mobx';
import { mainService } from '../../common/main_service';
import { EventBusUtil, pageEventTabChanged } from '../../util/event_bus_util';
import { HttpManager } from '../../util/http_manager';
import { LogUtil } from '../../util/log_util';
import { BaseController } from '../base_controller';

/** The groups tab, reduced to its loading rule: it loads at every tab switch, never when built. */
export class GroupController extends BaseController {
  loads = 0;

  constructor() {
    super();
    makeObservable(this, { loads: observable });
  }

  override onReady(): void {
    this.own(
      EventBusUtil.getInstance().subscribe((e) => {
        if (e.type === pageEventTabChanged) void this.getGroupList();
      }),
    );
  }

  async getGroupList(): Promise<void> {
    runInAction(() => (this.loads += 1));
    try {
      await HttpManager.post('/api/lottery/PostGroupList', {
        data: { user_name: mainService().userInfo.mine?.userName ?? null },
      });
    } catch (e) {
      LogUtil.d('GroupController::getGroupList exception: ' + String(e));
    }
  }
}
