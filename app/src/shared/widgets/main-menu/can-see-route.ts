// Which menu entries a user sees. The rights decide for everybody; there is no item kept for
// administrators and no item tested against a user type. A field user (contractor, supplier or
// freelancer) sees only what the server lists as readable; everybody else also sees what the server does
// not list at all, and everything while the rights are still on their way.
import type { MenuNode, MenuTopEntry } from './main-menu-model';

export interface RouteRights {
  readonly loaded: boolean;
  canReadRoute(path: string): boolean;
  knowsRoute(path: string): boolean;
}

/** The path the rights are asked for: the route up to its first "?". */
export function routePathOf(route: string): string {
  const q = route.indexOf('?');
  return q < 0 ? route : route.slice(0, q);
}

export function canSeeRoute(route: string, isFieldUser: boolean, rights: RouteRights): boolean {
  const path = routePathOf(route);
  if (isFieldUser) return rights.loaded && rights.canReadRoute(path);
  if (!rights.loaded) return true;
  if (!rights.knowsRoute(path)) return true;
  return rights.canReadRoute(path);
}

function visibleNodes(nodes: readonly MenuNode[], sees: (route: string) => boolean): MenuNode[] {
  const out: MenuNode[] = [];
  for (const node of nodes) {
    if (node.kind === 'item') {
      if (sees(node.route)) out.push(node);
    } else if (node.kind === 'section') {
      const children = visibleNodes(node.children, sees);
      // Spacers alone do not keep a section: it needs at least one entry that shows something.
      if (children.some((c) => c.kind !== 'spacer')) out.push({ ...node, children });
    } else {
      out.push(node);
    }
  }
  return out;
}

/** The menu as the user sees it: unreadable items left out, and sections left with nothing with them. */
export function visibleMenu(
  entries: readonly MenuTopEntry[],
  sees: (route: string) => boolean,
): MenuTopEntry[] {
  const out: MenuTopEntry[] = [];
  for (const entry of entries) {
    if (entry.kind === 'top') {
      if (sees(entry.route)) out.push(entry);
    } else {
      const [kept] = visibleNodes([entry], sees);
      if (kept) out.push(kept as MenuTopEntry);
    }
  }
  return out;
}

/** An entry is highlighted when the current route is its route or begins with it (query included). */
export function isMenuRouteActive(currentRoute: string, route: string): boolean {
  return currentRoute.startsWith(route);
}
