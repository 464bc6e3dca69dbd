/*
 * Exercises the conversation list with bob logged in, a friend list holding alice and a group list
 * holding G_1. Setup waits until both lists have answered; the tests then post conversation rows
 * on the event bus and read what the page draws. The rows carry ids, and the page finds the names
 * to show in the lists loaded earlier. Other tests tap through to a room and use the plus menu.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deliver } from '@shared/api/socket_test_kit';
import { flushReadySteps } from '@shared/controller/controller_lifecycle';
import { cameraPlatform, FakeCamera } from '@shared/platform/camera';
import { memorySqlOpener } from '@shared/platform/sql_database_memory';
import { DatabaseHelper } from '@shared/util/database_helper';
import { pageEventConversationList } from '@shared/util/event_bus_util';
import { logIn, setUpLive, settle, type LiveKit } from '@shared/util/live_test_kit';
import { MySocket } from '@shared/util/my_socket';
import { Nav } from '@shared/util/navigator';
import { NavigatorView } from '@shared/widget/navigator_view';
import { ThemeList } from '@app/common/theme_list';
import { ConversationPage } from './conversation_page';

let kit: LiveKit;

beforeEach(async () => {
  kit = await setUpLive();
  kit.service.setThemeModelAll(ThemeList.getBlueAndWhiteTheme(), ThemeList.getBlackAndRedTheme());
  logIn(kit.service, { user_name: 'bob' });
  await MySocket.initSocket();
  DatabaseHelper.setPlatform(memorySqlOpener);
  // Only the friend list has a reply of its own; any other request is answered with the one group.
  kit.http.handler = (req) => ({
    status: 200,
    text: JSON.stringify({
      Code: 0,
      Data: req.url.endsWith('/PostFriendList')
        ? [{ friend_name: 'alice', nick_name: 'Alice W', avatar: '' }]
        : [{ gid: 'G_1', group_name: 'Team One', group_avatar: '' }],
    }),
  });
  Nav.stack = [];
  // The page under test is the root route itself, and the chat room is a stub, so opening a row
  // needs no room controller.
  Nav.setRoutes({ '/main': ConversationPage, '/chat/chat': () => <div>chat room</div> });
  render(<NavigatorView />);
  act(() => void Nav.offAllNamed('/main'));
  // The ready steps start the page's loads and settle lets the replies arrive; both run inside act
  // so the list is drawn before a test begins.
  await act(async () => {
    flushReadySteps();
    await settle();
  });
});

// Closes the socket opened in the setup and undoes the camera spy of the scanner test.
afterEach(() => {
  MySocket.dispose();
  vi.restoreAllMocks();
});

/**
 * Stands in for the live source of the list. Delivering inside act means the rows are on screen as
 * soon as this returns.
 */
function postList(rows: unknown[]): void {
  act(() => deliver(pageEventConversationList, rows));
}

/**
 * Queries anew at each call and gives an empty list, not an error, when no row is left.
 */
const rowTexts = () => screen.queryAllByTestId('conversation-row').map((r) => r.textContent);

describe('ConversationPage', () => {
  it('shows one row per conversation with its name, preview and badge', () => {
    // Friends and groups have answered: the skeleton is gone.
    expect(screen.queryByTestId('skeleton')).toBeNull();
    // msg_type comes once as the string '1' and once as the number 6, and both must give a preview
    // label. The rows already descend by create_time, so the indexes below follow the order posted
    // here.
    postList([
      {
        rec_type: '0',
        send_user_name: 'alice',
        rec_name: 'bob',
        msg_type: '1',
        create_time: 3,
        unread_msg_count: 120,
      },
      { rec_type: '1', send_user_name: 'dan', rec_name: 'G_1', msg_type: 6, create_time: 2 },
      {
        rec_type: '0',
        send_user_name: 'eve',
        send_show_name: 'Eve',
        rec_name: 'bob',
        msg_text: 'plain <b>x</b>',
        create_time: 1,
      },
    ]);
    const rows = screen.getAllByTestId('conversation-row');
    expect(rows).toHaveLength(3);
    // The row has no display name of its own: "Alice W" comes from the friend list through
    // send_user_name, as "Team One" below comes from the group list through rec_name.
    expect(within(rows[0]).getByText('Alice W')).toBeVisible();
    expect(within(rows[0]).getByText('[图片]')).toBeVisible();
    expect(within(rows[0]).getByTestId('unread-badge')).toHaveTextContent('120');
    expect(within(rows[1]).getByText('Team One')).toBeVisible();
    expect(within(rows[1]).getByText('[转账]')).toBeVisible();
    // This row was posted without an unread count, and a missing count draws no badge.
    expect(within(rows[1]).queryByTestId('unread-badge')).toBeNull();
    // Not a friend: the row's own name; peer text stays text.
    expect(within(rows[2]).getByText('Eve')).toBeVisible();
    // The markup has to appear literally, as one text; had it been parsed as HTML, the tags would
    // be gone and this lookup would fail.
    expect(within(rows[2]).getByText('plain <b>x</b>')).toBeVisible();
  });

  it('filters by the search field and shows everything again when it is cleared', async () => {
    postList([
      { rec_type: '0', send_user_name: 'alice', rec_name: 'bob', msg_text: 'a', create_time: 2 },
      { rec_type: '1', send_user_name: 'dan', rec_name: 'G_1', msg_text: 'g', create_time: 1 },
    ]);
    // The search matches the group's shown name: the posted row holds only G_1, while "Team"
    // occurs in "Team One".
    fireEvent.change(screen.getByPlaceholderText('搜索好友或群'), { target: { value: 'Team' } });
    expect(rowTexts()).toHaveLength(1);
    expect(rowTexts()[0]).toContain('Team One');
    fireEvent.click(screen.getByLabelText('clear'));
    expect(rowTexts()).toHaveLength(2);
  });

  it('opens the chat room of a tapped row', () => {
    postList([{ rec_type: '0', send_user_name: 'alice', rec_name: 'bob', create_time: 1 }]);
    fireEvent.click(screen.getAllByTestId('conversation-row')[0]);
    expect(screen.getByText('chat room')).toBeVisible();
    // bob is the receiver, so the room's target is the sender alice, and rec_type '0' gives false
    // for the group flag.
    expect(Nav.top?.args).toEqual([false, 'alice']);
  });

  it('offers the three entries of the plus menu', () => {
    fireEvent.click(screen.getByLabelText('more'));
    expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual([
      '新建群组',
      '添加好友',
      '扫一扫',
    ]);
    // A tap on the barrier beside the menu must close it without choosing an entry.
    fireEvent.click(screen.getByTestId('menu-barrier'));
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('opens the scanner from the plus menu once its code is in', async () => {
    // The fake has to be in place before the tap, because the scanner creates its camera when it
    // opens.
    vi.spyOn(cameraPlatform, 'create').mockReturnValue(new FakeCamera());
    fireEvent.click(screen.getByLabelText('more'));
    fireEvent.click(screen.getByRole('menuitem', { name: '扫一扫' }));
    // The page is pushed some time after the tap, so the check polls the top of the stack instead
    // of reading it once.
    await vi.waitFor(() => expect(Nav.top?.name).toBe('ScanPage'));
    expect(screen.getAllByText('扫一扫').length).toBeGreaterThan(0);
  });
});
