// The BoQ report's rows, one BoQ in detail, and the filters every report call sends.
import type { JsonObject } from '../../../../core/network/api-response';
import { _d, _i, _writtenDateOpt } from '../../../../core/network/json-values';
import { objectList, optionalInt, optionalText } from '../../../../shared/records/strict-json-readers';

/**
 * A null field means that filter is not sent. Dates are Date objects whose time part is dropped
 * when the query is built.
 */
export interface BoqReportFilters {
  readonly projectId: number | null;
  readonly appUserId: number | null;
  readonly startDate: Date | null;
  readonly endDate: Date | null;
}

/**
 * With all four fields null, boqFiltersToQuery turns this into an empty object, so the request
 * carries no filter parameters.
 */
export const EMPTY_BOQ_FILTERS: BoqReportFilters = {
  projectId: null,
  appUserId: null,
  startDate: null,
  endDate: null,
};

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local calendar parts, so the day sent is the day shown to the user; going through
 * toISOString would convert to UTC and could shift it by one. getMonth counts from zero, hence the
 * + 1: 5 March 2024 becomes "2024-03-05".
 */
const day = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/**
 * Leaves out the key of an unset filter instead of sending it as null. Ids are compared with null,
 * not tested for truth, so an id of 0 would still be sent. Project 7 with only a start date of 5
 * March 2024 gives { project_id: 7, start_date: "2024-03-05" }.
 */
export function boqFiltersToQuery(f: BoqReportFilters): Record<string, string | number> {
  return {
    ...(f.projectId !== null ? { project_id: f.projectId } : {}),
    ...(f.appUserId !== null ? { app_user_id: f.appUserId } : {}),
    ...(f.startDate ? { start_date: day(f.startDate) } : {}),
    ...(f.endDate ? { end_date: day(f.endDate) } : {}),
  };
}

export interface BoqReportRow {
  readonly billOfQuantityId: number;
  readonly boqNumber: string;
  readonly projectNumber: string | null;
  readonly projectName: string | null;
  readonly workName: string | null;
  readonly fullCode: string | null;
  readonly contractorId: number | null;
  readonly contractorName: string | null;
  readonly contractorRate: number;
  readonly measurementTotal: number;
  readonly calculatedAmount: number;
  readonly billOfQuantityAmount: number;
  /**
   * Falls back to "draft" when the reply has no status, so callers can use it as text without a
   * null check.
   */
  readonly status: string;
  readonly generatedDate: Date | null;
  readonly remarks: string | null;
  readonly createdTimestamp: Date | null;
}

export function boqReportRowFromJson(json: JsonObject): BoqReportRow {
  // The results of these two reads are dropped because the row has no field for them; only what
  // the reader itself does with the value can matter here.
  _i(json.project_id);
  _i(json.project_estimate_item_id);
  return {
    billOfQuantityId: _i(json.bill_of_quantity_id),
    boqNumber: optionalText(json, 'boq_number') ?? '',
    projectNumber: optionalText(json, 'project_number'),
    projectName: optionalText(json, 'project_name'),
    workName: optionalText(json, 'work_name'),
    fullCode: optionalText(json, 'full_code'),
    contractorId: optionalInt(json, 'contractor_id'),
    contractorName: optionalText(json, 'contractor_name'),
    contractorRate: _d(json.contractor_rate),
    measurementTotal: _d(json.measurement_total),
    calculatedAmount: _d(json.calculated_amount),
    billOfQuantityAmount: _d(json.bill_of_quantity_amount),
    status: optionalText(json, 'status') ?? 'draft',
    generatedDate: _writtenDateOpt(json.generated_date),
    remarks: optionalText(json, 'remarks'),
    createdTimestamp: _writtenDateOpt(json.created_timestamp),
  };
}

export interface BoqMeasurementRow {
  readonly description: string | null;
  readonly length: number;
  readonly width: number;
  readonly depth: number;
  readonly number: number;
  readonly quantity: number;
}

export interface BoqFileRow {
  readonly fileName: string;
  readonly fileType: string | null;
}

/**
 * Extends the list row, so a detail can be used wherever a row is accepted and the shared fields
 * are read in one place.
 */
export interface BoqReportDetail extends BoqReportRow {
  readonly measurementLength: number;
  readonly measurementWidth: number;
  readonly measurementDepth: number;
  readonly measurementNumber: number;
  /**
   * Null is kept apart from 0: the detail page leaves the estimate line out for null but shows a
   * zero amount.
   */
  readonly contractorEstimatedAmount: number | null;
  readonly contractorAmountReceived: number;
  readonly totalExpense: number;
  readonly totalClientPayment: number;
  readonly balanceAmount: number;
  readonly measurements: readonly BoqMeasurementRow[];
  readonly files: readonly BoqFileRow[];
}

/**
 * Reads the shared fields through boqReportRowFromJson first, then adds the ones only the detail
 * has. A change to how a row is read therefore reaches both the list and the detail.
 */
export function boqReportDetailFromJson(json: JsonObject): BoqReportDetail {
  return {
    ...boqReportRowFromJson(json),
    measurementLength: _d(json.measurement_length),
    measurementWidth: _d(json.measurement_width),
    measurementDepth: _d(json.measurement_depth),
    measurementNumber: _d(json.measurement_number),
    contractorEstimatedAmount:
      json.contractor_estimated_amount === undefined || json.contractor_estimated_amount === null
        ? null
        : _d(json.contractor_estimated_amount),
    contractorAmountReceived: _d(json.contractor_amount_received),
    totalExpense: _d(json.total_expense),
    totalClientPayment: _d(json.total_client_payment),
    balanceAmount: _d(json.balance_amount),
    measurements: objectList(json, 'measurements', (m) => {
      // The id is read but not kept, so a measurement row carries no identity of its own and the
      // page has to key it by position.
      _i(m.bill_of_quantity_measurement_id);
      return {
        description: optionalText(m, 'description'),
        length: _d(m.length),
        width: _d(m.width),
        depth: _d(m.depth),
        number: _d(m.number),
        quantity: _d(m.quantity),
      };
    }),
    files: objectList(json, 'files', (f) => {
      _i(f.bill_of_quantity_file_id);
      // The path is read and discarded: the model exposes a file's name and type, not where it is
      // stored.
      optionalText(f, 'file_path');
      return { fileName: optionalText(f, 'file_name') ?? '', fileType: optionalText(f, 'file_type') };
    }),
  };
}

/** The summary tiles: record count, total quantity, total amount and distinct contractors. */
export function boqSummary(rows: readonly BoqReportRow[]) {
  // The amount adds up billOfQuantityAmount, not calculatedAmount. Rows without a contractor id
  // count as records but not as contractors, and repeated ids count once: ids 4, 4, null and 7
  // give 4 records and 2 contractors. An empty list gives zero for each figure.
  return {
    records: rows.length,
    totalQty: rows.reduce((s, r) => s + r.measurementTotal, 0),
    totalAmount: rows.reduce((s, r) => s + r.billOfQuantityAmount, 0),
    contractors: new Set(rows.map((r) => r.contractorId).filter((id) => id !== null)).size,
  };
}
