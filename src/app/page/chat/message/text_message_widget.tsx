import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { MessageEntity } from '@shared/bean/message_entity';
import { mainService } from '@shared/common/main_service';
import { useTheme } from '@shared/widget/theme';
import { isMine, paletteColor, paletteGround, textRuns } from './message_rules';

/**
 * A text message. Peer text is only ever put into the page as text, never as markup, so a
 * message cannot inject elements or scripts.
 */
export const TextMessageWidget = observer(function TextMessageWidget({
  message,
}: {
  message: MessageEntity;
}): ReactNode {
  const t = useTheme();
  const mine = isMine(message, mainService().userInfo.mine?.userName);
  return (
    <div
      data-testid="text-bubble"
      style={{
        borderRadius: t.radius.l,
        padding: t.space.s,
        background: mine ? t.color.lightAccentColor : paletteGround(message.sendUserName),
        border: mine ? 'none' : `1px solid ${paletteColor(message.sendUserName)}`,
        whiteSpace: 'pre-wrap',
        wordBreak: 'break-word',
        overflowWrap: 'anywhere',
        textAlign: 'start',
      }}
    >
      {textRuns(message.msgText ?? '').map((run, i) => (
        <span key={i} style={{ fontSize: run.size, color: t.color.textColor }}>
          {run.text}
        </span>
      ))}
    </div>
  );
});
