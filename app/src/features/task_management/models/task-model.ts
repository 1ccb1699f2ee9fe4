// One task as the task API sends it. Reading is strict on types: a key of the wrong JSON type fails the
// whole conversion, so a broken reply is reported rather than shown half right.
import { isJsonObject, type JsonObject } from '../../../core/network/api-response';
import { parseFiniteText, parseWrittenDateTimeText } from '../../../core/network/json-values';

/**
 * TaskModel keeps its own referenceType as a plain string, so a word outside this union still
 * loads; scopeLabel then gives it the label "Company".
 */
export type TaskReferenceType = 'project' | 'service' | 'warehouse' | 'company';

/** "TSK" and the id left-filled with "0" to four digits; a longer id is written whole. */
export function taskNumberOf(id: number): string {
  // Id 5 gives "TSK0005" and id 12345 gives "TSK12345": padStart adds zeros but cuts nothing off.
  return `TSK${String(id).padStart(4, '0')}`;
}

/**
 * The declared never return type lets TypeScript narrow after a failed check: once a guard has
 * called fail, the lines below it may treat the value as the right type without a cast.
 */
function fail(key: string, expected: string): never {
  throw new TypeError(`"${key}" must be ${expected}`);
}

/**
 * A missing key and an explicit null both read as null. Anything else has to be a whole number: 3
 * passes, while 3.5 and the text "3" throw.
 */
function intOpt(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(key, 'an integer');
  return value;
}

/**
 * An empty text is returned as it stands and not as null, so a "??" default placed after this call
 * covers a missing or null key but leaves "" alone.
 */
function textOpt(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') fail(key, 'a text');
  return value;
}

/** Lenient number: a JSON number, or any other value's text parsed as a decimal. */
function numOpt(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  // JSON.parse turns a number too large for a double, such as 1e999, into Infinity; null takes its
  // place so that no endless amount reaches the page.
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return parseFiniteText(String(value));
}

/**
 * Unlike textOpt, this raises no type error of its own: a value that isn't text is written out as
 * text and handed to the parser, whose result is returned unchanged.
 */
function dateOpt(value: unknown): Date | null {
  if (value === undefined || value === null) return null;
  return parseWrittenDateTimeText(String(value));
}

export class TaskModel {
  /**
   * Being private, the constructor leaves fromJson as the way to build a task. The arguments go by
   * position and many neighbours share a type, such as updateRemarks and reviewRemarks, so two
   * swapped arguments would still compile. Add or move a field here and in fromJson together.
   */
  private constructor(
    readonly taskId: number,
    readonly referenceType: string,
    readonly projectId: number | null,
    readonly projectName: string | null,
    readonly projectEstimateItemId: number | null,
    readonly workName: string | null,
    readonly serviceManagementId: number | null,
    readonly serviceSerialNumber: string | null,
    readonly warehouseId: number | null,
    readonly warehouseName: string | null,
    readonly assignedUserId: number | null,
    readonly assignedUserName: string | null,
    readonly assignedUserPhone: string | null,
    readonly taskName: string,
    readonly taskDetails: string | null,
    readonly startDate: Date | null,
    readonly endDate: Date | null,
    readonly status: string,
    readonly updateRemarks: string | null,
    readonly reviewRemarks: string | null,
    readonly expenseAllowed: boolean,
    readonly expenseLimit: number | null,
    readonly hasExpense: boolean,
    readonly canReview: boolean,
    readonly createdUser: string | null,
    readonly canUpdate: boolean,
    readonly canCancel: boolean,
    readonly expenseId: number | null,
    readonly companyExpenseId: number | null,
    readonly expenseStatus: string | null,
    readonly expenseRecordedAmount: number,
    readonly canEditLimit: boolean,
  ) {}

