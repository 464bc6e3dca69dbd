/*
 * Runs the chat page on the real navigator and controllers, with HTTP replies and socket events
 * taken from the chat test kit. Setup leaves a one-to-one room with bob open above "/main", and
 * each test starts from there. The first group covers coming back from the details page and the
 * input area; the second stacks another room on top and checks that the two stay apart.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, ok, page, sentEvents, setUpChat, type ChatKit } from '@shared/controller/chat/chat_test_kit';
import { flushReadySteps } from '@shared/controller/controller_lifecycle';
import { MySocket } from '@shared/util/my_socket';
import { Nav } from '@shared/util/navigator';
import { NavigatorView } from '@shared/widget/navigator_view';
import { ThemeList } from '@app/common/theme_list';
import { ChatPage } from './chat_page';

let kit: ChatKit;

beforeEach(async () => {
  kit = await setUpChat();
  kit.service.setThemeModelAll(ThemeList.getBlueAndWhiteTheme(), ThemeList.getBlackAndRedTheme());
  kit.replies.set('/api/lottery/getMessages', () => ok(page(3, 1)));
  kit.replies.set('/api/lottery/PostUserInfo', () => ok({ user_name: 'bob', nick_name: 'Bob B' }));
  // Routes must be in place before the view is rendered and the first page is pushed.
  Nav.stack = [];
  Nav.setRoutes({
    '/main': () => null,
    '/chat/chat': ChatPage,
    '/chat/chatUserDetail': () => <div data-testid="details" />,
  });
  render(<NavigatorView />);
  act(() => void Nav.offAllNamed('/main'));
  act(() => void Nav.push('/chat/chat', [false, 'bob']));
  await settleRoom();
});

afterEach(() => {
  MySocket.dispose();
  vi.restoreAllMocks();
});

/**
 * Runs the controllers' pending ready steps first and then flushes, all inside act, so that the
 * loads they start have reached the screen when this returns.
 */
async function settleRoom(): Promise<void> {
  await act(async () => {
    flushReadySteps();
    await flush();
  });
}

/**
 * Opens the details page from the app bar and closes it with the given result. Called without an
 * argument, it pops with undefined, which is the "otherwise" case.
 */
async function returnFromDetails(result?: number): Promise<void> {
  act(() => fireEvent.click(screen.getByRole('button', { name: 'details' })));
  expect(Nav.currentRoute).toBe('/chat/chatUserDetail');
  // Drops the requests of the room's first load, so that later checks see just what the return
  // caused.
  kit.http.requests.length = 0;
  act(() => Nav.pop(result));
  await settleRoom();
}

describe('ChatPage', () => {
  it('closes at once, without a reload, when the details page returns 2', async () => {
    await returnFromDetails(2);
    expect(Nav.currentRoute).toBe('/main');
    expect(kit.http.requests).toHaveLength(0);
  });

  it('fetches the facts and the newest page again after the details page closes otherwise', async () => {
    await returnFromDetails();
    expect(Nav.currentRoute).toBe('/chat/chat');
    expect(screen.getByText('Bob B')).toBeInTheDocument();
    // Sorted because the order of the two requests is not part of the check. Capital P sorts
    // before small g, which is why PostUserInfo stands first.
    expect(kit.http.requests.map((r) => new URL(r.url).pathname).sort()).toEqual([
      '/api/lottery/PostUserInfo',
      '/api/lottery/getMessages',
    ]);
    expect(kit.http.bodiesOf('/api/lottery/getMessages')).toEqual([
      { data: { pageSize: '20', user_name: 'alice', message_type: '0', target_name: 'bob', score: '-1' } },
    ]);
  });

  it('closes the emoji panel on a tap on the list and keeps the typed text', async () => {
    const field = screen.getByRole('textbox', { name: 'Message' });
    fireEvent.change(field, { target: { value: 'draft' } });
    fireEvent.click(screen.getByRole('button', { name: 'emoji' }));
    await settleRoom();
    expect(screen.getByTestId('emoji-panel')).toBeInTheDocument();
    // The click handler sits on the element around the list and calls the bottom controller's
    // clear, which closes the panel; the value check shows that the draft survives it.
    fireEvent.click(screen.getByTestId('chat-message-list'));
    expect(screen.queryByTestId('emoji-panel')).toBeNull();
    expect((field as HTMLTextAreaElement).value).toBe('draft');
    fireEvent.click(screen.getByRole('button', { name: 'send' }));
    // The text is sent as well as read, which proves the controller still held the draft and not
    // just the field.
    expect(sentEvents(kit, 'send_message').map((e) => e.payload['msg_text'])).toEqual(['draft']);
  });
});

describe('stacked chat rooms', () => {
  /** The page of the n-th chat room on the stack, lowest first. */
  const roomPage = (index: number): HTMLElement =>
    [...document.querySelectorAll<HTMLElement>('.nav-page[data-route="/chat/chat"]')][index];

  it('the lower room still sends, to its own target, after the room above it closed', async () => {
    // Replaces the fixed bob reply from the setup with one that echoes the requested name, so each
    // room gets its own nickname, such as "Nick carol".
    kit.replies.set('/api/lottery/PostUserInfo', (b) => {
      const name = (b['data'] as Record<string, unknown>)['seach_name'];
      return ok({ user_name: name, nick_name: `Nick ${String(name)}` });
    });
    // Bob's page stays mounted underneath, so every later query goes through within(roomPage(n)):
    // index 0 is bob's room, index 1 carol's.
    act(() => void Nav.push('/chat/chat', [false, 'carol']));
    await settleRoom();
    expect(screen.getByText('Nick carol')).toBeVisible();

    const upper = within(roomPage(1)).getByRole('textbox', { name: 'Message' });
    fireEvent.change(upper, { target: { value: 'to carol' } });
    fireEvent.click(within(roomPage(1)).getByRole('button', { name: 'send' }));
    act(() => Nav.pop());
    await settleRoom();
    expect(document.querySelectorAll('.nav-page[data-route="/chat/chat"]')).toHaveLength(1);

    const lower = within(roomPage(0)).getByRole('textbox', { name: 'Message' });
    fireEvent.change(lower, { target: { value: 'to bob' } });
    fireEvent.click(within(roomPage(0)).getByRole('button', { name: 'send' }));
    // Pairs of target and text in sending order: a room that took over the other's target, or a
    // message sent twice, would break the match.
    expect(
      sentEvents(kit, 'send_message').map((e) => [e.payload['rec_name'], e.payload['msg_text']]),
    ).toEqual([
      ['carol', 'to carol'],
      ['bob', 'to bob'],
    ]);
  });
});
