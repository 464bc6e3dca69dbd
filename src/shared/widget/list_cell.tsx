import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { MyText } from './my_text';
import { rowHeight, useTheme } from './theme';

export interface ListCellProps {
  /** A picture or icon before the title. */
  leading?: ReactNode;
  title: ReactNode;
  subtitle?: string;
  /** A value, a badge or a chevron at the far edge. */
  trailing?: ReactNode;
  onTap?: () => void;
  height?: number;
  /** Where the divider under the cell starts; null draws none. */
  dividerIndent?: number | null;
  bold?: boolean;
  className?: string;
  testId?: string;
}

/**
 * One row of a list on the cell colour: leading, a one-line title (and subtitle), trailing, a
 * divider under it.
 */
export const ListCell = observer(function ListCell({
  leading,
  title,
  subtitle,
  trailing,
  onTap,
  height = rowHeight.cell,
  dividerIndent = 0,
  bold = false,
  className,
  testId,
}: ListCellProps): ReactNode {
  const theme = useTheme();
  const { s, m } = theme.space;
  return (
    <div
      className={className ? `list-cell ${className}` : 'list-cell'}
      data-testid={testId}
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      style={{ background: theme.color.cellColor, cursor: onTap ? 'pointer' : 'default' }}
    >
      <div style={{ height, display: 'flex', alignItems: 'center', padding: `0 ${m}px`, gap: s }}>
        {leading !== undefined && <div style={{ flex: '0 0 auto', display: 'flex' }}>{leading}</div>}
        <div
          style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
        >
          {typeof title === 'string' ? (
            <MyText
              text={title}
              size={theme.fontSize.title}
              fontWeight={bold ? 700 : 400}
              maxLines={1}
              color={theme.color.textColor}
            />
          ) : (
            title
          )}
          {subtitle !== undefined && (
            <MyText
              text={subtitle}
              size={theme.fontSize.caption}
              maxLines={1}
              color={theme.color.secondaryTextColor}
            />
          )}
        </div>
        {trailing !== undefined && <div style={{ flex: '0 0 auto', display: 'flex' }}>{trailing}</div>}
      </div>
      {dividerIndent !== null && (
        <div
          className="list-cell-divider"
          style={{ height: 1, marginLeft: dividerIndent, background: theme.color.dividerColor }}
        />
      )}
    </div>
  );
});
