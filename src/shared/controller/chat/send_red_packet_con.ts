import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { userInfo } from '@shared/api/friends';
import { userGroupInfo } from '@shared/api/groups';
import { getUserBalance, postUserHB } from '@shared/api/wallet';
import { FriendDetailEntity } from '@shared/bean/friend_detail_entity';
import { msgTypeRedPacket, msgTypeTransfer, recTypeGroup, recTypePrivate } from '@shared/bean/message_entity';
import { hbTypeLucky, hbTypeNormal, hbTypeTransfer } from '@shared/bean/red_entity';
import { sendMessage } from '@shared/api/chat';
import { mainService } from '@shared/common/main_service';
import { redPacketSentResult, RouteNames, type RouteArgs } from '@shared/common/route_names';
import { clock, type Clock } from '@shared/platform/clock';
import { secureRandomPlatform } from '@shared/platform/secure_random';
import { currency, formartNum } from '@shared/util/format_util';
import { hundredthsText, luckySplit, numberText, toHundredths } from '@shared/util/money_util';
import { Nav } from '@shared/util/navigator';
import { StringsUtil } from '@shared/util/strings_util';
import { ToastUtil } from '@shared/util/toast_util';
import { tr } from '@shared/util/translate_util';
import { reportFailure } from '@shared/util/failure_util';
import { CustomTextFieldFormatter, type TextFieldValue } from '@shared/widget/custom_text_field_formatter';
import { BaseController } from '@shared/controller/base_controller';
import type { PagePrompts } from '@shared/controller/page_prompts';

export const amountMaxLength = 10;
export const countMaxLength = 3;
export const remarkMaxLength = 25;
/** How long the form stays after a packet went out, before it closes with its result. */
export const sentCloseDelayMs = 500;

export const defaultWish = '恭喜发财，大吉大利';

/**
 * What the form asks of its view beyond the page's own prompts (closing with the sent result):
 * the two dialogs and the keyboard.
 */
export interface SendRedPacketPrompts extends PagePrompts<typeof redPacketSentResult> {
  /**
   * The six-digit pay-password dialog; `onDigits` gets them once six were typed. Resolves when
   * the dialog has closed.
   */
  askPayPassword(onDigits: (digits: string) => void): Promise<void>;
  /** "no pay password yet": confirming leads to the pay-password page. Resolves when it closed. */
  askSetPayPassword(onConfirm: () => void): Promise<void>;
  /** The amount field loses focus, its keyboard closes. */
  blurAmount(): void;
}

const amountFormatter = new CustomTextFieldFormatter(2);

/** The amount field's input rule: digits and "." only, at most 10 characters, 2 decimals. */
export function editAmount(oldValue: TextFieldValue, newValue: TextFieldValue): TextFieldValue {
  const removedBeforeCaret = newValue.text.slice(0, newValue.selectionEnd).replace(/[0-9.]/g, '').length;
  let text = newValue.text.replace(/[^0-9.]/g, '');
  let at = newValue.selectionEnd - removedBeforeCaret;
  if (text.length > amountMaxLength) {
    text = text.slice(0, amountMaxLength);
    at = Math.min(at, amountMaxLength);
  }
  return amountFormatter.formatEditUpdate(oldValue, { text, selectionStart: at, selectionEnd: at });
}

/** The count field's input rule: digits only, at most 3. */
export function editCount(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, countMaxLength);
}

/**
 * The money form: a lucky or equal-share red packet into a group, a red packet to one friend, or
 * a transfer. Amounts are added in hundredths, so the shares always add up to the total sent.
 */
export class SendRedPacketController extends BaseController {
  isGroup = false;
  target = '';
  kind = hbTypeLucky;
  amountText = '';
  countText = '';
  /** The amount field's value. */
  money = 0;
  /** The total in hundredths: the amount, or the amount times the count for equal shares. */
  totalHundredths = 0;
  count = 1;
  memberCount = 1;
  remark = '';
  balanceText = '0.0';
  balanceValue = 0;
  friend = new FriendDetailEntity();
  /** A packet is on its way or the form is about to close: further taps send nothing. */
  sending = false;
  /**
   * One of the form's dialogs is open: taps on the send button behind it (two in one frame
   * reach it before the dialog is drawn) open no second one.
   */
  private dialogOpen = false;

  /** @param timers the clock of the close after sending (tests hand in a fake). */
  constructor(
    args: RouteArgs['/chat/sendRedPacket'] | undefined,
    private readonly prompts: SendRedPacketPrompts,
    private readonly timers: Clock = clock,
  ) {
    super();
    makeObservable<SendRedPacketController, 'recompute'>(this, {
      isGroup: observable,
      target: observable,
      kind: observable,
      amountText: observable,
      countText: observable,
      money: observable,
      totalHundredths: observable,
      count: observable,
      memberCount: observable,
      remark: observable,
      balanceText: observable,
      balanceValue: observable,
      friend: observableRef,
      sending: observable,
      onAmountChanged: action,
      onCountChanged: action,
      onRemarkChanged: action,
      toggleKind: action,
      recompute: action,
    });
    if (args) {
      this.isGroup = args[0];
      this.target = args[1];
      this.kind = args[2];
    }
  }

  private get me(): string {
    return mainService().userInfo.mine?.userName ?? '';
  }

  get total(): number {
    return this.totalHundredths / 100;
  }

  /** The bright send button: at least one share and at least one hundredth per share. */
  get canSend(): boolean {
    return this.count > 0 && this.totalHundredths >= this.count;
  }

  get isTransfer(): boolean {
    return this.kind === hbTypeTransfer;
  }

  override onReady(): void {
    void this.getBalance();
    void this.getInfo();
  }

