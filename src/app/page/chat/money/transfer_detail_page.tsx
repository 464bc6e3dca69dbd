import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { hbStatusUnclaimed } from '@shared/bean/message_entity';
import { RouteNames } from '@shared/common/route_names';
import {
  ChatTransferDetailController,
  transferStatusText,
} from '@shared/controller/chat/transfer_detail_con';
import { amountAsArrived } from '@shared/util/money_util';
import { tr } from '@shared/util/translate_util';
import { Button } from '@shared/widget/button';
import { Page } from '@shared/widget/page';
import { useRouteController } from '@shared/widget/route_page';
import { fixed } from '@shared/widget/tokens';
import { useTheme } from '@shared/widget/theme';

function StatusIcon({ waiting, color }: { waiting: boolean; color: string }): ReactNode {
  return (
    <svg
      width={60}
      height={60}
      viewBox="0 0 60 60"
      data-testid={waiting ? 'icon-waiting' : 'icon-done'}
      aria-hidden="true"
    >
      {waiting ? (
        <>
          <circle cx={30} cy={30} r={28} fill={color} />
          <path d="M30 14v17l11 7" fill="none" stroke={fixed.white} strokeWidth={4} strokeLinecap="round" />
        </>
      ) : (
        <>
          <circle cx={30} cy={30} r={27} fill="none" stroke={color} strokeWidth={4} />
          <path d="M17 31l9 9 17-19" fill="none" stroke={color} strokeWidth={4} strokeLinecap="round" />
        </>
      )}
    </svg>
  );
}

/** "/chat/transferDetail": a transfer's amount and status; the payee accepts it here. */
export const TransferDetailPage = observer(function TransferDetailPage(): ReactNode {
  const c = useRouteController(
    RouteNames.transferDetail,
    (message, prompts) => new ChatTransferDetailController(message, prompts),
  );
  const t = useTheme();
  const line = transferStatusText(c.status, c.isPayer);
  const money =
    c.transfer.money === undefined ? '' : amountAsArrived(c.transfer.money, c.transfer.moneySource);
  return (
    <Page className="money-page transfer-detail-page" title={tr('转账')}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: t.space.m,
          paddingTop: 40,
          color: t.color.textColor,
        }}
      >
        <StatusIcon waiting={c.status === hbStatusUnclaimed} color={t.color.greenColor} />
        <div data-testid="transfer-amount" style={{ fontSize: 40, fontWeight: 700 }}>
          USDT:{money}
        </div>
        {line !== undefined && (
          <div
            data-testid="transfer-status"
            style={{ fontSize: t.fontSize.body, color: t.color.secondaryTextColor }}
          >
            {tr(line)}
          </div>
        )}
        {c.canAccept && (
          <div style={{ width: 150, marginTop: t.space.l }}>
            <Button
              width="full"
              label={tr('确认收款')}
              onTap={() => void c.getSub()}
              radius={t.radius.m}
              color={t.fixed.white}
            />
          </div>
        )}
      </div>
    </Page>
  );
});
