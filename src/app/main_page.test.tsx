/*
 * Renders the main page against a test kit that records bus posts and HTTP requests, then checks
 * what is loaded, built and shown after the first frame, after taps and after the first
 * conversation list. The first group uses probe tabs with a small recorder in place of the chats
 * tab; the second uses the real `mainTabs`. Each test gets a new kit and a logged-in user before
 * anything is rendered. `renderMain` also waits one task, because the controllers' ready steps run
 * after the first frame and the assertions depend on them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@shared/common/registry';
import { BaseController } from '@shared/controller/base_controller';
import { FriendController } from '@shared/controller/group_and_friend/friend_con';
import { GroupController } from '@shared/controller/group_and_friend/group_con';
import { groupCreatedResult } from '@shared/common/route_names';
import { MyConversationController, popCreateGroup } from '@shared/controller/chat/conversation_con';
import { MainController } from '@shared/controller/main_con';
import { FakeLifecycle } from '@shared/platform/app_lifecycle';
import { EventBusUtil, pageEventTabChanged } from '@shared/util/event_bus_util';
import { logIn, setUpLive, type LiveKit } from '@shared/util/live_test_kit';
import { MySocket } from '@shared/util/my_socket';
import { translator } from '@shared/util/translate_util';
import { deliver } from '@shared/api/socket_test_kit';
import { Nav } from '@shared/util/navigator';
import { pageEventConversationList } from '@shared/util/event_bus_util';
import { FriendView } from './page/group_and_friend/friend_page';
import { GroupView } from './page/group_and_friend/group_page';
import { MainPageWith, mainTabs, tabOf, tabWithController } from './main_page';

/** A chats tab that, like the real one, loads by itself when ready and at every tab change. */
class ChatsProbe extends BaseController {
  loads: string[] = [];
  override onReady(): void {
    this.loads.push('ready');
    this.own(
      EventBusUtil.getInstance().subscribe((e) => {
        // A post made before this subscription leaves no entry, which is how the first test proves
        // the order.
        if (e.type === pageEventTabChanged) this.loads.push('tab');
      }),
    );
  }
}
function ChatsTab(): ReactNode {
  return <div>chats</div>;
}
function MineTab(): ReactNode {
  return <div>mine</div>;
}
/**
 * Same build modes and order as `mainTabs`, so the tab indexes mean the same in both groups.
 */
const probeTabs = [
  tabWithController(() => new ChatsProbe(), ChatsTab, 'page'),
  tabWithController(() => new FriendController(), FriendView, 'rows'),
  tabWithController(() => new GroupController(), GroupView, 'rows'),
  tabOf(MineTab, 'visit'),
];

let kit: LiveKit;

beforeEach(async () => {
  kit = await setUpLive();
  // With empty tables the labels appear as their Chinese keys, which the label test compares with.
  translator.install({ zh_CN: {}, en_US: {} });
  logIn(kit.service);
  // Set on the class, so it has to happen before the page makes its `MainController`.
  MainController.setPlatform(new FakeLifecycle());
});
afterEach(() => {
  MySocket.dispose();
  vi.restoreAllMocks();
});

