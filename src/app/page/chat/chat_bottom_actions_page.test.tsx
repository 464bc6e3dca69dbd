/*
 * Renders the chat's bottom bar with the action panel plugged in and checks that the panel's cells
 * outlive the panel itself. Each test gets a fresh chat and bottom controller for group g1, and a
 * slot whose prompts record their arguments instead of opening pages. The slot is created outside
 * the rendered tree, so closing the panel unmounts the view while the slot still holds its
 * controller.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GroupDetailEntity } from '@shared/bean/group_detail_entity';
import { ChatBottomController } from '@shared/controller/chat/chat_bottom_con';
import { ChatController } from '@shared/controller/chat/chat_con';
import { setUpChat } from '@shared/controller/chat/chat_test_kit';
import { flushReadySteps } from '@shared/controller/controller_lifecycle';
import { MySocket } from '@shared/util/my_socket';
import { ThemeList } from '@app/common/theme_list';
import { ChatActionsSlot, ChatBottomActionsPage } from './chat_bottom_actions_page';
import { ChatBottomPage } from './chat_bottom_page';

let chat: ChatController;
let bottom: ChatBottomController;
let slot: ChatActionsSlot;
let opened: unknown[];

beforeEach(async () => {
  const kit = await setUpChat();
  kit.service.limitedActions = false;
  kit.service.setThemeModelAll(ThemeList.getBlueAndWhiteTheme(), ThemeList.getBlackAndRedTheme());
  chat = new ChatController([true, 'g1']);
  chat.isGroup = true;
  chat.target = 'g1';
  bottom = new ChatBottomController(chat);
  opened = [];
  // The money form's arguments go in as one entry, so a single call leaves an array inside the
  // array: [[true, 'g1', 3]].
  slot = new ChatActionsSlot(chat, bottom, {
    openMoneyForm: async (args) => void opened.push(args),
    pickFriend: async () => undefined,
  });
});

afterEach(() => {
  slot.release();
  MySocket.dispose();
  vi.restoreAllMocks();
});

/**
 * Queries the screen anew on each call, and the class filter leaves out the bar's own buttons,
 * such as "more".
 */
const cells = () => screen.queryAllByRole('button').filter((b) => b.classList.contains('action-cell'));

describe('ChatBottomActionsPage', () => {
  it('fills the panel height with its cells, and keeps them when it is closed and opened again', () => {
    render(
      <ChatBottomPage
        chat={chat}
        bottom={bottom}
        actionPanel={(h) => <ChatBottomActionsPage slot={slot} height={h} />}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'more' }));
    act(() => flushReadySteps());
    expect(screen.getByTestId('action-panel').style.height).toBe(`${chat.panelHeight}px`);
    expect(cells().map((c) => c.textContent)).toEqual(['相册', '摇骰子', '红包']);
    expect(cells()[0].querySelector('img')?.getAttribute('src')).toBe('assets/images/chat-img.png');

    // The group info arrives only now: the cells stay as first worked out.
    chat.groupInfo = GroupDetailEntity.fromJson({ group_info: { sw_card: 0 } });
    // The panel is open here, so this click closes it and the next one mounts a new view on the
    // same slot.
    fireEvent.click(screen.getByRole('button', { name: 'more' }));
    expect(screen.queryByTestId('action-panel')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'more' }));
    act(() => flushReadySteps());
    expect(cells().map((c) => c.textContent)).toEqual(['相册', '摇骰子', '红包']);

    // Index 2 is the third cell, 红包, and the panel hands that index to the controller's onClick.
    fireEvent.click(cells()[2]);
    expect(opened).toEqual([[true, 'g1', 3]]);
  });
});
