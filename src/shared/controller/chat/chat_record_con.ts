import { action, makeObservable, observable, observableRef } from 'mobx';
import { getHisMessages } from '@shared/api/chat';
import { MessageEntity, msgTypeDice, recTypeGroup, recTypePrivate } from '@shared/bean/message_entity';
import type { RouteArgs } from '@shared/common/route_names';
import { StringsUtil } from '@shared/util/strings_util';
import { BaseController } from '@shared/controller/base_controller';
import type { FocusHandle } from './conversation_con';
import { reportFailure } from '@shared/util/failure_util';

/** The cursor of the first page. */
export const firstHisCursor = '-1';

/** The cursor after a page: the largest number loaded so far plus one; it never goes down. */
export function nextHisCursor(cursor: string, page: readonly MessageEntity[]): string {
  let next = cursor;
  for (const m of page) {
    const n = (m.score ?? 0) + 1;
    if (next === firstHisCursor) next = String(n);
    else if (n > StringsUtil.toInt(next)) next = String(n);
  }
  return next;
}

/** The rows a keyword leaves: a plain case-sensitive substring of "msg_text"; dice never match. */
export function filterHistory(loaded: readonly MessageEntity[], keyword: string): MessageEntity[] {
  if (keyword === '') return loaded.slice();
  return loaded.filter(
    (m) => m.msgType !== msgTypeDice && m.msgText !== undefined && m.msgText.includes(keyword),
  );
}

/**
 * "/chat/chatRecord": a conversation's stored history, paged forward from the server, narrowed on
 * the device by a keyword. It does not follow live messages.
 */
export class ChatRecordController extends BaseController {
  readonly isGroup: boolean;
  /** The peer's "user_name" or the group's id. */
  readonly target: string;
  loaded: MessageEntity[] = [];
  shown: MessageEntity[] = [];
  keyword = '';
  cursor = firstHisCursor;
  readonly searchFocus: FocusHandle = { current: null };
  /** A page on its way: a second pull waits for its cursor rather than asking for the same page. */
  private inFlight: Promise<void> | undefined;

  constructor(args: RouteArgs['/chat/chatRecord'] | undefined) {
    super();
    [this.isGroup, this.target] = args ?? [false, ''];
    makeObservable<ChatRecordController, 'applyPage'>(this, {
      loaded: observableRef,
      shown: observableRef,
      keyword: observable,
      cursor: observable,
      onReady: action,
      onChanged: action,
      applyPage: action,
    });
  }

  override onReady(): Promise<void> {
    return this.getChatMessageList();
  }

  /** The first page (`ref` true) or the next one; a pull while a page is on its way adds nothing. */
  getChatMessageList({ ref = true }: { ref?: boolean } = {}): Promise<void> {
    if (this.inFlight && !ref) return this.inFlight;
    const load = this.load(ref).finally(() => {
      if (this.inFlight === load) this.inFlight = undefined;
    });
    this.inFlight = load;
    return load;
  }

  private async load(ref: boolean): Promise<void> {
    const cursor = ref ? firstHisCursor : this.cursor;
    let page: MessageEntity[];
    try {
      page = await getHisMessages({
        messageType: this.isGroup ? recTypeGroup : recTypePrivate,
        target: this.target,
        score: cursor,
      });
    } catch (e) {
      // Nothing changes: the lists and the cursor stay as they were.
      reportFailure('ChatRecordController::getChatMessageList', e);
      return;
    }
    if (!this.closed) this.applyPage(page, ref, cursor);
  }

  private applyPage(page: MessageEntity[], ref: boolean, cursor: string): void {
    this.cursor = nextHisCursor(cursor, page);
    this.loaded = ref ? page : [...this.loaded, ...page];
    this.shown = filterHistory(this.loaded, this.keyword);
  }

  onChanged(text: string): void {
    this.keyword = text;
    this.shown = filterHistory(this.loaded, text);
  }
}
