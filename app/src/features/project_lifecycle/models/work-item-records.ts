// The work-item records of the execution pages, read strictly: a required key missing or of the
// wrong kind fails the whole reply (the repository turns that into an error its pages show).
import { isJsonObject, type JsonObject } from '../../../core/network/api-response';
import { readWrittenDateText } from '../../../core/dates/written-date';
import { parseRealText } from '../../../core/network/json-values';

/**
 * A subclass of TypeError, so a caller that catches TypeError catches a badly shaped reply as
 * well.
 */
export class WorkItemFormatError extends TypeError {}

/**
 * Returning never lets the readers write `ok ? v : fail(...)` and keep the type of v. TypeScript
 * does not treat a bare call of this constant as the end of a path, which is why callers that use
 * it as a statement cast the value afterwards.
 */
const fail = (key: string, what: string): never => {
  throw new WorkItemFormatError(`"${key}" is not ${what}`);
};

/**
 * Strict on purpose of identity: "7", null, NaN and 7.5 all throw, while 7.0 passes because
 * JavaScript holds it as 7. No range is checked, so 0 and negative numbers pass.
 */
export function reqInt(json: JsonObject, key: string): number {
  const v = json[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : fail(key, 'an integer');
}

/**
 * Absent and null both give null, but a value of the wrong kind still throws, so optional does not
 * mean lenient.
 */
export function optInt(json: JsonObject, key: string): number | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  return typeof v === 'number' && Number.isInteger(v) ? v : fail(key, 'an integer');
}

/**
 * An empty text passes; just a missing or non-text value throws.
 */
export function reqText(json: JsonObject, key: string): string {
  const v = json[key];
  return typeof v === 'string' ? v : fail(key, 'a text');
}

/**
 * An empty text stays empty and does not become null, so a default added with ?? at the call does
 * not replace it.
 */
export function optText(json: JsonObject, key: string): string | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  return typeof v === 'string' ? v : fail(key, 'a text');
}

/** A number from a JSON number or text; null reads as 0 and text that does not read as 0. */
export function num(json: JsonObject, key: string): number {
  // The number branch comes first so that NaN and infinities end as 0 and can't spread into sums.
  // What is left goes through String, so "37.5" gives 37.5 and "abc" gives 0.
  const v = json[key];
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (v === null || v === undefined) return 0;
  return parseRealText(String(v)) ?? 0;
}

/** An amount in rupees read as `num` does, as whole paise. */
export function paise(json: JsonObject, key: string): number {
  // Rounding comes after the multiplication because binary fractions miss whole paise: 19.99 * 100
  // is 1998.9999999999998, which must become 1999.
  return Math.round(num(json, key) * 100);
}

/** A date from its text, at the clock time the text gives (no conversion to local time); none when absent or when it does not read. */
export function date(json: JsonObject, key: string): Date | null {
  // String lets a value that is not text reach the date reader, where `strictDate` would throw.
  const v = json[key];
  if (v === null || v === undefined) return null;
  return readWrittenDateText(String(v), 'written');
}

/** Like `date`, but the value must be a JSON text when present. */
function strictDate(json: JsonObject, key: string): Date | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  // Throws for a number or flag; a text that holds no date is not an error here.
  if (typeof v !== 'string') fail(key, 'a text');
  return readWrittenDateText(v as string, 'written');
}

/**
 * With `strict` one element that is no object fails the whole reply; without it such elements are
 * dropped. The order of the list is kept in both cases, and an absent list is empty.
 */
function objects(json: JsonObject, key: string, strict: boolean): JsonObject[] {
  const v = json[key];
  if (v === null || v === undefined) return [];
  if (!Array.isArray(v)) return fail(key, 'a list');
  if (strict && v.some((e) => !isJsonObject(e))) fail(key, 'a list of objects');
  return v.filter(isJsonObject);
}

/**
 * Just the item id, the code and the project id are required. Other fields are null when absent,
 * except the statuses and numbers, which get defaults so that cards need no null checks.
 */
export interface ProjectWorkItemSummary {
  readonly projectEstimateItemId: number;
  readonly fullCode: string;
  readonly itemOfWorkName: string | null;
  readonly workCategoryId: number | null;
  readonly workCategoryName: string | null;
  readonly projectId: number;
  readonly projectName: string | null;
  readonly projectNumber: string | null;
  readonly projectStatus: string | null;
  readonly projectLocation: string | null;
  readonly projectManagerName: string | null;
  readonly projectManagerPhone: string | null;
  readonly contractorId: number | null;
  readonly contractorName: string | null;
  readonly contractorStatus: string;
  readonly totalQuantity: number;
  /** Paise. */
  readonly totalPrice: number;
  /**
   * Kept as sent, with no limit to 0–100.
   */
  readonly progressPercentage: number;
  /**
   * Open text, since the reader accepts values outside the known vocabulary; the look functions
   * decide how those are shown.
   */
  readonly workStatus: string;
  readonly reviewStatus: string;
  readonly contractorEstimatedStartDate: Date | null;
  readonly contractorEstimatedEndDate: Date | null;
}

/**
 * The update date can't be null, because the feed groups updates by day. Photos and materials stay
 * raw JSON objects whose keys are not checked here.
 */
export interface WorkUpdateEntry {
  readonly workUpdateId: number;
  readonly updateDate: Date;
  readonly appUserId: number;
  readonly contractorName: string | null;
  readonly numberOfLabours: number;
  readonly measurementTotal: number;
  readonly additionalWorkName: string | null;
  readonly remarks: string | null;
  readonly photos: readonly JsonObject[];
  readonly materials: readonly JsonObject[];
  readonly createdTimestamp: Date | null;
}

