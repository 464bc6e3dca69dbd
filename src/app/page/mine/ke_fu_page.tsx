import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { mainService } from '../../../shared/common/main_service';
import { cssColor } from '../../../shared/common/theme_color_model';
import { KeFuController } from '../../../shared/controller/mine/ke_fu_con';
import { tr } from '../../../shared/util/translate_util';
import { MyAppBar } from '../../../shared/widget/my_app_bar';
import { MyImage } from '../../../shared/widget/my_image';
import { MyText } from '../../../shared/widget/my_text';
import { useController } from '../../../shared/widget/use_controller';

export interface FriendTitleItemOptions {
  isNet?: boolean;
  onTap?: () => void;
}

/**
 * The contact row: a 40 by 40 avatar and a bold one-line title, 65 high on the cell colour, with
 * a divider indented 64 from the left. Only what this list uses: no check box, switch or badge.
 */
export function friendTitleItemWidget(
  image: string,
  text: string,
  { isNet = false, onTap }: FriendTitleItemOptions = {},
): ReactNode {
  const theme = mainService().themeModel;
  let avatar: ReactNode = null;
  if (isNet) avatar = <MyImage url={image} width={40} height={40} />;
  else if (image !== '') avatar = <img src={image} alt="" width={40} height={40} />;
  return (
    <div
      className="friend-title-item"
      role="button"
      onClick={() => onTap?.()}
      style={{ background: cssColor(theme.cellColor), cursor: onTap ? 'pointer' : 'default' }}
    >
      <div style={{ height: 65, display: 'flex', alignItems: 'center' }}>
        <div style={{ width: 40, height: 40, margin: '0 10px 0 15px', flex: '0 0 auto' }}>{avatar}</div>
        <div style={{ flex: 1, minWidth: 0, marginRight: 15 }}>
          <MyText text={text} size={15} fontWeight={700} maxLines={1} />
        </div>
      </div>
      <div style={{ height: 1, marginLeft: 64, background: cssColor(theme.dividerColor) }} />
    </div>
  );
}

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
