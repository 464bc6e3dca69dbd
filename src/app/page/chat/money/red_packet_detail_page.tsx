import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { RouteNames } from '@shared/common/route_names';
import { ChatRedPacketDetailController } from '@shared/controller/chat/red_packet_detail_con';
import { amountAsArrived } from '@shared/util/money_util';
import { Nav } from '@shared/util/navigator';
import { tr } from '@shared/util/translate_util';
import { IconButton } from '@shared/widget/icon_button';
import { MyAppBar } from '@shared/widget/my_app_bar';
import { MyImage } from '@shared/widget/my_image';
import { useRouteController } from '@shared/widget/route_page';
import { useTheme } from '@shared/widget/theme';
import { MyIcons } from '@app/common/my_icons';
import { MoneyBackdrop, MoneyBarLink } from './money_widgets';
import { itemGetWidget, MoneyDivider } from './red_packet_rows';

/** The picture across the top, with the transparent app bar over it. */
const DetailHeader = observer(function DetailHeader(): ReactNode {
  const t = useTheme();
  return (
    // A stacking context of its own, so the picture lies under the bar and above the page.
    <div style={{ position: 'relative', height: 150, flex: 'none', zIndex: 0 }}>
      <MoneyBackdrop src="assets/images/bg_get_red_packet.png" />
      <MyAppBar
        backgroundColor="transparent"
        leftWidget={
          <div style={{ marginLeft: t.space.m, display: 'flex' }}>
            <IconButton label="back" onTap={() => Nav.pop()}>
              <svg width={15} height={15} viewBox="0 0 15 15" aria-hidden="true">
                <path
                  d="M10 1L3.5 7.5L10 14"
                  fill="none"
                  stroke={t.fixed.white}
                  strokeWidth={1.8}
                  strokeLinecap="round"
                />
              </svg>
            </IconButton>
          </div>
        }
        rightWidget={
          <MoneyBarLink
            label={tr('红包记录')}
            onTap={() => void Nav.push(RouteNames.redPacketRecord, false)}
          />
        }
      />
    </div>
  );
});

/**
 * "/chat/redPacketDetail": the packet's creator, the wish, the user's share and every taker. The
 * page lays itself out: its header is a picture with the app bar over it.
 */
export const ChatRedPacketDetailPage = observer(function ChatRedPacketDetailPage(): ReactNode {
  const c = useRouteController(
    RouteNames.redPacketDetail,
    (message) => new ChatRedPacketDetailController(message),
  );
  const t = useTheme();
  const grab = c.grab;
  return (
    <div
      className="page money-page red-packet-detail-page"
      style={{ background: t.color.pageBackgroundColor }}
    >
      <DetailHeader />
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 8,
          marginTop: -25,
          position: 'relative',
          color: t.color.textColor,
        }}
      >
        <MyImage url={grab.createUserAvatar ?? ''} width={50} height={50} />
        <div
          data-testid="creator"
          style={{ fontSize: t.fontSize.bar, fontWeight: 700, whiteSpace: 'nowrap' }}
        >
          {grab.createUser ?? ''}
          {tr('的红包')}
        </div>
        <div style={{ fontSize: t.fontSize.body, textAlign: 'center', color: t.color.secondaryTextColor }}>
          {c.message.msgText ?? tr('恭喜发财,大吉大利')}
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', color: t.color.textColor }}>
        {c.showsAmount && (
          <div
            data-testid="own-share"
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              padding: `${t.space.m}px 0`,
            }}
          >
            <div>
              <span style={{ fontSize: 50, fontWeight: 700, color: t.fixed.packetGoldDeep }}>
                {amountAsArrived(grab.qhbMoney, grab.qhbMoneySource)}
              </span>
              <span style={{ fontSize: 20 }}>USDT</span>
            </div>
            <div
              style={{
                fontSize: t.fontSize.body,
                color: t.fixed.packetGoldDeep,
                display: 'flex',
                alignItems: 'center',
                gap: 4,
              }}
            >
              {tr('已存入账户,可直接使用')}
              {MyIcons.nextRedPacket()}
            </div>
          </div>
        )}
        <div
          data-testid="taken-count"
          style={{
            fontSize: t.fontSize.body,
            color: t.color.secondaryTextColor,
            padding: `${t.space.s}px ${t.space.m}px`,
          }}
        >
          {tr('已领取')}
          {grab.qhbNum ?? 0}/{grab.hbNum ?? 0}
        </div>
        <MoneyDivider />
        {c.takers.map((r, i) => itemGetWidget(r, i))}
      </div>
    </div>
  );
});
