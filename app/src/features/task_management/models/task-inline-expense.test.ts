/*
 * Checks an inline task expense from typed form to outgoing body, then the label and routes of the
 * expense once recorded. The small builders make a form that passes as it stands, and each case
 * overrides just the fields it is about. The refusal check and the two body builders are separate
 * calls: the builders do not validate, so the cases can give them input without checking it first.
 * Field and company expenses differ in how they treat a missing value, and the cases compare them
 * accordingly.
 */
import { describe, expect, it } from 'vitest';
import { MaterialModel } from '../../../shared/records/material-model';
import { ExpenseMaterialRow, OTHER_MATERIAL } from '../../../shared/widgets/materials/expense-material-row';
import { expenseRequestToJson } from '../../expense/index';
import { TaskModel } from './task-model';
import {
  companyExpenseBody,
  expenseEditable,
  expenseEditRoute,
  expenseStatusLabel,
  expenseViewRoute,
  fieldExpenseRequest,
  inlineExpenseRefusal,
  numStr,
  type InlineExpenseForm,
} from './task-inline-expense';

const cement = MaterialModel.fromJson({ material_id: 3, material_code: 'C', material_name: 'Cement', unit_id: 1, is_active: true });
/**
 * Quantity and rate are given as text because the row keeps what was typed and works out its
 * numbers from that.
 */
const row = (quantity: string, rate: string, material: MaterialModel | null = cement, otherName = '') =>
  new ExpenseMaterialRow({ material, quantityText: quantity, rateText: rate, otherName });
const task = (extra: Record<string, unknown> = {}) =>
  TaskModel.fromJson({ task_id: 42, task_name: 'Pour the slab', reference_type: 'project', project_id: 5, assigned_user_id: 9, expense_allowed: true, ...extra });
/**
 * The default rows add up to 2 × 100 + 3 × 50 = 350, equal to the bill amount. Changing either one
 * alone can trip the total check, so override both when a case is about something else.
 */
const form = (extra: Partial<InlineExpenseForm> = {}): InlineExpenseForm => ({
  expenseTypeId: 2,
  isMaterialType: true,
  rows: [row('2', '100'), row('3', '50')],
  paymentTypeId: null,
  billAmountText: '350',
  isGstBill: false,
  gstBillNumber: '',
  gstBillDate: null,
  gstTotalText: '',
  gstAmountText: '',
  gstNetText: '',
  remarks: '',
  ...extra,
});

