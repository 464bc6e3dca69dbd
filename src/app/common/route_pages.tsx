import type { RoutePage } from '../../shared/util/navigator';
import { SplashPage } from '../splash_page';
import { placeholderPage } from './placeholder_page';
import { RouteNames as R } from './route_constant';

/** Pages whose screens are built; every other route shows a plain page with its name. */
function builtPages(): Partial<Record<string, RoutePage>> {
  return {
    [R.root]: () => null,
    [R.splash]: SplashPage,
  };
}

let pages: Record<string, RoutePage> | undefined;

export class RoutePages {
  /** All 47 routes, built once on first use. */
  static getPages(): Record<string, RoutePage> {
    if (!pages) {
      const built = builtPages();
      pages = Object.fromEntries(
        Object.values(R).map((name) => [name, built[name] ?? placeholderPage(name)]),
      );
    }
    return pages;
  }
}
