/*
 * Renders the real list page against a fake API and checks which headers, cards and gaps appear,
 * and in what order, under each filter. Each case feeds its lists to the fake client, picks a
 * filter if needed, then reduces the rendered worklist to short words and compares them with the
 * expected sequence.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeApiClient, ok } from '../../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../../shared/master-pages/master-page-harness.fixture';
import StockReceivalListPage from './stock-receival-list-page';

// Vitest hoists this call above the imports, so the page already receives the test scaffold when
// it is loaded.
vi.mock('../../../../shared/widgets/page-frame/app-scaffold', () => import('../../../../shared/master-pages/test-scaffold.fixture'));

const path = '/warehouse/stock-receival';
const sale = { supplier_sales_id: 7, stock_order_id: 4, supplier_id: 2, order_number: 'SO-0004', status: 'stock_receival_pending', items: [] };
const receival = { stock_receival_id: 9, supplier_sales_id: 7, stock_order_id: 4, order_number: 'SR-0009', status: 'submitted', items: [], photos: [] };
const expense = { expense_id: 12, reference_type: 'project', expense_type_id: 1, payment_mode: 'cash', bill_amount: 10, status: 'stock_receival_pending', materials: [], images: [] };

/**
 * These keys repeat the test ids set in the page; an element with another id, or none, comes out
 * as '?' and fails the comparison.
 */
const KIND: Record<string, string> = {
  'receival-section-header': 'header',
  'receival-section-gap': 'gap',
  'receival-expense-card': 'expense',
  'receival-sale-card': 'sale',
  'receival-card': 'receival',
};

/** The worklist from top to bottom: each header with its text, each card by kind and each gap. */
function worklist(): string[] {
  // Only direct children are read, so wrapping a group in another element would change the result.
  return [...screen.getByTestId('receival-worklist').children].map((child) => {
    const kind = KIND[child.getAttribute('data-testid') ?? ''] ?? '?';
    return kind === 'header' ? child.textContent! : kind;
  });
}

describe('the stock receival worklist', () => {
  // The cards stand evenly apart; a gap of its own closes the expenses and opens the history.
  it.each<[string, string, { sales: unknown[]; expenses: unknown[] }, string[]]>([
    ['Supplier Sales Orders', 'every group waiting', { sales: [sale], expenses: [expense] }, ['Expenses awaiting Receival (1)', 'expense', 'gap', 'sale']],
    ['All', 'every group waiting', { sales: [sale], expenses: [expense] }, ['Expenses awaiting Receival (1)', 'expense', 'gap', 'Supplier Sales Orders (1)', 'sale', 'gap', 'Receival History (1)', 'receival']],
    ['All', 'only receivals', { sales: [], expenses: [] }, ['gap', 'Receival History (1)', 'receival']],
    ['Receival History', 'every group waiting', { sales: [sale], expenses: [expense] }, ['receival']],
  ])('under %s with %s shows its gaps where the groups meet', async (filter, _what, lists, expected) => {
    // Other GET requests get an empty list. The receival is present in each case, so its absence
    // from the first expectation is the filter's doing.
    const api = new FakeApiClient()
      .answer((c) => (c.method === 'GET' ? ok([]) : undefined))
      .on('GET', '/supplier-sales', ok(lists.sales))
      .on('GET', '/stock-receivals', ok([receival]))
      .on('GET', '/expenses', ok(lists.expenses));
    renderMasterPage(api, [{ path, element: <StockReceivalListPage /> }], [path]);
    // The page starts on Supplier Sales Orders, so that case leaves the menu alone.
    if (filter !== 'Supplier Sales Orders') {
      await userEvent.click(screen.getByRole('button', { name: /Filter/ }));
      await userEvent.click(await screen.findByText(filter));
    }
    // The worklist exists only once records are loaded and at least one passes the filter, so each
    // case needs a visible record.
    await screen.findByTestId('receival-worklist');
    expect(worklist()).toEqual(expected);
  });
});
