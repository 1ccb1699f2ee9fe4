// A bill of quantity (BoQ): a claim for one estimate item with a contractor, its measured rows and its
// files, and the look-ups of the BoQ form (a project's works, one work's figures, the project's
// remaining BoQ allowance). Texts, integers and lists must be of their JSON type; decimals are lenient.
import type { JsonObject } from '../../../core/network/api-response';
import { _dateOpt, _i, parseRealText } from '../../../core/network/json-values';
import { objectList, optionalInt, optionalText } from '../../../shared/records/strict-json-readers';
import { readWrittenDateText } from '../../../core/dates/written-date';

/**
 * The states a BoQ can carry on the wire. The record's own `status` is a plain string, so a value
 * outside this union still reads without an error and simply matches none of the checks further
 * down.
 */
export type BoqStatus = 'draft' | 'submitted' | 'rejected' | 'cancelled' | 'work_bill_generated';
/**
 * Limits what a file waiting for upload may be called. A file read back keeps its kind as any text
 * or null.
 */
export type BoqFileKind = 'work_photo' | 'payment_bill';

/** The record's decimal rule: absent or null gives the fallback, a number its value, other text parsed. */
export function toDouble(value: unknown, fallback = 0): number {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'number') return value;
  // Anything that is neither a number nor missing is turned into text first, so a value of an odd
  // type ends in the fallback below instead of an exception.
  const parsed = parseRealText(String(value));
  // "12.5" gives 12.5, while "abc" read with a fallback of 1 gives 1. The finite check keeps an
  // infinite result out of the sums made from these figures.
  return parsed === null || !Number.isFinite(parsed) ? fallback : parsed;
}

const optionalDouble = (json: JsonObject, key: string) =>
  json[key] === undefined || json[key] === null ? null : toDouble(json[key]);

/**
 * One measured row. Its four values are factors of a product, which is why the reader fills a
 * missing one with 1 rather than 0.
 */
export interface BillOfQuantityMeasurement {
  readonly length: number;
  readonly width: number;
  readonly depth: number;
  readonly number: number;
}

export interface BillOfQuantityFile {
  readonly billOfQuantityFileId: number;
  readonly fileKind: string | null;
  readonly fileName: string | null;
}

/**
 * Texts are null when the server sends none, except `boqNumber` and `status`, which the reader
 * fills in. The single `measurement…` figures stand beside the `measurements` rows and are read
 * independently of them; nothing here derives one from the other.
 */
export interface BillOfQuantityModel {
  readonly billOfQuantityId: number;
  readonly boqNumber: string;
  readonly projectId: number;
  readonly projectEstimateItemId: number;
  readonly projectNumber: string | null;
  readonly projectName: string | null;
  readonly workName: string | null;
  readonly itemOfWorkName: string | null;
  readonly contractorName: string | null;
  /**
   * Null when no estimate was sent, unlike `contractorRate` and the amounts below, where a missing
   * value reads as 0.
   */
  readonly contractorEstimatedAmount: number | null;
  readonly contractorRate: number;
  readonly measurementLength: number;
  readonly measurementWidth: number;
  readonly measurementDepth: number;
  readonly measurementNumber: number;
  readonly measurementTotal: number;
  readonly calculatedAmount: number;
  readonly billOfQuantityAmount: number;
  readonly remarks: string | null;
  readonly status: string;
  readonly generatedDate: Date | null;
  readonly files: readonly BillOfQuantityFile[];
  readonly measurements: readonly BillOfQuantityMeasurement[];
}

export function measurementFromJson(json: JsonObject): BillOfQuantityMeasurement {
  // The result is dropped on purpose: the call only makes a row with an id of the wrong type fail,
  // as every strict reader here does for the keys it does not keep.
  optionalInt(json, 'bill_of_quantity_measurement_id');
  return {
    length: toDouble(json.measurement_length, 1),
    width: toDouble(json.measurement_width, 1),
    depth: toDouble(json.measurement_depth, 1),
    number: toDouble(json.measurement_number, 1),
  };
}

/**
 * Writes the factors back under the keys `measurementFromJson` reads. The row id is not held by
 * the type, so a row that was read and sent again goes without it.
 */
export function measurementToJson(m: BillOfQuantityMeasurement): JsonObject {
  return {
    measurement_length: m.length,
    measurement_width: m.width,
    measurement_depth: m.depth,
    measurement_number: m.number,
  };
}

