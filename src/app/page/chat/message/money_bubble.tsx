import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useTheme } from '@shared/widget/theme';

export interface MoneyBubbleProps {
  /** Bright while the money waits to be taken; pale once it was taken or ended. */
  bright: boolean;
  /** The icons before the text (33 wide). */
  icons: ReactNode;
  text: string;
  /** The caption under the thin line: "红包", "转账". */
  label: string;
  onTap: () => void;
  testId: string;
  /** The money's status, for tests. */
  status: number;
}

/**
 * The bubble of a red packet or a transfer: 226 by 80 on the packet's orange (bright) or peach
 * (pale), the icons and the text in white, under a thin translucent line the caption.
 */
export const MoneyBubble = observer(function MoneyBubble({
  bright,
  icons,
  text,
  label,
  onTap,
  testId,
  status,
}: MoneyBubbleProps): ReactNode {
  const t = useTheme();
  return (
    <div
      role="button"
      data-testid={testId}
      data-status={status}
      // The look is named in the class too, for the tests that read it.
      className={`money-bubble ${bright ? 'bright' : 'pale'}`}
      onClick={onTap}
      style={{
        width: 226,
        height: 80,
        boxSizing: 'border-box',
        borderRadius: t.radius.l,
        padding: `${t.space.s}px 12px 0`,
        display: 'flex',
        flexDirection: 'column',
        textAlign: 'left',
        color: t.fixed.white,
        background: bright ? t.fixed.packetOrange : t.fixed.packetPeach,
        cursor: 'pointer',
      }}
    >
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', gap: t.space.s, minWidth: 0 }}>
        <div style={{ display: 'flex', flex: 'none' }}>{icons}</div>
        <span
          style={{
            fontSize: t.fontSize.large,
            fontWeight: 700,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            minWidth: 0,
          }}
        >
          {text}
        </span>
      </div>
      <div
        style={{
          borderTop: `0.5px solid ${t.fixed.whiteHalf}`,
          fontSize: 11,
          color: t.fixed.whiteHalf,
          padding: '3px 0 4px',
        }}
      >
        {label}
      </div>
    </div>
  );
});
