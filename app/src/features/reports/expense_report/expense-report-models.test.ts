/*
 * Checks the models of the field expense report and the company expense report without rendering a
 * page. The first group follows dialog picks through the filters into query parameters; the others
 * feed server JSON to the row readers and compare the fields, labels, totals and dates that come
 * out. Cases that depend on the current time freeze the clock, and those on written days run in
 * two time zones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExpenseReportFilters, ExpenseReportDetail, ExpenseReportRow, expenseSummary } from './models/expense-report-row';
import { expenseFiltersFor } from './bloc/expense-report-cubit';
import { reportDay } from '../frame/models/report-dates';
import { useTimeZone } from '../../../test/time-zones';
import { NO_EXPENSE_PICKS, hasExpensePicks, type ExpensePicks } from './widgets/expense-filter-dialog';
import { CompanyExpenseReportDetail, CompanyExpenseReportFilters, CompanyExpenseReportRow, companyExpenseSummary } from '../company_expense_report/models/company-expense-report-row';
import { companyExpenseFiltersFor } from '../company_expense_report/bloc/company-expense-report-cubit';
import type { ProjectModel } from '../../project/index';
import type { ServiceManagementModel } from '../../service_management/index';
import type { ExpenseTypeModel } from '../../masters/index';

/**
 * Only the id is filled in, as the filters read nothing else of a picked model; the cast hides the
 * missing fields. The different numbers 11, 22 and 7 make a mix-up between ids show in the query.
 */
const project = { projectId: 11 } as ProjectModel;
const service = { serviceManagementId: 22 } as ServiceManagementModel;
const type7 = { expenseTypeId: 7 } as ExpenseTypeModel;
/**
 * Starts from no picks, so each case names only what differs.
 */
const picks = (p: Partial<ExpensePicks>): ExpensePicks => ({ ...NO_EXPENSE_PICKS, ...p });

describe('the expense report query', () => {
  // The project and service cases hold both models at once, to show that the reference type
  // decides which id is sent. The last case keeps the chosen dates in their order: nothing swaps
  // or drops a start that lies after the end.
  it.each([
    ['nothing picked', picks({}), {}],
    ['warehouse with type 7 drops an earlier project', picks({ ref: 'warehouse', project, service, expenseType: type7 }), { reference_type: 'warehouse', expense_type_id: 7 }],
    ['project without a pick', picks({ ref: 'project' }), { reference_type: 'project' }],
    ['project with its pick', picks({ ref: 'project', project, service }), { reference_type: 'project', project_id: 11 }],
    ['service with its pick', picks({ ref: 'service', project, service }), { reference_type: 'service', service_management_id: 22 }],
    [
      'a start after the end is sent as chosen',
      picks({ startDate: new Date(2025, 5, 30), endDate: new Date(2025, 0, 5) }),
      { start_date: '2025-06-30', end_date: '2025-01-05' },
    ],
  ])('%s', (_name, p, query) => {
    // toEqual compares the whole object, so an extra id in the query fails the case just as a
    // missing one does.
    expect(ExpenseReportFilters.toQueryParams(expenseFiltersFor(p))).toEqual(query);
  });

  // A reference type narrows the report even with no project or service picked, so it has to count
  // by itself.
  it('counts a reference type alone as an active filter', () => {
    expect(hasExpensePicks(NO_EXPENSE_PICKS)).toBe(false);
    expect(hasExpensePicks(picks({ ref: 'warehouse' }))).toBe(true);
  });

  it('sends only the expense type and dates for the company report', () => {
    // Both reports share the same picks type, so a reference and a project can be present here;
    // the company filters must leave them out.
    const f = companyExpenseFiltersFor(picks({ ref: 'project', project, expenseType: type7, endDate: new Date(2025, 2, 5) }));
    expect(CompanyExpenseReportFilters.toQueryParams(f)).toEqual({ expense_type_id: 7, end_date: '2025-03-05' });
    expect(CompanyExpenseReportFilters.toQueryParams(CompanyExpenseReportFilters.empty())).toEqual({});
  });
});

describe('expense report rows', () => {
  // The labels fall back from name to number or serial, and then to a dash. An empty project
  // number is still a value, so the second case expects an empty label and not the dash.
  it.each([
    ['no reference type reads as a project', { project_number: 'P-1' }, 'PROJECT', 'P-1'],
    ['an empty project name falls back to the number', { reference_type: 'project', project_name: '', project_number: '' }, 'PROJECT', ''],
    ['a service without a name shows its serial', { reference_type: 'service', service_name: '', service_serial_number: 'S-9' }, 'SERVICE', 'S-9'],
    ['a warehouse without a name', { reference_type: 'warehouse' }, 'WAREHOUSE', '—'],
  ])('%s', (_name, json, ref, scope) => {
    const row = ExpenseReportRow.fromJson(json);
    // Compared in capitals, so the case checks which type was read and not how it is cased.
    expect(row.referenceType.toUpperCase()).toBe(ref);
    expect(ExpenseReportRow.scopeLabel(row)).toBe(scope);
  });

  // Separates two kinds of bad input: an amount that cannot be read becomes 0 and the row
  // survives, while a flag, id or list of the wrong type throws.
  it('reads defaults and lenient amounts, and fails a wrongly typed key', () => {
    const row = ExpenseReportRow.fromJson({ gst_amount: 'x', gst_total_amount: null });
    // The two GST amounts differ on purpose: the unreadable text 'x' gives 0, while an explicit
    // null stays null.
    expect(row).toMatchObject({ expenseId: 0, paymentMode: 'paid', status: 'draft', isGstBill: false, gstAmount: 0, gstTotalAmount: null, billAmount: 0 });
    // The patterns match the key name, so the error must say which field was wrong and not merely
    // be thrown.
    expect(() => ExpenseReportRow.fromJson({ is_gst_bill: 'yes' })).toThrow(/is_gst_bill/);
    expect(() => ExpenseReportRow.fromJson({ project_id: 'one' })).toThrow(/project_id/);
    expect(() => ExpenseReportDetail.fromJson({ materials: {} })).toThrow(/materials/);
  });

  it('totals the banner: GST only above 0, a missing type counts once, rows without a submitter not at all', () => {
    // Two rows share type 4 and the third has no type, submitter or GST, so one list covers
    // repeated, distinct and missing values.
    const rows = [
      { expense_type_id: 4, bill_amount: 100, submitted_by_app_user_id: 1 },
      { expense_type_id: 4, bill_amount: 50.5, submitted_by_app_user_id: 2, gst_amount: 9 },
      { bill_amount: 10 },
    ].map((j) => ExpenseReportRow.fromJson(j));
    // The total is 100 + 50.5 + 10 = 160.5, and GST comes from the second row alone. Type 4 and
    // the missing type make 2 types, and submitters 1 and 2 make 2, as the third row names nobody.
    expect(expenseSummary(rows)).toEqual({ records: 3, total: 160.5, gst: 9, expenseTypes: 2, submitters: 2 });
    // With the first row alone no GST was given, and the sum is 0 rather than null or NaN.
    expect(expenseSummary(rows.slice(0, 1)).gst).toBe(0);
  });
});

