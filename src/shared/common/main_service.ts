import { action, makeObservable, observable, observableRef } from 'mobx';
import { UserInfoEntity } from '@shared/bean/user_info_entity';
import { browserBadge, type Badge } from '@shared/platform/badge';
import { browserSystemBars, type SystemBars } from '@shared/platform/system_bars';
import { HttpManager } from '@shared/util/http_manager';
import { LogUtil } from '@shared/util/log_util';
import { SpUtils } from '@shared/util/sp_utils';
import { translator } from '@shared/util/translate_util';
import { countSourceClear, countSourceInit, CountsStore, type CountUpdate } from './counts_store';
import { cssColor, transparentTheme, type ThemeColorModel } from './theme_color_model';

export const languageChinese = 0;
export const languageEnglish = 1;
export const themeLight = 0;
export const themeDark = 1;
export const userStatusOffline = 0;
export const userStatusForeground = 1;
export const userStatusBackground = 2;

export {
  countSourceApplyCount,
  countSourceChatClosed,
  countSourceClear,
  countSourceInit,
  countSourcePush,
  countSourceReceived,
  countSourceSearch,
  type CountUpdate,
} from './counts_store';

/**
 * What the session's end and a status change mean for the services beside this one (the
 * connection closes, push reception follows the status, the server hears the status). Handed in
 * at start-up, so this state knows neither the socket, nor push, nor the wire.
 */
export interface SessionHooks {
  /** The user logged out or was removed: the connection closes. */
  sessionEnded(): void;
  /** `user_status` changed (also to the same value again). */
  statusChanged(status: number): void;
  /** Reports the status of the named account to the server; `showErr` shows a refusal's toast. */
  reportStatus(userName: string, status: number, showErr: boolean): Promise<void>;
}

const noHooks: SessionHooks = {
  sessionEnded: () => {},
  statusChanged: () => {},
  reportStatus: async () => {},
};

/**
 * The one application-wide state: the logged-in user, language, theme, online status, the
 * counters behind the badges (kept by `counts`) and the flag that hides money actions.
 */
export class MainService {
  lightTheme: ThemeColorModel | undefined;
  darkTheme: ThemeColorModel | undefined;
  login = false;
  lang = 0;
  themeModel: ThemeColorModel = transparentTheme();
  themeType = 0;
  userInfo: UserInfoEntity = UserInfoEntity.empty();
  limitedActions = true;
  user_status = 0;
  /** The badge counters; fed by the bus once the services are linked. */
  readonly counts: CountsStore;
  private hooks: SessionHooks = noHooks;

  constructor(
    badge: Badge = browserBadge,
    private readonly systemBars: SystemBars = browserSystemBars,
  ) {
    this.counts = new CountsStore(badge, () => this.userInfo.mine);
    makeObservable(this, {
      login: observable,
      lang: observable,
      themeModel: observableRef,
      themeType: observable,
      userInfo: observableRef,
      limitedActions: observable,
      user_status: observable,
      switchLanguage: action,
      changeTheme: action,
      setUserInfo: action,
      getUserInfo: action,
      callUpdateStatusApi: action,
      clear: action,
    });
  }

  /**
   * Links the session's end and status changes to the socket, push and the status report
   * (start-up, test kits).
   */
  setSessionHooks(hooks: SessionHooks): void {
    this.hooks = hooks;
  }

  get unreadCount(): number {
    return this.counts.unreadCount;
  }

  set unreadCount(value: number) {
    this.counts.unreadCount = value;
  }

  get friendApplyCount(): number {
    return this.counts.friendApplyCount;
  }

  set friendApplyCount(value: number) {
    this.counts.friendApplyCount = value;
  }

  get groupApplyCount(): number {
    return this.counts.groupApplyCount;
  }

  set groupApplyCount(value: number) {
    this.counts.groupApplyCount = value;
  }

  get badgeSupport(): number {
    return this.counts.badgeSupport;
  }

  /** The user name of the held record, when logged in. */
  get userName(): string | null | undefined {
    return this.login ? this.userInfo.mine?.userName : undefined;
  }

  async init(): Promise<void> {
    LogUtil.init();
    await HttpManager.getInstance().init();
    await SpUtils.getInstance();
    this.switchLanguage(SpUtils.getInt('languageType', { associatedAccount: false }));
    // Not awaited, so a slow badge query does not hold up the start.
    void this.updateCount(countSourceInit, { count: 0, friend: 0, group: 0 });
  }