  /**
   * Checks the keys that need more than the shared readers, then reads the rest while filling the
   * constructor. The first wrong type throws a TypeError naming its key, so the caller gets a
   * whole task or none.
   */
  static fromJson(json: JsonObject): TaskModel {
    const id = json.task_id;
    // The id is the one key that must be present: null or a missing key fails here, whereas the
    // other keys have a default or become null.
    if (typeof id !== 'number' || !Number.isInteger(id)) fail('task_id', 'an integer');
    const assignedTo = json.assigned_to;
    if (assignedTo !== undefined && assignedTo !== null && !isJsonObject(assignedTo)) fail('assigned_to', 'an object');
    const allowed = json.expense_allowed;
    if (allowed !== undefined && allowed !== null && typeof allowed !== 'boolean') fail('expense_allowed', 'true or false');
    const active = json.is_active;
    // The value of is_active isn't kept on the task; a wrong type in it still fails the
    // conversion.
    if (active !== undefined && active !== null && typeof active !== 'boolean') fail('is_active', 'true or false');
    const nestedPhone = isJsonObject(assignedTo) ? assignedTo.phone : null;
    // The flat assigned_user_phone wins, and the phone inside assigned_to is looked at only when
    // the flat one is null or missing. So a nested phone of the wrong type throws only when it is
    // needed.
    const phone =
      textOpt(json, 'assigned_user_phone') ??
      (nestedPhone === undefined || nestedPhone === null ? null : typeof nestedPhone === 'string' ? nestedPhone : fail('assigned_to.phone', 'a text'));
    // Missing values get working defaults: scope "company", status "created", an empty name and a
    // recorded amount of 0. A missing expense_limit stays null, which keeps "no limit given" apart
    // from 0. The flags compared with "=== true" don't throw: the text "true" or the number 1
    // simply reads as false.
    return new TaskModel(
      id,
      textOpt(json, 'reference_type') ?? 'company',
      intOpt(json, 'project_id'),
      textOpt(json, 'project_name'),
      intOpt(json, 'project_estimate_item_id'),
      textOpt(json, 'work_name'),
      intOpt(json, 'service_management_id'),
      textOpt(json, 'service_serial_number'),
      intOpt(json, 'warehouse_id'),
      textOpt(json, 'warehouse_name'),
      intOpt(json, 'assigned_user_id'),
      textOpt(json, 'assigned_user_name'),
      phone,
      textOpt(json, 'task_name') ?? '',
      textOpt(json, 'task_details'),
      dateOpt(json.start_date),
      dateOpt(json.end_date),
      textOpt(json, 'status') ?? 'created',
      textOpt(json, 'update_remarks'),
      textOpt(json, 'review_remarks'),
      allowed === true,
      numOpt(json.expense_limit),
      json.has_expense === true,
      json.can_review === true,
      textOpt(json, 'created_user'),
      json.can_update === true,
      json.can_cancel === true,
      intOpt(json, 'expense_id'),
      intOpt(json, 'company_expense_id'),
      textOpt(json, 'expense_status'),
      numOpt(json.expense_recorded_amount) ?? 0,
      json.can_edit_limit === true,
    );
  }

  /** The name of the scope's record; only a missing name falls back to the scope's word. */
  get scopeLabel(): string {
    // The default branch serves "company" as well as any unrecognised word. An empty name counts
    // as present and is returned as "".
    switch (this.referenceType) {
      case 'project':
        return this.projectName ?? 'Project';
      case 'service':
        return this.serviceSerialNumber ?? 'Service';
      case 'warehouse':
        return this.warehouseName ?? 'Warehouse';
      default:
        return 'Company';
    }
  }

  /** "Project: <name>": the scope with its first letter in capitals, then its label. */
  get scopeText(): string {
    // The empty case is split off because ""[0] is undefined and calling toUpperCase on it would
    // throw. A "project" task named "Villa" gives "Project: Villa"; an empty scope gives ":
    // Company".
    const kind = this.referenceType === '' ? '' : this.referenceType[0].toUpperCase() + this.referenceType.slice(1);
    return `${kind}: ${this.scopeLabel}`;
  }
}
