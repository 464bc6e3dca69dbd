import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { clock } from '@shared/platform/clock';
import { StringsUtil } from '@shared/util/strings_util';
import {
  anchorPositionIn,
  menuArrowWidth,
  menuBoxSize,
  menuItemHeight,
  menuPageLayout,
  menuPointerHeight,
  menuPosition,
  menuSeparatorWidth,
  pointerAbove,
  pointerTriangle,
  type AnchorPosition,
} from './menu_layout';
import { overlayStore, type OverlayEntry } from './overlay_host';
import { fixed, fontSize } from '@shared/widget/tokens';

/** How the menu opens; the anchor's plain tap stays the anchor's own. */
export enum PressType {
  longPress = 'longPress',
}

export const longPressMs = 500;
/** A finger that moves further than this is scrolling, not pressing. */
const touchSlop = 10;

export interface WPopupMenuProps {
  labels: string[];
  /** The anchor, shown in place. */
  children: ReactNode;
  menuWidth: number;
  onValueChanged: (index: number) => void;
  pageMaxChildCount: number;
  pressType?: PressType;
  style?: CSSProperties;
}

interface MenuViewProps {
  labels: string[];
  perPage: number;
  menuWidth: number;
  anchorWidth: number;
  anchorHeight: number;
  anchor: AnchorPosition;
  overlayWidth: number;
  overlayHeight: number;
  onClose: (index: number) => void;
}

const separator = (key: string): ReactNode => (
  <div
    key={key}
    data-testid="menu-separator"
    style={{ width: menuSeparatorWidth, height: menuItemHeight, background: 'grey', flex: '0 0 auto' }}
  />
);

function Pointer({ w, triangle, up }: { w: number; triangle: [number, number][]; up: boolean }): ReactNode {
  return (
    <svg
      data-testid={up ? 'menu-pointer-up' : 'menu-pointer-down'}
      width={w}
      height={menuPointerHeight}
      style={{ display: 'block' }}
      aria-hidden="true"
    >
      <polygon points={triangle.map((p) => p.join(',')).join(' ')} fill={fixed.menu} />
    </svg>
  );
}

