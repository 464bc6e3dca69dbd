import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import {
  ChatGroupManagementController,
  ChatGroupSettingController,
  groupSwitchRows,
  switchIsOn,
} from '@shared/controller/chat/chat_group_management_con';
import { tr } from '@shared/util/translate_util';
import { EmptyWidget } from '@shared/widget/empty_widget';
import { MyImage } from '@shared/widget/my_image';
import { useRouteArgs } from '@shared/widget/navigator_view';
import { Page } from '@shared/widget/page';
import { Spacer } from '@shared/widget/row';
import { useTheme } from '@shared/widget/theme';
import { useController } from '@shared/widget/use_controller';
import { aboutWidget, mineButtonWidget, switchWidget } from '@app/page/mine/mine_widget';
import { CellBlock, useGroupPageController } from './group_widgets';

/**
 * "/chat/groupManagement". A member who reaches it by name sees the avatar and the name only,
 * with nothing that sends a change.
 */
export const ChatGroupManagementPage = observer(function ChatGroupManagementPage(): ReactNode {
  const c = useGroupPageController((args, prompts) => new ChatGroupManagementController(args, prompts));
  const theme = useTheme();
  const g = c.group;
  const manage = c.canManage;
  return (
    <Page className="chat-group-management-page" title={tr('群管理')}>
      <EmptyWidget isLoading={c.isLoading} isEmpty={c.loadFailed}>
        <CellBlock>
          <div
            className="group-avatar-row"
            data-testid="group-avatar-row"
            role="button"
            aria-disabled={!manage || undefined}
            onClick={manage ? () => void c.checkPhoto() : undefined}
            style={{ color: theme.color.textColor }}
          >
            {tr('群头像')}
            <Spacer />
            <MyImage url={g.avatar ?? ''} width={64} height={64} />
          </div>
          <div style={{ height: 1, background: theme.color.dividerColor }} />
          {aboutWidget('群名称', g.groupname ?? '', manage ? () => void c.editGroupName() : () => {})}
        </CellBlock>
        {manage && (
          <CellBlock gap={theme.space.s}>
            {c.isOwner && mineButtonWidget('管理员', () => void c.openAdmins(), { showRight: false })}
            {mineButtonWidget('隐私设置', () => void c.openSettings(), { showRight: false })}
            {mineButtonWidget('成员禁言', () => void c.openMute(), { showRight: false })}
            {mineButtonWidget('清除群聊天', () => void c.cleanRecord(), { showRight: false })}
          </CellBlock>
        )}
      </EmptyWidget>
    </Page>
  );
});

/** "/chat/groupSetting": the five switches; read-only for a member who reached it by name. */
export const ChatGroupSettingPage = observer(function ChatGroupSettingPage(): ReactNode {
  const args = useRouteArgs<string>();
  const c = useController(() => new ChatGroupSettingController(args));
  return (
    <Page className="chat-group-setting-page" title={tr('隐私设置')}>
      <EmptyWidget isLoading={c.isLoading} isEmpty={c.loadFailed}>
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
      </EmptyWidget>
    </Page>
  );
});
