import { languageEnglish, mainService } from '@shared/common/main_service';

/**
 * Shown texts put together from pieces: translated words, numbers, names and marks. Chinese writes
 * the pieces side by side ("查看3名成员", "可用金额：1,000USDT"); English needs a blank between
 * words and after a mark, and half-width marks ("View 3 members", "Available: 1,000 USDT"). The
 * pieces stay what the tables and the screens give; only the seams follow the language. Read inside
 * an observer view, a language switch redraws the text.
 */

/** The half-width form, in English, of each full-width mark that Chinese texts join in. */
const halfWidth: Readonly<Record<string, string>> = {
  '：': ':',
  '，': ',',
  '？': '?',
  '！': '!',
  '；': ';',
  '（': '(',
  '）': ')',
  '、': ',',
};

/** Marks that close up to the word before them (no blank in front). */
const closing = /^[,.:;!?)\]'’%/]/;
/** Marks that close up to the word after them. */
const opening = /[([/]$/;

function isEnglish(): boolean {
  return mainService().lang === languageEnglish;
}

function toHalfWidth(piece: string): string {
  return piece.replace(/[：，？！；（）、]/g, (m) => halfWidth[m]);
}

/** The pieces of one shown text, joined as the current language writes them. */
export function joinText(...pieces: ReadonlyArray<string | number>): string {
  const texts = pieces.map(String);
  if (!isEnglish()) return texts.join('');
  let out = '';
  for (const raw of texts) {
    const piece = toHalfWidth(raw);
    if (piece === '') continue;
    const seam =
      out === '' || /\s$/.test(out) || /^\s/.test(piece) || closing.test(piece) || opening.test(out);
    out += seam ? piece : ' ' + piece;
  }
  return out;
}

/**
 * What stands between two pieces that are drawn as elements of their own (a text and a link):
 * nothing in Chinese, a blank in English.
 */
export function wordGap(): string {
  return isEnglish() ? ' ' : '';
}

/** Names in a row: "Alice，Bob" in Chinese, "Alice, Bob" in English. */
export function joinNames(names: readonly string[]): string {
  return names.join(isEnglish() ? ', ' : '，');
}
