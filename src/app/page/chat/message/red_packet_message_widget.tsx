import type { ReactNode } from 'react';
import type { MessageEntity } from '@shared/bean/message_entity';
import { MyText } from '@shared/widget/my_text';

/** A red packet, for now a plain bubble with its wish; its status and open dialog come with the red packet pages. */
export function RedPacketMessageWidget({ message }: { message: MessageEntity }): ReactNode {
  return (
    <div
      data-testid="red-packet-bubble"
      style={{ width: 226, boxSizing: 'border-box', padding: 10, borderRadius: 10, background: '#F2773A' }}
    >
      <MyText text={message.msgText ?? ''} size={14} color={0xffffffff} maxLines={1} />
    </div>
  );
}
