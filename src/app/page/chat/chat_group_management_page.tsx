/*
 * Two group pages, one for management and one for the privacy switches, each drawn from a
 * controller that useRouteController builds for the route's group id. The pages hold no state of
 * their own: they read flags and values from the controller during render, and observer redraws
 * them when observed values change. Taps go back to the controller's methods. EmptyWidget wraps
 * both bodies and is told whether the load is still running or has failed.
 */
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
import { RouteNames } from '@shared/common/route_names';
import { Page } from '@shared/widget/page';
import { useRouteController } from '@shared/widget/route_page';
import { Row, Spacer } from '@shared/widget/row';
import { useTheme } from '@shared/widget/theme';
import { aboutWidget, mineButtonWidget, switchWidget } from '@app/page/mine/mine_widget';
import { BlockDivider, CellBlock } from './group_widgets';

/**
 * "/chat/groupManagement". A member who reaches it by name sees the avatar and the name only,
 * with nothing that sends a change.
 */
export const ChatGroupManagementPage = observer(function ChatGroupManagementPage(): ReactNode {
  // The builder receives the group id and the prompts from the route, so the page never parses its
  // arguments itself.
  const c = useRouteController(
    RouteNames.groupManagement,
    (gid, prompts) => new ChatGroupManagementController(gid, prompts),
  );
  const theme = useTheme();
  // The JSX below is evaluated even while isLoading is true, because EmptyWidget receives children
  // that are already built. c.group must therefore be an object from the first render on, and its
  // avatar and name need their empty-string fallbacks.
  const g = c.group;
  // One flag gates the avatar tap, the name edit and the whole second block. With canManage true
  // and isOwner false that block has three buttons; with both true it has four, the extra one
  // opening the admins.
  const manage = c.canManage;
  return (
    <Page className="chat-group-management-page" title={tr('群管理')}>
      <EmptyWidget isLoading={c.isLoading} isEmpty={c.loadFailed}>
        <CellBlock>
          <div
            data-testid="group-avatar-row"
            role="button"
            aria-disabled={!manage || undefined}
            onClick={manage ? () => void c.checkPhoto() : undefined}
            style={{ color: theme.color.textColor, fontSize: theme.fontSize.large }}
          >
            <Row height={80} padding={[0, theme.space.l]}>
              {tr('群头像')}
              <Spacer />
              <MyImage url={g.avatar ?? ''} width={64} height={64} />
            </Row>
          </div>
          <BlockDivider />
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
  // Row titles, fields and types come from groupSwitchRows, so the order on screen is the order of
  // that table. The row's type doubles as React key and test id and has to be unique within it.
  const c = useRouteController(RouteNames.groupSetting, (gid) => new ChatGroupSettingController(gid));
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
