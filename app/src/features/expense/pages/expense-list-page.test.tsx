/*
 * Mounts the expense list route over a fake API client and checks both what the cards show and
 * which list calls go out. Each test loads the screen rights before it opens the page, then waits
 * for cards or text to appear, as the first load is asynchronous. The rights live in a shared
 * singleton that is cleared after each test, while the fake client is new for each and records its
 * calls. Pages the list opens are seen as an "elsewhere" marker bearing their path.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PermissionService } from '../../../core/auth/permission-service';
import { FakeApiClient, ok } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import { noteWrite } from '../../../core/network/write-count';
import { navigatorFor } from '../../../shared/utils/app-navigator';
import ExpenseListRoute from './expense-list-route';
import { loadScreenRights } from '../../../shared/master-pages/screen-rights.fixture';

// The factory imports the fixture itself, since `vi.mock` is hoisted above the imports and could
// not rely on one of them.
vi.mock(
  '../../../shared/widgets/page-frame/app-scaffold',
  () => import('../../../shared/master-pages/test-scaffold.fixture'),
);

const LIST = '/daily-update/expenses';
/**
 * A complete row in the server's field names. `extra` is spread last so that it wins: `expense(8,
 * { status: 'approved' })` is no longer a draft.
 */
const expense = (id: number, extra: Record<string, unknown> = {}) => ({
  expense_id: id,
  reference_type: 'project',
  project_name: 'Lake View',
  project_number: 'PRJ-1',
  expense_type_id: 4,
  expense_type_name: 'Travel',
  payment_mode: 'paid',
  bill_number: `B-${id}`,
  bill_amount: 1234567.5,
  is_gst_bill: false,
  status: 'draft',
  is_active: true,
  ...extra,
});
/**
 * Only the write right varies; the screen stays readable, so a missing Add Expense button can be
 * put down to that right alone.
 */
const rights = (write: boolean) =>
  loadScreenRights([{ screen_code: 'ADD_EXPENSE', route_path: LIST, can_read: true, can_write: write }]);

const open = (fake: FakeApiClient) =>
  renderMasterPage(fake, [{ path: LIST, element: <ExpenseListRoute /> }], ['/dashboard', LIST]);

// Without this, a write right loaded by one test would still be there in the next.
afterEach(() => PermissionService.instance.clear());

