// The list the menu search runs over, built from the catalogue and the screen rights, and the results
// of a query.
import { menuCatalogue } from './menu-catalogue';
import { menuItemMatches, runtimeMenuItem, type MenuItem } from './menu-item';
import type { MenuRights } from './menu-rights';

export const MAX_MENU_RESULTS = 30;
const DASHBOARD = '/dashboard';

/**
 * Before the rights load: the whole catalogue. Afterwards: the readable screens first, in the server's
 * order (a catalogue entry where there is one, else an entry made from the screen), then the catalogue's
 * destinations that the server does not list at all. The dashboard itself is then never offered.
 */
export function searchableMenuItems(
  rights: MenuRights,
  catalogue: readonly MenuItem[] = menuCatalogue,
): MenuItem[] {
  if (!rights.loaded) return [...catalogue];
  const byRoute = new Map(catalogue.map((item) => [item.route, item]));
  const taken = new Set<string>();
  const items: MenuItem[] = [];
  for (const screen of rights.readableScreens) {
    const route = screen.routePath;
    if (route === '' || route === DASHBOARD || taken.has(route)) continue;
    taken.add(route);
    items.push(byRoute.get(route) ?? runtimeMenuItem(screen));
  }
  for (const item of catalogue) {
    if (item.route === DASHBOARD || taken.has(item.route) || rights.knowsRoute(item.route)) continue;
    taken.add(item.route);
    items.push(item);
  }
  return items;
}

/** The first 30 entries that match the query, in the list's order; none for an empty query. */
export function menuSearchResults(items: readonly MenuItem[], query: string): MenuItem[] {
  const q = query.trim().toLowerCase();
  if (q === '') return [];
  const results: MenuItem[] = [];
  for (const item of items) {
    if (!menuItemMatches(item, q)) continue;
    results.push(item);
    if (results.length === MAX_MENU_RESULTS) break;
  }
  return results;
}
