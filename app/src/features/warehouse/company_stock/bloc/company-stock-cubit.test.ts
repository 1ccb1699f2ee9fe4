/*
 * Drives the cubit through a real repository over a faked client, so each case runs from the HTTP
 * reply to the state left after load() resolves.
 */
import { describe, expect, it } from 'vitest';
import { FakeApiClient, ok, reply } from '../../../../shared/master-pages/fake-api-client';
import { CompanyStockRepository } from '../repositories/company-stock-repository';
import { CompanyStockCubit } from './company-stock-cubit';

const stock = (id: number) => ({ company_stock_id: id, material_id: 1, unit_id: 1, quantity: 1, warehouse_id: 1 });

describe('company stock state holder', () => {
  it('reads every page of the filter, so the totals cover all its rows', async () => {
    const api = new FakeApiClient().on('GET', '/company-stocks', (call) => {
      const page = Number(call.query?.page);
      // Page 1 gives ids 1 and 2, page 2 gives id 3. With total_pages 2 the loop ends once page 2
      // is read; stopping after the first reply would leave [1, 2].
      return ok(page === 1 ? [stock(1), stock(2)] : [stock(3)], { meta: { page, page_size: 100, total_count: 3, total_pages: 2 } });
    });
    const cubit = new CompanyStockCubit(new CompanyStockRepository(api.client));
    await cubit.load();
    expect(cubit.state).toMatchObject({ kind: 'CompanyStockLoaded' });
    expect(cubit.state.kind === 'CompanyStockLoaded' && cubit.state.rows.map((r) => r.companyStockId)).toEqual([1, 2, 3]);
  });

  it('shows a failed load as its error, not as an empty list', async () => {
    const api = new FakeApiClient().on('GET', '/company-stocks', reply({ success: false, message: 'Server error. Please try again later.' }));
    const cubit = new CompanyStockCubit(new CompanyStockRepository(api.client));
    await cubit.load();
    // The server's own message is kept; the cubit's fallback text serves only when that message is
    // empty.
    expect(cubit.state).toEqual({ kind: 'CompanyStockError', message: 'Server error. Please try again later.' });
  });
});
