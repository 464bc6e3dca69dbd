import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { mainService } from '@shared/common/main_service';
import { RouteNames } from '@shared/common/route_names';
import { NewMessageController } from '@shared/controller/mine/new_message_con';
import { soundShownOn } from '@shared/controller/mine/setting_con';
import { tr } from '@shared/util/translate_util';
import { Page } from '@shared/widget/page';
import { useRouteController } from '@shared/widget/route_page';
import { switchWidget } from './mine_widget';

/** "/mine/newMessage": the new-message sound. */
export const NewMessagePage = observer(function NewMessagePage(): ReactNode {
  const c = useRouteController(RouteNames.newMessage, () => new NewMessageController());
  const mine = mainService().userInfo.mine;
  return (
    <Page className="new-message-page" title={tr('新消息通知')}>
      {switchWidget(tr('声音'), mine !== undefined && soundShownOn(mine.swSound), () => c.setSound())}
    </Page>
  );
});
