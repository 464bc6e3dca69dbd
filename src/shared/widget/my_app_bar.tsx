import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav } from '@shared/util/navigator';
import { MyText } from './my_text';
import { fixed, fontSize, rowHeight, space, useTheme } from './theme';

export interface MyAppBarProps {
  title?: string;
  /** A colour token; white when not given. */
  titleColor?: string;
  titleWidget?: ReactNode;
  leftWidget?: ReactNode;
  rightWidget?: ReactNode;
  rightSpace?: number;
  /** A colour token; the theme's app-bar colour when not given. */
  backgroundColor?: string;
}

/** The white back chevron; the padded area around it takes the taps. */
function BackButton(): ReactNode {
  return (
    <button
      type="button"
      aria-label="back"
      onClick={() => Nav.pop()}
      style={{
        padding: '15px 20px 15px 15px',
        border: 'none',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        height: '100%',
      }}
    >
      <svg width={9} height={15} viewBox="0 0 9 15" aria-hidden="true">
        <path
          d="M8 1L1.5 7.5L8 14"
          fill="none"
          stroke={fixed.white}
          strokeWidth={1.8}
          strokeLinecap="round"
        />
      </svg>
    </button>
  );
}

/**
 * The page header: 45 high, no shadow, the title centred. The three parts share the width: the
 * leading and trailing widgets keep their own width and the title centres between them. While
 * both sides fit in the halves beside a centred title, the title sits in the middle of the bar;
 * a wider side (a text link) pushes it towards the narrower one rather than under itself, and a
 * title that still does not fit ends in an ellipsis.
 */
export const MyAppBar = observer(function MyAppBar({
  title = '',
  titleColor = fixed.white,
  titleWidget,
  leftWidget,
  rightWidget,
  rightSpace = 15,
  backgroundColor,
}: MyAppBarProps): ReactNode {
  const t = useTheme();
  const hasRight = rightWidget !== undefined && rightWidget !== null;
  // Each side starts from no width and grows equally into the room the title leaves; a side
  // never shrinks below its content, so the one with more content takes its share first.
  const side = { flex: '1 1 0', minWidth: 'max-content', height: '100%', display: 'flex' } as const;
  return (
    <header
      className="my-app-bar"
      style={{
        flex: '0 0 auto',
        height: rowHeight.bar,
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        background: backgroundColor ?? t.color.appBarColor,
      }}
    >
      <div
        className="app-bar-leading"
        style={{ ...side, alignItems: 'center', justifyContent: 'flex-start' }}
      >
        {leftWidget ?? <BackButton />}
      </div>
      <div
        className="app-bar-title"
        style={{
          flex: '0 1 auto',
          minWidth: 0,
          height: '100%',
          // Keeps a pushed title clear of the widget beside it; centred, the two cancel out.
          padding: `0 ${space.s}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        {titleWidget ?? <MyText text={title} color={titleColor} size={fontSize.bar} maxLines={1} />}
      </div>
      <div className="app-bar-trailing" style={{ ...side, alignItems: 'center', justifyContent: 'flex-end' }}>
        {hasRight && (
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', marginRight: rightSpace }}>
            {rightWidget}
          </div>
        )}
      </div>
    </header>
  );
});
