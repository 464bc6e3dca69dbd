import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { deliver } from '@shared/api/socket_test_kit';
import { flushReadySteps } from '@shared/controller/controller_lifecycle';
import { settle, type TestApp } from '@shared/testing/test_app';
import { pageEventApplyCount, pageEventTabChanged } from '@shared/util/event_bus_util';
import { Nav } from '@shared/util/navigator';
import { NavigatorView } from '@shared/widget/navigator_view';
import { GroupPage } from './group_page';
import { startPageApp } from '@app/page/page_test_app';

let app: TestApp;
/**
 * The handler looks this up on each request, so replacing it changes what the next load returns.
 */
let data: unknown[];

const titles = (): Array<string | null> =>
  [...document.querySelectorAll('[data-testid="group-row"]')].map((e) => e.textContent);
const countLine = (): string | null | undefined => screen.queryByTestId('group-count')?.textContent;

async function post(type: number, payload: unknown = null): Promise<void> {
  await act(async () => {
    deliver(type, payload);
    await settle();
  });
}

beforeEach(async () => {
  app = await startPageApp({
    prefs: { url: 'http://h:9900', serverId: 'K1' },
    mine: { user_name: 'alice', kefu: 0 },
    quietSocket: true,
  });
  data = [
    { gid: 'G_1', group_name: '汀语测试群', group_avatar: 'a/g1.png' },
    { gid: 'G_2', group_name: 'Night owls' },
  ];
  app.http.handler = () => ({ status: 200, text: JSON.stringify({ Code: 0, Data: data }) });
  Nav.stack = [];
  Nav.setRoutes({ '/main': GroupPage, '/chat/chat': () => <div>chat room</div> });
  render(<NavigatorView />);
  act(() => void Nav.offAllNamed('/main'));
  act(() => flushReadySteps());
});

it('before the first tab change shows the notifications row and no list; then lists the groups', async () => {
  expect(screen.getByText('群组')).toBeVisible();
  expect(screen.getByPlaceholderText('搜索群')).toBeVisible();
  expect(screen.getByTestId('new-groups-row')).toHaveTextContent('新的群组');
  expect(screen.getByTestId('new-groups-row').querySelector('img')?.getAttribute('src')).toBe(
    'assets/images/icon-add-qun.png',
  );
  // The groups tab shows no skeleton before its first load, where the friends tab does; only the
  // notifications row is there.
  expect(screen.queryByTestId('skeleton')).toBeNull();
  expect(titles()).toEqual([]);
  expect(countLine()).toBeUndefined();

  await post(pageEventTabChanged);
  expect(titles()).toEqual(['汀语测试群', 'Night owls']);
  expect(countLine()).toBe('共有群组:2');
});

it('the search filters the rows and the count line; clearing shows all again', async () => {
  await post(pageEventTabChanged);
  const field = screen.getByPlaceholderText('搜索群');
  // Lower-case night misses Night owls because the filter is case-sensitive; the next step finds
  // it with the capital N.
  act(() => void fireEvent.change(field, { target: { value: 'night' } }));
  expect(titles()).toEqual([]);
  expect(countLine()).toBeUndefined();
  act(() => void fireEvent.change(field, { target: { value: 'Night' } }));
  expect(titles()).toEqual(['Night owls']);
  expect(countLine()).toBe('共有群组:1');
  // The rows must return from the clear button alone, with no further change event fired by the
  // test.
  act(() => void fireEvent.click(screen.getByLabelText('clear')));
  expect(titles()).toEqual(['汀语测试群', 'Night owls']);
});

it.each([
  [0, null],
  [7, '7'],
  [120, '120'],
])('a group count of %i shows the badge %s on the notifications row', async (count, text) => {
  // A count of 3 is posted first so that a badge already exists. The case of 0 then proves that it
  // is removed, and the cases of 7 and 120 that it is replaced.
  await post(pageEventApplyCount, { group_count: 3 });
  await post(pageEventApplyCount, { group_count: count });
  const badge = screen.getByTestId('new-groups-row').querySelector('.row-badge');
  // A missing badge gives undefined, which becomes null to match the table.
  expect(badge?.textContent ?? null).toBe(text);
});

it('a tap opens the group chat; a group dissolved meanwhile is gone when the chat is left', async () => {
  await post(pageEventTabChanged);
  act(() => void fireEvent.click(screen.getByText('Night owls')));
  expect(Nav.currentRoute).toBe('/chat/chat');
  expect(Nav.top?.args).toEqual([true, 'G_2']);
  // Replaced while the chat is on top, so the server's answer shrinks from two groups to one
  // before the user comes back.
  data = [data[0]];
  await act(async () => {
    // No tab change is posted here: leaving the chat must by itself refresh the list, which then
    // shows one row and a count of 1.
    Nav.pop();
    await settle();
  });
  expect(titles()).toEqual(['汀语测试群']);
  expect(countLine()).toBe('共有群组:1');
});
