import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { AtText, type MySpecialTextSpanBuilder } from '@shared/util/special_text_util';
import {
  ChatBottomController,
  type FocusNode,
  type TextEditingController,
} from '@shared/controller/chat/chat_bottom_con';
import {
  ChatBottomEmojiController,
  emojiColumns,
  emojiTable,
  recentEmojiLimit,
} from '@shared/controller/chat/chat_bottom_emoji_con';
import type { ChatController } from '@shared/controller/chat/chat_con';
import { releaseController, startPageController } from '@shared/controller/controller_lifecycle';
import { tr } from '@shared/util/translate_util';
import { IconButton } from '@shared/widget/icon_button';
import { fixed, useTheme } from '@shared/widget/theme';
import { MyIcons } from '@app/common/my_icons';

const fieldFontSize = 14;
const fieldLineHeight = 1.5;
/**
 * Beyond this many lines the field stops growing and scrolls inside.
 */
const maxFieldLines = 5;
const fieldPaddingY = 13;

/** The emoji button's face (the icon font's emoji glyph), grey in both themes. */
export function EmojiGlyph({ color = fixed.barGlyphGrey }: { color?: string }): ReactNode {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" style={{ color }}>
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
      <circle cx="9" cy="10" r="1.3" fill="currentColor" />
      <circle cx="15" cy="10" r="1.3" fill="currentColor" />
      <path d="M8 14.5c1 1.6 2.4 2.4 4 2.4s3-0.8 4-2.4" fill="none" stroke="currentColor" strokeWidth="2" />
    </svg>
  );
}

const Divider = observer(function Divider(): ReactNode {
  return <div style={{ height: 0.5, background: useTheme().color.dividerColor }} />;
});

