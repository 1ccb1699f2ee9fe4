/*
 * Follows a task's spend limit through its three steps: a scope choice becomes a key, the key
 * becomes a limit, and the limit passes or refuses an amount. The first two cases call pure
 * functions on literal input. The last one runs fetchScopeLimit against a client scripted by
 * request path, so each reply shape is fixed in one place.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedApiClient } from '../../../test/scripted-api-client';
import { SpentLimit } from '../../../shared/widgets/banners/spent-limit';
import { fetchScopeLimit, limitTooHigh, scopeKeyOf } from './scope-spend-limit';

/**
 * The {scope} mark must stay in this text: limitTooHigh puts the lower-cased label there, so
 * 'Project' comes back as 'project'.
 */
const MESSAGE = 'This exceeds the {scope} expense limit';
const envelope = (data: unknown) => ({ success: true, message: '', data });

describe('the scope of a task and its spend limit', () => {
  it('names the scope only once its record is chosen', () => {
    // Each row sets only the ids that matter. The fifth carries a project id beside the warehouse
    // id and still yields 'warehouse:2', because only the chosen scope's id counts.
    const none = { projectId: null, serviceId: null, warehouseId: null };
    expect(
      [
        { ...none, scope: 'project' as const },
        { ...none, scope: 'project' as const, projectId: 4 },
        { ...none, scope: 'service' as const, serviceId: 9 },
        { ...none, scope: 'warehouse' as const },
        { ...none, scope: 'warehouse' as const, warehouseId: 2, projectId: 4 },
        { ...none, scope: 'company' as const },
      ].map(scopeKeyOf),
    ).toEqual([null, 'project:4', 'service:9', null, 'warehouse:2', 'company']);
  });

  it.each([
    // available, amount, message
    [20000, 20000, null],
    [20000, 20000.01, 'This exceeds the project expense limit'],
    [null, 1e9, null],
    [0, 0.01, 'This exceeds the project expense limit'],
    [-50, 1, 'This exceeds the project expense limit'],
    // The amounts are compared as they are, not in rounded paise.
    [1234.565, 1234.57, 'This exceeds the project expense limit'],
    [1234.565, 1234.565, null],
  ])('holds %s against %s', (available, amount, message) => {
    // Null means no bound and passes even 1e9, while 0 and -50 are real bounds that refuse each
    // positive amount tried here.
    expect(limitTooHigh({ ...SpentLimit.empty, available }, amount, 'Project', MESSAGE)).toBe(message);
  });

  it('reads each source into the banner state, and any failure as no limit', async () => {
    const api = new ScriptedApiClient((call) => {
      if (call.path === '/payment-planning/7') return envelope({ client_spent_limit_amount: 200000, expense_spent_limit_percentage: 10, total_spent: 500 });
      if (call.path === '/payment-planning/6') return envelope({ client_spent_limit_amount: 12345.65, expense_spent_limit_percentage: 10 });
      if (call.path === '/payment-planning/8') return envelope({ client_spent_limit_amount: 200000, expense_spent_limit_percentage: 0 });
      if (call.path === '/payment-planning/warehouse/2') return envelope({ warehouse_id: 2, limit_set: true, balance_amount: 1500, total_spent: 500, limit_amount: 2000 });
      if (call.path === '/payment-planning/warehouse/3') return envelope({ warehouse_id: 3, limit_set: false, balance_amount: 0, total_spent: 0 });
      if (call.path === '/service-management/9/spent-limit') return envelope({ service_management_id: 9, client_service_spent_limit: 750 });
      if (call.path === '/payment-planning/company') return { status: 500, body: { success: false, message: 'down' } };
      return { status: 404, body: { success: false, message: 'Not found' } };
    }).client;
    const read = async (key: string) => {
      const limit = await fetchScopeLimit(api, key);
      return [limit.loading, limit.available, limit.spent];
    };
    // 200000 × 10 / 100 gives 20000. The reply's total_spent of 500 is not carried over for a
    // project.
    expect(await read('project:7')).toEqual([false, 20000, null]);
    // A share of 0 percent gives null, not 0; a bound of 0 would refuse every positive allowance.
    expect(await read('project:8')).toEqual([false, null, null]);
    // The project's share is not rounded to paise.
    expect((await fetchScopeLimit(api, 'project:6')).available).toBeCloseTo(1234.565, 9);
    expect(await read('warehouse:2')).toEqual([false, 1500, 500]);
    // With limit_set false, the balance of 0 must not turn into a bound.
    expect(await read('warehouse:3')).toEqual([false, null, null]);
    expect(await read('service:9')).toEqual([false, 750, null]);
    // A server error here and the 404 below both end in the empty state, which leaves the
    // allowance unbounded.
    expect(await read('company')).toEqual([false, null, null]);
    expect(await read('project:99')).toEqual([false, null, null]);
  });
});
