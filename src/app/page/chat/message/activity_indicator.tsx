import type { ReactNode } from 'react';

/** A small spinning ring, as wide as twice its radius. */
export function ActivityIndicator({ radius = 10 }: { radius?: number }): ReactNode {
  const size = radius * 2;
  return (
    <>
      <div
        role="progressbar"
        aria-label="loading"
        style={{
          width: size,
          height: size,
          boxSizing: 'border-box',
          borderRadius: radius,
          border: '2px solid rgba(153, 153, 153, 0.3)',
          borderTopColor: 'rgba(153, 153, 153, 1)',
          animation: 'my-spin 1s linear infinite',
        }}
      />
    </>
  );
}
