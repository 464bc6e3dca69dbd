import type { CSSProperties, ReactNode } from 'react';
import { mainService } from '@shared/common/main_service';
import { cssColor } from '@shared/common/theme_color_model';
import { tr } from '@shared/util/translate_util';

/*
 * The rows the settings and detail pages build their lists from. They are plain view functions:
 * called inside an observer page, their theme reads re-render with it.
 */

const rowBase = { display: 'flex', alignItems: 'center', cursor: 'pointer', width: '100%' } as const;

/** The forward chevron of the rows (navigate-next, 0xFFAEB1C0). */
export function Chevron({ color = '#AEB1C0', size = 24 }: { color?: string; size?: number }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ flexShrink: 0 }}>
      <path d="M10 6L8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" fill={color} />
    </svg>
  );
}

/** A menu row: the translated title and, unless asked not to, a chevron; a divider under it. */
export function mineButtonWidget(title: string, onTap: () => void, { showRight = true } = {}): ReactNode {
  const theme = mainService().themeModel;
  return (
    <div key={title} className="mine-button-row" role="button" onClick={onTap} style={{ cursor: 'pointer' }}>
      <div style={{ ...rowBase, height: 44, padding: '0 20px' }}>
        <span style={{ fontSize: 14, color: cssColor(theme.textColor) }}>{tr(title)}</span>
        <div style={{ flex: 1 }} />
        {showRight && <Chevron />}
      </div>
      <div style={{ height: 1, background: cssColor(theme.dividerColor) }} />
    </div>
  );
}

/** A row with the translated title and a text shown as it is; no divider. */
export function aboutWidget(title: string, text: string, onTap: () => void): ReactNode {
  const theme = mainService().themeModel;
  return (
    <div
      key={title}
      className="about-row"
      role="button"
      onClick={onTap}
      style={{ ...rowBase, height: 44, padding: '0 20px' }}
    >
      <span style={{ fontSize: 14, color: cssColor(theme.textColor) }}>{tr(title)}</span>
      <div style={{ flex: 1 }} />
      <span style={{ fontSize: 14, color: cssColor(theme.secondaryTextColor) }}>{text}</span>
    </div>
  );
}

/** A switch row; the caller translates the title. */
export function switchWidget(title: string, on: boolean, onTap: () => void): ReactNode {
  const theme = mainService().themeModel;
  return (
    <div
      key={title}
      className="switch-row"
      role="switch"
      aria-checked={on}
      onClick={onTap}
      style={{ ...rowBase, height: 50, padding: '0 10px', background: cssColor(theme.cellColor) }}
    >
      <span style={{ fontSize: 14, color: cssColor(theme.textColor) }}>{title}</span>
      <div style={{ flex: 1 }} />
      <img
        src={on ? 'assets/images/switch_on.png' : 'assets/images/switch_off.png'}
        alt=""
        width={40}
        height={22}
      />
    </div>
  );
}

/** A profile row: the title as given and the value, or the translated "未设置" when empty. */
export function mineItemWidget(
  title: string,
  value: string,
  { onTap }: { onTap?: () => void } = {},
): ReactNode {
  const theme = mainService().themeModel;
  return (
    <div
      key={title}
      className="mine-item-row"
      role="button"
      onClick={() => onTap?.()}
      style={{ cursor: 'pointer', background: cssColor(theme.cellColor) }}
    >
      <div style={{ ...rowBase, height: 50, padding: '0 15px' }}>
        <span style={{ fontSize: 16, color: cssColor(theme.textColor) }}>{title}</span>
        <div style={{ flex: 1 }} />
        <span style={{ fontSize: 14, color: cssColor(theme.secondaryTextColor) }}>
          {value === '' ? tr('未设置') : value}
        </span>
      </div>
      <div style={{ height: 1, background: cssColor(theme.dividerColor) }} />
    </div>
  );
}

/**
 * Paints the band under the mine tab's app bar: a circle of diameter 1200 centred half-way across
 * and 400 above the painted area, in the app-bar colour taken when the painter is made.
 */
export class BgPainter {
  static readonly diameter = 1200;
  static readonly centreAbove = 400;

  constructor(readonly color: number) {}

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
      background: cssColor(this.color),
      pointerEvents: 'none',
    };
  }
}

/** The painted band: a new painter at every build, so a theme switch repaints it. */
export function mineBgWidget(): ReactNode {
  const painter = new BgPainter(mainService().themeModel.appBarColor);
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
