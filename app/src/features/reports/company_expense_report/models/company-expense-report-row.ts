// One company expense of the company expense report, its record with the evidence files, and the
// filters the report is asked for.
import type { QueryParameters } from '../../../../core/network/api-client';
import type { JsonObject } from '../../../../core/network/api-response';
import { reportDateParam } from '../../frame/models/report-dates';
import { _d, _dateOpt, _i, _writtenDateOpt, checkText, objectsOf, optionalText } from '../../frame/models/report-row-readers';

/**
 * One parsed expense, used by the list card and, inside CompanyExpenseReportDetail, by the detail
 * page. expenseName cannot be null because the parser turns a missing name into an empty text.
 */
export interface CompanyExpenseReportRow {
  readonly companyExpenseId: number;
  readonly expenseTypeId: number;
  readonly expenseTypeName: string | null;
  readonly expenseName: string;
  /** The day the server wrote; the moment of reading when it sends none or an unreadable one. */
  readonly expenseDate: Date;
  readonly expenseAmount: number;
  readonly paymentTypeName: string | null;
  readonly billChallanNumber: string | null;
  readonly remarks: string | null;
}

function expenseDateOf(value: unknown): Date {
  // The clock is read at each parse, so the same undated record parsed on two days carries two
  // different dates.
  return _writtenDateOpt(value) ?? new Date();
}

export const CompanyExpenseReportRow = {
  fromJson(json: JsonObject): CompanyExpenseReportRow {
    // Both results are dropped: the fields pass through their readers but are not part of the row.
    // A reader that throws would still stop the parse here.
    _i(json.payment_type_id);
    _dateOpt(json.created_timestamp);
    return {
      companyExpenseId: _i(json.company_expense_id),
      expenseTypeId: _i(json.expense_type_id),
      expenseTypeName: optionalText(json, 'expense_type_name'),
      expenseName: optionalText(json, 'expense_name') ?? '',
      expenseDate: expenseDateOf(json.expense_date),
      expenseAmount: _d(json.expense_amount),
      paymentTypeName: optionalText(json, 'payment_type_name'),
      billChallanNumber: optionalText(json, 'bill_challan_number'),
      remarks: optionalText(json, 'remarks'),
    };
  },
};

/**
 * A missing file name becomes an empty text, while a missing file type stays null and makes the
 * detail page show a plain file tile.
 */
export interface CompanyExpenseEvidenceRow {
  readonly evidenceId: number;
  readonly fileName: string;
  readonly fileType: string | null;
  /** Where the stand-in keeps the file ("/storage/<path>" serves it to those who may see it). */
  readonly filePath: string | null;
}

export interface CompanyExpenseReportDetail {
  readonly row: CompanyExpenseReportRow;
  readonly evidences: readonly CompanyExpenseEvidenceRow[];
}

export const CompanyExpenseReportDetail = {
  // The expense's own fields lie at the top level beside the evidences list, so the same object
  // goes whole to the row parser.
  fromJson(json: JsonObject): CompanyExpenseReportDetail {
    return {
      row: CompanyExpenseReportRow.fromJson(json),
      evidences: objectsOf(json, 'evidences', (e) => {
        // Called for its check alone; the value itself is read again below.
        checkText(e, 'file_path');
        return {
          evidenceId: _i(e.company_expense_evidence_id),
          fileName: optionalText(e, 'file_name') ?? '',
          fileType: optionalText(e, 'file_type'),
          filePath: optionalText(e, 'file_path'),
        };
      }),
    };
  },
};

export interface CompanyExpenseReportFilters {
  readonly expenseTypeId: number | null;
  readonly startDate: Date | null;
  readonly endDate: Date | null;
}

export const CompanyExpenseReportFilters = {
  empty(): CompanyExpenseReportFilters {
    return { expenseTypeId: null, startDate: null, endDate: null };
  },
  // Filters are compared with null, not tested for truth, so an id of 0 would still be sent. With
  // type 4 and no dates the result is just { expense_type_id: 4 }.
  toQueryParams(f: CompanyExpenseReportFilters): QueryParameters {
    const q: QueryParameters = {};
    if (f.expenseTypeId !== null) q.expense_type_id = f.expenseTypeId;
    if (f.startDate !== null) q.start_date = reportDateParam(f.startDate);
    if (f.endDate !== null) q.end_date = reportDateParam(f.endDate);
    return q;
  },
};

/** The banner's figures: rows without a type count as the type 0. */
export function companyExpenseSummary(rows: readonly CompanyExpenseReportRow[]) {
  let total = 0;
  // The set counts each type id once. Amounts 100, 50 and 25 with types 3, 3 and 0 give 3 records,
  // a total of 175 and 2 types; an empty list gives zeros.
  const types = new Set<number>();
  for (const r of rows) {
    total += r.expenseAmount;
    types.add(r.expenseTypeId);
  }
  return { records: rows.length, total, expenseTypes: types.size };
}
