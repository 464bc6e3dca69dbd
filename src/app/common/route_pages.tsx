/*
 * Maps each route name to the component drawn for it and hands that map out as one shared object.
 * Apart from root and splash, an entry pairs its route name with a loader that imports a page
 * module and picks one named export from it. `RoutePages.getPages` builds the map on its first
 * call and gives back the same object afterwards. `preloadNextPages` takes its entries from that
 * same map, so the wrappers it preloads are the ones the routes draw.
 */
import type { RoutePage } from '@shared/util/navigator';
import { SplashPage } from '@app/splash_page';
import { lazyPage, type LazyPage } from './lazy_page';
import { RouteNames as R, type RouteName } from '@shared/common/route_names';

/**
 * The page of every route, each route exactly once (a route without a page, or a page under a
 * name that is no route, does not compile). Only the splash is in the start-up code: every other
 * page is a chunk of its own, fetched when first pushed or preloaded while the splash waits
 * (`preloadNextPages`).
 */
function routePages(): Record<RouteName, RoutePage> {
  // Each `import()` sits inside an arrow function, so evaluating this object only hands the
  // loaders over. The paths are plain string literals because a bundler has to read them to split
  // the chunks. Some routes share a module and differ only in the export they pick: `R.login` and
  // `R.agree` both import `login_page`, `R.forget` and `R.settingPwd` both import `forget_page`,
  // so loading one of a pair brings in the code of the other.
  return {
    // The record type demands an entry for root too; this one draws nothing and needs no chunk.
    [R.root]: () => null,
    [R.splash]: SplashPage,
    [R.main]: lazyPage(R.main, () => import('@app/main_page').then((m) => m.MainPage)),
    [R.serverLogin]: lazyPage(R.serverLogin, () =>
      import('@app/page/login/server_login_page').then((m) => m.ServerLoginPage),
    ),
    [R.login]: lazyPage(R.login, () => import('@app/page/login/login_page').then((m) => m.LoginPage)),
    [R.register]: lazyPage(R.register, () =>
      import('@app/page/login/register_page').then((m) => m.RegisterPage),
    ),
    [R.agree]: lazyPage(R.agree, () => import('@app/page/login/login_page').then((m) => m.AgreePage)),
    [R.forget]: lazyPage(R.forget, () => import('@app/page/login/forget_page').then((m) => m.ForgetPage)),
    [R.settingPwd]: lazyPage(R.settingPwd, () =>
      import('@app/page/login/forget_page').then((m) => m.SettingPwdPage),
    ),
    [R.chat]: lazyPage(R.chat, () => import('@app/page/chat/chat_page').then((m) => m.ChatPage)),
    [R.report]: lazyPage(R.report, () => import('@app/page/chat/report_page').then((m) => m.ReportPage)),
    [R.sendRedPacket]: lazyPage(R.sendRedPacket, () =>
      import('@app/page/chat/money/send_red_packet_page').then((m) => m.SendRedPacketPage),
    ),
    [R.redPacketDetail]: lazyPage(R.redPacketDetail, () =>
      import('@app/page/chat/money/red_packet_detail_page').then((m) => m.ChatRedPacketDetailPage),
    ),
    [R.redPacketRecord]: lazyPage(R.redPacketRecord, () =>
      import('@app/page/chat/money/red_packet_record_page').then((m) => m.RedPacketRecordPage),
    ),
    [R.transferDetail]: lazyPage(R.transferDetail, () =>
      import('@app/page/chat/money/transfer_detail_page').then((m) => m.TransferDetailPage),
    ),
    [R.chatUserDetail]: lazyPage(R.chatUserDetail, () =>
      import('@app/page/chat/chat_user_detail_page').then((m) => m.ChatUserDetailPage),
    ),
    [R.chatGroupDetail]: lazyPage(R.chatGroupDetail, () =>
      import('@app/page/chat/chat_group_detail_page').then((m) => m.ChatGroupDetailPage),
    ),
    [R.chatRecord]: lazyPage(R.chatRecord, () =>
      import('@app/page/chat/chat_record_page').then((m) => m.ChatRecordPage),
    ),
    [R.lookGroupMemberList]: lazyPage(R.lookGroupMemberList, () =>
      import('@app/page/chat/group_member_list_page').then((m) => m.LookGroupMemberListPage),
    ),
    [R.delGroupMemberList]: lazyPage(R.delGroupMemberList, () =>
      import('@app/page/chat/group_member_list_page').then((m) => m.DelGroupMemberListPage),
    ),
    [R.groupManagement]: lazyPage(R.groupManagement, () =>
      import('@app/page/chat/chat_group_management_page').then((m) => m.ChatGroupManagementPage),
    ),
    [R.groupSetting]: lazyPage(R.groupSetting, () =>
      import('@app/page/chat/chat_group_management_page').then((m) => m.ChatGroupSettingPage),
    ),
    [R.groupAdminSetting]: lazyPage(R.groupAdminSetting, () =>
      import('@app/page/chat/chat_group_admin_page').then((m) => m.ChatGroupAdminSettingPage),
    ),
    [R.groupMuteSetting]: lazyPage(R.groupMuteSetting, () =>
      import('@app/page/chat/chat_group_admin_page').then((m) => m.ChatGroupMuteSettingPage),
    ),
    [R.checkFriendsPage]: lazyPage(R.checkFriendsPage, () =>
      import('@app/page/group_and_friend/check_friends_page').then((m) => m.CheckFriendsPage),
    ),
    [R.friendAdd]: lazyPage(R.friendAdd, () =>
      import('@app/page/group_and_friend/add_page').then((m) => m.AddPage),
    ),
    [R.friendDetail]: lazyPage(R.friendDetail, () =>
      import('@app/page/group_and_friend/friend_detail_page').then((m) => m.FriendDetailPage),
    ),
    [R.groupDetail]: lazyPage(R.groupDetail, () =>
      import('@app/page/group_and_friend/groups_detail_page').then((m) => m.GroupsDetailPage),
    ),
    [R.newFriends]: lazyPage(R.newFriends, () =>
      import('@app/page/group_and_friend/new_friends_page').then((m) => m.NewFriendsPage),
    ),
    [R.tagList]: lazyPage(R.tagList, () =>
      import('@app/page/group_and_friend/tag_list_page').then((m) => m.TagListPage),
    ),
    [R.massSend]: lazyPage(R.massSend, () =>
      import('@app/page/group_and_friend/mass_send_page').then((m) => m.MassSendPage),
    ),
    [R.massSendSelectReceivers]: lazyPage(R.massSendSelectReceivers, () =>
      import('@app/page/group_and_friend/mass_send_select_receivers_page').then(
        (m) => m.MassSendSelectReceiversPage,
      ),
    ),
    [R.massSendChat]: lazyPage(R.massSendChat, () =>
      import('@app/page/group_and_friend/mass_send_chat_page').then((m) => m.MassSendChatPage),
    ),
    [R.massSendHistory]: lazyPage(R.massSendHistory, () =>
      import('@app/page/group_and_friend/mass_send_history_page').then((m) => m.MassSendHistoryPage),
    ),
    [R.createGroup]: lazyPage(R.createGroup, () =>
      import('@app/page/group_and_friend/create_group_page').then((m) => m.CreateGroupPage),
    ),
    [R.newGroups]: lazyPage(R.newGroups, () =>
      import('@app/page/group_and_friend/new_groups_page').then((m) => m.NewGroupsPage),
    ),
    [R.newGroupsDetailPage]: lazyPage(R.newGroupsDetailPage, () =>
      import('@app/page/group_and_friend/new_groups_detail_page').then((m) => m.NewGroupsDetailPage),
    ),
    [R.groupNotice]: lazyPage(R.groupNotice, () =>
      import('@app/page/chat/chat_group_notice_page').then((m) => m.ChatGroupNoticePage),
    ),
    [R.accSafe]: lazyPage(R.accSafe, () => import('@app/page/mine/acc_safe_page').then((m) => m.AccSafePage)),
    [R.keFu]: lazyPage(R.keFu, () => import('@app/page/mine/ke_fu_page').then((m) => m.KeFuPage)),
    [R.payPwd]: lazyPage(R.payPwd, () => import('@app/page/mine/pay_pwd_page').then((m) => m.PayPwdPage)),
    [R.restPayPwd]: lazyPage(R.restPayPwd, () =>
      import('@app/page/mine/rest_pay_pwd_page').then((m) => m.RestPayPwdPage),
    ),
    [R.setting]: lazyPage(R.setting, () => import('@app/page/mine/setting_page').then((m) => m.SettingPage)),
    [R.newMessage]: lazyPage(R.newMessage, () =>
      import('@app/page/mine/new_message_page').then((m) => m.NewMessagePage),
    ),
    [R.languagePage]: lazyPage(R.languagePage, () =>
      import('@app/page/mine/language_page').then((m) => m.LanguagePage),
    ),
    [R.theme]: lazyPage(R.theme, () => import('@app/page/mine/theme_page').then((m) => m.ThemeRoute)),
    [R.userInfo]: lazyPage(R.userInfo, () =>
      import('@app/page/mine/user_info_page').then((m) => m.UserInfoPage),
    ),
  } satisfies Record<RouteName, RoutePage>;
}

