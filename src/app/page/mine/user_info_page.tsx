import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { mainService } from '@shared/common/main_service';
import { cssColor } from '@shared/common/theme_color_model';
import { UserInfoController, type UserInfoPrompts } from '@shared/controller/mine/user_info_con';
import { tr } from '@shared/util/translate_util';
import { openEditPage } from '@shared/widget/edit_page';
import { MyAppBar } from '@shared/widget/my_app_bar';
import { MyImage } from '@shared/widget/my_image';
import { useController } from '@shared/widget/use_controller';
import { showWheelPicker } from '@shared/widget/wheel_picker';
import { mineItemWidget } from './mine_widget';

/** The edit page and the gender wheel as the profile screen asks them. */
export const userInfoPrompts: UserInfoPrompts = {
  editText: ({ title, hint, maxLength, text }) => openEditPage({ title, hint, maxLength, text }),
  pickGender: (entries) => showWheelPicker(entries),
};

/** "/mine/userInfo": the user's own profile; every row but the account name opens its editor. */
export const UserInfoPage = observer(function UserInfoPage(): ReactNode {
  const c = useController(() => new UserInfoController(userInfoPrompts));
  const service = mainService();
  const theme = service.themeModel;
  const mine = service.userInfo.mine;
  return (
    <div className="page user-info-page" style={{ background: cssColor(theme.pageBackgroundColor) }}>
      <MyAppBar title={tr('个人信息')} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div
          className="avatar-row"
          role="button"
          onClick={() => void c.checkPhoto()}
          style={{ cursor: 'pointer', background: cssColor(theme.cellColor) }}
        >
          <div style={{ height: 80, display: 'flex', alignItems: 'center', padding: '0 15px' }}>
            <span style={{ fontSize: 16, color: cssColor(theme.textColor) }}>{tr('头像')}</span>
            <div style={{ flex: 1 }} />
            <MyImage url={mine?.avatar ?? ''} width={64} height={64} />
          </div>
          <div style={{ height: 1, background: cssColor(theme.dividerColor) }} />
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
      </div>
    </div>
  );
});
