/*
 * Renders the warehouse list pages and the expense detail page against canned replies and checks
 * the date text on screen. Each record carries the same late-evening UTC timestamp, so a page that
 * turned it into local time would show 31 December in zones far enough east of UTC. The whole set
 * runs once per entry of DATE_ZONES, and openPage mounts one page on a new fake client for each
 * case.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { FakeApiClient, ok } from '../../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../../shared/master-pages/master-page-harness.fixture';
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { DATE_ZONES, useTimeZone } from '../../../../test/time-zones';
import StockOrderListPage from '../../stock_order/pages/stock-order-list-page';
import SupplierSalesListPage from '../../supplier_sales/pages/supplier-sales-list-page';
import ExpenseProcessingDetailPage from './expense-receival-detail-page';
import StockReceivalListPage from './stock-receival-list-page';

// Vitest lifts this call above the imports, so the pages below load with the test scaffold already
// in place.
vi.mock('../../../../shared/widgets/page-frame/app-scaffold', () => import('../../../../shared/master-pages/test-scaffold.fixture'));

// 20:00 UTC on 30 December: already 31 December on an Indian clock. The cards show the day written.
const LATE = '2026-12-30T20:00:00.000Z';

const order = { stock_order_id: 4, order_number: 'SO-0004', target_type: 'project', status: 'approved', items: [], created_timestamp: LATE };
const sale = { supplier_sales_id: 7, stock_order_id: 4, supplier_id: 2, order_number: 'SO-0004', status: 'stock_receival_pending', items: [], created_timestamp: LATE };
const receival = { stock_receival_id: 9, supplier_sales_id: 7, stock_order_id: 4, order_number: 'SR-0009', status: 'stock_receive_completed', items: [], photos: [], created_timestamp: LATE };
const expense = { expense_id: 12, reference_type: 'project', expense_type_id: 1, payment_mode: 'cash', bill_amount: 10, status: 'stock_receival_pending', materials: [], images: [], created_timestamp: LATE };

/**
 * The general answer gives an empty list to the other reads a page makes, while the four routes
 * return the one record each page should show. A request that is not a GET gets no answer from
 * that rule.
 */
function openPage(path: string, element: ReactElement) {
  const api = new FakeApiClient()
    .answer((c) => (c.method === 'GET' ? ok([]) : undefined))
    .on('GET', '/stock-orders', ok([order]))
    .on('GET', '/supplier-sales', ok([sale]))
    .on('GET', '/stock-receivals', ok([receival]))
    .on('GET', '/expenses/12', ok(expense));
  renderMasterPage(api, [{ path, element }], [path]);
}

describe.each(DATE_ZONES)('procurement dates from the server in %s', (zone) => {
  useTimeZone(zone);

  // The pages are functions so that each element is created inside its own test, not while the
  // table is being built.
  it.each<[string, string, () => ReactElement, string]>([
    ['a stock order card', '/warehouse/stock-orders', () => <StockOrderListPage />, '30 Dec 2026'],
    ['a supplier sales order card', '/warehouse/supplier-sales', () => <SupplierSalesListPage />, '30 Dec 2026'],
    ['a supplier sale waiting for receival', '/warehouse/stock-receival', () => <StockReceivalListPage />, 'Received on 30 Dec 2026'],
  ])('%s shows the day written', async (_name, path, page, text) => {
    openPage(path, page());
    expect(await screen.findByText(text)).toBeInTheDocument();
    // This comes after the awaited text on purpose: before the data arrives, the wrong date would
    // be absent in any case.
    expect(screen.queryByText(/31 Dec 2026/)).toBeNull();
  });

  it('a receival in the history shows the day written', async () => {
    openPage('/warehouse/stock-receival', <StockReceivalListPage />);
    // Waits for the pending list to load before the filter is opened.
    await screen.findByText('Received on 30 Dec 2026');
    await userEvent.click(screen.getByRole('button', { name: /Filter/ }));
    await userEvent.click(await screen.findByText('Receival History'));
    const card = await screen.findByTestId('receival-card');
    // A string matches the whole text of an element, so 'Received on 30 Dec 2026' would not
    // satisfy this check. Searching within the card keeps other dates on the page out of it.
    expect(within(card).getByText('30 Dec 2026')).toBeInTheDocument();
  });

  it('an expense waiting for receival was submitted on the day written', async () => {
    // The route arguments are built by hand, and the cast lets a partial route object stand in for
    // the full type.
    const args = { params: { expenseId: 12 }, query: {}, search: new URLSearchParams(), extra: null, route: { pageArgs: { title: 'Expense', frameRoute: '/warehouse/stock-receival' } } } as unknown as RouteArgs;
    openPage('/warehouse/stock-receival/expense/12', <ExpenseProcessingDetailPage {...args} />);
    expect(await screen.findByText('30 Dec 2026')).toBeInTheDocument();
    expect(screen.getByText('Submitted on:')).toBeInTheDocument();
  });
});
