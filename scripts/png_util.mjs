// A minimal PNG writer (RGBA, no filtering) over node's zlib, for the scripts that draw assets.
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

export function png(w, h, pixel) {
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++) {
    raw[y * (w * 4 + 1)] = 0;
    for (let x = 0; x < w; x++) {
      const [r, g, b, a] = pixel(x, y);
      const o = y * (w * 4 + 1) + 1 + x * 4;
      raw[o] = r;
      raw[o + 1] = g;
      raw[o + 2] = b;
      raw[o + 3] = a;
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

// GIF with a four-colour palette, LZW-compressed; the dice faces are named ".gif" by their senders.

/** The app's logo, a red speech bubble with a white wave, in a 156 × 180 box. */
export const logoWidth = 156;
export const logoHeight = 180;
export function logoPixel(x, y) {
  const cx = 78,
    cy = 78,
    r = 70;
  const inBubble =
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r || (y > 120 && y < 170 && x > 40 && x < 40 + (170 - y));
  if (!inBubble) return [0, 0, 0, 0];
  const wave = Math.abs(y - (78 + 14 * Math.sin((x - 20) / 14))) < 7 && x > 30 && x < 126;
  return wave ? [255, 255, 255, 255] : [200, 57, 48, 255];
}
