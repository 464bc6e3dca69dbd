import type { RoutePage } from '@shared/util/navigator';
import { MainPage } from '@app/main_page';
import { SplashPage } from '@app/splash_page';
import { ChatPage } from '@app/page/chat/chat_page';
import { ReportPage } from '@app/page/chat/report_page';
import { ChatGroupAdminSettingPage, ChatGroupMuteSettingPage } from '@app/page/chat/chat_group_admin_page';
import { ChatGroupDetailPage } from '@app/page/chat/chat_group_detail_page';
import { ChatGroupManagementPage, ChatGroupSettingPage } from '@app/page/chat/chat_group_management_page';
import { ChatRecordPage } from '@app/page/chat/chat_record_page';
import { ChatUserDetailPage } from '@app/page/chat/chat_user_detail_page';
import { DelGroupMemberListPage, LookGroupMemberListPage } from '@app/page/chat/group_member_list_page';
import { ChatGroupNoticePage } from '@app/page/chat/chat_group_notice_page';
import { GroupsDetailPage } from '@app/page/group_and_friend/groups_detail_page';
import { FriendDetailPage } from '@app/page/group_and_friend/friend_detail_page';
import { AddPage } from '@app/page/group_and_friend/add_page';
import { CreateGroupPage } from '@app/page/group_and_friend/create_group_page';
import { NewGroupsPage } from '@app/page/group_and_friend/new_groups_page';
import { NewGroupsDetailPage } from '@app/page/group_and_friend/new_groups_detail_page';
import { CheckFriendsPage } from '@app/page/group_and_friend/check_friends_page';
import { NewFriendsPage } from '@app/page/group_and_friend/new_friends_page';
import { MassSendChatPage } from '@app/page/group_and_friend/mass_send_chat_page';
import { MassSendHistoryPage } from '@app/page/group_and_friend/mass_send_history_page';
import { MassSendPage } from '@app/page/group_and_friend/mass_send_page';
import { MassSendSelectReceiversPage } from '@app/page/group_and_friend/mass_send_select_receivers_page';
import { TagListPage } from '@app/page/group_and_friend/tag_list_page';
import { ForgetPage, SettingPwdPage } from '@app/page/login/forget_page';
import { AgreePage, LoginPage } from '@app/page/login/login_page';
import { RegisterPage } from '@app/page/login/register_page';
import { ServerLoginPage } from '@app/page/login/server_login_page';
import { AccSafePage } from '@app/page/mine/acc_safe_page';
import { KeFuPage } from '@app/page/mine/ke_fu_page';
import { LanguagePage } from '@app/page/mine/language_page';
import { NewMessagePage } from '@app/page/mine/new_message_page';
import { PayPwdPage } from '@app/page/mine/pay_pwd_page';
import { RestPayPwdPage } from '@app/page/mine/rest_pay_pwd_page';
import { SettingPage } from '@app/page/mine/setting_page';
import { ThemeRoute } from '@app/page/mine/theme_page';
import { UserInfoPage } from '@app/page/mine/user_info_page';
import { placeholderPage } from './placeholder_page';
import { RouteNames as R } from '@shared/common/route_names';

/** Pages whose screens are built; every other route shows a plain page with its name. */
function builtPages(): Partial<Record<string, RoutePage>> {
  return {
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
    [R.chatUserDetail]: ChatUserDetailPage,
    [R.chatGroupDetail]: ChatGroupDetailPage,
    [R.chatRecord]: ChatRecordPage,
    [R.lookGroupMemberList]: LookGroupMemberListPage,
    [R.delGroupMemberList]: DelGroupMemberListPage,
    [R.groupManagement]: ChatGroupManagementPage,
    [R.groupSetting]: ChatGroupSettingPage,
    [R.groupAdminSetting]: ChatGroupAdminSettingPage,
    [R.groupMuteSetting]: ChatGroupMuteSettingPage,
    [R.checkFriendsPage]: CheckFriendsPage,
    [R.friendAdd]: AddPage,
    [R.friendDetail]: FriendDetailPage,
    [R.groupDetail]: GroupsDetailPage,
    [R.newFriends]: NewFriendsPage,
    [R.tagList]: TagListPage,
    [R.massSend]: MassSendPage,
    [R.massSendSelectReceivers]: MassSendSelectReceiversPage,
    [R.massSendChat]: MassSendChatPage,
    [R.massSendHistory]: MassSendHistoryPage,
    [R.createGroup]: CreateGroupPage,
    [R.newGroups]: NewGroupsPage,
    [R.newGroupsDetailPage]: NewGroupsDetailPage,
    [R.groupNotice]: ChatGroupNoticePage,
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

let pages: Record<string, RoutePage> | undefined;

export class RoutePages {
  /** All 47 routes, built once on first use. */
  static getPages(): Record<string, RoutePage> {
    if (!pages) {
      const built = builtPages();
      pages = Object.fromEntries(
        Object.values(R).map((name) => [name, built[name] ?? placeholderPage(name)]),
      );
    }
    return pages;
  }
}
