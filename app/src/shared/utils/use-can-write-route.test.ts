/*
 * Puts the plain function, without React, through a hand-made rights object, one table row for
 * each way it can answer. Only loaded rights that list the route as not writable give false.
 */
import { describe, expect, it } from 'vitest';
import { canWriteRouteNow } from './use-can-write-route';

const rights = (loaded: boolean, routes: Record<string, boolean>) => ({
  loaded,
  knowsRoute: (r: string) => r in routes,
  canWriteRoute: (r: string) => routes[r] ?? false,
});

describe('canWriteRouteNow', () => {
  it.each([
    ['rights not loaded yet', rights(false, { '/masters/units': false }), true],
    ['a route the server does not list', rights(true, {}), true],
    ['listed and writable', rights(true, { '/masters/units': true }), true],
    ['listed, read only', rights(true, { '/masters/units': false }), false],
  ])('%s', (_name, r, expected) => expect(canWriteRouteNow(r, '/masters/units')).toBe(expected));
});
