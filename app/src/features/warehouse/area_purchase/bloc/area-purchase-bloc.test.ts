/*
 * Checks which requests a desk load of AreaPurchaseBloc sends and which state it ends in. Each
 * case builds its bloc through desk, with real repositories over a fake API client, so the
 * assertions read the paths and query names those repositories produce. Replies are scripted per
 * case, and one case holds a reply back to make two loads overlap.
 */
import { describe, expect, it } from 'vitest';
import { FakeApiClient, ok } from '../../../../shared/master-pages/fake-api-client';
import { BillOfQuantityRepository } from '../../../bill_of_quantity/index';
import { ExpenseRepository } from '../../../expense/index';
import { StockOrderRepository } from '../../stock_order/repositories/stock-order-repository';
import { StockReceivalRepository } from '../../stock_receival/repositories/stock-receival-repository';
import { AreaPurchaseRepository } from '../repositories/area-purchase-repository';
import { AreaPurchaseBloc, type AreaPurchaseState } from './area-purchase-bloc';

const purchase = (id: number) => ({ area_purchase_id: id, status: 'pending', total_amount: 0, gst_amount: 0, net_amount: 0 });

/**
 * Leaves out the keys of the queues a case does without: 'none' passes an empty object, 'orders'
 * the stock orders alone, 'all' the three of them. The purchases and receivals are required and so
 * always given.
 */
function desk(api: FakeApiClient, queues: 'all' | 'orders' | 'none') {
  const client = api.client;
  return new AreaPurchaseBloc(new AreaPurchaseRepository(client), new StockReceivalRepository(client), {
    ...(queues !== 'none' ? { stockOrderRepository: new StockOrderRepository(client) } : {}),
    ...(queues === 'all' ? { expenseRepository: new ExpenseRepository(client), boqRepository: new BillOfQuantityRepository(client) } : {}),
  });
}

describe('area purchase desk load', () => {
  it.each([
    ['all', ['/area-purchases', '/stock-orders', '/expenses', '/bill-of-quantity']],
    ['orders', ['/area-purchases', '/stock-orders']],
    ['none', ['/area-purchases']],
  ] as const)('with %s queues asks %j, each with the search', async (queues, paths) => {
    const api = new FakeApiClient().answer((c) => (c.method === 'GET' ? ok([]) : undefined));
    await desk(api, queues).loadList({ search: 'tower', workflowStepName: 'Area Purchase Receival', stockOrderPhase: 'receival' });
    expect(api.calls.map((c) => c.path)).toEqual(paths);
    expect(api.calls.every((c) => c.query?.search === 'tower')).toBe(true);
    // The first call is the purchases, which carry no expected step here. The caller's step goes
    // to the stock orders alone; expenses and bills of quantity keep 'area purchase'. With
    // 'orders' there are two paths, so the slice keeps one expected step, and with 'none' it keeps
    // nothing.
    const steps = api.calls.slice(1).map((c) => c.query?.workflow_step_name);
    expect(steps).toEqual(['Area Purchase Receival', 'area purchase', 'area purchase'].slice(0, paths.length - 1));
  });

  it('reads only page 1 of 100 rows of each queue, and pages by the purchases', async () => {
    // The queues report 150 rows over 2 pages and the purchases 41 over 3, so the totals expected
    // below can have come from the purchases alone.
    const api = new FakeApiClient()
      .answer((c) => (c.method === 'GET' ? ok([], { meta: { page: 1, total_pages: 2, total_count: 150 } }) : undefined))
      .on('GET', '/area-purchases', ok([purchase(1)], { meta: { page: 1, total_pages: 3, total_count: 41 } }));
    const bloc = desk(api, 'all');
    await bloc.loadList({});
    const queues = api.calls.filter((c) => c.path !== '/area-purchases');
    expect(queues.map((c) => [c.path, c.query?.page, c.query?.page_size])).toEqual([
      ['/stock-orders', 1, 100],
      ['/expenses', 1, 100],
      ['/bill-of-quantity', 1, 100],
    ]);
    expect(bloc.state).toMatchObject({ kind: 'AreaPurchasePurchasesListLoaded', page: 1, totalPages: 3, totalCount: 41 });
  });

  it('shows the newer of two overlapping loads', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const api = new FakeApiClient().on('GET', '/area-purchases', async (c) => {
      // The old search waits here until release is called, so the newer load, answered at once,
      // finishes first.
      if (c.query?.search === 'old') await held;
      return ok([purchase(c.query?.search === 'old' ? 1 : 2)]);
    });
    const bloc = desk(api, 'none');
    const seen: AreaPurchaseState[] = [];
    bloc.subscribe((s) => void seen.push(s));
    const older = bloc.loadList({ search: 'old' });
    await bloc.loadList({ search: 'new' });
    release();
    await older;
    const loaded = seen.filter((s) => s.kind === 'AreaPurchasePurchasesListLoaded');
    // Purchase 1 belongs to the old search. Its reply arrives last and must add no second loaded
    // state, which leaves the single id 2.
    expect(loaded.map((s) => (s.kind === 'AreaPurchasePurchasesListLoaded' ? s.purchases[0].areaPurchaseId : 0))).toEqual([2]);
  });
});
