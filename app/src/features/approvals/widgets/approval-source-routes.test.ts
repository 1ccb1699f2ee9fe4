import { describe, expect, it } from 'vitest';
import { isFallbackListRoute, kApprovalSourceRoutes, openSourcePath } from './approval-source-routes';

describe('the way to the record under approval', () => {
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

  it('knows the 47 kinds of record', () => {
    expect(Object.keys(kApprovalSourceRoutes)).toHaveLength(47);
  });
});