describe('the field expense list', () => {
  it('shows each expense with its payment and status pills, supplier, GST badge and image count', async () => {
    await rights(true);
    const fake = new FakeApiClient().on(
      'GET',
      '/expenses',
      ok(
        [
          expense(1, {
            payment_mode: 'credit',
            supplier_name: 'Cement Co',
            is_gst_bill: true,
            status: 'expense_submitted',
            images: [{ expense_bill_image_id: 1, file_name: 'a.png', file_path: 'a.png' }],
          }),
          expense(2, { supplier_name: 'Not shown', project_name: null, status: 'rejected' }),
        ],
        { meta: { page: 1, page_size: 20, total_count: 45, total_pages: 3 } },
      ),
    );
    open(fake);
    const cards = await screen.findAllByTestId('expense-card');
    // The reply holds two rows but a `total_count` of 45, so this text must come from the reply's
    // meta and not from counting cards. At 20 a page, 45 expenses make the 3 pages checked next.
    expect(screen.getByText('Total: 45 expenses')).toBeInTheDocument();
    expect(screen.getByText('Page 1 of 3')).toBeInTheDocument();
    expect(within(cards[0]).getByTestId('expense-payment')).toHaveTextContent('Credit');
    expect(within(cards[0]).getByTestId('expense-status')).toHaveTextContent('Submitted');
    // The supplier is shown because this expense is on credit; the second one has a supplier too
    // but is paid, so its name must stay hidden.
    expect(within(cards[0]).getByText('Supplier: Cement Co')).toBeInTheDocument();
    expect(within(cards[0]).getByText('GST')).toBeInTheDocument();
    expect(within(cards[0]).getByTestId('expense-images')).toHaveTextContent('1');
    // 1234567.5 is grouped by thousands and padded to two decimals.
    expect(within(cards[0]).getByText('₹ 1,234,567.50')).toBeInTheDocument();
    // A paid expense shows no supplier; a rejected one reads as a draft; a missing name is a dash.
    expect(within(cards[1]).getByTestId('expense-payment')).toHaveTextContent('Paid');
    expect(within(cards[1]).getByTestId('expense-status')).toHaveTextContent('Draft');
    // `queryByText` gives null when nothing matches, where `getByText` would throw before the
    // check.
    expect(within(cards[1]).queryByText(/Supplier:/)).toBeNull();
    expect(within(cards[1]).getByText('Project: - (PRJ-1)')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Add Expense' })).toBeInTheDocument();
  });

  it('filters by reference type and status, and says how to add the first expense', async () => {
    await rights(true);
    const fake = new FakeApiClient().on('GET', '/expenses', ok([]));
    open(fake);
    expect(await screen.findByText('Tap + to submit a new expense')).toBeInTheDocument();
    // Each choice asks for the list at once, with no separate apply step, and the second one must
    // keep the first.
    await userEvent.click(screen.getByRole('button', { name: 'Reference type' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Warehouses' }));
    await userEvent.click(screen.getByRole('button', { name: 'Status' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Submitted' }));
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    // One pair for each list call, in order: the first load, the type, the status, the refresh. An
    // unset filter reads as undefined because the repository leaves its parameter out, and the
    // refresh repeats both filters.
    const queries = fake.calls
      .filter((c) => c.path === '/expenses')
      .map((c) => [c.query?.reference_type, c.query?.status]);
    expect(queries).toEqual([
      [undefined, undefined],
      ['warehouse', undefined],
      ['warehouse', 'expense_submitted'],
      ['warehouse', 'expense_submitted'],
    ]);
  });

  it('offers Add Expense only with the write right, as soon as the rights arrive', async () => {
    await rights(false);
    open(new FakeApiClient().on('GET', '/expenses', ok([expense(1)])));
    // Waiting for the cards first makes sure the page is up before the button's absence is
    // checked.
    await screen.findAllByTestId('expense-card');
    expect(screen.queryByRole('button', { name: 'Add Expense' })).toBeNull();
    // The rights change outside any user event, so `act` lets React render the result before the
    // next line looks. The page is not opened anew: it has to follow the change while mounted.
    await act(() => rights(true));
    expect(screen.getByRole('button', { name: 'Add Expense' })).toBeInTheDocument();
  });

  // Whatever the form hands back, the list loads again on return, on the search and filters it was on.
  it.each([
    ['the add button, closed by Back', 'add', undefined],
    ['a card, closed by Back', 'card', undefined],
    ['a card, closed after a save', 'card', true],
  ] as const)('loads again when the form opened by %s closes', async (_what, how, result) => {
    await rights(true);
    const fake = new FakeApiClient().on('GET', '/expenses', ok([expense(3)]));
    const view = open(fake);
    await screen.findAllByTestId('expense-card');
    // A filter is set first so that the load after the return can prove it was kept.
    await userEvent.click(screen.getByRole('button', { name: 'Status' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Submitted' }));
    const loads = () => fake.calls.filter((c) => c.path === '/expenses').map((c) => c.query);
    // The first load and the filter's load must both be counted before the form opens; otherwise a
    // late second call could pass for the reload on return.
    await waitFor(() => expect(loads()).toHaveLength(2));
    if (how === 'add') await userEvent.click(screen.getByRole('button', { name: 'Add Expense' }));
    else await userEvent.click((await screen.findAllByTestId('expense-card'))[0]);
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent(how === 'add' ? '/daily-update/expenses/new' : '/daily-update/expenses/3/edit');
    // The real form is not mounted here, so the write that a save would have made is noted by
    // hand.
    if (result) noteWrite();
    await navigatorFor(view.router).pop(result);
    await waitFor(() => expect(loads()).toHaveLength(3));
    // Index 2 is the load after the return: still on the chosen status, and from page 1.
    expect(loads()[2]).toMatchObject({ status: 'expense_submitted', page: 1, page_size: 20 });
    expect(screen.getByRole('button', { name: 'Status' })).toBeInTheDocument();
  });

  it('stays as it is when a page it did not open closes over it', async () => {
    await rights(true);
    const fake = new FakeApiClient().on('GET', '/expenses', ok([expense(3)]));
    const view = open(fake);
    await screen.findAllByTestId('expense-card');
    const loads = () => fake.calls.filter((c) => c.path === '/expenses');
    expect(loads()).toHaveLength(1);
    const navigator = navigatorFor(view.router);
    // Pushed on the navigator directly and not through the list's own opening, so its closing
    // matches neither the add form nor a card. The promise is not awaited; the next line waits for
    // the page to appear instead.
    void navigator.push('/zelvo-calendar');
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/zelvo-calendar');
    await navigator.pop();
    await screen.findAllByTestId('expense-card');
    // Give a reload, were there one, the time to be asked.
    await new Promise((done) => setTimeout(done, 50));
    // Still the first load alone: coming back from a page of another kind asks for nothing.
    expect(loads()).toHaveLength(1);
  });

  it.each([
    { status: 'draft', pill: 'Draft' },
    { status: 'expense_submitted', pill: 'Submitted' },
    { status: 'approved', pill: 'Submitted' },
    { status: 'rejected', pill: 'Draft' },
  ])('shows the $pill pill for the status "$status"', async ({ status, pill }) => {
    await rights(true);
    open(new FakeApiClient().on('GET', '/expenses', ok([expense(8, { status })])));
    const [card] = await screen.findAllByTestId('expense-card');
    // Anchored at both ends, because a plain string would also be accepted as a mere part of the
    // pill's text.
    expect(within(card!).getByTestId('expense-status')).toHaveTextContent(new RegExp(`^${pill}$`));
  });

  // The form locks what may no longer change and says why; read-only mode is the approval queue's.
  it.each(['draft', 'expense_submitted', 'approved'])('opens a %s expense on its edit path, not read-only', async (status) => {
    await rights(true);
    open(new FakeApiClient().on('GET', '/expenses', ok([expense(8, { status })])));
    await userEvent.click((await screen.findAllByTestId('expense-card'))[0]);
    // The closing anchor is what proves the point: a path ending in "?viewOnly=true" would not
    // match.
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent(/^\/daily-update\/expenses\/8\/edit$/);
  });
});