function fileFromJson(json: JsonObject): BillOfQuantityFile {
  // Path, type and size are checked for their type and then left out of the result.
  optionalText(json, 'file_path');
  optionalText(json, 'file_type');
  optionalInt(json, 'file_size');
  return {
    billOfQuantityFileId: _i(json.bill_of_quantity_file_id),
    fileKind: optionalText(json, 'file_kind'),
    fileName: optionalText(json, 'file_name'),
  };
}

/**
 * Throws on the first key of the wrong type, so a caller gets a whole record or none:
 * `project_name: 5` fails, while a missing `project_name` reads as null. One bad entry in `files`
 * or `measurements` should be expected to fail the record too, since their readers use the same
 * strict helpers.
 */
export function billOfQuantityFromJson(json: JsonObject): BillOfQuantityModel {
  optionalInt(json, 'contractor_id');
  return {
    billOfQuantityId: _i(json.bill_of_quantity_id),
    boqNumber: optionalText(json, 'boq_number') ?? '',
    projectId: _i(json.project_id),
    projectEstimateItemId: _i(json.project_estimate_item_id),
    projectNumber: optionalText(json, 'project_number'),
    projectName: optionalText(json, 'project_name'),
    workName: optionalText(json, 'work_name'),
    itemOfWorkName: optionalText(json, 'item_of_work_name'),
    contractorName: optionalText(json, 'contractor_name'),
    contractorEstimatedAmount: optionalDouble(json, 'contractor_estimated_amount'),
    contractorRate: toDouble(json.contractor_rate),
    measurementLength: toDouble(json.measurement_length, 1),
    measurementWidth: toDouble(json.measurement_width, 1),
    measurementDepth: toDouble(json.measurement_depth, 1),
    measurementNumber: toDouble(json.measurement_number, 1),
    measurementTotal: toDouble(json.measurement_total, 1),
    calculatedAmount: toDouble(json.calculated_amount),
    billOfQuantityAmount: toDouble(json.bill_of_quantity_amount),
    remarks: optionalText(json, 'remarks'),
    status: optionalText(json, 'status') ?? 'draft',
    // Read as written, so the list shows the day the text gives on every device.
    generatedDate: typeof json.generated_date === 'string' ? readWrittenDateText(json.generated_date) : _dateOpt(json.generated_date),
    files: objectList(json, 'files', fileFromJson),
    measurements: objectList(json, 'measurements', measurementFromJson),
  };
}

/**
 * These checks ask only for a `status`, so they work on a full record or any object that has one.
 * A draft matches none of the four.
 */
export const isSubmitted = (b: Pick<BillOfQuantityModel, 'status'>) => b.status === 'submitted';
export const isRejected = (b: Pick<BillOfQuantityModel, 'status'>) => b.status === 'rejected';
export const isCancelled = (b: Pick<BillOfQuantityModel, 'status'>) => b.status === 'cancelled';
/**
 * Approval has no status of its own: a BoQ counts as approved once its work bill has been
 * generated.
 */
export const isApproved = (b: Pick<BillOfQuantityModel, 'status'>) => b.status === 'work_bill_generated';

/**
 * Used for both the first create and a resubmission, so a change to its fields reaches both
 * requests.
 */
export interface BillOfQuantityCreateRequest {
  readonly projectId: number;
  readonly projectEstimateItemId: number;
  readonly contractorRate: number;
  readonly measurements: readonly BillOfQuantityMeasurement[];
  readonly billOfQuantityAmount: number;
  readonly remarks: string | null;
}

/**
 * Copies the rows through `measurementToJson`, so only the four factors travel even if a row
 * object carries more.
 */
export function createRequestToJson(r: BillOfQuantityCreateRequest): JsonObject {
  const json: JsonObject = {
    project_id: r.projectId,
    project_estimate_item_id: r.projectEstimateItemId,
    contractor_rate: r.contractorRate,
    measurements: r.measurements.map(measurementToJson),
    bill_of_quantity_amount: r.billOfQuantityAmount,
  };
  // Remarks go only when given; the server reads a resubmission without them as clearing them.
  if (r.remarks !== null && r.remarks !== '') json.remarks = r.remarks;
  return json;
}

export interface PendingBoqFile {
  /**
   * Identifies the file across attempts: the state holder remembers the keys that went up and
   * skips them on a retry. Two files of one form sharing a key would make the second be skipped
   * after the first succeeded.
   */
  readonly key: number;
  readonly bytes: Uint8Array;
  readonly fileName: string;
  readonly fileKind: BoqFileKind;
}