  switchLanguage(type: number): void {
    this.lang = type;
    // Another type leaves the locale as it was, yet is kept in lang and stored.
    if (type === languageChinese) translator.setLocale('zh_CN');
    else if (type === languageEnglish) translator.setLocale('en_US');
    void SpUtils.putInt('languageType', type, { associatedAccount: false });
  }

  setThemeModelAll(light: ThemeColorModel, dark: ThemeColorModel): void {
    this.lightTheme = light;
    this.darkTheme = dark;
    this.changeTheme(SpUtils.getInt('themeType', { associatedAccount: false }));
  }

  changeTheme(type: number): void {
    void SpUtils.putInt('themeType', type, { associatedAccount: false });
    this.themeType = type;
    const set = type === themeLight ? this.lightTheme : this.darkTheme;
    // Until setThemeModelAll has run both sets are undefined: the type is stored, but themeModel
    // stays transparent.
    if (set) this.themeModel = set;
    this.systemBars.setNavigationBarColor(cssColor(this.themeModel.surfaceColor), type === themeLight);
  }

  private nameOfHeld(): string | null | undefined {
    return this.login && this.userInfo.mine ? this.userInfo.mine.userName : undefined;
  }

  setUserInfo(entity?: UserInfoEntity): void {
    const oldName = this.nameOfHeld();
    if (!entity) {
      this.login = false;
      void SpUtils.putString('userInfo', '');
    } else {
      this.login = true;
      this.userInfo = entity;
      void SpUtils.putString('userInfo', JSON.stringify(entity.toJson()));
    }
    const newName = this.nameOfHeld();
    // Undefined and null both count as no name, so moving between them reports nothing. Storing
    // alice over alice is silent too; alice to bob gives two reports.
    if ((oldName ?? null) !== (newName ?? null)) this.onUserNameChanged(oldName, newName);
  }

  /**
   * Restores the stored record. A stored text that is not valid JSON or not a user record counts
   * as no stored user (it is logged), so a damaged preference cannot keep the app on the splash
   * screen at every start.
   */
  async getUserInfo(): Promise<void> {
    const oldName = this.nameOfHeld();
    const stored = SpUtils.getString('userInfo');
    if (stored) {
      try {
        // Parsed before login is set: if it throws, userInfo keeps its former value.
        this.userInfo = UserInfoEntity.fromJson(JSON.parse(stored));
        this.login = true;
      } catch (e) {
        // A JSON syntax error quotes the text it read; the stored record stays out of the log.
        const why = e instanceof SyntaxError ? 'the stored "userInfo" is not valid JSON' : String(e);
        LogUtil.d('MainService::getUserInfo exception: ' + why);
        this.login = false;
      }
    } else {
      this.login = false;
    }
    const newName = this.nameOfHeld();
    if ((oldName ?? null) !== (newName ?? null)) this.onUserNameChanged(oldName, newName);
  }

  onUserNameChanged(oldName: string | null | undefined, newName: string | null | undefined): void {
    // The departing account's report shows no toast: after a deletion the server no longer
    // knows the account and refuses it, which is no news to the user who just deleted it.
    this.callUpdateStatusApi(oldName, userStatusOffline, false);
    this.callUpdateStatusApi(newName, userStatusForeground);
  }

  callUpdateStatusApi(userName: string | null | undefined, status: number, showErr = true): void {
    this.user_status = status;
    this.hooks.statusChanged(status);
    if (userName === undefined || userName === null) return;
    this.hooks.reportStatus(userName, status, showErr).catch((e) => {
      LogUtil.print('callUpdateStatusApi excaption ' + String(e));
    });
  }

  onMainPageResumed(): void {
    if (this.login) this.callUpdateStatusApi(this.userInfo.mine?.userName, userStatusForeground);
  }

  onMainPagePaused(): void {
    if (this.login) this.callUpdateStatusApi(this.userInfo.mine?.userName, userStatusBackground);
  }

  updateCount(source: number, counts: CountUpdate = {}): Promise<void> {
    return this.counts.updateCount(source, counts);
  }

  clear(): void {
    void this.updateCount(countSourceClear, { friend: 0, group: 0, count: 0 });
    this.setUserInfo(undefined);
    this.hooks.sessionEnded();
  }
}

import { Get } from './registry';

/** The registered global state. */
export function mainService(): MainService {
  // Throws when no MainService has been put into the registry.
  return Get.find(MainService);
}
