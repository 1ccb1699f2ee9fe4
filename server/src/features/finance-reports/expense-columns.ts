// The columns of the expense and company expense documents.
import type { ReportColumn } from '../reports/index';

type Row = Record<string, unknown>;
const text = (key: string) => (r: Row) => (r[key] === null || r[key] === undefined ? null : String(r[key]));
const money = (key: string) => (r: Row) => (typeof r[key] === 'number' ? (r[key] as number) : null);

const scopeOf = (r: Row) =>
  (r.reference_type === 'service'
    ? (r.service_name ?? r.service_serial_number)
    : r.reference_type === 'warehouse'
      ? r.warehouse_name
      : (r.project_name ?? r.project_number)) as string | null;

export const EXPENSE_COLUMNS: ReadonlyArray<ReportColumn<Row>> = [
  { header: 'Date', value: (r) => (typeof r.created_timestamp === 'string' ? r.created_timestamp.slice(0, 10) : null) },
  { header: 'Reference', value: text('reference_type') },
  { header: 'Scope', value: (r) => scopeOf(r) ?? null, weight: 2 },
  { header: 'Expense Type', value: text('expense_type_name') },
  { header: 'Submitted By', value: text('submitted_by_name') },
  { header: 'Bill #', value: text('bill_number') },
  { header: 'Payment', value: text('payment_mode') },
  { header: 'Status', value: text('status') },
  { header: 'GST', value: money('gst_amount'), numeric: true },
  { header: 'Amount', value: money('bill_amount'), numeric: true },
];

export const COMPANY_EXPENSE_COLUMNS: ReadonlyArray<ReportColumn<Row>> = [
  { header: 'Date', value: text('expense_date') },
  { header: 'Expense', value: text('expense_name'), weight: 2 },
  { header: 'Expense Type', value: text('expense_type_name') },
  { header: 'Payment', value: text('payment_type_name') },
  { header: 'Bill / Challan #', value: text('bill_challan_number') },
  { header: 'Status', value: text('status') },
  { header: 'Amount', value: money('expense_amount'), numeric: true },
];
