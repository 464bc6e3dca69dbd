// Amounts are kept as integer hundredths so that shares always add up exactly.

/** Hundredths as a JSON number with at most two decimals (5, 5.5, 2.66). */
export function centsToNumber(cents: number): number {
  return Math.round(cents) / 100;
}

/** Hundredths as a text with exactly two decimals ("1000.00"). */
export function centsToText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(Math.round(cents));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** Reads a decimal amount text ("20.0", "0.30000000000000004"); null when it is not one. */
export function parseAmount(text: string): number | null {
  const t = text.trim();
  if (!/^[+]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/**
 * How far a typed amount × 100 may lie from a whole number and still count as whole hundredths:
 * the client writes 0.1 × 3 as "0.30000000000000004", which is 30 hundredths, while 0.015 is 1.5.
 */
const CENT_TOLERANCE = 1e-6;

/** Reads an amount text as whole hundredths; null when it is no amount or finer than a hundredth. */
export function parseCents(text: string): number | null {
  const value = parseAmount(text);
  if (value === null) return null;
  const hundredths = value * 100;
  const cents = Math.round(hundredths);
  if (!Number.isSafeInteger(cents) || Math.abs(hundredths - cents) > CENT_TOLERANCE) return null;
  return cents;
}