export interface ProjectWorkOption {
  readonly projectEstimateItemId: number;
  readonly fullCode: string;
  readonly itemOfWorkName: string;
  readonly workName: string | null;
  readonly stageName: string | null;
  readonly phaseName: string | null;
  readonly contractorId: number | null;
}

/**
 * `contractorId` must be a whole number when present; 1.5 throws rather than being rounded.
 */
export function projectWorkFromJson(json: JsonObject): ProjectWorkOption {
  optionalText(json, 'contractor_name');
  return {
    projectEstimateItemId: _i(json.project_estimate_item_id),
    fullCode: optionalText(json, 'full_code') ?? '',
    itemOfWorkName: optionalText(json, 'item_of_work_name') ?? '',
    workName: optionalText(json, 'work_name'),
    stageName: optionalText(json, 'stage_name'),
    phaseName: optionalText(json, 'phase_name'),
    contractorId: optionalInt(json, 'contractor_id'),
  };
}

/** The item's name and the work's name joined by " • "; the full code when both are empty. */
export function displayLabel(w: Pick<ProjectWorkOption, 'itemOfWorkName' | 'workName' | 'fullCode'>): string {
  // A null work name becomes an empty text so one filter drops both cases: an empty item name with
  // the work "Walls" gives just "Walls", with no stray separator.
  const parts = [w.itemOfWorkName, w.workName ?? ''].filter((p) => p !== '');
  return parts.length > 0 ? parts.join(' • ') : w.fullCode;
}

/** An entry of the work picker's list: the item's name (the full code when it has none) over the work, stage, phase and code it has. */
export function workOptionRow(w: Omit<ProjectWorkOption, 'projectEstimateItemId' | 'contractorId'>): { title: string; subtitle: string } {
  // The code stays in the second line even when it already serves as the title, so a work with
  // nothing but "C-01" shows it twice.
  return {
    title: w.itemOfWorkName !== '' ? w.itemOfWorkName : w.fullCode,
    subtitle: [w.workName, w.stageName, w.phaseName, w.fullCode].filter((p): p is string => !!p).join(' • '),
  };
}

export interface WorkDetail {
  readonly unitName: string | null;
  readonly contractorName: string | null;
  readonly contractorPhone: string | null;
  readonly workEstimateAmount: number;
  readonly amountReceivedByContractor: number;
  readonly contractorRate: number;
  readonly estimatedTotalQuantity: number;
}

export function workDetailFromJson(json: JsonObject): WorkDetail {
  // These texts are checked for their type only; the form takes them from elsewhere or not at all,
  // and a wrong type fails the whole detail.
  for (const key of [
    'full_code',
    'item_of_work_name',
    'work_name',
    'stage_name',
    'phase_name',
    'contractor_status',
  ])
    optionalText(json, key);
  optionalInt(json, 'contractor_id');
  // Missing amounts read as 0, so a detail without `amount_received_by_contractor` counts nothing
  // as received.
  return {
    unitName: optionalText(json, 'unit_name'),
    contractorName: optionalText(json, 'contractor_name'),
    contractorPhone: optionalText(json, 'contractor_phone'),
    workEstimateAmount: toDouble(json.work_estimate_amount),
    amountReceivedByContractor: toDouble(json.amount_received_by_contractor),
    contractorRate: toDouble(json.contractor_rate),
    estimatedTotalQuantity: toDouble(json.estimated_total_quantity),
  };
}

export interface ProjectFinancialSummary {
  readonly remainingBoqAmount: number;
}

/** The summary's day-by-day lists are read for their shape only: each must be a list of objects. */
const DAILY_LISTS = ['stock_orders_by_date', 'bill_of_material_by_date', 'expenses_by_date', 'client_payments_by_date'] as const;

export function financialSummaryFromJson(json: JsonObject): ProjectFinancialSummary {
  // The callback returns null because the entries are not wanted, only the failure on a non-list
  // or a non-object entry. A list that is absent passes.
  for (const key of DAILY_LISTS) objectList(json, key, () => null);
  // An absent figure becomes 0, which is not the same as an unloaded summary: `limitError` skips
  // its project check for null, but with 0 it refuses an amount of 0.01.
  return { remainingBoqAmount: toDouble(json.remaining_boq_amount) };
}
