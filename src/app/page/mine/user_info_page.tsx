import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { mainService } from '@shared/common/main_service';
import { RouteNames } from '@shared/common/route_names';
import { UserInfoController } from '@shared/controller/mine/user_info_con';
import { tr } from '@shared/util/translate_util';
import { MyImage } from '@shared/widget/my_image';
import { Page } from '@shared/widget/page';
import { Spacer } from '@shared/widget/row';
import { useRouteController } from '@shared/widget/route_page';
import { useTheme } from '@shared/widget/theme';
import { showWheelPicker } from '@shared/widget/wheel_picker';
import { mineItemWidget } from './mine_widget';

/** "/mine/userInfo": the user's own profile; every row but the account name opens its editor. */
export const UserInfoPage = observer(function UserInfoPage(): ReactNode {
  const c = useRouteController(
    RouteNames.userInfo,
    (_, prompts) => new UserInfoController({ ...prompts, pickGender: (entries) => showWheelPicker(entries) }),
  );
  const t = useTheme();
  const mine = mainService().userInfo.mine;
  return (
    <Page className="user-info-page" title={tr('个人信息')}>
      <div
        className="avatar-row"
        role="button"
        onClick={() => void c.checkPhoto()}
        style={{ cursor: 'pointer', background: t.color.cellColor }}
      >
        <div style={{ height: 80, display: 'flex', alignItems: 'center', padding: `0 ${t.space.m}px` }}>
          <span style={{ fontSize: t.fontSize.large, color: t.color.textColor }}>{tr('头像')}</span>
          <Spacer />
          <MyImage url={mine?.avatar ?? ''} width={64} height={64} />
        </div>
        <div style={{ height: 1, background: t.color.dividerColor }} />
      </div>
      {mineItemWidget(tr('昵称'), mine?.nickName ?? tr('未设置'), {
        onTap: () => void c.settingNickName(),
      })}
      {mineItemWidget(tr('汀语号'), mine?.userName ?? '')}
      {mineItemWidget(tr('性别'), tr(c.gender), { onTap: () => void c.settingGender() })}
      {mineItemWidget(tr('地区'), mine?.address ?? tr('未设置'), { onTap: () => void c.settingAddress() })}
      {mineItemWidget(tr('个人签名'), tr(mine?.signature ?? '未设置'), {
        onTap: () => void c.settingSign(),
      })}
    </Page>
  );
});
