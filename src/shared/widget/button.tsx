import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useTheme } from './theme';

/**
 * - `filled`: the theme's button colour with the on-accent text (the login road's button, a
 *   dialog's "确定", the details pages' wide button).
 * - `outlined`: no fill, a 1-wide border in the button-border colour, the accent text colour
 *   (a dialog's "取消", the second button of a profile).
 * - `text`: the label alone, no frame (a link, a dialog's "不同意").
 * - `bar`: the label alone in the app bar, the bar's height and the on-accent colour at body size
 *   (the app bar's "确定", "编辑", "提交").
 */
export type ButtonKind = 'filled' | 'outlined' | 'text' | 'bar';

export interface ButtonProps {
  label: ReactNode;
  onTap: () => void;
  kind?: ButtonKind;
  /** `auto` its label's width, `fill` shares a row with its neighbours (flex 1), `full` the whole width. */
  width?: 'auto' | 'fill' | 'full';
  /**
   * The full width less this much on each side (38 on the login road, 30 in the privacy dialog);
   * in place of `width`.
   */
  inset?: number;
  /** 40 for the framed kinds, the bar's for `bar`, the label's own height for `text`. */
  height?: number | string;
  /** The fully rounded pill for the framed kinds. */
  radius?: number;
  fontSize?: number;
  bold?: boolean;
  /** Where the label sits across the button: centred, or at its start (a row that acts as a button). */
  align?: 'center' | 'start';
  /** The label's colour, in place of the kind's. */
  color?: string;
  /** The fill of a `filled` button, in place of the button colour. */
  fill?: string;
  /** The border of an `outlined` button, in place of the button-border colour. */
  borderColor?: string;
  padding?: CSSProperties['padding'];
  margin?: CSSProperties['margin'];
  disabled?: boolean;
  /** A request is on its way: the button is dimmed and says so to screen readers. */
  busy?: boolean;
  /** A toggle (a tag chip): whether it is on, for screen readers; the look is the caller's colours. */
  pressed?: boolean;
  ariaLabel?: string;
  className?: string;
  testId?: string;
}

const widths: Record<NonNullable<ButtonProps['width']>, CSSProperties> = {
  auto: {},
  fill: { flex: 1, minWidth: 0 },
  full: { width: '100%' },
};

/** The app's one button. */
export const Button = observer(function Button({
  label,
  onTap,
  kind = 'filled',
  width = 'auto',
  inset,
  height,
  radius,
  fontSize,
  bold = false,
  align = 'center',
  color,
  fill,
  borderColor,
  padding = 0,
  margin,
  disabled = false,
  busy = false,
  pressed,
  ariaLabel,
  className,
  testId,
}: ButtonProps): ReactNode {
  const t = useTheme();
  const framed = kind === 'filled' || kind === 'outlined';
  const bar = kind === 'bar';
  const look: CSSProperties =
    kind === 'filled'
      ? { border: 'none', background: fill ?? t.color.buttonColor, color: color ?? t.color.onAccentColor }
      : kind === 'outlined'
        ? {
            border: `1px solid ${borderColor ?? t.color.buttonBorderColor}`,
            background: 'transparent',
            color: color ?? t.color.accentTextColor,
          }
        : {
            border: 'none',
            background: 'transparent',
            color: color ?? (kind === 'bar' ? t.color.onAccentColor : t.color.accentTextColor),
          };
  return (
    <button
      type="button"
      className={className}
      data-testid={testId}
      aria-label={ariaLabel}
      aria-busy={busy || undefined}
      aria-pressed={pressed}
      disabled={disabled}
      onClick={() => {
        if (!disabled) onTap();
      }}
      style={{
        ...(inset !== undefined
          ? { width: `calc(100% - ${2 * inset}px)`, margin: `0 ${inset}px`, flex: '0 0 auto' }
          : widths[width]),
        height: height ?? (framed ? t.rowHeight.button : bar ? '100%' : undefined),
        borderRadius: radius ?? (framed ? t.radius.pill : 0),
        padding,
        ...(margin !== undefined ? { margin } : {}),
        fontSize: fontSize ?? (bar ? t.fontSize.body : t.fontSize.large),
        fontWeight: bold ? 700 : undefined,
        textAlign: align === 'start' ? 'left' : undefined,
        boxSizing: 'border-box',
        opacity: busy ? 0.6 : undefined,
        ...look,
      }}
    >
      {label}
    </button>
  );
});
