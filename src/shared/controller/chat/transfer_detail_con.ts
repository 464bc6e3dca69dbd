import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import {
  postUserHBStatus,
  postUserQHB,
  postUserZZStatus,
  sendHbStatus,
  takenCountOf,
} from '@shared/api/wallet';
import { textForm } from '@shared/bean/json_reader';
import {
  hbStatusClaimed,
  hbStatusUnclaimed,
  MessageEntity,
  msgTypeTransfer,
} from '@shared/bean/message_entity';
import { TransferEntity } from '@shared/bean/transfer_entity';
import { sendMessage } from '@shared/api/chat';
import { mainService } from '@shared/common/main_service';
import type { RouteArgs } from '@shared/common/route_names';
import { ToastUtil } from '@shared/util/toast_util';
import { tr } from '@shared/util/translate_util';
import { reportFailure } from '@shared/util/failure_util';
import { BaseController } from '@shared/controller/base_controller';
import type { PagePrompts } from '@shared/controller/page_prompts';

/** The status line of the transfer page; undefined for none. */
export function transferStatusText(status: number, isPayer: boolean): string | undefined {
  switch (status) {
    case 2:
      return '已过期';
    case 3:
      return '已退款';
    case 4:
      return '退款失败';
    case 5:
      return '领取中';
    case 1:
      return '已领取';
    case hbStatusUnclaimed:
      return isPayer ? '等待朋友收款' : undefined;
    default:
      return undefined;
  }
}

/** A transfer: its amount and status, and accepting it when the user is the payee. */
export class ChatTransferDetailController extends BaseController {
  message: MessageEntity;
  transfer = new TransferEntity();
  // Until the status arrives the page shows "已领取" and no button.
  status = hbStatusClaimed;
  isPayer = true;
  private accepting = false;

  constructor(
    args: RouteArgs['/chat/transferDetail'] | undefined,
    private readonly prompts: PagePrompts<undefined>,
  ) {
    super();
    this.message = args ?? new MessageEntity();
    makeObservable(this, {
      message: observableRef,
      transfer: observableRef,
      status: observable,
      isPayer: observable,
    });
  }

  private get me(): string {
    return mainService().userInfo.mine?.userName ?? '';
  }

  private get hbId(): string {
    return this.message.extras.hbId ?? '';
  }

  get canAccept(): boolean {
    return this.status === hbStatusUnclaimed && !this.isPayer;
  }

  override onReady(): void {
    void this.getHBStatus();
  }

  async getHBStatus(): Promise<void> {
    try {
      const s = await postUserHBStatus(this.message.sendUserName ?? '', this.hbId, 'data');
      if (this.closed) return;
      runInAction(() => {
        this.status = s.hbStatus;
        this.isPayer = s.creater !== undefined && s.creater !== null && textForm(s.creater) === this.me;
      });
      const transfer = await postUserZZStatus(this.hbId);
      if (!this.closed) runInAction(() => (this.transfer = transfer));
    } catch (e) {
      reportFailure('ChatTransferDetailController::getHBStatus', e);
    }
  }

  /** "确认收款": takes the money, reports the new status and answers the payer. */
  async getSub(): Promise<void> {
    if (this.accepting || this.closed) return;
    this.accepting = true;
    try {
      // The same user may have accepted it on another device since this page opened. The take
      // then moves nothing but still answers like the first one, and an answer from here would
      // tell the payer of a second acceptance: the page shows the status it has now instead.
      const now = await postUserHBStatus(this.message.sendUserName ?? '', this.hbId, 'data');
      if (this.closed) return;
      if (now.hbStatus !== hbStatusUnclaimed) {
        runInAction(() => (this.status = now.hbStatus));
        return;
      }
      const taken = takenCountOf(await postUserQHB(this.hbId, this.me));
      if (this.closed) return;
      if (taken <= 0) {
        // Nothing was received: telling the payer it was accepted would be false.
        ToastUtil.showToast(tr('领取失败'));
        return;
      }
      const s = await postUserHBStatus(this.message.sendUserName ?? '', this.hbId, 'data');
      if (this.closed) return;
      if (s.hbStatus !== this.status) {
        sendHbStatus({ hbId: this.hbId, sendUserName: s.creater, recUser: this.me });
      }
      const mine = mainService().userInfo.mine;
      sendMessage({
        recType: this.message.recType ?? '',
        recName: this.message.sendUserName ?? '',
        sendShowName: mine?.nickName ?? '',
        msgType: msgTypeTransfer,
        msgText: this.message.msgText ?? '',
        extras: { hbId: this.hbId, hbStatus: 1, creater: this.message.sendUserName ?? '' },
      });
      this.prompts.close();
    } catch (e) {
      reportFailure('ChatTransferDetailController::getSub', e);
    } finally {
      this.accepting = false;
    }
  }
}
