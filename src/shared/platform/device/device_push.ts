import type { PushClient, PushHandlers, PushSetup } from '@shared/platform/push_client';
import type { NativePushPlugin } from './device_plugins';

/**
 * The push client on the device, through the app's own plugin around the push service's Android
 * SDK. A build without the SDK has no push: every call does nothing, the registration id is empty
 * (so nothing is registered with the backend), and that is logged once.
 */
export class DevicePushClient implements PushClient {
  readonly isIOS = false;
  private readonly ready: Promise<boolean>;

  constructor(
    private readonly plugin: NativePushPlugin,
    log: (line: string) => void,
  ) {
    this.ready = plugin
      .available()
      .then(({ available }) => available)
      .catch(() => false)
      .then((available) => {
        if (!available) log('push: the push SDK is not part of this build, notifications are off');
        return available;
      });
  }

  addEventHandler(handlers: PushHandlers): void {
    void this.whenReady(() => {
      void this.plugin.addListener('notificationReceived', (m) => handlers.onReceiveNotification(m));
      void this.plugin.addListener('notificationOpened', (m) => handlers.onOpenNotification(m));
      void this.plugin.addListener('messageReceived', (m) => handlers.onReceiveMessage(m));
    });
  }

  setup(options: PushSetup): void {
    void this.whenReady(() => this.plugin.init(options));
  }

  async getRegistrationID(): Promise<string> {
    if (!(await this.ready)) return '';
    return (await this.plugin.getRegistrationID()).registrationId;
  }

  applyPushAuthority(): void {
    void this.whenReady(() => this.plugin.requestPermission());
  }

  resumePush(): void {
    void this.whenReady(() => this.plugin.resumePush());
  }

  stopPush(): void {
    void this.whenReady(() => this.plugin.stopPush());
  }

  private async whenReady(call: () => unknown): Promise<void> {
    if (!(await this.ready)) return;
    try {
      await call();
    } catch {
      // A refused call leaves push as it was; the push service retries on its own.
    }
  }
}
