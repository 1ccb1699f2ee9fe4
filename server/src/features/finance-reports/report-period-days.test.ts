// A report's period is whole days on the caller's clock: a record stamped at 01:30 in Kolkata (20:00
// UTC the day before) falls in that day's report there, as its card dates it, and its export prints
// that day; a day the user chose (a GST bill's date, a company expense's own date) is the day it names in every zone.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../../test/test-server';
import type { Db } from '../../db/open-database';
import { CATALOGUE_REPORTS } from './catalogue-reports';
import { companyExpenseRows, expenseReportRows, readCompanyExpenseFilters, readExpenseFilters } from './expense-reports';
import { companyExpenseDocument, expenseDocument } from './report-documents';
import { printedCell } from '../reports/index';
import type { Caller } from '../../http/auth-guard';

type Row = Record<string, unknown>;

// 20:00 UTC on 4 Jan: 01:30 on 5 Jan in Kolkata.
const STAMP = '2027-01-04T20:00:00.000Z';
const everyExpense = { sql: '1 = 1', params: [] };
const catalogue = (key: string) => [...CATALOGUE_REPORTS.ledger, ...CATALOGUE_REPORTS.access].find((r) => r.key === key)!;

/** The report's rows for one day on the clock of a zone, by the marker the fixture gave its record. */
type Report = (db: Db, day: string, zone: string) => unknown[];
const period = (day: string) => ({ start_date: day, end_date: day });

const reports: Array<[string, Report, { readonly [zone: string]: string }]> = [
  [
    'expense report',
    (db, day, zone) => expenseReportRows(db, readExpenseFilters(period(day), everyExpense, zone)).map((r) => r.bill_number).filter((n) => n === 'NIGHT-1'),
    { 'Asia/Kolkata': '2027-01-05', UTC: '2027-01-04' },
  ],
  [
    'company expense report',
    (db, day, zone) => companyExpenseRows(db, readCompanyExpenseFilters(period(day), null, zone)).map((r) => r.bill_challan_number).filter((n) => n === 'NIGHT-2'),
    { 'Asia/Kolkata': '2027-01-05', UTC: '2027-01-04' },
  ],
  [
    'company expense report, its expense date a chosen day',
    (db, day, zone) => companyExpenseRows(db, readCompanyExpenseFilters(period(day), null, zone)).map((r) => r.bill_challan_number).filter((n) => n === 'DATED-1'),
    { 'Asia/Kolkata': '2027-02-01', UTC: '2027-02-01' },
  ],
  [
    'user management report',
    (db, day, zone) => {
      const report = catalogue('user-management');
      return report.rows(db, report.readFilters(period(day), zone)).map((r: Row) => r.email).filter((e) => e === 'night@example.in');
    },
    { 'Asia/Kolkata': '2027-01-05', UTC: '2027-01-04' },
  ],
  [
    'GST purchase report, its bill date a chosen day',
    (db, day, zone) => {
      const report = catalogue('gst-purchase');
      return report.rows(db, report.readFilters(period(day), zone)).map((r: Row) => r.bill_number).filter((n) => n === 'GSTP-NIGHT');
    },
    { 'Asia/Kolkata': '2027-01-04', UTC: '2027-01-04' },
  ],
];

describe("finance reports' periods on the caller's day", () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer();
    await server.app.ready();
    const db = server.app.standin.db;
    const staff = db.prepare("SELECT user_id, app_user_id FROM users WHERE username = 'staff'").get() as { user_id: number; app_user_id: number };
    const type = (db.prepare('SELECT expense_type_id FROM expense_types ORDER BY expense_type_id LIMIT 1').get() as { expense_type_id: number }).expense_type_id;
    db.prepare(
      `INSERT INTO expenses (reference_type, project_id, warehouse_id, expense_type_id, payment_mode, bill_number, bill_amount_paise, is_gst_bill, gst_amount_paise,
         status, submitted_by_user_id, submitted_by_app_user_id, is_active, created_user, created_timestamp)
       VALUES ('warehouse', NULL, NULL, ?, 'paid', 'NIGHT-1', 45050, 0, NULL, 'draft', ?, ?, 1, 'test', ?)`,
    ).run(type, staff.user_id, staff.app_user_id, STAMP);
    db.prepare(
      `INSERT INTO company_expenses (expense_type_id, payment_mode, bill_number, bill_amount_paise, created_by_user_id, created_user, created_timestamp)
       VALUES (?, 'paid', 'NIGHT-2', 12345, ?, 'test', ?)`,
    ).run(type, staff.user_id, STAMP);
    // Raised weeks before the day it is dated by.
    db.prepare(
      `INSERT INTO company_expenses (expense_type_id, payment_mode, expense_date, bill_number, bill_amount_paise, created_by_user_id, created_user, created_timestamp)
       VALUES (?, 'paid', '2027-02-01', 'DATED-1', 5000, ?, 'test', ?)`,
    ).run(type, staff.user_id, '2027-01-10T20:00:00.000Z');
    db.prepare(`INSERT INTO app_users (first_name, last_name, email, created_timestamp) VALUES ('Night', 'Joiner', 'night@example.in', ?)`).run(STAMP);
    db.prepare(
      `INSERT INTO gst_bills (side, bill_number, bill_date, period_from_date, period_to_date, status, created_timestamp)
       VALUES ('purchase', 'GSTP-NIGHT', '2027-01-04', NULL, NULL, 'draft', ?)`,
    ).run(STAMP);
  });
  afterAll(() => server.close());

  // The documents date a row as the list's card does: an expense by the day it was raised there, a
  // company expense without an expense date likewise.
  it.each([
    ['Asia/Kolkata', '05 Jan 2027', '2027-01-05'],
    ['UTC', '04 Jan 2027', '2027-01-04'],
  ])('dates the export rows in %s on %s', async (zone, printed, day) => {
    const db = server.app.standin.db;
    const caller = {} as Caller;
    const expenses = await expenseDocument(db, caller, readExpenseFilters({}, everyExpense, zone));
    const night = expenses.rows.find((r) => r.bill_number === 'NIGHT-1')!;
    expect(printedCell(expenses.columns[0]!, expenses.columns[0]!.value(night))).toBe(printed);
    const company = companyExpenseDocument(db, caller, readCompanyExpenseFilters({}, null, zone));
    const row = company.rows.find((r) => r.bill_challan_number === 'NIGHT-2')!;
    expect([row.expense_date, printedCell(company.columns[0]!, company.columns[0]!.value(row))]).toEqual([day, printed]);
  });

  const cases = reports.flatMap(([name, report, days]) => Object.entries(days).map(([zone, day]) => [name, zone, day, report] as const));

  it.each(cases)('%s in %s: on %s and no other day', (_, zone, day, report) => {
    const db = server.app.standin.db;
    const next = (d: string, by: number) => new Date(Date.parse(`${d}T00:00:00Z`) + by * 86_400_000).toISOString().slice(0, 10);
    expect(report(db, day, zone)).toHaveLength(1);
    expect([report(db, next(day, -1), zone), report(db, next(day, 1), zone)]).toEqual([[], []]);
  });
});
