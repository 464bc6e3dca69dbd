/** A field's text with its selection, as the formatter sees an edit. */
export interface TextFieldValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

function caret(text: string, at: number): TextFieldValue {
  return { text, selectionStart: at, selectionEnd: at };
}

/** The characters after the first "." up to a second one; -1 without a ".". */
export function getValueDigit(text: string): number {
  const i = text.indexOf('.');
  if (i < 0) return -1;
  const rest = text.slice(i + 1);
  const j = rest.indexOf('.');
  return j < 0 ? rest.length : j;
}

// A complete decimal literal (sign, digits with at most one ".", optional exponent), or one of
// the named values; surrounding white space is allowed. Number() alone would read "" as 0.
const decimalPattern = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$|^[+-]?Infinity$|^NaN$/;

/** The text read as a decimal number, or 0.001 when it is not one ("1.2.3", "", "1,5"). */
export function strToFloat(text: string): number {
  const t = text.trim();
  if (!decimalPattern.test(t)) return 0.001;
  return Number(t);
}

/**
 * The money input rule: at most `digit` decimals; a lone "." becomes "0."; a refused edit leaves
 * the field as it was, caret included.
 */
export class CustomTextFieldFormatter {
  constructor(readonly digit: number) {}

  formatEditUpdate(oldValue: TextFieldValue, newValue: TextFieldValue): TextFieldValue {
    const n = newValue.text;
    const e = newValue.selectionEnd;
    if (n === '.') return caret('0.', e + 1);
    if (n === '-') return caret('-', e);
    const isNumber = n === '' || n === '0.001' || strToFloat(n) !== 0.001;
    if (isNumber && getValueDigit(n) <= this.digit) return caret(n, e);
    return caret(oldValue.text, oldValue.selectionEnd);
  }
}
