// The global redirect: signed-out users go to "/login", a signed-in user on "/login" goes to
// "/dashboard", and a signed-in user is sent to "/dashboard" from a route the server lists but does
// not let them read (once the rights have loaded), or from a route whose every listed right they lack.
import type { AuthState } from '../../core/auth/auth-bloc';
import { barredRoute, type RightsView } from '../../core/auth/route-access';

export type { RightsView };

/** The location to go to instead of `path`, or null when `path` stands. */
export function redirectFor(path: string, auth: AuthState, rights: RightsView, readRightOf: readonly string[] = []): string | null {
  const signedIn = auth.kind === 'AuthAuthenticated';
  if (!signedIn) return path === '/login' ? null : '/login';
  if (path === '/login') return '/dashboard';
  if (barredRoute(path, rights)) return '/dashboard';
  if (readRightOf.length > 0 && readRightOf.every((listed) => barredRoute(listed, rights))) return '/dashboard';
  return null;
}
