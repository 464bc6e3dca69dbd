import { action, makeObservable, observable, observableRef } from 'mobx';
import { groupInfo, groupInfoAsDetails, userGroupInfo } from '@shared/api/groups';
import { GroupDetailEntity } from '@shared/bean/group_detail_entity';
import { reportFailure } from '@shared/util/failure_util';
import { tr } from '@shared/util/translate_util';
import { BaseController } from '@shared/controller/base_controller';
import { silentPrompts, type PagePrompts } from '@shared/controller/page_prompts';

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

/**
 * A page that shows a skeleton until its record is there. The first load that fails ends the
 * skeleton with an empty page (its toast has shown), so back is all that is left to do; a later
 * reload that fails keeps what the page shows.
 */
export abstract class LoadingPageController extends BaseController {
  isLoading = true;
  loadFailed = false;

  constructor() {
    super();
    makeObservable<LoadingPageController, 'loaded' | 'failFirstLoad'>(this, {
      isLoading: observable,
      loadFailed: observable,
      loaded: action,
      failFirstLoad: action,
    });
  }

  /**
   * Fetches, then hands the result to `apply` and ends the skeleton in one step; a failure is
   * reported (`reportFailure` with its toast) under `where`. Nothing is applied once the page has closed.
   */
  protected async load<T>(where: string, fetch: () => Promise<T>, apply: (value: T) => void): Promise<void> {
    try {
      const value = await fetch();
      if (!this.closed) this.loaded(() => apply(value));
    } catch (e) {
      reportFailure(where, e, { toast: true });
      if (!this.closed) this.failFirstLoad();
    }
  }

  /** Applies what arrived and ends the skeleton. */
  protected loaded(apply: () => void = () => {}): void {
    apply();
    this.isLoading = false;
    this.loadFailed = false;
  }

  protected failFirstLoad(): void {
    if (!this.isLoading) return;
    this.isLoading = false;
    this.loadFailed = true;
  }
}

/**
 * A page over one group: its id, read from the route's argument by the page's own controller, the
 * group as the user sees it, and the prompts the page asks through (closing with the route's
 * result). The group loads when the page is ready.
 */
export abstract class GroupPageController<Result = unknown> extends LoadingPageController {
  group = new GroupDetailEntity();

  constructor(
    readonly groupId: string,
    protected readonly prompts: PagePrompts<Result> = silentPrompts,
  ) {
    super();
    makeObservable<GroupPageController<Result>>(this, { group: observableRef, onReady: action });
  }

  override onReady(): Promise<void> {
    return this.getInfo();
  }

  /** Loads (again) what the page shows. */
  abstract getInfo(): Promise<void>;
}

/**
 * The confirmation ("温馨提示" over `content`, already translated), then the request. True when
 * the user said "确定" and the request went through; a failure has been reported under `where`.
 */
export async function confirmThenSend(
  prompts: Pick<PagePrompts, 'confirm'>,
  content: string,
  where: string,
  send: () => Promise<unknown>,
): Promise<boolean> {
  if (!(await prompts.confirm(tr('温馨提示'), content))) return false;
  try {
    await send();
  } catch (e) {
    reportFailure(where, e, { toast: true });
    return false;
  }
  return true;
}

/**
 * The single-line edit page over the current value, then the request with the entered text. The
 * text once the server took it; undefined when the user went back, entered nothing, the page
 * closed meanwhile, or the request failed (reported under `where`).
 */
export async function editThenSend(
  prompts: Pick<PagePrompts, 'editText'>,
  title: string,
  current: string,
  isClosed: () => boolean,
  where: string,
  send: (text: string) => Promise<unknown>,
): Promise<string | undefined> {
  const text = await prompts.editText({ title, hint: '', text: current });
  if (text === undefined || text === '' || isClosed()) return undefined;
  try {
    await send(text);
  } catch (e) {
    reportFailure(where, e, { toast: true });
    return undefined;
  }
  return isClosed() ? undefined : text;
}
