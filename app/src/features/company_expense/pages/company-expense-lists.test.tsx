/*
 * Runs the company expense list, the purchase list and the purchase detail against a fake API
 * client, and checks what the user sees and which reads go out. The tests about coming back count
 * the GET calls made so far, so they wait for the expected count before they act again. The page a
 * list opens is not mounted there: a placeholder with the test id "elsewhere" shows the path
 * reached, and the test pops it with the result under test. The other tests cover wrapped text,
 * failed reads and quantity text.
 */
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeApiClient, ok, reply } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import { noteWrite } from '../../../core/network/write-count';
import { navigatorFor } from '../../../shared/utils/app-navigator';
import CompanyExpenseListRoute from './company-expense-list-route';
import CompanyPurchaseDetailPage from './company-purchase-detail-page';
import CompanyPurchaseListPage from './company-purchase-list-page';

// Vitest lifts this call above the imports, so the pages already get the test scaffold when they
// load.
vi.mock(
  '../../../shared/widgets/page-frame/app-scaffold',
  () => import('../../../shared/master-pages/test-scaffold.fixture'),
);

const taxi = { company_expense_id: 3, expense_type_id: 1, expense_name: 'Taxi', expense_date: '2025-01-01', expense_amount: 450, status: 'draft', is_active: true };

/**
 * Answers each list read with the same single taxi row, whatever filter or search it carries, so
 * the card stays findable and only the recorded queries tell the loads apart.
 */
function open(path: string, page: ReactElement) {
  const api = new FakeApiClient().on('GET', '/company-expenses', ok([taxi]));
  const view = renderMasterPage(api, [{ path, element: page }], ['/dashboard', path]);
  // Reads the recorded calls afresh on each call, which lets waitFor see the count grow. The
  // queries stay in the order they were sent, so index 1 is the second load.
  const loads = () => api.calls.filter((c) => c.method === 'GET' && c.path === '/company-expenses').map((c) => c.query);
  return { view, loads };
}

describe('company expense lists coming back from the page they opened', () => {
  // Whatever the form hands back, the list loads again on the filter it was on.
  it.each([
    ['the add button, closed by Back', 'add', undefined],
    ['a card, closed by Back', 'card', undefined],
    ['a card, closed after a save', 'card', true],
  ] as const)('the expense list loads again when the form opened by %s closes', async (_what, how, result) => {
    const { view, loads } = open('/daily-update/company-expense', <CompanyExpenseListRoute />);
    await screen.findByText('Taxi');
    await userEvent.click(screen.getByRole('button', { name: 'Filter' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'All' }));
    // The opening load and the one after the filter change make two. Waiting for both keeps a late
    // second load from passing for the reload checked further down.
    await waitFor(() => expect(loads()).toHaveLength(2));
    if (how === 'add') await userEvent.click(screen.getByRole('button', { name: 'Add Expense' }));
    else await userEvent.click(await screen.findByText('Taxi'));
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent(how === 'add' ? '/daily-update/company-expense/new' : '/daily-update/company-expense/3/edit');
    // No real form is mounted to save anything, so the write is noted by hand, and before the pop,
    // since a save comes before the form closes.
    if (result) noteWrite();
    await navigatorFor(view.router).pop(result);
    await waitFor(() => expect(loads()).toHaveLength(3));
    // The reload must repeat the query sent for All, which carries no is_active at all. A list
    // that fell back to another filter on return would differ here.
    expect(loads()[2]).toEqual(loads()[1]);
    expect(loads()[2]).not.toHaveProperty('is_active');
  });

  it.each([
    ['closed after an accept or reject', true, 2],
    ['left by Back', undefined, 1],
  ] as const)('the purchase list, when the detail is %s, loads %i time(s) in all', async (_what, result, count) => {
    const { view, loads } = open('/daily-update/company-purchase', <CompanyPurchaseListPage />);
    await userEvent.type(await screen.findByPlaceholderText('Search expense, bill/challan...'), 'ta');
    // The opening load plus two more from typing the two letters.
    await waitFor(() => expect(loads()).toHaveLength(3));
    await userEvent.click(await screen.findByText('Taxi'));
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/daily-update/company-purchase/3');
    if (result) noteWrite();
    await navigatorFor(view.router).pop(result);
    expect(await screen.findByText('Taxi')).toBeInTheDocument();
    // The three loads already made stand for 2 + 1. Back therefore expects no further load (2 + 1
    // = 3), while an accept or reject expects one more (2 + 2 = 4).
    await waitFor(() => expect(loads()).toHaveLength(2 + count));
    expect(loads().at(-1)).toMatchObject({ search: 'ta' });
  });
});

