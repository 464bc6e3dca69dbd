import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { RouteArgs, RouteName } from '@shared/common/route_names';
import { Nav, type NavEntry } from '@shared/util/navigator';

const EntryContext = createContext<NavEntry | null>(null);

/** The navigation entry of the page or dialog being built. */
export function useNavEntry(): NavEntry | null {
  return useContext(EntryContext);
}

/**
 * The argument of the named route being built, typed by the route table (`Nav.push` checked it
 * on the way in); undefined when the page was opened under another name.
 */
export function useRouteArgsOf<N extends RouteName>(route: N): RouteArgs[N] | undefined {
  const entry = useContext(EntryContext);
  return entry?.kind === 'route' && entry.name === route ? (entry.args as RouteArgs[N]) : undefined;
}

function EntryView({ entry, visible }: { entry: NavEntry; visible: boolean }): ReactNode {
  let content: ReactNode;
  if (entry.kind === 'route') {
    const Page = Nav.pageOf(entry.name);
    content = Page ? <Page /> : null;
  } else {
    content = entry.builder?.();
  }
  if (entry.kind === 'dialog') {
    return (
      <EntryContext.Provider value={entry}>
        <div
          className="nav-dialog"
          data-dialog={entry.name}
          style={{ display: visible ? 'flex' : 'none' }}
          onClick={(e) => {
            if (e.target === e.currentTarget && entry.barrierDismissible) Nav.remove(entry);
          }}
        >
          {content}
        </div>
      </EntryContext.Provider>
    );
  }
  return (
    <EntryContext.Provider value={entry}>
      <div className="nav-page" data-route={entry.name} style={{ display: visible ? 'flex' : 'none' }}>
        {content}
      </div>
    </EntryContext.Provider>
  );
}

/**
 * Draws the whole stack. Lower pages stay mounted (hidden), so a tab under a chat room keeps its
 * state; a page under dialogs stays visible behind them.
 */
export const NavigatorView = observer(function NavigatorView(): ReactNode {
  const stack = Nav.stack;
  let firstVisible = stack.length - 1;
  while (firstVisible > 0 && stack[firstVisible].kind === 'dialog') firstVisible--;

  useEffect(() => {
    document.body.dataset.route = Nav.currentRoute ?? '';
  });

  return (
    <>
      {stack.map((entry, i) => (
        <EntryView key={entry.id} entry={entry} visible={i >= firstVisible} />
      ))}
    </>
  );
});

/**
 * Maps the browser's back button onto the stack: one guard history entry is kept above the
 * app's own; going back to it closes the top page or dialog and re-arms the guard.
 */
export function installBrowserBack(): () => void {
  const arm = (): void => window.history.pushState({ guard: true }, '');
  window.history.replaceState({ base: true }, '');
  arm();
  const onPop = (): void => {
    Nav.back();
    arm();
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}
