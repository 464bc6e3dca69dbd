import { makeObservable, observable, runInAction } from 'mobx';
import { mainService } from '../../common/main_service';
import { EventBusUtil, pageEventTabChanged } from '../../util/event_bus_util';
import { HttpManager } from '../../util/http_manager';
import { LogUtil } from '../../util/log_util';
import { BaseController } from '../base_controller';

/**
 * The friends tab, reduced to its loading rule: it never loads when built, only at a tab switch
 * (the main page's first switch is posted before this controller subscribes).
 */
export class FriendController extends BaseController {
  loads = 0;

  constructor() {
    super();
    makeObservable(this, { loads: observable });
  }

  override onReady(): void {
    this.own(
      EventBusUtil.getInstance().subscribe((e) => {
        if (e.type === pageEventTabChanged) void this.getFriendList();
      }),
    );
  }

  async getFriendList(): Promise<void> {
    runInAction(() => (this.loads += 1));
    try {
      await HttpManager.post('/api/lottery/PostFriendList', {
        Data: mainService().userInfo.mine?.userName ?? null,
      });
    } catch (e) {
      LogUtil.d('FriendController::getFriendList exception: ' + String(e));
    }
  }
}
