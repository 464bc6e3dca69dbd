import jsQR from 'jsqr';
import { expect } from 'vitest';

/** The dark modules the painter drew, read back from its SVG path. */
export function drawnModules(svg: SVGSVGElement): { size: number; dark: boolean[] } {
  const [, , w, h] = (svg.getAttribute('viewBox') ?? '').split(' ').map(Number);
  expect(w).toBe(h);
  const dark = new Array<boolean>(w * w).fill(false);
  const d = svg.querySelector('path')?.getAttribute('d') ?? '';
  for (const m of d.matchAll(/M(\d+) (\d+)h(\d+)v1h-(\d+)z/g)) {
    const [x, y, run, back] = [m[1], m[2], m[3], m[4]].map(Number);
    expect(back).toBe(run);
    for (let i = 0; i < run; i++) dark[y * w + x + i] = true;
  }
  expect(d.replace(/M\d+ \d+h\d+v1h-\d+z/g, '')).toBe('');
  return { size: w, dark };
}

/** Decodes the drawing as a camera would see it on the white card (a quiet zone added around it). */
export function decodeDrawn(svg: SVGSVGElement) {
  const { size, dark } = drawnModules(svg);
  const scale = 4;
  const margin = 4;
  const width = (size + 2 * margin) * scale;
  const data = new Uint8ClampedArray(width * width * 4).fill(255);
  for (let y = 0; y < width; y++) {
    for (let x = 0; x < width; x++) {
      const mx = Math.floor(x / scale) - margin;
      const my = Math.floor(y / scale) - margin;
      if (mx >= 0 && my >= 0 && mx < size && my < size && dark[my * size + mx]) {
        data.fill(0, (y * width + x) * 4, (y * width + x) * 4 + 3);
      }
    }
  }
  return jsQR(data, width, width);
}
