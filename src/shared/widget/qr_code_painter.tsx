import type { ReactNode } from 'react';
import QRCode from 'qrcode';
import { LogUtil } from '@shared/util/log_util';
import { fixed } from './tokens';

/** The modules of a QR symbol, row by row: `dark[y * size + x]`. */
export interface QrSymbol {
  version: number;
  size: number;
  dark: boolean[];
}

/**
 * The symbol of a text as scanners on every side expect it: one byte-mode segment of the text's
 * UTF-8 bytes (never the numeric or alphanumeric modes a library would mix in), error-correction
 * level L, the smallest version that holds it. Null when the text does not fit in a QR code.
 */
export function qrSymbol(text: string): QrSymbol | null {
  try {
    const code = QRCode.create([{ mode: 'byte', data: new TextEncoder().encode(text) }], {
      errorCorrectionLevel: 'L',
    });
    const { size, data } = code.modules;
    return { version: code.version, size, dark: Array.from(data, (bit) => bit !== 0) };
  } catch (e) {
    LogUtil.d('qrSymbol exception: ' + String(e));
    return null;
  }
}

/** One path of unit squares per dark run in a row: neighbours touch, so no seams show. */
function modulePath(symbol: QrSymbol): string {
  const parts: string[] = [];
  for (let y = 0; y < symbol.size; y++) {
    let x = 0;
    while (x < symbol.size) {
      if (!symbol.dark[y * symbol.size + x]) {
        x++;
        continue;
      }
      const start = x;
      while (x < symbol.size && symbol.dark[y * symbol.size + x]) x++;
      parts.push(`M${start} ${y}h${x - start}v1h${start - x}z`);
    }
  }
  return parts.join('');
}

export interface QrCodePainterProps {
  /** The text to encode; absent draws the code of the empty text. */
  data: string | undefined;
  /** The box; the square code takes its shorter side, centred, with no quiet zone. */
  width: number | string;
  height: number | string;
}

/** A QR code drawn in black square modules on a transparent ground, filling its box. */
export function QrCodePainter({ data, width, height }: QrCodePainterProps): ReactNode {
  const symbol = qrSymbol(data ?? '');
  return (
    <svg
      data-testid="qr-code"
      role="img"
      aria-label="QR code"
      width={width}
      height={height}
      viewBox={symbol ? `0 0 ${symbol.size} ${symbol.size}` : '0 0 1 1'}
      preserveAspectRatio="xMidYMid meet"
      shapeRendering="crispEdges"
      style={{ display: 'block' }}
    >
      {symbol && <path d={modulePath(symbol)} fill={fixed.black} />}
    </svg>
  );
}
