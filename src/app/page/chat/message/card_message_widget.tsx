import { useMemo, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { FriendEntity } from '@shared/bean/friend_entity';
import type { MessageEntity } from '@shared/bean/message_entity';
import { mainService } from '@shared/common/main_service';
import { ToastUtil } from '@shared/util/toast_util';
import { tr } from '@shared/util/translate_util';
import { MyImage } from '@shared/widget/my_image';
import { MyText } from '@shared/widget/my_text';
import { useTheme } from '@shared/widget/theme';
import { openUserProfile } from './profile_lookup';

/** The card's person, or undefined when the text is not a friend record. */
export function readCard(msgText: string | undefined): FriendEntity | undefined {
  // Parsing and conversion share one try, so malformed JSON and an error thrown by fromJson both
  // end as undefined, and a bad card cannot stop the chat from drawing.
  try {
    return FriendEntity.fromJson(JSON.parse(msgText ?? ''));
  } catch {
    return undefined;
  }
}

/**
 * A name card. A card whose text is not a friend record shows an empty card (default avatar, no
 * name) that does nothing on a tap: there is nobody to look up.
 */
export const CardMessageWidget = observer(function CardMessageWidget({
  message,
}: {
  message: MessageEntity;
}): ReactNode {
  const t = useTheme();
  const person = useMemo(() => readCard(message.msgText), [message.msgText]);
  const onTap = (): void => {
    if (!person) return;
    if (person.friendName === mainService().userInfo.mine?.userName) {
      ToastUtil.showToast(tr('不能查看自己'));
      return;
    }
    void openUserProfile(person.friendName);
  };
  return (
    <div
      data-testid="card-bubble"
      onClick={onTap}
      style={{
        width: 226,
        height: 80,
        boxSizing: 'border-box',
        padding: `0 ${t.space.s}px`,
        borderRadius: t.radius.l,
        background: t.color.cellColor,
        display: 'flex',
        flexDirection: 'column',
        textAlign: 'start',
      }}
    >
      <div style={{ height: 40, display: 'flex', alignItems: 'center', flex: '0 0 auto' }}>
        <MyImage url={person?.avatar ?? ''} width={30} height={30} />
        <div style={{ width: t.space.s, flex: '0 0 auto' }} />
        <MyText
          text={person?.nickName ?? ''}
          size={t.fontSize.large}
          fontWeight={700}
          maxLines={1}
          color={t.color.textColor}
        />
      </div>
      <div style={{ height: 0.5, background: t.color.dividerColor, flex: '0 0 auto' }} />
      <div style={{ padding: `${t.space.xs}px 0` }}>
        <MyText text={tr('名片')} size={11} color={t.color.tertiaryTextColor} />
      </div>
    </div>
  );
});
