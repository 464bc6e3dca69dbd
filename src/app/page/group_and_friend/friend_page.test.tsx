import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deliver } from '@shared/api/socket_test_kit';
import { FriendEntity } from '@shared/bean/friend_entity';
import { settle, type TestApp } from '@shared/testing/test_app';
import { openPage } from '@shared/testing/open_page';
import { pageEventApplyCount, pageEventTabChanged } from '@shared/util/event_bus_util';
import { Nav } from '@shared/util/navigator';
import { NavigatorView } from '@shared/widget/navigator_view';
import { CheckFriendsPage } from './check_friends_page';
import { FriendPage } from './friend_page';
import { friendTitleItemWidget } from './friend_widget';
import { looseNav } from '@shared/testing/loose_nav';
import { startPageApp } from '@app/page/page_test_app';

let app: TestApp;
/**
 * Read by the HTTP handler when a request arrives, so a test can assign a new list before the load
 * it wants to influence.
 */
let data: unknown[];

/**
 * The whole text of a row, so a badge or other stray text in it would also break an exact
 * comparison with the title.
 */
const titles = (): Array<string | null> =>
  [...document.querySelectorAll('[data-testid="friend-row"]')].map((e) => e.textContent);
/**
 * Gives undefined when the line is not rendered, which keeps a missing line distinct from one that
 * is present but empty.
 */
const countLine = (): string | null | undefined => screen.queryByTestId('friend-count')?.textContent;
const search = (text: string): void =>
  void fireEvent.change(screen.getByPlaceholderText('搜索好友'), { target: { value: text } });

async function post(type: number, payload: unknown = null): Promise<void> {
  await act(async () => {
    deliver(type, payload);
    await settle();
  });
}

async function open(route: string): Promise<void> {
  await openPage(() => looseNav.offAllNamed(route));
}

beforeEach(async () => {
  app = await startPageApp({
    prefs: { url: 'http://h:9900', serverId: 'K1' },
    mine: { user_name: 'alice', kefu: 0 },
    quietSocket: true,
  });
  data = [
    { friend_name: 'bob', nick_name: 'Bob', memo_name: 'Bobby', avatar: 'a/b.png' },
    { friend_name: 'carol', nick_name: 'Carol' },
  ];
  app.http.handler = () => ({ status: 200, text: JSON.stringify({ Code: 0, Data: data }) });
  Nav.stack = [];
  Nav.setRoutes({
    '/main': FriendPage,
    '/picker': CheckFriendsPage,
    '/chat/chat': () => <div>chat room</div>,
  });
  render(<NavigatorView />);
});

describe('FriendPage', () => {
  beforeEach(() => open('/main'));

  it('shows the skeleton until the first tab change, then the friends and the count line', async () => {
    expect(screen.getByText('好友')).toBeVisible();
    expect(screen.getByTestId('new-friends-row')).toHaveTextContent('新的密友');
    expect(screen.getByTestId('new-friends-row').querySelector('img')?.getAttribute('src')).toBe(
      'assets/images/icon-add-fr.png',
    );
    expect(screen.getByTestId('tag-list-row')).toHaveTextContent('标签管理');
    expect(screen.getByTestId('skeleton')).toBeVisible();
    // No request goes out on opening alone; the list is first fetched after the tab change event
    // posted next.
    expect(app.http.bodiesOf('/api/lottery/PostFriendList')).toEqual([]);

    await post(pageEventTabChanged);
    expect(screen.queryByTestId('skeleton')).toBeNull();
    expect(titles()).toEqual(['Bobby', 'Carol']);
    expect(countLine()).toBe('共有密友:2');

    // The count follows the filtered rows rather than the full list: Car matches only Carol, so 2
    // drops to 1.
    act(() => search('Car'));
    expect(titles()).toEqual(['Carol']);
    expect(countLine()).toBe('共有密友:1');
    // Matching is case-sensitive, so car finds neither Bobby nor Carol. With no rows the count
    // line goes too, while the fixed rows above the list stay.
    act(() => search('car'));
    expect(titles()).toEqual([]);
    expect(countLine()).toBeUndefined();
    expect(screen.getByTestId('tag-list-row')).toBeVisible();

    act(() => search(''));
    expect(titles()).toEqual(['Bobby', 'Carol']);
    act(() => void fireEvent.click(screen.getByText('Bobby')));
    expect(Nav.currentRoute).toBe('/chat/chat');
    // The chat is opened with friend_name, bob, and not with the displayed title Bobby. The
    // leading false marks a chat that is not a group; the groups tab passes true there.
    expect(Nav.top?.args).toEqual([false, 'bob']);
  });

  it('an empty list shows no count line; the badge follows the count events', async () => {
    data = [];
    await post(pageEventTabChanged);
    expect(titles()).toEqual([]);
    expect(countLine()).toBeUndefined();
    // A function rather than a stored element, because the badge is added and removed between the
    // assertions.
    const badge = () => screen.getByTestId('new-friends-row').querySelector('.row-badge');
    expect(badge()).toBeNull();
    await post(pageEventApplyCount, { friend_count: 120 });
    expect(badge()?.textContent).toBe('120');
    // Going from 120 back to 0 must remove the badge, not draw a zero.
    await post(pageEventApplyCount, { friend_count: 0 });
    expect(badge()).toBeNull();
  });
});

