import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { mainService } from '@shared/common/main_service';
import { cssColor } from '@shared/common/theme_color_model';
import { FriendController, friendTitle } from '@shared/controller/group_and_friend/friend_con';
import { tr } from '@shared/util/translate_util';
import { EditTextFieldWidget } from '@shared/widget/edit_text_field_widget';
import { EmptyWidget } from '@shared/widget/empty_widget';
import { MyAppBar } from '@shared/widget/my_app_bar';
import { MyText } from '@shared/widget/my_text';
import { useController } from '@shared/widget/use_controller';
import { Glyph, MyIcons } from '@app/common/my_icons';
import { friendTitleItemWidget } from './friend_widget';

/** The friends tab: the user's friends, their search, the applications, the tags and the add page. */
export const FriendPage = observer(function FriendPage(): ReactNode {
  const c = useController(() => new FriendController());
  const theme = mainService().themeModel;
  return (
    <div className="page friend-page" style={{ background: cssColor(theme.pageBackgroundColor) }}>
      <MyAppBar
        title={tr('好友')}
        leftWidget={<></>}
        rightWidget={
          <button
            type="button"
            aria-label="add friend"
            onClick={() => c.toAddFriend()}
            style={{ border: 'none', background: 'transparent', padding: 0, display: 'flex' }}
          >
            <Glyph name={MyIcons.addFriend} size={24} color="#FFFFFF" />
          </button>
        }
      />
      <div style={{ background: cssColor(theme.cellColor), padding: '8px 15px' }}>
        <EditTextFieldWidget
          hintText={tr('搜索好友')}
          showSearchIcon
          inputRef={(el) => void (c.searchFocus.current = el)}
          onChanged={(t) => c.onChanged(t)}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div data-testid="new-friends-row">
          {friendTitleItemWidget('assets/images/icon-add-fr.png', tr('新的密友'), {
            unRead: c.friendApplyCount,
            onTap: () => void c.toNewFriends(),
          })}
        </div>
        <div data-testid="tag-list-row">
          {friendTitleItemWidget('assets/images/people2.png', tr('标签管理'), {
            onTap: () => c.toTagList(),
          })}
        </div>
        <EmptyWidget isLoading={c.isLoading} isEmpty={c.friends.length === 0}>
          {c.friends.map((f, i) => (
            <div key={`${i}:${f.friendName ?? ''}`} data-testid="friend-row">
              {friendTitleItemWidget(f.avatar ?? '', friendTitle(f), {
                isNet: true,
                onTap: () => void c.toChat(f),
              })}
            </div>
          ))}
          <div
            data-testid="friend-count"
            style={{ height: 30, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <MyText
              text={`${tr('共有密友')}:${c.friends.length}`}
              color={theme.tertiaryTextColor}
              maxLines={1}
            />
          </div>
        </EmptyWidget>
      </div>
    </div>
  );
});
