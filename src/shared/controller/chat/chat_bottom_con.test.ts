/*
 * Exercises the input bar's controller and the emoji controller built on it, without a screen.
 * Text enters through a helper that mimics the field, and the cases then read the sent payloads,
 * the panel flags, the calls made on the attached focus handle and the stored emoji list. Room,
 * bar and kit are made anew for each case, so sends and preferences do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GroupDetailEntity } from '@shared/bean/group_detail_entity';
import { MySocket } from '@shared/util/my_socket';
import { toastStore } from '@shared/util/toast_util';
import { ChatBottomController } from './chat_bottom_con';
import { ChatBottomEmojiController, emojiTable } from './chat_bottom_emoji_con';
import { ChatController } from './chat_con';
import { sentEvents, setUpChat, type ChatKit } from './chat_test_kit';

let kit: ChatKit;
let room: ChatController;
let bottom: ChatBottomController;

beforeEach(async () => {
  kit = await setUpChat();
  room = new ChatController([false, 'bob']);
  room.target = 'bob';
  bottom = new ChatBottomController(room);
});

afterEach(() => {
  MySocket.dispose();
  vi.restoreAllMocks();
});

const sent = () => sentEvents(kit, 'send_message').map((e) => e.payload);
/**
 * Updates both copies of the text, as typing does: sendClick reads `bottom.text`, while insertText
 * starts from the editor's text and selection. By default the cursor lands at the end.
 */
const type = (text: string, start = text.length, end = start) => {
  bottom.textEditor.setValue(text, start, end);
  bottom.onChange(text);
};

describe('sending text', () => {
  it('refuses blank text with the toast and keeps it', async () => {
    // Trimming serves only this check; text that passes it is sent with its outer blanks, as the
    // next case shows.
    type('   ');
    await bottom.sendClick();
    expect(toastStore.current?.text).toBe('不能发送空白的消息');
    expect(sent()).toEqual([]);
    expect(bottom.text).toBe('   ');
  });

  it('sends the text as typed, empties the field and scrolls to the newest', async () => {
    const scrolls: number[] = [];
    // Counts the scrolls that sendClick asks for through the room, with the two position getters
    // fixed at 0.
    room.scrollController.attach({
      scrollToNewest: () => scrolls.push(1),
      rowTop: () => 0,
      elementTop: () => 0,
    });
    type('  word  ');
    await bottom.sendClick();
    expect(sent()).toEqual([
      {
        rec_type: '0',
        rec_name: 'bob',
        send_user_name: 'alice',
        send_show_name: 'Alice',
        send_avatar: 'a.png',
        msg_type: 0,
        msg_text: '  word  ',
        extras: {},
      },
    ]);
    expect([bottom.text, bottom.textEditor.text, scrolls.length]).toEqual(['', '', 1]);
  });

  it('in a group, goes out under the group nickname when it is not empty', async () => {
    room.isGroup = true;
    room.target = 'G_1';
    // An empty nickname counts as none, so the first message falls back to 'Alice'.
    room.groupDetail = new GroupDetailEntity({ memoName: '' });
    type('a');
    await bottom.sendClick();
    room.groupDetail = new GroupDetailEntity({ memoName: 'Ali in G' });
    type('b');
    await bottom.sendClick();
    expect(sent().map((p) => [p['rec_type'], p['rec_name'], p['send_show_name']])).toEqual([
      ['1', 'G_1', 'Alice'],
      ['1', 'G_1', 'Ali in G'],
    ]);
  });
});

describe('panels and focus', () => {
  it("keeps at most one panel open, and the field's focus follows", () => {
    const focus: string[] = [];
    bottom.focus.attach({ focus: () => focus.push('focus'), blur: () => focus.push('blur') });
    bottom.keyBoardClick();
    bottom.emojiClick();
    expect([bottom.emojiShow, bottom.actionShow]).toEqual([true, false]);
    bottom.bottomClick();
    expect([bottom.emojiShow, bottom.actionShow]).toEqual([false, true]);
    bottom.emojiClick();
    expect([bottom.emojiShow, bottom.actionShow]).toEqual([true, false]);
    bottom.emojiClick();
    expect([bottom.emojiShow, bottom.actionShow]).toEqual([false, false]);
    bottom.bottomClick();
    bottom.clear();
    expect([bottom.emojiShow, bottom.actionShow]).toEqual([false, false]);
    // Opening the keyboard gives the single focus. The six blurs are four panel toggles, the fifth
    // toggle that reopens the actions, and the final clear: closing a panel does not hand focus
    // back to the field.
    expect(focus).toEqual(['focus', 'blur', 'blur', 'blur', 'blur', 'blur', 'blur']);
  });
});

describe('emoji', () => {
  const grin = String.fromCodePoint(0x1f600);
  const joy = String.fromCodePoint(0x1f602);
  const beam = String.fromCodePoint(0x1f601);

  it('has the 79 cells with U+1F62E twice and no U+1F62F', () => {
    expect(emojiTable).toHaveLength(79);
    expect(emojiTable.filter((e) => e === '\u{1f62e}')).toHaveLength(2);
    expect(emojiTable).not.toContain('\u{1f62f}');
    expect(emojiTable[0]).toBe(grin);
    expect(emojiTable[78]).toBe('\u{1f381}');
  });

  it('inserts at the cursor, replaces a selection, and appends when the field was never focused', () => {
    const emoji = new ChatBottomEmojiController(bottom);
    // The field has had no focus yet, so its selection is -1 and the text is appended, followed by
    // one blank.
    emoji.addEmoji(grin);
    expect(bottom.text).toBe(grin + ' ');
    type('ab', 1);
    emoji.addEmoji(grin);
    expect(bottom.text).toBe(`a${grin} b`);
    // The emoji takes two UTF-16 units, so the cursor stands at 1 + 2 + 1 = 4, behind the added
    // blank.
    expect(bottom.textEditor.selectionStart).toBe(1 + grin.length + 1);
    // Selects "word", positions 4 to 8. The blank after it is kept and the emoji brings its own,
    // hence two blanks in the result.
    type('one word two', 4, 8);
    emoji.addEmoji(joy);
    expect(bottom.textEditor.text).toBe(`one ${joy}  two`);
  });

  it('stores the latest seven distinct under "lastEmoji", and the shown row changes only on reopening', () => {
    const emoji = new ChatBottomEmojiController(bottom);
    emoji.onReady();
    emoji.addEmoji(joy);
    emoji.addEmoji(beam);
    emoji.addEmoji(joy);
    // Adding joy again moves it to the front instead of storing it twice.
    expect(kit.prefs.values.get('lastEmoji')).toBe(`${joy},${beam}`);
    // The stored list has already changed, but the visible row waits for the emoji panel to open,
    // so cells do not move while the user is picking.
    expect(emoji.recent).toEqual([]);
    bottom.emojiClick();
    expect(emoji.recent).toEqual([joy, beam]);
    for (const e of emojiTable.slice(0, 8)) emoji.addEmoji(e);
    // Eight additions exceed the limit of seven, so the entry at index 0 drops out and the rest
    // stand newest first, from index 7 down to 1.
    expect(String(kit.prefs.values.get('lastEmoji')).split(',')).toEqual(emojiTable.slice(1, 8).reverse());
    // This emoji fills two cells of the table but must take one place in the stored list.
    emoji.addEmoji('\u{1f62e}');
    emoji.addEmoji('\u{1f62e}');
    expect(
      String(kit.prefs.values.get('lastEmoji'))
        .split(',')
        .filter((e) => e === '\u{1f62e}'),
    ).toHaveLength(1);
    emoji.close();
  });
});
