import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { HbDetailList } from '@shared/bean/red_detail_entity';
import type { SendRedDetailEntity } from '@shared/bean/send_red_detail_entity';
import { sentKindText, sentStatusText } from '@shared/controller/chat/red_packet_detail_con';
import { amountAsArrived } from '@shared/util/money_util';
import { formatDateTime, formatDateTimeString } from '@shared/util/time_util';
import { tr } from '@shared/util/translate_util';
import { MyImage } from '@shared/widget/my_image';
import { useTheme } from '@shared/widget/theme';

/** A divider indented 15 on both sides, 1 high or the sent rows' 0.5. */
export const MoneyDivider = observer(function MoneyDivider({ thin = false }: { thin?: boolean }): ReactNode {
  const t = useTheme();
  return (
    <div style={{ height: thin ? 0.5 : 1, background: t.color.dividerColor, margin: `0 ${t.space.m}px` }} />
  );
});

/** A records row on the cell colour: the leading picture, a line of text, a small line under it. */
const MoneyRow = observer(function MoneyRow({
  height,
  leading,
  first,
  second,
}: {
  height: number;
  leading?: ReactNode;
  first: ReactNode;
  second: ReactNode;
}): ReactNode {
  const t = useTheme();
  const line = { display: 'flex', justifyContent: 'space-between', gap: t.space.s } as const;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: t.space.s,
        padding: `0 ${t.space.m}px`,
        color: t.color.textColor,
        background: t.color.cellColor,
        height,
      }}
    >
      {leading}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <div style={{ ...line, fontSize: t.fontSize.title }}>{first}</div>
        <div style={{ ...line, fontSize: t.fontSize.caption, color: t.color.secondaryTextColor }}>
          {second}
        </div>
      </div>
    </div>
  );
});

/** One packet the user sent: its kind and amount, when, and how far it was taken. */
export function itemSendWidget(r: SendRedDetailEntity, key: string | number): ReactNode {
  return (
    <div key={key} data-testid="sent-row">
      <MoneyRow
        height={66}
        first={
          <>
            <span>{tr(sentKindText(r.type))}</span>
            <span>{amountAsArrived(r.createMoney, r.createMoneySource, '')}USDT</span>
          </>
        }
        second={
          <>
            <span>{formatDateTimeString(r.ctime)}</span>
            <span>{tr(sentStatusText(r.status))}</span>
          </>
        }
      />
      <MoneyDivider thin />
    </div>
  );
}

/** One share taken: who, how much and when. The detail page lists its takers with it too. */
export function itemGetWidget(r: HbDetailList, key: string | number): ReactNode {
  return (
    <div key={key} data-testid="taker-row">
      <MoneyRow
        height={65}
        leading={<MyImage url={r.avatar ?? ''} width={40} height={40} />}
        first={
          <>
            <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {r.nickName ?? ''}
            </span>
            <span data-testid="taker-money">{amountAsArrived(r.money, r.moneySource)}USDT</span>
          </>
        }
        second={<span>{formatDateTime(r.createTime)}</span>}
      />
      <MoneyDivider />
    </div>
  );
}
