/*
 * Checks which path opens a record under approval, and whether that path may be offered. The path
 * cases feed one row of inputs to both `openSourcePath` and `isFallbackListRoute`, since both read
 * the same route table. The rights cases use a small hand-made rights object instead of real ones.
 */
import { describe, expect, it } from 'vitest';
import { isFallbackListRoute, kApprovalSourceRoutes, openSourcePath, readsSourceScreen } from './approval-source-routes';

describe('the way to the record under approval', () => {
  // "constructor" is a name that object literals inherit, so it must give null just like the
  // unlisted "service_payment". A stock order's template already holds a "?", hence
  // "&viewOnly=true" there.
  it.each([
    ['project', 42, '/projects/42/edit?viewOnly=true', false],
    ['project_estimate', 12, '/project-estimates/12/edit?viewOnly=true', false],
    ['stock_order', 7, '/warehouse/stock-orders?openId=7&viewOnly=true', true],
    ['role_setup', 3, '/role-setup?viewOnly=true', false],
    ['profile', 3, '/profile?viewOnly=true', false],
    ['service_payment', 3, null, false],
    ['constructor', 3, null, false],
  ])('opens %s #%i at %s', (entityType, entityId, path, asDialog) => {
    expect(openSourcePath({ entityType, entityId })).toBe(path);
    expect(isFallbackListRoute({ entityType })).toBe(asDialog);
  });

  // Adding or removing a route means changing this count too.
  it('knows the 47 kinds of record', () => {
    expect(Object.keys(kApprovalSourceRoutes)).toHaveLength(47);
  });

  it.each([
    ['its listed screen is refused', true, '/enquiries/1/edit?viewOnly=true', false],
    ['its listed screen is readable', true, '/warehouse/stock-orders?openId=7&viewOnly=true', true],
    ['the rights list no leading part', true, '/projects/42/edit?viewOnly=true', true],
    ['the rights are not in yet', false, '/enquiries/1/edit?viewOnly=true', true],
  ])('judges the screen a path opens when %s', (_case, loaded, path, reads) => {
    // "/projects" is absent on purpose: an unlisted screen is offered, while "/enquiries" is
    // listed and refused.
    const listed: Record<string, boolean> = { '/enquiries': false, '/warehouse/stock-orders': true };
    const rights = {
      loaded,
      knowsRoute: (route: string) => Object.hasOwn(listed, route),
      canReadRoute: (route: string) => listed[route] ?? false,
    };
    expect(readsSourceScreen(path, rights)).toBe(reads);
  });
});
