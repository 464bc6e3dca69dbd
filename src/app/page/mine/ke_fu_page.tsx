/*
 * Lists the agents held by KeFuController as friend rows and hands the tapped agent back to
 * openChat().
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { RouteNames } from '@shared/common/route_names';
import { KeFuController } from '@shared/controller/mine/ke_fu_con';
import { tr } from '@shared/util/translate_util';
import { Page } from '@shared/widget/page';
import { useRouteController } from '@shared/widget/route_page';
import { friendTitleItemWidget } from '@app/page/group_and_friend/friend_widget';

/** "/mine/keFu": the service agents; a tap opens a one-to-one chat with the agent. */
export const KeFuPage = observer(function KeFuPage(): ReactNode {
  const c = useRouteController(RouteNames.keFu, () => new KeFuController());
  // The index in the key keeps rows apart when names repeat or are absent: two agents without a
  // name get "0:" and "1:". The missing avatar or nickname becomes an empty string for the row.
  return (
    <Page className="ke-fu-page" title={tr('客服列表')}>
      {c.list.map((agent, i) => (
        <div key={`${i}:${agent.friendName ?? ''}`}>
          {friendTitleItemWidget(agent.avatar ?? '', agent.nickName ?? '', {
            isNet: true,
            onTap: () => c.openChat(agent),
          })}
        </div>
      ))}
    </Page>
  );
});