/** The open menu: covers the overlay; a tap or long press outside an entry or arrow dismisses it. */
export function PopupMenuView(props: MenuViewProps): ReactNode {
  const { labels, perPage, menuWidth, anchorWidth: aw, anchorHeight: ah, anchor } = props;
  const { overlayWidth: W, overlayHeight: H, onClose } = props;
  const [page, setPage] = useState(0);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Only a press that began on the open menu counts: the finger that opened it lifts over it.
  const armed = useRef(false);
  useEffect(() => () => clock.clearTimeout(pressTimer.current), []);

  const layout = menuPageLayout(labels.length, perPage, page, menuWidth);
  const { w, h } = menuBoxSize(layout.pageWidth, W, H);
  const { x, y } = menuPosition(W, H, w, h, aw, ah, anchor);
  const above = pointerAbove(anchor, H);
  const triangle = pointerTriangle(anchor, W, w, aw, above).points;

  const cells: ReactNode[] = [];
  const tap = (fn: () => void) => (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    if (armed.current) fn();
  };
  const arrowStyle: CSSProperties = {
    width: menuArrowWidth,
    height: menuItemHeight,
    flex: '0 0 auto',
    border: 'none',
    padding: 0,
    background: 'transparent',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  if (page > 0) {
    cells.push(
      <button
        key="left"
        type="button"
        aria-label="previous"
        style={arrowStyle}
        onClick={tap(() => setPage(page - 1))}
      >
        <img src="images/left_white.png" alt="" />
      </button>,
      separator('sep-left'),
    );
  }
  for (let i = 0; i < layout.entries; i++) {
    const index = layout.first + i;
    if (i > 0) cells.push(separator(`sep-${i}`));
    cells.push(
      <button
        key={`item-${index}`}
        type="button"
        data-testid="menu-entry"
        onClick={tap(() => onClose(index))}
        style={{
          width: layout.itemWidth,
          height: menuItemHeight,
          flex: '0 0 auto',
          border: 'none',
          padding: 0,
          background: 'transparent',
          color: fixed.white,
          fontSize: fontSize.body,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          textAlign: 'center',
        }}
      >
        {StringsUtil.composing(labels[index])}
      </button>,
    );
  }
  if (layout.arrowCount > 0) {
    cells.push(
      separator('sep-right'),
      <button
        key="right"
        type="button"
        aria-label="next"
        style={arrowStyle}
        onClick={tap(() => {
          if (layout.hasNext) setPage(page + 1);
        })}
      >
        <img src={layout.hasNext ? 'images/right_white.png' : 'images/right_gray.png'} alt="" />
      </button>,
    );
  }

  const clearPress = (): void => {
    clock.clearTimeout(pressTimer.current);
    pressTimer.current = undefined;
  };

  return (
    <div
      data-testid="popup-menu-overlay"
      style={{ position: 'absolute', inset: 0, pointerEvents: 'auto' }}
      onClick={() => {
        if (armed.current) onClose(-1);
      }}
      onContextMenu={(e) => e.preventDefault()}
      onKeyDown={() => (armed.current = true)}
      onPointerDown={() => {
        armed.current = true;
        clearPress();
        pressTimer.current = clock.setTimeout(() => onClose(-1), longPressMs);
      }}
      onPointerUp={clearPress}
      onPointerCancel={clearPress}
    >
      <div
        data-testid="popup-menu"
        style={{
          position: 'absolute',
          left: x,
          top: y,
          width: w,
          height: h,
          overflow: 'hidden',
          animation: 'my-fade-in 200ms ease-out',
        }}
      >
        {above && <Pointer w={w} triangle={triangle} up />}
        <div
          style={{
            position: 'relative',
            width: layout.pageWidth,
            height: menuItemHeight,
            display: 'flex',
            borderRadius: 5,
            background: fixed.menu,
            overflow: 'hidden',
          }}
        >
          {cells}
        </div>
        {!above && <Pointer w={w} triangle={triangle} up={false} />}
      </div>
    </div>
  );
}

/**
 * Wraps a view (a chat bubble); a long press on it opens a one-row paged menu in the overlay
 * layer, just above or below it. The value callback gets the chosen entry's index in the whole
 * list, at most once per opening, and never on a dismissal.
 */
export function WPopupMenu({
  labels,
  children,
  menuWidth,
  onValueChanged,
  pageMaxChildCount,
  style,
}: WPopupMenuProps): ReactNode {
  const anchorRef = useRef<HTMLDivElement>(null);
  const size = useRef({ width: 0, height: 0 });
  const entry = useRef<OverlayEntry | null>(null);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pressStart = useRef<{ x: number; y: number } | null>(null);
  // A mouse long press ends with a click; that click must not also reach the bubble (which would
  // open the image viewer or a profile under the menu).
  const swallowClick = useRef(false);
  const callback = useRef(onValueChanged);
  useEffect(() => {
    callback.current = onValueChanged;
  });

  // Measured once, after the first frame; later size changes of the anchor are not seen. The
  // first resize observation carries the size from the browser's own layout of that frame: a
  // read of the box here would force a layout for every new row (a burst of messages adds many).
  useEffect(() => {
    const el = anchorRef.current;
    if (!el) return;
    if (typeof ResizeObserver !== 'function') {
      const r = el.getBoundingClientRect();
      size.current = { width: r.width, height: r.height };
      return;
    }
    const observer = new ResizeObserver(([first]) => {
      observer.disconnect();
      const box = first?.borderBoxSize?.[0];
      size.current = box
        ? { width: box.inlineSize, height: box.blockSize }
        : { width: first?.contentRect.width ?? 0, height: first?.contentRect.height ?? 0 };
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useEffect(
    () => () => {
      clock.clearTimeout(pressTimer.current);
      // Removed from the page while open: the menu goes too, without a callback.
      if (entry.current) overlayStore.remove(entry.current);
      entry.current = null;
    },
    [],
  );

  const open = (): void => {
    if (entry.current || !anchorRef.current) return;
    // Nothing to show, or no page size to divide by: a menu would only fail while drawing.
    if (labels.length === 0 || !(pageMaxChildCount >= 1)) return;
    const overlay = overlayStore.rect();
    const r = anchorRef.current.getBoundingClientRect();
    const anchor = anchorPositionIn({ x: r.left, y: r.top }, overlay);
    let done = false;
    const close = (index: number): void => {
      if (done) return;
      done = true;
      if (index !== -1) callback.current(index);
      if (entry.current) overlayStore.remove(entry.current);
      entry.current = null;
    };
    const items = labels.slice();
    entry.current = overlayStore.insert(() => (
      <PopupMenuView
        labels={items}
        perPage={pageMaxChildCount}
        menuWidth={menuWidth}
        anchorWidth={size.current.width}
        anchorHeight={size.current.height}
        anchor={anchor}
        overlayWidth={overlay.width}
        overlayHeight={overlay.height}
        onClose={close}
      />
    ));
  };

  const cancelPress = (): void => {
    clock.clearTimeout(pressTimer.current);
    pressTimer.current = undefined;
    pressStart.current = null;
  };

  return (
    <div
      ref={anchorRef}
      style={{
        display: 'inline-block',
        maxWidth: '100%',
        WebkitUserSelect: 'none',
        userSelect: 'none',
        ...style,
      }}
      onPointerDown={(e) => {
        cancelPress();
        swallowClick.current = false;
        pressStart.current = { x: e.clientX, y: e.clientY };
        pressTimer.current = clock.setTimeout(() => {
          pressTimer.current = undefined;
          swallowClick.current = true;
          open();
        }, longPressMs);
      }}
      onClickCapture={(e) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
      onPointerMove={(e) => {
        const s = pressStart.current;
        if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > touchSlop) cancelPress();
      }}
      onPointerUp={cancelPress}
      onPointerCancel={cancelPress}
      // The browser's own long-press menu would cover ours.
      onContextMenu={(e) => e.preventDefault()}
    >
      {children}
    </div>
  );
}
