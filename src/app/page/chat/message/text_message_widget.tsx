import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { MessageEntity } from '@shared/bean/message_entity';
import { mainService } from '@shared/common/main_service';
import { cssColor } from '@shared/common/theme_color_model';
import { isMine, paletteColor, textRuns, withOpacity } from './message_rules';

/**
 * A text message. Peer text is only ever put into the page as text, never as markup, so a
 * message cannot inject elements or scripts.
 */
export const TextMessageWidget = observer(function TextMessageWidget({
  message,
}: {
  message: MessageEntity;
}): ReactNode {
  const theme = mainService().themeModel;
  const mine = isMine(message, mainService().userInfo.mine?.userName);
  const palette = paletteColor(message.sendUserName);
  const textColor = cssColor(theme.textColor);
  return (
    <div
      data-testid="text-bubble"
      style={{
        borderRadius: 10,
        padding: 10,
        background: cssColor(mine ? theme.lightAccentColor : withOpacity(palette, 0.1)),
        border: mine ? 'none' : `1px solid ${cssColor(palette)}`,
        whiteSpace: 'pre-wrap',
        wordBreak: 'break-word',
        overflowWrap: 'anywhere',
        textAlign: 'start',
      }}
    >
      {textRuns(message.msgText ?? '').map((run, i) => (
        <span key={i} style={{ fontSize: run.size, color: textColor }}>
          {run.text}
        </span>
      ))}
    </div>
  );
});
