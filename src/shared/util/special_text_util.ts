/**
 * Mention spans of the rich input fields: "@" + a name + " " becomes one unit that is deleted as a
 * whole. Pure data: the field that draws the spans decides how a style is applied.
 */

/** A run of plain text in the field's style. */
export interface PlainTextSpan<S> {
  readonly kind: 'text';
  readonly text: string;
  readonly style: S;
}

/** One mention: "@" + name + " ", starting at the position of its "@" in the field's text. */
export class AtText<S> {
  static readonly flag = '@';
  readonly kind = 'at';
  readonly startFlag = AtText.flag;
  readonly endFlag = ' ';
  /** Deleting any part of the mention deletes all of it. */
  readonly deleteAll = true;
  /** Shows the click cursor; a tap does nothing. */
  readonly cursor = 'pointer';

  constructor(
    /** Position of the "@" in the field's text (UTF-16 units). */
    readonly start: number,
    /** The name between "@" and the closing space. */
    readonly name: string,
    readonly style: S,
  ) {}

  /** "@" + name + " ". */
  get text(): string {
    return this.startFlag + this.name + this.endFlag;
  }

  /** The position just after the closing space. */
  get end(): number {
    return this.start + this.text.length;
  }

  readonly onTap = (): void => {};
}

export type SpecialSpan<S> = PlainTextSpan<S> | AtText<S>;

/** The span given back to the field: all spans as children of one span in the field's style. */
export interface SpecialTextRoot<S> {
  readonly style: S;
  readonly children: SpecialSpan<S>[];
}

function plain<S>(text: string, style: S): PlainTextSpan<S> {
  return { kind: 'text', text, style };
}

export class MySpecialTextSpanBuilder {
  build<S>(data: string, style: S): SpecialTextRoot<S> {
    if (data === '') return { style, children: [plain('', style)] };
    const children: SpecialSpan<S>[] = [];
    let collected = '';
    // The open mention: the position of its "@" and the name read so far.
    let mention: { start: number; name: string } | undefined;
    for (let i = 0; i < data.length; i++) {
      const char = data[i];
      collected += char;
      if (mention) {
        if (collected.endsWith(' ')) {
          children.push(new AtText(mention.start, mention.name, style));
          mention = undefined;
          collected = '';
        } else {
          // A second "@" inside a mention is part of its name.
          mention.name += char;
        }
      } else if (collected.endsWith(AtText.flag)) {
        const before = collected.slice(0, -AtText.flag.length);
        if (before !== '') children.push(plain(before, style));
        mention = { start: i, name: '' };
        collected = '';
      }
    }
    if (mention) children.push(plain(AtText.flag + mention.name, style));
    else if (collected !== '') children.push(plain(collected, style));
    return { style, children };
  }
}
