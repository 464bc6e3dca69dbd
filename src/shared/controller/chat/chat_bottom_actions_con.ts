import { action, makeObservable, observableRef } from 'mobx';
import { sendMessage } from '@shared/api/chat';
import { FriendEntity } from '@shared/bean/friend_entity';
import { groupSwitchOn } from '@shared/bean/group_detail_entity';
import { msgTypeCard, msgTypeDice, msgTypeImage, msgTypeVideo } from '@shared/bean/message_entity';
import { mainService } from '@shared/common/main_service';
import { redPacketSentResult } from '@shared/common/route_names';
import { clock } from '@shared/platform/clock';
import { mediaPickerPlatform, pickOneOptions } from '@shared/platform/media_picker';
import { secureRandomPlatform, uniformInt } from '@shared/platform/secure_random';
import { HttpManager } from '@shared/util/http_manager';
import { LogUtil } from '@shared/util/log_util';
import { myDisplayName } from '@shared/util/message_payload_util';
import { OssUtil } from '@shared/util/oss_util';
import { ToastUtil } from '@shared/util/toast_util';
import { tr } from '@shared/util/translate_util';
import { VideoCache } from '@shared/util/video_cache';
import { BaseController } from '@shared/controller/base_controller';
import type { ChatBottomController } from './chat_bottom_con';
import type { ChatController } from './chat_con';

/** One cell of the action panel: its image "assets/images/<icon>.png", its title key, its kind. */
export interface IconsItem {
  icon: string;
  title: string;
  type: number;
}

export const actionPhoto = 0;
export const actionDice = 1;
export const actionRedPacket = 2;
export const actionTransfer = 3;
export const actionCard = 4;

/** The money form's packet kinds the panel opens it with. */
export const hbTypeTransfer = 1;
export const hbTypeSingle = 2;
export const hbTypeLucky = 3;

export const dicePrefix = '../../static/shazi/';

/** What the panel asks of its view: the pages it opens, each resolving with that page's result. */
export interface ChatActionsPrompts {
  /** "/chat/sendRedPacket" with [group flag, target, packet kind]. */
  openMoneyForm(args: [boolean, string, number]): Promise<unknown>;
  /** "/chat/CheckFriendsPage": the chosen friend, or nothing. */
  pickFriend(): Promise<unknown>;
}

/** The JSON text of a video message: "storage_type" then "file_name", without blanks. */
export function videoMessageText(objectName: string): string {
  return JSON.stringify({ storage_type: 'oss', file_name: objectName });
}

/** The object name of a stored address: what follows its last "/". */
export function objectNameOf(address: string): string {
  return address.slice(address.lastIndexOf('/') + 1);
}

/** The dice message's text for a face from 1 to 6 at a time in milliseconds. */
export function diceMessageText(face: number, nowMs: number): string {
  return dicePrefix + face + '.gif?v=' + nowMs;
}

/** Which picked files go up as what; anything else is not sent. */
function mediaKindOf(file: File): 'image' | 'video' | undefined {
  if (file.type.startsWith('image/')) return 'image';
  if (file.type.startsWith('video/')) return 'video';
  return undefined;
}

/**
 * The action panel below the input bar: photo or video, dice, red packet, transfer, name card.
 * Its cells are worked out once, when it is first shown in the room, and stay so while the room
 * is open, whatever arrives later.
 */
export class ChatBottomActionsController extends BaseController {
  actions: IconsItem[] = [];

  constructor(
    private readonly room: ChatController,
    private readonly bottom: ChatBottomController,
    private readonly prompts: ChatActionsPrompts,
  ) {
    super();
    makeObservable(this, { actions: observableRef, fillActions: action });
  }

  override onReady(): void {
    this.fillActions();
  }

