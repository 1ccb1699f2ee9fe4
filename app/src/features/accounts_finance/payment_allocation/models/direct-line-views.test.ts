/*
 * Builds one set of direct allocation lines from fixed fixtures and checks which are offered, what
 * limits they carry and how their tiles are titled. The raw replies go through the real readers
 * first, so the cases cover reading, line building and the amount check together. The first tests
 * share the views built once at the top and only read them. The last table builds its own from a
 * single project expense and a single warehouse expense.
 */
import { describe, expect, it } from 'vitest';
import { rupeesFromJson } from '../../../../shared/records/rupees';
import type { ContractorWorkSummary } from '../../../payment_request/index';
import { amountError } from './allocation-lines';
import { readUserAllocationSummary } from './direct-allocation-models';
import { directLineViews, expenseEntryTitle, projectLineTitle } from './direct-line-views';
import { readProjectExpenseSummary } from './project-expense-summary';

const rs = (rupees: number) => rupeesFromJson(rupees);
const tr = (_key: string, fallback: string) => fallback;
/**
 * The id doubles as the display id, so a title reading "ID: 21" belongs to the key ending in 21.
 * No bill number is set, which leaves that part out of the title.
 */
const expense = (id: number, type: string, bill: number, balance: number) => ({ expense_id: id, display_id: id, reference_type: type, expense_type_name: 'Cement', bill_amount: bill, balance });
/**
 * Expenses 10 and 20 have a bill and nothing open, so they are dropped. Expense 11 has a bill of
 * 0, which never counts as paid in full, and stays. Expense 22 is of type project and goes into no
 * list.
 */
const summary = readUserAllocationSummary({
  services: [
    { service_management_id: 1, serial_number: 'S1', final_contractor_amount: 5000, allocated_amount: 2000 },
    { service_management_id: 2, serial_number: 'S2', contractor_expected_amount: 700, allocated_amount: 0 },
    { service_management_id: 3, serial_number: 'S3', allocated_amount: 100 },
  ],
  warehouse_expenses: [expense(10, 'warehouse', 900, 0), expense(11, 'warehouse', 0, 0)],
  other_expenses: [expense(20, 'company', 300, 0), expense(21, 'company', 300, 300), expense(22, 'project', 300, 300), expense(23, 'service', 300, 300)],
  totals: { warehouse_expense_balance: 800 },
});
/**
 * The limit comes from estimate less allocated, 10,000 − 4,000 = 6,000. The BOQ amount plays no
 * part in it.
 */
const work: ContractorWorkSummary = {
  projectEstimateItemId: 7,
  workName: 'Plastering',
  fullCode: 'W-7',
  estimateAmount: rs(10000),
  receivedAmount: rs(0),
  boqAmount: rs(8000),
  balanceAmount: rs(3500),
  allocatedAmount: rs(4000),
  distributedAmount: rs(0),
  ledgerExpenseAmount: rs(0),
};
const project = { projectId: 3, projectNumber: 'P-3', projectName: 'Lake View' } as Parameters<typeof directLineViews>[0]['project'];
const expenseSummary = readProjectExpenseSummary({
  line_items: [
    { item_id: 4, kind: 'stock_order', label: 'Sand', bill_number: 'B-2', amount: 500, balance: 500 },
    { item_id: 5, kind: 'expense', label: 'Bricks', amount: 500, balance: 0 },
  ],
});
const views = directLineViews({ works: [work], project, expenseSummary, summary, finalLabel: 'Final Contractor Amount' });
/**
 * Searches the lists of all types together, which works because each key starts with its own kind.
 * A line that was not offered gives undefined.
 */
const view = (key: string) => Object.values(views).flat().find((v) => v.key === key);

describe('the lines of a direct allocation', () => {
  it('offers only open expenses, each under its own type', () => {
    expect(views.warehouse.map((v) => v.key)).toEqual(['warehouse:11']);
    expect(views.officestaff.map((v) => v.key)).toEqual(['officestaff:21']);
    expect(views.service.map((v) => v.key)).toEqual(['service:1', 'service:2', 'service:3', 'serviceexpense:23']);
    expect(views.project.map((v) => v.key)).toEqual(['work:7', 'projectstock:3:4']);
  });

  it.each([
    ['a work below its estimate less what was allocated', 'work:7', '5999.99', null],
    ['a work at its estimate less what was allocated', 'work:7', '6000', 'Must be less than ₹ 6,000.00'],
    ['a service above its final amount less what was allocated', 'service:1', '3000.01', 'At most ₹ 3,000.00 (Final Contractor Amount)'],
    ['a service without a final amount, held to the expected one', 'service:2', '700.01', 'At most ₹ 700.00 (Final Contractor Amount)'],
    ['a service without either, allocated before', 'service:3', '0.01', 'Fully allocated — nothing left to allocate'],
    ['a warehouse expense with nothing open of its own, held to the warehouse balance', 'warehouse:11', '800.01', 'Exceeds balance ₹ 800.00'],
  ])('refuses or takes %s', (_case, key, amount, message) => {
    // Work 7 takes 5,999.99 although its balance is 3,500, because the exclusive maximum decides
    // there. Service 3 has no owed amount and 100 allocated, so its maximum is −100 and even 0.01
    // is refused.
    expect(amountError(amount, view(key)!.limits, tr)).toBe(message);
  });

  it('titles expense tiles by their id, name and bill, a stock order without its id', () => {
    const line = view('projectstock:3:4');
    // The kind check narrows the union for the title call; a missing line or another kind gives
    // false, which fails the comparison.
    expect(line?.kind === 'projectLine' && projectLineTitle(line.line)).toBe('Sand · #B-2');
    const entry = view('officestaff:21');
    expect(entry?.kind === 'expense' && expenseEntryTitle(entry.entry)).toBe('ID: 21 · Cement');
  });

  // A line is paid off on the reply's own balance: what rounds to a paisa may still be nothing open.
  it.each<[string, unknown, boolean]>([
    ['a balance of 0.005', 0.005, false],
    ['a balance of 0.009', 0.009, false],
    ['a balance of 0.009 in a text', '0.009', false],
    ['a balance of 0.01', 0.01, true],
    ['a balance below 0', -3, false],
    ['no balance: the bill stands in', null, true],
  ])('a bill of 5,000 with %s is offered: %s', (_case, balance, offered) => {
    // The same balance goes through both readers, so project lines and warehouse expenses are held
    // to one rule for being paid in full.
    const lines = directLineViews({
      works: [],
      project,
      expenseSummary: readProjectExpenseSummary({ line_items: [{ item_id: 8, label: 'Steel', amount: 5000, balance }] }),
      summary: readUserAllocationSummary({ warehouse_expenses: [{ expense_id: 30, bill_amount: 5000, balance }] }),
      finalLabel: 'Final Contractor Amount',
    });
    expect(lines.project.map((v) => v.key)).toEqual(offered ? ['projectexpense:3:8'] : []);
    expect(lines.warehouse.map((v) => v.key)).toEqual(offered ? ['warehouse:30'] : []);
  });
});
