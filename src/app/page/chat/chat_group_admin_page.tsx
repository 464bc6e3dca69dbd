/*
 * Shows a group's members with one switch each, on two pages that differ in what the switch
 * changes: admin status or muting. Both pages get their controller from the route and share the
 * row list and the search band, which talk to the controller through members that both controller
 * classes have. Typing goes to the controller's onChanged and taps to itemOnClick, and the
 * observers redraw from its state.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { MemberList } from '@shared/bean/group_detail_entity';
import {
  ChatGroupAdminSettingController,
  ChatGroupMuteSettingController,
} from '@shared/controller/chat/chat_group_admin_con';
import { tr } from '@shared/util/translate_util';
import { EmptyWidget } from '@shared/widget/empty_widget';
import { RouteNames } from '@shared/common/route_names';
import { Page } from '@shared/widget/page';
import { useRouteController } from '@shared/widget/route_page';
import { friendTitleItemWidget } from '@app/page/group_and_friend/friend_widget';
import { switchWidget } from '@app/page/mine/mine_widget';
import { SearchBand } from './group_widgets';

/**
 * The shared helpers below may use just what both classes offer; whole-group muting stays in the
 * mute page itself.
 */
type MemberSettingPage = ChatGroupAdminSettingController | ChatGroupMuteSettingController;

/** One member with its switch, dimmed where the user may not change it. */
function memberRows(c: MemberSettingPage): ReactNode {
  // Draws the controller's rows in the order given, with no filtering here. A missing avatar or
  // nickname becomes an empty string.
  return c.rows.map((m: MemberList) => (
    <div key={m.userName ?? ''} data-testid="member-row" data-user={m.userName}>
      {friendTitleItemWidget(m.avatar ?? '', m.nickName ?? '', {
        isNet: true,
        showSwitch: true,
        check: c.isOn(m),
        opacity: !c.canChange(m),
        // The member is identified by userName, not by its position, so the tap still means the
        // same member after the rows change. The handler is passed for dimmed rows as well.
        onTap: () => void c.itemOnClick(m.userName ?? ''),
      })}
    </div>
  ));
}

function search(c: MemberSettingPage): ReactNode {
  // Hands the input element to the controller through searchFocus. The void keeps the callback
  // from returning the element that the assignment yields.
  return (
    <SearchBand inputRef={(el) => void (c.searchFocus.current = el)} onChanged={(t) => c.onChanged(t)} />
  );
}

/** "/chat/groupAdminSetting": the owner switches members to admins and back. */
export const ChatGroupAdminSettingPage = observer(function ChatGroupAdminSettingPage(): ReactNode {
  const c = useRouteController(
    RouteNames.groupAdminSetting,
    (group) => new ChatGroupAdminSettingController(group),
  );
  // The search band is the page's header, outside EmptyWidget, so it does not depend on the
  // loading state. The empty state stands for a failed load; a list without rows does not trigger
  // it.
  return (
    <Page className="chat-group-admin-page" title={tr('管理员')} header={search(c)}>
      <EmptyWidget isLoading={c.isLoading} isEmpty={c.loadFailed}>
        {memberRows(c)}
      </EmptyWidget>
    </Page>
  );
});

/** "/chat/groupMuteSetting": muting members one by one, and for the owner the whole group. */
export const ChatGroupMuteSettingPage = observer(function ChatGroupMuteSettingPage(): ReactNode {
  const c = useRouteController(
    RouteNames.groupMuteSetting,
    (group) => new ChatGroupMuteSettingController(group),
  );
  // The whole-group switch sits above the members and appears when canMuteAll holds. It shows
  // groupSilenced and calls checkMute, separate from the members' own switches.
  return (
    <Page className="chat-group-mute-page" title={tr('成员禁言')} header={search(c)}>
      <EmptyWidget isLoading={c.isLoading} isEmpty={c.loadFailed}>
        {c.canMuteAll && (
          <div data-testid="mute-all-row">
            {switchWidget(tr('全员禁言'), c.groupSilenced, () => void c.checkMute())}
          </div>
        )}
        {memberRows(c)}
      </EmptyWidget>
    </Page>
  );
});
