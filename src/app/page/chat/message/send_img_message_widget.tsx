import type { ReactNode } from 'react';
import type { MessageEntity } from '@shared/bean/message_entity';

/**
 * An image sent as Base64 text, for now an empty 150 by 150 box; the decoded picture and its
 * progress overlay come with the base64-image messages.
 */
export function SendImgMessageWidget({ message }: { message: MessageEntity }): ReactNode {
  return (
    <div
      data-testid="send-img-bubble"
      data-bubble-key={message.key}
      style={{ width: 150, height: 150, borderRadius: 5 }}
    />
  );
}
