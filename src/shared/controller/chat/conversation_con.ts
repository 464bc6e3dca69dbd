import { requestConversations } from '@shared/api/chat';
import { groupList, userGroupInfo } from '@shared/api/groups';
import { friendList, userInfo } from '@shared/api/friends';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { addModeFriend } from '@shared/controller/group_and_friend/add_con';
import { ConversationEntity, recTypeNone } from '@shared/bean/conversation_entity';
import { FriendEntity } from '@shared/bean/friend_entity';
import { GroupEntity } from '@shared/bean/group_entity';
import { MessageEntity, recTypeGroup, recTypePrivate } from '@shared/bean/message_entity';
import { countSourceChatClosed, countSourceSearch, mainService } from '@shared/common/main_service';
import { clock, type Clock } from '@shared/platform/clock';
import { DatabaseHelper } from '@shared/util/database_helper';
import {
  EventBusUtil,
  pageEventChatLeft,
  pageEventConversationList,
  pageEventReceivedMessage,
  pageEventLoggedInAgain,
  pageEventRefresh,
  type ReceivedMessage,
  pageEventTabChanged,
  type PageEvent,
  receivedMessages,
} from '@shared/util/event_bus_util';
import { LogUtil } from '@shared/util/log_util';
import { Nav } from '@shared/util/navigator';
import { tr } from '@shared/util/translate_util';
import { BaseController } from '@shared/controller/base_controller';
import { groupCreatedResult, RouteNames } from '@shared/common/route_names';
import { reportFailure } from '@shared/util/failure_util';

/** The delay between leaving a chat room and asking for the lists again. */
export const refreshAfterChatMs = 300;

/** The plus menu's item values. */
export const popCreateGroup = 0;
export const popAddFriend = 1;
export const popScan = 2;

/** The main page's groups tab. */
const groupsTabIndex = 2;

/** Preview labels of the message kinds that are not shown as their text. */
const previewKeys: Record<string, string> = {
  '1': '[图片]',
  '2': '[红包]',
  '10': '[图片]',
  '3': '[名片]',
  '5': '[骰子]',
  '6': '[转账]',
  '7': '[视频]',
};

/** A focus handle the view fills with its input element. */
export interface FocusHandle {
  current: { focus(): void; blur(): void } | null;
}

function myName(): string {
  return mainService().userInfo.mine?.userName ?? '';
}

/** The name and avatar a row shows: from the friend or group it names, else the row's own. */
export function rowTitleAndAvatar(
  row: ConversationEntity,
  friends: readonly FriendEntity[],
  groups: readonly GroupEntity[],
): { name: string; avatar: string } {
  let name = '';
  let avatar = '';
  if (row.recType === recTypePrivate) {
    name = row.sendShowName ?? '';
    avatar = row.sendAvatar ?? '';
    for (const f of friends) {
      if (f.friendName === (row.recName ?? '') || f.friendName === (row.sendUserName ?? '')) {
        name = f.nickName ?? '';
        avatar = f.avatar ?? '';
      }
    }
  } else if (row.recType === recTypeGroup) {
    for (const g of groups) {
      if (g.gid === (row.recName ?? '')) {
        name = g.groupName ?? '';
        avatar = g.groupAvatar ?? '';
      }
    }
  }
  return { name, avatar };
}

/** The one-line preview of a row's last message. */
export function previewText(row: ConversationEntity): string {
  // Own keys only: "msg_type" comes from the sender, and "constructor" must read as text too.
  return Object.hasOwn(previewKeys, row.msgType) ? tr(previewKeys[row.msgType]) : (row.msgText ?? '');
}

/** Whether a row is the conversation of a delivered message. */
export function rowMatchesMessage(m: MessageEntity, r: ConversationEntity): boolean {
  const sender = m.sendUserName ?? '';
  if (m.recType === recTypePrivate) return sender === (r.sendUserName ?? '') || sender === (r.recName ?? '');
  if (m.recType === recTypeGroup) return (m.recName ?? '') === (r.recName ?? '');
  return false;
}

