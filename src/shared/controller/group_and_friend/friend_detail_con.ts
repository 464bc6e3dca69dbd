import { sendMessage } from '@shared/api/chat';
import {
  addApplyCount,
  addFriend,
  answerFriendRequest,
  applyTypeFriend,
  delFriend,
  deleteFriend,
  editFriendMemo,
  userInfo,
} from '@shared/api/friends';
import { action, makeObservable, observable, observableRef } from 'mobx';
import {
  FriendDetailEntity,
  friendStateFriend,
  friendStatePending,
  friendStateStranger,
} from '@shared/bean/friend_detail_entity';
import { msgTypeText, recTypePrivate } from '@shared/bean/message_entity';
import { myDisplayName } from '@shared/util/message_payload_util';
import { Nav } from '@shared/util/navigator';
import { ToastUtil } from '@shared/util/toast_util';
import { tr } from '@shared/util/translate_util';
import { reportFailure } from '@shared/util/failure_util';
import { BaseController } from '@shared/controller/base_controller';
import { RouteNames, type RouteArgs } from '@shared/common/route_names';
import type { PagePrompts } from '@shared/controller/page_prompts';

/** The friend-request reply's "status" when the two users are friends already. */
export const alreadyFriendsStatus = '10';
/** The "status" of an answer to a pending friend request. */
export const userNotiAccept = '1';
export const userNotiRefuse = '2';
/** The "type" of a memo-name change (an integer on the wire). */
export { editFriendMemoType as editFriendMemo } from '@shared/api/friends';

/** What the profile page asks of its screen beyond the page prompts: the tag editor. */
export interface FriendDetailPrompts extends PagePrompts {
  /** Opens the tag editor with the profile; resolves when it closes. */
  openTags(profile: FriendDetailEntity): Promise<void>;
}

/** The relation that selects the layout; values other than 1 and 2 (3, absent) are strangers. */
export function friendState(profile: FriendDetailEntity): number {
  if (profile.isFriend === friendStatePending) return friendStatePending;
  if (profile.isFriend === friendStateFriend) return friendStateFriend;
  return friendStateStranger;
}

/**
 * "/friend/friendDetail": one user's profile and what the relation allows. The relation shown
 * is the server's at the last load; nothing here listens to socket events.
 */
export class FriendDetailController extends BaseController {
  profile = new FriendDetailEntity();
  /** The verification message as typed; sent as is, never the hint. */
  verifyText = '';
  /** One request at a time: a second tap while one is out would send it twice. */
  private busy = false;

  /** The route's argument is the profile the caller fetched, shown until the page's own load. */
  constructor(
    private readonly fetched: RouteArgs['/friend/friendDetail'] | undefined,
    private readonly prompts: FriendDetailPrompts,
  ) {
    super();
    makeObservable<FriendDetailController, 'setProfile'>(this, {
      profile: observableRef,
      verifyText: observable,
      onVerifyChanged: action,
      setProfile: action,
    });
  }

  override onReady(): void {
    if (this.fetched) this.setProfile(this.fetched);
    void this.getDetail();
  }

  get state(): number {
    return friendState(this.profile);
  }

  /** The shown user's account name; the empty text when missing. */
  get targetName(): string {
    return this.profile.userName ?? '';
  }

  onVerifyChanged(text: string): void {
    this.verifyText = text;
  }

  private setProfile(profile: FriendDetailEntity): void {
    this.profile = profile;
  }

  /** Loads the profile again; a failure leaves the one shown. */
  async getDetail(): Promise<void> {
    try {
      const profile = await userInfo(this.targetName);
      if (!profile) return;
      if (!this.closed) this.setProfile(profile);
    } catch (e) {
      this.fail('getDetail', e);
    }
  }

  addClick(): Promise<void> {
    return this.once('addClick', async () => {
      const name = this.targetName;
      const reply = await addFriend(name, this.verifyText);
      if (!reply) return;
      if (reply.status === alreadyFriendsStatus) {
        this.greet(msgTypeText, tr('添加好友成功，开始聊天吧！'));
        if (!this.closed) void Nav.push(RouteNames.chat, [false, name]);
        return;
      }
      addApplyCount([name], applyTypeFriend);
      this.closePage();
    });
  }

  passClick(): Promise<void> {
    return this.once('passClick', async () => {
      const name = this.targetName;
      await this.answer(userNotiAccept);
      // The server's answer after accepting carries the kind as text.
      this.greet(String(msgTypeText), tr('你好，我已经通过你的好友申请，现在一起开始聊天吧!'));
      const wasOpen = !this.closed;
      this.closePage();
      if (wasOpen) void Nav.push(RouteNames.chat, [false, name]);
    });
  }

  refuseClick(): Promise<void> {
    return this.once('refuseClick', async () => {
      await this.answer(userNotiRefuse);
      this.closePage();
    });
  }

  settingMemoName(): Promise<void> {
    return this.once('settingMemoName', async () => {
      const text = await this.prompts.editText({
        title: tr('备注修改'),
        hint: '',
        text: this.profile.nickName ?? '',
      });
      if (text === undefined || this.closed) return;
      await editFriendMemo(this.targetName, text);
      if (!this.closed) this.setProfile(this.profile.copyWith(text));
    });
  }

  delClick(): Promise<void> {
    return this.once('delClick', async () => {
      const sure = await this.prompts.confirm(tr('温馨提示'), tr('确认删除好友吗？'));
      if (!sure || this.closed) return;
      const name = this.targetName;
      // Shown as the server wrote it; an empty message shows nothing.
      ToastUtil.showToast(await deleteFriend(name));
      delFriend(name);
      this.closePage();
    });
  }

  sendClick(): void {
    void Nav.push(RouteNames.chat, [false, this.targetName]);
  }

  /** The tag editor; the profile is loaded again when it closes. */
  async tagsClick(): Promise<void> {
    try {
      await this.prompts.openTags(this.profile);
    } catch (e) {
      this.fail('tagsClick', e);
    }
    if (!this.closed) await this.getDetail();
  }

  private answer(status: string): Promise<void> {
    return answerFriendRequest(this.profile.notiId, status);
  }

  private greet(msgType: number | string, text: string): void {
    sendMessage({
      recType: recTypePrivate,
      recName: this.targetName,
      sendShowName: myDisplayName(),
      msgType,
      msgText: text,
    });
  }

  private closePage(): void {
    if (!this.closed) this.prompts.close();
  }

  private async once(name: string, run: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await run();
    } catch (e) {
      this.fail(name, e);
    } finally {
      this.busy = false;
    }
  }

  private fail(name: string, e: unknown): void {
    // A refusal has shown the server's message already.
    reportFailure(`FriendDetailController::${name}`, e);
  }
}
