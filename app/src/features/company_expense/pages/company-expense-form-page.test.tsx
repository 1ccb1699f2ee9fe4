/*
 * Renders the company expense form against a fake backend and drives it as a user would, then
 * checks what is on screen and which calls were sent. Most cases fill or open the form, press its
 * save button and look for a message, the confirm dialog, or a POST or PUT among the recorded
 * calls. They cover the company limit, a task's allowed amount, the order of the save checks,
 * material lines, files kept after a refusal, and how the pickers and amounts look. Creating
 * without a task goes through openForm; the edit, view-only and task cases build their own client
 * and route.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ApiResponse } from '../../../core/network/api-response';
import { FakeApiClient, ok, reply } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import { SafeFilePicker } from '../../../shared/utils/safe-file-picker';
import { CompanyExpenseFormPage } from './company-expense-form-page';
import { CompanyExpenseRoute } from './company-expense-route';

// Vitest hoists this call above the imports, so the form already gets the test scaffold when it is
// loaded. The factory imports the fixture itself because imported bindings are not ready at that
// point.
vi.mock(
  '../../../shared/widgets/page-frame/app-scaffold',
  () => import('../../../shared/master-pages/test-scaffold.fixture'),
);

/**
 * Not a material type, so the amount stays a typed field and no material rows are asked for.
 */
const travel = { expense_type_id: 4, expense_type_name: 'Travel', is_material: false, is_active: true };
/**
 * Answers the create, and with a few fields spread over it also serves as the stored record in the
 * edit and view-only cases.
 */
const saved = { company_expense_id: 31, expense_type_id: 4, expense_name: 'Cab', expense_date: '2025-03-01', expense_amount: 500, status: 'draft', is_active: true };

/**
 * A promise that never settles: the form's limit read hangs on it, which keeps the limit in its
 * loading state for the whole test.
 */
const never = new Promise<ApiResponse<unknown>>(() => undefined);

/** The form over a backend whose company summary answers as given; the expense creates fine. */
function openForm(summary: ApiResponse<unknown> | Promise<ApiResponse<unknown>>, users: unknown[] = [], types: unknown[] = [travel]) {
  // The first handler answers any GET with an empty list, and the narrower ones follow it. The
  // tests rely on those being preferred, since the expense type path matches the first handler as
  // well.
  const api = new FakeApiClient()
    .answer((call) => (call.method === 'GET' ? ok([]) : undefined))
    .answer((call) => (call.method === 'GET' && call.path.includes('expense-type') ? ok(types) : undefined))
    .on('GET', '/app-users/active', ok(users))
    .on('GET', '/payment-planning/company', () => summary)
    .on('POST', '/company-expenses', ok(saved));
  const page = (
    <CompanyExpenseRoute>
      <CompanyExpenseFormPage id={null} taskId={null} taskNumber={null} limit={null} viewOnly={false} />
    </CompanyExpenseRoute>
  );
  // The list page is put before the form in the history, so that the form has a page to go back to
  // after a save.
  renderMasterPage(api, [{ path: '/daily-update/company-expense/new', element: page }], ['/daily-update/company-expense', '/daily-update/company-expense/new']);
  return api;
}

