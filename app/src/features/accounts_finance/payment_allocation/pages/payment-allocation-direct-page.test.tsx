/*
 * Drives the direct allocation page through user events and checks what it shows and what it
 * posts. `open` mounts the page with a scripted API that answers by path and hands that API back,
 * so a test can read the recorded calls or replace a method. The tests start from the shared
 * fixtures below and spread changes into copies, which keeps one test's amounts out of the next.
 * Most flows wait for the loaded or prefilled field first, then type, submit and confirm.
 */
import { StrictMode } from 'react';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../../core/network/api-client';
import { Provide } from '../../../../core/state';
import { ScriptedApiClient, type ScriptedCall } from '../../../../test/scripted-api-client';
import PaymentAllocationDirectRoute from './payment-allocation-direct-page';

// Vitest hoists this call above the imports, so the page already gets the fixture scaffold when
// its module is loaded.
vi.mock('../../../../shared/widgets/page-frame/app-scaffold', () => import('../../../../shared/master-pages/test-scaffold.fixture'));

/**
 * The id 5 ties three things together: the default query of `open`, the list of users that may be
 * paid, and the path of the scripted balance reply. Changing it in one place alone leaves the page
 * without its user or ledger.
 */
const USER = { app_user_id: 5, full_name: 'Ravi Kumar', phone_number1: '9840022222', user_type_names: ['Supplier'] };
/**
 * One service with room for 3,000 and one company expense whose bill and balance are 0. A balance
 * of 0 does not stop the 1,500 of the request, as the tests that reach the confirmation show;
 * tests of the balance check spread in a real balance.
 */
const SUMMARY = {
  services: [{ service_management_id: 31, serial_number: 'SRV31', service_name: 'Pump repair', final_contractor_amount: 3000, allocated_amount: 0 }],
  warehouse_expenses: [],
  other_expenses: [{ expense_id: 41, display_id: 41, reference_type: 'company', expense_type_name: 'Stationery', bill_amount: 0, balance: 0 }],
  totals: {},
};

const PROJECT = { project_id: 9, project_number: 'PRJ-9', project_name: 'Tower', is_active: true };
/**
 * Open for 4,000, so the 1,500 of a work request fits without a balance error.
 */
const WORK = { project_estimate_item_id: 51, work_name: 'Plastering', estimate_amount: 5000, boq_amount: 4000, allocated_amount: 0, balance_amount: 4000 };

const ALLOCATED = { success: true, data: { payment_allocation_id: 1, allocation_number: 'PA-1' }, message: 'Allocated' };

/**
 * Mounts the page for one test. `request` holds just the fields that matter to the test, `direct`
 * answers the posts of single allocations, and `other` may answer any call before the standard
 * replies do.
 */
