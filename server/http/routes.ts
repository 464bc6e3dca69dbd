// All API paths of the client's HTTP port.
import { registerAccountRoutes } from './routes_account';
import { registerFriendRoutes } from './routes_friends';
import { registerGroupRoutes } from './routes_groups';
import { registerMessageRoutes } from './routes_messages';
import { registerMassRoutes, registerTagRoutes } from './routes_tags_mass';
import { registerWalletRoutes } from './routes_wallet';
import { ok, Routes } from './router';

/**
 * Assembles the route table from the registration functions of the single areas and adds the token
 * path, whose data comes from the caller.
 */
export interface RouteDeps {
  ossToken: () => Record<string, string>;
}

export function buildRoutes(deps: RouteDeps): Routes {
  const routes = new Routes();
  registerAccountRoutes(routes);
  registerFriendRoutes(routes);
  registerGroupRoutes(routes);
  registerMessageRoutes(routes);
  registerWalletRoutes(routes);
  registerTagRoutes(routes);
  registerMassRoutes(routes);
  // ossToken is called per request, not once at build time, so each reply can carry a new token.
  routes.add('/api/lottery/oss/token', () => ok(deps.ossToken()));
  return routes;
}
