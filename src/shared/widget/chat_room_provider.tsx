import { createContext, useContext, type ReactNode } from 'react';
import type { ChatController } from '@shared/controller/chat/chat_con';

const ChatRoomContext = createContext<ChatController | undefined>(undefined);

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
 * room (a history list): they then leave out what acts on the room.
 */
export function useOptionalChatRoom(): ChatController | undefined {
  return useContext(ChatRoomContext);
}
