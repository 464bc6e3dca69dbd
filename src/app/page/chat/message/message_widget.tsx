/*
 * Draws one row of a chat: it chooses the bubble for the message's kind, wraps it in a long-press
 * menu when there are entries to offer, and lays it out on the own or the other side. Decisions
 * about ownership, menu entries and the time chip come from `message_rules`; this code supplies
 * their inputs from the logged-in user and the surrounding room. A chosen entry comes back as an
 * index, is turned into its menu item and is carried out by `runMenuAction`. The components are
 * MobX observers, so they redraw when observable state they read changes.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { groupSwitchOn } from '@shared/bean/group_detail_entity';
import {
  msgTypeCard,
  msgTypeDice,
  msgTypeImage,
  msgTypeRedPacket,
  msgTypeSendImg,
  msgTypeTransfer,
  msgTypeVideo,
  type MessageEntity,
} from '@shared/bean/message_entity';
import { languageEnglish, mainService } from '@shared/common/main_service';
import type { ChatController } from '@shared/controller/chat/chat_con';
import { useOptionalChatRoom } from '@shared/widget/chat_room_provider';
import { platform } from '@shared/platform/platform';
import { reportFailure } from '@shared/util/failure_util';
import { Nav } from '@shared/util/navigator';
import { secToTimeMessage } from '@shared/util/time_util';
import { ToastUtil } from '@shared/util/toast_util';
import { tr } from '@shared/util/translate_util';
import { MyImage } from '@shared/widget/my_image';
import { MyText } from '@shared/widget/my_text';
import { useTheme } from '@shared/widget/theme';
import { WPopupMenu, type MenuItem } from '@shared/widget/w_pop_menu';
import { RouteNames } from '@shared/common/route_names';
import { CardMessageWidget } from './card_message_widget';
import { DiceMessageWidget } from './dice_message_widget';
import { ImgMessageWidget } from './img_message_widget';
import {
  isMine,
  menuActionCopy,
  menuActionReport,
  menuActionRetract,
  menuItemsFor,
  showsTimeSeparator,
} from './message_rules';
import { PlayerVideoAndPopPage } from './player_video_and_pop_page';
import { openUserProfile } from './profile_lookup';
import { RedPacketMessageWidget } from './red_packet_message_widget';
import { SendImgMessageWidget } from './send_img_message_widget';
import { TextMessageWidget } from './text_message_widget';
import { TransferMessageWidget } from './transfer_message_widget';

export interface MessageWidgetProps {
  message: MessageEntity;
  /** "create_time" of the next older message shown, 0 when there is none. */
  previousTime: number;
}

/** The bubble of a message by its kind; unknown kinds are shown as text. */
export function bubbleFor(message: MessageEntity): ReactNode {
  // An absent kind counts as 0, which has no case here and so ends in the text bubble.
  // `menuItemsFor` uses the same fallback, which keeps bubble and menu in agreement.
  switch (message.msgType ?? 0) {
    case msgTypeImage:
      return <ImgMessageWidget message={message} />;
    case msgTypeRedPacket:
      return <RedPacketMessageWidget message={message} />;
    case msgTypeCard:
      return <CardMessageWidget message={message} />;
    case msgTypeDice:
      return <DiceMessageWidget message={message} />;
    case msgTypeTransfer:
      return <TransferMessageWidget message={message} />;
    // Keyed with the message's own key, so their player and timers stay with the message.
    case msgTypeVideo:
      return <PlayerVideoAndPopPage key={message.key} message={message} />;
    case msgTypeSendImg:
      return <SendImgMessageWidget key={message.key} message={message} />;
    default:
      return <TextMessageWidget message={message} />;
  }
}

async function copyText(message: MessageEntity): Promise<void> {
  try {
    // Writes the message's stored text, not the drawn one, so the zero-width spaces added for
    // wrapping do not reach the clipboard.
    await platform.clipboard.writeText(message.msgText ?? '');
  } catch (e) {
    // A refused write must not claim success.
    reportFailure('MessageWidget copy', e);
    return;
  }
  // Reached only once the write has resolved, because the failure branch returns first.
  ToastUtil.showToast(tr('复制成功'));
}

function runMenuAction(item: MenuItem, message: MessageEntity, room: ChatController | undefined): void {
  switch (item.action) {
    // Serves both 撤回 and 删除, which carry the same action number. Without a room the optional call
    // does nothing.
    case menuActionRetract:
      void room?.retractMessage(message);
      break;
    case menuActionCopy:
      void copyText(message);
      break;
    case menuActionReport:
      // Hands over the message object itself as the route's argument, so the report page needs no
      // lookup.
      void Nav.push(RouteNames.report, message);
      break;
  }
}

/** Someone else's avatar opens their profile, in groups that allow members to look each other up. */
function onPeerAvatarTap(message: MessageEntity, room: ChatController | undefined): void {
  // Leaves before any request unless the room's group has the switch on.
  if (!room || room.groupInfo.groupInfo.swMemberInfo !== groupSwitchOn) return;
  void openUserProfile(message.sendUserName);
}

