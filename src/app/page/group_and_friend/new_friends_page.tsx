import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { mainService } from '@shared/common/main_service';
import { cssColor } from '@shared/common/theme_color_model';
import { NewFriendsController } from '@shared/controller/group_and_friend/new_friends_con';
import { tr } from '@shared/util/translate_util';
import { EmptyWidget } from '@shared/widget/empty_widget';
import { MyAppBar } from '@shared/widget/my_app_bar';
import { MyImage } from '@shared/widget/my_image';
import { MyText } from '@shared/widget/my_text';
import { useController } from '@shared/widget/use_controller';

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
  const theme = mainService().themeModel;
  return (
    <div
      role="button"
      data-testid={testId}
      onClick={onTap}
      style={{ background: cssColor(theme.cellColor), cursor: 'pointer' }}
    >
      <div style={{ height: 65, display: 'flex', alignItems: 'center' }}>
        <div style={{ width: 40, height: 40, margin: '0 10px 0 15px', flex: '0 0 auto' }}>
          <MyImage url={item.avatar ?? ''} width={40} height={40} />
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <MyText
            text={item.nickName ?? ''}
            size={15}
            fontWeight={700}
            maxLines={1}
            color={theme.textColor}
          />
          <MyText text={item.remark ?? ''} size={12} color={theme.tertiaryTextColor} />
        </div>
        <div
          style={{
            height: 30,
            margin: '0 15px',
            padding: '0 10px',
            flex: '0 0 auto',
            display: 'flex',
            alignItems: 'center',
            borderRadius: 4,
            background: cssColor(theme.buttonColor),
          }}
        >
          <MyText text={tr('查看')} size={14} color={theme.onAccentColor} maxLines={1} />
        </div>
      </div>
      <div style={{ height: 1, marginLeft: 64, background: cssColor(theme.dividerColor) }} />
    </div>
  );
});

/** "/friend/newFriends": the friend requests sent and received; a row opens the other user's profile. */
export const NewFriendsPage = observer(function NewFriendsPage(): ReactNode {
  const c = useController(() => new NewFriendsController());
  const theme = mainService().themeModel;
  return (
    <div className="page new-friends-page" style={{ background: cssColor(theme.pageBackgroundColor) }}>
      <MyAppBar title={tr('好友请求列表')} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <EmptyWidget isLoading={c.isLoading} isEmpty={c.list.length === 0}>
          {c.list.map((item, i) => (
            <ApplicationRow
              key={`${i}:${item.id ?? ''}`}
              item={item}
              onTap={() => void c.toFriendsPage(item)}
            />
          ))}
        </EmptyWidget>
      </div>
    </div>
  );
});
