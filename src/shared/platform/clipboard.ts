/** The system clipboard, for copying a message's text. */
export interface Clipboard {
  /** Rejects when the platform refuses the write. */
  writeText(text: string): Promise<void>;
}

export const browserClipboard: Clipboard = {
  async writeText(text: string): Promise<void> {
    if (!navigator.clipboard) throw new Error('clipboard unavailable');
    await navigator.clipboard.writeText(text);
  },
};

export class FakeClipboard implements Clipboard {
  text: string | undefined;
  refuse = false;
  async writeText(text: string): Promise<void> {
    if (this.refuse) throw new Error('clipboard refused');
    this.text = text;
  }
}
