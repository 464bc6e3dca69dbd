import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { mainService } from '@shared/common/main_service';
import { cssColor } from '@shared/common/theme_color_model';
import { MineController } from '@shared/controller/mine/mine_con';
import { Nav } from '@shared/util/navigator';
import { tr } from '@shared/util/translate_util';
import { MyAppBar } from '@shared/widget/my_app_bar';
import { MyImage } from '@shared/widget/my_image';
import { useController } from '@shared/widget/use_controller';
import { FilledButton, PolicyLinks } from '@app/page/login/login_widget';
import { accountPrompts } from './account_prompts';
import { aboutWidget, Chevron, mineBgWidget, mineButtonWidget } from './mine_widget';
import { RouteNames, type PlainRoute } from '@shared/common/route_names';

const cardStyle = (color: number) =>
  ({
    background: cssColor(color),
    borderRadius: 15,
    boxShadow: '0 0 6px 1px rgba(20, 22, 32, 0.122)',
    overflow: 'hidden',
  }) as const;

/** The header: avatar, nickname and account name on the painted band; a tap opens the profile. */
const MineHeader = observer(function MineHeader(): ReactNode {
  const mine = mainService().userInfo.mine;
  return (
    <div
      className="mine-header"
      role="button"
      onClick={() => void Nav.push(RouteNames.userInfo)}
      style={{ height: 100, display: 'flex', alignItems: 'center', padding: '0 15px', cursor: 'pointer' }}
    >
      <MyImage url={mine?.avatar ?? ''} width={70} height={70} />
      <div style={{ flex: 1, minWidth: 0, marginLeft: 12, color: '#fff' }}>
        <div
          className="mine-nick"
          style={{
            fontSize: 16,
            minHeight: 22,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {mine?.nickName ?? ''}
        </div>
        <div className="mine-account" style={{ fontSize: 14, marginTop: 6 }}>
          {tr('汀语号') + ': ' + (mine?.userName ?? '')}
        </div>
      </div>
      <Chevron color="#FFFFFF" size={30} />
    </div>
  );
});

/** The fourth tab: the user's own corner with the settings rows, logout and account deletion. */
export const MinePage = observer(function MinePage(): ReactNode {
  const c = useController(() => new MineController(accountPrompts));
  const theme = mainService().themeModel;
  const go = (route: PlainRoute) => () => void Nav.push(route);
  return (
    <div className="page mine-page" style={{ background: cssColor(theme.pageBackgroundColor) }}>
      <MyAppBar title={tr('个人中心')} leftWidget={<></>} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {mineBgWidget()}
        <div style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
          <MineHeader />
          <div style={{ ...cardStyle(theme.cellColor), margin: '0 15px' }}>
            {mineButtonWidget('新消息通知', go(RouteNames.newMessage))}
            {mineButtonWidget('隐私设置', go(RouteNames.setting))}
            {mineButtonWidget('账号安全', go(RouteNames.accSafe))}
            {mineButtonWidget('在线客服', go(RouteNames.keFu))}
          </div>
          <div style={{ ...cardStyle(theme.cellColor), margin: 15 }}>
            {mineButtonWidget('语言选择', go(RouteNames.languagePage))}
            {mineButtonWidget('主题设置', go(RouteNames.theme))}
            {aboutWidget('关于汀语', 'v1.0.0', () => {})}
          </div>
          <div
            style={{ display: 'flex', justifyContent: 'center', margin: '10px 0 20px', cursor: 'pointer' }}
          >
            <PolicyLinks size={12} />
          </div>
          <FilledButton label={tr('退出登录')} onTap={() => void c.logout()} />
          <div
            role="button"
            className="delete-account"
            onClick={() => void c.deleteAccount()}
            style={{
              height: 60,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 14,
              color: cssColor(theme.hintTextColor),
              cursor: 'pointer',
            }}
          >
            {tr('注销账号')}
          </div>
        </div>
      </div>
    </div>
  );
});