function open(
  request: object,
  query: Record<string, unknown> = { requestId: 7, userId: 5, requestNumber: 'PRQ-7 & co' },
  user: object = USER,
  summary: object = SUMMARY,
  direct: (body: Record<string, unknown>) => object = () => ALLOCATED,
  other: (call: ScriptedCall) => object | undefined = () => undefined,
) {
  const api = new ScriptedApiClient((call: ScriptedCall) => {
    // Asked first, so a test can override a standard reply; undefined lets the call fall through
    // to the list below.
    const own = other(call);
    if (own) return own;
    if (call.path === '/payment-allocation/allocatable-users') return { success: true, data: [user] };
    // The same work comes back whichever project is asked for. The project tests rely on this: a
    // blank field after a change of project means that the amount was dropped, not that another
    // line took its place.
    if (call.path === '/payment-request/summary/contractor/work') return { success: true, data: [WORK] };
    if (call.path === '/payment-allocation/project-expense-summary') return { success: true, data: {} };
    if (call.path === '/payment-allocation/user-summary') return { success: true, data: summary };
    // 500 credit less 2,000 debit gives -1,500, the negative case that the page words as
    // receivable.
    if (call.path === '/payment-allocation/user-balance/5') return { success: true, data: { credit_total: 500, debit_total: 2000, balance: -1500 } };
    if (call.path === '/payment-allocation/payment-completions') return { success: true, data: [] };
    if (call.path === '/payment-request/summary/contractor/projects') return { success: true, data: [PROJECT, { project_id: 10, project_number: 'PRJ-10', project_name: 'Annex', is_active: true }] };
    if (call.path === '/payment-allocation/direct') return direct(call.body as Record<string, unknown>);
    // The test's fields are spread last and so win over the standard amount of 1,500.
    if (call.path === '/payment-request/7') return { success: true, data: { payment_request_id: 7, requested_amount: 1500, ...request } };
    // A call that no test foresaw gets a failed reply instead of an exception, so it shows up as
    // an error on the page.
    return { success: false, message: 'Unexpected call' };
  });
  const route = { path: '/accounts-finance/payment-allocation/direct', name: 'payment-allocation-direct', page: 'PaymentAllocationDirectPage' };
  // The query reaches the page as a prop. The router's address has no query string, so these tests
  // do not cover parsing one.
  const router = createMemoryRouter([{ path: route.path, element: <PaymentAllocationDirectRoute route={route} params={{}} query={query as never} search={new URLSearchParams()} extra={null} /> }], {
    initialEntries: [route.path],
  });
  // StrictMode runs mount effects twice in development builds, so the loading and prefilling
  // checked below also have to hold when an effect is repeated.
  render(
    <StrictMode>
      <Provide values={[[ApiClient, api.client]]}>
        <RouterProvider router={router} />
      </Provide>
    </StrictMode>,
  );
  return api;
}

