import { HttpRefusedError } from './http_manager';
import { LogUtil } from './log_util';
import { ToastUtil } from './toast_util';
import { tr } from './translate_util';

export interface FailureOptions {
  /**
   * Also shows "网络异常，请稍后重试", for a step the user would otherwise wait on (a page's first
   * load, a confirmed change).
   */
  toast?: boolean;
  /**
   * Logs only the error's name and message ("unknown" for anything that is not an `Error`), for
   * steps whose request carries a password: the error names the address at most, never the body.
   */
  kindOnly?: boolean;
}

/**
 * The one way a step reports a failed request (or another failure that ends it). A refusal has
 * shown the server's message already (the HTTP client toasts it), so it is left there; anything
 * else (no connection, a reply that is not a record) goes to the debug log as
 * "`where` exception: `error`", and with `toast` the user is told as well.
 */
export function reportFailure(
  where: string,
  e: unknown,
  { toast = false, kindOnly = false }: FailureOptions = {},
): void {
  if (e instanceof HttpRefusedError) return;
  const what = kindOnly ? (e instanceof Error ? `${e.name} ${e.message}` : 'unknown') : String(e);
  LogUtil.d(`${where} exception: ${what}`);
  if (toast) ToastUtil.showToast(tr('网络异常，请稍后重试'));
}
