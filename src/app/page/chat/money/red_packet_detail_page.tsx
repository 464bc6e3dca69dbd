import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { MessageEntity } from '@shared/bean/message_entity';
import { RouteNames, type RouteArgs } from '@shared/common/route_names';
import { ChatRedPacketDetailController } from '@shared/controller/chat/red_packet_detail_con';
import { amountAsArrived } from '@shared/util/money_util';
import { Nav } from '@shared/util/navigator';
import { tr } from '@shared/util/translate_util';
import { MyImage } from '@shared/widget/my_image';
import { useRouteArgs } from '@shared/widget/navigator_view';
import { useTheme } from '@shared/widget/theme';
import { useController } from '@shared/widget/use_controller';
import { MyIcons } from '@app/common/my_icons';
import { moneyThemeVars } from './money_theme';
import { itemGetWidget } from './red_packet_rows';
import './money.css';

/** "/chat/redPacketDetail": the packet's creator, the wish, the user's share and every taker. */
export const ChatRedPacketDetailPage = observer(function ChatRedPacketDetailPage(): ReactNode {
  const message = useRouteArgs<RouteArgs['/chat/redPacketDetail']>() ?? new MessageEntity();
  const c = useController(() => new ChatRedPacketDetailController(message));
  const theme = useTheme();
  const grab = c.grab;
  return (
    <div
      className="page money-page red-packet-detail-page"
      style={{ ...moneyThemeVars(theme), background: theme.color.pageBackgroundColor }}
    >
      <div className="money-detail-header">
        <img className="money-backdrop" src="assets/images/bg_get_red_packet.png" alt="" />
        <div className="money-detail-bar">
          <button type="button" aria-label="back" onClick={() => Nav.pop()}>
            <svg width={15} height={15} viewBox="0 0 15 15" aria-hidden="true">
              <path
                d="M10 1L3.5 7.5L10 14"
                fill="none"
                stroke="#fff"
                strokeWidth={1.8}
                strokeLinecap="round"
              />
            </svg>
          </button>
          <button
            type="button"
            className="money-bar-link"
            onClick={() => void Nav.push(RouteNames.redPacketRecord, false)}
          >
            {tr('红包记录')}
          </button>
        </div>
      </div>
      <div className="money-detail-head">
        <MyImage url={grab.createUserAvatar ?? ''} width={50} height={50} />
        <div className="money-detail-creator" data-testid="creator">
          {grab.createUser ?? ''}
          {tr('的红包')}
        </div>
        <div className="money-detail-wish">{c.message.msgText ?? tr('恭喜发财,大吉大利')}</div>
      </div>
      <div className="money-detail-scroll">
        {c.showsAmount && (
          <div className="money-detail-amount" data-testid="own-share">
            <div>
              <span className="money-detail-amount-value">
                {amountAsArrived(grab.qhbMoney, grab.qhbMoneySource)}
              </span>
              <span className="money-detail-amount-unit">USDT</span>
            </div>
            <div className="money-detail-stored">
              {tr('已存入账户,可直接使用')}
              {MyIcons.nextRedPacket()}
            </div>
          </div>
        )}
        <div className="money-detail-count" data-testid="taken-count">
          {tr('已领取')}
          {grab.qhbNum ?? 0}/{grab.hbNum ?? 0}
        </div>
        <div className="money-divider" />
        {c.takers.map((t, i) => itemGetWidget(t, i))}
      </div>
    </div>
  );
});
