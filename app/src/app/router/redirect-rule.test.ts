/*
 * Tables of cases for the redirect rule, run as plain function calls without a router. Each case
 * pairs a sign-in state and a hand-made rights view with a path, and expects either the location
 * to go to or null when the path stands. The second table adds the fourth argument, the listed
 * routes whose rights open a page that the server does not list itself.
 */
import { describe, expect, it } from 'vitest';
import { redirectFor, type RightsView } from './redirect-rule';
import type { AuthState } from '../../core/auth/auth-bloc';
import { UserModel } from '../../core/auth/user-model';

const user = UserModel.fromJson({
  user_id: 1, username: 'a', email: 'a@x', first_name: 'A', role: 'staff', biometric_enabled: false, is_active: true,
});
const signedIn: AuthState = { kind: 'AuthAuthenticated', user };

/**
 * A path left out of `listed` is unknown, which differs from one listed as false: with
 * `unitsDenied`, '/masters/brands' gives knowsRoute false, while '/masters/units' gives knowsRoute
 * true and canReadRoute false.
 */
function rights(loaded: boolean, listed: Record<string, boolean>): RightsView {
  return { loaded, knowsRoute: (p) => p in listed, canReadRoute: (p) => listed[p] === true };
}

/**
 * The exempt paths are listed as unreadable on purpose, so a null result for them can come neither
 * from a granted right nor from being unlisted.
 */
const unitsDenied = rights(true, {
  '/masters/units': false, '/profile': false, '/approvals': false, '/dashboard': false, '/notifications': false, '/projects': true,
});

describe('global redirect', () => {
  it.each<[string, AuthState, RightsView, string, string | null]>([
    ['signed out', { kind: 'AuthInitial' }, rights(false, {}), '/masters/units', '/login'],
    ['checking', { kind: 'AuthLoading' }, rights(false, {}), '/dashboard', '/login'],
    ['failed sign-in', { kind: 'AuthFailureState', message: 'x' }, rights(false, {}), '/login', null],
    ['signed in on /login', signedIn, rights(true, {}), '/login', '/dashboard'],
    ['rights not loaded', signedIn, rights(false, { '/masters/units': false }), '/masters/units', null],
    ['listed and not readable', signedIn, unitsDenied, '/masters/units', '/dashboard'],
    ['listed and readable', signedIn, unitsDenied, '/projects', null],
    ['an id path not listed', signedIn, unitsDenied, '/masters/units/3', null],
    ['unknown to the server', signedIn, unitsDenied, '/masters/brands', null],
    ['exempt /profile', signedIn, unitsDenied, '/profile', null],
    ['exempt /approvals', signedIn, unitsDenied, '/approvals', null],
    ['exempt /notifications', signedIn, unitsDenied, '/notifications', null],
    ['exempt /dashboard', signedIn, unitsDenied, '/dashboard', null],
    ['empty rights after a failed load', signedIn, rights(true, {}), '/masters/units', null],
  ])('%s: %s', (_label, auth, r, path, expected) => {
    expect(redirectFor(path, auth, r)).toBe(expected);
  });

  // A record's page the server does not list follows the listed routes whose right opens it.
  const reviewOf = ['/service-lifecycle/review', '/service-lifecycle/close'];
  it.each<[string, Record<string, boolean>, string | null]>([
    ['neither right', { '/service-lifecycle/review': false, '/service-lifecycle/close': false, '/service-lifecycle/update': true }, '/dashboard'],
    ['the review right', { '/service-lifecycle/review': true, '/service-lifecycle/close': false }, null],
    ['the close right alone', { '/service-lifecycle/review': false, '/service-lifecycle/close': true }, null],
  ])('a review page opened by its address with %s', (_label, listed, expected) => {
    // The address itself is not in `listed`, so the rights in `reviewOf` decide: false and false
    // bar the page, while one true is enough to keep it.
    expect(redirectFor('/service-lifecycle/review/1', signedIn, rights(true, listed), reviewOf)).toBe(expected);
    // The same rights before loading bar nothing, even in the case with neither right.
    expect(redirectFor('/service-lifecycle/review/1', signedIn, rights(false, listed), reviewOf)).toBeNull();
  });
});
