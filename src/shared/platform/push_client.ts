/**
 * The push service's client. The browser has no push SDK: its client hands out a registration
 * id kept by this browser and takes notifications from `window.__jpushDeliver(message)`, which
 * tests (or a shell) call; like the real service it drops them while push is stopped.
 */
export interface PushMessage {
  extras?: unknown;
  [key: string]: unknown;
}

export interface PushHandlers {
  onReceiveNotification(message: PushMessage): void;
  onOpenNotification(message: PushMessage): void;
  onReceiveMessage(message: PushMessage): void;
}

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface PushClient {
  readonly isIOS: boolean;
  addEventHandler(handlers: PushHandlers): void;
  setup(options: PushSetup): void;
  getRegistrationID(): Promise<string>;
  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): void;
  resumePush(): void;
  stopPush(): void;
}

interface PushWindow {
  __jpushDeliver?: (message: PushMessage) => boolean;
  __jpushState?: () => { registrationId: string; receiving: boolean };
}

const idKey = 'jpush_registration_id';

export class BrowserPushClient implements PushClient {
  readonly isIOS = false;
  private handlers: PushHandlers | undefined;
  private receiving = true;
  private id = '';

  addEventHandler(handlers: PushHandlers): void {
    this.handlers = handlers;
    const w = window as unknown as PushWindow;
    w.__jpushDeliver = (message) => {
      if (!this.receiving || !this.handlers) return false;
      this.handlers.onReceiveNotification(message);
      return true;
    };
    w.__jpushState = () => ({ registrationId: this.id, receiving: this.receiving });
  }

  setup(): void {}

  async getRegistrationID(): Promise<string> {
    let id = '';
    try {
      id = window.localStorage.getItem(idKey) ?? '';
    } catch {
      // Storage refused (private mode, policy): a new id for this run.
    }
    if (!id) {
      const bytes = crypto.getRandomValues(new Uint8Array(8));
      id = 'web' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
      try {
        window.localStorage.setItem(idKey, id);
      } catch {
        // Storage refused: the id holds for this run.
      }
    }
    this.id = id;
    return id;
  }

  applyPushAuthority(): void {}

  resumePush(): void {
    this.receiving = true;
  }

  stopPush(): void {
    this.receiving = false;
  }
}

export class FakePushClient implements PushClient {
  isIOS = false;
  registrationId = 'fake-push-id';
  receiving = true;
  handlers: PushHandlers | undefined;
  setupOptions: PushSetup | undefined;
  readonly calls: string[] = [];

  addEventHandler(handlers: PushHandlers): void {
    this.handlers = handlers;
  }
  setup(options: PushSetup): void {
    this.setupOptions = options;
  }
  async getRegistrationID(): Promise<string> {
    return this.registrationId;
  }
  applyPushAuthority(): void {
    this.calls.push('applyPushAuthority');
  }
  resumePush(): void {
    this.receiving = true;
    this.calls.push('resumePush');
  }
  stopPush(): void {
    this.receiving = false;
    this.calls.push('stopPush');
  }
  /** Delivers a notification when push is on. */
  deliver(message: PushMessage): void {
    if (this.receiving) this.handlers?.onReceiveNotification(message);
  }
}