/**
 * Undefined until the first `getPages` call, so importing this module does not build the table. It
 * lives at module level and nothing here resets it, so all callers share one table for as long as
 * the module is loaded.
 */
let pages: Record<RouteName, RoutePage> | undefined;

/**
 * Keeps no state of its own: the table is in the module variable above, and the static method
 * works without an instance. Callers receive the table itself, not a copy, so a change made to it
 * by one would be seen by the others.
 */
export class RoutePages {
  /** All 47 routes, built once on first use. */
  static getPages(): Record<RouteName, RoutePage> {
    // Builds only while `pages` is undefined. Building again would call `lazyPage` anew for each
    // route, and React treats a new component as a different type: an open page would be unmounted
    // and lose its state.
    pages ??= routePages();
    return pages;
  }
}

/**
 * Fetches, while the splash waits its second, the chunks of the screen that comes after it: the
 * main page when a session is held, else the screens of the enterprise key and the login. The
 * chat room and the other pages stay out of the start-up code and load when first opened.
 */
export function preloadNextPages(loggedIn: boolean): Promise<void> {
  // Builds the table if this is its first use. Wrappers made separately here would not be the
  // objects that the routes later draw.
  const pages = RoutePages.getPages();
  // With a session one page is fetched, without one three. The agreement page is not listed, but
  // its code arrives with `R.login`, whose module it shares; the forgotten-password pages are left
  // to load when opened.
  const next = loggedIn ? [R.main] : [R.serverLogin, R.login, R.register];
  // `RoutePage` does not promise a `preload`, hence the cast to a partial type and the optional
  // call: an entry without one yields undefined, which `Promise.all` counts as done. The loads
  // start together, and the result resolves to nothing once the slowest has finished. If one of
  // them rejects, the returned promise rejects at once while the others carry on, so the caller
  // has to expect a failure.
  return Promise.all(next.map((name) => (pages[name] as Partial<LazyPage>).preload?.())).then(
    () => undefined,
  );
}
