/**
 * What a page's controller asks of its screen, without the DOM: closing the page's own stack
 * entry with a result, a confirmation, a line of text. The view builds them once per page
 * (`useRoutePage` in src/shared/widget/route_page.tsx); tests hand in their own.
 */
export interface PagePrompts<Result = unknown> {
  /**
   * Closes the page this controller belongs to, with a result (its own stack entry, even when
   * another page or dialog has been opened above it).
   */
  close(result?: Result): void;
  /** The confirmation dialog ("温馨提示" and the text, already translated); true after "确定". */
  confirm(title: string, content: string): Promise<boolean>;
  /** The single-line edit page; the entered text, or undefined when the user went back. */
  editText(options: { title: string; hint: string; text?: string }): Promise<string | undefined>;
}

/** Prompts that answer nothing and close nothing, for controllers made without a screen. */
export const silentPrompts: PagePrompts<never> = {
  close: () => {},
  confirm: async () => false,
  editText: async () => undefined,
};
