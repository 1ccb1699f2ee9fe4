// The all-in-one report as read from the server: one project's or one user's figures over a period.
// The server computes everything; these records only read it, strictly: a value of the wrong type
// (a number written as text, a list element that is not an object) makes the reply unreadable,
// which the state holder reports as a failure instead of showing made-up figures.
import type { JsonObject } from '../../../../core/network/api-response';

/** A reply value of a type these records cannot read. */
export class AioReadError extends Error {
  /**
   * The key goes into the text as given. A caller reading a nested value passes just the inner
   * name unless it builds a path itself, as the status counts do.
   */
  constructor(key: string, expected: string) {
    super(`The report could not be read: "${key}" is not ${expected}.`);
    this.name = 'AioReadError';
  }
}

/**
 * typeof gives "object" for null and for arrays too, so both are ruled out by hand; without that a
 * list would pass as an object with no known keys.
 */
const isObject = (value: unknown): value is JsonObject => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Absent and null both read as an empty object, which lets the readers below fill in their
 * defaults. Other non-objects, such as false or a list, throw.
 */
export function readObject(json: JsonObject, key: string): JsonObject {
  const value = json[key];
  if (value === undefined || value === null) return {};
  if (!isObject(value)) throw new AioReadError(key, 'an object');
  return value;
}

/**
 * One element of the wrong type refuses the whole list. The array returned is the reply's own, not
 * a copy.
 */
export function readObjectList(json: JsonObject, key: string): JsonObject[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every(isObject)) throw new AioReadError(key, 'a list of objects');
  return value;
}

/** A whole number, its fraction cut off towards zero; absent is 0. */
export function readWhole(json: JsonObject, key: string): number {
  const value = json[key];
  if (value === undefined || value === null) return 0;
  // A number written as text, such as "4", is refused and not converted. The finite check matters
  // even for parsed JSON, where 1e999 becomes Infinity.
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new AioReadError(key, 'a number');
  // Math.trunc(-0.5) is -0; adding 0 turns it into plain 0, so no negative zero reaches a label or
  // a comparison.
  return Math.trunc(value) + 0;
}

