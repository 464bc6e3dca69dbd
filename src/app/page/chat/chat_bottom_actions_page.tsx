/*
 * Draws the chat room's action panel and keeps the controller behind it alive between openings.
 * The room holds one slot, and each mount of the panel asks that slot for its controller, which is
 * built and started on the first request. A tap passes the cell's index to the controller, which
 * can open other pages through the prompts it was given. The slot is released when the component
 * that owns it unmounts, not when the panel closes.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { RouteNames } from '@shared/common/route_names';
import type { ChatBottomController } from '@shared/controller/chat/chat_bottom_con';
import {
  ChatBottomActionsController,
  type ChatActionsPrompts,
} from '@shared/controller/chat/chat_bottom_actions_con';
import type { ChatController } from '@shared/controller/chat/chat_con';
import { releaseController, startPageController } from '@shared/controller/controller_lifecycle';
import { Nav } from '@shared/util/navigator';
import { tr } from '@shared/util/translate_util';
import { useTheme } from '@shared/widget/theme';

/**
 * Pixels per grid row. Rows keep this height whatever the panel's height is, so a fifth cell
 * starts a second row, 264 in total, and a panel of 256 then scrolls.
 */
const cellHeight = 132;
const columns = 4;

/** The pages the panel opens, by their route names. */
export const chatActionsPrompts: ChatActionsPrompts = {
  // Returns what the push returns, so the controller can wait on the opened page.
  openMoneyForm: (args) => Nav.push(RouteNames.sendRedPacket, args),
  pickFriend: () => Nav.push(RouteNames.checkFriendsPage),
};

/**
 * The room's one action controller: made the first time the panel shows and kept while the room
 * is open, so closing the panel removes only the view and the cells stay as first worked out.
 */
export class ChatActionsSlot {
  /**
   * Undefined until the first get() and again after release().
   */
  private controller: ChatBottomActionsController | undefined;

  constructor(
    private readonly chat: ChatController,
    private readonly bottom: ChatBottomController,
    private readonly prompts: ChatActionsPrompts = chatActionsPrompts,
  ) {}

  get(): ChatBottomActionsController {
    // Building and starting happen together and once: later calls skip the right-hand side, so the
    // controller is not started a second time.
    this.controller ??= startPageController(
      new ChatBottomActionsController(this.chat, this.bottom, this.prompts),
    );
    return this.controller;
  }

  release(): void {
    // A room whose panel was never opened has no controller to release. Clearing the field makes a
    // repeated release harmless.
    if (this.controller) releaseController(this.controller);
    this.controller = undefined;
  }
}

/** The room's slot, released with the room. */
export function useChatActionsSlot(chat: ChatController, bottom: ChatBottomController): ChatActionsSlot {
  // The initializer runs for the first render, so the slot stays bound to the chat and bottom it
  // was first given, even if later renders pass others.
  const [slot] = useState(() => new ChatActionsSlot(chat, bottom));
  // The effect does nothing on mount; its cleanup is what ties the release to unmounting.
  useEffect(() => () => slot.release(), [slot]);
  return slot;
}

/** The action panel: as high as the emoji panel, four cells a row. */
export const ChatBottomActionsPage = observer(function ChatBottomActionsPage({
  slot,
  height,
}: {
  slot: ChatActionsSlot;
  height: number;
}): ReactNode {
  // Asks the slot once per mount instead of on every render. On the first opening this call also
  // creates the controller.
  const [actions] = useState(() => slot.get());
  const theme = useTheme();
  return (
    <div
      data-testid="action-panel"
      style={{
        height,
        overflowY: 'auto',
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, 1fr)`,
        gridAutoRows: cellHeight,
        alignContent: 'start',
      }}
    >
      {actions.actions.map((item, i) => (
        <button
          key={item.type}
          type="button"
          className="action-cell"
          data-action={item.icon}
          onClick={() => void actions.onClick(i)}
          style={{
            border: 'none',
            background: 'transparent',
            padding: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <img
            src={`assets/images/${item.icon}.png`}
            alt=""
            width={60}
            height={60}
            style={{ display: 'block' }}
          />
          <span
            style={{
              marginTop: theme.space.s,
              fontSize: theme.fontSize.caption,
              color: theme.color.secondaryTextColor,
            }}
          >
            {tr(item.title)}
          </span>
        </button>
      ))}
    </div>
  );
});
