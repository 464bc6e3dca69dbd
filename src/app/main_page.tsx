import { useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { RouteNames } from '@shared/common/route_names';
import type { BaseController } from '@shared/controller/base_controller';
import { registerController, releaseController } from '@shared/controller/controller_lifecycle';
import { FriendController } from '@shared/controller/group_and_friend/friend_con';
import { GroupController } from '@shared/controller/group_and_friend/group_con';
import type { TabSelector } from '@shared/controller/chat/conversation_con';
import { MainController } from '@shared/controller/main_con';
import { useTheme } from '@shared/widget/theme';
import { useRouteController } from '@shared/widget/route_page';
import { conversationController, ConversationView } from './page/chat/conversation_page';
import { FriendView } from './page/group_and_friend/friend_page';
import { GroupView } from './page/group_and_friend/group_page';
import { lazyPage } from './common/lazy_page';
import { BottomBarWidget } from './widget/bottom_bar_widget';

/**
 * When a tab's view is built: with the page; once the first conversation list is on screen (or
 * at the tab's first visit, if that comes first); or at its first visit.
 */
export type TabBuild = 'page' | 'rows' | 'visit';

/**
 * One tab of the main page: the controller it needs from the start (if any), made with the main
 * page's tab switch, and its view.
 */
export interface MainTab {
  build: TabBuild;
  create?: (selectTab: TabSelector) => BaseController;
  view: (controller: BaseController | undefined) => ReactNode;
}

/** A tab whose controller is made with the page, before any tab's view is built. */
export function tabWithController<C extends BaseController>(
  create: (selectTab: TabSelector) => C,
  View: ComponentType<{ controller: C }>,
  build: TabBuild,
): MainTab {
  return { build, create, view: (c) => <View controller={c as C} /> };
}

/** A tab that makes what it needs itself. */
export function tabOf(Tab: ComponentType, build: TabBuild): MainTab {
  return { build, view: () => <Tab /> };
}

/** The mine tab is a chunk of its own: nothing on it listens to the bus, so it may come late. */
const MineTab = lazyPage('mine', () => import('./page/mine/mine_page').then((m) => m.MinePage));

/**
 * The four tabs, in the bar's order. The chats, friends and groups controllers follow the bus from
 * the page's first frame on, as if their views were built with it; the views of the hidden two
 * wait until the chats tab shows its first rows, so that the first frames carry that tab alone.
 */
export const mainTabs: MainTab[] = [
  tabWithController(conversationController, ConversationView, 'page'),
  tabWithController(() => new FriendController(), FriendView, 'rows'),
  tabWithController(() => new GroupController(), GroupView, 'rows'),
  tabOf(MineTab, 'visit'),
];

/**
 * The tabs' controllers, made and registered with the page in the bar's order and released with
 * it. They come after the main page's own controller: its ready step (the first tab-change post)
 * runs before any of them is ready and subscribes.
 */
function useTabControllers(tabs: MainTab[], main: MainController): Array<BaseController | undefined> {
  const [controllers] = useState(() => {
    // The chats tab switches to the groups tab after a group was made from its menu.
    const selectTab: TabSelector = (index) => main.setPageIndex(index);
    return tabs.map((t) => (t.create ? registerController(t.create(selectTab)) : undefined));
  });
  useEffect(
    () => () => {
      for (const c of controllers) if (c) releaseController(c);
    },
    [controllers],
  );
  return controllers;
}

/**
 * The tab stack over the bottom bar; every tab stays built while hidden once built. The main
 * controller is created first, so it is registered first and its ready step (the first tab-change
 * post) runs before any tab controller subscribes; React's effect order (children first) plays no
 * part, because ready steps follow registration.
 */
export const MainPageWith = observer(function MainPageWith({ tabs }: { tabs: MainTab[] }): ReactNode {
  const controller = useRouteController(RouteNames.main, () => new MainController());
  const tabControllers = useTabControllers(tabs, controller);
  const visited = useRef(new Set<number>());
  visited.current.add(controller.tabIndex);
  const built = (i: number): boolean =>
    tabs[i].build === 'page' ||
    visited.current.has(i) ||
    (tabs[i].build === 'rows' && controller.hiddenTabsDue);
  const t = useTheme();
  return (
    <div className="page main-page" style={{ background: t.color.pageBackgroundColor }}>
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
        {tabs.map((tab, i) => (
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
            {built(i) ? tab.view(tabControllers[i]) : null}
          </div>
        ))}
      </div>
      <BottomBarWidget barKey={controller.barKey} onTap={(i) => controller.setPageIndex(i)} />
    </div>
  );
});

/** The page of "/main". */
export function MainPage(): ReactNode {
  return <MainPageWith tabs={mainTabs} />;
}