  fillActions(): void {
    const limited = mainService().limitedActions;
    const list: IconsItem[] = [{ icon: 'chat-img', title: '相册', type: actionPhoto }];
    if (!limited) {
      list.push({ icon: 'chat-sz', title: '摇骰子', type: actionDice });
      list.push({ icon: 'chat-hb', title: '红包', type: actionRedPacket });
      if (!this.room.isGroup) list.push({ icon: 'chat-zz', title: '转账', type: actionTransfer });
    }
    // One-to-one rooms never load group info, so they never offer a card.
    if (this.room.groupInfo.groupInfo.swCard === groupSwitchOn) {
      list.push({ icon: 'chat-mp', title: '名片', type: actionCard });
    }
    this.actions = list;
  }

  async onClick(position: number): Promise<void> {
    const item = this.actions[position];
    if (!item) return;
    switch (item.type) {
      case actionPhoto:
        return this.checkPhoto();
      case actionDice:
        return this.sendDice();
      case actionRedPacket:
        return this.openMoneyForm(this.room.isGroup ? hbTypeLucky : hbTypeSingle);
      case actionTransfer:
        return this.openMoneyForm(hbTypeTransfer);
      case actionCard:
        return this.chooseCard();
    }
  }

  private send(msgType: number, msgText: string): void {
    sendMessage({
      recType: this.room.chatType,
      recName: this.room.target,
      // The user's own name, never the group nickname.
      sendShowName: myDisplayName(),
      msgType,
      msgText,
      extras: {},
    });
  }

  /** One photo or video from the picker: uploaded, then sent; the panel stays usable meanwhile. */
  async checkPhoto(): Promise<void> {
    const picked = await mediaPickerPlatform.picker.pick(pickOneOptions(false));
    const file = picked[0];
    if (!file || this.closed) return;
    try {
      // Whether the file can still be read, without reading a video into memory: the upload
      // and the cached copy take the file as the browser holds it.
      await file.slice(0, 1).arrayBuffer();
    } catch (e) {
      // The file went away between the pick and the read: nothing to send, nothing to say.
      LogUtil.d('sendPhoto read exception : ' + String(e));
      return;
    }
    const kind = mediaKindOf(file);
    try {
      if (!kind) throw new Error('neither an image nor a video: ' + JSON.stringify(file.type));
      const oss = OssUtil.getInstance();
      const address = kind === 'image' ? await oss.uploadImage(file) : await oss.uploadVideo(file);
      if (!address.startsWith('http')) throw new Error('upload failed');
      if (kind === 'image') {
        this.send(msgTypeImage, address);
        return;
      }
      const name = objectNameOf(address);
      await this.cacheOwnVideo(name, file);
      this.send(msgTypeVideo, videoMessageText(name));
    } catch (e) {
      // A failed credential renewal lands here too: without this toast a transport error would
      // leave the user with no word at all.
      ToastUtil.showToast(tr('文件上传失败'));
      LogUtil.d('sendPhoto exception : ' + String(e));
    }
  }

  /** The sender plays their own video from the cache, without downloading it again. */
  private async cacheOwnVideo(name: string, file: Blob): Promise<void> {
    try {
      const path = await OssUtil.getInstance().getVideoCachePath(name);
      await HttpManager.files.write(path, file);
      await VideoCache.getInstance().stored(path);
    } catch (e) {
      // The bubble then downloads it like anyone else's; the message still goes out.
      LogUtil.d('sendPhoto cache exception : ' + String(e));
    }
  }

  sendDice(): void {
    const face = uniformInt(secureRandomPlatform.source, 6) + 1;
    this.send(msgTypeDice, diceMessageText(face, clock.now()));
    this.bottom.clear();
  }

  private async openMoneyForm(kind: number): Promise<void> {
    const result = await this.prompts.openMoneyForm([this.room.isGroup, this.room.target, kind]);
    if (result === redPacketSentResult && !this.room.closed) {
      await this.room.getChatMessageList({ ref: true });
    }
  }

  private async chooseCard(): Promise<void> {
    const friend = await this.prompts.pickFriend();
    if (!(friend instanceof FriendEntity) || this.closed) return;
    this.send(msgTypeCard, JSON.stringify(friend.toJson()));
  }
}
