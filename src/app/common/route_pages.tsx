/*
 * Builds the table from route name to page component. The names declared in the route constants
 * decide which routes exist; the map of built pages supplies components for some of them, and a
 * placeholder fills each gap. The finished table is kept in a module variable and shared by later
 * callers.
 */
import type { RoutePage } from '../../shared/util/navigator';
import { MainPage } from '../main_page';
import { SplashPage } from '../splash_page';
import { ChatPage } from '../page/chat/chat_page';
import { ReportPage } from '../page/chat/report_page';
import { GroupsDetailPage } from '../page/group_and_friend/groups_detail_page';
import { FriendDetailPage } from '../page/group_and_friend/friend_detail_page';
import { AddPage } from '../page/group_and_friend/add_page';
import { CheckFriendsPage } from '../page/group_and_friend/check_friends_page';
import { NewFriendsPage } from '../page/group_and_friend/new_friends_page';
import { ForgetPage, SettingPwdPage } from '../page/login/forget_page';
import { AgreePage, LoginPage } from '../page/login/login_page';
import { RegisterPage } from '../page/login/register_page';
import { ServerLoginPage } from '../page/login/server_login_page';
import { AccSafePage } from '../page/mine/acc_safe_page';
import { KeFuPage } from '../page/mine/ke_fu_page';
import { LanguagePage } from '../page/mine/language_page';
import { NewMessagePage } from '../page/mine/new_message_page';
import { PayPwdPage } from '../page/mine/pay_pwd_page';
import { RestPayPwdPage } from '../page/mine/rest_pay_pwd_page';
import { SettingPage } from '../page/mine/setting_page';
import { ThemeRoute } from '../page/mine/theme_page';
import { UserInfoPage } from '../page/mine/user_info_page';
import { placeholderPage } from './placeholder_page';
import { RouteNames as R } from './route_constant';

/** Pages whose screens are built; every other route shows a plain page with its name. */
function builtPages(): Partial<Record<string, RoutePage>> {
  // The page imports are read when this is called, not while the module loads, so a page that
  // imports this module back does not find itself half initialised here.
  return {
    // Renders nothing, yet it is a function and not undefined, so the fallback below does not
    // replace it with a placeholder.
    [R.root]: () => null,
    [R.splash]: SplashPage,
    [R.main]: MainPage,
    [R.serverLogin]: ServerLoginPage,
    [R.login]: LoginPage,
    [R.register]: RegisterPage,
    [R.agree]: AgreePage,
    [R.forget]: ForgetPage,
    [R.settingPwd]: SettingPwdPage,
    [R.chat]: ChatPage,
    [R.report]: ReportPage,
    [R.checkFriendsPage]: CheckFriendsPage,
    [R.friendAdd]: AddPage,
    [R.friendDetail]: FriendDetailPage,
    [R.groupDetail]: GroupsDetailPage,
    [R.newFriends]: NewFriendsPage,
    [R.accSafe]: AccSafePage,
    [R.keFu]: KeFuPage,
    [R.payPwd]: PayPwdPage,
    [R.restPayPwd]: RestPayPwdPage,
    [R.setting]: SettingPage,
    [R.newMessage]: NewMessagePage,
    [R.languagePage]: LanguagePage,
    [R.theme]: ThemeRoute,
    [R.userInfo]: UserInfoPage,
  };
}

/**
 * Undefined until the first getPages call.
 */
let pages: Record<string, RoutePage> | undefined;

export class RoutePages {
  /** All 47 routes, built once on first use. */
  static getPages(): Record<string, RoutePage> {
    if (!pages) {
      const built = builtPages();
      // Walks the declared names rather than the built pages, so a new route name gets a working
      // page before its screen is added above.
      pages = Object.fromEntries(
        Object.values(R).map((name) => [name, built[name] ?? placeholderPage(name)]),
      );
    }
    // The same object each time. This keeps placeholder component types stable; rebuilding would
    // create new ones and make React remount the page on show.
    return pages;
  }
}
