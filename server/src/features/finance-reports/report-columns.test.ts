// Every finance report document's columns over one stored row each: the PDF prints what the report's
// page shows (days as "dd MMM yyyy", rupees with Indian grouping, the page's words for stored
// values), and the workbook keeps each amount a number.
import { describe, expect, it } from 'vitest';
import { printedCell, type ReportColumn } from '../reports/index';
import { CATALOGUE_REPORTS } from './catalogue-reports';
import { COMPANY_EXPENSE_COLUMNS, expenseColumns } from './expense-columns';
import { ledgerColumns } from './report-documents';

type Row = Record<string, unknown>;
/**
 * The ledger group is searched before the access group, so a key present in both would resolve to
 * the ledger report. The cases call this while their array is being built, so a key found in
 * neither group throws as the module loads and stops every test here, not just the case that asked
 * for it.
 */
const catalogue = (key: string) => [...CATALOGUE_REPORTS.ledger, ...CATALOGUE_REPORTS.access].find((r) => r.key === key)!.columns;

/**
 * Both tests read this row, so a changed amount has to be changed in the printed texts of the
 * first case and in the workbook's numbers. The timestamp is 12:00 on 30 December in Asia/Kolkata.
 * The 150000 shows the Indian grouping (₹1,50,000.00) and the 1250.5 shows the padding to two
 * decimals (₹1,250.50).
 */
const expense: Row = {
  created_timestamp: '2026-12-30T06:30:00.000Z',
  reference_type: 'project',
  project_name: 'Green Villa',
  project_number: 'PR0001',
  expense_type_name: 'Cement',
  submitted_by_name: 'Site Staff',
  bill_number: 'B-7',
  payment_mode: 'paid',
  status: 'approved',
  gst_amount: 150000,
  bill_amount: 1250.5,
};

/**
 * Each entry holds the test's title, the columns, one stored row and the texts expected in column
 * order. Where a case slices the columns, the positions depend on the report's column order: a
 * column inserted ahead of them moves the slice onto other cells. Empty values differ by column: a
 * missing amount prints a dash while 0 prints ₹0.00, a blank project name gives way to the project
 * number, and a null payment mode or status prints PAID or DRAFT.
 */
const cases: Array<[string, ReadonlyArray<ReportColumn<Row>>, Row, string[]]> = [
  [
    'expense report',
    expenseColumns('Asia/Kolkata'),
    expense,
    ['30 Dec 2026', 'PROJECT', 'Green Villa', 'Cement', 'Site Staff', 'B-7', 'PAID', 'APPROVED', '₹1,50,000.00', '₹1,250.50'],
  ],
  [
    'expense report, a row without its stored words',
    expenseColumns('Asia/Kolkata'),
    { reference_type: null, project_name: '', project_number: 'PR0002', payment_mode: null, status: null, bill_amount: 0 },
    ['—', 'PROJECT', 'PR0002', '—', '—', '—', 'PAID', 'DRAFT', '—', '₹0.00'],
  ],
  [
    'expense report, a service and a warehouse',
    expenseColumns().slice(1, 3),
    { reference_type: 'service', service_name: '', service_serial_number: 'SRV-9' },
    ['SERVICE', 'SRV-9'],
  ],
  ['expense report, a warehouse without a name', expenseColumns().slice(1, 3), { reference_type: 'warehouse' }, ['WAREHOUSE', '—']],
  [
    'company expense report',
    COMPANY_EXPENSE_COLUMNS,
    { expense_date: '2026-12-30', expense_name: 'Office rent', expense_type_name: 'Rent', payment_type_name: 'Bank', bill_challan_number: 'C-1', status: 'approved', expense_amount: 150000 },
    ['30 Dec 2026', 'Office rent', 'Rent', 'Bank', 'C-1', 'Approved', '₹1,50,000.00'],
  ],
  ['company expense report, a status its pages call submitted', COMPANY_EXPENSE_COLUMNS.slice(5, 6), { status: 'pending' }, ['Submitted']],
  [
    'client ledger',
    ledgerColumns('Client', false),
    { transaction_date: '2026-12-30', client_name: 'Ravi', transaction_type: 'credit', reference_number: 'CP-1', project_name: 'Green Villa', amount: 1250.5, running_balance: -150000 },
    ['30 Dec 2026', 'Ravi', 'Credit', 'CP-1', 'Green Villa', '₹1,250.50', '-₹1,50,000.00'],
  ],
  [
    'company ledger',
    ledgerColumns('Account', false),
    { transaction_date: '2026-12-30', counterparty_name: 'Sakthi Traders', transaction_type: 'debit', reference_number: 'PA-0001', project_name: 'Temple Road', amount: 11800, running_balance: 242200.75 },
    ['30 Dec 2026', 'Sakthi Traders', 'Debit', 'PA-0001', 'Temple Road', '₹11,800.00', '₹2,42,200.75'],
  ],
  // The pages show every type but credit as a debit.
  ['client ledger, an unknown type', ledgerColumns('Client', false).slice(2, 3), { transaction_type: '' }, ['Debit']],
  ['user internal ledger', ledgerColumns('User', true).slice(2, 3), { entry_type: 'cash_in' }, ['Cash In']],
  ['user internal ledger, any other type', ledgerColumns('User', true).slice(2, 3), { entry_type: 'cash' }, ['Cash Out']],
  [
    'GST purchase report',
    catalogue('gst-purchase'),
    { bill_number: 'G-1', bill_date: '2026-12-30', status: 'approved', taxable_amount: 1234.5, cgst_amount: 0, sgst_amount: 0, igst_amount: 222.21, net_amount: 150000 },
    ['G-1', '30 Dec 2026', 'APPROVED', '₹ 1234.50', '₹ 0.00', '₹ 0.00', '₹ 222.21', '₹ 150000.00'],
  ],
  ['user management report', catalogue('user-management'), { name: 'Ravi', phone: null, email: 'r@x.in', user_types: 'Client', is_active: true }, ['Ravi', '—', 'r@x.in', 'Client', 'Active']],
  ['account management report', catalogue('account-management').slice(-1), { is_active: false }, ['Inactive']],
  ['company account user report', catalogue('company-account-user').slice(-1), { is_active: 1 }, ['Inactive']],
];

describe('finance report documents', () => {
  it.each(cases)('%s: the PDF prints the page\'s texts', (_, columns, row, printed) => {
    // The value is taken from the row first and then formatted for print, the two steps kept apart
    // because the workbook needs the unformatted value. Comparing whole arrays also fails when a
    // column is added, dropped or moved.
    expect(columns.map((c) => printedCell(c, c.value(row)))).toEqual(printed);
  });

  it('keeps every amount a number for the workbook, and no stored date or word', () => {
    // The money flag alone picks the amount columns, so an amount column that lost its flag would
    // shorten this list and fail the check.
    const amounts = expenseColumns().filter((c) => c.money).map((c) => c.value(expense));
    // GST comes before the bill amount, as in the printed case, and both stay plain numbers:
    // 1250.5 here, where the PDF has the text ₹1,250.50.
    expect(amounts).toEqual([150000, 1250.5]);
    const texts = expenseColumns().filter((c) => !c.money).map((c) => c.value(expense));
    expect(texts).not.toEqual(expect.arrayContaining(['approved', 'paid', '2026-12-30']));
  });
});
