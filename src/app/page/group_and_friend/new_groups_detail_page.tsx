import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { mainService } from '@shared/common/main_service';
import { cssColor } from '@shared/common/theme_color_model';
import {
  NewGroupsDetailController,
  type DetailButton,
} from '@shared/controller/group_and_friend/new_groups_detail_con';
import { Nav } from '@shared/util/navigator';
import { tr } from '@shared/util/translate_util';
import { MyAppBar } from '@shared/widget/my_app_bar';
import { MyImage } from '@shared/widget/my_image';
import { MyText } from '@shared/widget/my_text';
import { useNavEntry, useRouteArgs } from '@shared/widget/navigator_view';
import { useController } from '@shared/widget/use_controller';
import { ImgDetailWidget } from '@app/page/chat/message/img_detail_widget';

/** The tappable avatar of the header: opens the full-screen viewer on its address. */
function HeaderAvatar({ url }: { url: string }): ReactNode {
  return (
    <div
      role="button"
      aria-label="avatar"
      style={{ cursor: 'pointer', flex: '0 0 auto' }}
      onClick={() => void Nav.pushPage(() => <ImgDetailWidget url={url} />, 'ImgDetailWidget')}
    >
      <MyImage url={url} width={70} height={70} />
    </div>
  );
}

/** The group for an invitation, the applicant for an application. */
const Header = observer(function Header({ c }: { c: NewGroupsDetailController }): ReactNode {
  const theme = mainService().themeModel;
  let avatar: string;
  let lines: Array<{ text: string; size: number; color: number }>;
  if (c.isInvite) {
    avatar = c.group.avatar ?? '';
    lines = [
      { text: `${tr('群名称')}: ${c.group.groupname ?? ''}`, size: 16, color: theme.textColor },
      { text: `${tr('群汀语号')}: ${c.group.gid ?? ''}`, size: 14, color: theme.secondaryTextColor },
    ];
  } else {
    const data = c.sender.user_data;
    avatar = data?.avatar ?? '';
    lines = [
      { text: c.sender.nickName ?? '', size: 16, color: theme.textColor },
      { text: `${tr('汀语号')}: ${data?.userName ?? ''}`, size: 14, color: theme.secondaryTextColor },
      { text: `${tr('个人签名')}: ${data?.signature ?? ''}`, size: 14, color: theme.secondaryTextColor },
    ];
  }
  return (
    <div
      data-testid="notification-header"
      style={{
        height: 100,
        padding: '0 15px',
        display: 'flex',
        alignItems: 'center',
        background: cssColor(theme.cellColor),
      }}
    >
      <HeaderAvatar url={avatar} />
      <div style={{ marginLeft: 10, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 5 }}>
        {lines.map((l) => (
          <MyText key={l.text} text={l.text} size={l.size} color={l.color} maxLines={1} />
        ))}
      </div>
    </div>
  );
});

const ActionButton = observer(function ActionButton({
  button,
  onTap,
}: {
  button: DetailButton;
  onTap: () => void;
}): ReactNode {
  const theme = mainService().themeModel;
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: 1,
        height: 40,
        borderRadius: 20,
        boxSizing: 'border-box',
        border: button.filled ? 'none' : `1px solid ${cssColor(theme.buttonBorderColor)}`,
        background: button.filled ? cssColor(theme.buttonColor) : 'transparent',
        color: cssColor(button.filled ? theme.onAccentColor : theme.accentTextColor),
        fontSize: 16,
        fontFamily: 'inherit',
      }}
    >
      {tr(button.label)}
    </button>
  );
});

/** "/chat/NewGroupsDetailPage": one invitation or application, with its answer buttons. */
export const NewGroupsDetailPage = observer(function NewGroupsDetailPage(): ReactNode {
  const args = useRouteArgs<unknown>();
  const entry = useNavEntry();
  const c = useController(() => new NewGroupsDetailController(args, entry));
  const theme = mainService().themeModel;
  const tap = (b: DetailButton): void => {
    if (b.action === 'pass') void c.passClick();
    else if (b.action === 'refuse') void c.refuseClick();
    else c.sendClick();
  };
  return (
    <div className="page new-groups-detail-page" style={{ background: cssColor(theme.pageBackgroundColor) }}>
      <MyAppBar title={tr('详情')} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Header c={c} />
        <div style={{ padding: '15px 15px 0 15px' }}>
          <MyText text={tr('验证消息')} size={12} color={theme.secondaryTextColor} />
          <div
            data-testid="notification-remark"
            style={{
              marginTop: 8,
              height: 75,
              padding: 10,
              boxSizing: 'border-box',
              borderRadius: 8,
              overflowY: 'auto',
              background: cssColor(theme.cellColor),
            }}
          >
            <MyText text={c.item.remark ?? ''} size={14} color={theme.textColor} />
          </div>
        </div>
        <div style={{ display: 'flex', gap: 15, margin: '30px 15px 0 15px' }}>
          {c.buttons.map((b) => (
            <ActionButton key={b.label} button={b} onTap={() => tap(b)} />
          ))}
        </div>
      </div>
    </div>
  );
});
