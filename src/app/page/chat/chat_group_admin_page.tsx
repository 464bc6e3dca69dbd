import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { mainService } from '@shared/common/main_service';
import { cssColor } from '@shared/common/theme_color_model';
import {
  ChatGroupAdminSettingController,
  ChatGroupMuteSettingController,
} from '@shared/controller/chat/chat_group_admin_con';
import { tr } from '@shared/util/translate_util';
import { EmptyWidget } from '@shared/widget/empty_widget';
import { MyAppBar } from '@shared/widget/my_app_bar';
import { useRouteArgs } from '@shared/widget/navigator_view';
import { useController } from '@shared/widget/use_controller';
import { friendTitleItemWidget } from '@app/page/group_and_friend/friend_widget';
import { switchWidget } from '@app/page/mine/mine_widget';
import { ScrollBody, SearchBand } from './group_widgets';

/** "/chat/groupAdminSetting": the owner switches members to admins and back. */
export const ChatGroupAdminSettingPage = observer(function ChatGroupAdminSettingPage(): ReactNode {
  const args = useRouteArgs<unknown>();
  const c = useController(() => new ChatGroupAdminSettingController(args));
  const theme = mainService().themeModel;
  return (
    <div className="page chat-group-admin-page" style={{ background: cssColor(theme.pageBackgroundColor) }}>
      <MyAppBar title={tr('管理员')} />
      <SearchBand inputRef={(el) => void (c.searchFocus.current = el)} onChanged={(t) => c.onChanged(t)} />
      <ScrollBody>
        <EmptyWidget isLoading={c.isLoading} isEmpty={c.loadFailed}>
          {c.rows.map((m) => (
            <div key={m.userName ?? ''} data-testid="member-row" data-user={m.userName}>
              {friendTitleItemWidget(m.avatar ?? '', m.nickName ?? '', {
                isNet: true,
                showSwitch: true,
                check: c.isOn(m),
                opacity: !c.canChange(m),
                onTap: () => void c.itemOnClick(m.userName ?? ''),
              })}
            </div>
          ))}
        </EmptyWidget>
      </ScrollBody>
    </div>
  );
});

/** "/chat/groupMuteSetting": muting members one by one, and for the owner the whole group. */
export const ChatGroupMuteSettingPage = observer(function ChatGroupMuteSettingPage(): ReactNode {
  const args = useRouteArgs<unknown>();
  const c = useController(() => new ChatGroupMuteSettingController(args));
  const theme = mainService().themeModel;
  return (
    <div className="page chat-group-mute-page" style={{ background: cssColor(theme.pageBackgroundColor) }}>
      <MyAppBar title={tr('成员禁言')} />
      <SearchBand inputRef={(el) => void (c.searchFocus.current = el)} onChanged={(t) => c.onChanged(t)} />
      <ScrollBody>
        <EmptyWidget isLoading={c.isLoading} isEmpty={c.loadFailed}>
          {c.canMuteAll && (
            <div data-testid="mute-all-row">
              {switchWidget(tr('全员禁言'), c.groupSilenced, () => void c.checkMute())}
            </div>
          )}
          {c.rows.map((m) => (
            <div key={m.userName ?? ''} data-testid="member-row" data-user={m.userName}>
              {friendTitleItemWidget(m.avatar ?? '', m.nickName ?? '', {
                isNet: true,
                showSwitch: true,
                check: c.isOn(m),
                opacity: !c.canChange(m),
                onTap: () => void c.itemOnClick(m.userName ?? ''),
              })}
            </div>
          ))}
        </EmptyWidget>
      </ScrollBody>
    </div>
  );
});
