import type { ComponentType, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { mainService } from '@shared/common/main_service';
import { cssColor } from '@shared/common/theme_color_model';
import { MainController } from '@shared/controller/main_con';
import { useController } from '@shared/widget/use_controller';
import { ConversationPage } from './page/chat/conversation_page';
import { FriendPage } from './page/group_and_friend/friend_page';
import { GroupPage } from './page/group_and_friend/group_page';
import { MinePage } from './page/mine/mine_page';
import { BottomBarWidget } from './widget/bottom_bar_widget';

/** The four tabs, in the bar's order. */
export const mainTabs: ComponentType[] = [ConversationPage, FriendPage, GroupPage, MinePage];

/**
 * The tab stack over the bottom bar; every tab stays built while hidden. The controller is
 * created here, before the tabs render, so it is registered first and its ready step (the first
 * tab-change post) runs before any tab controller subscribes; React's effect order (children
 * first) plays no part, because ready steps follow registration.
 */
export const MainPageWith = observer(function MainPageWith({ tabs }: { tabs: ComponentType[] }): ReactNode {
  const controller = useController(() => new MainController());
  const theme = mainService().themeModel;
  return (
    <div className="page main-page" style={{ background: cssColor(theme.pageBackgroundColor) }}>
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
        {tabs.map((Tab, i) => (
          <div
            key={i}
            className="main-tab"
            data-tab={i}
            style={{ display: i === controller.tabIndex ? 'flex' : 'none', flex: 1, minHeight: 0 }}
          >
            <Tab />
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