describe('a company purchase card', () => {
  it('wraps a long expense name and payee rather than cutting them', async () => {
    const long = { ...taxi, expense_name: 'Taxi to the Whitefield site and back for the slab inspection', paid_to_name: 'Sri Venkateswara Travels and Logistics Private Limited' };
    renderMasterPage(new FakeApiClient().on('GET', '/company-expenses', ok([long])), [{ path: '/daily-update/company-purchase', element: <CompanyPurchaseListPage /> }], ['/daily-update/company-purchase']);
    for (const text of [long.expense_name, `Paid to: ${long.paid_to_name}`]) {
      // The pattern is anchored, so "pre" and "nowrap" fail while a wrapping value such as
      // "pre-wrap" would still pass.
      expect(getComputedStyle(await screen.findByText(text))).toMatchObject({
        whiteSpace: expect.not.stringMatching(/^(pre|nowrap)$/),
        textOverflow: expect.not.stringMatching('ellipsis'),
      });
    }
  });
});

describe('company expense lists after a failed read', () => {
  const failing = () => new FakeApiClient().on('GET', '/company-expenses', reply({ success: false, message: 'Server down' }, 500));

  it('the expense list keeps its loader (the snackbar names the reason) until the next load', async () => {
    renderMasterPage(failing(), [{ path: '/daily-update/company-expense', element: <CompanyExpenseListRoute /> }], ['/daily-update/company-expense']);
    // The loader is also up before the reply arrives. Waiting for the message first proves that
    // the loader checked next has outlasted the failure.
    expect(await screen.findByText('Server down')).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Retry' })).not.toBeInTheDocument();
  });

  it('the purchase list shows its empty text, without the message', async () => {
    renderMasterPage(failing(), [{ path: '/daily-update/company-purchase', element: <CompanyPurchaseListPage /> }], ['/daily-update/company-purchase']);
    expect(await screen.findByText('Company expenses waiting for approval')).toBeInTheDocument();
    expect(screen.queryByText('Server down')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Retry' })).not.toBeInTheDocument();
  });
});

describe('a company purchase', () => {
  it.each([
    [2.0, '2 Bag × '],
    [2.5, '2.5 Bag × '],
    [0.1234567, '0.1234567 Bag × '],
    [1234.5, '1234.5 Bag × '],
  ])('shows a quantity of %d in its shortest form', async (quantity, shown) => {
    // The total stays 700 for every quantity, since the page prints the total it is given and does
    // not multiply: 2.5 × 350 would be 875.
    const purchase = { ...taxi, materials: [{ material_id: 5, material_name: 'Cement', unit_name: 'Bag', quantity, rate: 350, total: 700 }] };
    const api = new FakeApiClient().on('GET', '/company-expenses/3', ok(purchase));
    renderMasterPage(
      api,
      [{ path: '/daily-update/company-purchase/:id', element: <CompanyPurchaseDetailPage route={{} as never} params={{ id: 3 }} query={{}} search={new URLSearchParams()} extra={undefined} /> }],
      ['/daily-update/company-purchase/3'],
    );
    // Matches the start only, because the rate follows in the same text. The expected part runs
    // through the "×", so extra decimals or a grouping comma in 1234.5 would fail.
    expect(await screen.findByText((text) => text.startsWith(shown))).toBeInTheDocument();
  });
});