/** An amount of rupees; absent is 0. */
export function readAmount(json: JsonObject, key: string): number {
  const value = json[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new AioReadError(key, 'a number');
  // Unlike a count, an amount keeps its fraction; rounding is left to the display formats.
  return value;
}

export function readText(json: JsonObject, key: string, fallback: string): string {
  const value = json[key];
  // The fallback stands in for an absent or null value, while an empty text from the server is
  // returned as it is.
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new AioReadError(key, 'a text');
  return value;
}

export interface AioBreakdown {
  readonly label: string;
  readonly amount: number;
}

export function aioBreakdownFromJson(json: JsonObject): AioBreakdown {
  return { label: readText(json, 'label', ''), amount: readAmount(json, 'amount') };
}

/**
 * Serves the money breakdowns and the top lists alike, as both are rows of a label and an amount.
 */
const breakdownList = (json: JsonObject, key: string) => readObjectList(json, key).map(aioBreakdownFromJson);

/**
 * The count and total come from the reply and are not checked against the breakdown or the
 * details, so the parts need not add up to the total.
 */
export interface AioMoneySection {
  readonly count: number;
  readonly totalAmount: number;
  readonly breakdown: readonly AioBreakdown[];
  /**
   * The rows stay as raw JSON objects; a reader of their fields has to check the types itself, for
   * example with the read functions above.
   */
  readonly details: readonly JsonObject[];
}

/**
 * An empty object gives count 0, total 0 and two empty lists, which is how a section absent from
 * the reply appears.
 */
export function aioMoneySectionFromJson(json: JsonObject): AioMoneySection {
  // "by_type" counts whenever it holds a value, an empty list included; "by_mode" only without it.
  const byType = json.by_type !== undefined && json.by_type !== null;
  return {
    count: readWhole(json, 'count'),
    totalAmount: readAmount(json, 'total_amount'),
    breakdown: breakdownList(json, byType ? 'by_type' : 'by_mode'),
    details: readObjectList(json, 'details'),
  };
}

export interface AioWorkSection {
  readonly total: number;
  readonly completedCount: number;
  /** Status to count, in the reply's order. */
  readonly statusCounts: ReadonlyArray<readonly [string, number]>;
  readonly details: readonly JsonObject[];
}

export function aioWorkSectionFromJson(json: JsonObject): AioWorkSection {
  // Absent counts become an empty object and so an empty list of pairs.
  const counts = readObject(json, 'status_counts');
  return {
    total: readWhole(json, 'total'),
    completedCount: readWhole(json, 'completed_count'),
    statusCounts: Object.keys(counts).map((status) => {
      // The key is present here, so null is a broken value and not a missing one. readWhole would
      // turn it into 0, hence the check before it: { hold: null } fails with "status_counts.hold"
      // in the message.
      if (counts[status] === null) throw new AioReadError(`status_counts.${status}`, 'a number');
      // Pairs keep the order a plain record might lose when rebuilt, and 2.9 for a status is cut
      // to 2 like the other counts.
      return [status, readWhole(counts, status)] as const;
    }),
    details: readObjectList(json, 'details'),
  };
}

/**
 * Reads the nested object first, so an absent section goes through its reader as {} and comes out
 * with defaults, while a section of the wrong type throws under its own key.
 */
const section = <T>(json: JsonObject, key: string, read: (json: JsonObject) => T): T => read(readObject(json, key));

/**
 * Sections are present even when the reply lacks them, so a view can read them without null
 * checks. The project and summary fields stay raw JSON.
 */
export interface AioProjectReport {
  readonly project: JsonObject;
  readonly summary: JsonObject;
  readonly monthly: readonly JsonObject[];
  readonly topContractors: readonly AioBreakdown[];
  readonly workItems: AioWorkSection;
  readonly clientPayments: AioMoneySection;
  readonly allocations: AioMoneySection;
  readonly distributions: AioMoneySection;
  readonly boq: AioMoneySection;
  readonly expenses: AioMoneySection;
}

/**
 * The fields are read in the order written and the first bad one throws, so a reply with several
 * faults reports one of them and yields no partial report.
 */
export function aioProjectReportFromJson(json: JsonObject): AioProjectReport {
  return {
    project: readObject(json, 'project'),
    summary: readObject(json, 'summary'),
    monthly: readObjectList(json, 'monthly'),
    topContractors: breakdownList(json, 'top_contractors'),
    workItems: section(json, 'work_items', aioWorkSectionFromJson),
    clientPayments: section(json, 'client_payments', aioMoneySectionFromJson),
    allocations: section(json, 'allocations', aioMoneySectionFromJson),
    distributions: section(json, 'distributions', aioMoneySectionFromJson),
    boq: section(json, 'boq', aioMoneySectionFromJson),
    expenses: section(json, 'expenses', aioMoneySectionFromJson),
  };
}

export interface AioUserReport {
  readonly user: JsonObject;
  readonly summary: JsonObject;
  readonly monthly: readonly JsonObject[];
  readonly topProjects: readonly AioBreakdown[];
  readonly tasks: AioWorkSection;
  readonly services: AioWorkSection;
  readonly projectWork: AioWorkSection;
  readonly expenses: AioMoneySection;
  readonly allocations: AioMoneySection;
  readonly distributions: AioMoneySection;
}

/**
 * Follows the project reader's rules with three work sections in place of one: { tasks: { total: 7
 * } } gives tasks a total of 7 and leaves services and projectWork at 0.
 */
export function aioUserReportFromJson(json: JsonObject): AioUserReport {
  return {
    user: readObject(json, 'user'),
    summary: readObject(json, 'summary'),
    monthly: readObjectList(json, 'monthly'),
    topProjects: breakdownList(json, 'top_projects'),
    tasks: section(json, 'tasks', aioWorkSectionFromJson),
    services: section(json, 'services', aioWorkSectionFromJson),
    projectWork: section(json, 'project_work', aioWorkSectionFromJson),
    expenses: section(json, 'expenses', aioMoneySectionFromJson),
    allocations: section(json, 'allocations', aioMoneySectionFromJson),
    distributions: section(json, 'distributions', aioMoneySectionFromJson),
  };
}

/** One project or user the report can be made for. */
export interface AioPickerEntry {
  readonly id: number;
  readonly label: string;
  /**
   * Null when the reply has none, which keeps "no second line" distinct from a text.
   */
  readonly subtitle: string | null;
}

/**
 * Shared by projects and users, which differ just in their key names. The id has no default,
 * because it is what a report is later requested by.
 */
function pickerEntry(json: JsonObject, idKey: string, labelKey: string, subtitleKey: string): AioPickerEntry {
  const id = json[idKey];
  // Refuses an absent id, a fraction such as 1.5, and integers beyond 2^53 - 1, where neighbouring
  // ids could collapse into the same number.
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) throw new AioReadError(idKey, 'a whole number');
  const subtitle = json[subtitleKey];
  // Checked here and not through readText, whose fallback must be a string and so could not give
  // null for an absent subtitle.
  if (subtitle !== undefined && subtitle !== null && typeof subtitle !== 'string') throw new AioReadError(subtitleKey, 'a text');
  return { id, label: readText(json, labelKey, ''), subtitle: typeof subtitle === 'string' ? subtitle : null };
}

export const aioProjectEntryFromJson = (json: JsonObject) => pickerEntry(json, 'project_id', 'project_name', 'project_number');
export const aioUserEntryFromJson = (json: JsonObject) => pickerEntry(json, 'app_user_id', 'name', 'phone');