/**
 * The balance is read from its own key and not computed from the other two amounts, so nothing
 * here makes the three agree.
 */
export interface ProjectWorkItemDetail extends ProjectWorkItemSummary {
  readonly reviewRemarks: string | null;
  readonly reviewedAt: Date | null;
  readonly reviewedByUsername: string | null;
  /** Paise, as the two below. */
  readonly allocatedAmount: number;
  readonly distributedAmount: number;
  /** Can be below 0. */
  readonly distributionBalanceAmount: number;
  readonly workUpdates: readonly WorkUpdateEntry[];
}

export interface ClosableProject {
  readonly projectId: number;
  readonly projectName: string;
  readonly projectNumber: string;
  readonly totalItems: number;
  readonly approvedItems: number;
}

export function workItemSummaryFromJson(json: JsonObject): ProjectWorkItemSummary {
  // The nested manager is flattened into two fields. Absent or null leaves both null; a plain text
  // in its place fails the reply.
  const manager = json.project_manager;
  if (manager !== null && manager !== undefined && !isJsonObject(manager)) fail('project_manager', 'an object');
  // Looser than the ids: a fraction is accepted and cut towards zero later, so 4.7 gives 4, but
  // "4" as text throws.
  const category = json.work_category_id;
  if (category !== null && category !== undefined && typeof category !== 'number') fail('work_category_id', 'a number');
  const m = isJsonObject(manager) ? manager : null;
  // Fields are read in the order written, so with several bad keys the error names the first one
  // in this list.
  return {
    projectEstimateItemId: reqInt(json, 'project_estimate_item_id'),
    fullCode: reqText(json, 'full_code'),
    itemOfWorkName: optText(json, 'item_of_work_name'),
    workCategoryId: typeof category === 'number' ? Math.trunc(category) : null,
    workCategoryName: optText(json, 'work_category_name'),
    projectId: reqInt(json, 'project_id'),
    projectName: optText(json, 'project_name'),
    projectNumber: optText(json, 'project_number'),
    projectStatus: optText(json, 'project_status'),
    projectLocation: optText(json, 'project_location'),
    projectManagerName: m ? optText(m, 'name') : null,
    projectManagerPhone: m ? optText(m, 'phone') : null,
    contractorId: optInt(json, 'contractor_id'),
    contractorName: optText(json, 'contractor_name'),
    contractorStatus: optText(json, 'contractor_status') ?? 'unassigned',
    totalQuantity: num(json, 'total_quantity'),
    totalPrice: paise(json, 'total_price'),
    progressPercentage: num(json, 'progress_percentage'),
    workStatus: optText(json, 'work_status') ?? 'in_progress',
    reviewStatus: optText(json, 'review_status') ?? 'pending',
    contractorEstimatedStartDate: date(json, 'contractor_estimated_start_date'),
    contractorEstimatedEndDate: date(json, 'contractor_estimated_end_date'),
  };
}

export function workUpdateFromJson(json: JsonObject): WorkUpdateEntry {
  // These three calls are checks whose results are dropped: update_type must be a text, and the
  // two counts must be integers when present.
  reqText(json, 'update_type');
  optInt(json, 'photo_count');
  optInt(json, 'material_count');
  const updateDate = date(json, 'update_date');
  // Covers an absent date as well as one that does not read, as `date` gives null for both.
  if (!updateDate) fail('update_date', 'a date');
  return {
    workUpdateId: reqInt(json, 'work_update_id'),
    updateDate: updateDate as Date,
    appUserId: reqInt(json, 'app_user_id'),
    contractorName: optText(json, 'contractor_name'),
    numberOfLabours: optInt(json, 'number_of_labours') ?? 0,
    measurementTotal: num(json, 'measurement_total'),
    additionalWorkName: optText(json, 'additional_work_name'),
    remarks: optText(json, 'remarks'),
    photos: objects(json, 'photos', false),
    materials: objects(json, 'materials', false),
    createdTimestamp: strictDate(json, 'created_timestamp'),
  };
}

export function workItemDetailFromJson(json: JsonObject): ProjectWorkItemDetail {
  // Checked here though no field keeps it: a value that is not true or false fails the detail.
  const labourOnly = json.labour_only;
  if (labourOnly !== null && labourOnly !== undefined && typeof labourOnly !== 'boolean') fail('labour_only', 'a flag');
  return {
    ...workItemSummaryFromJson(json),
    reviewRemarks: optText(json, 'review_remarks'),
    reviewedAt: strictDate(json, 'reviewed_at'),
    reviewedByUsername: optText(json, 'reviewed_by_username'),
    allocatedAmount: paise(json, 'allocated_amount'),
    distributedAmount: paise(json, 'distributed_amount'),
    distributionBalanceAmount: paise(json, 'distribution_balance_amount'),
    workUpdates: objects(json, 'work_updates', true).map(workUpdateFromJson),
  };
}

/**
 * Counts must be real integers: a total sent as "3" throws where `num` would have read it. Nothing
 * checks that the approved count stays within the total.
 */
export function closableProjectFromJson(json: JsonObject): ClosableProject {
  return {
    projectId: reqInt(json, 'project_id'),
    projectName: reqText(json, 'project_name'),
    projectNumber: reqText(json, 'project_number'),
    totalItems: reqInt(json, 'total_items'),
    approvedItems: reqInt(json, 'approved_items'),
  };
}

/** "<name> (<number>)", "-" standing for either when missing. */
export function projectTitle(name: string | null, number: string | null): string {
  // Uses || so that an empty text gets the dash as well as null: null with "P1" gives "- (P1)".
  return `${name || '-'} (${number || '-'})`;
}