describe('CheckFriendsPage', () => {
  it('loads when opened; "取消" keeps it open, "确定" closes it with the friend', async () => {
    let result: unknown = 'pending';
    act(() => void Nav.offAllNamed('/main'));
    await openPage(() => looseNav.push('/picker').then((r) => (result = r as FriendEntity | undefined)));
    expect(screen.getByText('选择好友')).toBeVisible();
    expect(app.http.bodiesOf('/api/lottery/PostFriendList')).toEqual([{ Data: 'alice' }]);
    const rows = () => [...document.querySelectorAll('.check-friends-page [data-testid="friend-row"]')];
    expect(rows().map((e) => e.textContent)).toEqual(['Bobby', 'Carol']);
    expect(screen.queryByText('共有密友:2')).toBeNull();

    await act(async () => void fireEvent.click(rows()[1].firstElementChild!));
    // The dialog's code loads with its first use.
    expect(await screen.findByRole('dialog', { name: '温馨提示' })).toHaveTextContent('确定发送名片？');
    await act(async () => void fireEvent.click(screen.getByText('取消')));
    await act(settle);
    expect(Nav.currentRoute).toBe('/picker');
    expect(result).toBe('pending');

    await act(async () => void fireEvent.click(rows()[1].firstElementChild!));
    await act(async () => void fireEvent.click(await screen.findByText('确定')));
    await act(settle);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/main']);
    expect((result as FriendEntity).friendName).toBe('carol');
  });
});

describe('friendTitleItemWidget', () => {
  function row(...args: Parameters<typeof friendTitleItemWidget>): HTMLElement {
    // Querying the container of this render, not the whole screen, keeps rows apart when one test
    // renders several.
    const { container } = render(<>{friendTitleItemWidget(...args)}</>);
    return container.querySelector<HTMLElement>('.friend-title-item')!;
  }

  it('a faded row ignores taps even with an action; a plain row calls it', () => {
    const onTap = vi.fn();
    fireEvent.click(row('', 'faded', { opacity: true, onTap }));
    expect(onTap).not.toHaveBeenCalled();
    // A click on the title bubbles to the row's handler, and fireEvent ignores pointer-events
    // styling. The refusal therefore has to come from the handler's own check.
    fireEvent.click(screen.getByText('faded'));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(row('', 'plain', { onTap }).querySelector('.row-avatar')!);
    // The spy is shared with the faded row, so a total of exactly one also proves that the earlier
    // clicks added nothing.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The last case sets check alone and expects no image at all: check picks which picture is
  // drawn, while showCheck and showSwitch decide whether there is one.
  it.each([
    [{ showCheck: true, check: true }, 'assets/images/ic_check.png', null],
    [{ showCheck: true }, 'assets/images/no_check.png', null],
    [{ showSwitch: true, check: true }, null, 'assets/images/switch_on.png'],
    [{ showSwitch: true }, null, 'assets/images/switch_off.png'],
    [{ check: true }, null, null],
  ])('%j draws check box %s and switch %s', (options, checkSrc, switchSrc) => {
    const el = row('', 'x', options);
    // A missing element yields undefined, which is turned into null to match the table under the
    // strict toBe.
    expect(el.querySelector('.row-check')?.getAttribute('src') ?? null).toBe(checkSrc);
    expect(el.querySelector('.row-switch')?.getAttribute('src') ?? null).toBe(switchSrc);
  });

  it('an asset row with an empty image leaves the avatar place blank; badges show every digit', () => {
    const el = row('', 'blank', { unRead: 1234 });
    // The 40 by 40 box stays in the row without an image inside, so titles keep their alignment.
    expect(el.querySelector('.row-avatar')?.childElementCount).toBe(0);
    expect(el.querySelector('.row-badge')?.textContent).toBe('1234');
    expect(row('', 'none', { unRead: 0 }).querySelector('.row-badge')).toBeNull();
  });
});
