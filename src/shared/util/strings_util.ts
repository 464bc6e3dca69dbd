/** Reading numbers that may arrive as text, and the asset paths and line-break helper of the views. */
export class StringsUtil {
  private static readonly intPattern = /^[+-]?\d+$/;
  private static readonly decimalPattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

  /** An absent text, "", "null" and any text that is not a plain decimal integer give 0. */
  static toInt(text?: string | null): number {
    const t = StringsUtil.significant(text);
    if (t === undefined || !StringsUtil.intPattern.test(t)) return 0;
    const value = Number(t);
    // Beyond the exact integer range the digits would be silently changed: such a text does not
    // read as an integer here.
    if (!Number.isSafeInteger(value)) return 0;
    return value === 0 ? 0 : value;
  }

  /** An absent text, "", "null" and any text that is not a decimal number give 0. */
  static toDouble(text?: string | null): number {
    const value = StringsUtil.readDecimal(text);
    return value === undefined ? 0 : value;
  }

  /**
   * The text as a decimal number, or undefined when it does not read as one. Stricter than
   * `Number()`, which would accept "", hexadecimal and "Infinity".
   */
  static readDecimal(text?: string | null): number | undefined {
    const t = StringsUtil.significant(text);
    if (t === undefined || !StringsUtil.decimalPattern.test(t)) return undefined;
    const value = Number(t);
    return Number.isFinite(value) ? value : undefined;
  }

  static imageString(name?: string | null): string {
    return `assets/images/${name}.png`;
  }

  static gifString(name?: string | null): string {
    return `assets/images/${name}.gif`;
  }

  private static segmenter: Intl.Segmenter | undefined;

  /**
   * Puts a zero-width space between every two user-perceived characters so that a long word or
   * link may wrap anywhere, without splitting an emoji or a combined letter.
   */
  static composing(text?: string | null): string {
    if (!text) return '';
    // Every message row runs this: the common texts skip the segmenter (several times slower).
    if (StringsUtil.eachUnitOneCluster(text)) return text.split('').join('\u200B');
    StringsUtil.segmenter ??= new Intl.Segmenter('en-US', { granularity: 'grapheme' });
    return Array.from(StringsUtil.segmenter.segment(text), (s) => s.segment).join('\u200B');
  }

  /**
   * Whether every UTF-16 unit of the text is a user-perceived character of its own, with a break
   * between any two: tab, line feed (a carriage return would join the line feed after it),
   * printable ASCII, CJK punctuation before the combining tone marks, the unified ideographs and
   * the full-width forms of ASCII. Anything else goes through the segmenter.
   */
  private static eachUnitOneCluster(text: string): boolean {
    for (let i = 0; i < text.length; i++) {
      const c = text.charCodeAt(i);
      if (c >= 0x20 && c <= 0x7e) continue;
      if (c >= 0x4e00 && c <= 0x9fff) continue;
      if (c === 0x09 || c === 0x0a) continue;
      if (c >= 0x3000 && c <= 0x3029) continue;
      if (c >= 0xff01 && c <= 0xff5e) continue;
      return false;
    }
    return true;
  }

  /** The trimmed text, or undefined for absent, "" and "null". */
  private static significant(text?: string | null): string | undefined {
    if (text === undefined || text === null) return undefined;
    const t = text.trim();
    if (t === '' || t === 'null') return undefined;
    return t;
  }
}
