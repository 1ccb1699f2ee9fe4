// What the dashboard reads of the screen rights (PermissionService gives all of it).
import type { NavScreen } from '../../../core/auth/permission-service';

export interface MenuRights {
  readonly loaded: boolean;
  knowsRoute(routePath: string): boolean;
  canReadRoute(routePath: string): boolean;
  /** The screens with the read right and a route, in the server's order. */
  readonly readableScreens: readonly NavScreen[];
}

/**
 * The rule of the search results and of the administrators' tiles: everything before the rights have
 * loaded; a destination the server does not list is open to everybody; a listed one needs its read right.
 */
export function isRouteAllowed(rights: MenuRights, route: string): boolean {
  if (!rights.loaded) return true;
  if (!rights.knowsRoute(route)) return true;
  return rights.canReadRoute(route);
}
