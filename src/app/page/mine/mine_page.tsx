/*
 * Draws the mine tab: a header with the user's data, two cards of rows, the policy links, logout
 * and account deletion. Rows and header only push routes, while logout and deletion go to the
 * MineController, which asks its questions through the prompts it was built with. The header reads
 * the user record from the main service by itself, apart from the controller, so a new record
 * reaches it without passing through the page.
 */
import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { mainService } from '@shared/common/main_service';
import { RouteNames, type PlainRoute } from '@shared/common/route_names';
import { MineController } from '@shared/controller/mine/mine_con';
import { Nav } from '@shared/util/navigator';
import { tr } from '@shared/util/translate_util';
import { Button } from '@shared/widget/button';
import { MyImage } from '@shared/widget/my_image';
import { Page } from '@shared/widget/page';
import { useRouteController } from '@shared/widget/route_page';
import { useTheme, type ThemeTokens } from '@shared/widget/theme';
import { loginInset, PolicyLinks } from '@app/page/login/login_widget';
import { aboutWidget, Chevron, mineBgWidget, mineButtonWidget } from './mine_widget';

/** A card of rows: the cell colour, rounded, with a soft shadow. */
const cardStyle = (t: ThemeTokens): CSSProperties => ({
  background: t.color.cellColor,
  borderRadius: 15,
  boxShadow: `0 0 6px 1px ${t.fixed.cardShadow}`,
  overflow: 'hidden',
});

/** The header: avatar, nickname and account name on the painted band; a tap opens the profile. */
const MineHeader = observer(function MineHeader(): ReactNode {
  const t = useTheme();
  // The record may be absent, and so may its fields; each then falls back to an empty string. The
  // nickname's box has a minimum height of 22, so the account line keeps its place when the
  // nickname is empty.
  const mine = mainService().userInfo.mine;
  return (
    <div
      className="mine-header"
      role="button"
      onClick={() => void Nav.push(RouteNames.userInfo)}
      style={{
        height: 100,
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${t.space.m}px`,
        cursor: 'pointer',
      }}
    >
      <MyImage url={mine?.avatar ?? ''} width={70} height={70} />
      <div style={{ flex: 1, minWidth: 0, marginLeft: 12, color: t.fixed.white }}>
        <div
          className="mine-nick"
          style={{
            fontSize: t.fontSize.large,
            minHeight: 22,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {mine?.nickName ?? ''}
        </div>
        <div className="mine-account" style={{ fontSize: t.fontSize.body, marginTop: 6 }}>
          {tr('汀语号') + ': ' + (mine?.userName ?? '')}
        </div>
      </div>
      <Chevron color={t.fixed.white} size={30} />
    </div>
  );
});

/** The fourth tab: the user's own corner with the settings rows, logout and account deletion. */
export const MinePage = observer(function MinePage(): ReactNode {
  // A tab of "/main": its prompts are the main page's.
  const c = useRouteController(RouteNames.main, (_, prompts) => new MineController(prompts));
  const t = useTheme();
  // Calling go(route) only builds the tap handler; the push happens when that handler runs.
  // Pushing directly in the row arguments would navigate during render.
  const go = (route: PlainRoute) => () => void Nav.push(route);
  // Page's own scrolling is off because the inner box scrolls instead, over a band that stays
  // still. The band comes first, so the content is painted over it. Its circle has radius 600 and
  // its centre 400 above the area, so it reaches down to 600 - 400 = 200 in the middle; on a 390
  // wide screen it ends near 167 at the sides. The header is 100 high, so its white text lies on
  // the band until it is scrolled.
  return (
    <Page className="mine-page" title={tr('个人中心')} back={false} scroll={false}>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {mineBgWidget()}
        <div style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
          <MineHeader />
          <div style={{ ...cardStyle(t), margin: `0 ${t.space.m}px` }}>
            {mineButtonWidget('新消息通知', go(RouteNames.newMessage))}
            {mineButtonWidget('隐私设置', go(RouteNames.setting))}
            {mineButtonWidget('账号安全', go(RouteNames.accSafe))}
            {mineButtonWidget('在线客服', go(RouteNames.keFu))}
          </div>
          <div style={{ ...cardStyle(t), margin: t.space.m }}>
            {mineButtonWidget('语言选择', go(RouteNames.languagePage))}
            {mineButtonWidget('主题设置', go(RouteNames.theme))}
            {aboutWidget('关于汀语', 'v1.0.0', () => {})}
          </div>
          <div
            style={{
              display: 'flex',
              justifyContent: 'center',
              margin: `${t.space.s}px 0 ${t.space.l}px`,
              cursor: 'pointer',
            }}
          >
            <PolicyLinks size={t.fontSize.caption} />
          </div>
          <Button label={tr('退出登录')} onTap={() => void c.logout()} inset={loginInset} bold />
          <div
            role="button"
            className="delete-account"
            onClick={() => void c.deleteAccount()}
            style={{
              height: 60,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: t.fontSize.body,
              color: t.color.hintTextColor,
              cursor: 'pointer',
            }}
          >
            {tr('注销账号')}
          </div>
        </div>
      </div>
    </Page>
  );
});