/** A glyph centred in the area that takes its taps (48 square for the emoji and send buttons). */
function GlyphArea({ width = 48, children }: { width?: number; children: ReactNode }): ReactNode {
  return (
    <span style={{ width, height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {children}
    </span>
  );
}

/**
 * What the rich text field reads and drives: the chat room's input bar, or the mass-sending
 * compose page, which uses the same field.
 */
export interface RichInputModel {
  readonly textEditor: TextEditingController;
  readonly focus: FocusNode;
  readonly fieldKey: string;
  readonly spanBuilder: MySpecialTextSpanBuilder;
  onChange(text: string): void;
  keyBoardClick(): void;
}

/** The span under the cursor that a deletion at `pos` would cut into, if it is a mention. */
function mentionHit(bottom: RichInputModel, pos: number, backwards: boolean): AtText<null> | undefined {
  const root = bottom.spanBuilder.build(bottom.textEditor.text, null);
  for (const span of root.children) {
    if (!(span instanceof AtText)) continue;
    if (backwards ? span.start < pos && pos <= span.end : span.start <= pos && pos < span.end) return span;
  }
  return undefined;
}

/**
 * The text field: a transparent text area over a copy of its text drawn as the span builder's
 * spans, so that a mention is one unit on screen and is deleted as a whole. It grows with its
 * text, wrapped lines included, from one line up to five.
 */
export const ChatInputField = observer(function ChatInputField({
  bottom,
}: {
  bottom: RichInputModel;
}): ReactNode {
  const t = useTheme();
  const area = useRef<HTMLTextAreaElement>(null);
  const mirror = useRef<HTMLDivElement>(null);
  const editor = bottom.textEditor;

  useEffect(() => {
    const el = area.current;
    bottom.focus.attach(el ? { focus: () => el.focus(), blur: () => el.blur() } : undefined);
    return () => bottom.focus.attach(undefined);
  }, [bottom]);

  // The editor's cursor follows inserts made from outside the field (emoji).
  useLayoutEffect(() => {
    const el = area.current;
    if (!el || !editor.hasValidSelection) return;
    if (el.selectionStart !== editor.selectionStart || el.selectionEnd !== editor.selectionEnd) {
      el.setSelectionRange(editor.selectionStart, editor.selectionEnd);
    }
  }, [editor.text, editor.selectionStart, editor.selectionEnd, editor]);

  const report = (el: HTMLTextAreaElement): void => {
    editor.setValue(el.value, el.selectionStart, el.selectionEnd);
    bottom.onChange(el.value);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLTextAreaElement>): void => {
    if (e.key !== 'Backspace' && e.key !== 'Delete') return;
    const el = e.currentTarget;
    if (el.selectionStart !== el.selectionEnd) return;
    const hit = mentionHit(bottom, el.selectionStart, e.key === 'Backspace');
    if (!hit) return;
    e.preventDefault();
    const text = editor.text.slice(0, hit.start) + editor.text.slice(hit.end);
    editor.setValue(text, hit.start, hit.start);
    bottom.onChange(text);
  };

  const textStyle = {
    fontSize: fieldFontSize,
    lineHeight: fieldLineHeight,
    fontFamily: 'inherit',
    letterSpacing: 'normal',
    padding: `${fieldPaddingY}px 0`,
    margin: 0,
    border: 'none',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
    wordBreak: 'break-word',
    boxSizing: 'border-box',
  } as const;
  const maxHeight = fieldFontSize * fieldLineHeight * maxFieldLines + fieldPaddingY * 2;
  const spans = bottom.spanBuilder.build(editor.text, null).children;

  return (
    <div style={{ position: 'relative', flex: 1, minWidth: 0 }}>
      <div
        ref={mirror}
        aria-hidden="true"
        data-testid="chat-input-spans"
        style={{
          ...textStyle,
          color: t.color.textColor,
          maxHeight,
          overflow: 'hidden',
          pointerEvents: 'none',
          visibility: editor.text === '' ? 'hidden' : 'visible',
        }}
      >
        {spans.map((s, i) =>
          s instanceof AtText ? (
            <span key={i} data-mention={s.name} style={{ cursor: s.cursor }}>
              {s.text}
            </span>
          ) : (
            <span key={i}>{s.text}</span>
          ),
        )}
        {/* A final line break only takes a line when something follows it. */}
        {'\u200b'}
      </div>
      <textarea
        ref={area}
        id={bottom.fieldKey}
        className="chat-input-field"
        aria-label="Message"
        placeholder="Message"
        rows={1}
        value={editor.text}
        spellCheck={false}
        onChange={(e) => report(e.currentTarget)}
        onSelect={(e) => {
          const el = e.currentTarget;
          editor.setValue(el.value, el.selectionStart, el.selectionEnd);
        }}
        onKeyDown={onKeyDown}
        onClick={() => bottom.keyBoardClick()}
        onScroll={(e) => {
          if (mirror.current) mirror.current.scrollTop = e.currentTarget.scrollTop;
        }}
        style={{
          ...textStyle,
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          resize: 'none',
          outline: 'none',
          background: 'transparent',
          color: 'transparent',
          caretColor: t.color.accentColor,
          overflowY: 'auto',
        }}
      />
    </div>
  );
});

const EmojiGrid = observer(function EmojiGrid({
  emoji,
  onTap,
}: {
  emoji: readonly string[];
  onTap: (e: string) => void;
}): ReactNode {
  // A button draws its text black by default; where no colour glyphs exist the emoji are drawn
  // in the text colour, which must follow the theme to stay readable on the dark one.
  const theme = useTheme();
  return (
    <div style={{ display: 'grid', gridTemplateColumns: `repeat(${emojiColumns}, 1fr)` }}>
      {emoji.map((e, i) => (
        <button
          key={i}
          type="button"
          className="emoji-cell"
          onClick={() => onTap(e)}
          style={{
            aspectRatio: '1 / 1',
            fontSize: 30,
            lineHeight: 1,
            color: theme.color.textColor,
            border: 'none',
            background: 'transparent',
            padding: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          {e}
        </button>
      ))}
    </div>
  );
});

/** The emoji panel: the recently used row, then the whole table. */
export const ChatBottomEmojiPage = observer(function ChatBottomEmojiPage({
  emoji,
  height,
}: {
  emoji: ChatBottomEmojiController;
  height: number;
}): ReactNode {
  const t = useTheme();
  const caption = {
    padding: `${t.space.s}px ${t.space.m}px`,
    fontSize: 13,
    color: t.color.secondaryTextColor,
  } as const;
  const tap = (e: string): void => emoji.addEmoji(e);
  return (
    <div data-testid="emoji-panel" style={{ height, overflowY: 'auto' }}>
      {emoji.recent.length > 0 && (
        <div data-testid="emoji-recent">
          <div style={caption}>{tr('最近使用')}</div>
          <EmojiGrid emoji={emoji.recent.slice(0, recentEmojiLimit)} onTap={tap} />
        </div>
      )}
      <div style={caption}>{tr('全部表情')}</div>
      <div data-testid="emoji-all" style={{ paddingBottom: 30 }}>
        <EmojiGrid emoji={emojiTable} onTap={tap} />
      </div>
    </div>
  );
});

/** The muted bar: the same row without a field, dimmed; nothing in it reacts. */
const MutedBar = observer(function MutedBar(): ReactNode {
  const t = useTheme();
  return (
    <div data-testid="muted-bar" style={{ position: 'relative', pointerEvents: 'none' }}>
      <Divider />
      <div style={{ display: 'flex', alignItems: 'center', height: 48 }}>
        <GlyphArea>
          <EmojiGlyph />
        </GlyphArea>
        <div style={{ flex: 1, fontSize: t.fontSize.body, color: t.color.textColor }}>{tr('禁言中')}</div>
        <div style={{ width: 35, marginRight: t.space.s, display: 'flex', justifyContent: 'center' }}>
          {MyIcons.bottomMoreCheckNot()}
        </div>
      </div>
      <Divider />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          height: 48,
          background: t.color.cellColor,
          opacity: 0.5,
        }}
      />
    </div>
  );
});

/**
 * The caller creates and owns both controllers. If actionPanel is left out or returns nothing, an
 * empty box of the panel height takes its place.
 */
export interface ChatBottomPageProps {
  chat: ChatController;
  bottom: ChatBottomController;
  /** The action panel; the room passes it in so this bar does not depend on what it offers. */
  actionPanel?: (height: number) => ReactNode;
}

/** The input area of the chat room, carrying the room's input-bar key for its measurement. */
export const ChatBottomPage = observer(function ChatBottomPage({
  chat,
  bottom,
  actionPanel,
}: ChatBottomPageProps): ReactNode {
  const t = useTheme();
  // Made the first time the emoji panel shows; it stays while the room is open.
  const [emoji, setEmoji] = useState<ChatBottomEmojiController>();
  const emojiRef = useRef<ChatBottomEmojiController | undefined>(undefined);
  useEffect(() => {
    if (bottom.emojiShow && !emojiRef.current) {
      emojiRef.current = startPageController(new ChatBottomEmojiController(bottom));
      setEmoji(emojiRef.current);
    }
  }, [bottom, bottom.emojiShow]);
  useEffect(
    () => () => {
      if (emojiRef.current) releaseController(emojiRef.current);
    },
    [],
  );

  const muted = chat.muted === 1;
  let panel: ReactNode = null;
  if (!muted && bottom.emojiShow && emoji)
    panel = <ChatBottomEmojiPage emoji={emoji} height={chat.panelHeight} />;
  else if (!muted && bottom.actionShow)
    panel = actionPanel?.(chat.panelHeight) ?? (
      <div data-testid="action-panel" style={{ height: chat.panelHeight }} />
    );

  return (
    <div
      id={chat.inputBarKey}
      data-testid="chat-bottom"
      style={{ background: t.color.cellColor, flex: '0 0 auto' }}
    >
      {muted ? (
        <MutedBar />
      ) : (
        <>
          <Divider />
          <div style={{ display: 'flex', alignItems: 'flex-end' }}>
            <IconButton label="emoji" onTap={() => bottom.emojiClick()}>
              <GlyphArea>
                <EmojiGlyph />
              </GlyphArea>
            </IconButton>
            <ChatInputField bottom={bottom} />
            {bottom.text !== '' ? (
              <IconButton label="send" onTap={() => void bottom.sendClick()}>
                <GlyphArea>{MyIcons.send()}</GlyphArea>
              </IconButton>
            ) : (
              <div style={{ marginRight: t.space.s, display: 'flex' }}>
                <IconButton label="more" onTap={() => bottom.bottomClick()}>
                  <GlyphArea width={35}>
                    {bottom.actionShow ? MyIcons.bottomMoreCheck() : MyIcons.bottomMoreCheckNot()}
                  </GlyphArea>
                </IconButton>
              </div>
            )}
          </div>
          <Divider />
          <div style={{ paddingBottom: 'env(safe-area-inset-bottom)' }}>{panel}</div>
        </>
      )}
    </div>
  );
});
