/*
 * Shows a red packet's opening dialog and leads from it to the details page. A controller made
 * from the message holds the state: whether the packet can be opened and how far the opening
 * animation is. The widget draws from that state, sends taps back to the controller, and gives it
 * a callback for leaving the dialog, because only the widget knows its own navigation entry.
 * Callers use the exported show function, not the component.
 */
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
import { Button } from '@shared/widget/button';
import { IconButton } from '@shared/widget/icon_button';
import { MyImage } from '@shared/widget/my_image';
import { useNavEntry } from '@shared/widget/navigator_view';
import { useTheme } from '@shared/widget/theme';
import { useController } from '@shared/widget/use_controller';
import { MyIcons } from '@app/common/my_icons';
import { MoneyBackdrop } from './money_widgets';

/** The open dialog's body: the card, the open button or the details link, the close icon. */
const GetRedPacketDialogWidget = observer(function GetRedPacketDialogWidget({
  message,
}: {
  message: MessageEntity;
}): ReactNode {
  const t = useTheme();
  // The dialog's own entry in the navigation stack. Removing exactly this entry, and not whatever
  // is on top, keeps a late close from taking away another page.
  const entry = useNavEntry();
  const c = useController(
    () =>
      new GetRedPacketDialogController(message, {
        // The dialog goes first and the details page comes second, so closing the details leads
        // back to the page under the dialog and not to the dialog again.
        closeAndOpenDetail: (m) => {
          if (entry) Nav.remove(entry);
          void Nav.push(RouteNames.redPacketDetail, m);
        },
      }),
  );
  const close = (): void => {
    if (entry) Nav.remove(entry);
  };
  // Chooses the lower part of the card. When true, a 98 by 98 area at 293 from the top holds the
  // button while the animation is idle and the moving picture while it is opening; in other
  // animation states the area stays empty. When false, the details link is shown instead. Both are
  // positioned absolutely, so switching does not shift the avatar, name or wish above.
  const canOpen = c.canOpen;
  return (
    <div
      data-testid="red-packet-dialog"
      // A tap anywhere but on one of its buttons (open, the details link, close) closes the
      // dialog, the card included.
      onClick={(e) => {
        // The target is often a child of a button, such as its picture, so the check walks up with
        // closest. Testing for Element and not HTMLElement lets svg icons count as well. Without
        // this check a tap on the open button would also bubble up here and close the dialog
        // before its animation could show.
        if (!(e.target instanceof Element && e.target.closest('button'))) close();
      }}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: t.space.l,
        animation: 'my-fade-in 200ms ease-out',
      }}
    >
      <div
        style={{
          position: 'relative',
          // A stacking context of its own, so the picture lies under the card's content.
          zIndex: 0,
          width: 300,
          height: 450,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          color: t.fixed.packetGold,
        }}
      >
        <MoneyBackdrop src="assets/images/hbtc.png" />
        <div style={{ marginTop: 50 }}>
          <MyImage url={message.sendAvatar ?? ''} width={40} height={40} />
        </div>
        <div style={{ fontSize: t.fontSize.title, marginTop: t.space.s }}>{message.sendShowName ?? ''}</div>
        <div
          style={{
            fontSize: 23,
            fontWeight: 700,
            marginTop: t.space.m,
            maxWidth: 260,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {message.msgText ?? ''}
        </div>
        {canOpen && (
          <div style={{ position: 'absolute', top: 293, width: 98, height: 98 }}>
            {c.animationState === animIdle && (
              <IconButton label="open" onTap={() => void c.getRedPacket()}>
                <img src="assets/images/hbtc_chb.png" alt="" width={98} height={98} />
              </IconButton>
            )}
            {c.animationState === animOpening && (
              <img data-testid="open-animation" src="assets/images/chb.gif" alt="" width={98} height={98} />
            )}
          </div>
        )}
        {!canOpen && (
          <div style={{ position: 'absolute', bottom: t.space.l }}>
            <Button
              kind="text"
              label={
                <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
                  {tr('查看领取详情')}
                  {MyIcons.nextRedPacket()}
                </span>
              }
              onTap={() => c.openDetail()}
              color={t.fixed.packetGold}
              fontSize={t.fontSize.caption}
            />
          </div>
        )}
      </div>
      <IconButton label="close" onTap={close}>
        <span
          style={{
            width: 30,
            height: 30,
            boxSizing: 'border-box',
            border: `2px solid ${t.fixed.white}`,
            borderRadius: '50%',
            color: t.fixed.white,
            fontSize: 18,
            lineHeight: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          ×
        </span>
      </IconButton>
    </div>
  );
});

/** Shows the open dialog over the current page; resolves when it closes. */
function show(message: MessageEntity): Promise<void> {
  // The trailing then drops whatever value the dialog closed with, so callers can wait for the
  // closing but learn nothing about the outcome.
  return Nav.showDialog(() => <GetRedPacketDialogWidget message={message} />, {
    name: 'GetRedPacketDialog',
    barrierDismissible: true,
  }).then(() => undefined);
}

/**
 * Exported as an object so that callers write GetRedPacketDialog.show(message).
 */
export const GetRedPacketDialog = { show };