/** The conversation a row opens: a group chat unless it is one-to-one, and its target. */
export function chatTargetOf(row: ConversationEntity, me: string): { isGroup: boolean; target: string } {
  if (row.recType === recTypePrivate) {
    return {
      isGroup: false,
      target: (row.recName ?? '') === me ? (row.sendUserName ?? '') : (row.recName ?? ''),
    };
  }
  return { isGroup: true, target: row.recName ?? '' };
}

/** The local store's conversation id of a delivered message. */
export function storeChatIdOf(m: MessageEntity, me: string): string {
  if (m.recType === recTypePrivate) {
    const sender = m.sendUserName ?? '';
    return sender === me ? (m.recName ?? '') : sender;
  }
  if (m.recType === recTypeGroup) return m.recName ?? '';
  return '';
}

/**
 * The unread sum of the given rows. The search leaves out rows whose last message the user sent
 * (their count is the peer's unread, not the user's); leaving a chat room counts every row.
 */
export function unreadSum(rows: readonly ConversationEntity[], excludeSentBy?: string): number {
  let sum = 0;
  for (const r of rows) {
    const n = r.unreadMsgCount ?? 0;
    if (n > 0 && (excludeSentBy === undefined || r.sendUserName !== excludeSentBy)) sum += n;
  }
  return sum;
}

/** Whether a row is shown for a search text (the rows that name no friend or group never are). */
export function rowMatchesSearch(
  row: ConversationEntity,
  text: string,
  friends: readonly FriendEntity[],
  groups: readonly GroupEntity[],
): boolean {
  if (row.recType === recTypePrivate) {
    return friends.some(
      (f) =>
        (f.friendName === (row.recName ?? '') || f.friendName === (row.sendUserName ?? '')) &&
        (f.nickName ?? '').includes(text),
    );
  }
  if (row.recType === recTypeGroup) {
    return groups.some((g) => g.gid === (row.recName ?? '') && (g.groupName ?? '').includes(text));
  }
  return false;
}

/**
 * The conversation list of the chats tab. It lives as long as the main page, so it is the one
 * place that files every delivered message in the local store and that sets the unread counter
 * to the sum over the list.
 */
export class ConversationController extends BaseController {
  loading = true;
  allConversations: ConversationEntity[] = [];
  conversations: ConversationEntity[] = [];
  friends: FriendEntity[] = [];
  groups: GroupEntity[] = [];
  searchText = '';
  readonly searchFocus: FocusHandle = { current: null };
  private refreshTimer: ReturnType<typeof setTimeout> | undefined;

  /** @param timers the clock of the reload after a chat (tests may hand in a fake). */
  constructor(private readonly timers: Clock = clock) {
    super();
    makeObservable<
      ConversationController,
      'onConversationList' | 'onReceivedMessages' | 'clearUnreadAfterChat' | 'onChatLeft'
    >(this, {
      loading: observable,
      allConversations: observableRef,
      conversations: observableRef,
      friends: observableRef,
      groups: observableRef,
      searchText: observable,
      onChanged: action,
      onChatLeft: action,
      onConversationList: action,
      onReceivedMessages: action,
      clearUnreadAfterChat: action,
    });
  }

  override onReady(): void {
    this.initEventBus();
    void this.getFriendList();
  }

  initEventBus(): void {
    this.own(EventBusUtil.getInstance().subscribe((e) => this.onEvent(e)));
    this.own(() => this.timers.clearTimeout(this.refreshTimer));
  }

  private onEvent(event: PageEvent): void {
    switch (event.type) {
      // Also after a reconnect's login: the list may have changed while the connection was down.
      case pageEventRefresh:
      case pageEventLoggedInAgain:
        this.getSocket();
        break;
      case pageEventTabChanged:
        void this.getFriendList();
        break;
      case pageEventConversationList:
        this.onConversationList(event.conversations);
        break;
      case pageEventReceivedMessage:
        this.onReceivedMessages(receivedMessages(event));
        break;
      case pageEventChatLeft:
        this.onChatLeft(event.isGroup, event.target);
        break;
    }
  }

