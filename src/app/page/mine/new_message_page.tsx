import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { mainService } from '@shared/common/main_service';
import { cssColor } from '@shared/common/theme_color_model';
import { NewMessageController } from '@shared/controller/mine/new_message_con';
import { soundShownOn } from '@shared/controller/mine/setting_con';
import { tr } from '@shared/util/translate_util';
import { MyAppBar } from '@shared/widget/my_app_bar';
import { useController } from '@shared/widget/use_controller';
import { switchWidget } from './mine_widget';

/** "/mine/newMessage": the new-message sound. */
export const NewMessagePage = observer(function NewMessagePage(): ReactNode {
  const c = useController(() => new NewMessageController());
  const service = mainService();
  const mine = service.userInfo.mine;
  return (
    <div
      className="page new-message-page"
      style={{ background: cssColor(service.themeModel.pageBackgroundColor) }}
    >
      <MyAppBar title={tr('新消息通知')} />
      {switchWidget(tr('声音'), mine !== undefined && soundShownOn(mine.swSound), () => c.setSound())}
    </div>
  );
});