  async getBalance(): Promise<void> {
    try {
      const balance = await getUserBalance(this.me);
      const text = currency(balance);
      const value = Number(formartNum(StringsUtil.toDouble(balance)));
      if (this.closed) return;
      runInAction(() => {
        this.balanceText = text;
        this.balanceValue = value;
      });
    } catch (e) {
      reportFailure('SendRedPacketController::getBalance', e);
    }
  }

  async getInfo(): Promise<void> {
    try {
      if (this.isGroup) {
        const group = await userGroupInfo(this.target);
        if (!this.closed) runInAction(() => (this.memberCount = group?.memberList?.length ?? 0));
      } else {
        const friend = await userInfo(this.target);
        if (!this.closed) runInAction(() => (this.friend = friend ?? new FriendDetailEntity()));
      }
    } catch (e) {
      reportFailure('SendRedPacketController::getInfo', e);
    }
  }

  onAmountChanged(text: string): void {
    this.amountText = text;
    this.recompute();
  }

  onCountChanged(text: string): void {
    this.countText = text;
    this.count = text === '' ? 1 : StringsUtil.toInt(text);
    this.recompute();
  }

  onRemarkChanged(text: string): void {
    this.remark = text;
  }

  /** Lucky to equal shares keeps the amount's integer part; back to lucky, at least 1. */
  toggleKind(): void {
    if (!this.isGroup) return;
    const whole = Math.trunc(StringsUtil.toDouble(this.amountText));
    if (this.kind === hbTypeLucky) {
      this.amountText = String(whole);
      this.kind = hbTypeNormal;
    } else {
      this.amountText = String(Math.max(1, whole));
      this.kind = hbTypeLucky;
    }
    this.recompute();
  }

  private recompute(): void {
    this.money = StringsUtil.toDouble(this.amountText);
    const each = toHundredths(this.money);
    this.totalHundredths = this.kind === hbTypeNormal ? each * this.count : each;
  }

  /**
   * A lucky packet that cannot be split: no share at all, or fewer hundredths than shares. Other
   * kinds are posted as they stand (an amount of 0 too: the server's refusal is told).
   */
  get unsplittable(): boolean {
    return this.isLuckySplit && (this.count < 1 || this.totalHundredths < this.count);
  }

  private get isLuckySplit(): boolean {
    return this.isGroup && this.kind === hbTypeLucky;
  }

  /** The send button. Only the first failing check is told. */
  submit(): void {
    if (this.sending || this.dialogOpen) return;
    if (this.memberCount < this.count) {
      ToastUtil.showToast(tr('红包数量不能超出群组人数'));
      return;
    }
    this.prompts.blurAmount();
    if (this.balanceValue < this.total) {
      ToastUtil.showToast(tr('您的余额不足'));
      return;
    }
    const payPassword = mainService().userInfo.mine?.payPassword;
    if (payPassword === undefined || payPassword === '') {
      this.whileOpen(this.prompts.askSetPayPassword(() => void Nav.push(RouteNames.payPwd)));
      return;
    }
    // The split is known before the password is asked for: a packet that cannot be made asks
    // for nothing. Only shares below a hundredth are told; without any share the faded button
    // is the sign.
    if (this.unsplittable) {
      if (this.count >= 1) ToastUtil.showToast(tr('单个红包金额不可低于0.01USDT'));
      return;
    }
    this.whileOpen(this.prompts.askPayPassword((digits) => void this.sendRedPacket(digits)));
  }

  private whileOpen(closed: Promise<void>): void {
    this.dialogOpen = true;
    const reopen = (): void => {
      this.dialogOpen = false;
    };
    closed.then(reopen, reopen);
  }

  /** The shares text: the amount (count times for equal shares) or the lucky split's shares. */
  sharesText(): string | undefined {
    if (this.isGroup && this.kind === hbTypeLucky) {
      const shares = luckySplit(this.totalHundredths, this.count, secureRandomPlatform.source);
      return shares?.map(hundredthsText).join(',');
    }
    const each = numberText(this.money);
    return this.isGroup ? Array.from({ length: this.count }, () => each).join(',') : each;
  }

  /** The note that goes with the packet: the remark, or the transfer's amount, or the wish. */
  note(): string {
    if (this.remark !== '') return this.remark;
    if (this.isTransfer) return 'USDT:' + numberText(this.total);
    return tr(defaultWish);
  }

  async sendRedPacket(digits: string): Promise<void> {
    if (this.sending || this.closed || this.unsplittable) return;
    const shares = this.sharesText();
    if (shares === undefined) return;
    const note = this.note();
    const mine = mainService().userInfo.mine;
    runInAction(() => (this.sending = true));
    let hbId: string;
    try {
      hbId = await postUserHB({
        FB: shares,
        HNum: String(this.count),
        HType: this.kind,
        Money: numberText(this.total),
        TargetName: this.target,
        Remark: note,
        UserGUID: this.me,
        payPWD: digits,
      });
    } catch (e) {
      reportFailure('SendRedPacketController::sendRedPacket', e);
      runInAction(() => (this.sending = false));
      return;
    }
    sendMessage({
      recType: this.isGroup ? recTypeGroup : recTypePrivate,
      recName: this.target,
      sendShowName: mine?.nickName ?? '',
      msgType: this.isTransfer ? msgTypeTransfer : msgTypeRedPacket,
      payPWD: digits,
      msgText: note,
      extras: { hbId, creater: this.me, hbStatus: 0 },
    });
    const timer = this.timers.setTimeout(() => {
      if (!this.closed) this.prompts.close(redPacketSentResult);
    }, sentCloseDelayMs);
    this.own(() => this.timers.clearTimeout(timer));
  }
}
