import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { GroupController } from '@shared/controller/group_and_friend/group_con';
import { tr } from '@shared/util/translate_util';
import { useController } from '@shared/widget/use_controller';
import { MyIcons } from '@app/common/my_icons';
import { friendTitleItemWidget } from './friend_widget';
import { TabListPage } from './tab_list_page';

/** The groups tab: the user's groups, their search, the group notifications and the add page. */
export function GroupPage(): ReactNode {
  return <GroupView controller={useController(() => new GroupController())} />;
}

/** The groups tab's view of a controller made elsewhere (the main page makes it with the page). */
export const GroupView = observer(function GroupView({
  controller: c,
}: {
  controller: GroupController;
}): ReactNode {
  return (
    <TabListPage
      kind="group"
      title={tr('群组')}
      list={c}
      add={{ icon: MyIcons.addGroup, label: 'add group', onTap: () => c.toAddGroup() }}
      searchHint={tr('搜索群')}
      leadingRows={
        <div data-testid="new-groups-row">
          {friendTitleItemWidget('assets/images/icon-add-qun.png', tr('新的群组'), {
            unRead: c.groupApplyCount,
            onTap: () => void c.toNewGroups(),
          })}
        </div>
      }
      avatarOf={(g) => g.groupAvatar ?? ''}
      idOf={(g) => g.gid ?? ''}
      onTap={(g) => void c.toChat(g)}
      countLabel="共有群组"
    />
  );
});
