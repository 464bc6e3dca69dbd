import type { ReactNode } from 'react';
import { fixed } from '@shared/widget/tokens';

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
          border: `2px solid ${fixed.activityTrack}`,
          borderTopColor: fixed.activityRing,
          animation: 'my-spin 1s linear infinite',
        }}
      />
    </>
  );
}
