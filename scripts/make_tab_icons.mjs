// Draws the bottom bar's tab icons (inactive grey, active red) as PNG files, so the repository
// holds their source. Run: node scripts/make_tab_icons.mjs
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

function crc32(buf) {
  let c = ~0;
  for (const b of buf) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
  }
  return ~c >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

function png(w, h, inside, [r, g, b]) {
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      // 4x4 supersampling for smooth edges.
      let hits = 0;
      for (let sy = 0; sy < 4; sy++)
        for (let sx = 0; sx < 4; sx++) if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hits++;
      const o = y * (w * 4 + 1) + 1 + x * 4;
      raw[o] = r;
      raw[o + 1] = g;
      raw[o + 2] = b;
      raw[o + 3] = Math.round((255 * hits) / 16);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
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
for (const [name, shape] of Object.entries(shapes)) {
  writeFileSync(dir + name + '.png', png(S, S, shape, [0x99, 0x99, 0x99]));
  writeFileSync(dir + name + '-active.png', png(S, S, shape, [0xc8, 0x39, 0x30]));
}
console.log('tab icons written');
