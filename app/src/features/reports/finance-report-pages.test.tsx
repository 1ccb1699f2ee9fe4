import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiClient } from '../../core/network/api-client';
import { ApiResponse } from '../../core/network/api-response';
import { BlocProvider, useProvided } from '../../core/state';
import { startStandIn, type StandIn } from '../../shared/widgets/images/standin.fixture';
import { clearOverlays } from '../../shared/widgets/images/widget-harness.fixture';
import { renderSignedInPage, signInTo } from '../../test/signed-in-page.fixture';
import { CompanyExpenseReportCubit } from './company_expense_report/bloc/company-expense-report-cubit';
import { CompanyExpenseReportPage } from './company_expense_report/pages/company-expense-report-page';
import { CompanyExpenseReportRepository } from './company_expense_report/repositories/company-expense-report-repository';
import { ExpenseReportCubit } from './expense_report/bloc/expense-report-cubit';
import { ExpenseReportDetailPage } from './expense_report/pages/expense-report-detail-page';
import { ExpenseReportPage } from './expense_report/pages/expense-report-page';
import { ExpenseReportRepository } from './expense_report/repositories/expense-report-repository';
import { TransactionBalanceReportPage } from './transaction_balance/pages/transaction-balance-report-page';
import { MyTransactionBalanceReportPage } from './transaction_balance/pages/my-transaction-balance-report-page';
import { MyLedgerReportPage } from './my_ledger/pages/my-ledger-report-page';
import { MyExpenseReportPage } from './my_expense/pages/my-expense-report-page';
import { SECONDARY_TEXT } from '../../core/theme/surface-vars';

/**
 * Repeats the wrapping of the real route, as the page takes its cubit from a provider. The API
 * client comes from the signed-in harness, so the page's requests go out under that session.
 */
function Expenses() {
  const api = useProvided(ApiClient);
  return (
    <BlocProvider create={() => new ExpenseReportCubit(new ExpenseReportRepository(api))}>
      <ExpenseReportPage />
    </BlocProvider>
  );
}

/**
 * The same wrapping with the company report's own cubit and repository.
 */
function CompanyExpenses() {
  const api = useProvided(ApiClient);
  return (
    <BlocProvider create={() => new CompanyExpenseReportCubit(new CompanyExpenseReportRepository(api))}>
      <CompanyExpenseReportPage />
    </BlocProvider>
  );
}

/**
 * Finds a label inside the banner and reads the node right after it, so it relies on the value
 * following its label in the markup. A missing label throws; a label with nothing after it gives
 * undefined.
 */
const tile = (label: string) => within(screen.getByTestId('report-summary')).getByText(label).nextSibling?.textContent;

