/*
 * Stacks room pages and a history page on the real navigator and reads which room each one sees. A
 * probe in each page prints the room handed down by the provider and the nearest room lower on the
 * stack, so one string checks both lookups.
 */
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ChatController } from '@shared/controller/chat/chat_con';
import { looseNav } from '@shared/testing/loose_nav';
import { ChatRoomProvider, useChatRoomBelow, useOptionalChatRoom } from './chat_room_provider';
import { renderRoot, settle, setUpWidgets } from './widget_test_kit';

/**
 * Filled before each test and read while a page is drawn, so a route's builder needs only the
 * room's name.
 */
const rooms = new Map<string, ChatController>();

function RoomPage({ target }: { target: string }) {
  const room = rooms.get(target)!;
  return (
    <ChatRoomProvider room={room}>
      <Probe label={`inside ${target}`} />
    </ChatRoomProvider>
  );
}

/**
 * Prints "own/below", with "-" where there is no room. It uses the optional hook because the
 * history page has no provider around it, where `useChatRoom` would throw.
 */
function Probe({ label }: { label: string }) {
  const here = useOptionalChatRoom();
  return (
    <p data-testid={label}>
      {here?.target ?? '-'}/{useChatRoomBelow()?.target ?? '-'}
    </p>
  );
}

describe('ChatRoomProvider', () => {
  beforeEach(async () => {
    await setUpWidgets();
    rooms.clear();
    for (const t of ['bob', 'carol']) {
      const room = new ChatController([false, t]);
      room.target = t;
      rooms.set(t, room);
    }
    looseNav.setRoutes({
      '/main': () => null,
      '/room/bob': () => <RoomPage target="bob" />,
      '/room/carol': () => <RoomPage target="carol" />,
      '/history': () => <Probe label="history" />,
    });
    renderRoot();
    // Leaves one page without a room at the bottom, so the search below the first room page ends
    // with nothing.
    await settle(() => void looseNav.offAllNamed('/main'));
  });

  it('each room page gives its own room; a page above finds the nearest room below it', async () => {
    await settle(() => void looseNav.push('/room/bob'));
    await settle(() => void looseNav.push('/room/carol'));
    await settle(() => void looseNav.push('/history'));
    expect(screen.getByTestId('inside bob').textContent).toBe('bob/-');
    // The search starts one entry under the page's own, so carol's page finds bob and not itself.
    expect(screen.getByTestId('inside carol').textContent).toBe('carol/bob');
    expect(screen.getByTestId('history').textContent).toBe('-/carol');

    // The upper room closes; a history page opened now works on the room still open.
    await settle(() => looseNav.pop());
    // The first pop closes the history page and the second closes carol's room, leaving bob's page
    // on top.
    await settle(() => looseNav.pop());
    await settle(() => void looseNav.push('/history'));
    expect(screen.getByTestId('history').textContent).toBe('-/bob');
  });
});
