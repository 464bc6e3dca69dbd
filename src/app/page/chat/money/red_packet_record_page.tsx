import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { RouteNames } from '@shared/common/route_names';
import { MyRedPacketRecordController } from '@shared/controller/chat/red_packet_detail_con';
import { Nav } from '@shared/util/navigator';
import { tr } from '@shared/util/translate_util';
import { Button } from '@shared/widget/button';
import { IconButton } from '@shared/widget/icon_button';
import { useNavEntry } from '@shared/widget/navigator_view';
import { Page } from '@shared/widget/page';
import { useRouteController } from '@shared/widget/route_page';
import { fixed } from '@shared/widget/tokens';
import { useTheme } from '@shared/widget/theme';
import { itemGetWidget, itemSendWidget } from './red_packet_rows';

/** The list chooser: received or sent, over the records page that opened it. */
const SwitchRecordTypeWidget = observer(function SwitchRecordTypeWidget({
  c,
}: {
  c: MyRedPacketRecordController;
}): ReactNode {
  const t = useTheme();
  const entry = useNavEntry();
  const close = (): void => {
    if (entry) Nav.remove(entry);
  };
  const choice = (label: string, onTap: () => void): ReactNode => (
    <Button
      label={label}
      onTap={onTap}
      width="full"
      height={t.rowHeight.cell}
      radius={0}
      fontSize={t.fontSize.title}
      fill={t.color.cellColor}
      color={t.color.textColor}
    />
  );
  return (
    <div
      data-testid="record-chooser"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        display: 'flex',
        flexDirection: 'column',
        borderRadius: `${t.radius.dialog}px ${t.radius.dialog}px 0 0`,
        background: t.color.pageBackgroundColor,
        paddingBottom: 'env(safe-area-inset-bottom)',
        animation: 'my-fade-in 200ms ease-out',
        overflow: 'hidden',
      }}
    >
      {choice(tr('收到的红包'), () => {
        c.setShowingSent(false);
        close();
      })}
      {choice(tr('发出的红包'), () => {
        c.setShowingSent(true);
        close();
      })}
      <div style={{ height: 7 }} />
      {choice(tr('取消'), close)}
    </div>
  );
});

function switchRecordTypeWidget(c: MyRedPacketRecordController): void {
  void Nav.showDialog(() => <SwitchRecordTypeWidget c={c} />, {
    name: 'RecordChooser',
    barrierDismissible: true,
  });
}

function MoreIcon(): ReactNode {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="5" cy="12" r="2" fill={fixed.white} />
      <circle cx="12" cy="12" r="2" fill={fixed.white} />
      <circle cx="19" cy="12" r="2" fill={fixed.white} />
    </svg>
  );
}

/** "/chat/redPacketRecord": the packets the user sent, or the shares received. */
export const RedPacketRecordPage = observer(function RedPacketRecordPage(): ReactNode {
  const c = useRouteController(
    RouteNames.redPacketRecord,
    (titleFlag, prompts) =>
      new MyRedPacketRecordController(titleFlag, { ...prompts, showChooser: switchRecordTypeWidget }),
  );
  return (
    <Page
      className="money-page red-packet-record-page"
      title={tr(c.titleFlag ? '转账记录' : '红包记录')}
      actions={
        <IconButton label="more" onTap={() => c.getBottomSheet()}>
          <MoreIcon />
        </IconButton>
      }
    >
      <div data-testid={c.showingSent ? 'sent-list' : 'received-list'}>
        {c.showingSent
          ? c.sent.map((r, i) => itemSendWidget(r, i))
          : c.received.map((r, i) => itemGetWidget(r, i))}
      </div>
    </Page>
  );
});
