import { getMessages, retract, score as sendScore } from '@shared/api/chat';
import { groupInfo as groupInfoOf, userGroupInfo } from '@shared/api/groups';
import { userInfo } from '@shared/api/friends';
import { action, computed, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { FriendDetailEntity } from '@shared/bean/friend_detail_entity';
import {
  GroupDetailEntity,
  groupRole,
  groupRoleMember,
  groupRoleOwner,
} from '@shared/bean/group_detail_entity';
import { MessageEntity, recTypeGroup, recTypePrivate } from '@shared/bean/message_entity';
import { RetractEntity } from '@shared/bean/retract_entity';
import { canActOn } from '@shared/common/group_rights';
import { mainService } from '@shared/common/main_service';
import { groupLeftResult, RouteNames, type RouteArgs } from '@shared/common/route_names';
import { silentPrompts, type PagePrompts } from '@shared/controller/page_prompts';
import { clock, type Clock } from '@shared/platform/clock';
import { DatabaseHelper } from '@shared/util/database_helper';
import { Nav } from '@shared/util/navigator';
import {
  EventBusUtil,
  type PageEvent,
  pageEventChatLeft,
  pageEventFriendDeleted,
  pageEventGroupOut,
  pageEventLoggedInAgain,
  pageEventMessageRefused,
  pageEventReadMark,
  pageEventReceivedMessage,
  pageEventRetractAnswer,
  pageEventRetracted,
  receivedMessages,
} from '@shared/util/event_bus_util';
import { tr } from '@shared/util/translate_util';
import { BaseController } from '@shared/controller/base_controller';
import {
  leavesGap,
  markedRead,
  newestCursor,
  nextCursor,
  readMarksAfterPage,
  replaceAll,
  upsert,
  withoutScore,
} from './room_message_list';
import { reportFailure } from '@shared/util/failure_util';

/** Messages per history page. */
export const chatPageSize = 20;
export { newestCursor };
/** The emoji and action panels' height before any keyboard was seen. */
export const defaultPanelHeight = 256;
/** The delay before the newest row and the input bar are measured after a history page. */
export const measureDelayMs = 100;

/** The list on screen, as the page installs it; the controller never touches the view itself. */
export interface ChatListHandle {
  /** Scrolls to position 0 (the newest message), aligned to the list's end. */
  scrollToNewest(): void;
  /** Top edge on screen of the row carrying this view key; undefined when it is not laid out. */
  rowTop(key: string): number | undefined;
  /** Top edge on screen of the element carrying this view key (the input bar). */
  elementTop(key: string): number | undefined;
}

/** The message list's controller: scrolls to an item and measures rows once the page attached it. */
export class ChatScrollController {
  private handle: ChatListHandle | undefined;

  attach(handle: ChatListHandle | undefined): void {
    this.handle = handle;
  }

  scrollToNewest(): void {
    this.handle?.scrollToNewest();
  }

  rowTop(key: string): number | undefined {
    return this.handle?.rowTop(key);
  }

  elementTop(key: string): number | undefined {
    return this.handle?.elementTop(key);
  }
}

/**
 * What the room asks of the screen around it: the page's prompts (closing the room's own page)
 * and the notice dialog.
 */
export interface ChatPrompts extends PagePrompts {
  /** The dialog with one button and no cancel; resolves once the button closed it. */
  notice(title: string, content: string, button: string): Promise<void>;
}

const silentChatPrompts: ChatPrompts = { ...silentPrompts, notice: async () => {} };

let lastViewKey = 0;

/**
 * The state of one open chat room, one-to-one or group: its facts, the pages of history, the
 * messages that arrive while it is open, read marks and retraction.
 */
export class ChatController extends BaseController {
  isGroup = false;
  /** The other user's "user_name", or the group's "gid". */
  target = '';
  /** The other user's profile (one-to-one rooms). */
  friendDetail = new FriendDetailEntity();
  /** The group as the user sees it: name, own role, silence, members (group rooms). */
  groupDetail = new GroupDetailEntity();
  /** The reply of "/api/lottery/PostGroupInfo": its "group_info" carries the group switches. */
  groupInfo = new GroupDetailEntity();
  title = '';
  isLoading = true;
  /** Position 0 is the newest message; kept in descending "score" order (room_message_list). */
  messages: readonly MessageEntity[] = [];
  /** 1 while the user may not send in this room. */
  muted = 0;
  /** The "score" of the next history request: "-1", else the smallest loaded so far. */
  score = newestCursor;
  keyboardShown = false;
  /** The newest message lay below the top edge of the input bar when last measured. */
  newestHidden = false;
  /** Counts the newest pages applied: the list view starts over when a page replaced the list. */
  pageGeneration = 0;

  /** Raised to the largest keyboard seen; the panels take it when they are next built. */
  panelHeight = defaultPanelHeight;
  readonly inputBarKey = `chat-input-bar-${++lastViewKey}`;
  readonly scrollController = new ChatScrollController();

  private busSubscription: (() => void) | undefined;
  /** Measurements still to come; a room that paged through thousands keeps no disposer per page. */
  private readonly measureTimers = new Set<ReturnType<typeof setTimeout>>();
  /** Counts newest-page requests, so an answer that a newer reload overtook is dropped. */
  private reloads = 0;
  /** Messages delivered while a newest page is on its way; that page must not drop them. */
  private arrivedDuringReload: MessageEntity[] | undefined;

  /** @param timers the clock of the list's measuring waits (tests may hand in a fake). */
  constructor(
    args: RouteArgs['/chat/chat'] | undefined,
    private readonly prompts: ChatPrompts = silentChatPrompts,
    private readonly timers: Clock = clock,
  ) {
    super();
    [this.isGroup, this.target] = args ?? [false, ''];
    makeObservable<ChatController, 'applyPage' | 'mergeNewest' | 'upsert' | 'removeScore' | 'onEvent'>(this, {
      isGroup: observable,
      target: observable,
      friendDetail: observableRef,
      groupDetail: observableRef,
      groupInfo: observableRef,
      title: observable,
      isLoading: observable,
      messages: observableRef,
      muted: observable,
      score: observable,
      keyboardShown: observable,
      newestHidden: observable,
      pageGeneration: observable,
      chatType: computed,
      setKeyboardHeight: action,
      applyPage: action,
      mergeNewest: action,
      upsert: action,
      removeScore: action,
      onEvent: action,
    });
  }

  /** My "user_name". */
  private get me(): string {
    return mainService().userInfo.mine?.userName ?? '';
  }

  /** "1" in a group room, "0" otherwise: the type of read marks, retractions and messages. */
  get chatType(): string {
    return this.isGroup ? recTypeGroup : recTypePrivate;
  }

  override onReady(): void {
    void this.getInfo();
    this.initEventBus();
    void this.getChatMessageList();
    this.own(
      reaction(
        () => this.keyboardShown,
        () => {
          if (this.keyboardShown && this.newestHidden) this.onScrollIndex();
        },
      ),
    );
  }

  override onClose(): void {
    this.busSubscription?.();
    this.busSubscription = undefined;
    for (const t of this.measureTimers) this.timers.clearTimeout(t);
    this.measureTimers.clear();
    void this.updaterMessage();
    // Wherever the room was opened from (the list, a profile, the friends tab), the unread
    // counts must follow what was read here.
    EventBusUtil.getInstance().post({ type: pageEventChatLeft, isGroup: this.isGroup, target: this.target });
  }

  /** The page reports every keyboard height (0 when it closes). */
  setKeyboardHeight(height: number): void {
    this.keyboardShown = height > 0;
    if (height > this.panelHeight) this.panelHeight = height;
  }

  /**
   * The peer's or the group's details page. Leaving the group there (its result) closes the room;
   * any other return fetches the room's facts and its newest page again, since a name, a role or
   * the history may have changed.
   */
  async openDetails(): Promise<void> {
    const result = this.isGroup
      ? await Nav.push(RouteNames.chatGroupDetail, this.target)
      : await Nav.push(RouteNames.chatUserDetail, this.target);
    if (this.closed) return;
    if (result === groupLeftResult) {
      this.prompts.close();
      return;
    }
    void this.getInfo();
    void this.getChatMessageList({ ref: true });
  }

  /** Fetches the title and the room's facts; a refused reply (toast shown) ends it at that step. */
  async getInfo(): Promise<void> {
    try {
      if (this.isGroup) await this.getGroupInfo();
      else await this.getPeerInfo();
    } catch (e) {
      reportFailure('ChatController::getInfo', e);
    }
  }

  private async getGroupInfo(): Promise<void> {
    const me = this.me;
    const detail = (await userGroupInfo(this.target)) ?? GroupDetailEntity.fromJson({});
    runInAction(() => {
      this.groupDetail = detail;
      this.title = detail.groupname ?? '';
      this.muted = ChatController.mutedIn(detail, me);
    });
    const groupInfo = (await groupInfoOf(this.target)) ?? GroupDetailEntity.fromJson({});
    runInAction(() => (this.groupInfo = groupInfo));
  }

  private async getPeerInfo(): Promise<void> {
    const profile = (await userInfo(this.target)) ?? FriendDetailEntity.fromJson({});
    runInAction(() => {
      this.friendDetail = profile;
      this.title = profile.nickName ?? '';
    });
  }

  /**
   * 1 when the user may not speak in the group: never the owner; an ordinary member while the
   * whole group is silenced; anyone whose own entry is muted (an entry without "keep_silence"
   * counts as muted, a user missing from the list is not muted by it).
   */
  static mutedIn(detail: GroupDetailEntity, me: string): number {
    const role = groupRole(detail.flag);
    if (role === groupRoleOwner) return 0;
    const silenced = detail.groupSilence === 1 && role === groupRoleMember;
    const own = detail.memberList?.find((m) => m.userName === me);
    const ownMuted = own !== undefined && (own.keepSilence ?? 1) === 1;
    return silenced || ownMuted ? 1 : 0;
  }

  /**
   * Whether the user may remove someone else's message in this group: the sender is a member
   * and the user's role is higher than the sender's.
   */
  isDeletable(message: MessageEntity): boolean {
    if (!this.isGroup) return false;
    const members = this.groupDetail.memberList;
    if (!members) return false;
    const sender = members.find((m) => m.userName === message.sendUserName);
    if (!sender) return false;
    return canActOn(this.groupDetail.flag, sender.flag);
  }

  /**
   * Loads the newest page (`ref` true, replacing the list) or the next older page. `merge` (after
   * a reconnect) puts the newest page into the list instead of replacing it, so what was shown,
   * older pages included, stays where it is and what arrived meanwhile joins it.
   */
  async getChatMessageList({
    ref = true,
    merge = false,
  }: { ref?: boolean; merge?: boolean } = {}): Promise<void> {
    // Older pages continue from a loaded one: before the first page there is nothing to continue.
    if (!ref && this.score === newestCursor) return;
    if (merge && this.messages.length === 0) merge = false;
    if (ref) {
      if (!merge) this.score = newestCursor;
      this.reloads += 1;
      this.arrivedDuringReload = [];
    }
    const reload = this.reloads;
    const request = {
      pageSize: chatPageSize,
      messageType: this.chatType,
      target: this.target,
      score: ref ? newestCursor : this.score,
    };
    let page: MessageEntity[];
    try {
      page = await getMessages(request);
    } catch (e) {
      reportFailure('ChatController::getChatMessageList', e);
      if (ref && reload === this.reloads) this.arrivedDuringReload = undefined;
      return;
    }
    if (this.closed || reload !== this.reloads) return;
    if (merge) this.mergeNewest(page);
    else this.applyPage(page, ref);
    // An empty page changed nothing that needs a read mark or a new measurement.
    if (page.length === 0) return;
    for (const m of readMarksAfterPage(this.messages, this.me)) void this.updaterMessage(m);
    if (this.messages.length > 0) {
      const t = this.timers.setTimeout(() => {
        this.measureTimers.delete(t);
        this.measureNewest();
      }, measureDelayMs);
      this.measureTimers.add(t);
    }
  }

  private applyPage(page: MessageEntity[], ref: boolean): void {
    this.score = nextCursor(this.score, page);
    if (ref) {
      const arrived = this.arrivedDuringReload ?? [];
      this.arrivedDuringReload = undefined;
      this.pageGeneration += 1;
      this.messages = replaceAll(this.messages, [...page, ...arrived]);
    } else {
      this.upsert(page);
    }
    this.isLoading = false;
  }

  /**
   * The newest page after a reconnect. When it does not reach back to what is shown (a full page,
   * all newer than the newest message held), messages between may be missing: the page then
   * replaces the list, as a reload does, rather than leave a gap that paging would never fill.
   */
  private mergeNewest(page: MessageEntity[]): void {
    if (leavesGap(this.messages, page, chatPageSize)) {
      this.score = newestCursor;
      this.applyPage(page, true);
      return;
    }
    this.arrivedDuringReload = undefined;
    this.score = nextCursor(this.score, page);
    this.upsert(page);
    this.isLoading = false;
  }

  /** Inserts or replaces by identity, keeping the list in descending order. */
  private upsert(incoming: readonly MessageEntity[]): void {
    if (incoming.length > 0) this.messages = upsert(this.messages, incoming);
  }

  private removeScore(score: number | undefined): void {
    if (score !== undefined) this.messages = withoutScore(this.messages, score);
  }

  private measureNewest(): void {
    const newest = this.messages[0];
    if (!newest) return;
    const rowTop = this.scrollController.rowTop(newest.key);
    const barTop = this.scrollController.elementTop(this.inputBarKey);
    if (rowTop === undefined || barTop === undefined) return;
    runInAction(() => (this.newestHidden = rowTop > barTop));
  }

  /** Sends a read mark for the given message, or for the newest one. */
  async updaterMessage(message_entity?: MessageEntity): Promise<void> {
    const m = message_entity ?? this.messages[0];
    if (!m) return;
    const score = m.score ?? 0;
    sendScore({ type: this.chatType, target: this.target, score, fromPeer: m.sendUserName !== this.me });
  }

  /** Asks the server to retract (own) or remove (as a higher role) a message; the answer removes it. */
  async retractMessage(message: MessageEntity): Promise<void> {
    retract(this.chatType, this.target, message.score ?? 0);
  }

  /** Scrolls the list to the newest message. */
  onScrollIndex(): void {
    this.scrollController.scrollToNewest();
  }

  initEventBus(): void {
    this.busSubscription?.();
    this.busSubscription = EventBusUtil.getInstance().subscribe((e) => this.onEvent(e));
  }

  private onEvent(e: PageEvent): void {
    switch (e.type) {
      case pageEventReceivedMessage:
        this.onReceived(receivedMessages(e).map((i) => i.message));
        break;
      case pageEventMessageRefused:
        this.muted = 1;
        break;
      case pageEventRetractAnswer:
        if (e.accepted) this.removeScore(e.score);
        break;
      case pageEventRetracted:
        this.removeScore(e.score);
        break;
      case pageEventGroupOut:
        this.onRemoved(e.removal, '您已被移除群聊', (r) =>
          r.gid ? this.isGroup && r.gid === this.target : true,
        );
        break;
      case pageEventFriendDeleted:
        this.onRemoved(e.removal, '对方已将你删除', (r) =>
          r.userName ? !this.isGroup && r.userName === this.target : true,
        );
        break;
      case pageEventReadMark:
        this.onReadMark(e.scores);
        break;
      case pageEventLoggedInAgain:
        // Messages delivered while the connection was down never came live.
        void this.getChatMessageList({ ref: true, merge: true });
        break;
      default:
        break;
    }
  }

  /** Whether a delivered message is one of this room's. */
  belongs(m: MessageEntity): boolean {
    const me = this.me;
    if (m.recType === recTypePrivate) {
      return m.sendUserName === this.target || (m.sendUserName === me && m.recName === this.target);
    }
    return m.recType === recTypeGroup && m.recName === this.target;
  }

  /**
   * Messages delivered together (one frame's worth, in arrival order): the room's own ones go into
   * the list in one update and to the store, then every one is answered with a read mark, in order.
   */
  private onReceived(delivered: readonly MessageEntity[]): void {
    // Copies: the same records reach the conversation list, which files them as they came.
    const peerName = this.isGroup ? undefined : this.friendDetail.nickName;
    const all = peerName ? delivered.map((m) => m.copyWith({ sendShowName: peerName })) : delivered;
    const roomMessages = all.filter((m) => this.belongs(m));
    if (roomMessages.length > 0) {
      this.upsert(roomMessages);
      this.arrivedDuringReload?.push(...roomMessages);
      const store = new DatabaseHelper();
      for (const m of roomMessages) void store.addFromBean(m, this.chatType, this.target);
    }
    // Every delivered message is answered, of this room or not: the server counts it as seen.
    for (const m of all) void this.updaterMessage(m);
  }

  /**
   * Removal from a group or deletion by a friend. Only the event about this room's own group
   * or peer closes it: being removed from another group must not throw the user out of this one.
   * An event that does not say which group or friend it is about closes whatever room is open.
   */
  private onRemoved(r: RetractEntity, text: string, concernsRoom: (r: RetractEntity) => boolean): void {
    if (r.targetName !== this.me || !concernsRoom(r)) return;
    void this.prompts.notice(tr('温馨提示'), tr(text), tr('我知道了')).then(() => this.prompts.close());
  }

  private onReadMark(scores: readonly string[]): void {
    this.messages = markedRead(this.messages, scores);
  }
}
