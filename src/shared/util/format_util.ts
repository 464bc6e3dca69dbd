import { StringsUtil } from './strings_util';

/** Money is always written the English (United States) way, whatever the display language. */
const moneyFormat = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 0,
  maximumFractionDigits: 2,
  useGrouping: true,
});

/** The shortest text that reads back as the number, always with a "." for finite whole numbers (12.0). */
function shortestText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/**
 * The number with exactly two decimals, cut and never rounded (12.349 gives 12.34). Exponent
 * forms without a "." (1e+21) get ".00" appended, as the text has no decimals to cut.
 */
export function formartNum(value: number): string {
  const text = shortestText(value);
  const dot = text.lastIndexOf('.');
  if (dot < 0) return `${text}.00`;
  const decimals = text.length - dot - 1;
  if (decimals >= 2) return text.substring(0, dot + 3);
  if (decimals === 1) return `${text}0`;
  return `${text}00`;
}

/**
 * An amount as money text without a currency symbol: "1,234.56". Absent, "" and "null" count as
 * "0"; any other text that is not a decimal number throws.
 */
export function currency(text?: string | null): string {
  const source = text === undefined || text === null || text === '' || text === 'null' ? '0' : text;
  const value = StringsUtil.readDecimal(source);
  if (value === undefined) throw new Error(`currency: not a number: "${source}"`);
  let cut = Number(formartNum(value));
  if (Number.isNaN(cut)) {
    // The two-decimal text of an exponent form does not read back (1e+21.00): a number that large
    // has no decimals to cut, and one that small cuts to 0.
    cut = Math.abs(value) >= 1 ? value : 0;
  }
  // -0.001 cuts to -0, which is no negative amount.
  return moneyFormat.format(cut === 0 ? 0 : cut);
}
