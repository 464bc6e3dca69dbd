// Draws the demo pictures under server/static/ (plain PNGs, so their source lives here).
// Run: npx tsx server/seed/make_images.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

function crc32(buf: Buffer): number {
  // Bit operations work on signed 32-bit numbers. The final >>> 0 makes the result unsigned, since
  // writeUInt32BE throws on a negative value.
  let c = ~0;
  for (const b of buf) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
  }
  return ~c >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

function png(size: number, pixel: (x: number, y: number) => [number, number, number, number]): Buffer {
  // Each row is one filter byte plus four bytes per pixel: for size 96 that is 385 bytes, 36,960
  // in all. The filter bytes stay 0, meaning no filter.
  const raw = Buffer.alloc((size * 4 + 1) * size);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) raw.set(pixel(x, y), y * (size * 4 + 1) + 1 + x * 4);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  // Eight bits per channel, then colour type 6, which is RGB with alpha. The three bytes left at 0
  // are the standard compression and filter methods and no interlacing.
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A round badge in one colour with a lighter ring, for avatars. */
function badge(rgb: [number, number, number]): Buffer {
  const n = 96;
  return png(n, (x, y) => {
    // The half pixel measures from pixel centres, so columns 47 and 48 are equally far from the
    // middle.
    const d = Math.hypot(x - n / 2 + 0.5, y - n / 2 + 0.5);
    if (d > n / 2) return [0, 0, 0, 0];
    // t is the share of white mixed in: the outer 8 pixels get 0.55 and the centre disc 0.3. A
    // channel of 96 becomes 183 in the ring.
    const t = d > n / 2 - 8 ? 0.55 : d < n / 6 ? 0.3 : 0;
    return [...(rgb.map((c) => Math.round(c + (255 - c) * t)) as [number, number, number]), 255];
  });
}

/** A small landscape for image messages: sky, water and a shore line. */
function scene(): Buffer {
  const n = 160;
  return png(n, (x, y) => {
    // The shore waves between rows 90 and 102.
    const shore = n * 0.6 + Math.sin(x / 12) * 6;
    if (y < shore) return [120 + Math.round((y / n) * 80), 180, 235, 255];
    return [40, 110 + Math.round(((y - shore) / n) * 80), 150, 255];
  });
}

/**
 * Resolved from this module, so the working directory does not matter.
 */
const root = fileURLToPath(new URL('../static/', import.meta.url));
mkdirSync(`${root}avatars`, { recursive: true });
mkdirSync(`${root}images`, { recursive: true });
const colours: Record<string, [number, number, number]> = {
  alice: [233, 96, 120],
  bob: [70, 130, 220],
  carol: [80, 170, 110],
  kefu01: [240, 160, 40],
  group: [130, 100, 200],
};
for (const [name, rgb] of Object.entries(colours)) writeFileSync(`${root}avatars/${name}.png`, badge(rgb));
writeFileSync(`${root}images/demo.png`, scene());
console.log('demo pictures written to', root);
