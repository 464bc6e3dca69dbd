/*
 * Opens the agent list inside a NavigatorView with a canned HTTP reply, then checks the names
 * shown and the chat route a tap leads to.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { type TestApp } from '@shared/testing/test_app';
import { openPage } from '@shared/testing/open_page';
import { Nav } from '@shared/util/navigator';
import { NavigatorView } from '@shared/widget/navigator_view';
import { KeFuPage } from './ke_fu_page';
import { startPageApp } from '@app/page/page_test_app';

let app: TestApp;

beforeEach(async () => {
  app = await startPageApp({
    prefs: { url: 'http://h:9900', serverId: 'K1' },
    mine: { user_name: 'bob', kefu: 0 },
  });
  // Nav is shared by the whole module, so entries of an earlier test would stay on the stack
  // without this.
  Nav.stack = [];
  Nav.setRoutes({ '/mine/keFu': KeFuPage, '/chat/chat': () => <div>chat room</div> });
});

it('lists the agents by display name and opens a chat with the tapped one', async () => {
  app.http.handler = () => ({
    status: 200,
    text: JSON.stringify({
      Code: 0,
      Data: [
        { friend_name: 'kefu01', nick_name: '客服小汀', memo_name: '', avatar: '' },
        { friend_name: 'kefu02', nick_name: 'Zed', memo_name: 'Night desk' },
      ],
    }),
  });
  render(<NavigatorView />);
  await openPage(() => Nav.push('/mine/keFu'));
  expect(screen.getByText('客服列表')).toBeVisible();
  // The first agent's memo name is empty, so the nickname shows; the second has both, and "Night
  // desk" wins over "Zed".
  expect([...document.querySelectorAll('.friend-title-item')].map((e) => e.textContent)).toEqual([
    '客服小汀',
    'Night desk',
  ]);
  act(() => void fireEvent.click(screen.getByText('Night desk')));
  expect(Nav.currentRoute).toBe('/chat/chat');
  // The chat is addressed by friend_name, not by the display name that was tapped.
  expect(Nav.top?.args).toEqual([false, 'kefu02']);
});
