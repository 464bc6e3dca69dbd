import { useEffect, useRef, type ReactNode } from 'react';
import { clock } from '@shared/platform/clock';
import { viewPlatform } from '@shared/platform/view_platform';

export interface KeyboardDetectorProps {
  onHeight: (height: number) => void;
  children?: ReactNode;
}

/**
 * Reports the keyboard's height (0 when it closes) after every change of the window metrics,
 * once the change has settled into a frame. Shows its content unchanged.
 */
export function KeyboardDetector({ onHeight, children }: KeyboardDetectorProps): ReactNode {
  const callback = useRef(onHeight);
  useEffect(() => {
    callback.current = onHeight;
  });
  useEffect(() => {
    let alive = true;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const unsubscribe = viewPlatform.keyboard.subscribe(() => {
      const t = clock.setTimeout(() => {
        timers.delete(t);
        if (alive) callback.current(viewPlatform.keyboard.bottomInset());
      }, 0);
      timers.add(t);
    });
    return () => {
      alive = false;
      unsubscribe();
      for (const t of timers) clock.clearTimeout(t);
    };
  }, []);
  return <>{children}</>;
}
