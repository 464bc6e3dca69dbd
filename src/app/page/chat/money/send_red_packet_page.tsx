import { useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { hbTypeLucky, hbTypeTransfer } from '@shared/bean/red_entity';
import { RouteNames, type RouteArgs } from '@shared/common/route_names';
import {
  amountMaxLength,
  countMaxLength,
  defaultWish,
  editAmount,
  editCount,
  remarkMaxLength,
  SendRedPacketController,
  type SendRedPacketPrompts,
} from '@shared/controller/chat/send_red_packet_con';
import { currency } from '@shared/util/format_util';
import { numberText } from '@shared/util/money_util';
import { Nav } from '@shared/util/navigator';
import { tr } from '@shared/util/translate_util';
import { joinText, wordGap } from '@shared/util/joined_text_util';
import { MyAlertDialog } from '@shared/widget/my_alert_dialog';
import { MyAlertPayDialog } from '@shared/widget/my_alert_pay_dialog';
import { MyImage } from '@shared/widget/my_image';
import { useNavEntry, useRouteArgs } from '@shared/widget/navigator_view';
import { Page } from '@shared/widget/page';
import { useTheme } from '@shared/widget/theme';
import { useController } from '@shared/widget/use_controller';
import { moneyThemeVars } from './money_theme';
import './money.css';

function amountLabel(kind: number): string {
  if (kind === hbTypeTransfer) return '转账金额';
  if (kind === hbTypeLucky) return '总金额';
  return '单个红包金额';
}

/** "/chat/sendRedPacket": a red packet into a group or to a friend, or a transfer, in USDT. */
export const SendRedPacketPage = observer(function SendRedPacketPage(): ReactNode {
  const args = useRouteArgs<RouteArgs['/chat/sendRedPacket']>();
  const entry = useNavEntry();
  const amountRef = useRef<HTMLInputElement | null>(null);
  const prompts: SendRedPacketPrompts = {
    askPayPassword: (onDigits) => MyAlertPayDialog.show(onDigits),
    askSetPayPassword: (onConfirm) =>
      MyAlertDialog.show(tr('温馨提示'), tr('当前未设置支付密码，是否去设置？'), () => {
        Nav.pop();
        onConfirm();
      }),
    blurAmount: () => amountRef.current?.blur(),
    close: (result) => {
      if (entry) Nav.remove(entry, result);
    },
  };
  const c = useController(() => new SendRedPacketController(args, prompts));
  const theme = useTheme();
  const transfer = c.isTransfer;
  return (
    <Page
      className="money-page send-red-packet-page"
      title={tr(transfer ? '转账' : '发红包')}
      actions={
        <button
          type="button"
          className="money-bar-link"
          onClick={() => void Nav.push(RouteNames.redPacketRecord, transfer)}
        >
          {tr(transfer ? '转账记录' : '红包记录')}
        </button>
      }
    >
      <div className="money-form-body" style={moneyThemeVars(theme)}>
        {transfer ? (
          <div className="money-friend" data-testid="transfer-friend">
            <MyImage url={c.friend.avatar ?? ''} width={70} height={70} />
            <span>{c.friend.nickName ?? ''}</span>
          </div>
        ) : (
          <div className="money-gap" />
        )}
        <label className="money-box">
          <span>{tr(amountLabel(c.kind))}</span>
          <input
            ref={amountRef}
            aria-label="amount"
            inputMode="decimal"
            placeholder="0"
            maxLength={amountMaxLength}
            value={c.amountText}
            onChange={(e) => {
              const el = e.target;
              const caret = el.selectionEnd ?? el.value.length;
              const next = editAmount(
                { text: c.amountText, selectionStart: caret, selectionEnd: caret },
                { text: el.value, selectionStart: caret, selectionEnd: caret },
              );
              c.onAmountChanged(next.text);
            }}
          />
          <span>{tr('USDT')}</span>
        </label>
        {c.isGroup ? (
          <>
            <div className="money-kind-line" data-testid="kind-line">
              {joinText(
                tr('当前为'),
                tr(c.kind === hbTypeLucky ? '拼手气红包' : '普通红包'),
                ',',
                tr('改为'),
              )}
              {wordGap()}
              <button type="button" className="money-link" onClick={() => c.toggleKind()}>
                {tr(c.kind === hbTypeLucky ? '普通红包' : '拼手气红包')}
              </button>
            </div>
            <label className="money-box">
              <span>{tr('红包个数')}</span>
              <input
                aria-label="count"
                inputMode="numeric"
                placeholder={tr('红包个数')}
                maxLength={countMaxLength}
                value={c.countText}
                onChange={(e) => c.onCountChanged(editCount(e.target.value))}
              />
            </label>
            <div className="money-caption" data-testid="member-count">
              {joinText(tr('本群'), c.memberCount, tr('人'))}
            </div>
          </>
        ) : (
          <div className="money-gap" />
        )}
        <label className="money-box">
          <textarea
            aria-label="remark"
            rows={4}
            maxLength={remarkMaxLength}
            placeholder={tr(transfer ? '转账说明' : defaultWish)}
            value={c.remark}
            onChange={(e) => c.onRemarkChanged(e.target.value)}
          />
        </label>
        <div className="money-caption" data-testid="balance">
          {joinText(tr('可用金额'), '：', c.balanceText, tr('USDT'))}
        </div>
        <div className="money-total" data-testid="total">
          <span className="money-total-unit">{tr('USDT')}</span>
          <span className="money-total-value">{currency(numberText(c.total))}</span>
        </div>
        <button
          type="button"
          className={`money-send${c.canSend ? '' : ' faded'}`}
          data-testid="send-packet"
          onClick={() => c.submit()}
        >
          {tr(transfer ? '确定' : '发红包')}
        </button>
        <div className="money-note">{tr('未领取的红包，将于12小时后发起退款')}</div>
      </div>
    </Page>
  );
});
