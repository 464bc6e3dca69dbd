import type { FriendDetailEntity } from '@shared/bean/friend_detail_entity';
import type { FriendEntity } from '@shared/bean/friend_entity';
import type { GroupDetailEntity } from '@shared/bean/group_detail_entity';
import type { MessageEntity } from '@shared/bean/message_entity';
import type { NewGroupEntity } from '@shared/bean/new_group_entity';

/** The named routes, in the order of the route table. */
export const RouteNames = {
  root: '/',
  splash: '/splash',
  main: '/main',
  login: '/login/login',
  serverLogin: '/login/serverLogin',
  register: '/login/register',
  agree: '/login/agree',
  forget: '/login/forget',
  settingPwd: '/login/settingPwd',
  theme: '/mine/theme',
  newMessage: '/mine/newMessage',
  setting: '/mine/setting',
  payPwd: '/mine/payPwd',
  accSafe: '/mine/accSafe',
  restPayPwd: '/mine/restPayPwd',
  userInfo: '/mine/userInfo',
  keFu: '/mine/keFu',
  friendAdd: '/friend/add',
  friendDetail: '/friend/friendDetail',
  chat: '/chat/chat',
  chatUserDetail: '/chat/chatUserDetail',
  chatGroupDetail: '/chat/chatGroupDetail',
  createGroup: '/friend/createGroup',
  newFriends: '/friend/newFriends',
  tagList: '/friend/tagList',
  massSend: '/friend/massSend',
  massSendSelectReceivers: '/friend/massSendSelectReceivers',
  massSendHistory: '/friend/massSendHistory',
  massSendChat: '/friend/massSendChat',
  newGroups: '/friend/newGroups',
  groupDetail: '/friend/groupDetail',
  sendRedPacket: '/chat/sendRedPacket',
  languagePage: '/mine/languagePage',
  chatRecord: '/chat/chatRecord',
  lookGroupMemberList: '/chat/lookGroupMemberList',
  delGroupMemberList: '/chat/delGroupMemberList',
  groupManagement: '/chat/groupManagement',
  groupAdminSetting: '/chat/groupAdminSetting',
  groupMuteSetting: '/chat/groupMuteSetting',
  groupSetting: '/chat/groupSetting',
  groupNotice: '/chat/groupNotice',
  redPacketDetail: '/chat/redPacketDetail',
  redPacketRecord: '/chat/redPacketRecord',
  transferDetail: '/chat/transferDetail',
  report: '/chat/report',
  newGroupsDetailPage: '/chat/NewGroupsDetailPage',
  checkFriendsPage: '/chat/CheckFriendsPage',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

/** Results pages give back when they close. */
export const groupLeftResult = 2;
export const groupCreatedResult = 1;
/** "/chat/sendRedPacket" closes with it after a packet or transfer went out. */
export const redPacketSentResult = 1;

/** The mode of the add page: look for users or for groups. */
export type AddMode = 0 | 1;

/**
 * The argument each route is opened with. `undefined` means the route takes none; a type that
 * admits `undefined` makes the argument optional.
 */
export interface RouteArgs {
  '/': undefined;
  '/splash': undefined;
  '/main': undefined;
  '/login/login': undefined;
  '/login/serverLogin': undefined;
  '/login/register': undefined;
  '/login/agree': undefined;
  '/login/forget': undefined;
  '/login/settingPwd': [phone: string, code: string];
  '/mine/theme': undefined;
  '/mine/newMessage': undefined;
  '/mine/setting': undefined;
  '/mine/payPwd': undefined;
  '/mine/accSafe': undefined;
  '/mine/restPayPwd': undefined;
  '/mine/userInfo': undefined;
  '/mine/keFu': undefined;
  '/friend/add': AddMode | undefined;
  '/friend/friendDetail': FriendDetailEntity;
  '/chat/chat': [isGroup: boolean, target: string];
  '/chat/chatUserDetail': string;
  '/chat/chatGroupDetail': string;
  /** No group id: create a group; a group id: invite friends into it. */
  '/friend/createGroup': string | undefined;
  '/friend/newFriends': undefined;
  '/friend/tagList': undefined;
  '/friend/massSend': undefined;
  /** Not read; the history passes an empty list. */
  '/friend/massSendSelectReceivers': string[] | undefined;
  '/friend/massSendHistory': undefined;
  '/friend/massSendChat': [receivers: string[], friends: FriendEntity[]];
  '/friend/newGroups': undefined;
  '/friend/groupDetail': string;
  /** kind: 1 transfer, 2 one-to-one red packet, 3 lucky group red packet. */
  '/chat/sendRedPacket': [isGroup: boolean, target: string, kind: number];
  '/mine/languagePage': undefined;
  '/chat/chatRecord': [isGroup: boolean, target: string];
  '/chat/lookGroupMemberList': string;
  '/chat/delGroupMemberList': string;
  '/chat/groupManagement': string;
  '/chat/groupAdminSetting': GroupDetailEntity;
  '/chat/groupMuteSetting': GroupDetailEntity;
  '/chat/groupSetting': string;
  '/chat/groupNotice': string;
  '/chat/redPacketDetail': MessageEntity;
  /** true: transfer records, false: red-packet records. */
  '/chat/redPacketRecord': boolean;
  '/chat/transferDetail': MessageEntity;
  '/chat/report': MessageEntity;
  '/chat/NewGroupsDetailPage': NewGroupEntity;
  '/chat/CheckFriendsPage': undefined;
}

/** What a route gives back when it closes; routes not named here give nothing. */
export interface RouteResults {
  '/chat/chatGroupDetail': typeof groupLeftResult;
  '/friend/createGroup': typeof groupCreatedResult;
  '/chat/sendRedPacket': typeof redPacketSentResult;
  '/chat/groupNotice': string;
  '/chat/CheckFriendsPage': FriendEntity;
}

/** The rest parameters of a push: none, an optional argument or a required one. */
export type RouteArgList<A, N extends keyof A> = [A[N]] extends [undefined]
  ? []
  : undefined extends A[N]
    ? [args?: A[N]]
    : [args: A[N]];

/** What a push of the route resolves with (undefined too: the page may close without a result). */
export type RouteResultOf<R, N> = N extends keyof R ? R[N] : undefined;

/** Routes that can be opened without an argument. */
export type PlainRoute = {
  [N in RouteName]: [] extends RouteArgList<RouteArgs, N> ? N : never;
}[RouteName];