/** Lets the ready steps (after the first frame) and idle callbacks run. */
async function nextTask(): Promise<void> {
  // The async `act` also applies the React updates that the waiting work causes.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

async function renderMain(tabs = probeTabs): Promise<void> {
  render(<MainPageWith tabs={tabs} />);
  await nextTask();
}

const tab = (i: number): HTMLElement =>
  document.querySelector<HTMLElement>(`.bottom-bar-tab[data-index="${i}"]`)!;
/**
 * Null when the tab draws no badge; a missing tab throws instead, so the two cases cannot be
 * confused.
 */
const badge = (i: number): HTMLElement | null => tab(i).querySelector<HTMLElement>('.tab-badge');

describe('MainPage', () => {
  it('posts the first tab change before the tabs subscribe: only the chats tab loads, by itself', async () => {
    await renderMain();
    expect(kit.posts.filter((p) => p.type === pageEventTabChanged)).toHaveLength(1);
    expect(Get.find(ChatsProbe).loads).toEqual(['ready']);
    expect(Get.find(FriendController).allFriends).toEqual([]);
    expect(Get.find(GroupController).allGroups).toEqual([]);
    expect(kit.http.bodiesOf('/api/lottery/PostGroupList')).toEqual([]);
    expect(kit.http.bodiesOf('/api/lottery/PostFriendList')).toEqual([]);

    await act(async () => fireEvent.click(tab(1)));
    // Both list controllers hear the one post although only the friends tab was tapped. Comparing
    // the whole array also catches a doubled request.
    expect(kit.http.bodiesOf('/api/lottery/PostGroupList')).toEqual([{ data: { user_name: 'alice' } }]);
    expect(Get.find(ChatsProbe).loads).toEqual(['ready', 'tab']);
    expect(kit.http.bodiesOf('/api/lottery/PostFriendList')).toEqual([{ Data: 'alice' }]);
  });

  it('shows the four labels, keeps every tab built and shows the selected one', async () => {
    await renderMain();
    expect([...document.querySelectorAll('.tab-label')].map((e) => e.textContent)).toEqual([
      '聊天',
      '好友',
      '群组',
      '我的',
    ]);
    const shown = (): string[] =>
      [...document.querySelectorAll<HTMLElement>('.main-tab')].map((e) => e.style.display);
    // Hidden tabs stay in the document with `display: none`, so the text of the chats tab can
    // still be found below.
    expect(shown()).toEqual(['flex', 'none', 'none', 'none']);
    await act(async () => fireEvent.click(tab(3)));
    expect(shown()).toEqual(['none', 'none', 'none', 'flex']);
    expect(screen.getByText('chats')).toBeTruthy();
    expect(tab(3).querySelector('img')?.getAttribute('src')).toBe('assets/images/my-active.png');
    expect(tab(0).querySelector('img')?.getAttribute('src')).toBe('assets/images/mi.png');
  });

  it('a tap on the selected tab posts again', async () => {
    await renderMain();
    await act(async () => fireEvent.click(tab(0)));
    expect(kit.posts.filter((p) => p.type === pageEventTabChanged)).toHaveLength(2);
  });

  // One digit takes the narrow width; two and three digits share the wide one, so 120 is no wider
  // than 10.
  it.each([
    [9, '13px', '9'],
    [10, '18px', '10'],
    [120, '18px', '120'],
  ])('%i unread give a badge %s wide showing %s', async (count, width, text) => {
    await renderMain();
    // The page starts on tab 0, and the selected tab shows no badge, so another tab has to be
    // selected first.
    await act(async () => fireEvent.click(tab(3)));
    act(() => runInAction(() => (kit.service.unreadCount = count)));
    expect(badge(0)?.style.width).toBe(width);
    expect(badge(0)?.style.height).toBe('13px');
    expect(badge(0)?.textContent).toBe(text);
  });

  it('the active tab hides its badge; no badge for 0', async () => {
    await renderMain();
    act(() => runInAction(() => ((kit.service.friendApplyCount = 2), (kit.service.groupApplyCount = 0))));
    expect(badge(1)?.textContent).toBe('2');
    expect(badge(2)).toBeNull();
    await act(async () => fireEvent.click(tab(1)));
    expect(badge(1)).toBeNull();
    await act(async () => fireEvent.click(tab(2)));
    // The badge returns with the same 2: visiting the tab hid it without clearing the count.
    expect(badge(1)?.textContent).toBe('2');
    expect(badge(0)).toBeNull();
  });
});

describe('MainPage with its own tabs', () => {
  // Cuts each URL down to what follows its last slash, so `/api/lottery/PostFriendList` becomes
  // `PostFriendList`.
  const posted = (): string[] =>
    kit.http.requests.map((r) => r.url.replace(/^.*\//, '')).filter((p) => p !== 'updateStatus');
  const shown = (testId: string): boolean => document.querySelector(`[data-testid="${testId}"]`) !== null;

  beforeEach(() => {
    // The stack is static and would otherwise carry pages over from an earlier test.
    Nav.stack = [];
  });

  it('makes the tab controllers with the page and builds the hidden views once the first list is up', async () => {
    await renderMain(mainTabs);
    expect(Get.find(FriendController)).toBeInstanceOf(FriendController);
    expect(Get.find(GroupController)).toBeInstanceOf(GroupController);
    expect(shown('new-friends-row')).toBe(false);
    expect(shown('new-groups-row')).toBe(false);
    // The requests go out although neither hidden view has been built.
    expect(posted()).toEqual(['PostFriendList', 'PostGroupList']);

    act(() => deliver(pageEventConversationList, []));
    // Not in the frame that draws the rows: once the page is idle.
    expect(shown('new-friends-row')).toBe(false);
    await nextTask();
    expect(shown('new-friends-row')).toBe(true);
    expect(shown('new-groups-row')).toBe(true);
    // The mine tab still waits for its first visit.
    expect(document.querySelector('.main-tab[data-tab="3"]')?.childElementCount).toBe(0);
  });

  it("a group made from the chats tab's menu switches this page to the groups tab", async () => {
    await renderMain(mainTabs);
    Nav.setRoutes({ '/friend/createGroup': () => null });
    const main = Get.find(MainController);
    // The promise is kept rather than awaited here, since the pop that ends the flow comes later.
    const done = Get.find(MyConversationController).checkPop(popCreateGroup);
    expect(Nav.top?.name).toBe('/friend/createGroup');
    await act(async () => {
      Nav.pop(groupCreatedResult);
      await done;
    });
    // Index 2 is the groups tab; the page started on 0.
    expect(main.tabIndex).toBe(2);
    expect(document.querySelector<HTMLElement>('.main-tab[data-tab="2"]')?.style.display).toBe('flex');
  });

  it('a tab visited before the first list is built at once and loads with the others, in their order', async () => {
    await renderMain(mainTabs);
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    // Empties the recorded list in place, so the requests checked below come from the tap and not
    // from the start.
    kit.http.requests.length = 0;
    await act(async () => fireEvent.click(tab(1)));
    expect(shown('new-friends-row')).toBe(true);
    // The visit builds only the tapped tab; the groups view still waits for the first list.
    expect(shown('new-groups-row')).toBe(false);
    // The chats tab, then the friends tab, then the groups tab: as subscribed, with the page.
    expect(posted().slice(0, 3)).toEqual(['PostFriendList', 'PostFriendList', 'PostGroupList']);
  });
});
