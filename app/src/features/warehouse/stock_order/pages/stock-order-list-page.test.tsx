/*
 * Runs two warehouse list pages against a fake API inside the real routing harness, and checks
 * what they request and show. The first suite types a search, opens another page, goes back, and
 * compares the recorded calls before and after. The second feeds the stock order list one good row
 * and one damaged row and expects the error view. Both read results only through the screen, the
 * recorded calls and a spied snackbar, so the bloc and repository between them take part.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { FakeApiClient, ok } from '../../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../../shared/master-pages/master-page-harness.fixture';
import AreaPurchaseStockOrderListPage from '../../area_purchase/pages/area-purchase-stock-order-list-page';
import { appOverlays } from '../../../../shared/widgets/dialogs/app-overlays';
import StockOrderListPage from './stock-order-list-page';

// Vitest hoists this call above the imports, so both list pages get the test scaffold even though
// their import lines come first.
vi.mock('../../../../shared/widgets/page-frame/app-scaffold', () => import('../../../../shared/master-pages/test-scaffold.fixture'));

const order = { stock_order_id: 4, order_number: 'SO-0004', target_type: 'project', status: 'pending_approval', items: [] };

// A list page kept by the page stack under the page it opened loads again, with its search as typed,
// when that page is left with Back — nothing was saved, so only the page's own rule reloads it.
describe('procurement lists coming back from the page they opened', () => {
  // Page and opening step are functions because the step queries the screen, which has content
  // only after the test body has rendered the page.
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
    // Other GETs get an empty list, while '/stock-orders' returns the one order whose number the
    // test waits for.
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
    // Counted once the pushed page shows, so loads from mounting and typing are already in the
    // number and only a later one can raise it.
    const before = api.calls.filter((c) => c.path === '/stock-orders').length;
    await act(() => router.navigate(-1));
    await waitFor(() => expect(api.calls.filter((c) => c.path === '/stock-orders').length).toBeGreaterThan(before));
    // The match is partial: the page number, page size and status in the same query don't matter
    // here.
    expect(api.calls.filter((c) => c.path === '/stock-orders').at(-1)?.query).toMatchObject({ search: 'SO' });
    expect(screen.getByPlaceholderText(hint)).toHaveValue('SO');
  });
});

describe('a stock order list with a row that cannot be read', () => {
  // One bad row fails the whole load: the error view with its Retry, never a list with a row missing.
  it.each([
    ['a quantity that is no number', { items: [{ stock_order_item_id: 1, stock_order_id: 5, material_id: 1, unit_id: 2, quantity: 'five' }] }],
    ['no order number', { order_number: null }],
    ['a file without its path', { files: [{ stock_order_file_id: 1, stock_order_id: 5, file_name: 'bill.pdf' }] }],
  ])('shows the failed load when one order has %s', async (_name, patch) => {
    // The floating bar is only recorded, so the message on the page is the error view's own.
    const snack = vi.spyOn(appOverlays, 'showSnackbar').mockImplementation(() => undefined);
    // The patch is spread last, so it overrides the copied fields: { order_number: null } replaces
    // 'SO-0005'. The first row stays valid, which makes the missing cards below proof that the
    // whole reply was refused.
    const api = new FakeApiClient()
      .answer((c) => (c.method === 'GET' ? ok([]) : undefined))
      .on('GET', '/stock-orders', ok([order, { ...order, stock_order_id: 5, order_number: 'SO-0005', ...patch }]));
    const path = '/warehouse/stock-orders';
    renderMasterPage(api, [{ path, element: <StockOrderListPage /> }], [path]);
    const message = await screen.findByText(/^Failed to load stock orders: /);
    expect(snack).toHaveBeenCalledWith(message.textContent, expect.anything());
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
    expect(screen.queryByTestId('stock-order-card')).toBeNull();
    expect(screen.queryByText(/Total:/)).toBeNull();
    expect(screen.queryByText(/could not be read/)).toBeNull();
    // Puts the real method back so the next case starts with a fresh spy and no earlier calls.
    snack.mockRestore();
  });
});