describe('the finance report pages on the stand-in', () => {
  let standIn: StandIn;

  // Starting the server gets up to 60 seconds. The cases share it, including the company expenses
  // one of them saves, which is why expected counts are taken from its answers and not written as
  // fixed numbers.
  beforeAll(async () => {
    standIn = await startStandIn();
  }, 60_000);
  afterAll(async () => {
    await standIn.close();
  });
  // Dialogs are opened through a shared overlay layer, so one left open by a case is removed
  // before the next case searches the screen.
  afterEach(() => clearOverlays());

  it('lists every expense with the banner the rows add up to, and a cleared dialog reloads them all', async () => {
    const admin = await standIn.login('admin');
    // The expected figures come from the raw answer, not from the page's row model, so a mistake
    // in that model cannot hide itself.
    const rows = (await standIn.call(admin, 'GET', '/reports/expense')).body.data as Array<{ expense_type_id: number | null; submitted_by_app_user_id: number | null }>;
    // An empty list would let the comparisons below pass without showing anything.
    expect(rows.length).toBeGreaterThan(0);
    renderSignedInPage(<Expenses />, await signInTo(standIn, 'admin'), '/reports/expense');
    await screen.findByTestId('report-summary');
    expect(tile('Records')).toBe(String(rows.length));
    // Rows without a type count together as one group under key 0: the type ids 3, null and 3 make
    // two.
    expect(tile('Expense Types')).toBe(String(new Set(rows.map((r) => r.expense_type_id ?? 0)).size));
    // Rows without a submitter are left out instead: the submitter ids 5, null and 5 make one.
    expect(tile('Submitters')).toBe(String(new Set(rows.map((r) => r.submitted_by_app_user_id).filter((id) => id !== null)).size));

    // A role query walks every card of the page; the button is found by its tag instead.
    const filters = document.querySelector('[data-hero-tag="exp-filter"]') as HTMLElement;
    expect(filters).toHaveTextContent('Filters');
    // The button is held back until the page's four filter lookups have settled, so a click before
    // that would open nothing.
    await waitFor(() => expect(filters).toBeEnabled());
    await userEvent.click(filters);
    // No filter was set beforehand, so Clear has to lead back to the same full list. The button is
    // sought inside the dialog only.
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Clear' }));
    await waitFor(() => expect(tile('Records')).toBe(String(rows.length)));
    // Clear stores the empty picks, and those do not count as active filters.
    expect(screen.queryByTestId('active-filters-mark')).toBeNull();
  }, 60_000);

  it('opens one expense with its lines as the server sent them', async () => {
    const admin = await standIn.login('admin');
    const rows = (await standIn.call(admin, 'GET', '/reports/expense')).body.data as Array<{ expense_id: number }>;
    type Detail = { expense_id: number; materials: Array<{ material_name: string | null }> };
    let withLines: Detail | null = null;
    // Looks for the first expense that has material lines, since one without them would not show
    // that lines are drawn.
    for (const r of rows) {
      const d = (await standIn.call(admin, 'GET', `/reports/expense/${r.expense_id}`)).body.data as Detail;
      if (d.materials.length > 0) {
        withLines = d;
        break;
      }
    }
    // If no expense has lines, the first one is opened and the expected number of lines below
    // becomes zero.
    const id = withLines?.expense_id ?? rows[0].expense_id;
    renderSignedInPage(<ExpenseReportDetailPage id={id} />, await signInTo(standIn, 'admin'), `/reports/expense/${id}`);
    // This label belongs to the loaded body, so once it is there the material lines can be counted
    // without further waiting.
    expect(await screen.findByText('Bill Amount')).toBeInTheDocument();
    // The query form returns an empty array when nothing is found, which lets the zero case be
    // compared as well.
    expect(screen.queryAllByTestId('expense-material')).toHaveLength(withLines?.materials.length ?? 0);
  }, 60_000);

  it('counts the company expenses and their types', async () => {
    const admin = await standIn.login('admin');
    const types = (await standIn.call(admin, 'GET', '/expense-types/active')).body.data as Array<{ expense_type_id: number }>;
    // Two of the three expenses share a type, so a count of types that fails to merge duplicates
    // would show. The case needs at least two active types.
    for (const [type, amount] of [[types[0], 120], [types[0], 80], [types[1], 45.5]] as const) {
      const saved = await standIn.call(admin, 'POST', '/company-expenses', { expense_type_id: type.expense_type_id, expense_name: 'Office tea', expense_date: '2025-06-02', expense_amount: amount, is_gst_bill: false, materials: [] });
      // The answer's body is given as the message, so a refused save tells its reason in the test
      // output.
      expect(saved.status, JSON.stringify(saved.body)).toBe(201);
    }
    const rows = (await standIn.call(admin, 'GET', '/reports/company-expense')).body.data as Array<{ expense_type_id: number | null }>;
    expect(rows.length).toBeGreaterThanOrEqual(3);
    renderSignedInPage(<CompanyExpenses />, await signInTo(standIn, 'admin'), '/reports/company-expense');
    await screen.findByTestId('report-summary');
    expect(tile('Records')).toBe(String(rows.length));
    expect(tile('Expense Types')).toBe(String(new Set(rows.map((r) => r.expense_type_id ?? 0)).size));
  }, 60_000);

  /** A pull from the top of the list area, far enough to ask for a reload. */
  function pullDown(target: HTMLElement) {
    // A downward drag of 200 px, from 100 to 300. The closing event lists no touches, as the
    // finger has left the screen by then.
    fireEvent.touchStart(target, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(target, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(target, { touches: [] });
  }

  it('shows "No data" and no message of its own when the balances of all users are refused, and a pull there asks nothing', async () => {
    const staff = await standIn.login('staff');
    // Asked directly first, both to confirm that this user is refused and to learn the exact
    // message that must not appear on the page.
    const refused = await standIn.call(staff, 'GET', '/reports/transaction-balance');
    expect(refused.status).toBe(403);
    const signed = await signInTo(standIn, 'staff');
    // The spy lets calls through to the real client. It is set before rendering so that the page's
    // first request is counted too.
    const get = vi.spyOn(signed.api, 'get');
    renderSignedInPage(<TransactionBalanceReportPage />, signed, '/reports/transaction-balance');
    expect(await screen.findByText('No data')).toBeInTheDocument();
    expect(screen.queryByText(refused.body.message as string)).toBeNull();
    // Counts the calls to this one path, so other requests the page may make do not blur the
    // result.
    const loads = () => get.mock.calls.filter(([p]) => p === '/reports/transaction-balance').length;
    const before = loads();
    pullDown(screen.getByTestId('balance-results'));
    // A request that should not happen cannot be waited for, so the case allows 50 ms in which a
    // wrong one would show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(loads()).toBe(before);
  }, 60_000);

  it.each([
    ['all users', () => <TransactionBalanceReportPage />, '/reports/transaction-balance'],
    ['the caller', () => <MyTransactionBalanceReportPage />, '/reports/transaction-balance/my'],
  ])('reloads the transaction balances of %s when pulled down, with the chips as changed and without Apply', async (_case, page, path) => {
    const signed = await signInTo(standIn, 'admin');
    const get = vi.spyOn(signed.api, 'get');
    renderSignedInPage(page(), signed, path);
    // Lists the transaction type of each request in order, which shows both how many loads there
    // were and which chip each one carried.
    const asked = () => get.mock.calls.filter(([p]) => p === path).map(([, o]) => (o as { queryParameters?: Record<string, unknown> })?.queryParameters?.transaction_type);
    await waitFor(() => expect(asked()).toEqual(['all']));
    // The pull has to come after the first load has finished, so that it is judged as a reload of
    // its own.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    await userEvent.click(screen.getByText('Receive'));
    // Tapping the chip changes the choice on screen but sends nothing yet.
    expect(asked()).toEqual(['all']);
    pullDown(screen.getByTestId('balance-results'));
    // The second request carries the new chip although Apply was not pressed: the pull uses the
    // choices as they stand.
    await waitFor(() => expect(asked()).toEqual(['all', 'receive']));
  }, 60_000);

  it.each([
    ['all users', () => <TransactionBalanceReportPage />, '/reports/transaction-balance'],
    ['the caller', () => <MyTransactionBalanceReportPage />, '/reports/transaction-balance/my'],
  ])('keeps the calendar icons of the date fields of %s: a date is set by picking and unset only by Clear', async (_case, page, path) => {
    const signed = await signInTo(standIn, 'admin');
    renderSignedInPage(page(), signed, path);
    // Matched by its beginning, because the button's accessible name goes on after the label.
    const from = await screen.findByRole('button', { name: /^From Date/ });
    // Unset, the field shows its dash in the secondary text colour.
    expect(getComputedStyle(within(from).getByText('—')).color).toBe(SECONDARY_TEXT);
    // Setting the value of the hidden picker input stands for choosing a day in the calendar.
    fireEvent.change(screen.getByTestId('From Date picker'), { target: { value: '2026-02-03' } });
    // The button is looked up afresh, so the check reads the field as drawn after the change.
    expect(await within(screen.getByRole('button', { name: /^From Date/ })).findByText('2026-02-03')).toBeInTheDocument();
    // A set date gets no clear button of its own; the page's general "Clear", checked next, is the
    // way to unset it.
    expect(screen.queryByRole('button', { name: /^Clear date/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'Clear' })).toBeInTheDocument();
  }, 60_000);

  it.each([
    ['all users', () => <TransactionBalanceReportPage />, '/reports/transaction-balance', 'Select User'],
    ['the caller', () => <MyTransactionBalanceReportPage />, '/reports/transaction-balance/my', 'Sent / Received By'],
  ])('picks the user of the balances of %s through the menu\'s search box, without a reload', async (_case, page, path, label) => {
    const signed = await signInTo(standIn, 'admin');
    const get = vi.spyOn(signed.api, 'get');
    renderSignedInPage(page(), signed, path);
    const loads = () => get.mock.calls.filter(([p]) => p === path).length;
    await waitFor(() => expect(loads()).toBe(1));
    const field = await screen.findByRole('combobox', { name: label });
    // The menu opens on mouse down, so that event is sent directly instead of a full click.
    fireEvent.mouseDown(field);
    fireEvent.change(await screen.findByRole('searchbox', { name: 'Search by name or phone' }), { target: { value: '11111' } });
    const rows = await screen.findAllByRole('option');
    // The option's text content joins name and phone number without a gap because they are
    // separate elements; the field, once filled, shows them with a dash between.
    expect(rows.map((r) => r.textContent)).toEqual(['Priya Nair9840011111']);
    fireEvent.click(rows[0]);
    expect(field).toHaveValue('Priya Nair - 9840011111');
    // Picking a user changes the form only, so the count stays at the first load.
    expect(loads()).toBe(1);
  }, 60_000);

  it('shows the first page of my ledger as the whole result, without a message or a count, when a later page fails', async () => {
    const staff = await standIn.login('staff');
    const first = (await standIn.call(staff, 'GET', '/reports/my-ledger?scope=all&page=1&page_size=100')).body.data as { meta: { total_count: number } };
    // With 100 entries to a page, a total above 100 is what makes the page ask for a second one;
    // without it the failure below would not be reached.
    expect(first.meta.total_count).toBeGreaterThan(100);
    const signed = await signInTo(standIn, 'staff');
    // Taken and bound before the spy replaces the method, so the mock can pass calls on without
    // calling itself.
    const realGet = signed.api.get.bind(signed.api);
    // Only page 2 of the ledger fails; page 1 and every other path get real answers.
    const get = vi.spyOn(signed.api, 'get').mockImplementation((path, options) =>
      path === '/reports/my-ledger' && options?.queryParameters?.page === 2 ? Promise.resolve(ApiResponse.failure('Server error')) : realGet(path, options),
    );
    renderSignedInPage(<MyLedgerReportPage />, signed, '/reports/my-ledger');
    expect((await screen.findAllByTestId('my-ledger-card')).length).toBeGreaterThan(0);
    // Exactly two requests: the failed page is not asked for again, and no third page follows it.
    expect(get.mock.calls.filter(([p]) => p === '/reports/my-ledger').map(([, o]) => o?.queryParameters?.page)).toEqual([1, 2]);
    expect(screen.queryByText('Server error')).toBeNull();
    // A count such as "Showing 100 of 140 entries" would give away the missing part, and the page
    // is expected to leave it out.
    expect(screen.queryByText(/Showing \d+ of \d+ entries/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Export PDF' })).toBeEnabled();
  }, 60_000);

  it.each([
    ['my ledger', () => <MyLedgerReportPage />, '/reports/my-ledger', 'admin'],
    ['my expense', () => <MyExpenseReportPage />, '/reports/my-expense', 'staff'],
  ])('reloads %s when pulled down', async (_name, page, path, user) => {
    const signed = await signInTo(standIn, user);
    const get = vi.spyOn(signed.api, 'get');
    renderSignedInPage(page(), signed, path);
    const loads = () => get.mock.calls.filter(([p]) => p === path).length;
    // Compared with zero and not with one, because a first load may take several requests when the
    // entries span more than one page.
    await waitFor(() => expect(loads()).toBeGreaterThan(0));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    // The count is taken once the spinner has gone, so that later pages of the first load are not
    // mistaken for the reload.
    const before = loads();
    pullDown(screen.getByTestId('my-report-list').firstElementChild as HTMLElement);
    await waitFor(() => expect(loads()).toBeGreaterThan(before));
  }, 60_000);

  it('draws my ledger\'s empty receipt in the given secondary grey and keeps its text in the text grey', async () => {
    const signed = await signInTo(standIn, 'admin');
    const realGet = signed.api.get.bind(signed.api);
    vi.spyOn(signed.api, 'get').mockImplementation((p, options) =>
      p === '/reports/my-ledger' ? Promise.resolve(new ApiResponse({ success: true, message: '', data: { data: [] } })) : realGet(p, options),
    );
    renderSignedInPage(<MyLedgerReportPage />, signed, '/reports/my-ledger');
    const text = await screen.findByText('No transactions yet');
    // The icon is found through the text's parent, so the two have to stay under one common
    // element.
    const icon = text.parentElement!.querySelector('svg')!;
    // The icon has a fixed grey, while the text follows the theme's secondary colour, so the two
    // are checked against different values.
    expect(getComputedStyle(icon).color).toBe('rgb(107, 114, 128)');
    expect(getComputedStyle(text).color).toBe(SECONDARY_TEXT);
  }, 60_000);

  it.each([
    ['my ledger\'s error text', () => <MyLedgerReportPage />, '/reports/my-ledger', ApiResponse.failure('Ledger unavailable'), 'Ledger unavailable'],
    ['my ledger\'s empty view', () => <MyLedgerReportPage />, '/reports/my-ledger', new ApiResponse({ success: true, message: '', data: { data: [] } }), 'No transactions yet'],
    ['my expense\'s error text', () => <MyExpenseReportPage />, '/reports/my-expense', ApiResponse.failure('Expenses unavailable'), 'Expenses unavailable'],
    ['my expense\'s empty view', () => <MyExpenseReportPage />, '/reports/my-expense', new ApiResponse({ success: true, message: '', data: { data: [] } }), 'No expenses yet'],
  ])('asks nothing when %s is pulled down: only the list of entries reloads that way', async (_name, page, path, answer, shown) => {
    const signed = await signInTo(standIn, 'admin');
    const realGet = signed.api.get.bind(signed.api);
    // The page's path gets the same prepared answer each time, which holds it in the error or
    // empty view for the whole case.
    const get = vi.spyOn(signed.api, 'get').mockImplementation((p, options) => (p === path ? Promise.resolve(answer) : realGet(p, options)));
    renderSignedInPage(page(), signed, path);
    const text = await screen.findByText(shown);
    const loads = () => get.mock.calls.filter(([p]) => p === path).length;
    const before = loads();
    // Pulled twice, once on the text itself and once on the first child of the list area, the
    // element whose pull does reload when entries are shown.
    pullDown(text);
    pullDown(screen.getByTestId('my-report-list').firstElementChild as HTMLElement);
    // Leaves 50 ms for a wrong reload to appear before the count is compared.
    await new Promise((r) => setTimeout(r, 50));
    expect(loads()).toBe(before);
  }, 60_000);
});