describe('the direct allocation page opened from a payment request', () => {
  // Neither the request itself nor its first line names a service, so the page has to look on to
  // the second line to find service 31.
  it('selects the requester and writes a service request’s amount into the service named by its second line', async () => {
    open({ reference_mode: 'service', service_management_id: null, items: [{ service_management_id: null }, { service_management_id: 31 }] });
    // The banner's text is bold.
    expect(await screen.findByText('Allocating against payment request PRQ-7 & co')).toHaveStyle({ fontWeight: 700 });
    // The total in the button's name shows that the 1,500 has already reached a line, although the
    // box with the lines is still closed.
    expect(await screen.findByRole('button', { name: /Service \(₹ 1,500.00\)/ })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'Work' }));
    expect(screen.getByLabelText('SRV31 · Pump repair amount')).toHaveValue('1500.00');
    const final = screen.getByText('Final Contractor Amount');
    expect(final.nextSibling).toHaveTextContent('₹ 3,000.00');
    expect(final.nextSibling).toHaveStyle({ fontWeight: 800 });
    expect(final.parentElement).toHaveStyle({ backgroundColor: 'rgb(255, 248, 225)' });
  });

  // The request names its expense by id 41, which matches `expense_id` in the summary, so the
  // amount lands on that line.
  it('pins a company expense request to the company expense type, and asks to confirm the request’s amount', async () => {
    open({ reference_mode: 'company_expense', reference_expense_id: 41 });
    expect(await screen.findByRole('button', { name: /Company Expense \(₹ 1,500.00\)/ })).toHaveAttribute('aria-pressed', 'true');
    expect(await screen.findByText('Company Expenses')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Expense' }));
    expect(screen.getByLabelText('ID: 41 · Stationery amount')).toHaveValue('1500.00');
    await userEvent.click(screen.getByRole('button', { name: 'Submit Allocation' }));
    // The confirmation writes the amount without a space or grouping, unlike the "₹ 1,500.00"
    // elsewhere on the page. Other tests use this to tell whether the dialog opened, by searching
    // for "Allocate ₹".
    expect(await screen.findByText('Allocate ₹1500.00 to Ravi Kumar?')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
  });

  // Submits the same 1,500 against a balance of 800 three times: with the line on screen, with its
  // box closed, and with another type selected. The first is stopped, the other two reach the
  // confirmation with the amount still counted.
  it('checks on Submit only the lines on screen: a line over its balance in a closed box or under another type goes on to the confirmation', async () => {
    const summary = { ...SUMMARY, other_expenses: [{ ...SUMMARY.other_expenses[0], bill_amount: 800, balance: 800 }] };
    open({ reference_mode: 'company_expense', reference_expense_id: 41 }, undefined, USER, summary);
    expect(await screen.findByText('Company Expenses')).toBeInTheDocument();
    const submit = () => userEvent.click(screen.getByRole('button', { name: 'Submit Allocation' }));

    await userEvent.click(screen.getByRole('button', { name: 'Expense' }));
    await waitFor(() => expect(screen.getByLabelText('ID: 41 · Stationery amount')).toHaveValue('1500.00'));
    await submit();
    expect(await screen.findByText('Exceeds balance ₹ 800.00')).toBeInTheDocument();
    expect(screen.queryByText(/Allocate ₹/)).toBeNull();

    // A second click closes the box and takes the field out of the document, which is what removes
    // the line from the check.
    await userEvent.click(screen.getByRole('button', { name: 'Expense' }));
    await waitFor(() => expect(screen.queryByLabelText('ID: 41 · Stationery amount')).toBeNull());
    await submit();
    expect(await screen.findByText('Allocate ₹1500.00 to Ravi Kumar?')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // The closing dialog has to be gone before the next clicks, which are meant for the page
    // behind it.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // Opens the box again first, so that this time the change of type, not a closed box, is what
    // takes the line off the screen.
    await userEvent.click(screen.getByRole('button', { name: 'Expense' }));
    await userEvent.click(screen.getByRole('button', { name: /^Service/ }));
    await submit();
    expect(await screen.findByText('Allocate ₹1500.00 to Ravi Kumar?')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
  });

  // 150 lies above the range and "." is no number, so both are refused; 100 is the upper end and
  // still allowed. A null message marks the case that goes on to the confirmation.
  it.each([
    ['150', 'Enter 0–100'],
    ['.', 'Enter 0–100'],
    ['100', null],
  ])('checks on Submit the TDS %s typed on a line that has no amount', async (tds, message) => {
    // The request puts 1,500 on the company expense, so the submission has something to allocate
    // while the service line under test stays without an amount.
    open({ reference_mode: 'company_expense', reference_expense_id: 41 });
    expect(await screen.findByText('Company Expenses')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /^Service/ }));
    await userEvent.click(screen.getByRole('button', { name: 'Work' }));
    const field = screen.getByLabelText('SRV31 · Pump repair TDS %');
    expect(screen.getByLabelText('SRV31 · Pump repair amount')).toHaveValue('');
    await userEvent.type(field, tds);
    await userEvent.click(screen.getByRole('button', { name: 'Submit Allocation' }));
    if (message) {
      // Looks for the message in the field's accessible description, so it has to be tied to this
      // very field and not merely appear somewhere on the page.
      await waitFor(() => expect(field).toHaveAccessibleDescription(message));
      expect(screen.queryByText(/Allocate ₹/)).toBeNull();
    } else {
      expect(await screen.findByText('Allocate ₹1500.00 to Ravi Kumar?')).toBeInTheDocument();
      await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    }
  });

  // 999.999 is below the balance of 1,000 and passes the check. It is shown rounded to two
  // decimals, as 1,000.00, while the posted body must keep the third decimal.
  it('rounds nothing before it is written: 999.999 against a balance of 1,000 reads ₹ 1,000.00 and is posted as typed', async () => {
    const summary = { ...SUMMARY, other_expenses: [{ ...SUMMARY.other_expenses[0], bill_amount: 1000, balance: 1000 }] };
    const api = open({ reference_mode: 'company_expense', reference_expense_id: 41 }, undefined, USER, summary);
    expect(await screen.findByText('Company Expenses')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Expense' }));
    const amount = screen.getByLabelText('ID: 41 · Stationery amount');
    // The request's amount arrives after loading. Clearing the field earlier could let the prefill
    // land on top of the typed value.
    await waitFor(() => expect(amount).toHaveValue('1500.00'));
    await userEvent.clear(amount);
    await userEvent.type(amount, '999.999');
    // Narrows the search to this line's own container, so that "Net Payable" is not looked up
    // across the whole page.
    const line = amount.closest('[data-testid="alloc-line"]') as HTMLElement;
    expect(within(line).getByText('Net Payable').nextSibling).toHaveTextContent('₹ 1,000.00');
    expect(screen.getByTestId('direct-total')).toHaveTextContent('₹ 1,000.00');
    expect(screen.getByRole('button', { name: 'Company Expense (₹ 1,000.00)' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Submit Allocation' }));
    expect(await screen.findByText('Allocate ₹1000.00 to Ravi Kumar?')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // `toMatchObject` compares just the named keys, so other fields of the body may change without
    // breaking this test.
    await waitFor(() => expect(api.calls.find((c) => c.path === '/payment-allocation/direct')?.body).toMatchObject({ allocated_amount: 999.999, reference_mode: 'company_expense' }));
  });

  it('heads its cards with a green icon and a bold title, and veils the page with the loader in view while it sends', async () => {
    const summary = { ...SUMMARY, other_expenses: [{ ...SUMMARY.other_expenses[0], bill_amount: 1000, balance: 1000 }] };
    const api = open({ reference_mode: 'company_expense', reference_expense_id: 41 }, undefined, USER, summary);
    // A promise that never settles keeps the page in its sending state, so the veil cannot vanish
    // before it is checked.
    (api as unknown as { post: () => Promise<never> }).post = () => new Promise<never>(() => undefined);
    expect(await screen.findByText('Company Expenses')).toBeInTheDocument();
    for (const title of ['Allocation Type', 'Total Allocation for User', 'Company Expenses']) {
      const header = screen.getByText(title);
      expect(getComputedStyle(header).fontWeight).toBe('700');
      // The icon is expected directly before the title in the markup; wrapping either of them in
      // another element would break this lookup.
      expect(getComputedStyle(header.previousElementSibling as HTMLElement).color).toBe('rgb(5, 150, 105)');
    }
    await userEvent.click(screen.getByRole('button', { name: 'Submit Allocation' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Submit' }));
    expect(await screen.findByTestId('busy-veil-view')).toBeInTheDocument();
  });

  // User 99 is not in the scripted list, which holds user 5 alone. The picker stays empty, the
  // allocation cards do not appear, and with a null request number there is no banner either.
  it('selects nobody when the requester is not among the users it may pay', async () => {
    open({ reference_mode: 'service', service_management_id: 31 }, { requestId: 7, userId: 99, requestNumber: null });
    const picker = await screen.findByLabelText('Select User');
    expect(picker).toHaveValue('');
    expect(screen.queryByText('Allocation Type')).toBeNull();
    expect(within(document.body).queryByText(/Allocating against/)).toBeNull();
  });
});

describe('a submission that fails part way', () => {
  // Three services that differ in id and name but not in amounts, so the ids in the posted bodies
  // tell which lines were sent.
  const services = [31, 32, 33].map((id) => ({ service_management_id: id, serial_number: `SRV${id}`, service_name: `Job ${id}`, final_contractor_amount: 3000, allocated_amount: 0 }));
  const summary = { ...SUMMARY, services };

  // Service 31 succeeds, 32 is refused once and 33 is not reached. The retry must leave out 31,
  // which is already paid, and report two allocations, not three.
  it('shows only the failing reply’s message, and a retry counts only the allocations it made', async () => {
    let refusals = 1;
    const api = open({ reference_mode: 'service', service_management_id: 31 }, undefined, USER, summary, (body) => {
      // The id is tested first, so the counter goes down for service 32 alone: its first post sees
      // 1 > 0 and is refused, the second sees 0 > 0 and succeeds.
      if (body.service_management_id === 32 && refusals-- > 0) return { success: false, message: 'Ledger is locked' };
      return ALLOCATED;
    });
    await userEvent.click(await screen.findByRole('button', { name: /^Service/ }));
    await userEvent.click(screen.getByRole('button', { name: 'Work' }));
    await waitFor(() => expect(screen.getByLabelText('SRV31 · Job 31 amount')).toHaveValue('1500.00'));
    await userEvent.type(screen.getByLabelText('SRV32 · Job 32 amount'), '200');
    await userEvent.type(screen.getByLabelText('SRV33 · Job 33 amount'), '300');
    const submit = async () => {
      await userEvent.click(screen.getByRole('button', { name: 'Submit Allocation' }));
      await userEvent.click(await screen.findByRole('button', { name: 'Submit' }));
    };
    const posted = () => api.calls.filter((c) => c.path === '/payment-allocation/direct').map((c) => (c.body as Record<string, unknown>).service_management_id);

    await submit();
    // Anchored at both ends, so the test fails if the page adds anything to the server's message,
    // such as a count of what went through before.
    await waitFor(() => expect(screen.getByTestId('app-snackbar')).toHaveTextContent(/^Ledger is locked$/));
    // 33 is missing because the submission stops at the first refusal.
    expect(posted()).toEqual([31, 32]);

    await submit();
    await waitFor(() => expect(screen.getByTestId('app-snackbar')).toHaveTextContent(/^2 allocations created$/));
    // 31 appears once over both attempts; a second entry would mean that the user was paid twice
    // for that service.
    expect(posted()).toEqual([31, 32, 32, 33]);
  });
});

describe('the expense balance of a project after a submission that failed part way', () => {
  const contractor = { ...USER, user_type_names: ['Contractor'] };
  const line = (id: number, label: string, amount: number) => ({ item_id: id, kind: 'expense', label, amount, allocated: 0, balance: amount });
  // The project's balance of 500 is lower than the 300 and 500 open on its lines together. Each
  // line can thus be within its own balance while their sum is over the project's.
  const EXPENSES = { expense_amount: 800, expense_allocated: 300, expense_distributed: 0, expense_balance: 500, line_items: [line(61, 'Cement', 300), line(62, 'Sand', 500)] };

  it('still counts the lines that went against the balance read before them, and posts nothing over it', async () => {
    let refusals = 1;
    const api = open({}, { requestId: null, userId: 5, requestNumber: null }, contractor, SUMMARY, () => ALLOCATED, (call) => {
      if (call.path === '/payment-allocation/project-expense-summary') return { success: true, data: EXPENSES };
      if (call.path !== '/payment-allocation/project-expense-allocation') return undefined;
      const body = call.body as Record<string, unknown>;
      // Refuses the first post for expense 62 and accepts everything else, so 61 goes through and
      // 62 remains to be sent again.
      return body.expense_reference_id === 62 && refusals-- > 0 ? { success: false, message: 'Ledger is locked' } : { success: true, data: true, message: 'Project expense allocation submitted' };
    });
    await userEvent.click(await screen.findByLabelText('Select project'));
    await userEvent.click(await screen.findByRole('option', { name: /PRJ-9/ }));
    await userEvent.click(await screen.findByRole('button', { name: 'Expense' }));
    await userEvent.type(await screen.findByLabelText('ID: 61 · Cement amount'), '300');
    // 300 + 200 is exactly the balance of 500, which is allowed.
    await userEvent.type(screen.getByLabelText('ID: 62 · Sand amount'), '200');
    const posted = () => api.calls.filter((c) => c.path === '/payment-allocation/project-expense-allocation').map((c) => [(c.body as Record<string, unknown>).expense_reference_id, (c.body as Record<string, unknown>).amount]);
    await userEvent.click(screen.getByRole('button', { name: 'Submit Allocation' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(screen.getByTestId('app-snackbar')).toHaveTextContent(/^Ledger is locked$/));
    expect(posted()).toEqual([[61, 300], [62, 200]]);

    const sand = screen.getByLabelText('ID: 62 · Sand amount');
    await userEvent.clear(sand);
    // 400 alone would fit both the line's 500 and the project's 500. With the 300 already posted
    // it makes 700, so the refusal proves that the earlier post is counted.
    await userEvent.type(sand, '400');
    await userEvent.click(screen.getByRole('button', { name: 'Submit Allocation' }));
    await waitFor(() => expect(screen.getByTestId('app-snackbar')).toHaveTextContent(/^Expense allocation cannot exceed the expense balance \(₹ 500.00\)$/));
    expect(screen.queryByText(/Allocate ₹/)).toBeNull();
    // Unchanged from before: the refused attempt sent nothing, not even a part of it.
    expect(posted()).toEqual([[61, 300], [62, 200]]);

    // Back within the balance, only the line that failed goes again.
    await userEvent.clear(sand);
    await userEvent.type(sand, '200');
    await userEvent.click(screen.getByRole('button', { name: 'Submit Allocation' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(posted()).toEqual([[61, 300], [62, 200], [62, 200]]));
  });
});

describe('the order of a submission’s posts', () => {
  const services = [31, 32, 33].map((id) => ({ service_management_id: id, serial_number: `SRV${id}`, service_name: `Job ${id}`, final_contractor_amount: 3000, allocated_amount: 0 }));
  const summary = { ...SUMMARY, services };

  // Types the amount for 33 before the one for 31 and still expects 31 first. Service 32 has no
  // amount and is not posted at all.
  it('posts the lines in the order they are drawn, not the order their amounts were typed in', async () => {
    // Opened without a request, so no amount is prefilled and the two typed ones are all there is
    // to send.
    const api = open({}, { requestId: null, userId: 5, requestNumber: null }, USER, summary);
    await userEvent.click(await screen.findByRole('button', { name: /^Service/ }));
    await userEvent.click(screen.getByRole('button', { name: 'Work' }));
    await userEvent.type(screen.getByLabelText('SRV33 · Job 33 amount'), '300');
    await userEvent.type(screen.getByLabelText('SRV31 · Job 31 amount'), '100');
    await userEvent.click(screen.getByRole('button', { name: 'Submit Allocation' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(screen.getByTestId('app-snackbar')).toHaveTextContent(/^2 allocations created$/));
    expect(api.calls.filter((c) => c.path === '/payment-allocation/direct').map((c) => (c.body as Record<string, unknown>).service_management_id)).toEqual([31, 33]);
  });
});

describe('the user of a direct allocation', () => {
  // The ledger's -1,500 is shown without its sign, because the label already says receivable.
  // Choosing a user type drops the user even when, as here, the user belongs to that type.
  it('shows the chosen user’s details and ledger, and drops the user when another user type is chosen', async () => {
    open({ reference_mode: 'service', service_management_id: 31 }, { requestId: 7, userId: 5, requestNumber: null });
    expect(await screen.findByText('User Details')).toBeInTheDocument();
    expect(screen.getByLabelText('Select User')).toHaveValue('Ravi Kumar - Supplier - 9840022222');
    expect(await screen.findByText('Balance (receivable)')).toBeInTheDocument();
    expect(screen.getByText('Balance (receivable)').nextSibling).toHaveTextContent('₹ 1,500.00');
    expect(screen.getByText('Ledger Debit').nextSibling).toHaveTextContent('₹ 2,000.00');
    await userEvent.click(screen.getByLabelText('User Type'));
    await userEvent.click(await screen.findByRole('option', { name: 'Supplier' }));
    expect(screen.queryByText('User Details')).toBeNull();
    expect(screen.getByLabelText('Select User')).toHaveValue('');
  });
});

describe('the project of a direct allocation', () => {
  // Work amounts belong to the project they were typed for. After the change to PRJ-10 the same
  // work line is blank, and Submit finds nothing above zero to allocate.
  it('takes the typed work amounts with it when another project is chosen, and offers no clearing of the project', async () => {
    const contractor = { ...USER, user_type_names: ['Contractor'] };
    open({ reference_mode: 'work', project_id: 9, items: [{ project_id: 9, project_estimate_item_id: 51, requested_amount: 1500 }] }, undefined, contractor);
    await userEvent.click(await screen.findByRole('button', { name: 'Bill of Quantity' }));
    const amount = await screen.findByLabelText(/Plastering amount/);
    await waitFor(() => expect(amount).toHaveValue('1500.00'));
    const picker = screen.getByLabelText('Select project');
    // Searched inside the project picker's own form control, because a Clear button of another
    // picker must not count.
    expect(within(picker.closest('.MuiFormControl-root') as HTMLElement).queryByRole('button', { name: 'Clear' })).toBeNull();
    await userEvent.click(picker);
    await userEvent.click(await screen.findByRole('option', { name: /PRJ-10/ }));
    await userEvent.click(await screen.findByRole('button', { name: 'Bill of Quantity' }));
    expect(await screen.findByLabelText(/Plastering amount/)).toHaveValue('');
    await userEvent.click(screen.getByRole('button', { name: 'Submit Allocation' }));
    expect(await screen.findByText('Enter an allocation amount greater than zero')).toBeInTheDocument();
    expect(screen.queryByText(/Allocate ₹/)).toBeNull();
  });

  // Checks the order of two reads. For a request, the expense position waits until the works have
  // arrived; for a project picked by hand, it is asked for while the works reply is still held
  // back.
  it('fills a request’s work lines before reading the expense position, while a project picked in its card reads both at once', async () => {
    const contractor = { ...USER, user_type_names: ['Contractor'] };
    const api = open({ reference_mode: 'work', project_id: 9, items: [{ project_id: 9, project_estimate_item_id: 51, requested_amount: 1500 }] }, undefined, contractor);
    // The works replies wait until the test lets each go.
    const held: (() => void)[] = [];
    // Saved before the replacement below, which passes other paths straight to it and calls it for
    // the works once the test releases them.
    const get = api.get;
    api.get = ((path: string, o?: object) =>
      path === '/payment-request/summary/contractor/work' ? new Promise((go) => held.push(() => go(get(path, o as never)))) : get(path, o as never)) as typeof api.get;
    const summaries = () => api.calls.filter((c) => c.path === '/payment-allocation/project-expense-summary').length;

    await waitFor(() => expect(held).toHaveLength(1));
    // The works reply is still held, so a count above 0 would mean that the expense position had
    // not waited for it.
    expect(summaries()).toBe(0);
    // `shift` also empties the list, so the next wait for a length of 1 can be met by a new works
    // call alone.
    held.shift()!();
    await userEvent.click(await screen.findByRole('button', { name: 'Bill of Quantity' }));
    await waitFor(() => expect(screen.getByLabelText(/Plastering amount/)).toHaveValue('1500.00'));
    await waitFor(() => expect(summaries()).toBe(1));

    await userEvent.click(screen.getByLabelText('Select project'));
    await userEvent.click(await screen.findByRole('option', { name: /PRJ-10/ }));
    await waitFor(() => expect(held).toHaveLength(1));
    // The second read has gone out although the works reply for PRJ-10 is still in `held`, which
    // shows that the two run side by side.
    await waitFor(() => expect(summaries()).toBe(2));
    held.shift()!();
    await userEvent.click(await screen.findByRole('button', { name: 'Bill of Quantity' }));
    // The request's 1,500 belonged to project 9 and must not be filled in again for a project
    // picked by hand.
    expect(await screen.findByLabelText(/Plastering amount/)).toHaveValue('');
  });
});
