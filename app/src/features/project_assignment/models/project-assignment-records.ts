// The records of contractor assignment. Integer keys must hold integers, texts texts, flags flags
// and nested records objects; a value of another kind fails the conversion. Amounts stay in rupees
// as the server sends them.
import { isJsonObject, type JsonObject } from '../../../core/network/api-response';
import { parseDateTimeText, parseRealText } from '../../../core/network/json-values';
import { readWrittenDateText } from '../../../core/dates/written-date';

export class AssignmentFormatError extends TypeError {}
const fail = (key: string, what: string): never => {
  throw new AssignmentFormatError(`"${key}" is not ${what}`);
};
const absent = (v: unknown): v is null | undefined => v === null || v === undefined;

function int(json: JsonObject, key: string): number | null {
  const v = json[key];
  if (absent(v)) return null;
  return typeof v === 'number' && Number.isInteger(v) ? v : fail(key, 'an integer');
}
function text(json: JsonObject, key: string): string | null {
  const v = json[key];
  if (absent(v)) return null;
  return typeof v === 'string' ? v : fail(key, 'a text');
}
/** A decimal from the text form of the value; none when absent, null or unparsable. */
function decimalOrNone(json: JsonObject, key: string): number | null {
  const v = json[key];
  if (absent(v)) return null;
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  return parseRealText(String(v));
}
const decimal = (json: JsonObject, key: string) => decimalOrNone(json, key) ?? 0;
function dateTime(json: JsonObject, key: string): Date | null {
  const v = json[key];
  if (absent(v)) return null;
  if (typeof v !== 'string') fail(key, 'a text');
  return parseDateTimeText(v as string);
}
/** A date-time shown as a day: held as the day and clock it was written with, whatever the device's zone. */
function writtenDateTime(json: JsonObject, key: string): Date | null {
  return dateTime(json, key) === null ? null : readWrittenDateText(json[key] as string);
}
function object(json: JsonObject, key: string): JsonObject | null {
  const v = json[key];
  if (absent(v)) return null;
  return isJsonObject(v) ? v : fail(key, 'an object');
}

export interface ContractorBasicInfo {
  readonly firstName: string;
  readonly lastName: string;
  readonly phoneNumber1: string;
}

/** First name, one blank, last name, untrimmed. */
export const contractorFullName = (c: ContractorBasicInfo): string => `${c.firstName} ${c.lastName}`;

export interface ProjectAssignmentItem {
  readonly __type: 'ProjectAssignmentItem';
  readonly projectEstimateItemId: number;
  readonly fullCode: string;
  readonly itemOfWorkId: number;
  readonly itemOfWorkName: string;
  readonly workCategoryName: string | null;
  readonly totalQuantity: number;
  /** Rupees as the server sends them, as the two below: shown in whole rupees, rounded once. */
  readonly totalMaterialPrice: number;
  readonly totalLabourCharge: number;
  readonly totalPrice: number;
  readonly contractorId: number | null;
  readonly contractorStatus: string;
  readonly contractorAssignedAt: Date | null;
  readonly contractorRemarks: string | null;
  /** Rupees as the server sends them, unrounded; written with two decimals in the Estimated Amount field. */
  readonly contractorEstimatedAmount: number | null;
  readonly contractorEstimatedStartDate: Date | null;
  readonly contractorEstimatedEndDate: Date | null;
  readonly contractor: ContractorBasicInfo | null;
  readonly isOverdue: boolean;
  readonly projectId: number;
  readonly projectNumber: string;
  readonly projectName: string;
  readonly projectLocation: string | null;
  readonly projectManagerName: string | null;
  readonly projectManagerPhone: string | null;
  readonly clientName: string;
  readonly phaseName: string;
  readonly stageName: string;
  readonly workName: string;
}

export interface EligibleContractor {
  readonly appUserId: number;
  readonly fullName: string;
  readonly phoneNumber1: string;
  /** Rupees per unit of the item's quantity. */
  readonly pricePerUnit: number | null;
}

function contractorFromJson(json: JsonObject): ContractorBasicInfo {
  int(json, 'app_user_id');
  return { firstName: text(json, 'first_name') ?? '', lastName: text(json, 'last_name') ?? '', phoneNumber1: text(json, 'phone_number1') ?? '' };
}

export function assignmentItemFromJson(json: JsonObject): ProjectAssignmentItem {
  const category = json.work_category_id;
  if (!absent(category) && typeof category !== 'number') fail('work_category_id', 'a number');
  int(json, 'project_estimate_id');
  const overdue = json.is_overdue;
  if (!absent(overdue) && typeof overdue !== 'boolean') fail('is_overdue', 'a flag');
  const contractor = object(json, 'contractor');
  const manager = object(json, 'project_manager');
  return {
    __type: 'ProjectAssignmentItem',
    projectEstimateItemId: int(json, 'project_estimate_item_id') ?? 0,
    fullCode: text(json, 'full_code') ?? '',
    itemOfWorkId: int(json, 'item_of_work_id') ?? 0,
    itemOfWorkName: text(json, 'item_of_work_name') ?? '',
    workCategoryName: text(json, 'work_category_name'),
    totalQuantity: decimal(json, 'total_quantity'),
    totalMaterialPrice: decimal(json, 'total_material_price'),
    totalLabourCharge: decimal(json, 'total_labour_charge'),
    totalPrice: decimal(json, 'total_price'),
    contractorId: int(json, 'contractor_id'),
    contractorStatus: text(json, 'contractor_status') ?? 'unassigned',
    contractorAssignedAt: writtenDateTime(json, 'contractor_assigned_at'),
    contractorRemarks: text(json, 'contractor_remarks'),
    contractorEstimatedAmount: decimalOrNone(json, 'contractor_estimated_amount'),
    contractorEstimatedStartDate: writtenDateTime(json, 'contractor_estimated_start_date'),
    contractorEstimatedEndDate: writtenDateTime(json, 'contractor_estimated_end_date'),
    contractor: contractor ? contractorFromJson(contractor) : null,
    isOverdue: overdue === true,
    projectId: int(json, 'project_id') ?? 0,
    projectNumber: text(json, 'project_number') ?? '',
    projectName: text(json, 'project_name') ?? '',
    projectLocation: text(json, 'project_location'),
    projectManagerName: manager ? text(manager, 'name') : null,
    projectManagerPhone: manager ? text(manager, 'phone') : null,
    clientName: text(json, 'client_name') ?? '',
    phaseName: text(json, 'phase_name') ?? '',
    stageName: text(json, 'stage_name') ?? '',
    workName: text(json, 'work_name') ?? '',
  };
}

export function eligibleContractorFromJson(json: JsonObject): EligibleContractor {
  text(json, 'first_name');
  text(json, 'last_name');
  return {
    appUserId: int(json, 'app_user_id') ?? 0,
    fullName: text(json, 'full_name') ?? '',
    phoneNumber1: text(json, 'phone_number1') ?? '',
    pricePerUnit: decimalOrNone(json, 'price_per_unit'),
  };
}

/** The assign body: only the parts given; none given (`{}`) unassigns. Dates as local "yyyy-MM-dd". */
export interface AssignRequest {
  contractorId: number | null;
  remarks: string | null;
  /** Rupees, as the user typed them, unrounded. */
  estimatedAmount: number | null;
  startDate: Date | null;
  endDate: Date | null;
}
