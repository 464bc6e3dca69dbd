import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { hbStatusUnclaimed, MessageEntity } from '@shared/bean/message_entity';
import type { RouteArgs } from '@shared/common/route_names';
import {
  ChatTransferDetailController,
  transferStatusText,
} from '@shared/controller/chat/transfer_detail_con';
import { amountAsArrived } from '@shared/util/money_util';
import { Nav } from '@shared/util/navigator';
import { tr } from '@shared/util/translate_util';
import { useNavEntry, useRouteArgs } from '@shared/widget/navigator_view';
import { Page } from '@shared/widget/page';
import { useTheme } from '@shared/widget/theme';
import { useController } from '@shared/widget/use_controller';
import { moneyThemeVars } from './money_theme';
import './money.css';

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
          <path d="M30 14v17l11 7" fill="none" stroke="#fff" strokeWidth={4} strokeLinecap="round" />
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
  const message = useRouteArgs<RouteArgs['/chat/transferDetail']>() ?? new MessageEntity();
  const entry = useNavEntry();
  const c = useController(
    () =>
      new ChatTransferDetailController(message, () => {
        if (entry) Nav.remove(entry);
      }),
  );
  const theme = useTheme();
  const line = transferStatusText(c.status, c.isPayer);
  const money =
    c.transfer.money === undefined ? '' : amountAsArrived(c.transfer.money, c.transfer.moneySource);
  return (
    <Page className="money-page transfer-detail-page" title={tr('转账')}>
      <div className="money-transfer" style={moneyThemeVars(theme)}>
        <StatusIcon waiting={c.status === hbStatusUnclaimed} color={theme.color.greenColor} />
        <div className="money-transfer-amount" data-testid="transfer-amount">
          USDT:{money}
        </div>
        {line !== undefined && (
          <div className="money-transfer-status" data-testid="transfer-status">
            {tr(line)}
          </div>
        )}
        {c.canAccept && (
          <button type="button" className="money-accept" onClick={() => void c.getSub()}>
            {tr('确认收款')}
          </button>
        )}
      </div>
    </Page>
  );
});
