// Draws the Android launcher icons and the native splash from the app's own logo, into the
// Android project's resources. Run: node scripts/make_android_images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { logoHeight, logoPixel, logoWidth, png } from './png_util.mjs';

const res = 'android/app/src/main/res/';
const white = [255, 255, 255, 255];

/** The logo scaled to `size` pixels high with its top-left at (ox, oy), 4 × 4 samples a pixel. */
function logoSampler(size, ox, oy) {
  const scale = logoHeight / size;
  return (x, y) => {
    const acc = [0, 0, 0, 0];
    for (let i = 0; i < 4; i++) {
      for (let j = 0; j < 4; j++) {
        const p = logoPixel((x - ox + (i + 0.5) / 4) * scale, (y - oy + (j + 0.5) / 4) * scale);
        for (let k = 0; k < 4; k++) acc[k] += k < 3 ? p[k] * p[3] : p[3];
      }
    }
    const a = acc[3];
    return a === 0 ? [0, 0, 0, 0] : [acc[0] / a, acc[1] / a, acc[2] / a, a / 16].map(Math.round);
  };
}

/** `top` drawn over `bottom` (straight alpha). */
function over(top, bottom) {
  const a = top[3] / 255;
  const b = bottom[3] / 255;
  const out = a + b * (1 - a);
  if (out === 0) return [0, 0, 0, 0];
  const c = (k) => Math.round((top[k] * a + bottom[k] * b * (1 - a)) / out);
  return [c(0), c(1), c(2), Math.round(out * 255)];
}

/** A square icon: the logo at `fraction` of the edge, centred, over `background` inside `shape`. */
function icon(edge, fraction, background, shape) {
  const h = Math.round(edge * fraction);
  const w = Math.round((h * logoWidth) / logoHeight);
  const logo = logoSampler(h, Math.round((edge - w) / 2), Math.round((edge - h) / 2));
  return png(edge, edge, (x, y) => (shape(x, y, edge) ? over(logo(x, y), background) : [0, 0, 0, 0]));
}

const square = () => true;
const round = (x, y, edge) => (x + 0.5 - edge / 2) ** 2 + (y + 0.5 - edge / 2) ** 2 <= (edge / 2) ** 2;
const clear = [0, 0, 0, 0];

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
for (const [name, d] of Object.entries(densities)) {
  const dir = `${res}mipmap-${name}/`;
  mkdirSync(dir, { recursive: true });
  writeFileSync(dir + 'ic_launcher.png', icon(48 * d, 0.7, white, square));
  writeFileSync(dir + 'ic_launcher_round.png', icon(48 * d, 0.6, white, round));
  // The adaptive icon's foreground: the logo inside the middle 66 % that every mask keeps.
  writeFileSync(dir + 'ic_launcher_foreground.png', icon(108 * d, 0.45, clear, square));
}

/** The native splash, shown while the web view starts: the logo centred on the light surface. */
function splash(w, h) {
  const size = Math.round(Math.min(w, h) * 0.3);
  const lw = Math.round((size * logoWidth) / logoHeight);
  const logo = logoSampler(size, Math.round((w - lw) / 2), Math.round((h - size) / 2));
  return png(w, h, (x, y) => over(logo(x, y), white));
}

const splashes = {
  drawable: [480, 320],
  'drawable-land-mdpi': [480, 320],
  'drawable-land-hdpi': [800, 480],
  'drawable-land-xhdpi': [1280, 720],
  'drawable-land-xxhdpi': [1600, 960],
  'drawable-land-xxxhdpi': [1920, 1280],
  'drawable-port-mdpi': [320, 480],
  'drawable-port-hdpi': [480, 800],
  'drawable-port-xhdpi': [720, 1280],
  'drawable-port-xxhdpi': [960, 1600],
  'drawable-port-xxxhdpi': [1280, 1920],
};
for (const [dir, [w, h]] of Object.entries(splashes)) {
  mkdirSync(res + dir, { recursive: true });
  writeFileSync(`${res}${dir}/splash.png`, splash(w, h));
}
console.log('android images written');
