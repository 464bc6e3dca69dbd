import { useRef, type ComponentType, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { mainService } from '@shared/common/main_service';
import { cssColor } from '@shared/common/theme_color_model';
import { MainController } from '@shared/controller/main_con';
import { useController } from '@shared/widget/use_controller';
import { ConversationPage } from './page/chat/conversation_page';
import { FriendPage } from './page/group_and_friend/friend_page';
import { GroupPage } from './page/group_and_friend/group_page';
import { lazyPage } from './common/lazy_page';
import { BottomBarWidget } from './widget/bottom_bar_widget';

/** The mine tab is a chunk of its own: nothing on it listens to the bus, so it may come late. */
const MineTab = lazyPage('mine', () => import('./page/mine/mine_page').then((m) => m.MinePage));

/** The four tabs, in the bar's order. */
export const mainTabs: ComponentType[] = [ConversationPage, FriendPage, GroupPage, MineTab];
/** Tabs built at their first visit rather than with the page. */
const deferredTabs: readonly number[] = [3];

/**
 * The tab stack over the bottom bar; every tab stays built while hidden. The controller is
 * created here, before the tabs render, so it is registered first and its ready step (the first
 * tab-change post) runs before any tab controller subscribes; React's effect order (children
 * first) plays no part, because ready steps follow registration.
 */
export const MainPageWith = observer(function MainPageWith({
  tabs,
  deferred = [],
}: {
  tabs: ComponentType[];
  /**
   * Tabs built at their first visit and kept afterwards. Only tabs whose controllers hear nothing
   * from the bus qualify: the friends and groups tabs must be subscribed for the first tab switch.
   */
  deferred?: readonly number[];
}): ReactNode {
  const controller = useController(() => new MainController());
  const visited = useRef(new Set<number>());
  visited.current.add(controller.tabIndex);
  const theme = mainService().themeModel;
  return (
    <div className="page main-page" style={{ background: cssColor(theme.pageBackgroundColor) }}>
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
        {tabs.map((Tab, i) => (
          <div
            key={i}
            className="main-tab"
            data-tab={i}
            // A tab is as wide as the screen whatever its rows hold: without min-width 0 one long
            // preview or name would widen the tab and push its buttons, times and badges off it.
            style={{
              display: i === controller.tabIndex ? 'flex' : 'none',
              flexDirection: 'column',
              flex: 1,
              minWidth: 0,
              minHeight: 0,
            }}
          >
            {deferred.includes(i) && !visited.current.has(i) ? null : <Tab />}
          </div>
        ))}
      </div>
      <BottomBarWidget barKey={controller.barKey} onTap={(i) => controller.setPageIndex(i)} />
    </div>
  );
});

/** The page of "/main". */
export function MainPage(): ReactNode {
  return <MainPageWith tabs={mainTabs} deferred={deferredTabs} />;
}
