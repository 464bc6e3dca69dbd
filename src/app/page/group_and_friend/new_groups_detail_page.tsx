import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import {
  NewGroupsDetailController,
  type DetailButton,
} from '@shared/controller/group_and_friend/new_groups_detail_con';
import { Nav } from '@shared/util/navigator';
import { tr } from '@shared/util/translate_util';
import { MyImage } from '@shared/widget/my_image';
import { MyText } from '@shared/widget/my_text';
import { useNavEntry, useRouteArgs } from '@shared/widget/navigator_view';
import { Page } from '@shared/widget/page';
import { Row } from '@shared/widget/row';
import { useTheme } from '@shared/widget/theme';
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

/** The group for an invitation, the applicant for an application; empty until its load answers. */
const Header = observer(function Header({ c }: { c: NewGroupsDetailController }): ReactNode {
  const theme = useTheme();
  const { textColor, secondaryTextColor } = theme.argb;
  const { large, body } = theme.fontSize;
  let avatar: string;
  let lines: Array<{ text: string; size: number; color: number }>;
  if (c.isInvite) {
    avatar = c.group.avatar ?? '';
    lines = [
      { text: `${tr('群名称')}: ${c.group.groupname ?? ''}`, size: large, color: textColor },
      { text: `${tr('群汀语号')}: ${c.group.gid ?? ''}`, size: body, color: secondaryTextColor },
    ];
  } else {
    const data = c.sender.user_data;
    avatar = data?.avatar ?? '';
    lines = [
      { text: c.sender.nickName ?? '', size: large, color: textColor },
      { text: `${tr('汀语号')}: ${data?.userName ?? ''}`, size: body, color: secondaryTextColor },
      { text: `${tr('个人签名')}: ${data?.signature ?? ''}`, size: body, color: secondaryTextColor },
    ];
  }
  return (
    <div style={{ background: theme.color.cellColor }}>
      <Row testId="notification-header" height={100} padding={[0, theme.space.m]} gap={theme.space.s}>
        <HeaderAvatar url={avatar} />
        <div style={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: theme.space.xs }}>
          {lines.map((l, i) => (
            <MyText key={i} text={l.text} size={l.size} color={l.color} maxLines={1} />
          ))}
        </div>
      </Row>
    </div>
  );
});

/** Filled in the button colour, or outlined in the button-border colour with accent text. */
const ActionButton = observer(function ActionButton({
  button,
  onTap,
}: {
  button: DetailButton;
  onTap: () => void;
}): ReactNode {
  const theme = useTheme();
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: 1,
        height: 40,
        borderRadius: 20,
        boxSizing: 'border-box',
        border: button.filled ? 'none' : `1px solid ${theme.color.buttonBorderColor}`,
        background: button.filled ? theme.color.buttonColor : 'transparent',
        color: button.filled ? theme.color.onAccentColor : theme.color.accentTextColor,
        fontSize: theme.fontSize.large,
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
  const theme = useTheme();
  const { s, m, xl } = theme.space;
  const tap = (b: DetailButton): void => {
    if (b.action === 'pass') void c.passClick();
    else if (b.action === 'refuse') void c.refuseClick();
    else c.sendClick();
  };
  return (
    <Page className="new-groups-detail-page" title={tr('详情')}>
      <Header c={c} />
      <div style={{ padding: `${m}px ${m}px 0 ${m}px` }}>
        <MyText text={tr('验证消息')} size={theme.fontSize.caption} color={theme.argb.secondaryTextColor} />
        <div
          data-testid="notification-remark"
          style={{
            marginTop: s,
            height: 75,
            padding: s,
            boxSizing: 'border-box',
            borderRadius: 8,
            overflowY: 'auto',
            background: theme.color.cellColor,
          }}
        >
          <MyText text={c.item.remark ?? ''} size={theme.fontSize.body} color={theme.argb.textColor} />
        </div>
      </div>
      <div style={{ display: 'flex', gap: m, margin: `${xl}px ${m}px 0 ${m}px` }}>
        {c.buttons.map((b) => (
          <ActionButton key={b.label} button={b} onTap={() => tap(b)} />
        ))}
      </div>
    </Page>
  );
});
