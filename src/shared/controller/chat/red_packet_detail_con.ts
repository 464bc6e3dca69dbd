import { makeObservable, observableRef, reaction, runInAction, observable, action } from 'mobx';
import { postHbDetail, postUserHbHistory, postUserQHB, redEntityOf } from '@shared/api/wallet';
import type { HbDetailList } from '@shared/bean/red_detail_entity';
import { RedEntity, hbTypeLucky } from '@shared/bean/red_entity';
import { MessageEntity, recTypePrivate } from '@shared/bean/message_entity';
import type { SendRedDetailEntity } from '@shared/bean/send_red_detail_entity';
import { mainService } from '@shared/common/main_service';
import type { RouteArgs } from '@shared/common/route_names';
import { BaseController } from '@shared/controller/base_controller';
import type { PagePrompts } from '@shared/controller/page_prompts';
import { reportFailure } from '@shared/util/failure_util';

function me(): string {
  return mainService().userInfo.mine?.userName ?? '';
}

/** A red packet's creator, the user's own share and every taker. */
export class ChatRedPacketDetailController extends BaseController {
  message: MessageEntity;
  grab = new RedEntity();
  takers: readonly HbDetailList[] = [];

  constructor(args: RouteArgs['/chat/redPacketDetail'] | undefined) {
    super();
    this.message = args ?? new MessageEntity();
    makeObservable(this, { message: observableRef, grab: observableRef, takers: observableRef });
  }

  /** The user's own one-to-one packet has no share of theirs to show. */
  get showsAmount(): boolean {
    return !(this.message.sendUserName === me() && this.message.recType === recTypePrivate);
  }

  override onReady(): void {
    void this.getInfo();
  }

  async getInfo(): Promise<void> {
    const hbId = this.message.extras.hbId ?? '';
    try {
      const grab = redEntityOf(await postUserQHB(hbId, me()));
      if (this.closed) return;
      runInAction(() => (this.grab = grab));
    } catch (e) {
      reportFailure('ChatRedPacketDetailController::getInfo', e);
      return;
    }
    try {
      const takers = await postHbDetail({ hb_id: hbId });
      if (!this.closed) runInAction(() => (this.takers = takers));
    } catch (e) {
      reportFailure('ChatRedPacketDetailController::getInfo', e);
    }
  }
}

/** The status text of a sent packet's row. */
export function sentStatusText(status: number | undefined): string {
  switch (status) {
    case 2:
      return '已过期';
    case 3:
      return '已退款';
    case 4:
      return '退款失败';
    case 1:
      return '已领取';
    default:
      return '未领取完成';
  }
}

export function sentKindText(type: number | undefined): string {
  return type === hbTypeLucky ? '拼手气红包' : '普通红包';
}

/** The packets the user sent, or the shares the user received. */
export class RedPacketRecordController extends BaseController {
  showingSent = true;
  /** true: "转账记录", false: "红包记录"; the lists are the same for both. */
  titleFlag = true;
  received: readonly HbDetailList[] = [];
  sent: readonly SendRedDetailEntity[] = [];

  constructor(titleFlag: RouteArgs['/chat/redPacketRecord'] | undefined) {
    super();
    makeObservable(this, {
      showingSent: observable,
      titleFlag: observable,
      received: observableRef,
      sent: observableRef,
      setShowingSent: action,
    });
    if (titleFlag !== undefined) this.titleFlag = titleFlag;
  }

  override onReady(): void {
    this.own(
      reaction(
        () => this.showingSent,
        () => void this.onRefresh(),
      ),
    );
    void this.onRefresh();
  }

  setShowingSent(sent: boolean): void {
    this.showingSent = sent;
  }

  async onRefresh(): Promise<void> {
    if (this.showingSent) await this.getMyRedPacketListByYear();
    else await this.getReceiveRedPacketListByYear();
  }

  async getMyRedPacketListByYear(): Promise<void> {
    try {
      const list = await postUserHbHistory(me());
      if (!this.closed) runInAction(() => (this.sent = list));
    } catch (e) {
      reportFailure('RedPacketRecordController::getMyRedPacketListByYear', e);
    }
  }

  async getReceiveRedPacketListByYear(): Promise<void> {
    try {
      const list = await postHbDetail({ user_name: me() });
      if (!this.closed) runInAction(() => (this.received = list));
    } catch (e) {
      reportFailure('RedPacketRecordController::getReceiveRedPacketListByYear', e);
    }
  }
}

/** What the records page asks of its view beyond the page's own prompts. */
export interface RedPacketRecordPrompts extends PagePrompts<undefined> {
  /** The list chooser, over the page; it works on the page's controller. */
  showChooser(c: MyRedPacketRecordController): void;
}

/** The records page's own controller: the list chooser opens over it and works on it. */
export class MyRedPacketRecordController extends RedPacketRecordController {
  constructor(
    titleFlag: RouteArgs['/chat/redPacketRecord'] | undefined,
    private readonly prompts: RedPacketRecordPrompts,
  ) {
    super(titleFlag);
  }

  getBottomSheet(): void {
    this.prompts.showChooser(this);
  }
}
