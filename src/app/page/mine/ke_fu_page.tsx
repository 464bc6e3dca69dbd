import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { mainService } from '@shared/common/main_service';
import { cssColor } from '@shared/common/theme_color_model';
import { KeFuController } from '@shared/controller/mine/ke_fu_con';
import { tr } from '@shared/util/translate_util';
import { MyAppBar } from '@shared/widget/my_app_bar';
import { useController } from '@shared/widget/use_controller';
import { friendTitleItemWidget } from '@app/page/group_and_friend/friend_widget';

/** "/mine/keFu": the service agents; a tap opens a one-to-one chat with the agent. */
export const KeFuPage = observer(function KeFuPage(): ReactNode {
  const c = useController(() => new KeFuController());
  const theme = mainService().themeModel;
  return (
    <div className="page ke-fu-page" style={{ background: cssColor(theme.pageBackgroundColor) }}>
      <MyAppBar title={tr('客服列表')} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {c.list.map((agent, i) => (
          <div key={`${i}:${agent.friendName ?? ''}`}>
            {friendTitleItemWidget(agent.avatar ?? '', agent.nickName ?? '', {
              isNet: true,
              onTap: () => c.openChat(agent),
            })}
          </div>
        ))}
      </div>
    </div>
  );
});
