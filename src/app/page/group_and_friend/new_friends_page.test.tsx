/*
 * Drives the friend request list through the real navigator against a faked server answer. Before
 * each test the setup starts the app, installs the HTTP handler and the routes and mounts the
 * navigator; the test then opens the page and reads the rows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { settle, type TestApp } from '@shared/testing/test_app';
import { openPage } from '@shared/testing/open_page';
import { Nav } from '@shared/util/navigator';
import { NavigatorView } from '@shared/widget/navigator_view';
import { NewFriendsPage } from './new_friends_page';
import { startPageApp } from '@app/page/page_test_app';

let app: TestApp;
/**
 * Read by the HTTP handler when a request comes in, so a test may replace it after the setup as
 * long as it does so before open().
 */
let list: unknown;

async function open(): Promise<void> {
  await openPage(() => Nav.offAllNamed('/friend/newFriends'));
}

beforeEach(async () => {
  app = await startPageApp({
    prefs: { url: 'http://h:9900', serverId: 'K1' },
    mine: { user_name: 'bob', kefu: 0 },
    quietSocket: true,
  });
  // The two records differ in direction, status and optional fields: Carol's has a remark and no
  // avatar, Dave's an avatar and no remark.
  list = [
    {
      id: 1,
      send_user_name: 'carol',
      to_user_name: 'bob',
      nick_name: 'Carol',
      remark: '我是 Carol',
      status: 0,
    },
    { id: 2, send_user_name: 'bob', to_user_name: 'dave', nick_name: 'Dave', avatar: 'a/d.png', status: 1 },
  ];
  app.http.handler = (req) => ({
    status: 200,
    text: JSON.stringify(
      req.url.endsWith('/PostFNotificationList')
        ? { Code: 0, Message: '', Data: list }
        : { Code: 0, Message: '', Data: { user_name: 'dave' } },
    ),
  });
  // Nav is shared between tests, so the old stack and routes are replaced before the navigator
  // renders.
  Nav.stack = [];
  Nav.setRoutes({ '/friend/newFriends': NewFriendsPage, '/friend/friendDetail': () => <div>profile</div> });
  render(<NavigatorView />);
});

describe('NewFriendsPage', () => {
  it('shows each application with its name, message and the "查看" mark, and no state', async () => {
    await open();
    expect(screen.getByText('好友请求列表')).toBeVisible();
    const rows = screen.getAllByTestId('new-friend-row');
    // textContent joins the texts without a gap. Dave has no remark, so his row reads as name plus
    // mark, and the differing status values add nothing to either row.
    expect(rows.map((r) => r.textContent)).toEqual(['Carol我是 Carol查看', 'Dave查看']);
  });

  it('shows an empty area for an empty list', async () => {
    list = [];
    await open();
    expect(screen.queryAllByTestId('new-friend-row')).toEqual([]);
    expect(screen.queryByText('查看')).toBeNull();
  });

  it('a tap opens the profile', async () => {
    await open();
    // settle() inside act lets the asynchronous tap handler finish before the route is checked.
    await act(async () => {
      fireEvent.click(screen.getAllByTestId('new-friend-row')[1]!);
      await settle();
    });
    expect(Nav.currentRoute).toBe('/friend/friendDetail');
    expect(screen.getByText('profile')).toBeVisible();
  });
});
