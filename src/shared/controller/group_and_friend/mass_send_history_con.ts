import { action, makeObservable, observable, observableRef } from 'mobx';
import { friendList } from '@shared/api/friends';
import { deleteGroupSending, fetchGroupSendings } from '@shared/api/mass';
import type { FriendEntity } from '@shared/bean/friend_entity';
import { MassMessageData, type MassMessageEntity } from '@shared/bean/mass_message_entity';
import { RouteNames } from '@shared/common/route_names';
import { Nav } from '@shared/util/navigator';
import { ToastUtil } from '@shared/util/toast_util';
import { tr } from '@shared/util/translate_util';
import { reportFailure } from '@shared/util/failure_util';
import { BaseController } from '@shared/controller/base_controller';
import type { PagePrompts } from '@shared/controller/page_prompts';
import type { MassSendChatArgs } from './mass_send_select_receivers_con';
import { massTimeText, receiverShowNames, receiversOf } from './mass_send_rules';

/** One shown entry of a record, its names taken from the friends known now. */
export function massMessageData(
  record: MassMessageEntity,
  friends: readonly FriendEntity[],
): MassMessageData {
  const gid = record.gid ?? '';
  const receivers = receiversOf(record.acceptName, gid);
  return new MassMessageData({
    gid,
    receivers,
    showNames: receiverShowNames(receivers, friends),
    message: record.message,
    timeText: massTimeText(record.ctime),
  });
}

/** "/friend/massSendHistory": past mass sendings, sending one again, deleting one. */
export class MassSendHistoryController extends BaseController {
  /** True while a reload's friend list is out; a failed one keeps it true. */
  isBusy = true;
  records: MassMessageEntity[] = [];
  items: readonly MassMessageData[] = [];
  friends: FriendEntity[] = [];
  /** Numbers the history requests: only the newest one's answer fills the list. */
  private historyRound = 0;

  /** The route takes no argument; `confirm` asks before an entry goes. */
  constructor(private readonly prompts: PagePrompts) {
    super();
    makeObservable<MassSendHistoryController, 'setItems'>(this, {
      isBusy: observable,
      items: observableRef,
      setItems: action,
    });
  }

  override onReady(): Promise<void> {
    return this.getFriendList();
  }

  private setItems(items: readonly MassMessageData[]): void {
    this.items = items;
  }

  private setBusy(busy: boolean): void {
    action(() => (this.isBusy = busy))();
  }

  /** Friends first (for the names), then the history, which is not waited for. */
  async getFriendList(): Promise<void> {
    try {
      this.friends = await friendList();
    } catch (e) {
      this.fail('getFriendList', e);
      return;
    }
    if (this.closed) return;
    void this.refreshHistoryData();
    this.setBusy(false);
  }

  async refreshHistoryData(): Promise<void> {
    const round = ++this.historyRound;
    try {
      const records = await fetchGroupSendings();
      // An older reload answering late must not replace a newer list.
      if (this.closed || round !== this.historyRound) return;
      this.records = records;
      this.setItems(records.map((r) => massMessageData(r, this.friends)));
    } catch (e) {
      this.fail('refreshHistoryData', e);
    }
  }

  /** A page opened from here closed: reload, unless a reload is still fetching friends. */
  onBack(): void {
    if (this.isBusy || this.closed) return;
    this.setBusy(true);
    void this.getFriendList();
  }

  async deleteHistoryData(gid: string): Promise<void> {
    const sure = await this.prompts.confirm(tr('温馨提示'), tr('删除消息'), tr('删除'));
    if (!sure || this.closed) return;
    try {
      await deleteGroupSending(gid);
      ToastUtil.showToast(tr('操作成功'));
      const i = this.items.findIndex((item) => item.gid === gid);
      if (i >= 0) this.setItems(this.items.filter((_, j) => j !== i));
    } catch (e) {
      this.fail('deleteHistoryData', e);
    }
  }

  /** "再发一条": the compose page with the entry's receivers. */
  async sendAgain(item: MassMessageData): Promise<void> {
    const args: MassSendChatArgs = [item.receivers.slice(), this.friends.slice()];
    await Nav.push(RouteNames.massSendChat, args);
    this.onBack();
  }

  /** "新建群发": the receiver picker, whose argument is ignored. */
  async newSending(): Promise<void> {
    await Nav.push(RouteNames.massSendSelectReceivers, []);
    this.onBack();
  }

  private fail(step: string, e: unknown): void {
    reportFailure(`MassSendHistoryController::${step}`, e);
  }
}
