import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { mainService } from '../../../shared/common/main_service';
import { cssColor } from '../../../shared/common/theme_color_model';
import { GroupController } from '../../../shared/controller/group_and_friend/group_con';
import { tr } from '../../../shared/util/translate_util';
import { useController } from '../../../shared/widget/use_controller';

/** The groups tab (its list comes with the group screens). */
export const GroupPage = observer(function GroupPage(): ReactNode {
  const c = useController(() => new GroupController());
  const theme = mainService().themeModel;
  return (
    <div
      className="page group-page"
      data-loads={c.loads}
      style={{ background: cssColor(theme.pageBackgroundColor) }}
    >
      <div style={{ margin: 'auto', color: cssColor(theme.textColor) }}>{tr('群组')}</div>
    </div>
  );
});
