import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { FriendController } from '@shared/controller/group_and_friend/friend_con';
import { tr } from '@shared/util/translate_util';
import { useController } from '@shared/widget/use_controller';
import { MyIcons } from '@app/common/my_icons';
import { friendTitleItemWidget } from './friend_widget';
import { TabListPage } from './tab_list_page';

/** The friends tab: the user's friends, their search, the applications, the tags and the add page. */
export function FriendPage(): ReactNode {
  return <FriendView controller={useController(() => new FriendController())} />;
}

/** The friends tab's view of a controller made elsewhere (the main page makes it with the page). */
export const FriendView = observer(function FriendView({
  controller: c,
}: {
  controller: FriendController;
}): ReactNode {
  return (
    <TabListPage
      kind="friend"
      title={tr('好友')}
      list={c}
      add={{ icon: MyIcons.addFriend, label: 'add friend', onTap: () => c.toAddFriend() }}
      searchHint={tr('搜索好友')}
      leadingRows={
        <>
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
        </>
      }
      avatarOf={(f) => f.avatar ?? ''}
      idOf={(f) => f.friendName ?? ''}
      onTap={(f) => void c.toChat(f)}
      countLabel="共有密友"
    />
  );
});
