// The global redirect: signed-out users go to "/login", a signed-in user on "/login" goes to
// "/dashboard", and a signed-in user is sent to "/dashboard" from a route the server lists but does
// not let them read (once the rights have loaded).
import type { AuthState } from '../../core/auth/auth-bloc';

export interface RightsView {
  loaded: boolean;
  knowsRoute(path: string): boolean;
  canReadRoute(path: string): boolean;
}

const ALWAYS_OPEN = new Set(['/dashboard', '/profile', '/approvals', '/notifications', '/login']);

/** The location to go to instead of `path`, or null when `path` stands. */
export function redirectFor(path: string, auth: AuthState, rights: RightsView): string | null {
  const signedIn = auth.kind === 'AuthAuthenticated';
  if (!signedIn) return path === '/login' ? null : '/login';
  if (path === '/login') return '/dashboard';
  if (rights.loaded && !ALWAYS_OPEN.has(path) && rights.knowsRoute(path) && !rights.canReadRoute(path)) {
    return '/dashboard';
  }
  return null;
}
