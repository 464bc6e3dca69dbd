/*
 * Drives the chat's input bar through the DOM and checks the field, the buttons and both
 * controllers' effects on them. Every test starts with a new one-to-one chat with bob and a bottom
 * controller built on it, and renders the bar without an action panel. Typing and key presses go
 * in as events on the text area, and sent messages are read back from the test kit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatBottomController } from '@shared/controller/chat/chat_bottom_con';
import { ChatController } from '@shared/controller/chat/chat_con';
import { sentEvents, setUpChat, type ChatKit } from '@shared/controller/chat/chat_test_kit';
import { flushReadySteps } from '@shared/controller/controller_lifecycle';
import { MySocket } from '@shared/util/my_socket';
import { ThemeList } from '@app/common/theme_list';
import { ChatBottomPage } from './chat_bottom_page';

let kit: ChatKit;
let chat: ChatController;
let bottom: ChatBottomController;

beforeEach(async () => {
  kit = await setUpChat();
  kit.service.setThemeModelAll(ThemeList.getBlueAndWhiteTheme(), ThemeList.getBlackAndRedTheme());
  chat = new ChatController([false, 'bob']);
  chat.target = 'bob';
  bottom = new ChatBottomController(chat);
});

afterEach(() => {
  MySocket.dispose();
  vi.restoreAllMocks();
});

/**
 * Looked up again at each use, and cast so that value and setSelectionRange can be used.
 */
const field = () => screen.getByRole('textbox', { name: 'Message' }) as HTMLTextAreaElement;

describe('ChatBottomPage', () => {
  it('shows the more button while empty and the send button once there is text, and sends it', () => {
    render(<ChatBottomPage chat={chat} bottom={bottom} />);
    expect(screen.getByRole('button', { name: 'more' })).toBeInTheDocument();
    fireEvent.change(field(), { target: { value: 'hi @bob there' } });
    expect(screen.queryByRole('button', { name: 'more' })).toBeNull();
    // The mention is drawn as one span.
    expect(screen.getByTestId('chat-input-spans').querySelector('[data-mention="bob"]')?.textContent).toBe(
      '@bob ',
    );
    fireEvent.click(screen.getByRole('button', { name: 'send' }));
    // The message goes out as the plain typed text; drawing the mention as a span does not alter
    // it.
    expect(sentEvents(kit, 'send_message').map((e) => e.payload['msg_text'])).toEqual(['hi @bob there']);
    expect(field().value).toBe('');
  });

  it('deletes a mention as a whole', () => {
    render(<ChatBottomPage chat={chat} bottom={bottom} />);
    // The text has 7 characters and the mention covers offsets 2 to 7, its trailing space
    // included. Backspace at 7 therefore hits the mention, and what remains is the part before
    // offset 2, "a ".
    fireEvent.change(field(), { target: { value: 'a @bob ', selectionStart: 7, selectionEnd: 7 } });
    field().setSelectionRange(7, 7);
    fireEvent.keyDown(field(), { key: 'Backspace' });
    expect(field().value).toBe('a ');
    expect(bottom.text).toBe('a ');
  });

  it('opens the emoji panel, puts an emoji at the cursor and shows the recent row on reopening', async () => {
    render(<ChatBottomPage chat={chat} bottom={bottom} />);
    fireEvent.click(screen.getByRole('button', { name: 'emoji' }));
    await act(async () => flushReadySteps());
    expect(screen.getByTestId('emoji-panel').style.height).toBe('256px');
    // Nothing has been used yet, so the recent row is left out altogether.
    expect(screen.queryByTestId('emoji-recent')).toBeNull();
    // The first match is enough, as an emoji can appear in more than one cell.
    fireEvent.click(screen.getAllByRole('button', { name: '\u{1f600}' })[0]);
    // The inserted emoji is followed by a space.
    expect(field().value).toBe('\u{1f600} ');
    // The first click closes the panel and the second reopens it. The emoji controller belongs to
    // the bar and not to the panel, so the recent list is still there.
    fireEvent.click(screen.getByRole('button', { name: 'emoji' }));
    fireEvent.click(screen.getByRole('button', { name: 'emoji' }));
    expect(screen.getByTestId('emoji-recent')).toHaveTextContent('\u{1f600}');
  });

  it('turns into the muted bar, without a field, when the room is muted', () => {
    render(<ChatBottomPage chat={chat} bottom={bottom} />);
    // runInAction batches the MobX change, and act lets React finish the resulting render before
    // the checks.
    act(() => runInAction(() => (chat.muted = 1)));
    expect(screen.getByTestId('muted-bar')).toHaveTextContent('禁言中');
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
