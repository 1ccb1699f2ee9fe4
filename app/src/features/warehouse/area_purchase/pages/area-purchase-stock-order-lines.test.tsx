/*
 * Renders the stock order list page against a fake client holding two waiting orders and one
 * completed purchase, and checks that each kind of labelled line carries its icon. The real
 * scaffold is replaced so that only the page's own content matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { FakeApiClient, ok } from '../../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../../shared/master-pages/master-page-harness.fixture';
import AreaPurchaseStockOrderListPage from './area-purchase-stock-order-list-page';

// Vitest hoists this call above the imports, so the page already gets the test scaffold when it is
// loaded.
vi.mock('../../../../shared/widgets/page-frame/app-scaffold', () => import('../../../../shared/master-pages/test-scaffold.fixture'));

describe('AreaPurchaseStockOrderListPage labelled lines', () => {
  it('puts a small icon before each labelled line of waiting and completed cards', async () => {
    const waiting = [
      { stock_order_id: 4, order_number: 'SO-0004', target_type: 'project', status: 'approved', target_project_name: 'Tower A', project_client_name: 'Mehta', items: [] },
      { stock_order_id: 5, order_number: 'SO-0005', target_type: 'warehouse', status: 'approved', target_warehouse_name: 'North Yard', items: [] },
    ];
    // The completed purchase is the only source of an "Order" line; the two orders supply Project,
    // Client and Warehouse.
    const done = { area_purchase_id: 9, status: 'completed', supplier_name: 'Suresh Traders', order_number: 'SO-0001', net_amount: 10, items: [], photos: [] };
    const api = new FakeApiClient()
      .answer((c) => (c.method === 'GET' ? ok([]) : undefined))
      .on('GET', '/stock-orders', ok(waiting))
      .on('GET', '/area-purchases', ok([done]));
    renderMasterPage(api, [{ path: '/warehouse/area-purchase-stock-order', element: <AreaPurchaseStockOrderListPage /> }], ['/warehouse/area-purchase-stock-order']);
    // Waiting for an order number lets the load finish before the synchronous icon queries run.
    expect(await screen.findByText('SO-0004')).toBeInTheDocument();
    for (const label of ['Project', 'Client', 'Warehouse', 'Order']) expect(screen.getAllByTestId(`${label}-line-icon`).length).toBeGreaterThan(0);
  });
});
