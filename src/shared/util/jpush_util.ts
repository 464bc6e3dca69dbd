import { BuildConfig } from '@shared/common/build_config';
import { countSourcePush, MainService, userStatusBackground } from '@shared/common/main_service';
import { Get } from '@shared/common/registry';
import { BrowserPushClient, type PushClient, type PushMessage } from '@shared/platform/push_client';
import { updatePushId } from '@shared/api/account';
import { LogUtil } from './log_util';

const alertKey = 'cn.jpush.android.ALERT';
const maxInt64 = 2n ** 63n - 1n;

/**
 * Push notifications: the device's registration id reported for the logged-in user, reception
 * switched with the online status, and the unread count read from a notification's alert text.
 */
export class JPushUtil {
  private static instance: JPushUtil | undefined;
  private static clientFactory: () => PushClient = () => new BrowserPushClient();

  pushId = '';
  /**
   * The user whose registration is posted or done. Bound to the user, so that a second user who
   * logs in within the same process is registered too and never gets the first one's pushes.
   */
  registeredFor: string | undefined;
  private client: PushClient | undefined;

  static getInstance(): JPushUtil {
    JPushUtil.instance ??= new JPushUtil();
    return JPushUtil.instance;
  }

  /** Chooses the platform client (tests pass a fake); drops the instance. */
  static setPlatform(factory: () => PushClient): void {
    JPushUtil.clientFactory = factory;
    JPushUtil.instance = undefined;
  }

  static init(): Promise<void> {
    return JPushUtil.getInstance().init();
  }

  static register(): void {
    void JPushUtil.getInstance().register();
  }

  /** Reads the status from `MainService`, which sets it before calling. */
  static onUserStatusChanged(_status?: number): void {
    JPushUtil.getInstance().onUserStatusChanged();
  }

  async init(): Promise<void> {
    try {
      LogUtil.d('=====JPushUtil::init enter');
      const client = JPushUtil.clientFactory();
      this.client = client;
      client.addEventHandler({
        onReceiveNotification: (m) => this.onReceiveNotification(m),
        onOpenNotification: (m) => LogUtil.d('=====JPushUtil::onOpenNotification: ' + JSON.stringify(m)),
        onReceiveMessage: (m) => LogUtil.d('=====JPushUtil::onReceiveMessage: ' + JSON.stringify(m)),
      });
      client.setup({ appKey: BuildConfig.pushAppKey, channel: 'qa', production: true, debug: true });
      LogUtil.d('=====JPushUtil::init call getRegistrationID');
      this.pushId = await client.getRegistrationID();
      LogUtil.d('=====JPushUtil::init _push_id = ' + this.pushId);
      void this.register();
      LogUtil.d('=====JPushUtil::init applyPushAuthority');
      client.applyPushAuthority({ sound: true, alert: true, badge: true });
      LogUtil.d('=====JPushUtil::init onUserStatusChanged');
      this.onUserStatusChanged();
      LogUtil.d('=====JPushUtil::init end');
    } catch (e) {
      LogUtil.d('=====JPushUtil::init exception: ' + String(e));
    }
  }

  async register(): Promise<void> {
    const service = Get.tryFind(MainService);
    const name = service?.userInfo.mine?.userName;
    if (!this.pushId || !name) return;
    if (this.registeredFor === name) return;
    this.registeredFor = name;
    const body = { Data: { pushId: this.pushId, user_name: name } };
    LogUtil.d('=====JPushUtil::register data: ' + JSON.stringify(body));
    try {
      const code = await updatePushId(this.pushId, name);
      LogUtil.d('=====JPushUtil::register res.code: ' + code);
    } catch (e) {
      LogUtil.d('=====JPushUtil::register exception: ' + String(e));
      // Tried again at the next call (next login or start); no timer retries it.
      if (this.registeredFor === name) this.registeredFor = undefined;
    }
  }

  onUserStatusChanged(): void {
    try {
      const client = this.client;
      if (!client) throw new Error('the push client is not set up');
      const status = Get.find(MainService).user_status;
      if (status === userStatusBackground) {
        client.resumePush();
        LogUtil.d('=====JPushUtil::onUserStatusChanged 开始接收推送消息');
      } else {
        // In the foreground the socket delivers everything.
        if (client.isIOS) client.resumePush();
        else client.stopPush();
        LogUtil.d('=====JPushUtil::onUserStatusChanged 停止接收推送消息');
      }
    } catch (e) {
      LogUtil.d('=====JPushUtil::onUserStatusChanged exception ' + String(e));
    }
  }

  onReceiveNotification(message: PushMessage): void {
    LogUtil.d('=====JPushUtil::onReceiveNotification: ' + JSON.stringify(message));
    const extras = message.extras;
    const alert =
      extras !== null && typeof extras === 'object'
        ? (extras as Record<string, unknown>)[alertKey]
        : undefined;
    if (typeof alert !== 'string') return;
    LogUtil.d('=====JPushUtil::onReceiveNotification alert: ' + alert);
    const digits = alert.replace(/[^0-9]/g, '');
    LogUtil.d('=====JPushUtil::onReceiveNotification count_str: ' + digits);
    let count = 0;
    try {
      if (digits === '') throw new Error('FormatException: no digits');
      const n = BigInt(digits);
      if (n > maxInt64) throw new Error('FormatException: too large for a 64-bit integer: ' + digits);
      count = Number(n);
    } catch (e) {
      LogUtil.d('=====JPushUtil::onReceiveNotification exception: ' + String(e));
    }
    LogUtil.d('=====JPushUtil::onReceiveNotification parse count: ' + count);
    if (count > 0) {
      void Get.tryFind(MainService)?.updateCount(countSourcePush, { friend: 0, group: 0, count });
    }
  }
}
