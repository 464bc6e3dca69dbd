import { useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { RouteNames } from '@shared/common/route_names';
import { ChatRecordController } from '@shared/controller/chat/chat_record_con';
import { tr } from '@shared/util/translate_util';
import { ChatRoomProvider, useChatRoomBelow } from '@shared/widget/chat_room_provider';
import { LoadingFooter } from '@shared/widget/loading_footer';
import { Page } from '@shared/widget/page';
import { useRouteController } from '@shared/widget/route_page';
import { SearchBand } from './group_widgets';
import { MessageWidget } from './message/message_widget';

/** How far past the end a finger must pull up before the next page is asked for. */
const pullDistance = 40;

/** "/chat/chatRecord": a conversation's stored history with a keyword filter; pulling up loads more. */
export const ChatRecordPage = observer(function ChatRecordPage(): ReactNode {
  const c = useRouteController(
    RouteNames.chatRecord,
    (conversation) => new ChatRecordController(conversation),
  );
  const list = useRef<HTMLDivElement>(null);
  const touchStart = useRef<number | undefined>(undefined);
  const atEnd = (): boolean => {
    const el = list.current;
    return !!el && el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
  };
  // The load indicator is released at once: the page never waits on the reply.
  const loadMore = (): void => void c.getChatMessageList({ ref: false });
  const shown = c.shown;
  // The room the history was opened over: the rows' retract and delete entries work on it.
  const room = useChatRoomBelow();
  const rows = shown.map((m, i) => (
    <div key={m.key} data-testid="chat-record-row" data-score={m.score}>
      <MessageWidget message={m} previousTime={shown[i + 1]?.createTime ?? 0} />
    </div>
  ));
  return (
    <Page
      className="chat-record-page"
      title={tr('聊天记录')}
      scroll={false}
      header={
        <SearchBand inputRef={(el) => void (c.searchFocus.current = el)} onChanged={(t) => c.onChanged(t)} />
      }
    >
      <div
        ref={list}
        data-testid="chat-record-list"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
        onTouchStart={(e) => (touchStart.current = atEnd() ? e.touches[0]?.clientY : undefined)}
        onTouchEnd={(e) => {
          const start = touchStart.current;
          touchStart.current = undefined;
          const end = e.changedTouches[0]?.clientY;
          if (start !== undefined && end !== undefined && start - end >= pullDistance && atEnd()) loadMore();
        }}
        onWheel={(e) => {
          if (e.deltaY > 0 && atEnd()) loadMore();
        }}
      >
        {room ? <ChatRoomProvider room={room}>{rows}</ChatRoomProvider> : rows}
        <LoadingFooter status="canLoading" />
      </div>
    </Page>
  );
});
