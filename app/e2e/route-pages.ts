// The pages the accessibility check visits: one per route of the router's table, its path parameters
// filled with a seeded record's. A route added to the table joins the list by itself.
import { allRoutes } from '../src/app/routes/all-routes';
import type { RouteDef } from '../src/shared/routing/route-def';

/** Values for the path parameters that are not a record id (an int parameter takes the first seeded record's). */
const textParams: Record<string, string> = {
  type: 'project',
  groupKey: 'material',
  parentId: 'root',
};

/** The seeded record every int parameter names: the first of its table. */
const SEEDED_ID = '1';

export interface RoutePage {
  route: string;
  path: string;
}

function filled(route: RouteDef): string {
  return route.path.replace(/:([A-Za-z]+)/g, (_, name: string) =>
    route.params?.[name] === 'text' ? (textParams[name] ?? name) : SEEDED_ID,
  );
}

/**
 * Every route's page as a signed-in user reaches it: the sign-in route and the routes that only open
 * with an object handed over by the page before (without it they show the page they fall back to,
 * which is a route of its own) are left out.
 */
export const routePages: RoutePage[] = allRoutes
  .filter((route) => route.path !== '/login' && !route.extra?.required)
  .map((route) => ({ route: route.path, path: filled(route) }));
