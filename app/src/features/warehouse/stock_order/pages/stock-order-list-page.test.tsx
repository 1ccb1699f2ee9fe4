import { describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { FakeApiClient, ok } from '../../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../../shared/master-pages/master-page-harness.fixture';
import AreaPurchaseStockOrderListPage from '../../area_purchase/pages/area-purchase-stock-order-list-page';
import StockOrderListPage from './stock-order-list-page';

vi.mock('../../../../shared/widgets/page-frame/app-scaffold', () => import('../../../../shared/master-pages/test-scaffold.fixture'));

const order = { stock_order_id: 4, order_number: 'SO-0004', target_type: 'project', status: 'pending_approval', items: [] };

// A list page kept by the page stack under the page it opened loads again, with its search as typed,
// when that page is left with Back — nothing was saved, so only the page's own rule reloads it.
describe('procurement lists coming back from the page they opened', () => {
  it.each<[string, string, () => ReactElement, string, () => Promise<void>]>([
    [
      'the stock order list',
      '/warehouse/stock-orders',
      () => <StockOrderListPage />,
      'Search by order number...',
      () => userEvent.click(screen.getByRole('button', { name: /New Order/ })),
    ],
    [
      'the area purchase stock-order list',
      '/warehouse/area-purchase-stock-order',
      () => <AreaPurchaseStockOrderListPage />,
      'Search order, supplier, project...',
      async () => userEvent.click(await screen.findByText('SO-0004')),
    ],
  ])('%s', async (_name, path, page, hint, openPushed) => {
    const api = new FakeApiClient().answer((c) => (c.method === 'GET' ? ok([]) : undefined)).on('GET', '/stock-orders', ok([order]));
    const { router } = renderMasterPage(
      api,
      [
        { path, element: page() },
        { path: '/warehouse/stock-orders/new', element: <div>pushed page</div> },
        { path: '/warehouse/area-purchase/new', element: <div>pushed page</div> },
      ],
      [path],
    );
    await userEvent.type(await screen.findByPlaceholderText(hint), 'SO');
    await screen.findByText('SO-0004');
    await openPushed();
    await screen.findByText('pushed page');
    const before = api.calls.filter((c) => c.path === '/stock-orders').length;
    await act(() => router.navigate(-1));
    await waitFor(() => expect(api.calls.filter((c) => c.path === '/stock-orders').length).toBeGreaterThan(before));
    expect(api.calls.filter((c) => c.path === '/stock-orders').at(-1)?.query).toMatchObject({ search: 'SO' });
    expect(screen.getByPlaceholderText(hint)).toHaveValue('SO');
  });
});