  /** Friends, then groups, then the conversation list; a refused or failed request ends it. */
  async getFriendList(): Promise<void> {
    try {
      const friends = await friendList();
      runInAction(() => (this.friends = friends));
      const groups = await groupList();
      runInAction(() => {
        this.groups = groups;
        this.loading = false;
      });
    } catch (e) {
      reportFailure('ConversationController::getFriendList', e);
      return;
    }
    if (this.closed) return;
    this.getSocket();
  }

  /** Asks the server for the conversation list; it answers with the event "conversation". */
  getSocket(): void {
    requestConversations();
  }

  private onConversationList(list: readonly ConversationEntity[]): void {
    const rows = list.slice();
    rows.sort((a, b) => b.createTime - a.createTime);
    this.allConversations = rows.filter((r) => r.recType !== recTypeNone);
    this.loading = false;
    this.onChanged('');
  }

  /**
   * Delivered messages in arrival order, each applied as if it came alone, with one update of the
   * lists for all of them. A message whose row exists asks for the whole list again (unless a chat
   * room is on top); one request serves every such message of the batch, as each answer is the
   * same whole list. `conversation` is the message's row with one unread message.
   */
  private onReceivedMessages(items: readonly ReceivedMessage[]): void {
    const me = myName();
    const chatOnTop = Nav.currentRoute === RouteNames.chat;
    let shown = this.conversations;
    let all = this.allConversations;
    let askAgain = false;
    const store = new DatabaseHelper();
    for (const { message, conversation: candidate } of items) {
      if (!candidate) continue;
      if (shown.length === 0) {
        shown = [candidate];
        all = ConversationController.withRow(all, candidate, me);
      } else if (!shown.some((r) => rowMatchesMessage(message, r))) {
        shown = [candidate, ...shown];
        all = ConversationController.withRow(all, candidate, me);
      } else if (!chatOnTop) {
        askAgain = true;
      }
      void store.addFromBean(message, message.recType ?? '', storeChatIdOf(message, me));
    }
    this.conversations = shown;
    this.allConversations = all;
    if (askAgain) this.getSocket();
  }

  /**
   * A row made for a delivered message joins the full list too, so that changing the search text
   * does not drop it; it takes the place of a row of the same conversation hidden by the search.
   * "Same conversation" is the type and the other side, not the matching rule: the user's own
   * message would match every one-to-one row, as the user is in all of them.
   */
  private static withRow(all: readonly ConversationEntity[], row: ConversationEntity, me: string) {
    const target = chatTargetOf(row, me).target;
    return [row, ...all.filter((r) => r.recType !== row.recType || chatTargetOf(r, me).target !== target)];
  }

  /** The search: filters the full list on the device and sets the unread counter to its sum. */
  onChanged(text: string): void {
    this.searchText = text;
    this.conversations =
      text === ''
        ? this.allConversations
        : this.allConversations.filter((r) => rowMatchesSearch(r, text, this.friends, this.groups));
    void mainService().updateCount(countSourceSearch, { count: unreadSum(this.conversations, myName()) });
  }

  /** Opens the row's chat room; when it is left, clears the row's badge and reloads shortly after. */
  async toChatPage(row: ConversationEntity, index: number): Promise<void> {
    const { isGroup, target } = chatTargetOf(row, myName());
    await Nav.push(RouteNames.chat, [isGroup, target]);
    if (this.closed) return;
    this.clearUnreadAfterChat(row, index);
    void mainService().updateCount(countSourceChatClosed, { count: unreadSum(this.conversations) });
    this.timers.clearTimeout(this.refreshTimer);
    this.refreshTimer = this.timers.setTimeout(() => void this.getFriendList(), refreshAfterChatMs);
  }

