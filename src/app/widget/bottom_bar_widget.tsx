/*
 * Draws the bottom tabs and lets the bar's owner move the highlight from outside. A tap changes
 * nothing here: it only passes the tab's index to `onTap`, and the highlight moves once
 * `animateTo` is called on the handle that the mounted bar puts into `barKey`. The selection is
 * the bar's own state and reaches each tab as `active`, while the badge numbers come from the main
 * service as the tab renders. Until the bar is mounted, and again after it is gone, there is no
 * handle of this bar to call.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { mainService } from '@shared/common/main_service';
import type { BarKey } from '@shared/controller/main_con';
import { StringsUtil } from '@shared/util/strings_util';
import { tr } from '@shared/util/translate_util';
import { useTheme } from '@shared/widget/theme';

export const barHeight = 50;
/**
 * Width of the bump in pixels. Its height and upper corner radii are half of it, 45, which makes a
 * half circle standing on its flat side; with `barTop` at -15 it spans from 15px above the bar's
 * top edge to 30px below it.
 */
export const barCurveSize = 90;
/** The active tab's bump rises this far above the bar. */
export const barTop = -15;
/**
 * Must equal the length of `tabs`: the bump's position is computed from this number, while the
 * tabs share the width by flex, so a mismatch would put the bump off the centre of its tab.
 */
const tabCount = 4;

interface TabSpec {
  icon: string;
  activeIcon: string;
  label: string;
}

/**
 * The position in this list is the index used by `onTap`, `animateTo` and `countOf`, so reordering
 * the tabs means changing `countOf` too. `icon` also serves as the React key and has to stay
 * unique.
 */
const tabs: TabSpec[] = [
  { icon: 'mi', activeIcon: 'mi-active', label: '聊天' },
  { icon: 'fr', activeIcon: 'fr-active', label: '好友' },
  { icon: 'qun', activeIcon: 'qun-active', label: '群组' },
  { icon: 'my', activeIcon: 'my-active', label: '我的' },
];

/**
 * Called inside `Builder`'s observed render, so mobx ties each tab only to the observable count it
 * reads. The last tab, index 3, falls through to 0 and therefore has no badge.
 */
function countOf(index: number): number {
  const s = mainService();
  if (index === 0) return s.unreadCount;
  if (index === 1) return s.friendApplyCount;
  if (index === 2) return s.groupApplyCount;
  return 0;
}

/** One tab of the bar; rebuilt when its count or the theme changes. */
export const Builder = observer(function Builder({
  index,
  active,
}: {
  index: number;
  active: boolean;
}): ReactNode {
  const t = useTheme();
  const tab = tabs[index];
  // Read for the active tab as well, though its badge is hidden. On an inactive tab a count of 7
  // gives a 13px round badge, 12 widens it to 18px, and 0 draws none.
  const count = countOf(index);
  const size = active ? 30 : 20;
  return (
    <div
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img
        className="tab-icon"
        src={StringsUtil.imageString(active ? tab.activeIcon : tab.icon)}
        alt=""
        width={size}
        height={size}
        style={{ marginTop: 5 }}
      />
      <span
        className="tab-label"
        style={{
          fontSize: active ? t.fontSize.large : t.fontSize.caption,
          color: active ? t.color.accentTextColor : t.color.textColor,
          lineHeight: 1.2,
        }}
      >
        {tr(tab.label)}
      </span>
      {!active && count > 0 ? (
        <span
          className="tab-badge"
          style={{
            position: 'absolute',
            top: 0,
            right: 30,
            height: 13,
            width: count < 10 ? 13 : 18,
            padding: '0 3px',
            borderRadius: 13,
            background: t.color.badgeColor,
            color: t.color.onAccentColor,
            fontSize: 9,
            lineHeight: '13px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            whiteSpace: 'nowrap',
          }}
        >
          {String(count)}
        </span>
      ) : null}
    </div>
  );
});

/**
 * The bottom tab bar: four tabs, the active one raised in a bump that slides to a new selection.
 * Its state (`BottomBarState`: the selection) is reachable through the bar key.
 */
export const BottomBarWidget = observer(function BottomBarWidget({
  barKey,
  onTap,
}: {
  barKey: BarKey;
  onTap: (index: number) => void;
}): ReactNode {
  // Each mount starts on the first tab; a selection made before an unmount is not kept.
  const [selected, setSelected] = useState(0);
  // Publishes the handle after mounting and empties it on cleanup, so nobody holding the key can
  // drive a bar that is gone. Given another key object, the bar clears the old one before filling
  // the new one. `animateTo` expects an index from 0 to 3.
  useEffect(() => {
    barKey.current = { animateTo: (index) => setSelected(index) };
    return () => {
      barKey.current = null;
    };
  }, [barKey]);
  const t = useTheme();
  const background = t.color.bottomBarColor;
  // In percent of the bar, so the bump follows any screen width without measuring. For tab 2 its
  // left edge is 25 * 2 + 12.5 = 62.5% minus 45px, which centres it on the third tab.
  const tabWidth = 100 / tabCount;
  return (
    <div
      className="bottom-bar"
      style={{
        position: 'relative',
        height: barHeight,
        flexShrink: 0,
        background,
        boxShadow: `0 -1px 4px ${t.fixed.shadow}`,
        display: 'flex',
      }}
    >
      <div
        aria-hidden
        className="bottom-bar-bump"
        style={{
          position: 'absolute',
          top: barTop,
          left: `calc(${tabWidth * selected + tabWidth / 2}% - ${barCurveSize / 2}px)`,
          width: barCurveSize,
          height: barCurveSize / 2,
          borderRadius: `${barCurveSize / 2}px ${barCurveSize / 2}px 0 0`,
          background,
          boxShadow: `0 -3px 4px -2px ${t.fixed.shadow}`,
          transition: 'left 300ms ease-in-out',
        }}
      />
      {tabs.map((tab, i) => (
        <div
          key={tab.icon}
          role="tab"
          aria-selected={i === selected}
          data-index={i}
          className="bottom-bar-tab"
          onClick={() => onTap(i)}
          style={{
            position: 'relative',
            flex: 1,
            cursor: 'pointer',
            transform: i === selected ? `translateY(${barTop}px)` : undefined,
            transition: 'transform 300ms ease-in-out',
          }}
        >
          <Builder index={i} active={i === selected} />
        </div>
      ))}
    </div>
  );
});
