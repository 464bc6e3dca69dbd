import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useTheme } from './theme';

export interface EmptyWidgetProps {
  children?: ReactNode;
  isLoading: boolean;
  isEmpty: boolean;
}

const rowCount = 5;

const Skeleton = observer(function Skeleton(): ReactNode {
  const t = useTheme();
  // Random line lengths, fixed for the life of the skeleton so it does not jump on re-render.
  const [lengths] = useState(() =>
    Array.from({ length: rowCount }, () => ({
      first: 200 + Math.random() * 60,
      second: 80 + Math.random() * 120,
    })),
  );
  const [base, glow] = t.dark
    ? [t.fixed.shimmerDark, t.fixed.shimmerDarkGlow]
    : [t.fixed.shimmerLight, t.fixed.shimmerLightGlow];
  const shimmer = `linear-gradient(90deg, ${base} 25%, ${glow} 50%, ${base} 75%)`;
  const block = {
    backgroundImage: shimmer,
    backgroundSize: '200% 100%',
    animation: 'my-shimmer 800ms linear infinite',
  };
  return (
    <div aria-busy="true" data-testid="skeleton" style={{ padding: '0 16px', overflow: 'hidden' }}>
      {lengths.map((l, i) => (
        <div
          key={i}
          data-testid="skeleton-row"
          style={{ display: 'flex', alignItems: 'center', marginTop: i === 0 ? 0 : 8 }}
        >
          <div style={{ ...block, width: 64, height: 64, borderRadius: 32, flex: '0 0 auto' }} />
          <div style={{ marginLeft: 16, display: 'flex', flexDirection: 'column', gap: 8, minWidth: 0 }}>
            <div style={{ ...block, width: l.first, maxWidth: '100%', height: 16, borderRadius: 4 }} />
            <div style={{ ...block, width: l.second, height: 12, borderRadius: 4 }} />
          </div>
        </div>
      ))}
    </div>
  );
});

/**
 * The loading wrapper of lists: five skeleton rows while loading, then the list, or an empty
 * area when the list is empty (no picture, no text).
 */
export const EmptyWidget = observer(function EmptyWidget({
  children,
  isLoading,
  isEmpty,
}: EmptyWidgetProps): ReactNode {
  if (isLoading) return <Skeleton />;
  if (isEmpty) return <div data-testid="empty-area" />;
  return <>{children}</>;
});