  /**
   * Any chat room was left, also one opened from elsewhere than this list: its row's count is
   * cleared and the counter recomputed, as on the return to the list (which does the same again,
   * to no further effect), and the list is asked again shortly after.
   */
  private onChatLeft(isGroup: boolean, target: string): void {
    const me = myName();
    const opened = (r: ConversationEntity) => {
      const t = chatTargetOf(r, me);
      return t.isGroup === isGroup && t.target === target;
    };
    const clear = (r: ConversationEntity) => (opened(r) && (r.unreadMsgCount ?? 0) !== 0 ? r.copyWith(0) : r);
    const all = this.allConversations.map(clear);
    const byOld = new Map(this.allConversations.map((r, i) => [r, all[i]]));
    this.allConversations = all;
    this.conversations = this.conversations.map((r) => byOld.get(r) ?? clear(r));
    void mainService().updateCount(countSourceChatClosed, { count: unreadSum(this.conversations) });
    this.timers.clearTimeout(this.refreshTimer);
    this.refreshTimer = this.timers.setTimeout(() => void this.getFriendList(), refreshAfterChatMs);
  }

  private clearUnreadAfterChat(tapped: ConversationEntity, index: number): void {
    let at = index;
    if (at >= this.conversations.length) {
      // A list from the server replaced the rows meanwhile and has no row there any more: clear
      // the opened conversation's row, if it still has one.
      const { isGroup, target } = chatTargetOf(tapped, myName());
      at = this.conversations.findIndex((r) => {
        const t = chatTargetOf(r, myName());
        return t.isGroup === isGroup && t.target === target;
      });
      if (at < 0) return;
    }
    const old = this.conversations[at];
    const cleared = old.copyWith(0);
    this.conversations = this.conversations.map((r, i) => (i === at ? cleared : r));
    // The same row in the full list, so that a search does not bring the badge back.
    this.allConversations = this.allConversations.map((r) => (r === old ? cleared : r));
  }
}

/** How the plus menu reaches the scan page: the view pushes it and gives back the code read. */
export type ScanOpener = () => Promise<string | undefined>;

/** The main page's tab switch, handed to the chats tab by the main page that makes it. */
export type TabSelector = (index: number) => void;

/** The switch of a list shown without a main page around it: there is no tab to go to. */
export const noMainPageTabs: TabSelector = (index) =>
  LogUtil.d('MyConversationController: no main page to switch to tab ' + index);

/** The chats tab's controller: the list plus the plus menu's actions. */
export class MyConversationController extends ConversationController {
  /**
   * @param openScanner opens the scan page (a view concern).
   * @param selectTab the main page's tab switch, so this controller need not know the main page.
   */
  constructor(
    private readonly openScanner: ScanOpener,
    private readonly selectTab: TabSelector,
    timers?: Clock,
  ) {
    super(timers);
  }

  async checkPop(value: number): Promise<void> {
    if (value === popCreateGroup) {
      const result = await Nav.push(RouteNames.createGroup);
      // A list closed meanwhile (its main page went) steers no page any more.
      if (result === groupCreatedResult && !this.closed) this.selectTab(groupsTabIndex);
    } else if (value === popAddFriend) {
      void Nav.push(RouteNames.friendAdd, addModeFriend);
    } else if (value === popScan) {
      const text = await this.openScanner();
      if (text) await this.onScanned(text);
    }
  }

  /** A scanned group id (it holds "G_") opens the group's profile, any other text a user's. */
  async onScanned(text: string): Promise<void> {
    try {
      if (text.includes('G_')) {
        const group = await userGroupInfo(text);
        if (group) void Nav.push(RouteNames.groupDetail, group.gid ?? '');
      } else {
        const user = await userInfo(text);
        if (user) void Nav.push(RouteNames.friendDetail, user);
      }
    } catch (e) {
      reportFailure('MyConversationController::onScanned', e);
    }
  }
}
