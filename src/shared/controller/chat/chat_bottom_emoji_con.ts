import { makeObservable, observableRef, reaction, runInAction } from 'mobx';
import { SpUtils } from '@shared/util/sp_utils';
import { BaseController } from '@shared/controller/base_controller';
import type { ChatBottomController } from './chat_bottom_con';

/** The recent emoji kept under "lastEmoji". */
export const recentEmojiLimit = 7;
export const emojiColumns = 7;

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/**
 * The emoji panel's table, 79 single code points. U+1F62E stands twice (and U+1F62F not at all):
 * the two cells insert the same emoji.
 */
export const emojiTable: readonly string[] = [
  ...range(0x1f600, 0x1f610),
  ...range(0x1f612, 0x1f615),
  ...range(0x1f617, 0x1f62d),
  0x1f62e,
  0x1f62e,
  ...range(0x1f630, 0x1f633),
  0x1f635,
  ...range(0x1f637, 0x1f640),
  ...range(0x1f645, 0x1f64b),
  0x1f64e,
  0x1f64f,
  0x3297,
  0x1f319,
  0x1f31f,
  0x1f33a,
  0x1f349,
  0x1f35a,
  0x1f37a,
  0x1f37b,
  0x1f381,
].map((cp) => String.fromCodePoint(cp));

/** The emoji panel of one input bar: the recently used row as last loaded, and inserting an emoji. */
export class ChatBottomEmojiController extends BaseController {
  /** The row on screen; reloaded only when the panel opens again. */
  recent: string[] = [];
  private working: string[] = [];

  constructor(private readonly bottom: ChatBottomController) {
    super();
    makeObservable(this, { recent: observableRef });
  }

  override onReady(): void {
    this.getData();
    const bottom = this.bottom;
    this.own(
      reaction(
        () => bottom.emojiShow,
        (open) => {
          if (open) this.getData();
        },
      ),
    );
  }

  getData(): void {
    const stored = SpUtils.getString('lastEmoji');
    const list = stored === '' ? [] : stored.split(',');
    this.working = list.slice();
    runInAction(() => (this.recent = list));
  }

  addEmoji(emoji: string): void {
    this.bottom.insertText(emoji + ' ');
    this.working = [...new Set([emoji, ...this.working])];
    void SpUtils.putString('lastEmoji', this.working.slice(0, recentEmojiLimit).join(','));
  }
}
