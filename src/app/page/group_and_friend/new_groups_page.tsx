/*
 * Lists the group notifications in the same row component as the friend requests, under a test id
 * of its own. The controller supplies the list and the loading flag, and a tap hands the whole
 * item back to it.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { RouteNames } from '@shared/common/route_names';
import { NewGroupsController } from '@shared/controller/group_and_friend/new_groups_con';
import { tr } from '@shared/util/translate_util';
import { EmptyWidget } from '@shared/widget/empty_widget';
import { Page } from '@shared/widget/page';
import { useRouteController } from '@shared/widget/route_page';
import { ApplicationRow } from './new_friends_page';

/** "/friend/newGroups": the group invitations and applications; a row opens its detail. */
export const NewGroupsPage = observer(function NewGroupsPage(): ReactNode {
  // The controller takes neither the route's argument nor the prompts.
  const c = useRouteController(RouteNames.newGroups, () => new NewGroupsController());
  // The key joins index and id, so items with a missing or repeated id still get distinct keys: id
  // 7 in row 2 is "2:7".
  return (
    <Page className="new-groups-page" title={tr('群组邀请列表')}>
      <EmptyWidget isLoading={c.isLoading} isEmpty={c.list.length === 0}>
        {c.list.map((item, i) => (
          <ApplicationRow
            key={`${i}:${item.id ?? ''}`}
            item={item}
            testId="new-group-row"
            onTap={() => void c.toDetail(item)}
          />
        ))}
      </EmptyWidget>
    </Page>
  );
});
