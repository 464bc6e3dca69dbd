import { action, makeObservable, observable, observableRef } from 'mobx';
import { clearHistory, msgMarkPrivate } from '@shared/api/chat';
import { userInfo } from '@shared/api/friends';
import { FriendDetailEntity } from '@shared/bean/friend_detail_entity';
import { DatabaseHelper } from '@shared/util/database_helper';
import { Nav } from '@shared/util/navigator';
import { ToastUtil } from '@shared/util/toast_util';
import { tr } from '@shared/util/translate_util';
import { BaseController } from '@shared/controller/base_controller';
import { reportFailure, silentGroupPrompts, type GroupPagePrompts } from './group_page_support';
import { RouteNames } from '@shared/common/route_names';

/** "/chat/chatUserDetail": the peer of a one-to-one chat, the history search and clearing. */
export class ChatUserDetailController extends BaseController {
  peerName = '';
  profile = new FriendDetailEntity();
  isLoading = true;
  /** The first load failed: the page shows no header rather than a skeleton for ever. */
  loadFailed = false;

  constructor(
    private readonly args: unknown = undefined,
    private readonly prompts: GroupPagePrompts = silentGroupPrompts,
  ) {
    super();
    makeObservable<ChatUserDetailController, 'applyProfile' | 'failFirstLoad'>(this, {
      peerName: observable,
      profile: observableRef,
      isLoading: observable,
      loadFailed: observable,
      onReady: action,
      applyProfile: action,
      failFirstLoad: action,
    });
  }

  override onReady(): Promise<void> {
    this.peerName = typeof this.args === 'string' ? this.args : '';
    return this.getInfo();
  }

  async getInfo(): Promise<void> {
    try {
      const profile = (await userInfo(this.peerName)) ?? new FriendDetailEntity();
      if (!this.closed) this.applyProfile(profile);
    } catch (e) {
      reportFailure('ChatUserDetailController::getInfo', e);
      if (!this.closed) this.failFirstLoad();
    }
  }

  private applyProfile(profile: FriendDetailEntity): void {
    this.profile = profile;
    this.isLoading = false;
    this.loadFailed = false;
  }

  private failFirstLoad(): void {
    if (!this.isLoading) return;
    this.isLoading = false;
    this.loadFailed = true;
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
    if (!(await this.prompts.confirm(tr('温馨提示'), tr('确定清除聊天记录？')))) return;
    try {
      await clearHistory(this.peerName, msgMarkPrivate);
    } catch (e) {
      reportFailure('ChatUserDetailController::cleanRecord', e);
      return;
    }
    ToastUtil.showToast(tr('清除成功'));
    await new DatabaseHelper().delChatId(this.peerName);
  }
}
