// Draws the app's few bitmap assets (logo, dialog header, default avatar, dice faces) as PNG and
// GIF files, so the repository holds their source. Run: node scripts/make_images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { logoHeight, logoPixel, logoWidth, png } from './png_util.mjs';

function lzw(minCodeSize, pixels) {
  const clear = 1 << minCodeSize;
  const eoi = clear + 1;
  let codeSize = minCodeSize + 1;
  let next = eoi + 1;
  let dict = new Map();
  const out = [];
  let cur = 0;
  let bits = 0;
  const emit = (code) => {
    cur |= code << bits;
    bits += codeSize;
    while (bits >= 8) {
      out.push(cur & 0xff);
      cur >>>= 8;
      bits -= 8;
    }
  };
  emit(clear);
  let prefix = pixels[0];
  for (let i = 1; i < pixels.length; i++) {
    const k = pixels[i];
    const key = (prefix << 8) | k;
    const found = dict.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    emit(prefix);
    if (next === 4096) {
      emit(clear);
      dict = new Map();
      codeSize = minCodeSize + 1;
      next = eoi + 1;
    } else {
      if (next >= 1 << codeSize) codeSize++;
      dict.set(key, next++);
    }
    prefix = k;
  }
  emit(prefix);
  emit(eoi);
  if (bits > 0) out.push(cur & 0xff);
  return Buffer.from(out);
}

function gif(w, h, palette, index, transparent) {
  const pixels = new Uint8Array(w * h);
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) pixels[y * w + x] = index(x, y);
  const screen = Buffer.alloc(7);
  screen.writeUInt16LE(w, 0);
  screen.writeUInt16LE(h, 2);
  screen[4] = 0x80 | (1 << 4) | 1; // global table of 4 colours
  const table = Buffer.from(palette.flat());
  const control = Buffer.from([0x21, 0xf9, 0x04, 0x01, 0, 0, transparent, 0]);
  const descriptor = Buffer.alloc(10);
  descriptor[0] = 0x2c;
  descriptor.writeUInt16LE(w, 5);
  descriptor.writeUInt16LE(h, 7);
  const data = lzw(2, pixels);
  const blocks = [];
  for (let i = 0; i < data.length; i += 255) {
    const part = data.subarray(i, i + 255);
    blocks.push(Buffer.from([part.length]), part);
  }
  return Buffer.concat([
    Buffer.from('GIF89a'),
    screen,
    table,
    control,
    descriptor,
    Buffer.from([2]),
    ...blocks,
    Buffer.from([0, 0x3b]),
  ]);
}

