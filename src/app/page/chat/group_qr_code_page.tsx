import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { GroupDetailEntity } from '@shared/bean/group_detail_entity';
import { mainService } from '@shared/common/main_service';
import { cssColor } from '@shared/common/theme_color_model';
import { Nav } from '@shared/util/navigator';
import { tr } from '@shared/util/translate_util';
import { MyAppBar } from '@shared/widget/my_app_bar';

/**
 * The group's card with its QR code. This stand-in shows the group's name and id only; the card
 * with the code comes with the group pages' own branch and replaces this file.
 */
export const GroupQRCodePage = observer(function GroupQRCodePage({
  group,
}: {
  group: GroupDetailEntity;
}): ReactNode {
  const theme = mainService().themeModel;
  return (
    <div className="page group-qr-code-page" style={{ background: cssColor(theme.pageBackgroundColor) }}>
      <MyAppBar title={tr('群二维码')} />
      <div style={{ padding: 15, color: cssColor(theme.textColor) }}>
        {`${tr('群名称')}: ${group.groupname ?? ''}`}
        <br />
        {`${tr('群汀语号')}: ${group.gid ?? ''}`}
      </div>
    </div>
  );
});

/** Pushes the group's card; the group profile and the group chat details open it so. */
export function showGroupQRCode(group: GroupDetailEntity): Promise<unknown> {
  return Nav.pushPage(() => <GroupQRCodePage group={group} />, 'GroupQRCodePage');
}
