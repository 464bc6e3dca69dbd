import type { ReactNode } from 'react';
import type { HbDetailList } from '@shared/bean/red_detail_entity';
import type { SendRedDetailEntity } from '@shared/bean/send_red_detail_entity';
import { sentKindText, sentStatusText } from '@shared/controller/chat/red_packet_detail_con';
import { amountAsArrived } from '@shared/util/money_util';
import { formatDateTime, formatDateTimeString } from '@shared/util/time_util';
import { tr } from '@shared/util/translate_util';
import { MyImage } from '@shared/widget/my_image';

/** One packet the user sent: its kind and amount, when, and how far it was taken. */
export function itemSendWidget(r: SendRedDetailEntity, key: string | number): ReactNode {
  return (
    <div key={key} data-testid="sent-row">
      <div className="money-row sent">
        <div className="money-row-main">
          <div className="money-row-line">
            <span>{tr(sentKindText(r.type))}</span>
            <span>{amountAsArrived(r.createMoney, r.createMoneySource, '')}USDT</span>
          </div>
          <div className="money-row-line small">
            <span>{formatDateTimeString(r.ctime)}</span>
            <span>{tr(sentStatusText(r.status))}</span>
          </div>
        </div>
      </div>
      <div className="money-divider thin" />
    </div>
  );
}

/** One share taken: who, how much and when. The detail page lists its takers with it too. */
export function itemGetWidget(r: HbDetailList, key: string | number): ReactNode {
  return (
    <div key={key} data-testid="taker-row">
      <div className="money-row taken">
        <MyImage url={r.avatar ?? ''} width={40} height={40} />
        <div className="money-row-main">
          <div className="money-row-line">
            <span className="money-row-name">{r.nickName ?? ''}</span>
            <span data-testid="taker-money">{amountAsArrived(r.money, r.moneySource)}USDT</span>
          </div>
          <div className="money-row-line small">
            <span>{formatDateTime(r.createTime)}</span>
          </div>
        </div>
      </div>
      <div className="money-divider" />
    </div>
  );
}
