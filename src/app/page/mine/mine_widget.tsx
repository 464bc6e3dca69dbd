import type { CSSProperties, ReactNode } from 'react';
import { tr } from '@shared/util/translate_util';
import { currentTheme, fixed } from '@shared/widget/theme';

/*
 * The rows the settings and detail pages build their lists from. They are plain view functions:
 * called inside an observer page, their theme reads re-render with it.
 */

/** The forward chevron of the rows (navigate-next, 0xFFAEB1C0). */
export function Chevron({
  color = fixed.chevronGrey,
  size = 24,
}: {
  color?: string;
  size?: number;
}): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ flexShrink: 0 }}>
      <path d="M10 6L8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" fill={color} />
    </svg>
  );
}

interface MenuRowProps {
  title: string;
  titleSize: number;
  trailing: ReactNode;
  height: number;
  /** Space at both ends. */
  padding: number;
  divider: boolean;
  /** The cell colour under the row; rows on a card take the card's. */
  onCell: boolean;
  className: string;
  onTap?: () => void;
  /** A switch row's state, read out with the switch role. */
  checked?: boolean;
}

/** The one layout of the rows below: the title, a flexible gap and what stands at the far end. */
function menuRow({
  title,
  titleSize,
  trailing,
  height,
  padding,
  divider,
  onCell,
  className,
  onTap,
  checked,
}: MenuRowProps): ReactNode {
  const t = currentTheme();
  const line: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    cursor: 'pointer',
    width: '100%',
    height,
    padding: `0 ${padding}px`,
  };
  const content = (
    <>
      <span style={{ fontSize: titleSize, color: t.color.textColor }}>{title}</span>
      <div style={{ flex: 1 }} />
      {trailing}
    </>
  );
  const role = checked === undefined ? 'button' : 'switch';
  const background = onCell ? t.color.cellColor : undefined;
  if (!divider) {
    return (
      <div
        key={title}
        className={className}
        role={role}
        aria-checked={checked}
        onClick={onTap}
        style={{ ...line, background }}
      >
        {content}
      </div>
    );
  }
  return (
    <div
      key={title}
      className={className}
      role={role}
      onClick={onTap}
      style={{ cursor: 'pointer', background }}
    >
      <div style={line}>{content}</div>
      <div style={{ height: 1, background: t.color.dividerColor }} />
    </div>
  );
}

/** The value at the far end of a row, in the secondary text colour. */
function rowValue(text: string): ReactNode {
  const t = currentTheme();
  return <span style={{ fontSize: t.fontSize.body, color: t.color.secondaryTextColor }}>{text}</span>;
}

/** A menu row: the translated title and, unless asked not to, a chevron; a divider under it. */
export function mineButtonWidget(title: string, onTap: () => void, { showRight = true } = {}): ReactNode {
  const t = currentTheme();
  return menuRow({
    title: tr(title),
    titleSize: t.fontSize.body,
    trailing: showRight && <Chevron />,
    height: 44,
    padding: t.space.l,
    divider: true,
    onCell: false,
    className: 'mine-button-row',
    onTap,
  });
}

/** A row with the translated title and a text shown as it is; no divider. */
export function aboutWidget(title: string, text: string, onTap: () => void): ReactNode {
  const t = currentTheme();
  return menuRow({
    title: tr(title),
    titleSize: t.fontSize.body,
    trailing: rowValue(text),
    height: 44,
    padding: t.space.l,
    divider: false,
    onCell: false,
    className: 'about-row',
    onTap,
  });
}

/** A switch row; the caller translates the title. */
export function switchWidget(title: string, on: boolean, onTap: () => void): ReactNode {
  const t = currentTheme();
  return menuRow({
    title,
    titleSize: t.fontSize.body,
    trailing: (
      <img
        src={on ? 'assets/images/switch_on.png' : 'assets/images/switch_off.png'}
        alt=""
        width={40}
        height={22}
      />
    ),
    height: t.rowHeight.cell,
    padding: t.space.s,
    divider: false,
    onCell: true,
    className: 'switch-row',
    onTap,
    checked: on,
  });
}

/** A profile row: the title as given and the value, or the translated "未设置" when empty. */
export function mineItemWidget(
  title: string,
  value: string,
  { onTap }: { onTap?: () => void } = {},
): ReactNode {
  const t = currentTheme();
  return menuRow({
    title,
    titleSize: t.fontSize.large,
    trailing: rowValue(value === '' ? tr('未设置') : value),
    height: t.rowHeight.cell,
    padding: t.space.m,
    divider: true,
    onCell: true,
    className: 'mine-item-row',
    onTap: () => onTap?.(),
  });
}

/**
 * Paints the band under the mine tab's app bar: a circle of diameter 1200 centred half-way across
 * and 400 above the painted area, in the app-bar colour taken when the painter is made.
 */
export class BgPainter {
  static readonly diameter = 1200;
  static readonly centreAbove = 400;

  /** @param color a colour token's CSS text. */
  constructor(readonly color: string) {}

  /** The circle as an absolutely placed box inside a zero-size area at the top left. */
  circleStyle(): CSSProperties {
    const r = BgPainter.diameter / 2;
    return {
      position: 'absolute',
      width: BgPainter.diameter,
      height: BgPainter.diameter,
      left: `calc(50% - ${r}px)`,
      top: -BgPainter.centreAbove - r,
      borderRadius: '50%',
      background: this.color,
      pointerEvents: 'none',
    };
  }
}

/** The painted band: a new painter at every build, so a theme switch repaints it. */
export function mineBgWidget(): ReactNode {
  const painter = new BgPainter(currentTheme().color.appBarColor);
  return (
    <div
      className="mine-bg"
      aria-hidden="true"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}
    >
      <div style={painter.circleStyle()} />
    </div>
  );
}
