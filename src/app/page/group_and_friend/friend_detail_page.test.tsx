/*
 * Opens the profile page with an entity built from JSON and checks what each relation shows: its
 * buttons, the verification field, the tags and memo, and the avatar's viewer. Two sources supply
 * the data, the entity passed with the route and the reply to the page's own load. `loaded` sets
 * that reply, and a test changes it midway to see the profile replaced.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { FriendDetailEntity } from '@shared/bean/friend_detail_entity';
import { settle, type TestApp } from '@shared/testing/test_app';
import { openPage } from '@shared/testing/open_page';
import { Nav } from '@shared/util/navigator';
import { NavigatorView } from '@shared/widget/navigator_view';
import { FriendDetailPage } from './friend_detail_page';
import { startPageApp } from '@app/page/page_test_app';

let app: TestApp;
/** What the profile's load answers; null leaves the profile passed. */
let loaded: unknown;

/**
 * `fields` is spread last, so a test can override a default such as the nickname. The outer and
 * inner account names differ on purpose: the page must show carol_id, the one inside `user_data`.
 */
const carol = (fields: Record<string, unknown> = {}) => ({
  user_name: 'carol',
  nick_name: 'Carol',
  user_data: { user_name: 'carol_id', avatar: 'http://img/c.png', signature: 'hello' },
  ...fields,
});

beforeEach(async () => {
  app = await startPageApp({ mine: { user_name: 'bob', nick_name: 'Bob', kefu: 0 } });
  loaded = null;
  // The handler reads `loaded` at each request, not once, so a later assignment changes the next
  // reply.
  app.http.handler = () => ({ status: 200, text: JSON.stringify({ Code: 0, Data: loaded }) });
  Nav.stack = [];
  Nav.setRoutes({ '/friend/friendDetail': FriendDetailPage });
});

async function open(fields: Record<string, unknown>): Promise<void> {
  render(<NavigatorView />);
  await openPage(() => Nav.push('/friend/friendDetail', FriendDetailEntity.fromJson(carol(fields))));
}

/**
 * Lists the relation's labels so that other buttons on the page, such as the avatar, are filtered
 * out of the comparison.
 */
const actions = ['通过邀请', '拒绝邀请', '发送消息', '删除好友', '添加好友'];
/** The relation's action buttons shown, in order. */
const shownActions = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.textContent ?? '')
    .filter((t) => actions.includes(t));

describe('FriendDetailPage', () => {
  // The last two cases cover the fallback: an unknown number and a missing field both show the
  // stranger's layout.
  it.each([
    ['pending (2)', 2, ['通过邀请', '拒绝邀请']],
    ['a friend (1)', 1, ['发送消息', '删除好友']],
    ['3', 3, ['添加好友']],
    ['missing', undefined, ['添加好友']],
  ])('"is_friend" %s shows its buttons', async (_, isFriend, expected) => {
    await open({ is_friend: isFriend });
    expect(shownActions()).toEqual(expected);
    expect(screen.getByText('汀语号: carol_id')).toBeVisible();
    expect(screen.getByText('个人签名: hello')).toBeVisible();
  });

  it('a stranger: the hint is "我是" and the own nickname, the field starts empty', async () => {
    await open({ is_friend: 0 });
    const field = screen.getByRole('textbox', { name: '验证消息' }) as HTMLTextAreaElement;
    // The introduction is a placeholder only, so the field's value must still be empty.
    expect([field.placeholder, field.value]).toEqual(['我是Bob', '']);
  });

  it('a friend: one chip per tag in order, or "添加标签"; the reply of the load replaces the profile', async () => {
    await open({ is_friend: 1 });
    expect(screen.getByTestId('detail-tags')).toHaveTextContent('添加标签');
    // The tags are out of alphabetical order on purpose, to show that the page keeps the server's
    // order.
    loaded = carol({ is_friend: 1, nick_name: 'Caro', tags: [{ name: 'b' }, { name: 'a' }] });
    // The tag editor's return loads the profile again.
    await act(async () => {
      fireEvent.click(screen.getByTestId('detail-tags'));
      await settle();
    });
    // Popping the editor starts the second load; settling in the same `act` lets its reply replace
    // the profile before the chips are read.
    await act(async () => {
      Nav.pop();
      await settle();
    });
    expect([...document.querySelectorAll('.tag-chip')].map((e) => e.textContent)).toEqual(['b', 'a']);
    expect(screen.getByTestId('detail-memo')).toHaveTextContent('Caro');
  });

  it('a tap on the avatar opens the image viewer on its address', async () => {
    await open({ is_friend: 0 });
    await act(async () => {
      fireEvent.click(screen.getByTestId('detail-avatar'));
      await settle();
    });
    // The viewer is pushed as a page and not by a route, so the name on the stack is the one given
    // at the push.
    expect(Nav.top?.name).toBe('ImgDetailWidget');
    expect(screen.getByTestId('img-detail').querySelector('img')?.getAttribute('src')).toBe(
      'http://img/c.png',
    );
  });
});
