// The screenshot tool, never part of `npm test`:
//   npm run screens -- shoot <dir> [--no-build]   the main screens in light and dark, as PNGs in <dir>
//   npm run screens -- compare <before> <after>    per screen, the share of pixels that differ; an
//                                                 image of where they differ goes to <after>/diff/
// Shooting builds the app with the test handle for E2E_HOST and drives it against the stand-in
// (e2e/screens/); set E2E_HOST, E2E_OSS_PORT, CONTROL_PORT and HARNESS_PORT as for the browser
// tests, and SCREENS_GREP to take only the shots of the tests whose titles match.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { run } from './run_util.mjs';

const [command, ...rest] = process.argv.slice(2);
const flags = new Set(rest.filter((a) => a.startsWith('--')));
const dirs = rest.filter((a) => !a.startsWith('--'));

/** A pixel differs when one of its channels moved by more than this (out of 255). */
const channelTolerance = 8;

async function shoot(dir) {
  const out = resolve(dir);
  if (!flags.has('--no-build')) {
    const host = process.env.E2E_HOST ?? '127.0.0.1';
    const code = await run('npx', ['vite', 'build'], {
      env: { ...process.env, VITE_TEST_HOOKS: '1', VITE_SERVER_HOST: host },
    });
    if (code !== 0) return code;
  }
  const only = process.env.SCREENS_GREP ? ['-g', process.env.SCREENS_GREP] : [];
  return run('npx', ['playwright', 'test', '-c', 'e2e/screens/playwright.screens.config.ts', ...only], {
    env: { ...process.env, SCREENS_DIR: out },
  });
}

/* global Image, OffscreenCanvas -- diffInPage runs in the browser */
/** Decodes both PNGs in the browser and counts the pixels that differ; draws where they do. */
function diffInPage([a, b, tolerance]) {
  const load = (src) =>
    new Promise((ok, fail) => {
      const img = new Image();
      img.onload = () => ok(img);
      img.onerror = () => fail(new Error('not a PNG'));
      img.src = src;
    });
  return Promise.all([load(a), load(b)]).then(([ia, ib]) => {
    const w = Math.max(ia.width, ib.width);
    const h = Math.max(ia.height, ib.height);
    const pixels = (img) => {
      const c = new OffscreenCanvas(w, h);
      const g = c.getContext('2d');
      g.drawImage(img, 0, 0);
      return g.getImageData(0, 0, w, h).data;
    };
    const pa = pixels(ia);
    const pb = pixels(ib);
    const out = new OffscreenCanvas(w, h);
    const g = out.getContext('2d');
    const d = g.createImageData(w, h);
    let differ = 0;
    for (let i = 0; i < pa.length; i += 4) {
      const moved =
        Math.abs(pa[i] - pb[i]) > tolerance ||
        Math.abs(pa[i + 1] - pb[i + 1]) > tolerance ||
        Math.abs(pa[i + 2] - pb[i + 2]) > tolerance ||
        Math.abs(pa[i + 3] - pb[i + 3]) > tolerance;
      if (moved) differ++;
      // Differences in red over the "after" image, faded.
      d.data[i] = moved ? 255 : 128 + pb[i] / 2;
      d.data[i + 1] = moved ? 0 : 128 + pb[i + 1] / 2;
      d.data[i + 2] = moved ? 0 : 128 + pb[i + 2] / 2;
      d.data[i + 3] = 255;
    }
    g.putImageData(d, 0, 0);
    const sizeMatch = ia.width === ib.width && ia.height === ib.height;
    return out
      .convertToBlob({ type: 'image/png' })
      .then((blob) => blob.arrayBuffer())
      .then((buf) => ({
        share: differ / (w * h),
        differ,
        sizeMatch,
        image: Array.from(new Uint8Array(buf)),
      }));
  });
}

async function compare(before, after) {
  const names = (d) => (existsSync(d) ? readdirSync(d).filter((f) => f.endsWith('.png')) : []);
  const a = new Set(names(before));
  const b = new Set(names(after));
  const all = [...new Set([...a, ...b])].sort();
  const diffDir = join(after, 'diff');
  mkdirSync(diffDir, { recursive: true });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
  const page = await browser.newPage();
  const dataUrl = (f) => `data:image/png;base64,${readFileSync(f).toString('base64')}`;
  let changed = 0;
  console.log(`| screen | pixels that differ |\n|---|---|`);
  for (const name of all) {
    if (!a.has(name) || !b.has(name)) {
      console.log(`| ${name} | only in ${a.has(name) ? before : after} |`);
      changed++;
      continue;
    }
    const r = await page.evaluate(diffInPage, [
      dataUrl(join(before, name)),
      dataUrl(join(after, name)),
      channelTolerance,
    ]);
    if (r.differ > 0) {
      changed++;
      writeFileSync(join(diffDir, name), Buffer.from(r.image));
    }
    const pct = (r.share * 100).toFixed(r.differ && r.share < 0.0001 ? 4 : 2);
    console.log(`| ${name} | ${pct} % (${r.differ})${r.sizeMatch ? '' : ', sizes differ'} |`);
  }
  await browser.close();
  console.log(`\n${changed} of ${all.length} screens differ; where they do: ${diffDir}/`);
  return 0;
}

if (command === 'shoot' && dirs.length === 1) process.exit(await shoot(dirs[0]));
else if (command === 'compare' && dirs.length === 2) process.exit(await compare(dirs[0], dirs[1]));
else {
  console.error('usage: npm run screens -- shoot <dir> [--no-build] | compare <before> <after>');
  process.exit(2);
}
