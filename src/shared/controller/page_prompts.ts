/** What the edit page is opened with. */
export interface EditTextOptions {
  title: string;
  hint: string;
  /** The text the field starts with; empty when not given. */
  text?: string;
  maxLength?: number;
  obscure?: boolean;
}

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
  /**
   * The confirmation dialog ("温馨提示" and the text, already translated); true after its confirm
   * button, "确定" unless `sure` names it ("清空", "删除").
   */
  confirm(title: string, content: string, sure?: string): Promise<boolean>;
  /**
   * The single-line edit page; the entered text, or undefined when the user went back. It takes
   * 30 characters unless `maxLength` says otherwise; `obscure` hides them (a password).
   */
  editText(options: EditTextOptions): Promise<string | undefined>;
}

/** Prompts that answer nothing and close nothing, for controllers made without a screen. */
export const silentPrompts: PagePrompts<never> = {
  close: () => {},
  confirm: async () => false,
  editText: async () => undefined,
};
