import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { mainService } from '../../../shared/common/main_service';
import { cssColor } from '../../../shared/common/theme_color_model';
import { FriendController } from '../../../shared/controller/group_and_friend/friend_con';
import { tr } from '../../../shared/util/translate_util';
import { useController } from '../../../shared/widget/use_controller';

/** The friends tab (its list comes with the contacts screens). */
export const FriendPage = observer(function FriendPage(): ReactNode {
  const c = useController(() => new FriendController());
  const theme = mainService().themeModel;
  return (
    <div
      className="page friend-page"
      data-loads={c.loads}
      style={{ background: cssColor(theme.pageBackgroundColor) }}
    >
      <div style={{ margin: 'auto', color: cssColor(theme.textColor) }}>{tr('好友')}</div>
    </div>
  );
});
