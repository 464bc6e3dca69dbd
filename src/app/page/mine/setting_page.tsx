import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { mainService } from '@shared/common/main_service';
import { cssColor } from '@shared/common/theme_color_model';
import { privacyShownOn, SettingController } from '@shared/controller/mine/setting_con';
import { tr } from '@shared/util/translate_util';
import { MyAppBar } from '@shared/widget/my_app_bar';
import { useController } from '@shared/widget/use_controller';
import { switchWidget } from './mine_widget';

/** "/mine/setting": the three privacy switches; without an account record all show off. */
export const SettingPage = observer(function SettingPage(): ReactNode {
  const c = useController(() => new SettingController());
  const service = mainService();
  const mine = service.userInfo.mine;
  const on = (value: number | undefined) => mine !== undefined && privacyShownOn(value);
  return (
    <div
      className="page setting-page"
      style={{ background: cssColor(service.themeModel.pageBackgroundColor) }}
    >
      <MyAppBar title={tr('隐私设置')} />
      {switchWidget(tr('添加我为好友时需要验证'), on(mine?.swFriend), () => c.setFriend())}
      {switchWidget(tr('允许通过汀语号找到我'), on(mine?.swFind), () => c.setFind())}
      {switchWidget(tr('允许好友邀请我加群'), on(mine?.swJoingroup), () => c.setJoinGroup())}
    </div>
  );
});
