// The bills-to-client report: its filters and paging, its rows and the totals of every page.
import { format } from 'date-fns';
import { isJsonObject, type JsonObject } from '../../../../core/network/api-response';
import { _d, _dateOpt, _i, _writtenDateOpt } from '../../../../core/network/json-values';

export const BILL_REPORT_PAGE_SIZE = 50;

/**
 * A null date or search means no restriction and stays out of the query. Pages count from 1.
 */
export interface BillReportFilters {
  readonly startDate: Date | null;
  readonly endDate: Date | null;
  readonly search: string | null;
  readonly page: number;
}

export const DEFAULT_BILL_REPORT_FILTERS: BillReportFilters = { startDate: null, endDate: null, search: null, page: 1 };

/**
 * The truthiness checks leave out an empty search as well as null. A search of spaces only would
 * be sent, so trimming is up to the caller. Page 2 with no filters gives page=2 and page_size=50.
 */
export function billReportQuery(f: BillReportFilters): Record<string, unknown> {
  const q: Record<string, unknown> = { page: f.page, page_size: BILL_REPORT_PAGE_SIZE };
  // `format` writes the local calendar day, so the day the Date shows locally is the day sent,
  // with no shift to UTC.
  if (f.startDate) q.start_date = format(f.startDate, 'yyyy-MM-dd');
  if (f.endDate) q.end_date = format(f.endDate, 'yyyy-MM-dd');
  if (f.search) q.search = f.search;
  return q;
}

/**
 * Absent texts stay null, except the status, which becomes empty. An absent id or amount reads as
 * 0, so a 0 here may mean that nothing was sent.
 */
export interface BillReportRow {
  readonly projectBillToClientId: number;
  readonly billNumber: string | null;
  readonly billDate: Date | null;
  readonly clientId: number;
  readonly clientName: string | null;
  readonly projectId: number;
  readonly projectName: string | null;
  readonly projectNumber: string | null;
  /** Rupees, as the server sent them. */
  readonly billAmount: number;
  readonly status: string;
  readonly createdTimestamp: Date | null;
}

export interface BillReportSummary {
  /** Rupees, as the server sent them. */
  readonly totalBillAmount: number;
  readonly count: number;
}

/**
 * `entries` holds this one page only, and the cubit joins the pages. `summary` is taken over as it
 * comes and must not be added up across pages.
 */
export interface BillReportPage {
  readonly entries: readonly BillReportRow[];
  readonly summary: BillReportSummary;
  readonly page: number;
  readonly totalPages: number;
  readonly totalCount: number;
}

/**
 * Strict where the number readers are lenient: null or a missing key gives null, but a bill number
 * sent as the number 12 throws, naming its key.
 */
function text(json: JsonObject, key: string): string | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}

/**
 * A single text of the wrong type throws out of the row, and with it the whole page is refused.
 */
export function billReportRowFromJson(json: JsonObject): BillReportRow {
  return {
    projectBillToClientId: _i(json.project_bill_to_client_id),
    billNumber: text(json, 'bill_number'),
    billDate: _writtenDateOpt(json.bill_date),
    clientId: _i(json.client_id),
    clientName: text(json, 'client_name'),
    projectId: _i(json.project_id),
    projectName: text(json, 'project_name'),
    projectNumber: text(json, 'project_number'),
    billAmount: _d(json.bill_amount),
    status: text(json, 'status') ?? '',
    createdTimestamp: _dateOpt(json.created_timestamp),
  };
}

/**
 * Throws a TypeError when the shape is wrong; its message can reach the user as the report's
 * error, so it names the part at fault.
 */
export function billReportDataFromJson(data: unknown): { entries: BillReportRow[]; summary: BillReportSummary } {
  if (!isJsonObject(data)) throw new TypeError('The report is not an object');
  const raw = data.entries;
  // Null or missing entries count as an empty list, while any other value that is not an array is
  // refused.
  if (raw !== null && raw !== undefined && !Array.isArray(raw)) throw new TypeError('"entries" is not a list');
  const entries = (raw ?? []).map((e) => {
    if (!isJsonObject(e)) throw new TypeError('A report entry is not an object');
    return billReportRowFromJson(e);
  });
  const s = data.summary;
  if (s !== null && s !== undefined && !isJsonObject(s)) throw new TypeError('"summary" is not an object');
  // Without a summary the totals are 0 even if there are entries; they are not worked out from the
  // rows.
  const summary = isJsonObject(s) ? { totalBillAmount: _d(s.total_bill_amount), count: _i(s.count) } : { totalBillAmount: 0, count: 0 };
  return { entries, summary };
}
