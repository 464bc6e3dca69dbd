// Draws the red packet pictures (bubble icons, the open dialog's card, button and animation, the
// detail page's header) so the repository holds their source. Run: node scripts/make_money_images.mjs
import { writeFileSync } from 'node:fs';
import { png } from './png_util.mjs';

const dir = 'public/assets/images/';
const clear = [0, 0, 0, 0];
const red = [234, 94, 58, 255];
const deepRed = [205, 62, 40, 255];
const gold = [253, 209, 120, 255];
const darkGold = [214, 160, 60, 255];
const white = [255, 255, 255, 255];
const grey = [205, 205, 205, 255];

const inRect = (x, y, x1, y1, x2, y2) => x >= x1 && x <= x2 && y >= y1 && y <= y2;

/** A small envelope icon (66 by 80, shown at 33 by 40). */
function envelope(body, flap, seal, open) {
  return png(66, 80, (x, y) => {
    if (!inRect(x, y, 4, 4, 61, 75)) return clear;
    if (open && y < 26) return y > 4 + Math.abs(x - 33) * 0.6 ? flap : clear;
    const flapEdge = 26 - Math.abs(x - 33) * 0.45;
    if (!open && y < flapEdge) return flap;
    if (Math.hypot(x - 33, y - 30) <= 8) return seal;
    return body;
  });
}
writeFileSync(dir + 'xhb1.png', envelope(red, deepRed, gold, false));
writeFileSync(dir + 'xhb2.png', envelope(grey, [170, 170, 170, 255], white, false));
writeFileSync(dir + 'xhb3.png', envelope(red, deepRed, gold, true));

// The open dialog's card (600 by 900, shown at 300 by 450): red with a deeper arched top.
writeFileSync(
  dir + 'hbtc.png',
  png(600, 900, (x, y) => {
    const r = 30;
    const cx = Math.min(Math.max(x, r), 599 - r);
    const cy = Math.min(Math.max(y, r), 899 - r);
    if (Math.hypot(x - cx, y - cy) > r) return clear;
    const arch = 560 + Math.sqrt(Math.max(0, 1 - ((x - 300) / 420) ** 2)) * 60 - 60;
    return y < arch ? deepRed : red;
  }),
);

/** The gold coin "open" button; `turn` from 0 to 1 squeezes it as it spins. */
function coin(size, turn) {
  const c = (size - 1) / 2;
  const rx = (size / 2 - 2) * Math.max(0.08, Math.abs(Math.cos(turn * Math.PI)));
  const ry = size / 2 - 2;
  return (x, y) => {
    const d = ((x - c) / rx) ** 2 + ((y - c) / ry) ** 2;
    if (d > 1) return clear;
    if (d > 0.72) return darkGold;
    return gold;
  };
}
writeFileSync(dir + 'hbtc_chb.png', png(196, 196, coin(196, 0)));

// The detail page's header (750 by 300, shown 150 high): red with a curved lower edge.
writeFileSync(
  dir + 'bg_get_red_packet.png',
  png(750, 300, (x, y) => {
    const edge = 240 + Math.sqrt(Math.max(0, 1 - ((x - 375) / 520) ** 2)) * 60 - 40;
    return y < edge ? red : clear;
  }),
);

// The opening animation: the coin spinning, as an endless GIF of 12 frames (98 by 98).
function gif(size, frames, palette, delayCs) {
  const bytes = [];
  const u16 = (v) => bytes.push(v & 0xff, v >> 8);
  bytes.push(...Buffer.from('GIF89a'));
  u16(size);
  u16(size);
  // A global table of 128 entries: 7-bit literals make 8-bit codes.
  bytes.push(0xf6, 0, 0);
  for (let i = 0; i < 128; i++) bytes.push(...(palette[i] ?? [0, 0, 0]));
  bytes.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0);
  for (const frame of frames) {
    bytes.push(0x21, 0xf9, 4, 0x09, delayCs & 0xff, delayCs >> 8, 0, 0);
    bytes.push(0x2c, 0, 0, 0, 0);
    u16(size);
    u16(size);
    bytes.push(0, 7);
    // Codes stay 8 bits wide: a clear code every 120 pixels keeps the table from growing.
    const codes = [];
    for (let i = 0; i < frame.length; i++) {
      if (i % 120 === 0) codes.push(128);
      codes.push(frame[i]);
    }
    codes.push(129);
    for (let i = 0; i < codes.length; i += 255) {
      const block = codes.slice(i, i + 255);
      bytes.push(block.length, ...block);
    }
    bytes.push(0);
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}
const palette = [[0, 0, 0], gold.slice(0, 3), darkGold.slice(0, 3)];
const frames = Array.from({ length: 12 }, (_, f) => {
  const paint = coin(98, f / 12);
  const out = [];
  for (let y = 0; y < 98; y++) {
    for (let x = 0; x < 98; x++) {
      const p = paint(x, y);
      out.push(p === clear ? 0 : p === gold ? 1 : 2);
    }
  }
  return out;
});
writeFileSync(dir + 'chb.gif', gif(98, frames, palette, 8));
