/*
 * Compares each menu item's route with the router's paths as exact text, so a failure lists the
 * stray routes themselves.
 */
import { describe, expect, it } from 'vitest';
import { menuCatalogue } from '../../features/dashboard';
import { allRoutes } from './all-routes';

describe('the menu search catalogue', () => {
  it('leads only to routes of the router', () => {
    const routerPaths = new Set(allRoutes.map((r) => r.path));
    expect(menuCatalogue.map((item) => item.route).filter((route) => !routerPaths.has(route))).toEqual([]);
  });
});