const dir = 'public/assets/images/';
// Logo: a red speech bubble with a white wave.
writeFileSync(dir + 'splash_logo.png', png(logoWidth, logoHeight, logoPixel));
// Dialog header: a soft red gradient.
writeFileSync(
  dir + 'first_bg.png',
  png(600, 190, (x, y) => [
    200 + Math.round((55 * y) / 190),
    57 + Math.round((120 * x) / 600),
    48 + Math.round((100 * y) / 190),
    255,
  ]),
);
// Default avatar: a grey person on a light disc.
writeFileSync(
  dir + 'userphotos.png',
  png(120, 120, (x, y) => {
    const head = (x - 60) ** 2 + (y - 46) ** 2 <= 22 * 22;
    const body = (x - 60) ** 2 + (y - 118) ** 2 <= 46 * 46;
    return head || body ? [190, 194, 204, 255] : [232, 234, 240, 255];
  }),
);
// Line icons of the shared widgets, drawn with anti-aliased strokes.
function strokeIcon(w, h, segments, width, rgb) {
  const dist = (px, py, [x1, y1, x2, y2]) => {
    const dx = x2 - x1,
      dy = y2 - y1;
    const t = Math.max(0, Math.min(1, ((px - x1) * dx + (py - y1) * dy) / (dx * dx + dy * dy || 1)));
    return Math.hypot(px - (x1 + t * dx), py - (y1 + t * dy));
  };
  return png(w, h, (x, y) => {
    const d = Math.min(
      ...segments.map((s) =>
        s.circle ? Math.abs(Math.hypot(x + 0.5 - s.cx, y + 0.5 - s.cy) - s.r) : dist(x + 0.5, y + 0.5, s),
      ),
    );
    const a = Math.max(0, Math.min(1, width / 2 + 0.5 - d));
    return [...rgb, Math.round(a * 255)];
  });
}
const grey = [153, 153, 153];
// Search field magnifier, 40 by 40 (shown at 20 by 20).
writeFileSync(
  dir + 'seach.png',
  strokeIcon(40, 40, [{ circle: true, cx: 17, cy: 17, r: 11 }, [25, 25, 35, 35]], 3.5, grey),
);
// Close cross, 40 by 40 (shown at 12 and 20).
writeFileSync(
  dir + 'icon_close.png',
  strokeIcon(
    40,
    40,
    [
      [8, 8, 32, 32],
      [32, 8, 8, 32],
    ],
    3.5,
    grey,
  ),
);
// Popup-menu page arrows: 8 by 14 chevrons, shown unscaled.
mkdirSync('public/images', { recursive: true });
writeFileSync(
  'public/images/left_white.png',
  strokeIcon(
    8,
    14,
    [
      [6.5, 1.5, 1.5, 7],
      [1.5, 7, 6.5, 12.5],
    ],
    1.6,
    [255, 255, 255],
  ),
);
writeFileSync(
  'public/images/right_white.png',
  strokeIcon(
    8,
    14,
    [
      [1.5, 1.5, 6.5, 7],
      [6.5, 7, 1.5, 12.5],
    ],
    1.6,
    [255, 255, 255],
  ),
);
writeFileSync(
  'public/images/right_gray.png',
  strokeIcon(
    8,
    14,
    [
      [1.5, 1.5, 6.5, 7],
      [6.5, 7, 1.5, 12.5],
    ],
    1.6,
    [128, 128, 128],
  ),
);
// Dice faces 1 to 6: white rounded squares with dark pips, on a transparent ground.
const pipSpots = {
  1: [[50, 50]],
  2: [
    [28, 28],
    [72, 72],
  ],
  3: [
    [28, 28],
    [50, 50],
    [72, 72],
  ],
  4: [
    [28, 28],
    [72, 28],
    [28, 72],
    [72, 72],
  ],
  5: [
    [28, 28],
    [72, 28],
    [50, 50],
    [28, 72],
    [72, 72],
  ],
  6: [
    [28, 26],
    [72, 26],
    [28, 50],
    [72, 50],
    [28, 74],
    [72, 74],
  ],
};
for (const [face, spots] of Object.entries(pipSpots)) {
  const pipColour = face === '1' ? 1 : 2;
  writeFileSync(
    dir + face + '.gif',
    gif(
      100,
      100,
      [
        [0, 0, 0],
        [220, 40, 40],
        [40, 40, 48],
        [250, 250, 250],
      ],
      (x, y) => {
        const r = 16;
        const cx = Math.min(Math.max(x, 6 + r), 93 - r);
        const cy = Math.min(Math.max(y, 6 + r), 93 - r);
        if ((x - cx) ** 2 + (y - cy) ** 2 > r * r) return 0;
        const pip = face === '1' ? 13 : 9;
        return spots.some(([px, py]) => (x - px) ** 2 + (y - py) ** 2 <= pip * pip) ? pipColour : 3;
      },
      0,
    ),
  );
}
// Agreement check box, 30 by 30 (shown at 15 by 15): ticked is a red disc with a white tick.
function disc(w, fill, ring, tick) {
  const c = (w - 1) / 2;
  return png(w, w, (x, y) => {
    const d = Math.hypot(x - c, y - c);
    if (d > c) return [0, 0, 0, 0];
    const onTick =
      tick &&
      (Math.abs(y - c - (x - c) * 1 - 2) < 2.2 && x < c + 1 && x > c - 8
        ? true
        : Math.abs(y - c + (x - c) * 1.4 - 2) < 2.4 && x >= c - 1 && x < c + 8);
    if (onTick) return [255, 255, 255, 255];
    if (fill) return fill;
    return d > c - 2.5 ? ring : [0, 0, 0, 0];
  });
}
writeFileSync(dir + 'ic_check.png', disc(30, [200, 57, 48, 255], null, true));
writeFileSync(dir + 'no_check.png', disc(30, null, [187, 187, 187, 255], false));
// Switches, 80 by 44 (shown at 40 by 22): a rounded track with a white knob.
function switchImage(on) {
  const w = 80;
  const h = 44;
  const r = h / 2;
  const track = on ? [200, 57, 48, 255] : [210, 210, 214, 255];
  const knobX = on ? w - r : r;
  return png(w, h, (x, y) => {
    const cx = Math.min(Math.max(x, r), w - r);
    if (Math.hypot(x - cx, y - r + 0.5) > r) return [0, 0, 0, 0];
    if (Math.hypot(x - knobX, y - r + 0.5) <= r - 4) return [255, 255, 255, 255];
    return track;
  });
}
writeFileSync(dir + 'switch_on.png', switchImage(true));
writeFileSync(dir + 'switch_off.png', switchImage(false));
// Theme previews, 340 by 640 (shown at 170 by 320): a phone screen in each theme's colours.
function themePreview(c) {
  const w = 340;
  const h = 640;
  const r = 24;
  return png(w, h, (x, y) => {
    const cx = Math.min(Math.max(x, r), w - 1 - r);
    const cy = Math.min(Math.max(y, r), h - 1 - r);
    if (Math.hypot(x - cx, y - cy) > r) return [0, 0, 0, 0];
    if (y < 70) return c.bar;
    if (y > 590) return c.bottom;
    // Five list rows: an avatar disc and two text bars on the cell colour.
    const row = Math.floor((y - 90) / 90);
    const top = 90 + row * 90;
    if (row >= 0 && row < 5 && y >= top && y < top + 76 && x >= 16 && x < w - 16) {
      if (Math.hypot(x - 56, y - (top + 38)) <= 24) return c.accent;
      if (x >= 96 && x < 250 && y >= top + 20 && y < top + 32) return c.text;
      if (x >= 96 && x < 200 && y >= top + 46 && y < top + 56) return c.secondary;
      return c.cell;
    }
    return c.page;
  });
}
writeFileSync(
  dir + 'theme1.png',
  themePreview({
    bar: [200, 57, 48, 255],
    bottom: [255, 255, 255, 255],
    page: [248, 248, 248, 255],
    cell: [255, 255, 255, 255],
    accent: [200, 57, 48, 255],
    text: [51, 51, 51, 255],
    secondary: [170, 170, 170, 255],
  }),
);
writeFileSync(
  dir + 'theme2.png',
  themePreview({
    bar: [25, 25, 25, 255],
    bottom: [25, 25, 25, 255],
    page: [13, 13, 20, 255],
    cell: [25, 25, 25, 255],
    accent: [200, 57, 48, 255],
    text: [255, 255, 255, 255],
    secondary: [153, 153, 153, 255],
  }),
);
// Groups tab's notifications row, 80 by 80 (shown at 40 by 40): two white people on a blue disc.
writeFileSync(
  dir + 'icon-add-qun.png',
  png(80, 80, (x, y) => {
    if (Math.hypot(x - 39.5, y - 39.5) > 39.5) return [0, 0, 0, 0];
    const person = (cx, top) =>
      Math.hypot(x - cx, y - top) <= 8 ||
      (y >= top + 11 && y <= top + 30 && Math.hypot(x - cx, y - (top + 30)) <= 16);
    return person(31, 22) || person(51, 26) ? [255, 255, 255, 255] : [64, 148, 236, 255];
  }),
);
// Friends tab's application row, 80 by 80 (shown at 40 by 40): a white person with a plus on an
// orange disc.
writeFileSync(
  dir + 'icon-add-fr.png',
  png(80, 80, (x, y) => {
    if (Math.hypot(x - 39.5, y - 39.5) > 39.5) return [0, 0, 0, 0];
    const head = Math.hypot(x - 34, y - 30) <= 9;
    const body = y >= 42 && y <= 60 && Math.hypot(x - 34, y - 62) <= 18;
    const plus =
      (Math.abs(x - 55) <= 2 && Math.abs(y - 34) <= 8) || (Math.abs(y - 34) <= 2 && Math.abs(x - 55) <= 8);
    return head || body || plus ? [255, 255, 255, 255] : [250, 157, 59, 255];
  }),
);
// Friends tab's tag row, 80 by 80: a white tag with its hole on a green disc.
writeFileSync(
  dir + 'people2.png',
  png(80, 80, (x, y) => {
    if (Math.hypot(x - 39.5, y - 39.5) > 39.5) return [0, 0, 0, 0];
    // A square turned by 45 degrees, its top corner cut into the tag's rounded end.
    const u = (x - 40 + (y - 40)) / Math.SQRT2;
    const v = (y - 40 - (x - 40)) / Math.SQRT2;
    const tag = Math.abs(u) <= 15 && Math.abs(v) <= 11;
    const hole = Math.hypot(u - 8, v) <= 3.5;
    return tag && !hole ? [255, 255, 255, 255] : [26, 173, 25, 255];
  }),
);
console.log('images written');
