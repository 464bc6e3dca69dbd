import type { ReactNode } from 'react';
import type { MessageEntity } from '@shared/bean/message_entity';
import { MyText } from '@shared/widget/my_text';

/** A transfer, for now a plain bubble with its note; its status and detail page come with the transfer pages. */
export function TransferMessageWidget({ message }: { message: MessageEntity }): ReactNode {
  return (
    <div
      data-testid="transfer-bubble"
      style={{ width: 226, boxSizing: 'border-box', padding: 10, borderRadius: 10, background: '#FFB315' }}
    >
      <MyText text={message.msgText ?? ''} size={14} color={0xffffffff} maxLines={1} />
    </div>
  );
}
