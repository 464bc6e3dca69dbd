import { action, makeObservable, observableRef } from 'mobx';
import { clearHistory, msgMarkPrivate } from '@shared/api/chat';
import { userInfo } from '@shared/api/friends';
import { FriendDetailEntity } from '@shared/bean/friend_detail_entity';
import { DatabaseHelper } from '@shared/util/database_helper';
import { Nav } from '@shared/util/navigator';
import { ToastUtil } from '@shared/util/toast_util';
import { tr } from '@shared/util/translate_util';
import { silentPrompts, type PagePrompts } from '@shared/controller/page_prompts';
import { confirmThenSend, LoadingPageController } from './group_page_support';
import { RouteNames, type RouteArgs } from '@shared/common/route_names';

/** "/chat/chatUserDetail": the peer of a one-to-one chat, the history search and clearing. */
export class ChatUserDetailController extends LoadingPageController {
  /** The peer's "user_name", the route's argument. */
  readonly peerName: string;
  profile = new FriendDetailEntity();

  constructor(
    args: RouteArgs['/chat/chatUserDetail'] | undefined,
    private readonly prompts: PagePrompts = silentPrompts,
  ) {
    super();
    this.peerName = args ?? '';
    makeObservable(this, { profile: observableRef, onReady: action });
  }

  override onReady(): Promise<void> {
    return this.getInfo();
  }

  /** A first load that fails leaves the page without a header rather than a skeleton for ever. */
  getInfo(): Promise<void> {
    return this.load(
      'ChatUserDetailController::getInfo',
      async () => (await userInfo(this.peerName)) ?? new FriendDetailEntity(),
      (profile) => (this.profile = profile),
    );
  }

  /** The peer's profile; a memo name set there shows here on return. */
  async openProfile(): Promise<void> {
    await Nav.push(RouteNames.friendDetail, this.profile);
    if (!this.closed) await this.getInfo();
  }

  openRecord(): void {
    void Nav.push(RouteNames.chatRecord, [false, this.peerName]);
  }

  /** The server's copy goes first; the local rows only once the server accepted. */
  async cleanRecord(): Promise<void> {
    const cleared = await confirmThenSend(
      this.prompts,
      tr('确定清除聊天记录？'),
      'ChatUserDetailController::cleanRecord',
      () => clearHistory(this.peerName, msgMarkPrivate),
    );
    if (!cleared) return;
    ToastUtil.showToast(tr('清除成功'));
    await new DatabaseHelper().delChatId(this.peerName);
  }
}
