// Which routes the signed-in user is barred from: one the server lists but does not let them read (once
// the rights have loaded). A typed or linked address to one is turned to the dashboard by the router; a
// page's own button or a menu search that asks for one is refused where it stands, with this text, so
// the page the user is on (and what they typed on it) stays.

export interface RightsView {
  loaded: boolean;
  knowsRoute(path: string): boolean;
  canReadRoute(path: string): boolean;
}

export const NO_ACCESS_TEXT = 'You do not have access to this screen';

const ALWAYS_OPEN = new Set(['/dashboard', '/profile', '/approvals', '/notifications', '/login']);

/** Whether `path` (a pathname, without its query) is a route the user may not read. */
export function barredRoute(path: string, rights: RightsView): boolean {
  return rights.loaded && !ALWAYS_OPEN.has(path) && rights.knowsRoute(path) && !rights.canReadRoute(path);
}
