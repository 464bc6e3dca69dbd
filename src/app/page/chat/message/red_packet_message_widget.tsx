import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { MessageEntity } from '@shared/bean/message_entity';
import { redPacketLook } from '@shared/controller/chat/get_red_packet_dialog_con';
import { tr } from '@shared/util/translate_util';
import { GetRedPacketDialog } from '@app/page/chat/money/get_red_packet_dialog';
import '@app/page/chat/money/money.css';

/** A red packet: its colour and icons follow the status the message carries; a tap opens it. */
export const RedPacketMessageWidget = observer(function RedPacketMessageWidget({
  message,
}: {
  message: MessageEntity;
}): ReactNode {
  const extras = message.extras;
  const look = redPacketLook(extras.hbStatus ?? 0, extras.hbUserGetCode ?? 0);
  return (
    <button
      type="button"
      data-testid="red-packet-bubble"
      data-status={extras.hbStatus ?? 0}
      className={`money-bubble ${look.bright ? 'bright' : 'pale'}`}
      onClick={() => void GetRedPacketDialog.show(message)}
    >
      <div className="money-bubble-main">
        <div className="money-bubble-icons">
          {look.icons.map((src) => (
            <img key={src} src={src} alt="" width={33} height={40} />
          ))}
        </div>
        <span className="money-bubble-text">{message.msgText ?? ''}</span>
      </div>
      <div className="money-bubble-label">{tr('红包')}</div>
    </button>
  );
});
