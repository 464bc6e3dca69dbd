import { useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { mainService } from '@shared/common/main_service';
import { cssColor } from '@shared/common/theme_color_model';
import {
  ChatGroupManagementController,
  ChatGroupSettingController,
  groupSwitchRows,
  switchIsOn,
} from '@shared/controller/chat/chat_group_management_con';
import { tr } from '@shared/util/translate_util';
import { EmptyWidget } from '@shared/widget/empty_widget';
import { MyAppBar } from '@shared/widget/my_app_bar';
import { MyImage } from '@shared/widget/my_image';
import { useNavEntry, useRouteArgs } from '@shared/widget/navigator_view';
import { useController } from '@shared/widget/use_controller';
import { aboutWidget, mineButtonWidget, switchWidget } from '@app/page/mine/mine_widget';
import { CellBlock, groupPagePrompts, ScrollBody } from './group_widgets';

/**
 * "/chat/groupManagement". A member who reaches it by name sees the avatar and the name only,
 * with nothing that sends a change.
 */
export const ChatGroupManagementPage = observer(function ChatGroupManagementPage(): ReactNode {
  const args = useRouteArgs<unknown>();
  const entry = useNavEntry();
  const entryRef = useRef(entry);
  entryRef.current = entry;
  const c = useController(
    () =>
      new ChatGroupManagementController(
        args,
        groupPagePrompts(() => entryRef.current),
      ),
  );
  const theme = mainService().themeModel;
  const g = c.group;
  const manage = c.canManage;
  return (
    <div
      className="page chat-group-management-page"
      style={{ background: cssColor(theme.pageBackgroundColor) }}
    >
      <MyAppBar title={tr('群管理')} />
      <ScrollBody>
        <EmptyWidget isLoading={c.isLoading} isEmpty={c.loadFailed}>
          <CellBlock>
            <div
              data-testid="group-avatar-row"
              role="button"
              aria-disabled={!manage || undefined}
              onClick={manage ? () => void c.checkPhoto() : undefined}
              style={{ height: 80, padding: '0 20px', display: 'flex', alignItems: 'center' }}
            >
              <span style={{ fontSize: 16, color: cssColor(theme.textColor) }}>{tr('群头像')}</span>
              <div style={{ flex: 1 }} />
              <MyImage url={g.avatar ?? ''} width={64} height={64} />
            </div>
            <div style={{ height: 1, background: cssColor(theme.dividerColor) }} />
            {aboutWidget('群名称', g.groupname ?? '', manage ? () => void c.editGroupName() : () => {})}
          </CellBlock>
          {manage && (
            <CellBlock gap={10}>
              {c.isOwner && mineButtonWidget('管理员', () => void c.openAdmins(), { showRight: false })}
              {mineButtonWidget('隐私设置', () => void c.openSettings(), { showRight: false })}
              {mineButtonWidget('成员禁言', () => void c.openMute(), { showRight: false })}
              {mineButtonWidget('清除群聊天', () => void c.cleanRecord(), { showRight: false })}
            </CellBlock>
          )}
        </EmptyWidget>
      </ScrollBody>
    </div>
  );
});

/** "/chat/groupSetting": the five switches; read-only for a member who reached it by name. */
export const ChatGroupSettingPage = observer(function ChatGroupSettingPage(): ReactNode {
  const args = useRouteArgs<unknown>();
  const c = useController(() => new ChatGroupSettingController(args));
  const theme = mainService().themeModel;
  return (
    <div className="page chat-group-setting-page" style={{ background: cssColor(theme.pageBackgroundColor) }}>
      <MyAppBar title={tr('隐私设置')} />
      <ScrollBody>
        <EmptyWidget isLoading={c.isLoading} isEmpty={c.loadFailed}>
          <div data-read-only={!c.canChange || undefined}>
            {groupSwitchRows.map((row) => (
              <div
                key={row.type}
                aria-disabled={!c.canChange || undefined}
                data-testid={`group-switch-${row.type}`}
              >
                {switchWidget(tr(row.title), switchIsOn(c.switchValue(row.field)), () =>
                  c.tap(row.field, row.type),
                )}
              </div>
            ))}
          </div>
        </EmptyWidget>
      </ScrollBody>
    </div>
  );
});
