import { groupInfo, groupInfoAsDetails, userGroupInfo } from '@shared/api/groups';
import { GroupDetailEntity } from '@shared/bean/group_detail_entity';
import { HttpRefusedError } from '@shared/util/http_manager';
import { LogUtil } from '@shared/util/log_util';
import { ToastUtil } from '@shared/util/toast_util';
import { tr } from '@shared/util/translate_util';

/** What the details and administration pages ask of the screen: confirmations, text entry, leaving. */
export interface GroupPagePrompts {
  /** The confirmation dialog ("温馨提示" and the text, already translated); true after "确定". */
  confirm(title: string, content: string): Promise<boolean>;
  /** The single-line edit page; the entered text, or undefined when the user went back. */
  editText(options: { title: string; hint: string; text?: string }): Promise<string | undefined>;
  /** Closes the page this controller belongs to, with a result. */
  close(result?: unknown): void;
}

export const silentGroupPrompts: GroupPagePrompts = {
  confirm: async () => false,
  editText: async () => undefined,
  close: () => {},
};

/**
 * After a failed request: a refusal has shown the server's message already; any other failure
 * (no connection, a reply that is not a record) gets a toast of its own, so the user never
 * waits on a step that ended.
 */
export function reportFailure(where: string, e: unknown): void {
  if (e instanceof HttpRefusedError) return;
  LogUtil.d(`${where} exception: ` + String(e));
  ToastUtil.showToast(tr('网络异常，请稍后重试'));
}

/** The group id a page was given: the text itself, or the "gid" of a group record. */
export function gidOf(args: unknown): string {
  if (typeof args === 'string') return args;
  if (args !== null && typeof args === 'object' && 'gid' in args) {
    const gid = (args as { gid?: unknown }).gid;
    return typeof gid === 'string' ? gid : '';
  }
  return '';
}

/** The group as the user sees it; an empty record when the server sent no "Data". */
export async function loadGroup(gid: string): Promise<GroupDetailEntity> {
  return (await userGroupInfo(gid)) ?? new GroupDetailEntity();
}

/** The group's settings and members with their mute marks; an empty record without "Data". */
export async function loadGroupSettings(
  gid: string,
  { asDetails = false }: { asDetails?: boolean } = {},
): Promise<GroupDetailEntity> {
  return (await (asDetails ? groupInfoAsDetails(gid) : groupInfo(gid))) ?? new GroupDetailEntity();
}