/**
 * The box is 42 wide including its border; 1 px on each side leaves exactly the 40 the image is
 * drawn at. Own messages pass no `onTap`, so their avatar does not react.
 */
const Avatar = observer(function Avatar({ url, onTap }: { url: string; onTap?: () => void }): ReactNode {
  const t = useTheme();
  return (
    <div
      data-testid="message-avatar"
      onClick={onTap}
      style={{
        width: 42,
        height: 42,
        flex: '0 0 auto',
        boxSizing: 'border-box',
        borderRadius: 21,
        overflow: 'hidden',
        border: `1px solid ${t.color.dividerColor}`,
        background: t.color.cellColor,
      }}
    >
      <MyImage url={url} width={40} height={40} />
    </div>
  );
});

const TimeSeparator = observer(function TimeSeparator({ time }: { time: number }): ReactNode {
  const t = useTheme();
  return (
    <div style={{ padding: `${t.space.m}px 50px 0`, display: 'flex', justifyContent: 'center' }}>
      <div
        data-testid="time-separator"
        style={{
          background: t.color.timeChipColor,
          borderRadius: 5,
          padding: '3px 8px',
          maxWidth: '100%',
        }}
      >
        <MyText
          text={secToTimeMessage(time)}
          size={t.fontSize.caption}
          color={t.color.tertiaryTextColor}
          maxLines={1}
        />
      </div>
    </div>
  );
});

/**
 * One message of a chat: an optional time chip, then the own message on the right with its read
 * state, or someone else's on the left with avatar and name. Reads the group facts from the room
 * of the page it is drawn on (`ChatRoomProvider`); outside a room nobody's messages are
 * deletable and avatars do nothing.
 */
export const MessageWidget = observer(function MessageWidget({
  message,
  previousTime,
}: MessageWidgetProps): ReactNode {
  const service = mainService();
  const t = useTheme();
  // Undefined while no user is known; `isMine` then answers false, and each message is drawn as
  // someone else's.
  const myName = service.userInfo.mine?.userName;
  const room = useOptionalChatRoom();
  const mine = isMine(message, myName);
  // The room is asked only about other people's messages and only if there is one, as own messages
  // get 撤回 whatever the role. The check runs during rendering, so observable group data it reads
  // can redraw the row.
  const items = menuItemsFor(message, myName, !mine && room !== undefined && room.isDeletable(message));

  let bubble = bubbleFor(message);
  // With no entries the bubble stays unwrapped and a long press opens nothing. The labels and the
  // chosen index both refer to `items`, so their order must stay the same.
  if (items.length > 0) {
    // The total grows with the entries: a peer text that may be deleted has three, giving 180, or
    // 450 in English.
    const perEntry = service.lang === languageEnglish ? 150 : 60;
    bubble = (
      <WPopupMenu
        labels={items.map((i) => i.label)}
        menuWidth={perEntry * items.length}
        pageMaxChildCount={items.length}
        onValueChanged={(index) => runMenuAction(items[index], message, room)}
      >
        {bubble}
      </WPopupMenu>
    );
  }

  // Empty strip on the side opposite the avatar, which keeps a wide bubble from reaching the far
  // edge and shows whose side it is on.
  const gap = <div style={{ width: 45, flex: '0 0 auto' }} />;
  const space = <div style={{ width: t.space.xs, flex: '0 0 auto' }} />;
  // `minWidth: 0` lets the column shrink below the width of its content; a flex item would
  // otherwise refuse to, and a long text or name could push the row too wide.
  const column = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' } as const;
  // Only 1 means read; an absent value is treated like 0. Used on own messages alone, since the
  // other side shows a name instead.
  const read = (message.isRead ?? 0) === 1;

  // The side and the score are also written as data attributes, so a row can be identified from
  // the DOM without reading its content.
  return (
    <div data-testid="message-row" data-mine={mine ? '1' : '0'} data-score={message.score ?? 0}>
      {showsTimeSeparator(message, previousTime) && <TimeSeparator time={message.createTime} />}
      <div style={{ padding: `${t.space.m}px ${t.space.s}px 0`, display: 'flex', alignItems: 'flex-start' }}>
        {mine ? (
          <>
            {gap}
            <div style={{ ...column, alignItems: 'flex-end' }}>
              {bubble}
              <MyText
                text={read ? tr('已读') : tr('未读')}
                size={t.fontSize.caption}
                color={read ? t.color.tertiaryTextColor : t.color.blueColor}
              />
            </div>
            {space}
            <Avatar url={message.sendAvatar ?? ''} />
          </>
        ) : (
          <>
            <Avatar url={message.sendAvatar ?? ''} onTap={() => onPeerAvatarTap(message, room)} />
            {space}
            <div style={{ ...column, alignItems: 'flex-start' }}>
              <MyText
                text={message.sendShowName ?? ''}
                size={t.fontSize.caption}
                maxLines={1}
                color={t.color.tertiaryTextColor}
              />
              {bubble}
            </div>
            {gap}
          </>
        )}
      </div>
    </div>
  );
});
