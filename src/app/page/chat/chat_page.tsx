import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import type { MessageEntity } from '@shared/bean/message_entity';
import { ChatBottomController } from '@shared/controller/chat/chat_bottom_con';
import { ChatController, type ChatPrompts } from '@shared/controller/chat/chat_con';
import { Nav, type NavEntry } from '@shared/util/navigator';
import { EmptyWidget } from '@shared/widget/empty_widget';
import { IconButton } from '@shared/widget/icon_button';
import { useTheme } from '@shared/widget/theme';
import { KeyboardDetector } from '@shared/widget/keyboard_detector';
import { MyAlertDialog } from '@shared/widget/my_alert_dialog';
import { MyAppBar } from '@shared/widget/my_app_bar';
import { useRoutePage } from '@shared/widget/route_page';
import { usePageController } from '@shared/widget/use_controller';
import { ChatRoomProvider } from '@shared/widget/chat_room_provider';
import { RouteNames } from '@shared/common/route_names';
import type { PagePrompts } from '@shared/controller/page_prompts';
import { ChatBottomActionsPage, useChatActionsSlot } from './chat_bottom_actions_page';
import { ChatBottomPage } from './chat_bottom_page';
import { MessageWidget } from './message/message_widget';

/** Virtuoso counts item indexes from here down as older pages are put in front. */
const firstIndexBase = 1_000_000_000;

/** The room's notice dialog, over the page stack, beside the page's own prompts. */
function withNotice(prompts: PagePrompts): ChatPrompts {
  return {
    ...prompts,
    notice(title, content, button) {
      // The dialog's own entry: the button closes exactly it, whatever opened above it since.
      const dialog: { entry?: NavEntry } = {};
      const shown = MyAlertDialog.show(
        title,
        content,
        () => {
          if (dialog.entry) Nav.remove(dialog.entry);
        },
        { isShowCancel: false, sure: button },
      );
      dialog.entry = Nav.top;
      return shown;
    },
  };
}

/**
 * The item index of the oldest loaded message for Virtuoso: it goes down by the number of older
 * messages put in front, so the rows on screen stay where they are while a page is prepended.
 * `messages` is the room's list, newest first: the oldest is its last.
 */
function useFirstItemIndex(messages: readonly MessageEntity[], generation: number): number {
  const state = useRef({ generation, first: firstIndexBase, oldest: undefined as number | undefined });
  const s = state.current;
  if (s.generation !== generation) {
    s.generation = generation;
    s.first = firstIndexBase;
    s.oldest = undefined;
  }
  const count = messages.length;
  if (count > 0) {
    const oldest = messages[count - 1].score ?? 0;
    if (s.oldest !== undefined && oldest < s.oldest) {
      let added = 0;
      while (added < count && (messages[count - 1 - added].score ?? 0) < s.oldest) added++;
      s.first -= added;
    }
    s.oldest = oldest;
  }
  return s.first;
}

function MoreDots(): ReactNode {
  const { white } = useTheme().fixed;
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="5" cy="12" r="2" fill={white} />
      <circle cx="12" cy="12" r="2" fill={white} />
      <circle cx="19" cy="12" r="2" fill={white} />
    </svg>
  );
}

