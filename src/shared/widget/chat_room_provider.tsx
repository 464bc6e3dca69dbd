import { createContext, useContext, useEffect, type ReactNode } from 'react';
import type { ChatController } from '@shared/controller/chat/chat_con';
import { Nav, type NavEntry } from '@shared/util/navigator';
import { useNavEntry } from './navigator_view';

const ChatRoomContext = createContext<ChatController | undefined>(undefined);

/** The room of each open room page, by its entry on the page stack. */
const roomsByEntry = new WeakMap<NavEntry, ChatController>();

/**
 * Hands a chat room's controller to everything its page draws (message rows, bubbles, panels).
 * Each room page provides its own, so rooms stacked on each other never share or lose one.
 */
export function ChatRoomProvider({
  room,
  children,
}: {
  room: ChatController;
  children: ReactNode;
}): ReactNode {
  const entry = useNavEntry();
  useEffect(() => {
    if (!entry) return;
    roomsByEntry.set(entry, room);
    return () => {
      if (roomsByEntry.get(entry) === room) roomsByEntry.delete(entry);
    };
  }, [entry, room]);
  return <ChatRoomContext.Provider value={room}>{children}</ChatRoomContext.Provider>;
}

/** The room of the page being drawn; a view that only works inside a room asks with this. */
export function useChatRoom(): ChatController {
  const room = useContext(ChatRoomContext);
  if (!room) throw new Error('useChatRoom outside a ChatRoomProvider');
  return room;
}

/**
 * The room of the page being drawn, or undefined for views that also show messages outside a
 * room: they then leave out what acts on the room.
 */
export function useOptionalChatRoom(): ChatController | undefined {
  return useContext(ChatRoomContext);
}

/**
 * The nearest chat room under the page being drawn on the page stack: the room a page opened
 * from it (its details, its history) acts on. Undefined when no room lies below. A page that
 * shows message rows working on that room wraps them in a `ChatRoomProvider` of it.
 */
export function useChatRoomBelow(): ChatController | undefined {
  const entry = useNavEntry();
  const stack = Nav.stack;
  const own = entry ? stack.indexOf(entry) : stack.length;
  for (let i = own - 1; i >= 0; i--) {
    const room = roomsByEntry.get(stack[i]);
    if (room && !room.closed) return room;
  }
  return undefined;
}
