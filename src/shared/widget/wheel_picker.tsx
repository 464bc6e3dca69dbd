import { useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav } from '@shared/util/navigator';
import { tr } from '@shared/util/translate_util';
import { useCloseSelf } from './my_alert_dialog';
import { Button } from './button';
import { useTheme } from './theme';

export const wheelItemHeight = 40;

export interface WheelPickerProps {
  /** The entries as shown (already translated). */
  entries: readonly string[];
}

/**
 * A bottom sheet with a snapping wheel of entries. The entry in the middle band is the chosen one;
 * a tap on an entry turns the wheel to it. The wheel always starts on the first entry.
 */
const WheelPicker = observer(function WheelPicker({ entries }: WheelPickerProps): ReactNode {
  const t = useTheme();
  const close = useCloseSelf();
  const [selected, setSelected] = useState(0);
  const wheel = useRef<HTMLDivElement>(null);
  // Confirms once: a quick second tap must not close the page under the sheet.
  const finished = useRef(false);

  const finish = (result?: number): void => {
    if (finished.current) return;
    finished.current = true;
    close(result);
  };

  // The entry a tap turned the wheel to. The smooth scroll passes the entries in between, which
  // must not become the choice: a quick "确定" would confirm one of them.
  const turning = useRef<number | null>(null);

  const onScroll = (): void => {
    const el = wheel.current;
    if (!el) return;
    const i = Math.min(entries.length - 1, Math.max(0, Math.round(el.scrollTop / wheelItemHeight)));
    if (turning.current !== null) {
      if (i !== turning.current) return;
      turning.current = null;
    }
    setSelected(i);
  };

  // A finger or the mouse wheel takes over from a turn still running.
  const userScroll = (): void => {
    turning.current = null;
  };

  const turnTo = (i: number): void => {
    const el = wheel.current;
    // Already there: no scroll will come to end the turn.
    turning.current = el && Math.round(el.scrollTop / wheelItemHeight) === i ? null : i;
    setSelected(i);
    if (el && typeof el.scrollTo === 'function')
      el.scrollTo({ top: i * wheelItemHeight, behavior: 'smooth' });
  };

  const headerButton = (label: string, color: string, onClick: () => void): ReactNode => (
    <Button
      kind="text"
      label={label}
      onTap={onClick}
      color={color}
      fontSize={t.fontSize.title}
      padding="0 16px"
      height="100%"
    />
  );

  // Spacers above and below let the first and the last entry reach the middle band.
  const spacer = <div style={{ height: `calc(50% - ${wheelItemHeight / 2}px)`, flexShrink: 0 }} />;

  return (
    <div
      className="wheel-picker"
      style={{
        alignSelf: 'flex-end',
        width: '100%',
        height: 'calc(100% / 3)',
        display: 'flex',
        flexDirection: 'column',
        background: t.color.dialogColor,
      }}
    >
      <div
        style={{ height: t.rowHeight.menu, display: 'flex', justifyContent: 'space-between', flexShrink: 0 }}
      >
        {headerButton(tr('取消'), t.color.textColor, () => finish())}
        {headerButton(tr('确定'), t.color.accentTextColor, () => finish(selected))}
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: `calc(50% - ${wheelItemHeight / 2}px)`,
            height: wheelItemHeight,
            borderTop: `1px solid ${t.color.dividerColor}`,
            borderBottom: `1px solid ${t.color.dividerColor}`,
            pointerEvents: 'none',
          }}
        />
        <div
          ref={wheel}
          role="listbox"
          onScroll={onScroll}
          onWheel={userScroll}
          onTouchStart={userScroll}
          style={{
            height: '100%',
            overflowY: 'auto',
            scrollSnapType: 'y mandatory',
            scrollbarWidth: 'none',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {spacer}
          {entries.map((entry, i) => (
            <div
              key={i}
              role="option"
              aria-selected={i === selected}
              onClick={() => turnTo(i)}
              style={{
                height: wheelItemHeight,
                flexShrink: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: 20,
                scrollSnapAlign: 'center',
                cursor: 'pointer',
                color: i === selected ? t.color.textColor : t.color.secondaryTextColor,
              }}
            >
              {entry}
            </div>
          ))}
          {spacer}
        </div>
      </div>
    </div>
  );
});

/**
 * Shows the wheel at the bottom of the screen; resolves with the index confirmed by "确定", or
 * undefined after "取消", a tap beside the sheet or the back action.
 */
export function showWheelPicker(entries: readonly string[]): Promise<number | undefined> {
  return Nav.showDialog<number>(() => <WheelPicker entries={entries} />, {
    name: 'WheelPicker',
    barrierDismissible: true,
  });
}