/** The message list: newest at the bottom, older pages loaded when the top is reached. */
const ChatMessageList = observer(function ChatMessageList({
  chat,
  bottom,
}: {
  chat: ChatController;
  bottom: ChatBottomController;
}): ReactNode {
  const virtuoso = useRef<VirtuosoHandle>(null);
  const box = useRef<HTMLDivElement>(null);
  const loadingOlder = useRef(false);
  const scroller = useRef<HTMLElement | null>(null);
  const messages = chat.messages;
  const count = messages.length;
  const generation = chat.pageGeneration;
  const firstItemIndex = useFirstItemIndex(messages, generation);
  // Virtuoso counts from the oldest loaded message, the list's last: the room's list is read in
  // place rather than copied in that order, so a room of thousands holds one array of them. An
  // index the list no longer has (a row removed, before Virtuoso caught up) reads as none.
  const at = (index: number): MessageEntity | undefined => messages[count - 1 - (index - firstItemIndex)];

  useEffect(() => {
    const rowTop = (key: string): number | undefined => {
      const el = box.current?.querySelector(`[data-message-key="${key}"]`);
      return el ? el.getBoundingClientRect().top : undefined;
    };
    chat.scrollController.attach({
      scrollToNewest: () => virtuoso.current?.scrollToIndex({ index: 'LAST', align: 'end' }),
      rowTop,
      elementTop: (key) => document.getElementById(key)?.getBoundingClientRect().top,
    });
    return () => chat.scrollController.attach(undefined);
  }, [chat]);

  // Virtuoso reports the top as reached whenever the first row is on screen, a short room's
  // included: only a list that overflows has a top the user can pull past.
  const loadOlder = useCallback(() => {
    const el = scroller.current;
    if (loadingOlder.current || !el || el.scrollHeight <= el.clientHeight) return;
    loadingOlder.current = true;
    void chat.getChatMessageList({ ref: false }).finally(() => {
      loadingOlder.current = false;
    });
  }, [chat]);

  return (
    <div
      ref={box}
      data-testid="chat-message-list"
      onClick={() => bottom.clear()}
      style={{ flex: 1, minHeight: 0, position: 'relative' }}
    >
      <Virtuoso
        key={generation}
        ref={virtuoso}
        scrollerRef={(el) => {
          scroller.current = el instanceof HTMLElement ? el : null;
        }}
        style={{ height: '100%' }}
        totalCount={count}
        firstItemIndex={firstItemIndex}
        initialTopMostItemIndex={Math.max(0, count - 1)}
        computeItemKey={(index) => at(index)?.key ?? `gone-${index}`}
        startReached={loadOlder}
        followOutput={(atBottom) => (atBottom ? 'auto' : false)}
        increaseViewportBy={{ top: 400, bottom: 200 }}
        itemContent={(index) => {
          const m = at(index);
          if (!m) return <div style={{ height: 1 }} />;
          const older = at(index - 1);
          return (
            <div data-message-key={m.key} data-score={m.score} style={{ paddingBottom: 1 }}>
              <MessageWidget message={m} previousTime={older?.createTime ?? 0} />
            </div>
          );
        }}
      />
    </div>
  );
});

/** One chat room, one-to-one or group: route "/chat/chat" with [group flag, target]. */
export const ChatPage = observer(function ChatPage(): ReactNode {
  const { args, prompts } = useRoutePage(RouteNames.chat);
  // Both belong to this page alone: a room opened above this one has its own pair.
  const chat = usePageController(() => new ChatController(args, withNotice(prompts)));
  const bottom = usePageController(() => new ChatBottomController(chat));
  const actions = useChatActionsSlot(chat, bottom);
  const theme = useTheme();

  return (
    <ChatRoomProvider room={chat}>
      <KeyboardDetector onHeight={(h) => chat.setKeyboardHeight(h)}>
        <div
          className="page chat-page"
          data-testid="chat-page"
          style={{ height: '100%', background: theme.color.pageBackgroundColor }}
        >
          <MyAppBar
            title={chat.title}
            rightWidget={
              <IconButton label="details" onTap={() => void chat.openDetails()}>
                <MoreDots />
              </IconButton>
            }
          />
          <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <EmptyWidget isLoading={chat.isLoading} isEmpty={false}>
              <ChatMessageList chat={chat} bottom={bottom} />
              <ChatBottomPage
                chat={chat}
                bottom={bottom}
                actionPanel={(height) => <ChatBottomActionsPage slot={actions} height={height} />}
              />
            </EmptyWidget>
          </div>
        </div>
      </KeyboardDetector>
    </ChatRoomProvider>
  );
});
