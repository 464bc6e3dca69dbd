/** Fixed values of the paged popup menu. */
export const menuItemHeight = 30;
export const menuArrowWidth = 40;
export const menuSeparatorWidth = 1;
export const menuPointerHeight = 10;
export const menuScreenMargin = 8;
/** Entry row plus pointer strip. */
export const menuBoxHeight = menuItemHeight + menuPointerHeight;

export interface MenuPageLayout {
  /** Entries on this page. */
  entries: number;
  /** Index of the page's first entry in the whole list. */
  first: number;
  arrowCount: number;
  arrowWidth: number;
  pageWidth: number;
  itemWidth: number;
  /** Labels follow this page: the right arrow is live. */
  hasNext: boolean;
}

/** The layout of page k with n labels, p per page, `menuWidth` shared by the page's entries. */
export function menuPageLayout(n: number, p: number, k: number, menuWidth: number): MenuPageLayout {
  if (!(p >= 1)) throw new Error('items per page must be at least 1');
  const entries = n < (k + 1) * p ? n % p : p;
  let arrowCount = 0;
  let arrowWidth = 0;
  if (p < n) {
    arrowCount = k === 0 ? 1 : 2;
    arrowWidth = arrowCount * menuArrowWidth;
  }
  const pageWidth = menuWidth + (entries + arrowCount - 1) * menuSeparatorWidth + arrowWidth;
  const itemWidth = (pageWidth - arrowWidth - (entries + arrowCount - 1) * menuSeparatorWidth) / entries;
  return { entries, first: k * p, arrowCount, arrowWidth, pageWidth, itemWidth, hasNext: (k + 1) * p < n };
}

/** The anchor's top-left corner as distances from the overlay's four edges. */
export interface AnchorPosition {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export function anchorPositionIn(anchor: { x: number; y: number }, overlay: Rect): AnchorPosition {
  const x = anchor.x - overlay.x;
  const y = anchor.y - overlay.y;
  return { left: x, top: y, right: overlay.width - x, bottom: overlay.height - y };
}

/** The menu below the anchor, its pointer on top, when there is too little room above. */
export function pointerAbove(pos: AnchorPosition, screenHeight: number): boolean {
  return pos.top + (screenHeight - pos.top - pos.bottom) / 2 - menuBoxHeight < menuBoxHeight * 2;
}

/** The menu box as the overlay constrains it: at most 8 in from every edge. */
export function menuBoxSize(pageWidth: number, overlayW: number, overlayH: number): { w: number; h: number } {
  return {
    w: Math.max(0, Math.min(pageWidth, overlayW - menuScreenMargin * 2)),
    h: Math.max(0, Math.min(menuBoxHeight, overlayH - menuScreenMargin * 2)),
  };
}

/** The top-left corner of the menu box (w by h) in the overlay (W by H). */
export function menuPosition(
  W: number,
  H: number,
  w: number,
  h: number,
  aw: number,
  ah: number,
  pos: AnchorPosition,
): { x: number; y: number } {
  const { left, top, right, bottom } = pos;
  const m = menuScreenMargin;
  let x: number;
  if (w < aw) {
    x = left + (aw - w) / 2;
  } else {
    const s = W - (left + aw);
    if (left > s) x = s > w / 2 + m ? left - (w - aw) / 2 : left + aw - w;
    else if (left < s) x = left > w / 2 + m ? left - (w - aw) / 2 : left;
    else x = right - aw / 2 - w / 2;
  }
  const y0 = top + (H - top - bottom) / 2 - menuBoxHeight;
  let y: number;
  if (y0 < m) y = m;
  else if (y0 + h > H - m) y = H - h;
  else if (y0 < 2 * h) y = top + ah;
  else y = y0;
  return { x, y };
}

export interface PointerTriangle {
  /** Centre of the triangle along the strip. */
  c: number;
  /** Half the base. */
  b: number;
  /** Apex, then the two base corners, in the strip's coordinates. */
  points: Array<[number, number]>;
}

/** The pointer in a strip w wide and 10 high; `isInverted` for the strip above the menu. */
export function pointerTriangle(
  pos: AnchorPosition,
  W: number,
  w: number,
  aw: number,
  isInverted: boolean,
): PointerTriangle {
  const hw = w / 2;
  const narrow = 20 / 3;
  let c: number;
  let b: number;
  let sideCase = false;
  if (w <= aw) {
    c = hw;
    b = narrow;
  } else if (pos.right < pos.left + aw / 2) {
    sideCase = true;
    c = W - (pos.left + aw) > hw + menuScreenMargin ? hw : w - aw / 2;
    b = 10;
  } else if (pos.left > hw + menuScreenMargin) {
    c = hw;
    b = narrow;
  } else {
    c = aw / 2;
    b = narrow;
  }
  const apexY = isInverted ? 0 : sideCase ? menuPointerHeight : menuPointerHeight / 2;
  const baseY = isInverted ? menuPointerHeight : 0;
  return {
    c,
    b,
    points: [
      [c, apexY],
      [c - b, baseY],
      [c + b, baseY],
    ],
  };
}
