import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { mainService } from '@shared/common/main_service';
import { RouteNames } from '@shared/common/route_names';
import { privacyShownOn, SettingController } from '@shared/controller/mine/setting_con';
import { tr } from '@shared/util/translate_util';
import { Page } from '@shared/widget/page';
import { useRouteController } from '@shared/widget/route_page';
import { switchWidget } from './mine_widget';

/** "/mine/setting": the three privacy switches; without an account record all show off. */
export const SettingPage = observer(function SettingPage(): ReactNode {
  const c = useRouteController(RouteNames.setting, () => new SettingController());
  const mine = mainService().userInfo.mine;
  const on = (value: number | undefined) => mine !== undefined && privacyShownOn(value);
  return (
    <Page className="setting-page" title={tr('隐私设置')}>
      {switchWidget(tr('添加我为好友时需要验证'), on(mine?.swFriend), () => c.setFriend())}
      {switchWidget(tr('允许通过汀语号找到我'), on(mine?.swFind), () => c.setFind())}
      {switchWidget(tr('允许好友邀请我加群'), on(mine?.swJoingroup), () => c.setJoinGroup())}
    </Page>
  );
});
