import type { ReactNode } from 'react';
import type { MessageEntity } from '@shared/bean/message_entity';
import { diceAsset } from './message_rules';

/** A thrown die: the face's animated asset, 100 by 100. */
export function DiceMessageWidget({ message }: { message: MessageEntity }): ReactNode {
  return (
    <img
      data-testid="dice-bubble"
      src={diceAsset(message.msgText)}
      alt=""
      width={100}
      height={100}
      draggable={false}
      style={{ display: 'block', width: 100, height: 100 }}
    />
  );
}
