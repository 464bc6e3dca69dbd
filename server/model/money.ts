// Amounts are kept as integer hundredths so that shares always add up exactly.

/** Hundredths from a decimal number; null when it is not a finite number. */
export function toCents(value: number): number | null {
  if (!Number.isFinite(value)) return null;
  return Math.round(value * 100);
}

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
