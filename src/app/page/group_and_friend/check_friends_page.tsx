import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { FriendEntity } from '@shared/bean/friend_entity';
import { mainService } from '@shared/common/main_service';
import { cssColor } from '@shared/common/theme_color_model';
import {
  CheckFriendsController,
  type CheckFriendsPrompts,
} from '@shared/controller/group_and_friend/check_friends_con';
import { friendTitle } from '@shared/controller/group_and_friend/friend_con';
import { Nav, type NavEntry } from '@shared/util/navigator';
import { tr } from '@shared/util/translate_util';
import { EditTextFieldWidget } from '@shared/widget/edit_text_field_widget';
import { EmptyWidget } from '@shared/widget/empty_widget';
import { MyAlertDialog } from '@shared/widget/my_alert_dialog';
import { MyAppBar } from '@shared/widget/my_app_bar';
import { useNavEntry } from '@shared/widget/navigator_view';
import { useController } from '@shared/widget/use_controller';
import { friendTitleItemWidget } from './friend_widget';

/** The dialog over the page stack; the picker closes its own entry, whatever opened above it. */
function pickerPrompts(entry: () => NavEntry | null): CheckFriendsPrompts {
  return {
    async confirm(title, content) {
      let sure = false;
      const dialog: { entry?: NavEntry } = {};
      const shown = MyAlertDialog.show(title, content, () => {
        sure = true;
        if (dialog.entry) Nav.remove(dialog.entry);
      });
      dialog.entry = Nav.top;
      await shown;
      return sure;
    },
    close(result: FriendEntity) {
      const own = entry();
      if (own) Nav.remove(own, result);
      else Nav.pop(result);
    },
  };
}

/** "/chat/CheckFriendsPage": picks the friend whose name card the chat room sends. */
export const CheckFriendsPage = observer(function CheckFriendsPage(): ReactNode {
  const entry = useNavEntry();
  const [prompts] = useState(() => pickerPrompts(() => entry));
  const c = useController(() => new CheckFriendsController(prompts));
  const theme = mainService().themeModel;
  return (
    <div className="page check-friends-page" style={{ background: cssColor(theme.pageBackgroundColor) }}>
      <MyAppBar title={tr('选择好友')} />
      <div style={{ background: cssColor(theme.cellColor), padding: '8px 15px' }}>
        <EditTextFieldWidget
          hintText={tr('搜索好友')}
          showSearchIcon
          inputRef={(el) => void (c.searchFocus.current = el)}
          onChanged={(t) => c.onChanged(t)}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {/* A search that matches nothing shows an empty list area, not the empty state. */}
        <EmptyWidget isLoading={c.isLoading} isEmpty={c.allFriends.length === 0}>
          {c.friends.map((f, i) => (
            <div key={`${i}:${f.friendName ?? ''}`} data-testid="friend-row">
              {friendTitleItemWidget(f.avatar ?? '', friendTitle(f), {
                isNet: true,
                onTap: () => void c.choose(f),
              })}
            </div>
          ))}
        </EmptyWidget>
      </div>
    </div>
  );
});
