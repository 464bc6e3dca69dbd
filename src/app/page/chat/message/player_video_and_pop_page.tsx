import type { ReactNode } from 'react';
import type { MessageEntity } from '@shared/bean/message_entity';

/**
 * A video message, for now a plain dark frame; the still frame, duration and player come with
 * the video messages. The row keys it with the message's own key so its state will survive
 * rebuilds of the list.
 */
export function PlayerVideoAndPopPage({ message }: { message: MessageEntity }): ReactNode {
  return (
    <div
      data-testid="video-bubble"
      data-bubble-key={message.key}
      style={{ width: 150, height: 84, borderRadius: 5, background: '#333' }}
    />
  );
}
