import type { ReactNode } from 'react';
import { MyImage } from '@shared/widget/my_image';
import { MyText } from '@shared/widget/my_text';
import { currentTheme } from '@shared/widget/theme';

export interface FriendTitleItemOptions {
  /** The state the check box and the switch draw. */
  check?: boolean;
  /** `image` is a network address (relative ones resolved by `MyImage`), not an asset path. */
  isNet?: boolean;
  onTap?: () => void;
  /** Faded under the cell colour at 50%, and deaf to taps whatever `onTap` is. */
  opacity?: boolean;
  showCheck?: boolean;
  showSwitch?: boolean;
  /** 1 or more: a badge with the number, all its digits. */
  unRead?: number;
}

/**
 * The contact row of the friend, group, tag and member lists: optional check box, a 40 by 40
 * avatar, a bold one-line title, optional switch and the count badge; 65 high on the cell
 * colour, with a divider indented 64 below. It holds no state: everything comes from its
 * parameters at each build.
 */
export function friendTitleItemWidget(
  image: string,
  text: string,
  {
    check = false,
    isNet = false,
    onTap,
    opacity = false,
    showCheck = false,
    showSwitch = false,
    unRead = 0,
  }: FriendTitleItemOptions = {},
): ReactNode {
  const t = currentTheme();
  let avatar: ReactNode = null;
  if (isNet) avatar = <MyImage url={image} width={40} height={40} />;
  else if (image !== '')
    avatar = <img src={image} alt="" width={40} height={40} style={{ display: 'block' }} />;
  const tappable = onTap !== undefined && !opacity;
  return (
    <div
      className="friend-title-item"
      role="button"
      aria-disabled={opacity || undefined}
      data-faded={opacity || undefined}
      onClick={() => {
        if (tappable) onTap();
      }}
      style={{
        position: 'relative',
        background: t.color.cellColor,
        cursor: tappable ? 'pointer' : 'default',
      }}
    >
      <div style={{ height: t.rowHeight.contact, display: 'flex', alignItems: 'center' }}>
        {showCheck && (
          <img
            className="row-check"
            src={check ? 'assets/images/ic_check.png' : 'assets/images/no_check.png'}
            alt=""
            width={15}
            height={15}
            style={{ marginLeft: t.space.m, flex: '0 0 auto', display: 'block' }}
          />
        )}
        <div
          className="row-avatar"
          style={{ width: 40, height: 40, margin: `0 ${t.space.s}px 0 ${t.space.m}px`, flex: '0 0 auto' }}
        >
          {avatar}
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <MyText
            text={text}
            size={t.fontSize.title}
            fontWeight={700}
            maxLines={1}
            color={t.color.textColor}
          />
        </div>
        {showSwitch && (
          <img
            className="row-switch"
            src={check ? 'assets/images/switch_on.png' : 'assets/images/switch_off.png'}
            alt=""
            width={40}
            height={22}
            style={{ flex: '0 0 auto', display: 'block' }}
          />
        )}
        <div style={{ margin: `0 ${t.space.m}px`, flex: '0 0 auto' }}>
          {unRead >= 1 && (
            <span
              className="row-badge"
              style={{
                display: 'block',
                height: 13,
                boxSizing: 'border-box',
                padding: '0 3px',
                borderRadius: 13,
                background: t.color.badgeColor,
                color: t.color.onAccentColor,
                fontSize: 9,
                lineHeight: '13px',
                textAlign: 'center',
                whiteSpace: 'nowrap',
              }}
            >
              {String(unRead)}
            </span>
          )}
        </div>
      </div>
      <div style={{ height: 1, marginLeft: 64, background: t.color.dividerColor }} />
      {opacity && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            background: t.color.cellColor,
            opacity: 0.5,
            pointerEvents: 'none',
          }}
        />
      )}
    </div>
  );
}
