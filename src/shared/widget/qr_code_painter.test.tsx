/*
 * Renders the QR code as SVG, reads the drawn modules back and checks them in two ways: by
 * decoding the whole code, and by looking at single modules whose place in the symbol is fixed.
 * The first proves the text, version and mode, the second the error-correction level and the
 * missing margin.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { QrCodePainter } from './qr_code_painter';
import { decodeDrawn, drawnModules } from './qr_test_kit';

/** The error-correction level from the format bits beside the top-left finder (mask 0x5412 undone). */
function levelOf({ size, dark }: { size: number; dark: boolean[] }): string {
  // `dark` holds the modules row by row, so x is the column and y the row.
  const bit = (x: number, y: number) => (dark[y * size + x] ? 1 : 0);
  // These two modules carry the level, masked with the top two mask bits, 10. Level L is drawn as
  // 11, and 3 ^ 2 gives 1, the index of 'L' below.
  const level = ((bit(0, 8) << 1) | bit(1, 8)) ^ 0b10;
  return ['M', 'L', 'H', 'Q'][level];
}

function paint(text: string | undefined): SVGSVGElement {
  const { container } = render(<QrCodePainter data={text} width={320} height={320} />);
  return container.querySelector('svg')!;
}

describe('QrCodePainter', () => {
  // The Chinese name has four characters of three UTF-8 bytes each, 12 in all, and so fits the 17
  // bytes of version 1.
  it.each([
    ['an account name', 'alice', 1],
    ['a group id', 'G_5f3a2b', 1],
    ['Chinese text as UTF-8', '汀语用户', 1],
    ['digits, still in byte mode', '12345678901234567', 1],
    ['17 bytes, the most version 1 holds at level L', 'abcdefghijklmnopq', 1],
    ['18 bytes, the next version', 'abcdefghijklmnopqr', 2],
    ['a longer text', 'x'.repeat(100), 5],
  ])('encodes %s exactly, at level L in the smallest version', (_, text, version) => {
    const svg = paint(text);
    const code = decodeDrawn(svg);
    expect(code?.data).toBe(text);
    expect(code?.version).toBe(version);
    expect(code?.chunks.map((c) => c.type)).toEqual(['byte']);
    const modules = drawnModules(svg);
    // Version 1 has 21 modules a side, version 2 has 25 and version 5 has 37.
    expect(modules.size).toBe(17 + 4 * version);
    expect(levelOf(modules)).toBe('L');
  });

  it('draws the finder pattern from the very corner: no quiet zone inside the box', () => {
    const { size, dark } = drawnModules(paint('alice'));
    // Row 0 starts with the finder's seven dark modules and then its light separator. The last
    // check takes the first module of the bottom row, a corner of another finder. A margin would
    // make these corners light.
    expect(dark.slice(0, 7)).toEqual(Array(7).fill(true));
    expect(dark[7]).toBe(false);
    expect(dark[(size - 1) * size]).toBe(true);
  });

  it('encodes the empty text for an absent value', () => {
    const svg = paint(undefined);
    expect(drawnModules(svg).size).toBe(21);
    expect(decodeDrawn(svg)?.data).toBe('');
  });

  it('fills its box, centred in the shorter side, on a transparent ground', () => {
    const { container } = render(<QrCodePainter data="bob" width="100%" height={320} />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('width')).toBe('100%');
    expect(svg.getAttribute('height')).toBe('320');
    expect(svg.getAttribute('preserveAspectRatio')).toBe('xMidYMid meet');
    expect(svg.querySelectorAll('rect')).toHaveLength(0);
    expect(svg.querySelector('path')?.getAttribute('fill')).toBe('#000');
  });

  it('draws nothing for a text too long for any version, without failing', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The largest version holds 2953 bytes at level L, so 3000 cannot be encoded. The svg element
    // is still rendered, only without a path.
    const svg = paint('x'.repeat(3000));
    expect(svg.querySelector('path')).toBeNull();
  });
});
