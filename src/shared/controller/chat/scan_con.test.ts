/*
 * Drives the scan with a fake camera whose frames hold real QR pictures, so decoding runs for real
 * while the reading interval runs on fake timers. Before each test one page entry is pushed onto
 * an emptied `Nav.stack`; the prompts are bound to that entry, and `result` settles with whatever
 * the page is closed with. The fake timers have to be in place before `attach` starts the
 * interval.
 */
import QRCode from 'qrcode';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeCamera, type CameraFrame } from '@shared/platform/camera';
import { silenceConsole } from '@shared/testing/test_app';
import type { PagePrompts } from '@shared/controller/page_prompts';
import { Nav } from '@shared/util/navigator';
import { pagePrompts } from '@shared/widget/route_page';
import { ScanController, scanIntervalMs, scanPageName } from './scan_con';

/** A camera picture of the QR code of a text: black modules on white, with a quiet zone. */
function qrFrame(text: string, scale = 4, margin = 4): CameraFrame {
  // `modules` is one flat list, row by row. A grid of 21 modules gives (21 + 2 × 4) × 4 = 116
  // pixels a side.
  const { size, data: modules } = QRCode.create(text, { errorCorrectionLevel: 'L' }).modules;
  const width = (size + 2 * margin) * scale;
  const data = new Uint8ClampedArray(width * width * 4).fill(255);
  for (let y = 0; y < width; y++) {
    for (let x = 0; x < width; x++) {
      // With the defaults, pixel 15 gives 3 - 4 = -1, still quiet zone, and pixel 16 gives module
      // 0.
      const mx = Math.floor(x / scale) - margin;
      const my = Math.floor(y / scale) - margin;
      if (mx >= 0 && my >= 0 && mx < size && my < size && modules[my * size + mx]) {
        // The end is exclusive: three colour bytes turn 0 and alpha stays 255.
        data.fill(0, (y * width + x) * 4, (y * width + x) * 4 + 3);
      }
    }
  }
  return { data, width, height: width };
}

const blank = (): CameraFrame => ({
  data: new Uint8ClampedArray(64 * 64 * 4).fill(255),
  width: 64,
  height: 64,
});

let camera: FakeCamera;
let result: Promise<string | undefined>;
let prompts: PagePrompts<string>;

beforeEach(() => {
  silenceConsole();
  vi.useFakeTimers();
  camera = new FakeCamera();
  Nav.stack = [];
  result = Nav.pushPage<string>(() => null, scanPageName);
  const entry = Nav.top ?? null;
  prompts = pagePrompts(() => entry);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function tick(): Promise<void> {
  await vi.advanceTimersByTimeAsync(scanIntervalMs);
}

describe('ScanController', () => {
  it.each(['G_5f3a', 'alice', '汀语用户'])(
    'closes the page with the text of the first code read: %s',
    async (text) => {
      const c = new ScanController(prompts, camera);
      camera.frames.push(blank(), qrFrame(text));
      await c.attach(null);
      expect(c.state).toBe('scanning');
      await tick();
      expect(Nav.stack).toHaveLength(1);
      // Decoding spans several promises, so the number of intervals it takes is not fixed.
      await vi.waitFor(async () => {
        await tick();
        expect(Nav.stack).toHaveLength(0);
      });
      expect(await result).toBe(text);
      // The successful read itself stops the camera; `close()` has not run yet.
      expect(camera.stopped).toBe(true);
      c.close();
    },
  );

  it('shows the failure when the camera is refused, and stays open', async () => {
    camera.refusal = new Error('NotAllowedError');
    const c = new ScanController(prompts, camera);
    await c.attach(null);
    expect(c.state).toBe('failed');
    await tick();
    expect(Nav.stack).toHaveLength(1);
    c.close();
  });

  it('releases the camera when the page is left without a code', async () => {
    const c = new ScanController(prompts, camera);
    camera.frames.push(blank());
    await c.attach(null);
    Nav.pop();
    c.close();
    expect(camera.stopped).toBe(true);
    expect(await result).toBeUndefined();
  });
});
