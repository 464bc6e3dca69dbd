/*
 * Shows one group notification, either an invitation or an application to join, with its
 * verification message and the buttons that answer it. The notification arrives as the route's
 * argument and goes to the controller, which decides which kind it is, what the header can show
 * and which buttons there are. Header and page read the same controller instance, and each
 * button's action name is mapped back to one of its methods.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { RouteNames } from '@shared/common/route_names';
import {
  NewGroupsDetailController,
  type DetailButton,
} from '@shared/controller/group_and_friend/new_groups_detail_con';
import { tr } from '@shared/util/translate_util';
import { Button } from '@shared/widget/button';
import { MyText } from '@shared/widget/my_text';
import { Page } from '@shared/widget/page';
import { useRouteController } from '@shared/widget/route_page';
import { useTheme } from '@shared/widget/theme';
import { ProfileButtons, ProfileHeader, type ProfileLine } from './contact_parts';

/** The group for an invitation, the applicant for an application; empty until its load answers. */
const Header = observer(function Header({ c }: { c: NewGroupsDetailController }): ReactNode {
  // Header is an observer of its own, so group or sender data that arrives later can redraw it
  // without the page having to read those fields.
  const t = useTheme();
  const { textColor, secondaryTextColor } = t.color;
  const { large, body } = t.fontSize;
  let avatar: string;
  let lines: ProfileLine[];
  // An invitation is described by the group and an application by its sender. Each field falls
  // back to an empty text, so before the data is there the labels stand alone, as in "群名称: ".
  if (c.isInvite) {
    avatar = c.group.avatar ?? '';
    lines = [
      { text: `${tr('群名称')}: ${c.group.groupname ?? ''}`, size: large, color: textColor },
      { text: `${tr('群汀语号')}: ${c.group.gid ?? ''}`, size: body, color: secondaryTextColor },
    ];
  } else {
    // The nickname sits on the sender itself, while avatar, user name and signature sit in the
    // nested user_data, which may be absent; hence the optional chaining.
    const data = c.sender.user_data;
    avatar = data?.avatar ?? '';
    lines = [
      { text: c.sender.nickName ?? '', size: large, color: textColor },
      { text: `${tr('汀语号')}: ${data?.userName ?? ''}`, size: body, color: secondaryTextColor },
      { text: `${tr('个人签名')}: ${data?.signature ?? ''}`, size: body, color: secondaryTextColor },
    ];
  }
  return (
    <ProfileHeader
      avatar={avatar}
      avatarSize={70}
      gap={t.space.s}
      lines={lines}
      testId="notification-header"
    />
  );
});

/** "/chat/NewGroupsDetailPage": one invitation or application, with its answer buttons. */
export const NewGroupsDetailPage = observer(function NewGroupsDetailPage(): ReactNode {
  // The first factory parameter is the route's argument, here the notification to show, so whoever
  // opens this route has to pass one.
  const c = useRouteController(
    RouteNames.newGroupsDetailPage,
    (notification, prompts) => new NewGroupsDetailController(notification, prompts),
  );
  const t = useTheme();
  const { s, m } = t.space;
  // Whatever is neither "pass" nor "refuse" ends in sendClick, so a new action needs its own
  // branch here or it will act as a send. The void marks calls whose promise is deliberately not
  // awaited.
  const tap = (b: DetailButton): void => {
    if (b.action === 'pass') void c.passClick();
    else if (b.action === 'refuse') void c.refuseClick();
    else c.sendClick();
  };
  // The buttons are keyed by their untranslated label, so two buttons of one notification must not
  // share a label; tr() is applied just to the text shown.
  return (
    <Page className="new-groups-detail-page" title={tr('详情')}>
      <Header c={c} />
      <div style={{ padding: `${m}px ${m}px 0` }}>
        <MyText text={tr('验证消息')} size={t.fontSize.caption} color={t.color.secondaryTextColor} />
        <div
          data-testid="notification-remark"
          style={{
            marginTop: s,
            height: 75,
            padding: s,
            boxSizing: 'border-box',
            borderRadius: t.radius.m,
            overflowY: 'auto',
            background: t.color.cellColor,
          }}
        >
          <MyText text={c.item.remark ?? ''} size={t.fontSize.body} color={t.color.textColor} />
        </div>
      </div>
      <ProfileButtons>
        {c.buttons.map((b) => (
          <Button
            key={b.label}
            label={tr(b.label)}
            kind={b.filled ? 'filled' : 'outlined'}
            width="fill"
            onTap={() => tap(b)}
          />
        ))}
      </ProfileButtons>
    </Page>
  );
});
