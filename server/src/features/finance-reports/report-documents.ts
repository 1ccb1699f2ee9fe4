// The finance reports' documents, built on the export thread from the filters the routes read: the
// catalogue's GST ledgers and access reports, the four ledgers and the two expense reports.
import type { Db } from '../../db/open-database';
import type { Caller } from '../../http/auth-guard';
import { documentRecipe, reportDay, type ReportColumn, type ReportDocument } from '../reports/index';
import { CATALOGUE_REPORTS, type CatalogueFilters, type Row } from './catalogue-reports';
import { clientLedgerEntries, type ClientLedgerFilters, type LedgerEntry } from './client-ledger';
import { COMPANY_EXPENSE_COLUMNS, expenseColumns } from './expense-columns';
import { companyExpenseRows, expenseReportRows, type CompanyExpenseFilters, type ExpenseReportFilters } from './expense-reports';
import { ledgerEntries, type LedgerKind } from './ledger-sources';
// The company and user ledgers' postings, which their module registers as it loads.
import './payment-ledgers';
import { periodText } from './report-filters';
import { choiceLabel, directionWord } from './report-words';

const money = (key: string) => (r: LedgerEntry) => (typeof r[key] === 'number' ? (r[key] as number) : null);
const text = (key: string) => (r: LedgerEntry) => (r[key] === null || r[key] === undefined ? null : String(r[key]));

// The users' internal cash book names its directions cash in and cash out; the other ledgers credit and debit.
export const ledgerColumns = (nameHeader: string, cashBook: boolean): ReadonlyArray<ReportColumn<LedgerEntry>> => [
  { header: 'Date', value: (r) => reportDay(r.transaction_date) },
  // Each ledger names its party under its own key: the company ledger's entries name the counterparty.
  { header: nameHeader, value: (r) => (r.client_name ?? r.user_name ?? r.counterparty_name ?? r.account_name ?? null) as string | null, weight: 2 },
  { header: 'Type', value: (r) => directionWord(cashBook ? r.entry_type : r.transaction_type, cashBook) },
  { header: 'Reference', value: text('reference_number') },
  { header: 'Project / Service', value: (r) => (r.service_serial_number ?? r.project_name ?? null) as string | null, weight: 2 },
  { header: 'Amount', value: money('amount'), money: 'rupees' },
  { header: 'Balance', value: money('running_balance'), money: 'rupees' },
];

export interface LedgerDocumentInput {
  title: string;
  /** Null for the client ledger, which reads its own tables; else the ledger whose postings the areas registered. */
  kind: LedgerKind | null;
  nameHeader: string;
  filters: ClientLedgerFilters;
}

/** The whole selection of a ledger (paging is not read), with each entry's running balance. */
export function ledgerDocument(db: Db, _caller: Caller, input: LedgerDocumentInput): ReportDocument<LedgerEntry> {
  const f = input.filters;
  const named: Array<readonly [string, string]> = [];
  if (f.type) named.push(['Type', choiceLabel(f.type)]);
  if (f.search) named.push(['Search', f.search]);
  const rows = input.kind === null ? clientLedgerEntries(db, f) : ledgerEntries(db, input.kind, f);
  return { title: input.title, filters: named, period: periodText(f.period), columns: ledgerColumns(input.nameHeader, input.kind === 'user_internal'), rows };
}
export const LEDGER_DOCUMENT = documentRecipe(import.meta.url, 'ledgerDocument', ledgerDocument);

export interface CatalogueDocumentInput {
  group: keyof typeof CATALOGUE_REPORTS;
  key: string;
  filters: CatalogueFilters;
}

export function catalogueDocument(db: Db, _caller: Caller, input: CatalogueDocumentInput): ReportDocument<Row> {
  const report = CATALOGUE_REPORTS[input.group].find((r) => r.key === input.key)!;
  const f = input.filters;
  const named: Array<readonly [string, string]> = [];
  if (f.status) named.push(['Status', choiceLabel(f.status)]);
  if (f.appUserId !== null) named.push(['User', `#${f.appUserId}`]);
  return { title: report.title, filters: named, period: periodText(f.period), columns: report.columns, rows: report.rows(db, f) };
}
export const CATALOGUE_DOCUMENT = documentRecipe(import.meta.url, 'catalogueDocument', catalogueDocument);

export function expenseDocument(db: Db, _caller: Caller, f: ExpenseReportFilters): ReportDocument<Row> {
  const named: Array<readonly [string, string]> = [];
  if (f.referenceType) named.push(['Reference', choiceLabel(f.referenceType)]);
  return { title: 'Expense Report', filters: named, period: periodText(f.period), columns: expenseColumns(f.zone), rows: expenseReportRows(db, f) };
}
export const EXPENSE_DOCUMENT = documentRecipe(import.meta.url, 'expenseDocument', expenseDocument);

export function companyExpenseDocument(db: Db, _caller: Caller, f: CompanyExpenseFilters): ReportDocument<Row> {
  return { title: 'Company Expense Report', filters: [], period: periodText(f.period), columns: COMPANY_EXPENSE_COLUMNS, rows: companyExpenseRows(db, f) };
}
export const COMPANY_EXPENSE_DOCUMENT = documentRecipe(import.meta.url, 'companyExpenseDocument', companyExpenseDocument);
