/*
 * Draws a list of friends with check marks under a search field, with a bulk-select button beside
 * the field and a next-step button below the list. The component holds no state of its own: rows,
 * ticks, the loading flag and the select-all mode are read from the controller, and typing and
 * taps go back to it as calls. As an observer it redraws when the observable state it read
 * changes, so a tap shows up here by way of the controller.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { RouteNames } from '@shared/common/route_names';
import { getFriendShowName } from '@shared/controller/group_and_friend/mass_send_rules';
import { MassSendSelectReceiversController } from '@shared/controller/group_and_friend/mass_send_select_receivers_con';
import { tr } from '@shared/util/translate_util';
import { Button } from '@shared/widget/button';
import { EmptyWidget } from '@shared/widget/empty_widget';
import { Page } from '@shared/widget/page';
import { useRouteController } from '@shared/widget/route_page';
import { useTheme } from '@shared/widget/theme';
import { ScrollFill, SearchBand, WideButton } from './contact_parts';
import { friendTitleItemWidget } from './friend_widget';

/** "/friend/massSendSelectReceivers": the friends to send to, at most 50. */
export const MassSendSelectReceiversPage = observer(function MassSendSelectReceiversPage(): ReactNode {
  // The factory leaves the route's argument unused and passes on just the prompts.
  const c = useRouteController(
    RouteNames.massSendSelectReceivers,
    (_, prompts) => new MassSendSelectReceiversController(prompts),
  );
  const t = useTheme();
  return (
    <Page
      className="mass-select-page"
      title={tr('选择收信人')}
      scroll={false}
      header={
        <SearchBand
          hint={tr('搜索好友')}
          focus={c.searchFocus}
          onChanged={(text) => c.onChanged(text)}
          padding={t.space.s}
          trailing={
            <Button
              label={c.selectAllMode ? tr('全选') : tr('不选')}
              fill={t.color.pageBackgroundColor}
              color={t.color.textColor}
              radius={t.radius.s}
              padding={`0 ${t.space.l}px`}
              fontSize={t.fontSize.body}
              onTap={() => c.onClickSelectAll()}
            />
          }
        />
      }
    >
      <ScrollFill>
        <EmptyWidget isLoading={c.isLoading} isEmpty={c.shown.length === 0}>
          {c.shown.map((f, i) => {
            // The name serves both the tick lookup and the row key. Names may repeat, so the key
            // adds the index: "bob" in rows 0 and 2 gives "0:bob" and "2:bob".
            const name = f.friendName ?? '';
            // Asked by name and not by position, so a tick doesn't depend on where the friend
            // stands in the shown rows.
            const ticked = c.isUserIdSelected(name);
            return (
              <div key={`${i}:${name}`} data-testid="receiver-row" data-checked={ticked}>
                {friendTitleItemWidget(f.avatar ?? '', getFriendShowName(f), {
                  isNet: true,
                  showCheck: true,
                  check: ticked,
                  // The row doesn't flip its own mark; it hands the friend to the controller and
                  // redraws from the lookup above.
                  onTap: () => c.tapFriend(f),
                })}
              </div>
            );
          })}
        </EmptyWidget>
      </ScrollFill>
      <WideButton label={tr('下一步')} bold gapBelow onTap={() => void c.next()} />
    </Page>
  );
});
