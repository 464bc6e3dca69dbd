import { makeObservable, observable, runInAction } from 'mobx';
import { postUserHBStatus, postUserQHB, sendHbStatus } from '@shared/api/wallet';
import {
  hbStatusClaimed,
  hbStatusClaiming,
  hbStatusUnclaimed,
  type MessageEntity,
} from '@shared/bean/message_entity';
import { hbTypeLucky, hbTypeNormal, hbTypeSingle } from '@shared/bean/red_entity';
import { mainService } from '@shared/common/main_service';
import { clock, type Clock } from '@shared/platform/clock';
import { BaseController } from '@shared/controller/base_controller';
import { reportFailure } from '@shared/util/failure_util';

export const animIdle = 0;
export const animOpening = 1;
export const animOpened = 2;
/** How long the opening animation plays before the detail page follows. */
export const openAnimationMs = 1000;

/** How a red packet bubble looks for its status and the user's code. */
export interface RedPacketLook {
  /** The bright colour 0xFFFA9E3B; otherwise the pale 0xFFFFCDA1. */
  bright: boolean;
  /** The icons "assets/images/xhb1.png" … "xhb3.png", in order. */
  icons: string[];
}

export function redPacketLook(status: number, userCode: number): RedPacketLook {
  const icons: string[] = [];
  if (status === hbStatusUnclaimed) icons.push('xhb1');
  if (status >= 2) icons.push('xhb2');
  if (status === hbStatusClaimed || (status === hbStatusClaiming && userCode === 1)) icons.push('xhb3');
  return {
    bright: status === hbStatusUnclaimed || (status === hbStatusClaiming && userCode === 0),
    icons: icons.map((i) => `assets/images/${i}.png`),
  };
}

/**
 * Whether the user may still take a share: an open packet not yet taken by them, and for equal
 * shares or a one-to-one packet only when someone else sent it (the sender of a lucky packet may
 * take a share of it).
 */
export function canOpenRedPacket(
  status: number,
  userCode: number,
  kind: number,
  senderIsMe: boolean,
): boolean {
  if (status !== hbStatusUnclaimed && status !== hbStatusClaiming) return false;
  if (userCode !== 0) return false;
  if (kind === hbTypeLucky) return true;
  return (kind === hbTypeNormal || kind === hbTypeSingle) && !senderIsMe;
}

/** What the open dialog asks of its view. */
export interface RedPacketDialogPrompts {
  /** Closes this dialog, then opens the packet's detail page. */
  closeAndOpenDetail(message: MessageEntity): void;
}

/** The open dialog of a red packet: its status from the server, the take and its animation. */
export class GetRedPacketDialogController extends BaseController {
  animationState = animIdle;
  // Until the status arrives the dialog offers only the details link.
  status = hbStatusClaimed;
  userCode = 1;
  typeCode = hbTypeLucky;
  /** A take is on its way or its animation plays: another tap takes nothing. */
  private opening = false;

  /** @param timers the clock of the opening animation (tests hand in a fake). */
  constructor(
    readonly message: MessageEntity,
    private readonly prompts: RedPacketDialogPrompts,
    private readonly timers: Clock = clock,
  ) {
    super();
    makeObservable(this, {
      animationState: observable,
      status: observable,
      userCode: observable,
      typeCode: observable,
    });
  }

  private get me(): string {
    return mainService().userInfo.mine?.userName ?? '';
  }

  private get hbId(): string {
    return this.message.extras.hbId ?? '';
  }

  get canOpen(): boolean {
    return canOpenRedPacket(this.status, this.userCode, this.typeCode, this.message.sendUserName === this.me);
  }

  override onReady(): void {
    void this.getHBStatus();
  }

  async getHBStatus(): Promise<void> {
    try {
      const s = await postUserHBStatus(this.message.sendUserName ?? '', this.hbId);
      if (this.closed) return;
      runInAction(() => {
        this.status = s.hbStatus;
        this.userCode = s.hbUserGetCode;
        this.typeCode = s.typeCode;
      });
    } catch (e) {
      reportFailure('GetRedPacketDialogController::getHBStatus', e);
    }
  }

  async getRedPacket(): Promise<void> {
    if (this.opening || this.closed) return;
    this.opening = true;
    try {
      await postUserQHB(this.hbId, this.me);
    } catch (e) {
      reportFailure('GetRedPacketDialogController::getRedPacket', e);
      this.opening = false;
      return;
    }
    // The share is taken: the sender and the server are told even when the dialog closes from
    // here on (a tap beside the animation closes it). Only the dialog's own steps are skipped.
    if (!this.closed) {
      runInAction(() => (this.animationState = animOpening));
      await this.animation();
    }
    if (!this.closed) runInAction(() => (this.animationState = animOpened));
    let creater: unknown;
    try {
      creater = (await postUserHBStatus(this.message.sendUserName ?? '', this.hbId, 'data')).creater;
    } catch (e) {
      reportFailure('GetRedPacketDialogController::getRedPacket', e);
      return;
    }
    sendHbStatus({ hbId: this.hbId, sendUserName: creater, recUser: this.me, hbUserGetCode: '1' });
    if (!this.closed) this.prompts.closeAndOpenDetail(this.message);
  }

  /** The opening animation's second; it ends at once when the dialog closes. */
  private animation(): Promise<void> {
    return new Promise<void>((resolve) => {
      const timer = this.timers.setTimeout(resolve, openAnimationMs);
      this.own(() => {
        this.timers.clearTimeout(timer);
        resolve();
      });
    });
  }

  /** The details link. */
  openDetail(): void {
    if (!this.closed) this.prompts.closeAndOpenDetail(this.message);
  }
}
