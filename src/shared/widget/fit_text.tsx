import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useTheme } from './theme';

export interface FitTextProps {
  text: string;
  /** The size the text takes when it fits; a narrower box gets a smaller one. */
  size: number;
  /** A colour token (`t.color.x`); the theme's text colour when not given. */
  color?: string;
  className?: string;
}

/**
 * A text on one line that is made smaller, never larger, until it fits the width of its box, for
 * texts that must be read whole (an enterprise key, a label whose words must not break). The size
 * is worked out again whenever the text or the box's width changes.
 */
export const FitText = observer(function FitText({ text, size, color, className }: FitTextProps): ReactNode {
  const theme = useTheme();
  const box = useRef<HTMLSpanElement | null>(null);
  const line = useRef<HTMLSpanElement | null>(null);
  // The fitted size is written straight to the line by this effect; React's render leaves it
  // alone as long as `size` stays the same.
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return;
    const fit = (): void => {
      inner.style.fontSize = `${size}px`;
      const room = outer.getBoundingClientRect().width;
      const natural = inner.getBoundingClientRect().width;
      if (room <= 0 || natural <= room) return;
      // Glyph widths grow with the size but not in exact proportion (hinting, rounding): step
      // down from the proportional size until the line fits.
      let fitted = Math.floor(((size * room) / natural) * 10) / 10;
      inner.style.fontSize = `${fitted}px`;
      for (let i = 0; i < 20 && inner.getBoundingClientRect().width > room && fitted > 1; i++) {
        fitted -= 0.5;
        inner.style.fontSize = `${fitted}px`;
      }
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    return () => observer.disconnect();
  }, [text, size]);
  return (
    <span ref={box} className={className} style={{ display: 'block', overflow: 'hidden', minWidth: 0 }}>
      <span
        ref={line}
        style={{
          display: 'inline-block',
          whiteSpace: 'nowrap',
          fontSize: size,
          color: color ?? theme.color.textColor,
        }}
      >
        {text}
      </span>
    </span>
  );
});
