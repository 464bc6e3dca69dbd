import { useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '@shared/common/registry';
import { themeDark } from '@shared/common/main_service';
import { RouteNames } from '@shared/common/route_names';
import { revealDurationMs, ThemeController } from '@shared/controller/mine/theme_con';
import { clock } from '@shared/platform/clock';
import { tr } from '@shared/util/translate_util';
import { MyAppBar } from '@shared/widget/my_app_bar';
import { useRouteController } from '@shared/widget/route_page';
import { themeTokensOf, useTheme } from '@shared/widget/theme';

/** Reveal radius at the end of the animation. */
const revealRadius = 1000;
/** Without a "scrollend" event, a scroll that has been quiet this long counts as settled. */
const settleQuietMs = 150;

/**
 * One run of the reveal. The end is taken from the DOM event itself: React maps "animationend"
 * to a vendor-prefixed name where the platform lacks AnimationEvent, and some web views do.
 */
function RevealCircle({
  fromLeft,
  color,
  onEnd,
}: {
  fromLeft: boolean;
  /** A colour token's CSS text. */
  color: string;
  onEnd: () => void;
}): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const end = useRef(onEnd);
  end.current = onEnd;
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const listener = (e: Event) => {
      if (e.target === el) end.current();
    };
    el.addEventListener('animationend', listener);
    return () => el.removeEventListener('animationend', listener);
  }, []);
  return (
    <div
      ref={ref}
      className="theme-reveal"
      data-corner={fromLeft ? 'bottom-left' : 'bottom-right'}
      style={{
        position: 'absolute',
        width: revealRadius * 2,
        height: revealRadius * 2,
        bottom: -revealRadius,
        ...(fromLeft ? { left: -revealRadius } : { right: -revealRadius }),
        borderRadius: '50%',
        background: color,
        animation: `theme-reveal ${revealDurationMs}ms linear forwards`,
      }}
    />
  );
}

/**
 * The spreading colour: a circle centred on the chosen bottom corner, growing from radius 0 to
 * 1000 in 500 ms. Each run is a new element, so a restart starts again from nothing and the
 * cut-short run never reports its end.
 */
const RevealLayer = observer(function RevealLayer({ c }: { c: ThemeController }): ReactNode {
  const run = c.revealRun;
  const fromLeft = c.selectedIndex === themeDark;
  return (
    <div
      className="theme-reveal-layer"
      aria-hidden="true"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}
    >
      {run > 0 && (
        <RevealCircle
          key={run}
          fromLeft={fromLeft}
          color={themeTokensOf(c.selectedIndex).color.surfaceColor}
          onEnd={() => c.onRevealEnd(run)}
        />
      )}
    </div>
  );
});

/**
 * The two previews side by side, each half the width, the centred one full size and the other
 * at 0.9. Snapping does the settling of a swipe; the controller's mover scrolls for a move.
 */
function ThemeCarousel({ c }: { c: ThemeController }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const [centred, setCentred] = useState(0);
  const lastSettled = useRef(0);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const cardWidth = () => el.clientWidth / 2;
    const indexNow = () => {
      const w = cardWidth();
      if (w <= 0) return lastSettled.current;
      return Math.max(0, Math.min(c.previews.length - 1, Math.round(el.scrollLeft / w)));
    };
    let quiet: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      clock.clearTimeout(quiet);
      const index = indexNow();
      if (index === lastSettled.current) return;
      lastSettled.current = index;
      c.onPageChanged(index);
    };
    const onScroll = () => {
      setCentred(indexNow());
      clock.clearTimeout(quiet);
      quiet = clock.setTimeout(settle, settleQuietMs);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', settle);
    const detach = c.carouselController.attach((index) => {
      el.scrollTo?.({ left: index * cardWidth(), behavior: 'smooth' });
    });
    return () => {
      detach();
      clock.clearTimeout(quiet);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', settle);
    };
  }, [c]);

  return (
    <div
      ref={ref}
      className="theme-carousel"
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        alignItems: 'center',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollBehavior: 'smooth',
      }}
    >
      <div style={{ flex: '0 0 25%' }} />
      {c.previews.map((src, index) => (
        <div
          key={src}
          className="theme-card"
          role="button"
          aria-label={src}
          onClick={() => c.onCardTap(index)}
          style={{
            flex: '0 0 50%',
            display: 'flex',
            justifyContent: 'center',
            scrollSnapAlign: 'center',
            cursor: 'pointer',
          }}
        >
          <div
            style={{
              width: 170,
              height: 360,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              transform: index === centred ? 'none' : 'scale(0.9)',
              transition: 'transform 300ms ease',
            }}
          >
            <img src={src} alt="" width={170} height={320} draggable={false} />
          </div>
        </div>
      ))}
      <div style={{ flex: '0 0 25%' }} />
    </div>
  );
}

/** The page itself: it uses the controller that its route registered. */
export const ThemePage = observer(function ThemePage(): ReactNode {
  const [c] = useState(() => Get.find(ThemeController));
  const t = useTheme();
  return (
    <div className="page theme-page" style={{ position: 'relative', background: t.color.surfaceColor }}>
      <RevealLayer c={c} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <MyAppBar title={tr('主题设置')} />
        <div style={{ height: 0.5, background: t.color.dividerColor }} />
        <ThemeCarousel c={c} />
      </div>
    </div>
  );
});

/** "/mine/theme": a new controller is registered each time the route opens, then the page built. */
export function ThemeRoute(): ReactNode {
  useRouteController(RouteNames.theme, () => new ThemeController());
  return <ThemePage />;
}
