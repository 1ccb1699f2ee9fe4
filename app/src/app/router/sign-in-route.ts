// The sign-in page's route and page module: all of the route list the first page needs. The rest of
// the list and the page registry come in one chunk after it (see rest-of-app.ts).
import type { RouteDef } from '../../shared/routing/route-def';

export const SIGN_IN_ROUTE: RouteDef = { path: '/login', name: 'login', page: 'LoginPage' };

export const loadLoginPage = () => import('../../features/auth/pages/login-route');

/** Whether the app opens on the sign-in page ("/" leads there), which the entry draws before the router. */
export function opensOnSignIn(pathname: string): boolean {
  return pathname === '/' || pathname === SIGN_IN_ROUTE.path;
}
