// Draws the bitmap assets of the tag list and the mass-sending entry page as PNG files, so the
// repository holds their source. Run: node scripts/make_tag_images.mjs
import { writeFileSync } from 'node:fs';
import { png } from './png_util.mjs';

const dir = 'public/assets/images/';
const clear = [0, 0, 0, 0];

// Coverage of a disc with a soft edge, for anti-aliased round shapes.
const disc = (x, y, cx, cy, r) => Math.max(0, Math.min(1, r + 0.5 - Math.hypot(x + 0.5 - cx, y + 0.5 - cy)));
const bar = (v, lo, hi) => v >= lo && v <= hi;

// The tag list's "new tag" row, 80 by 80 (shown at 40 by 40): a plus on a disc, red for the
// light theme and white for the dark one.
function addGroup(disc_, plus) {
  return png(80, 80, (x, y) => {
    const a = disc(x, y, 40, 40, 39.5);
    if (a === 0) return clear;
    const cross = (bar(x, 37, 42) && bar(y, 20, 59)) || (bar(y, 37, 42) && bar(x, 20, 59));
    const rgb = cross ? plus : disc_;
    return [...rgb, Math.round(a * 255)];
  });
}
writeFileSync(dir + 'add-group.png', addGroup([200, 57, 48], [255, 255, 255]));
writeFileSync(dir + 'add-group-white.png', addGroup([255, 255, 255], [200, 57, 48]));

// The delete mark of a tag row, 60 by 60 (shown at 30 by 30): a white minus on a red disc.
writeFileSync(
  dir + 'delete.png',
  png(60, 60, (x, y) => {
    const a = disc(x, y, 30, 30, 26);
    if (a === 0) return clear;
    const minus = bar(y, 27, 32) && bar(x, 16, 43);
    return [...(minus ? [255, 255, 255] : [229, 57, 53]), Math.round(a * 255)];
  }),
);

// The mass-sending card, 120 by 120 (shown at 60 by 60): a white paper plane on a green square
// with rounded corners.
writeFileSync(
  dir + 'mass_send.png',
  png(120, 120, (x, y) => {
    const r = 20;
    const cx = Math.min(Math.max(x + 0.5, r), 120 - r);
    const cy = Math.min(Math.max(y + 0.5, r), 120 - r);
    const a = Math.max(0, Math.min(1, r + 0.5 - Math.hypot(x + 0.5 - cx, y + 0.5 - cy)));
    if (a === 0) return clear;
    // The plane: the triangle (28,58) (92,30) (60,92), its fold a line from the tip inwards.
    const cross = (ax, ay, bx, by) => (bx - ax) * (y - ay) - (by - ay) * (x - ax);
    const inside = cross(28, 58, 92, 30) >= 0 && cross(92, 30, 60, 92) >= 0 && cross(60, 92, 28, 58) >= 0;
    const fold = Math.abs(cross(92, 30, 54, 66)) / Math.hypot(38, 36) < 2 && x >= 54;
    return [...(inside && !fold ? [255, 255, 255] : [26, 173, 25]), Math.round(a * 255)];
  }),
);
console.log('tag and mass-sending images written');
