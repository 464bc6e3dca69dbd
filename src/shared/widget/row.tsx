import type { CSSProperties, ReactNode } from 'react';

export interface RowProps {
  children?: ReactNode;
  gap?: number;
  align?: CSSProperties['alignItems'];
  justify?: CSSProperties['justifyContent'];
  /** Inner padding: one number for all sides, or [vertical, horizontal]. */
  padding?: number | readonly [number, number];
  height?: number;
  className?: string;
  testId?: string;
}

/** Children side by side, centred across by default. */
export function Row({
  children,
  gap = 0,
  align = 'center',
  justify = 'flex-start',
  padding = 0,
  height,
  className,
  testId,
}: RowProps): ReactNode {
  const pad = typeof padding === 'number' ? `${padding}px` : `${padding[0]}px ${padding[1]}px`;
  return (
    <div
      className={className}
      data-testid={testId}
      style={{ display: 'flex', alignItems: align, justifyContent: justify, gap, padding: pad, height }}
    >
      {children}
    </div>
  );
}

/** Takes the free space of a row, pushing what follows to the far edge. */
export function Spacer(): ReactNode {
  return <div style={{ flex: 1, minWidth: 0 }} />;
}
