/*
 * Draws a red packet message by translating its status and take code into a look, which the shared
 * money bubble then paints. The tap handler passes the whole message to the dialog and does not
 * wait for it to close.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { MessageEntity } from '@shared/bean/message_entity';
import { redPacketLook } from '@shared/controller/chat/get_red_packet_dialog_con';
import { tr } from '@shared/util/translate_util';
import { GetRedPacketDialog } from '@app/page/chat/money/get_red_packet_dialog';
import { MoneyBubble } from './money_bubble';

/** A red packet: its colour and icons follow the status the message carries; a tap opens it. */
export const RedPacketMessageWidget = observer(function RedPacketMessageWidget({
  message,
}: {
  message: MessageEntity;
}): ReactNode {
  const extras = message.extras;
  // Missing values count as 0, which gives the bright look with one icon. Status 5 with code 1
  // gives the pale look with two icons.
  const look = redPacketLook(extras.hbStatus ?? 0, extras.hbUserGetCode ?? 0);
  return (
    <MoneyBubble
      testId="red-packet-bubble"
      status={extras.hbStatus ?? 0}
      bright={look.bright}
      icons={look.icons.map((src) => (
        <img key={src} src={src} alt="" width={33} height={40} />
      ))}
      text={message.msgText ?? ''}
      label={tr('红包')}
      onTap={() => void GetRedPacketDialog.show(message)}
    />
  );
});
