/*
 * Opens the chat history above a group room and checks which entries the long-press menu of a
 * message offers. The room controller is built and filled by hand, then provided by a stub chat
 * page that draws nothing, and the history page picks it up from the page below. The rows
 * therefore take their rights from that room's groupDetail.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GroupDetailEntity } from '@shared/bean/group_detail_entity';
import { ChatController } from '@shared/controller/chat/chat_con';
import { flush, startGroupKit, type GroupKit } from '@shared/controller/chat/group_admin_test_kit';
import { flushReadySteps } from '@shared/controller/controller_lifecycle';
import { looseNav } from '@shared/testing/loose_nav';
import { Nav } from '@shared/util/navigator';
import { ChatRoomProvider } from '@shared/widget/chat_room_provider';
import { NavigatorView } from '@shared/widget/navigator_view';
import { OverlayHost } from '@shared/widget/w_pop_menu';
import { ChatRecordPage } from './chat_record_page';

let kit: GroupKit;
let room: ChatController;

beforeEach(async () => {
  kit = await startGroupKit();
  // The group room under the history: alice owns it, carol is a plain member.
  room = new ChatController([true, 'G_1']);
  // The fields are set directly in one action, so the test needs no group request to give alice
  // her flag 2 and carol her flag 0.
  runInAction(() => {
    room.isGroup = true;
    room.target = 'G_1';
    room.groupDetail = GroupDetailEntity.fromJson({
      flag: 2,
      member_list: [
        { user_name: 'alice', flag: 2 },
        { user_name: 'carol', flag: 0 },
      ],
    });
  });
  looseNav.setRoutes({
    '/main': () => null,
    '/chat/chat': () => <ChatRoomProvider room={room}>{null}</ChatRoomProvider>,
    '/chat/chatRecord': ChatRecordPage,
  });
  kit.replies['/api/lottery/getHisMessages'] = {
    data: [
      {
        score: 5,
        msg_type: 0,
        msg_text: 'from carol',
        send_user_name: 'carol',
        rec_type: '1',
        rec_name: 'G_1',
      },
    ],
  };
});

// Covers a test that throws while menuOf still has fake timers on, which would otherwise stall the
// next one.
afterEach(() => vi.useRealTimers());

async function openHistory(): Promise<void> {
  render(
    <>
      <NavigatorView />
      <OverlayHost />
    </>,
  );
  // The order builds the stack the page relies on: main, then the room, then the history directly
  // above it.
  act(() => void Nav.offAllNamed('/main'));
  act(() => void Nav.push('/chat/chat', [true, 'G_1']));
  act(() => void Nav.push('/chat/chatRecord', [true, 'G_1']));
  await act(async () => {
    flushReadySteps();
    await flush();
  });
}

/**
 * Long-presses the message with this text and returns the labels of the menu that opens, or an
 * empty list if none does.
 */
function menuOf(text: string): string[] {
  // Zero-width spaces are stripped before comparing, and only elements without children count;
  // otherwise a wrapper with the same text would match too and getByText would throw on several
  // hits.
  const bubble = screen.getByText(
    (_, el) => el?.textContent?.replaceAll('\u200B', '') === text && el.children.length === 0,
  );
  // Fake timers go in before the press, so that the hold timer it starts is one the test can
  // advance by 600 ms without waiting.
  vi.useFakeTimers();
  fireEvent.pointerDown(bubble);
  act(() => void vi.advanceTimersByTime(600));
  fireEvent.pointerUp(bubble);
  vi.useRealTimers();
  return screen.queryAllByTestId('menu-entry').map((e) => (e.textContent ?? '').replaceAll('\u200B', ''));
}

describe('ChatRecordPage', () => {
  it("draws its rows on the room it was opened over: the owner may delete a member's message", async () => {
    await openHistory();
    expect(screen.getAllByTestId('chat-record-row')).toHaveLength(1);
    expect(menuOf('from carol')).toContain('删除');
  });
});