describe('company expense rows', () => {
  // Puts the real clock back after each test, or the frozen time would carry over into later ones.
  afterEach(() => vi.useRealTimers());

  it('reads a missing date as today, and reads the evidence files', () => {
    // The last day of a year with a time of day: the expected value includes 9:30, which shows
    // that a missing date becomes the current moment and not midnight.
    vi.useFakeTimers({ now: new Date(2026, 11, 31, 9, 30) });
    const d = CompanyExpenseReportDetail.fromJson({
      company_expense_id: 3,
      expense_amount: '1500',
      evidences: [{ company_expense_evidence_id: 8, file_type: 'application/pdf' }],
    });
    // The amount arrives as the text '1500' and is expected as a number, while a missing name
    // becomes empty text and a missing challan number becomes null.
    expect(d.row).toMatchObject({ companyExpenseId: 3, expenseDate: new Date(2026, 11, 31, 9, 30), expenseAmount: 1500, expenseName: '', billChallanNumber: null });
    expect(d.evidences).toEqual([{ evidenceId: 8, fileName: '', fileType: 'application/pdf', filePath: null }]);
    // getDate reads the local day, so this fails if a plain day were taken as UTC midnight and
    // slipped to the 4th in a zone behind UTC.
    expect(CompanyExpenseReportRow.fromJson({ expense_date: '2025-03-05' }).expenseDate?.getDate()).toBe(5);
    expect(() => CompanyExpenseReportRow.fromJson({ payment_type_name: 3 })).toThrow(/payment_type_name/);
  });

  // A date the server wrote is shown as written; none, or one that does not read, is the moment of reading.
  it.each<[string, unknown, Date]>([
    ['absent', undefined, new Date(2026, 11, 31, 9, 30)],
    ['null', null, new Date(2026, 11, 31, 9, 30)],
    ['empty', '', new Date(2026, 11, 31, 9, 30)],
    ['unreadable', 'soon', new Date(2026, 11, 31, 9, 30)],
    ['a number', 12, new Date(2026, 11, 31, 9, 30)],
    ['a day', '2025-03-05', new Date(2025, 2, 5)],
    ['a UTC evening', '2025-03-05T20:00:00Z', new Date(2025, 2, 5, 20)],
  ])('reads an expense date that is %s', (_case, value, date) => {
    // The clock is frozen before the row is read, because the fallback date is taken during the
    // reading.
    vi.useFakeTimers({ now: new Date(2026, 11, 31, 9, 30) });
    // An undefined value is left out of the JSON altogether, to test an absent key apart from a
    // null one. For the UTC evening, 20:00Z is expected as 20:00 local time: the written clock
    // time is kept and not converted.
    expect(CompanyExpenseReportRow.fromJson(value === undefined ? {} : { expense_date: value }).expenseDate).toEqual(date);
  });

  // The ids 3, 3 and 7 hold two distinct types. A single row without a type still counts as one.
  it.each([
    [[3, 3, 7], 2],
    [[null], 1],
  ])('types %j count %i distinct expense types', (ids, count) => {
    const rows = ids.map((id) => CompanyExpenseReportRow.fromJson(id === null ? {} : { expense_type_id: id }));
    expect(companyExpenseSummary(rows).expenseTypes).toBe(count);
  });
});

// One zone ahead of UTC and one behind it, because a converted time can slip a day either way.
describe.each(['Asia/Kolkata', 'America/New_York'])('an expense row\'s created day, in %s', (zone) => {
  useTimeZone(zone);

  // 20:00Z on the 30th is already 01:30 on the 31st in Kolkata, and 02:00Z is still 21:00 on the
  // 29th in New York. A reader that converted to local time would therefore fail one case in each
  // zone. The plain day would slip in New York if it were read as UTC midnight.
  it.each([
    ['2026-12-30T20:00:00.000Z', '30 Dec 2026'],
    ['2026-12-30T02:00:00Z', '30 Dec 2026'],
    ['2026-12-30', '30 Dec 2026'],
  ])('%s shows as %s, the day it was written', (created, shown) => {
    expect(reportDay(ExpenseReportRow.fromJson({ created_timestamp: created }).createdTimestamp)).toBe(shown);
  });
});
