import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@shared/common/registry';
import { BaseController } from '@shared/controller/base_controller';
import { FriendController } from '@shared/controller/group_and_friend/friend_con';
import { GroupController } from '@shared/controller/group_and_friend/group_con';
import { MainController } from '@shared/controller/main_con';
import { FakeLifecycle } from '@shared/platform/app_lifecycle';
import { EventBusUtil, pageEventTabChanged } from '@shared/util/event_bus_util';
import { logIn, setUpLive, type LiveKit } from '@shared/util/live_test_kit';
import { MySocket } from '@shared/util/my_socket';
import { translator } from '@shared/util/translate_util';
import { useController } from '@shared/widget/use_controller';
import { FriendPage } from './page/group_and_friend/friend_page';
import { GroupPage } from './page/group_and_friend/group_page';
import { MainPageWith } from './main_page';

/** A chats tab that, like the real one, loads by itself when ready and at every tab change. */
class ChatsProbe extends BaseController {
  loads: string[] = [];
  override onReady(): void {
    this.loads.push('ready');
    this.own(
      EventBusUtil.getInstance().subscribe((e) => {
        if (e.type === pageEventTabChanged) this.loads.push('tab');
      }),
    );
  }
}
function ChatsTab(): ReactNode {
  useController(() => new ChatsProbe());
  return <div>chats</div>;
}
function MineTab(): ReactNode {
  return <div>mine</div>;
}

let kit: LiveKit;

beforeEach(async () => {
  kit = await setUpLive();
  translator.install({ zh_CN: {}, en_US: {} });
  logIn(kit.service);
  MainController.setPlatform(new FakeLifecycle());
});
afterEach(() => {
  MySocket.dispose();
  vi.restoreAllMocks();
});

async function renderMain(): Promise<void> {
  render(<MainPageWith tabs={[ChatsTab, FriendPage, GroupPage, MineTab]} />);
  // The ready steps run after the first frame.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

const tab = (i: number): HTMLElement =>
  document.querySelector<HTMLElement>(`.bottom-bar-tab[data-index="${i}"]`)!;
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

  it.each([
    [9, '13px', '9'],
    [10, '18px', '10'],
    [120, '18px', '120'],
  ])('%i unread give a badge %s wide showing %s', async (count, width, text) => {
    await renderMain();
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
    expect(badge(1)?.textContent).toBe('2');
    expect(badge(0)).toBeNull();
  });
});
