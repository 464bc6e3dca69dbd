import { appLogin } from '@shared/api/account';
import { openConnection } from '@shared/api/emit';
import { runInAction } from 'mobx';
import { BuildConfig } from '@shared/common/build_config';
import { mainService } from '@shared/common/main_service';
import { platform } from '@shared/platform/platform';
import { clock, type Clock } from '@shared/platform/clock';
import { JPushUtil } from '@shared/util/jpush_util';
import { Nav } from '@shared/util/navigator';
import { ossInit } from '@shared/util/oss_init';
import { SpUtils } from '@shared/util/sp_utils';
import { BaseController } from '@shared/controller/base_controller';
import { RouteNames } from '@shared/common/route_names';
import { LogUtil } from '@shared/util/log_util';

export const splashDelayMs = 1000;

/**
 * The way from the splash screen to the first real screen: the one-time privacy dialog and the
 * server set-up that brings the services up and picks the route.
 */
export class SplashController extends BaseController {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private started = false;

  /**
   * @param showDialog shows the privacy dialog (a view concern).
   * @param timers the clock of the one-second wait and of the push set-up (tests hand in a fake).
   */
  constructor(
    private readonly showDialog: () => void,
    private readonly timers: Clock = clock,
  ) {
    super();
  }

  /** The start step: the second counts from the page's creation, not from its first frame. */
  override onInit(): void {
    this.timer = this.timers.setTimeout(() => {
      if (SpUtils.getInt('isFirst') !== 0) void this.getServer();
      else this.showDialog();
    }, splashDelayMs);
    this.own(() => this.timers.clearTimeout(this.timer));
  }

  accept(): void {
    void SpUtils.putInt('isFirst', 1);
    void this.getServer();
  }

  refuse(): void {
    platform.processExit.exit(0);
  }

  /** Runs once per process; an error in an awaited step leaves the splash screen as it is. */
  async getServer(): Promise<void> {
    if (this.started) return;
    this.started = true;
    try {
      const service = mainService();
      await service.init();
      void SpUtils.putString('url', BuildConfig.httpBaseUrl, { associatedAccount: false });
      void SpUtils.putString('ws', BuildConfig.socketBaseUrl, { associatedAccount: false });
      await openConnection();
      // Queued behind the rest of the set-up: routing always happens before the push id is known.
      this.timers.setTimeout(() => void JPushUtil.init(), 0);
      // `OssUtil.init`, without the upload and video code it sits beside.
      await ossInit();
      runInAction(() => (service.limitedActions = false));

      if (SpUtils.getString('serverId', { associatedAccount: false }) === '') {
        void Nav.offAllNamed(RouteNames.serverLogin);
        return;
      }
      await service.getUserInfo();
      if (service.login) {
        appLogin(service.userInfo.mine);
        JPushUtil.register();
        void Nav.offAllNamed(RouteNames.main);
      } else {
        void Nav.offAllNamed(RouteNames.login);
      }
    } catch (e) {
      LogUtil.print('SplashController::getServer exception: ' + String(e));
    }
  }
}
