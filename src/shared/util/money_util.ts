import type { SecureRandom } from '@shared/platform/secure_random';
import { uniformInt } from '@shared/platform/secure_random';

/**
 * Amounts typed by the user go to the server as the shortest decimal text that reads back as the
 * number, with ".0" on whole numbers (12 gives "12.0", 12.5 gives "12.5").
 */
export function numberText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/**
 * An amount in hundredths. Amounts are added and split in hundredths, never in binary fractions:
 * 0.29 × 100 is 28.999… in double precision, and 0.1 × 3 is 0.30000000000000004.
 */
export function toHundredths(value: number): number {
  return Math.round(value * 100);
}

/** Hundredths as a text with exactly two decimals (266 gives "2.66", 5 gives "0.05"). */
export function hundredthsText(hundredths: number): string {
  const sign = hundredths < 0 ? '-' : '';
  const abs = Math.abs(hundredths);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/**
 * An amount from the server as its number was written: an integer without decimals (5), a
 * fraction in its shortest form with at least one decimal (5.5, 5.0), a number with an exponent
 * as it was written (1e21, not the decoded 1e+21; 1e400, which decodes to Infinity). Without the
 * source text (a record made in code) the decoded number stands for itself.
 */
export function amountAsArrived(
  value: number | undefined,
  source: string | undefined,
  absent = '0.0',
): string {
  if (value === undefined) return absent;
  if (source !== undefined && /[eE]/.test(source)) return source;
  if (source !== undefined && /^-?\d+$/.test(source)) {
    return /^-?0+$/.test(source) ? '0' : source.replace(/^(-?)0+(?=\d)/, '$1');
  }
  if (source === undefined && Number.isInteger(value)) return String(value);
  return numberText(value);
}

const word = 2 ** 32;

/**
 * An integer r with 0 <= r < bound, each equally likely, for bounds up to 2^53: the amount field
 * allows totals of more than 2^32 hundredths. Above one word the value is built from a masked
 * high word and a low word and drawn again when it falls outside the range.
 */
export function uniformBelow(source: SecureRandom, bound: number): number {
  if (!Number.isSafeInteger(bound) || bound < 1) {
    throw new RangeError(`uniformBelow: bound ${bound} is not a safe integer from 1`);
  }
  if (bound <= word) return uniformInt(source, bound);
  const highLimit = Math.floor((bound - 1) / word);
  let mask = 1;
  while (mask <= highLimit) mask *= 2;
  for (;;) {
    const high = source.nextUint32() % mask;
    const low = source.nextUint32();
    const value = high * word + low;
    if (value < bound) return value;
  }
}

/**
 * The lucky split of `total` hundredths into `count` shares: each at least half the mean (and at
 * least 1), the rest drawn share by share, the last share taking what is left. Undefined when it
 * cannot be split: no share, or fewer hundredths than shares.
 */
export function luckySplit(total: number, count: number, random: SecureRandom): number[] | undefined {
  if (count < 1 || total < count) return undefined;
  const min = Math.max(1, Math.floor(total / (2 * count)));
  let rest = total - min * count;
  const shares: number[] = [];
  for (let i = 1; i < count; i++) {
    const r = rest > 0 ? uniformBelow(random, rest) : 0;
    shares.push(min + r);
    rest -= r;
  }
  shares.push(min + rest);
  return shares;
}
