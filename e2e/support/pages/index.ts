// One page object per screen; specs import them from here.
export { AddFriendPage } from './add_friend_page';
export { ChatGroupDetailPage, ChatUserDetailPage, GroupMemberListPage } from './chat_details_page';
export { ChatRecordPage } from './chat_record_page';
export { ChatRoomPage, type PickedFile } from './chat_room_page';
export { CheckFriendsPage } from './check_friends_page';
export { ConversationListPage } from './conversation_list_page';
export { CreateGroupPage } from './create_group_page';
export { EditPage } from './edit_page';
export { FriendDetailPage } from './friend_detail_page';
export { FriendsTabPage } from './friends_tab_page';
export {
  DelGroupMemberPage,
  GroupAdminSettingPage,
  GroupManagementPage,
  GroupMuteSettingPage,
  GroupNoticePage,
  GroupQRCodePage,
  GroupSettingPage,
  MemberListScreen,
} from './group_admin_pages';
export { NewGroupDetailPage, NewGroupsPage } from './group_notifications_pages';
export { GroupProfilePage } from './group_profile_page';
export { GroupsTabPage } from './groups_tab_page';
export { ImageViewerPage } from './image_viewer_page';
export { KeFuPage } from './kefu_page';
export { LoginPage, RegisterPage, ServerLoginPage } from './login_pages';
export { MainPage, type TabName } from './main_page';
export {
  MassSendComposePage,
  MassSendHistoryPage,
  MassSendPage,
  MassSendReceiversPage,
} from './mass_send_pages';
export { MineTabPage } from './mine_tab_page';
export { MoneyFormPage } from './money_form_page';
export { NewFriendsPage } from './new_friends_page';
export { AccountSafetyPage, PayPasswordPage, ResetPayPasswordPage } from './pay_password_pages';
export { ForgetPasswordPage, SettingPasswordPage } from './recovery_pages';
export { RedPacketDetailPage, RedPacketDialog, RedPacketRecordPage } from './red_packet_pages';
export { ReportPage } from './report_page';
export { ScanPage } from './scan_page';
export { Screen, confirmDialog, dialog, onTop, stacked, toast } from './screen';
export { LanguagePage, NewMessagePage, PrivacySettingPage, ThemePage } from './settings_pages';
export { SplashPage } from './splash_page';
export { TagListPage, TagSettingPage } from './tag_pages';
export { TransferDetailPage } from './transfer_detail_page';
export { UserInfoPage } from './user_info_page';
export { VideoPlayerPage } from './video_player_page';
