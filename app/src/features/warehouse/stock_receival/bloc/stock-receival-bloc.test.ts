/*
 * Runs the worklist load against a fake client that answers GET requests with an empty list and
 * one shared paging block. It then checks the queries the three repositories sent and the loaded
 * state built from their replies.
 */
import { describe, expect, it } from 'vitest';
import { FakeApiClient, ok } from '../../../../shared/master-pages/fake-api-client';
import { ExpenseRepository } from '../../../expense/index';
import { SupplierSalesRepository } from '../../supplier_sales/repositories/supplier-sales-repository';
import { StockReceivalRepository } from '../repositories/stock-receival-repository';
import { StockReceivalBloc } from './stock-receival-bloc';

describe('stock receival worklist load', () => {
  it('reads page 1 of each list, the search only for the supplier sales, and pages by the supplier sales', async () => {
    const more = { meta: { page: 1, total_pages: 2, total_count: 25 } };
    const api = new FakeApiClient().answer((c) => (c.method === 'GET' ? ok([], more) : undefined));
    const bloc = new StockReceivalBloc(new StockReceivalRepository(api.client), new SupplierSalesRepository(api.client), new ExpenseRepository(api.client), api.client);
    await bloc.loadList('SO-7');
    // The calls are compared as a sequence, so the supplier sales must stay the first request and
    // the expenses the last.
    expect(api.calls.map((c) => [c.path, c.query?.page, c.query?.page_size, c.query?.search])).toEqual([
      ['/supplier-sales', 1, 20, 'SO-7'],
      ['/stock-receivals', 1, 100, undefined],
      ['/expenses', 1, 100, undefined],
    ]);
    // Two pages and 25 records differ from the fallbacks of 1 and 0, so they prove that the
    // reply's paging was read.
    expect(bloc.state).toMatchObject({ kind: 'StockReceivalListLoaded', page: 1, totalPages: 2, totalCount: 25 });
  });
});
