import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { RouteNames } from '@shared/common/route_names';
import { NewFriendsController } from '@shared/controller/group_and_friend/new_friends_con';
import { tr } from '@shared/util/translate_util';
import { EmptyWidget } from '@shared/widget/empty_widget';
import { MyImage } from '@shared/widget/my_image';
import { MyText } from '@shared/widget/my_text';
import { Page } from '@shared/widget/page';
import { useRouteController } from '@shared/widget/route_page';
import { useTheme } from '@shared/widget/theme';

/** What an application row shows; the friend and the group notifications both have it. */
export interface ApplicationRowItem {
  avatar?: string;
  nickName?: string;
  remark?: string;
}

/**
 * One application: avatar, name over the verification message, and the "查看" mark. The friend
 * requests and the group notifications share it.
 */
export const ApplicationRow = observer(function ApplicationRow({
  item,
  onTap,
  testId = 'new-friend-row',
}: {
  item: ApplicationRowItem;
  onTap: () => void;
  testId?: string;
}): ReactNode {
  const t = useTheme();
  const { s, m } = t.space;
  return (
    <div
      role="button"
      data-testid={testId}
      onClick={onTap}
      style={{ background: t.color.cellColor, cursor: 'pointer' }}
    >
      <div style={{ height: t.rowHeight.contact, display: 'flex', alignItems: 'center' }}>
        <div style={{ width: 40, height: 40, margin: `0 ${s}px 0 ${m}px`, flex: '0 0 auto' }}>
          <MyImage url={item.avatar ?? ''} width={40} height={40} />
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <MyText
            text={item.nickName ?? ''}
            size={t.fontSize.title}
            fontWeight={700}
            maxLines={1}
            color={t.color.textColor}
          />
          <MyText text={item.remark ?? ''} size={t.fontSize.caption} color={t.color.tertiaryTextColor} />
        </div>
        {/* Only marks the row as openable: the whole row takes the tap. */}
        <div
          style={{
            height: 30,
            margin: `0 ${m}px`,
            padding: `0 ${s}px`,
            flex: '0 0 auto',
            display: 'flex',
            alignItems: 'center',
            borderRadius: t.radius.s,
            background: t.color.buttonColor,
          }}
        >
          <MyText text={tr('查看')} size={t.fontSize.body} color={t.color.onAccentColor} maxLines={1} />
        </div>
      </div>
      <div style={{ height: 1, marginLeft: 64, background: t.color.dividerColor }} />
    </div>
  );
});

/** "/friend/newFriends": the friend requests sent and received; a row opens the other user's profile. */
export const NewFriendsPage = observer(function NewFriendsPage(): ReactNode {
  const c = useRouteController(RouteNames.newFriends, () => new NewFriendsController());
  return (
    <Page className="new-friends-page" title={tr('好友请求列表')}>
      <EmptyWidget isLoading={c.isLoading} isEmpty={c.list.length === 0}>
        {c.list.map((item, i) => (
          <ApplicationRow
            key={`${i}:${item.id ?? ''}`}
            item={item}
            onTap={() => void c.toFriendsPage(item)}
          />
        ))}
      </EmptyWidget>
    </Page>
  );
});
