import { Nav, type Navigator } from '@shared/util/navigator';

/**
 * The app's stack without the route table's types, for tests that install routes of their own
 * ("/a", "/b") to exercise the stack and the widgets on it.
 */
export const looseNav = Nav as unknown as Navigator<Record<string, unknown>, Record<string, unknown>>;

/**
 * An empty stack over "/main" and the given routes, none of which draws anything, with "/main" at
 * its bottom: for controller tests, which watch only what is pushed and popped.
 */
export function startOnMain(routes: readonly string[]): void {
  Nav.stack = [];
  const none = () => null;
  looseNav.setRoutes(Object.fromEntries(['/main', ...routes].map((r) => [r, none])));
  void looseNav.offAllNamed('/main');
}
