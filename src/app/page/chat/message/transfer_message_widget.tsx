/*
 * Shows a transfer as a money bubble and links it to the transfer page. A tap pushes that page
 * with the message, waits until it closes and then refreshes the chat room the bubble was rendered
 * in, if there is one.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { hbStatusUnclaimed, type MessageEntity } from '@shared/bean/message_entity';
import { RouteNames } from '@shared/common/route_names';
import type { ChatController } from '@shared/controller/chat/chat_con';
import { Nav } from '@shared/util/navigator';
import { tr } from '@shared/util/translate_util';
import { useOptionalChatRoom } from '@shared/widget/chat_room_provider';
import { fixed } from '@shared/widget/tokens';
import { MoneyBubble } from './money_bubble';

/**
 * The radius of 15 plus half the stroke reaches 16 from the centre at 16.5, so the ring stays
 * inside the 33 box uncut.
 */
function TransferIcon(): ReactNode {
  return (
    <svg width={33} height={33} viewBox="0 0 33 33" aria-hidden="true">
      <circle cx={16.5} cy={16.5} r={15} fill="none" stroke={fixed.white} strokeWidth={2} />
      <path
        d="M9 13h15l-4-4M24 20H9l4 4"
        fill="none"
        stroke={fixed.white}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </svg>
  );
}

/** Opens the transfer page; whatever happened there, the open room reloads its newest messages. */
async function openTransfer(message: MessageEntity, room: ChatController | undefined): Promise<void> {
  // Resolves when the page is closed, not when it appears, so the reload below sees the result of
  // what was done there.
  await Nav.push(RouteNames.transferDetail, message);
  // The room may have been closed while the page was open, and outside a room provider there is
  // none; in both cases nothing is reloaded.
  if (room && !room.closed) void room.getChatMessageList();
}

/** A transfer: bright while it waits for the payee, pale once it was accepted or ended. */
export const TransferMessageWidget = observer(function TransferMessageWidget({
  message,
}: {
  message: MessageEntity;
}): ReactNode {
  const room = useOptionalChatRoom();
  const status = message.extras.hbStatus ?? 0;
  return (
    <MoneyBubble
      testId="transfer-bubble"
      status={status}
      bright={status === hbStatusUnclaimed}
      icons={<TransferIcon />}
      text={message.msgText ?? ''}
      label={tr('转账')}
      onTap={() => void openTransfer(message, room)}
    />
  );
});
