import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useTheme } from './theme';

export interface MyTextProps {
  text: string;
  size?: number;
  /** A colour token (`t.color.x`); the theme's text colour when not given. */
  color?: string;
  maxLines?: number;
  fontWeight?: number;
  textAlign?: 'start' | 'center' | 'end' | 'left' | 'right';
  style?: CSSProperties;
}

/** A text with the theme's defaults; whatever exceeds its lines ends in an ellipsis. */
export const MyText = observer(function MyText({
  text,
  size = 12,
  color,
  maxLines = 100,
  fontWeight = 400,
  textAlign = 'start',
  style,
}: MyTextProps): ReactNode {
  const t = useTheme();
  // One line: the text's own line breaks must not open further lines ("pre" would honour them).
  const clamp: CSSProperties =
    maxLines === 1
      ? { whiteSpace: 'nowrap', textOverflow: 'ellipsis' }
      : {
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: maxLines,
          whiteSpace: 'pre-wrap',
        };
  return (
    <span
      style={{
        display: 'block',
        overflow: 'hidden',
        wordBreak: 'break-word',
        fontSize: size,
        color: color ?? t.color.textColor,
        fontWeight,
        textAlign,
        ...clamp,
        ...style,
      }}
    >
      {text}
    </span>
  );
});
