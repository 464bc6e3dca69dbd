import { useRef, useState } from 'react';
import type { RouteArgs, RouteName, RouteResultOf, RouteResults } from '@shared/common/route_names';
import type { BaseController } from '@shared/controller/base_controller';
import type { PagePrompts } from '@shared/controller/page_prompts';
import { Nav, type NavEntry } from '@shared/util/navigator';
import { useNavEntry, useRouteArgsOf } from './navigator_view';
import { useController } from './use_controller';

/** What a route closes with (`RouteResults`), or nothing. */
export type RouteResult<N extends RouteName> = RouteResultOf<RouteResults, N>;

/** The prompts of a page over the page stack; `entry` is read when closing. */
export function pagePrompts<Result>(entry: () => NavEntry | null): PagePrompts<Result> {
  return {
    close(result) {
      const own = entry();
      if (own) Nav.remove(own, result);
      else Nav.pop(result);
    },
    // The dialog and the edit page load with their first use: the splash and the main page
    // read their routes this way too, and their start-up code stays without them.
    async confirm(title, content, sureLabel) {
      const { MyAlertDialog } = await import('./my_alert_dialog');
      return new Promise<boolean>((resolve) => {
        let sure = false;
        const dialog: { entry?: NavEntry } = {};
        void MyAlertDialog.show(
          title,
          content,
          () => {
            sure = true;
            if (dialog.entry) Nav.remove(dialog.entry);
          },
          { sure: sureLabel },
        ).then(() => resolve(sure));
        dialog.entry = Nav.top;
      });
    },
    async editText(options) {
      const { openEditPage } = await import('./edit_page');
      return openEditPage(options);
    },
  };
}

export interface RoutePageContext<N extends RouteName> {
  /**
   * The route's argument, typed by `RouteArgs` (`Nav.push` checked it on the way in); undefined
   * when the page was built under another name or without one.
   */
  args: RouteArgs[N] | undefined;
  /** Built once per page; closing takes the route's result type. */
  prompts: PagePrompts<RouteResult<N>>;
}

/**
 * The one way a page reads its route: the typed argument and the page's prompts, made once. The
 * prompts close the page's own stack entry, looked up when closing, so a page that moved in the
 * stack still closes itself.
 */
export function useRoutePage<N extends RouteName>(route: N): RoutePageContext<N> {
  const args = useRouteArgsOf(route);
  const prompts = usePagePrompts<RouteResult<N>>();
  return { args, prompts };
}

/**
 * The prompts of a page pushed without a route name (`Nav.pushPage`: the scanner, the group's
 * card), made once; closing takes the result its opener awaits.
 */
export function usePagePrompts<Result>(): PagePrompts<Result> {
  const entry = useNavEntry();
  const entryRef = useRef(entry);
  entryRef.current = entry;
  const [prompts] = useState(() => pagePrompts<Result>(() => entryRef.current));
  return prompts;
}

/**
 * The page's controller, made once from the route's typed argument and the page's prompts, and
 * registered with the page (see `useController`).
 */
export function useRouteController<N extends RouteName, C extends BaseController>(
  route: N,
  create: (args: RouteArgs[N] | undefined, prompts: PagePrompts<RouteResult<N>>) => C,
): C {
  const { args, prompts } = useRoutePage(route);
  return useController(() => create(args, prompts));
}
