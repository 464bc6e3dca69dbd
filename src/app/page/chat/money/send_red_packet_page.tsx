import { useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { hbTypeLucky, hbTypeTransfer } from '@shared/bean/red_entity';
import { RouteNames } from '@shared/common/route_names';
import {
  amountMaxLength,
  countMaxLength,
  defaultWish,
  editAmount,
  editCount,
  remarkMaxLength,
  SendRedPacketController,
} from '@shared/controller/chat/send_red_packet_con';
import { currency } from '@shared/util/format_util';
import { numberText } from '@shared/util/money_util';
import { Nav } from '@shared/util/navigator';
import { tr } from '@shared/util/translate_util';
import { joinText, wordGap } from '@shared/util/joined_text_util';
import { Button } from '@shared/widget/button';
import { MyAlertDialog } from '@shared/widget/my_alert_dialog';
import { MyAlertPayDialog } from '@shared/widget/my_alert_pay_dialog';
import { MyImage } from '@shared/widget/my_image';
import { Page } from '@shared/widget/page';
import { useRouteController } from '@shared/widget/route_page';
import { useTheme } from '@shared/widget/theme';
import { MoneyBarLink, MoneyBox, MoneyCaption, moneyFieldStyle } from './money_widgets';

function amountLabel(kind: number): string {
  if (kind === hbTypeTransfer) return '转账金额';
  if (kind === hbTypeLucky) return '总金额';
  return '单个红包金额';
}

/** "/chat/sendRedPacket": a red packet into a group or to a friend, or a transfer, in USDT. */
export const SendRedPacketPage = observer(function SendRedPacketPage(): ReactNode {
  const amountRef = useRef<HTMLInputElement | null>(null);
  const c = useRouteController(
    RouteNames.sendRedPacket,
    (args, prompts) =>
      new SendRedPacketController(args, {
        ...prompts,
        askPayPassword: (onDigits) => MyAlertPayDialog.show(onDigits),
        askSetPayPassword: (onConfirm) =>
          MyAlertDialog.show(tr('温馨提示'), tr('当前未设置支付密码，是否去设置？'), () => {
            Nav.pop();
            onConfirm();
          }),
        blurAmount: () => amountRef.current?.blur(),
      }),
  );
  const t = useTheme();
  const transfer = c.isTransfer;
  return (
    <Page
      className="money-page send-red-packet-page"
      title={tr(transfer ? '转账' : '发红包')}
      actions={
        <MoneyBarLink
          label={tr(transfer ? '转账记录' : '红包记录')}
          onTap={() => void Nav.push(RouteNames.redPacketRecord, transfer)}
        />
      }
    >
      <div style={{ padding: `0 ${t.space.m}px ${t.space.xl}px`, display: 'flex', flexDirection: 'column' }}>
        {transfer ? (
          <div
            data-testid="transfer-friend"
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 8,
              padding: `${t.space.l}px 0`,
              fontSize: t.fontSize.large,
              color: t.color.textColor,
            }}
          >
            <MyImage url={c.friend.avatar ?? ''} width={70} height={70} />
            <span>{c.friend.nickName ?? ''}</span>
          </div>
        ) : (
          <div style={{ height: t.space.m }} />
        )}
        <MoneyBox>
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
            style={{ ...moneyFieldStyle(t), textAlign: 'right' }}
          />
          <span>{tr('USDT')}</span>
        </MoneyBox>
        {c.isGroup ? (
          <>
            <MoneyCaption testId="kind-line" size={13}>
              {joinText(
                tr('当前为'),
                tr(c.kind === hbTypeLucky ? '拼手气红包' : '普通红包'),
                ',',
                tr('改为'),
              )}
              {wordGap()}
              <Button
                kind="text"
                label={tr(c.kind === hbTypeLucky ? '普通红包' : '拼手气红包')}
                onTap={() => c.toggleKind()}
                color={t.fixed.packetRed}
                fontSize={13}
              />
            </MoneyCaption>
            <MoneyBox>
              <span>{tr('红包个数')}</span>
              <input
                aria-label="count"
                inputMode="numeric"
                placeholder={tr('红包个数')}
                maxLength={countMaxLength}
                value={c.countText}
                onChange={(e) => c.onCountChanged(editCount(e.target.value))}
                style={{ ...moneyFieldStyle(t), textAlign: 'right' }}
              />
            </MoneyBox>
            <MoneyCaption testId="member-count">{joinText(tr('本群'), c.memberCount, tr('人'))}</MoneyCaption>
          </>
        ) : (
          <div style={{ height: t.space.m }} />
        )}
        <MoneyBox>
          <textarea
            aria-label="remark"
            rows={4}
            maxLength={remarkMaxLength}
            placeholder={tr(transfer ? '转账说明' : defaultWish)}
            value={c.remark}
            onChange={(e) => c.onRemarkChanged(e.target.value)}
            style={{ ...moneyFieldStyle(t), resize: 'none', padding: '14px 0' }}
          />
        </MoneyBox>
        <MoneyCaption testId="balance">
          {joinText(tr('可用金额'), '：', c.balanceText, tr('USDT'))}
        </MoneyCaption>
        <div
          data-testid="total"
          style={{
            display: 'flex',
            alignItems: 'baseline',
            justifyContent: 'center',
            gap: 4,
            padding: '25px 0',
            color: t.color.textColor,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
          }}
        >
          <span style={{ fontSize: 25 }}>{tr('USDT')}</span>
          <span style={{ fontSize: 40, fontWeight: 700 }}>{currency(numberText(c.total))}</span>
        </div>
        <Button
          // Faded while the amount cannot make a packet; it still takes taps.
          className={c.canSend ? undefined : 'faded'}
          testId="send-packet"
          label={tr(transfer ? '确定' : '发红包')}
          onTap={() => c.submit()}
          fill={c.canSend ? t.fixed.packetRed : t.fixed.packetRedFaded}
          color={t.fixed.white}
        />
        <div
          style={{
            fontSize: t.fontSize.caption,
            color: t.color.tertiaryTextColor,
            textAlign: 'center',
            paddingTop: t.space.m,
          }}
        >
          {tr('未领取的红包，将于12小时后发起退款')}
        </div>
      </div>
    </Page>
  );
});
