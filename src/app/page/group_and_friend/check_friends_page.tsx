/*
 * Shows the friends a controller has loaded, narrowed by the search band, and passes the tapped
 * one back to it. The page keeps no state: the band writes to the controller, and the observed
 * `friends` list redraws the rows.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { RouteNames } from '@shared/common/route_names';
import { CheckFriendsController } from '@shared/controller/group_and_friend/check_friends_con';
import { friendTitle } from '@shared/controller/group_and_friend/friend_con';
import { tr } from '@shared/util/translate_util';
import { EmptyWidget } from '@shared/widget/empty_widget';
import { Page } from '@shared/widget/page';
import { useRouteController } from '@shared/widget/route_page';
import { SearchBand } from './contact_parts';
import { friendTitleItemWidget } from './friend_widget';

/** "/chat/CheckFriendsPage": picks the friend whose name card the chat room sends. */
export const CheckFriendsPage = observer(function CheckFriendsPage(): ReactNode {
  // The route's argument is ignored; the controller needs only the prompts.
  const c = useRouteController(
    RouteNames.checkFriendsPage,
    (_, prompts) => new CheckFriendsController(prompts),
  );
  // The index in each row's key keeps keys unique when names repeat or are missing: two nameless
  // friends become "0:" and "1:".
  return (
    <Page
      className="check-friends-page"
      title={tr('选择好友')}
      header={
        <SearchBand hint={tr('搜索好友')} focus={c.searchFocus} onChanged={(text) => c.onChanged(text)} />
      }
    >
      {/* A search that matches nothing shows an empty list area, not the empty state. */}
      <EmptyWidget isLoading={c.isLoading} isEmpty={c.allFriends.length === 0}>
        {c.friends.map((f, i) => (
          <div key={`${i}:${f.friendName ?? ''}`} data-testid="friend-row">
            {friendTitleItemWidget(f.avatar ?? '', friendTitle(f), {
              isNet: true,
              // Passes the friend itself, because `i` counts within the filtered list and shifts
              // as the search changes.
              onTap: () => void c.choose(f),
            })}
          </div>
        ))}
      </EmptyWidget>
    </Page>
  );
});
