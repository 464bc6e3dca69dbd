import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useTheme } from './theme';

export interface DialogFrameProps {
  /** What a screen reader calls the dialog; with it the frame is a dialog to assistive tools. */
  label?: string;
  /** The room left on each side of the screen (or of the box the frame stands in). */
  inset?: number;
  radius?: number;
  /** The card's ground, in place of the theme's dialog colour. */
  background?: string;
  padding?: CSSProperties['padding'];
  /** The card fades in over 200 ms, as the dialogs open. */
  fade?: boolean;
  /** Lays the content out as a centred column. */
  centred?: boolean;
  className?: string;
  testId?: string;
  children?: ReactNode;
}

/** The card the dialogs share: the dialog colour, rounded corners, in from both sides. */
export const DialogFrame = observer(function DialogFrame({
  label,
  inset = 38,
  radius,
  background,
  padding,
  fade = true,
  centred = false,
  className,
  testId,
  children,
}: DialogFrameProps): ReactNode {
  const t = useTheme();
  return (
    <div
      role={label !== undefined ? 'dialog' : undefined}
      aria-label={label}
      className={className}
      data-testid={testId}
      style={{
        width: `calc(100% - ${2 * inset}px)`,
        margin: `0 ${inset}px`,
        background: background ?? t.color.dialogColor,
        borderRadius: radius ?? t.radius.dialog,
        padding,
        animation: fade ? 'my-fade-in 200ms ease-out' : undefined,
        ...(centred ? { display: 'flex', flexDirection: 'column', alignItems: 'center' } : {}),
      }}
    >
      {children}
    </div>
  );
});
