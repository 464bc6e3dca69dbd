/*
 * Checks the three pieces behind a picture message's progress veil: the counter, the Base64 check
 * and the painter. The counter runs on fake timers in steps of 30 ms. The painter gets a recording
 * context, so its drawing is compared as a list of call texts instead of pixels.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnimProgressPainter, type PainterContext } from '@shared/widget/anim_progress/anim_progress_painter';
import {
  animProgressStatusText,
  AnimProgressStatus,
  base64ImageUrl,
  SendImgProgress,
} from './send_img_progress';

afterEach(() => vi.useRealTimers());

describe('SendImgProgress', () => {
  it('counts past 99 to 100 and then finishes, lifting the veil', () => {
    vi.useFakeTimers();
    const p = new SendImgProgress();
    expect(animProgressStatusText(p.status)).toBe('AnimProgressStatus.READY');
    p.start();
    expect(p.status).toBe(AnimProgressStatus.PROGRESS);
    // Each tick adds one, so tick 99 gives 99 and tick 100 gives 100. A tick looks for 100 before
    // it counts, so the finish and the reset to 0 come with tick 101, at 3030 ms.
    vi.advanceTimersByTime(99 * 30);
    expect(p.progress).toBe(99);
    vi.advanceTimersByTime(30);
    expect(p.progress).toBe(100);
    expect(p.status).toBe(AnimProgressStatus.PROGRESS);
    vi.advanceTimersByTime(30);
    expect(p.status).toBe(AnimProgressStatus.FINISH);
    expect(p.progress).toBe(0);
    // The timer is gone: nothing moves any more.
    vi.advanceTimersByTime(3000);
    expect(p.progress).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops counting when the bubble goes away', () => {
    vi.useFakeTimers();
    const p = new SendImgProgress();
    p.start();
    vi.advanceTimersByTime(10 * 30);
    // Only the interval is cleared: the count stays at 10, and a later `start` would go on from
    // there.
    p.stop();
    vi.advanceTimersByTime(3000);
    expect(p.progress).toBe(10);
  });
});

describe('base64ImageUrl', () => {
  // These 12 bytes encode to 16 characters without padding, exactly the piece that is decoded to
  // find the picture type.
  const png = btoa('\x89PNG\r\n\x1a\n' + 'rest');
  // The refusals come from different checks: 'not base64!' has 11 characters, no multiple of 4,
  // while the encoded svg text is valid Base64 but begins with no known picture signature.
  it.each([
    ['a PNG', png, `data:image/png;base64,${png}`],
    ['a PNG broken over lines', png.slice(0, 8) + '\n' + png.slice(8), `data:image/png;base64,${png}`],
    ['a JPEG', btoa('\xff\xd8\xff\xe0abcd'), `data:image/jpeg;base64,${btoa('\xff\xd8\xff\xe0abcd')}`],
    ['empty text', '', null],
    ['text that is not Base64', 'not base64!', null],
    ['Base64 of something that is no picture', btoa('<svg onload=x>'), null],
    ['a data address smuggled in', 'data:text/html;base64,' + png, null],
  ])('%s', (_, text, want) => {
    expect(base64ImageUrl(text)).toBe(want);
  });
});

describe('AnimProgressPainter', () => {
  function recorder(): PainterContext & { calls: string[] } {
    const calls: string[] = [];
    const ctx = {
      calls,
      fillStyle: '',
      font: '',
      textAlign: 'start',
      textBaseline: 'alphabetic',
      measureText: () => ({ width: 0 }),
    } as unknown as PainterContext & { calls: string[] };
    for (const name of [
      'save',
      'restore',
      'beginPath',
      'roundRect',
      'clip',
      'translate',
      'fillRect',
      'arc',
      'fill',
    ]) {
      (ctx as unknown as Record<string, unknown>)[name] = (...args: unknown[]) =>
        calls.push(`${name}(${args.join(',')})`);
    }
    // Style, font and alignment are read at the moment of the call, because the context is mutable
    // and a later assignment would hide what the text was drawn with.
    (ctx as unknown as Record<string, unknown>).fillText = (text: string, x: number, y: number) =>
      calls.push(`fillText(${text},${x},${y}) ${ctx.fillStyle} ${ctx.font} ${ctx.textAlign}`);
    return ctx;
  }

  it('draws the shade, the ring of the animation value and the centred count while in progress', () => {
    const ctx = recorder();
    new AnimProgressPainter(0.5, 0.5, 37, AnimProgressStatus.PROGRESS).paint(ctx, 150, 150);
    expect(ctx.calls).toContain('roundRect(0,0,150,150,5)');
    expect(ctx.calls).toContain('translate(75,75)');
    expect(ctx.calls).toContain('fillRect(-75,-75,150,150)');
    expect(ctx.calls).toContain(`arc(0,0,45.5,0,${Math.PI * 2})`);
    expect(ctx.calls).toContain('fill(evenodd)');
    expect(ctx.calls.find((c) => c.startsWith('fillText'))).toBe(
      `fillText(37%,0,0) rgba(255, 255, 255, ${100 / 255}) 14px sans-serif center`,
    );
  });

  it('draws nothing but the clip when ready', () => {
    const ctx = recorder();
    new AnimProgressPainter(1, 1, 0, AnimProgressStatus.READY).paint(ctx, 150, 150);
    // The pattern covers `fill`, `fillRect`, `fillText` and `arc`; clipping, saving and moving the
    // origin may still happen.
    expect(ctx.calls.filter((c) => /^(fill|arc)/.test(c))).toEqual([]);
  });
});