describe('task inline expense', () => {
  it('checks the form in order and names the first failure', () => {
    // Each entry holds the form changes, the expected text and, where needed, extra task fields.
    // Row faults are reported before the total is compared: a row of 1 × 10 without a material
    // gives the material message although 10 is far from 350. The payment type comes last and is
    // asked only of a company task.
    const cases: [Partial<InlineExpenseForm>, string | null, Record<string, unknown>?][] = [
      [{}, null],
      [{ billAmountText: '350.005' }, null],
      [{ expenseTypeId: null }, 'Select an expense type'],
      [{ billAmountText: 'abc' }, 'Enter a valid bill amount'],
      [{ billAmountText: '0' }, 'Enter a valid bill amount'],
      // A number in any form the amount readers take counts, as on the company expense.
      [{ billAmountText: '3.5e2' }, null],
      [{ billAmountText: 'Infinity' }, 'Enter a valid bill amount'],
      [{ rows: [row('1', '10', null)] }, 'Please select a material for every row'],
      [{ rows: [row('1', '10', OTHER_MATERIAL, '  ')] }, 'Please enter the other material name'],
      [{ rows: [row('0', '10')] }, 'Material rows must have quantity > 0 and valid rate'],
      [{ billAmountText: '350.02' }, 'Bill amount must match the materials total (₹350.02 ≠ ₹350)'],
      // The tolerance is 0.01 on the amounts as typed, and the message gives them in their shortest form.
      [{ billAmountText: '350.01' }, null],
      [{ billAmountText: '349.99' }, null],
      [{ billAmountText: '350.014' }, 'Bill amount must match the materials total (₹350.014 ≠ ₹350)'],
      [{ billAmountText: '349.9849' }, 'Bill amount must match the materials total (₹349.9849 ≠ ₹350)'],
      [{ rows: [] }, null],
      // A type that is not a material type ignores rows still typed.
      [{ isMaterialType: false, billAmountText: '12' }, null],
      [{}, 'Select a payment type', { reference_type: 'company' }],
    ];
    for (const [changes, expected, taskExtra] of cases) {
      // A new task and form are built per entry, so no change leaks into the next one.
      const refusal = inlineExpenseRefusal(task(taskExtra), form(changes));
      // The suffix is joined to the English text because the mismatch message carries its two
      // amounts there. The changes serve as the failure label, since all entries share one test.
      expect(refusal === null ? null : refusal[1] + (refusal[2] ?? ''), JSON.stringify(changes)).toBe(expected);
    }
  });

  it('sends a field expense as a credit draft to the assignee, numbered after the task', () => {
    // The GST number and total are typed but the bill is not a GST bill, so neither may go out.
    // Supplier 9 is the task's assignee, and blank remarks fall back to the task number. The
    // strict comparison below would also fail on a key present with the value undefined.
    const body = expenseRequestToJson(fieldExpenseRequest(task(), form({ isGstBill: false, gstBillNumber: 'G1', gstTotalText: '10' })));
    // A field not set is left out.
    expect(body).toStrictEqual({
      reference_type: 'project',
      project_id: 5,
      expense_type_id: 2,
      payment_mode: 'credit',
      supplier_id: 9,
      bill_number: 'TSK0042',
      bill_amount: 350,
      is_gst_bill: false,
      remarks: 'Task TSK0042',
      materials: [
        { material_id: 3, material_name: 'Cement', quantity: 2, rate: 100, total: 200 },
        { material_id: 3, material_name: 'Cement', quantity: 3, rate: 50, total: 150 },
      ],
      submit: false,
      task_id: 42,
    });
    // A material type without rows still sends the materials key, as an empty list.
    expect(expenseRequestToJson(fieldExpenseRequest(task(), form({ rows: [] }))).materials).toEqual([]);
    // The bill number is trimmed, and 'x' is no number, so the net amount becomes null and its key
    // is dropped from the request.
    const gst = expenseRequestToJson(fieldExpenseRequest(task(), form({ isGstBill: true, gstBillNumber: ' G7 ', gstAmountText: '18', gstNetText: 'x' })));
    expect(gst).toMatchObject({ is_gst_bill: true, gst_bill_number: 'G7', gst_amount: 18 });
    expect(gst).not.toHaveProperty('gst_net_amount');
    // Amounts go as typed, like the company expense's: a third decimal is not cut to the paisa.
    const typed = expenseRequestToJson(fieldExpenseRequest(task(), form({ billAmountText: '350.005', isGstBill: true, gstTotalText: '300.125', gstAmountText: '0.004' })));
    // Rounding to paise would turn the GST amount of 0.004 into 0.
    expect(typed).toMatchObject({ bill_amount: 350.005, gst_total_amount: 300.125, gst_amount: 0.004 });
  });

  it('sends a company expense with every key and no material lines', () => {
    // The form still holds its two material rows here, yet the company body has no materials key.
    const body = companyExpenseBody(
      task({ reference_type: 'company', project_id: null }),
      form({ paymentTypeId: 4, remarks: ' paid cash ', isGstBill: false, gstBillNumber: 'G1' }),
      new Date(2026, 6, 16),
    );
    // Unlike the field expense, unused GST fields stay in the body as null. Month 6 of the Date
    // constructor is July, hence '2026-07-16'.
    expect(body).toEqual({
      expense_type_id: 2,
      expense_name: 'TSK0042 Pour the slab',
      expense_date: '2026-07-16',
      expense_amount: 350,
      payment_type_id: 4,
      paid_to_app_user_id: 9,
      bill_challan_number: 'TSK0042',
      is_gst_bill: false,
      gst_bill_number: null,
      gst_bill_date: null,
      gst_total_amount: null,
      gst_amount: null,
      gst_net_amount: null,
      remarks: 'paid cash',
      task_id: 42,
    });
  });

  it('sends the company expense amounts as typed, not rounded to paise', () => {
    const body = companyExpenseBody(
      task({ reference_type: 'company', project_id: null }),
      form({ paymentTypeId: 4, billAmountText: '350.005', isGstBill: true, gstTotalText: '300.125', gstAmountText: 'x', gstNetText: ' 50.0049 ' }),
      new Date(2026, 6, 16),
    );
    // The unreadable 'x' is sent as null without stopping the other amounts, and the blanks around
    // 50.0049 do not matter.
    expect(body).toMatchObject({ expense_amount: 350.005, gst_total_amount: 300.125, gst_amount: null, gst_net_amount: 50.0049 });
  });

  it('writes the materials total as typed text', () => {
    // 1250.004 becomes 1250.00 at two decimals, and the trailing zeros then go.
    expect([numStr(1250.5), numStr(1200), numStr(1250.004)]).toEqual(['1250.5', '1200', '1250']);
  });

  it('labels the recorded expense and offers view and edit while it may change', () => {
    // Known statuses give a pair of text key and English text, while an unknown one comes back as
    // a plain string, so a caller has to handle both forms.
    expect(['draft', 'submitted', 'expense_submitted', 'approved', 'rejected', 'allocated'].map(expenseStatusLabel)).toEqual([
      ['statusPending', 'Pending'],
      ['statusPendingApproval', 'Pending Approval'],
      ['statusPendingApproval', 'Pending Approval'],
      ['statusApproved', 'Approved'],
      ['statusRejected', 'Rejected'],
      'allocated',
    ]);
    const rejected = (status: string) => task({ status, has_expense: true, expense_id: 11, expense_status: 'rejected' });
    expect(expenseViewRoute(rejected('completed'))).toBe('/daily-update/expenses/11/edit?viewOnly=true');
    // The expense is rejected in both tasks; only the task's own status differs. Once the task is
    // reviewed, the expense can no longer be edited.
    expect([expenseEditable(rejected('completed')), expenseEditable(rejected('reviewed'))]).toEqual([true, false]);
    // No expense_id is set, so the route falls through to the company expense id. A task with
    // neither id has no route.
    const company = task({ company_expense_id: 8, expense_status: 'draft' });
    expect([expenseEditRoute(company), expenseEditRoute(task())]).toEqual(['/daily-update/company-expense/8/edit', null]);
  });
});
