import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { MessageEntity } from '@shared/bean/message_entity';
import { RouteNames } from '@shared/common/route_names';
import {
  animIdle,
  animOpening,
  GetRedPacketDialogController,
} from '@shared/controller/chat/get_red_packet_dialog_con';
import { Nav } from '@shared/util/navigator';
import { tr } from '@shared/util/translate_util';
import { MyImage } from '@shared/widget/my_image';
import { useNavEntry } from '@shared/widget/navigator_view';
import { useController } from '@shared/widget/use_controller';
import { MyIcons } from '@app/common/my_icons';
import './money.css';

/** The open dialog's body: the card, the open button or the details link, the close icon. */
const GetRedPacketDialogWidget = observer(function GetRedPacketDialogWidget({
  message,
}: {
  message: MessageEntity;
}): ReactNode {
  const entry = useNavEntry();
  const c = useController(
    () =>
      new GetRedPacketDialogController(message, {
        closeAndOpenDetail: (m) => {
          if (entry) Nav.remove(entry);
          void Nav.push(RouteNames.redPacketDetail, m);
        },
      }),
  );
  const close = (): void => {
    if (entry) Nav.remove(entry);
  };
  const canOpen = c.canOpen;
  return (
    // A tap anywhere but on the open button or the details link closes the dialog.
    <div className="money-dialog" data-testid="red-packet-dialog" onClick={close}>
      <div className="money-card">
        <img className="money-backdrop" src="assets/images/hbtc.png" alt="" />
        <div className="money-card-avatar">
          <MyImage url={message.sendAvatar ?? ''} width={40} height={40} />
        </div>
        <div className="money-card-name">{message.sendShowName ?? ''}</div>
        <div className="money-card-wish">{message.msgText ?? ''}</div>
        {canOpen && (
          <div className="money-card-slot">
            {c.animationState === animIdle && (
              <button
                type="button"
                aria-label="open"
                onClick={(e) => {
                  e.stopPropagation();
                  void c.getRedPacket();
                }}
              >
                <img src="assets/images/hbtc_chb.png" alt="" width={98} height={98} />
              </button>
            )}
            {c.animationState === animOpening && (
              <img data-testid="open-animation" src="assets/images/chb.gif" alt="" width={98} height={98} />
            )}
          </div>
        )}
        {!canOpen && (
          <button
            type="button"
            className="money-card-detail"
            onClick={(e) => {
              e.stopPropagation();
              c.openDetail();
            }}
          >
            {tr('查看领取详情')}
            {MyIcons.nextRedPacket()}
          </button>
        )}
      </div>
      <button type="button" className="money-dialog-close" aria-label="close">
        ×
      </button>
    </div>
  );
});

/** Shows the open dialog over the current page; resolves when it closes. */
function show(message: MessageEntity): Promise<void> {
  return Nav.showDialog(() => <GetRedPacketDialogWidget message={message} />, {
    name: 'GetRedPacketDialog',
    barrierDismissible: true,
  }).then(() => undefined);
}

export const GetRedPacketDialog = { show };
