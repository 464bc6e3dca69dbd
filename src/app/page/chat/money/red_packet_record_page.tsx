import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { RouteArgs } from '@shared/common/route_names';
import { MyRedPacketRecordController } from '@shared/controller/chat/red_packet_detail_con';
import { Nav } from '@shared/util/navigator';
import { tr } from '@shared/util/translate_util';
import { useNavEntry, useRouteArgs } from '@shared/widget/navigator_view';
import { Page } from '@shared/widget/page';
import { currentTheme, useTheme } from '@shared/widget/theme';
import { useController } from '@shared/widget/use_controller';
import { moneyThemeVars } from './money_theme';
import { itemGetWidget, itemSendWidget } from './red_packet_rows';
import './money.css';

/** The list chooser: received or sent, over the records page that opened it. */
function SwitchRecordTypeWidget({ c }: { c: MyRedPacketRecordController }): ReactNode {
  const entry = useNavEntry();
  const close = (): void => {
    if (entry) Nav.remove(entry);
  };
  return (
    <div className="money-sheet" data-testid="record-chooser" style={moneyThemeVars(currentTheme())}>
      <button
        type="button"
        onClick={() => {
          c.setShowingSent(false);
          close();
        }}
      >
        {tr('收到的红包')}
      </button>
      <button
        type="button"
        onClick={() => {
          c.setShowingSent(true);
          close();
        }}
      >
        {tr('发出的红包')}
      </button>
      <div className="money-sheet-gap" />
      <button type="button" onClick={close}>
        {tr('取消')}
      </button>
    </div>
  );
}

function switchRecordTypeWidget(c: MyRedPacketRecordController): void {
  void Nav.showDialog(() => <SwitchRecordTypeWidget c={c} />, {
    name: 'RecordChooser',
    barrierDismissible: true,
  });
}

/** "/chat/redPacketRecord": the packets the user sent, or the shares received. */
export const RedPacketRecordPage = observer(function RedPacketRecordPage(): ReactNode {
  const titleFlag = useRouteArgs<RouteArgs['/chat/redPacketRecord']>();
  const c = useController(() => new MyRedPacketRecordController(titleFlag, switchRecordTypeWidget));
  const theme = useTheme();
  return (
    <Page
      className="money-page red-packet-record-page"
      title={tr(c.titleFlag ? '转账记录' : '红包记录')}
      actions={
        <button type="button" className="money-bar-link" aria-label="more" onClick={() => c.getBottomSheet()}>
          <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
            <circle cx="5" cy="12" r="2" fill="#fff" />
            <circle cx="12" cy="12" r="2" fill="#fff" />
            <circle cx="19" cy="12" r="2" fill="#fff" />
          </svg>
        </button>
      }
    >
      <div style={moneyThemeVars(theme)} data-testid={c.showingSent ? 'sent-list' : 'received-list'}>
        {c.showingSent
          ? c.sent.map((r, i) => itemSendWidget(r, i))
          : c.received.map((r, i) => itemGetWidget(r, i))}
      </div>
    </Page>
  );
});