describe('company expense form and the company limit', () => {
  // Three ways to end up without a bound: a failed reply and limit_set false both give the empty
  // limit, while the pending read stays loading. The pending row has null as its banner because no
  // banner text is checked there.
  it.each([
    ['the summary read failed', reply({ success: false, message: 'Server error' }, 500), 'No expense limit configured for this company.'],
    ['the summary is still being read', never, null],
    ['no limit is set', ok({ total_spent: 0, limit_amount: 0, limit_set: false, balance_amount: 0, limit_history: [] }), 'No expense limit configured for this company.'],
  ])('when %s the expense is saved with no company bound', async (_what, summary, banner) => {
    // The balance is 0 in the third row; 500 must still pass, because a balance counts only when a
    // limit is set.
    const api = openForm(summary);
    await userEvent.click(await screen.findByRole('combobox', { name: /Expense Type/ }));
    await userEvent.click(await screen.findByRole('option', { name: 'Travel' }));
    await userEvent.type(screen.getByRole('textbox', { name: /Expense Name/ }), 'Cab');
    await userEvent.type(screen.getByRole('textbox', { name: /Expense Amount/ }), '500');
    if (banner) expect(await screen.findByText(banner)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Submit Expense' }));
    // The search is narrowed to the dialog, whose button reads "Submit" while the page's own reads
    // "Submit Expense".
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Submit' }));
    // The create is sent only after the dialog's promise has resolved, so the call has to be
    // waited for.
    await waitFor(() => expect(api.calls.some((c) => c.method === 'POST' && c.path === '/company-expenses')).toBe(true));
    // An unread limit must not turn up as a refusal either, even once the expense has been sent.
    expect(screen.queryByText(/could not be checked/)).toBeNull();
  });

  it('a limit that is read holds the amount to what is left under it', async () => {
    // With 900 of 1000 spent, 100 is left, so the 500 typed below is over by 400.
    const api = openForm(ok({ total_spent: 900, limit_amount: 1000, limit_set: true, balance_amount: 100, limit_history: [] }));
    await userEvent.click(await screen.findByRole('combobox', { name: /Expense Type/ }));
    await userEvent.click(await screen.findByRole('option', { name: 'Travel' }));
    await userEvent.type(screen.getByRole('textbox', { name: /Expense Name/ }), 'Cab');
    await userEvent.type(screen.getByRole('textbox', { name: /Expense Amount/ }), '500');
    await userEvent.click(screen.getByRole('button', { name: 'Submit Expense' }));
    // Any number of matches will do, as the test does not fix where the message stands. The save
    // stops before the confirm dialog, hence no POST.
    expect((await screen.findAllByText(/Only .*100\.00 is left under the company expense limit/)).length).toBeGreaterThan(0);
    expect(api.calls.some((c) => c.method === 'POST')).toBe(false);
  });

  it('keeps the read-only notice under the bars while a view-only form scrolls, the form 44 px down', async () => {
    // No summary answer is set up, because a view-only form does not read the company limit.
    const api = new FakeApiClient()
      .answer((call) => (call.method === 'GET' ? ok([]) : undefined))
      .on('GET', '/company-expenses/31', ok({ ...saved, evidences: [] }));
    const page = (
      <CompanyExpenseRoute>
        <CompanyExpenseFormPage id={31} taskId={null} taskNumber={null} limit={null} viewOnly />
      </CompanyExpenseRoute>
    );
    renderMasterPage(api, [{ path: '/daily-update/company-expense/31/edit', element: page }], ['/daily-update/company-expense', '/daily-update/company-expense/31/edit']);
    // The text sits inside the band, so the search climbs to the element with the status role,
    // which carries the position and height.
    const band = (await screen.findByText('Read-only — viewing this expense')).closest<HTMLElement>('[role="status"]')!;
    expect(getComputedStyle(band).position).toBe('sticky');
    expect(getComputedStyle(band).height).toBe('36px');
    // The 36 px band takes up room of its own in the flow, so 8 px of padding after it puts the
    // form at 36 + 8 = 44 px.
    expect(getComputedStyle(band.nextElementSibling!).paddingTop).toBe('8px');
  });

  it('a refused update gives back the files it was to upload', async () => {
    // No stored evidence, so a "bill.pdf" on the page can come only from the list of files waiting
    // for upload.
    const stored = { ...saved, status: 'rejected', evidences: [] };
    const api = new FakeApiClient()
      .answer((call) => (call.method === 'GET' ? ok([]) : undefined))
      .answer((call) => (call.method === 'GET' && call.path.includes('expense-type') ? ok([travel]) : undefined))
      .on('GET', '/payment-planning/company', () => ok({ total_spent: 0, limit_amount: 0, limit_set: false, balance_amount: 0, limit_history: [] }))
      .on('GET', '/company-expenses/31', ok(stored))
      .on('PUT', '/company-expenses/31', reply({ success: false, message: 'Amount is over the limit' }, 422));
    const page = (
      <CompanyExpenseRoute>
        <CompanyExpenseFormPage id={31} taskId={null} taskNumber={null} limit={null} viewOnly={false} />
      </CompanyExpenseRoute>
    );
    renderMasterPage(api, [{ path: '/daily-update/company-expense/31/edit', element: page }], ['/daily-update/company-expense', '/daily-update/company-expense/31/edit']);
    // The loader stands in place of the form until the record is read; seeing the stored name
    // means the fields are filled and the buttons exist.
    expect(await screen.findByDisplayValue('Cab')).toBeInTheDocument();
    // Stands in for the system file dialog. The bytes must not be null, since the form drops
    // picked files that have none.
    vi.spyOn(SafeFilePicker, 'pickResult').mockResolvedValue({ files: [{ name: 'bill.pdf', size: 10, bytes: new Uint8Array([1]), path: null, identifier: null }] });
    // The first such button belongs to the general evidence; a second one appears only when the
    // GST box is ticked.
    await userEvent.click(screen.getAllByRole('button', { name: 'Add Files' })[0]!);
    expect(await screen.findByText('bill.pdf')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Update Expense' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: /Update|Submit/ }));
    expect(await screen.findByText('Amount is over the limit')).toBeInTheDocument();
    // Sending the update empties the waiting lists, so the file is seen here only if the error
    // handler has put it back.
    expect(screen.getByText('bill.pdf')).toBeInTheDocument();
    expect(api.calls.some((c) => c.method === 'PUT')).toBe(true);
  });

  it('leaves a stored line whose material is no longer active without one, and refuses it until one is chosen', async () => {
    const material = { expense_type_id: 3, expense_type_name: 'Office Material', is_material: true, is_active: true };
    const cement = { material_id: 5, material_code: 'CEM', material_name: 'Cement', unit_id: 1, is_active: true };
    // Material 5 is in the active list and 77 is not, so the first line can be matched and the
    // second cannot.
    const lines = [
      { material_id: 5, material_name: 'Cement', quantity: 1, rate: 100, total: 100 },
      { material_id: 77, material_name: 'Old Sand', quantity: 1, rate: 100, total: 100 },
    ];
    // The stored amount is the sum of both lines, 100 + 100 = 200.
    const stored = { ...saved, expense_type_id: 3, expense_amount: 200, evidences: [], materials: lines };
    const api = new FakeApiClient()
      .answer((call) => (call.method === 'GET' ? ok([]) : undefined))
      .on('GET', '/expense-types/active', ok([material]))
      .on('GET', '/materials/active', ok([cement]))
      .on('GET', '/payment-planning/company', ok({ total_spent: 0, limit_amount: 0, limit_set: false, balance_amount: 0, limit_history: [] }))
      .on('GET', '/company-expenses/31', ok(stored))
      .on('PUT', '/company-expenses/31', ok(stored));
    const page = (
      <CompanyExpenseRoute>
        <CompanyExpenseFormPage id={31} taskId={null} taskNumber={null} limit={null} viewOnly={false} />
      </CompanyExpenseRoute>
    );
    renderMasterPage(api, [{ path: '/daily-update/company-expense/31/edit', element: page }], ['/daily-update/company-expense', '/daily-update/company-expense/31/edit']);
    expect(await screen.findByLabelText('Material 1')).toHaveValue('Cement (CEM)');
    // The old name "Old Sand" is not carried over: the line keeps its quantity and rate but waits
    // for a new material.
    expect(screen.getByLabelText('Material 2')).toHaveValue('');
    await userEvent.click(screen.getByRole('button', { name: 'Update Expense' }));
    expect(await screen.findByText('Please select a material for every row')).toBeInTheDocument();
    // The row check comes before the confirm dialog, so nothing may have been sent.
    expect(api.calls.some((c) => c.method === 'PUT')).toBe(false);
  });

  it('lists each paid-to user as first name, last name, " — " and the first phone, by name alone when there is none', async () => {
    const person = (id: number, first: string, last: string, phone: string) => ({ app_user_id: id, first_name: first, last_name: last, phone_number1: phone, is_active: true, created_timestamp: '2025-06-01' });
    openForm(never, [person(1, 'Asha', 'Rao', '9840000001'), person(2, 'Ravi', '', '')]);
    await userEvent.click(await screen.findByRole('combobox', { name: /Paid To/ }));
    // 'Ravi ' keeps its trailing blank: first and last name are joined with a space even when the
    // last name is empty, and with no phone nothing is added after it.
    expect((await screen.findAllByRole('option')).map((o) => o.textContent)).toEqual(['Asha Rao — 9840000001', 'Ravi ']);
  });

  // Follows the order of the save checks: type first, then material rows, then the fields. The
  // first two cases stop early and must leave the field messages hidden.
  it.each([
    ['no expense type is chosen', 'none', 'Please select an expense type', false],
    ['a material row has no material', 'material', 'Please select a material for every row', false],
    ['the type and rows pass', 'travel', null, true],
  ])('when %s, the field messages show only if the checks reach the fields', async (_what, kind, snack, fieldMessages) => {
    const material = { expense_type_id: 3, expense_type_name: 'Office Material', is_material: true, is_active: true };
    const api = openForm(never, [], [travel, material]);
    const typePicker = await screen.findByRole('combobox', { name: /Expense Type/ });
    if (kind !== 'none') {
      await userEvent.click(typePicker);
      await userEvent.click(await screen.findByRole('option', { name: kind === 'material' ? 'Office Material' : 'Travel' }));
    }
    // Adds a row and leaves it without a material, which is what the row check refuses.
    if (kind === 'material') await userEvent.click(await screen.findByRole('button', { name: 'Add Material' }));
    await userEvent.click(screen.getByRole('button', { name: 'Submit Expense' }));
    if (snack) expect(await screen.findByText(snack)).toBeInTheDocument();
    // The name is left empty in all three cases, so this message shows exactly when the field
    // messages have been switched on.
    const shown = () => screen.queryByText('Expense name is required') !== null;
    if (fieldMessages) await waitFor(() => expect(shown()).toBe(true));
    else expect(shown()).toBe(false);
    expect(api.calls.some((c) => c.method === 'POST')).toBe(false);
  });

  it('a GST bill offers a date to pick but not to clear, and its amounts read "₹ " before the digits once focused', async () => {
    openForm(never);
    await userEvent.click(await screen.findByRole('checkbox', { name: /This is a GST bill/ }));
    // Sets the picker's value directly in ISO form; the field then shows the same day as
    // dd/MM/yyyy, 05/03/2025.
    fireEvent.change(screen.getByTestId('GST Bill Date * picker'), { target: { value: '2025-03-05' } });
    expect(await screen.findByText('05/03/2025')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Clear date/ })).toBeNull();
    // Patterns rather than plain strings, since the labels end in " *".
    for (const name of [/Total Amount/, /GST Amount/, /Net Amount/]) {
      const input = screen.getByRole('textbox', { name });
      // The prefix is a sibling of the input, so it is looked up from the root that holds both.
      const field = input.closest('.MuiInputBase-root') as HTMLElement;
      // The empty field at rest shows its label alone; focused, the prefix stands before the digits.
      expect(field.querySelector('.MuiInputAdornment-positionStart')).toBeNull();
      await userEvent.click(input);
      // An adornment of its own, set apart from the digits, not a bare text whose blank collapses.
      expect(field.querySelector('.MuiInputAdornment-positionStart')?.textContent).toBe('₹ ');
    }
  });

  it('a chosen paid-to user offers no clear button', async () => {
    const person = { app_user_id: 1, first_name: 'Asha', last_name: 'Rao', phone_number1: '9840000001', is_active: true, created_timestamp: '2025-06-01' };
    openForm(never, [person]);
    const paidTo = await screen.findByRole('combobox', { name: /Paid To/ });
    await userEvent.click(paidTo);
    await userEvent.click(await screen.findByRole('option', { name: 'Asha Rao — 9840000001' }));
    expect(paidTo).toHaveValue('Asha Rao — 9840000001');
    const field = paidTo.closest('.MuiFormControl-root') as HTMLElement;
    // Looked up within this one field, so that a clear button on another picker could not affect
    // the result.
    expect(within(field).queryByRole('button', { name: 'Clear' })).toBeNull();
  });

  // The comparison is strict and unrounded: 5000.005 is above 5000 and refused, while exactly 5000
  // is allowed.
  it.each([
    ['5000.005', true],
    ['5000', false],
  ])('in task mode with 5000 allowed, the amount %s is refused: %s', async (typed, refused) => {
    const api = new FakeApiClient()
      .answer((call) => (call.method === 'GET' ? ok([]) : undefined))
      .answer((call) => (call.method === 'GET' && call.path.includes('expense-type') ? ok([travel]) : undefined))
      .on('GET', '/payment-planning/company', ok({ total_spent: 0, limit_amount: 0, limit_set: false, balance_amount: 0, limit_history: [] }))
      .on('POST', '/company-expenses', ok(saved));
    // The name is not typed in this test, because a task number fills an empty name with "Task
    // T-0042".
    const page = (
      <CompanyExpenseRoute>
        <CompanyExpenseFormPage id={null} taskId={7} taskNumber="T-0042" limit={5000} viewOnly={false} />
      </CompanyExpenseRoute>
    );
    renderMasterPage(api, [{ path: '/task-management/7/expense', element: page }], ['/task-management', '/task-management/7/expense']);
    await userEvent.click(await screen.findByRole('combobox', { name: /Expense Type/ }));
    await userEvent.click(await screen.findByRole('option', { name: 'Travel' }));
    await userEvent.type(screen.getByRole('textbox', { name: /Expense Amount/ }), typed);
    await userEvent.click(screen.getByRole('button', { name: 'Submit Expense' }));
    if (refused) {
      expect(await screen.findByText('Amount exceeds the allowed expense limit')).toBeInTheDocument();
      // The refusal comes before the question, so the confirm dialog must not have opened.
      expect(screen.queryByRole('dialog')).toBeNull();
      return;
    }
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Submit' }));
    // The task's id has to travel with the expense, next to the amount as a number.
    await waitFor(() => expect(api.calls.find((c) => c.method === 'POST')?.body).toMatchObject({ expense_amount: 5000, task_id: 7 }));
  });
});
