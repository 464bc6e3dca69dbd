import type { ComponentType, ReactNode } from 'react';
import { action, makeObservable, observableShallow } from 'mobx';
import type { RouteArgList, RouteArgs, RouteResultOf, RouteResults } from '@shared/common/route_names';

/** A page reached by name; it reads its argument through `useRoutePage` or `useRouteController`. */
export type RoutePage = ComponentType;

export type EntryKind = 'route' | 'page' | 'dialog';

export interface NavEntry {
  readonly id: number;
  readonly kind: EntryKind;
  /** The route name, or a label for pages pushed as objects. */
  readonly name: string;
  readonly args: unknown;
  /** For page objects and dialogs. */
  readonly builder?: () => ReactNode;
  /** Dialogs: a tap outside the card closes it without a result. */
  readonly barrierDismissible: boolean;
  readonly resolve: (result: unknown) => void;
}

export interface DialogOptions {
  barrierDismissible?: boolean;
  name?: string;
}

/**
 * The page stack. Every entry stays mounted; only the top (with the pages under open dialogs)
 * is shown. `push` resolves with the result the closed page gave back, or undefined.
 *
 * Typed by a map of route name to argument (`A`) and to result (`R`): the app's own stack uses
 * the route table's maps, so a push with a wrong name or argument does not compile.
 */
export class Navigator<A extends object = RouteArgs, R extends object = RouteResults> {
  stack: NavEntry[] = [];
  private routes = new Map<string, RoutePage>();
  private nextId = 1;
  private readonly backHandlers: Array<{ handler: () => boolean; owner?: NavEntry }> = [];

  constructor() {
    makeObservable<Navigator<A, R>, 'add' | 'removeEntries'>(this, {
      stack: observableShallow,
      add: action,
      removeEntries: action,
    });
  }

  setRoutes(routes: Record<string, RoutePage>): void {
    this.routes = new Map(Object.entries(routes));
  }

  routeNames(): string[] {
    return [...this.routes.keys()];
  }

  pageOf(name: string): RoutePage | undefined {
    return this.routes.get(name);
  }

  get top(): NavEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The name of the top page or route, ignoring open dialogs. */
  get currentRoute(): string | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      if (this.stack[i].kind !== 'dialog') return this.stack[i].name;
    }
    return undefined;
  }

  push<N extends keyof A & string>(
    name: N,
    ...args: RouteArgList<A, N>
  ): Promise<RouteResultOf<R, N> | undefined> {
    if (!this.routes.has(name)) return Promise.reject(new Error(`unknown route ${name}`));
    return this.add<RouteResultOf<R, N>>('route', name, args[0], undefined, false);
  }

  pushPage<T = unknown>(builder: () => ReactNode, name = 'page'): Promise<T | undefined> {
    return this.add<T>('page', name, undefined, builder, false);
  }

  showDialog<T = unknown>(builder: () => ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    return this.add<T>(
      'dialog',
      options.name ?? 'dialog',
      undefined,
      builder,
      options.barrierDismissible ?? true,
    );
  }

  /** Replaces the whole stack with the named route. */
  offAllNamed<N extends keyof A & string>(name: N, ...args: RouteArgList<A, N>): Promise<unknown> {
    const old = this.stack.slice();
    const p = this.add('route', name, args[0], undefined, false);
    this.removeEntries(old, undefined);
    return p;
  }

  /** Closes the top entry with a result. */
  pop(result?: unknown): void {
    const top = this.top;
    if (top && this.stack.length > 0) this.removeEntries([top], result);
  }

  /** Closes a given entry (a dialog closing itself while another was opened above it). */
  remove(entry: NavEntry, result?: unknown): void {
    if (this.stack.includes(entry)) this.removeEntries([entry], result);
  }

  /**
   * The back key: the newest handler that claims it wins; else the top entry closes unless it is
   * the root. Tells whether the key was used (on the root page the phone's back key then sends the
   * app to the background).
   */
  back(): boolean {
    const top = this.top;
    for (let i = this.backHandlers.length - 1; i >= 0; i--) {
      const { handler, owner } = this.backHandlers[i];
      // A page hidden under another page or a dialog must not swallow the key meant for the top.
      if (owner !== undefined && owner !== top) continue;
      if (handler()) return true;
    }
    if (this.stack.length <= 1) return false;
    this.pop();
    return true;
  }

  /**
   * A page that handles the back key itself (a panel that closes first). Given its entry, the
   * handler is asked only while that entry is the top of the stack.
   */
  addBackHandler(handler: () => boolean, owner?: NavEntry): () => void {
    const item = { handler, owner };
    this.backHandlers.push(item);
    return () => {
      const i = this.backHandlers.indexOf(item);
      if (i >= 0) this.backHandlers.splice(i, 1);
    };
  }

  private add<T>(
    kind: EntryKind,
    name: string,
    args: unknown,
    builder: (() => ReactNode) | undefined,
    barrierDismissible: boolean,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry: NavEntry = {
        id: this.nextId++,
        kind,
        name,
        args,
        builder,
        barrierDismissible,
        resolve: resolve as (r: unknown) => void,
      };
      this.stack = [...this.stack, entry];
    });
  }

  private removeEntries(entries: NavEntry[], result: unknown): void {
    const gone = new Set(entries);
    this.stack = this.stack.filter((e) => !gone.has(e));
    for (const e of entries) e.resolve(result);
  }
}

export const Nav = new Navigator();
