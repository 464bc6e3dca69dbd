import type { PagePrompts } from '@shared/controller/page_prompts';
import { Nav, type NavEntry } from '@shared/util/navigator';

/** What the test's prompts answered and were asked. */
export interface StackPrompts<Result> extends PagePrompts<Result> {
  /** The answer of the next confirmations; false until a test sets it. */
  sure: boolean;
  /** The text the edit page gives back; undefined: the user went back. */
  text: string | undefined;
  /** Every confirmation and edit page asked for, in order. */
  asked: Array<{ confirm: [title: string, content: string, sure?: string] } | { editText: object }>;
}

/**
 * Prompts of a page on the stack for controller tests: `close` closes the given entry with its
 * result as the page's own prompts do (the push that opened it resolves with it), the answers of
 * `confirm` and `editText` are the test's.
 */
export function stackPrompts<Result = unknown>(entry: NavEntry | null | undefined): StackPrompts<Result> {
  const prompts: StackPrompts<Result> = {
    sure: false,
    text: undefined,
    asked: [],
    close(result) {
      if (entry) Nav.remove(entry, result);
      else Nav.pop(result);
    },
    async confirm(title, content, sure) {
      prompts.asked.push({ confirm: sure === undefined ? [title, content] : [title, content, sure] });
      return prompts.sure;
    },
    async editText(options) {
      prompts.asked.push({ editText: options });
      return prompts.text;
    },
  };
  return prompts;
}
