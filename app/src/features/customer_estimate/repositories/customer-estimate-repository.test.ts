/*
 * Pins the query the repository sends for the estimate list. Each row gives a page, a search and
 * an active filter with the exact parameters expected, and a fake client records the request.
 */
import { describe, expect, it } from 'vitest';
import { FakeApiClient, ok } from '../../../shared/master-pages/fake-api-client';
import { CustomerEstimateRepository } from './customer-estimate-repository';

describe('CustomerEstimateRepository.getEstimates', () => {
  it.each([
    ['active ones only', 2, null, true, { page: '2', page_size: '20', is_active: 'true' }],
    ['every estimate', 1, null, null, { page: '1', page_size: '20' }],
    ['inactive ones only', 1, null, false, { page: '1', page_size: '20', is_active: 'false' }],
    ['a search as typed', 1, ' PE-1 ', null, { page: '1', page_size: '20', search: ' PE-1 ' }],
    ['an empty search as none', 1, '', true, { page: '1', page_size: '20', is_active: 'true' }],
  ] as const)('asks for %s', async (_what, page, search, isActive, query) => {
    const api = new FakeApiClient().on('GET', '/customer-estimates', ok([]));
    const reply = await new CustomerEstimateRepository(api.client).getEstimates(page, search, isActive);
    expect(reply.success).toBe(true);
    // Compares the whole list of calls, so a second request or an additional filter value fails
    // the test too.
    expect(api.calls).toEqual([{ method: 'GET', path: '/customer-estimates', query }]);
  });
});
