// Draws the bottom bar's tab icons (inactive grey, active red) as PNG files, so the repository
// holds their source. Run: node scripts/make_tab_icons.mjs
import { writeFileSync } from 'node:fs';
import { png } from './png_util.mjs';

/** A one-colour shape with 4x4 supersampled edges. */
function shape(w, h, inside, [r, g, b]) {
  return png(w, h, (x, y) => {
    let hits = 0;
    for (let sy = 0; sy < 4; sy++)
      for (let sx = 0; sx < 4; sx++) if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hits++;
    return [r, g, b, Math.round((255 * hits) / 16)];
  });
}

const disc = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring = (cx, cy, r, t) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r && d >= r - t;
};
const or =
  (...fs) =>
  (x, y) =>
    fs.some((f) => f(x, y));
const and =
  (...fs) =>
  (x, y) =>
    fs.every((f) => f(x, y));
const not = (f) => (x, y) => !f(x, y);
const halfDisc = (cx, cy, r) => and(disc(cx, cy, r), (_x, y) => y <= cy);

const S = 60;
const shapes = {
  // A speech bubble with three dots.
  mi: and(
    or(disc(30, 27, 24), (x, y) => y > 40 && y < 56 && x > 12 && x < 12 + (56 - y) * 0.9),
    not(or(disc(19, 27, 3.5), disc(30, 27, 3.5), disc(41, 27, 3.5))),
  ),
  // One person.
  fr: or(disc(30, 18, 11), halfDisc(30, 56, 24)),
  // Two people.
  qun: or(disc(21, 20, 9), halfDisc(21, 54, 18), disc(41, 22, 8), halfDisc(41, 54, 15)),
  // A person in a ring.
  my: or(ring(30, 30, 28, 4), and(disc(30, 30, 24), or(disc(30, 23, 8), halfDisc(30, 50, 16)))),
};

const dir = 'public/assets/images/';
for (const [name, inside] of Object.entries(shapes)) {
  writeFileSync(dir + name + '.png', shape(S, S, inside, [0x99, 0x99, 0x99]));
  writeFileSync(dir + name + '-active.png', shape(S, S, inside, [0xc8, 0x39, 0x30]));
}
console.log('tab icons written');
