// Draws the chat action panel's cell images (120 by 120, shown at 60 by 60) as PNG files, so the
// repository holds their source. Run: node scripts/make_action_icons.mjs
import { writeFileSync } from 'node:fs';
import { png } from './png_util.mjs';

const size = 120;
const white = [255, 255, 255, 255];
const clear = [0, 0, 0, 0];

/** A rounded tile of the given colour; `inner` paints the white figure on it. */
function tile(rgb, inner) {
  const r = 26;
  return png(size, size, (x, y) => {
    const cx = Math.min(Math.max(x, r), size - 1 - r);
    const cy = Math.min(Math.max(y, r), size - 1 - r);
    if (Math.hypot(x - cx, y - cy) > r) return clear;
    return inner(x, y) ? white : [...rgb, 255];
  });
}

const inRect = (x, y, x1, y1, x2, y2) => x >= x1 && x <= x2 && y >= y1 && y <= y2;
const ring = (x, y, cx, cy, r, w) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2;

const dir = 'public/assets/images/';
// Album: a framed picture with a sun and a hill.
writeFileSync(
  dir + 'chat-img.png',
  tile([76, 175, 80], (x, y) => {
    const frame = inRect(x, y, 28, 34, 92, 86) && !inRect(x, y, 34, 40, 86, 80);
    const sun = Math.hypot(x - 72, y - 52) <= 6;
    const hill = inRect(x, y, 34, 40, 86, 80) && y >= 80 - (24 - Math.abs(x - 52) * 0.9);
    return frame || sun || hill;
  }),
);
// Dice: a white die with five pips cut out.
writeFileSync(
  dir + 'chat-sz.png',
  tile([255, 152, 0], (x, y) => {
    if (!inRect(x, y, 32, 32, 88, 88)) return false;
    const pips = [
      [44, 44],
      [76, 44],
      [60, 60],
      [44, 76],
      [76, 76],
    ];
    return !pips.some(([px, py]) => Math.hypot(x - px, y - py) <= 6);
  }),
);
// Red packet: an envelope with its flap line and a round seal.
writeFileSync(
  dir + 'chat-hb.png',
  tile([234, 94, 58], (x, y) => {
    const body = inRect(x, y, 36, 28, 84, 92) && !inRect(x, y, 40, 32, 80, 88);
    const flap = Math.abs(y - (44 + Math.abs(x - 60) * -0.4)) <= 2 && x >= 38 && x <= 82;
    const seal = Math.hypot(x - 60, y - 52) <= 8;
    return body || flap || seal;
  }),
);
// Transfer: two opposite arrows.
writeFileSync(
  dir + 'chat-zz.png',
  tile([33, 150, 243], (x, y) => {
    const top = inRect(x, y, 32, 44, 84, 50) || (x >= 74 && x <= 88 && Math.abs(y - 47) <= 88 - x);
    const bottom = inRect(x, y, 36, 70, 88, 76) || (x >= 32 && x <= 46 && Math.abs(y - 73) <= x - 32);
    return top || bottom;
  }),
);
// Name card: a card with a head, shoulders and two text lines.
writeFileSync(
  dir + 'chat-mp.png',
  tile([103, 58, 183], (x, y) => {
    const card = inRect(x, y, 24, 36, 96, 84) && !inRect(x, y, 29, 41, 91, 79);
    const head = Math.hypot(x - 45, y - 54) <= 7;
    const shoulders = ring(x, y, 45, 78, 10, 20) && y <= 76 && y >= 66;
    const lines = inRect(x, y, 62, 52, 86, 55) || inRect(x, y, 62, 63, 80, 66);
    return card || head || shoulders || lines;
  }),
);
console.log('action icons written');
