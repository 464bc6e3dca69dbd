import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { mainService, themeLight } from '@shared/common/main_service';
import { WidgetStyles } from './widget_styles';

export interface EmptyWidgetProps {
  children?: ReactNode;
  isLoading: boolean;
  isEmpty: boolean;
}

const rowCount = 5;

const Skeleton = observer(function Skeleton(): ReactNode {
  const light = mainService().themeType === themeLight;
  // Random line lengths, fixed for the life of the skeleton so it does not jump on re-render.
  const [lengths] = useState(() =>
    Array.from({ length: rowCount }, () => ({
      first: 200 + Math.random() * 60,
      second: 80 + Math.random() * 120,
    })),
  );
  const shimmer = light
    ? 'linear-gradient(90deg, #E0E0E0 25%, #F5F5F5 50%, #E0E0E0 75%)'
    : 'linear-gradient(90deg, #2A2A2A 25%, #3D3D3D 50%, #2A2A2A 75%)';
  const block = {
    backgroundImage: shimmer,
    backgroundSize: '200% 100%',
    animation: 'my-shimmer 800ms linear infinite',
  };
  return (
    <div aria-busy="true" data-testid="skeleton" style={{ padding: '0 16px', overflow: 'hidden' }}>
      <WidgetStyles />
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
