// The columns of the expense and company expense documents, each value written as the report's page
// shows it: days as "dd MMM yyyy" (a time stamp's on the caller's clock), money in rupees, the expense
// report's stored words in capitals.
import { reportDay, type ReportColumn } from '../reports/index';
import { capitals, companyExpenseStatusWord } from './report-words';

type Row = Record<string, unknown>;
const text = (key: string) => (r: Row) => (r[key] === null || r[key] === undefined ? null : String(r[key]));
const money = (key: string) => (r: Row) => (typeof r[key] === 'number' ? (r[key] as number) : null);
const day = (key: string, zone?: string) => (r: Row) => reportDay(r[key], zone);

const named = (value: unknown): value is string => typeof value === 'string' && value !== '';
const given = (value: unknown): value is string => typeof value === 'string';

/**
 * What the expense was booked against, as the report's cards name it: a project or service by its
 * name, else its number; anything else by its warehouse's name. An expense without a reference type
 * is a project one.
 */
export function expenseScope(r: Row): string {
  const type = r.reference_type ?? 'project';
  if (type === 'project') return named(r.project_name) ? r.project_name : given(r.project_number) ? r.project_number : '—';
  if (type === 'service') return named(r.service_name) ? r.service_name : given(r.service_serial_number) ? r.service_serial_number : '—';
  return given(r.warehouse_name) ? r.warehouse_name : '—';
}

/** The expense report's columns, an expense dated by the day it was raised on the clock of `zone` (the caller's). */
export const expenseColumns = (zone?: string): ReadonlyArray<ReportColumn<Row>> => [
  { header: 'Date', value: day('created_timestamp', zone) },
  { header: 'Reference', value: (r) => capitals(r.reference_type, 'project') },
  { header: 'Scope', value: expenseScope, weight: 2 },
  { header: 'Expense Type', value: text('expense_type_name') },
  { header: 'Submitted By', value: text('submitted_by_name') },
  { header: 'Bill #', value: text('bill_number') },
  { header: 'Payment', value: (r) => capitals(r.payment_mode, 'paid') },
  { header: 'Status', value: (r) => capitals(r.status, 'draft') },
  { header: 'GST', value: money('gst_amount'), money: 'rupees' },
  { header: 'Amount', value: money('bill_amount'), money: 'rupees' },
];

export const COMPANY_EXPENSE_COLUMNS: ReadonlyArray<ReportColumn<Row>> = [
  { header: 'Date', value: day('expense_date') },
  { header: 'Expense', value: text('expense_name'), weight: 2 },
  { header: 'Expense Type', value: text('expense_type_name') },
  { header: 'Payment', value: text('payment_type_name') },
  { header: 'Bill / Challan #', value: text('bill_challan_number') },
  { header: 'Status', value: (r) => companyExpenseStatusWord(r.status) },
  { header: 'Amount', value: money('expense_amount'), money: 'rupees' },
];
