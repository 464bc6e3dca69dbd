import { silentPrompts, type PagePrompts } from '@shared/controller/page_prompts';
import { Nav, type NavEntry } from '@shared/util/navigator';

/**
 * Prompts of a page on the stack for controller tests: `close` closes the given entry with its
 * result, as the page's own prompts do, so the push that opened it resolves with that result; the
 * dialog and the edit page answer nothing.
 */
export function stackPrompts<Result = unknown>(entry: NavEntry | null | undefined): PagePrompts<Result> {
  return {
    ...silentPrompts,
    close(result) {
      if (entry) Nav.remove(entry, result);
      else Nav.pop(result);
    },
  };
}
