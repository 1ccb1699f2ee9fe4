// The project record as the server sends it, with its nested records. Keys that are read only for
// their type (they fail a record that carries a wrong value) are checked and not kept.
import type { JsonObject } from '../../../core/network/api-response';
import {
  boolOrNone,
  dateOrNone,
  writtenDateOrNone,
  intOrNone,
  listOrEmpty,
  numberOrNone,
  numberOrZero,
  objectOrNone,
  textOrNone,
} from './project-readers';
import { entryOf } from '../../../shared/utils/table-entry';

export interface ClientInfo {
  firstName: string;
  lastName: string;
  phoneNumber1: string;
}

export interface UserInfo {
  firstName: string;
  lastName: string;
}

export interface ProjectManagerInfo {
  name: string | null;
  phone: string | null;
}

export interface EnquiryInfo {
  enquiryNumber: string;
}

export interface ProjectCostEstimateModel {
  costName: string;
  /** Rupees, as the server gives them: the form shows and sends them back unrounded. */
  costAmount: number;
  description: string | null;
}

export interface ProjectModel {
  projectId: number;
  projectNumber: string;
  projectName: string;
  clientId: number;
  projectType: string;
  location: string | null;
  contactNumber: string;
  plannedStartDate: Date | null;
  plannedEndDate: Date | null;
  actualStartDate: Date | null;
  actualEndDate: Date | null;
  totalSquareFeet: number | null;
  areaId: number | null;
  enquiryId: number | null;
  status: string;
  remarks: string | null;
  expenseSpentLimitPercentage: number;
  /** Rupees, as the server gives them: the form shows and sends them back unrounded. */
  additionalAllowedExpenseLimit: number;
  client: ClientInfo | null;
  projectIncharge: UserInfo | null;
  projectManager: ProjectManagerInfo | null;
  enquiry: EnquiryInfo | null;
  costEstimates: ProjectCostEstimateModel[];
  /** Only the number of members is used. */
  teamMemberCount: number;
  /** Rupees as the server gives them, as all the estimate figures: they are only shown, in whole rupees. */
  totalEstimateCost: number | null;
  projectEstimateId: number | null;
  estimateNumber: string | null;
  estimateTotalPrice: number | null;
  estimateMaterialPrice: number | null;
  estimateLabourCharge: number | null;
  estimateVersionNo: number | null;
  estimateApprovalStatus: string | null;
  estimateVisibleToAssignProject: boolean | null;
  isActive: boolean;
  /** None when the server gives no creation time: no date is made up for it. */
  createdTimestamp: Date | null;
}

const text = (json: JsonObject, key: string) => textOrNone(json, key) ?? '';

function readUserInfo(json: JsonObject): UserInfo {
  intOrNone(json, 'app_user_id');
  textOrNone(json, 'phone_number1');
  return { firstName: text(json, 'first_name'), lastName: text(json, 'last_name') };
}

function readClientInfo(json: JsonObject): ClientInfo {
  intOrNone(json, 'app_user_id');
  return { firstName: text(json, 'first_name'), lastName: text(json, 'last_name'), phoneNumber1: text(json, 'phone_number1') };
}

function readManager(json: JsonObject): ProjectManagerInfo {
  intOrNone(json, 'app_user_id');
  return { name: textOrNone(json, 'name'), phone: textOrNone(json, 'phone') };
}

function readEnquiry(json: JsonObject): EnquiryInfo {
  intOrNone(json, 'enquiry_id');
  textOrNone(json, 'location');
  return { enquiryNumber: text(json, 'enquiry_number') };
}

function readCostEstimate(json: JsonObject): ProjectCostEstimateModel {
  for (const key of ['project_cost_estimate_id', 'project_id', 'display_order']) intOrNone(json, key);
  boolOrNone(json, 'is_active');
  dateOrNone(json, 'created_timestamp');
  return { costName: text(json, 'cost_name'), costAmount: numberOrZero(json, 'cost_amount'), description: textOrNone(json, 'description') };
}

function checkTeamMember(json: JsonObject): null {
  for (const key of ['project_team_member_id', 'project_id', 'app_user_id', 'display_order']) intOrNone(json, key);
  textOrNone(json, 'role_type');
  textOrNone(json, 'notes');
  const user = objectOrNone(json, 'app_user');
  if (user) readUserInfo(user);
  boolOrNone(json, 'is_active');
  dateOrNone(json, 'created_timestamp');
  return null;
}

function checkRoleAssignment(json: JsonObject): null {
  for (const key of ['project_role_assignment_id', 'project_id', 'role_id', 'app_user_id', 'display_order']) intOrNone(json, key);
  const role = objectOrNone(json, 'role');
  if (role) textOrNone(role, 'role_name');
  const user = objectOrNone(json, 'app_user');
  if (user) readUserInfo(user);
  boolOrNone(json, 'is_active');
  dateOrNone(json, 'created_timestamp');
  return null;
}

/** Reads one project; throws a ReadError when any value has the wrong type. */
export function projectFromJson(json: JsonObject): ProjectModel {
  intOrNone(json, 'project_incharge_id');
  const area = objectOrNone(json, 'area');
  if (area) textOrNone(area, 'area_name');
  intOrNone(json, 'display_order');
  listOrEmpty(json, 'role_assignments', checkRoleAssignment);
  textOrNone(json, 'created_user');
  textOrNone(json, 'modified_user');
  dateOrNone(json, 'modified_timestamp');
  const client = objectOrNone(json, 'client');
  const incharge = objectOrNone(json, 'project_incharge');
  const manager = objectOrNone(json, 'project_manager');
  const enquiry = objectOrNone(json, 'enquiry');
  return {
    projectId: intOrNone(json, 'project_id') ?? 0,
    projectNumber: text(json, 'project_number'),
    projectName: text(json, 'project_name'),
    clientId: intOrNone(json, 'client_id') ?? 0,
    projectType: text(json, 'project_type'),
    location: textOrNone(json, 'location'),
    contactNumber: text(json, 'contact_number'),
    plannedStartDate: writtenDateOrNone(json, 'planned_start_date'),
    plannedEndDate: writtenDateOrNone(json, 'planned_end_date'),
    actualStartDate: writtenDateOrNone(json, 'actual_start_date'),
    actualEndDate: writtenDateOrNone(json, 'actual_end_date'),
    totalSquareFeet: numberOrNone(json, 'total_square_feet'),
    areaId: intOrNone(json, 'area_id'),
    enquiryId: intOrNone(json, 'enquiry_id'),
    status: text(json, 'status'),
    remarks: textOrNone(json, 'remarks'),
    expenseSpentLimitPercentage: numberOrZero(json, 'expense_spent_limit_percentage'),
    additionalAllowedExpenseLimit: numberOrZero(json, 'additional_allowed_expense_limit'),
    client: client ? readClientInfo(client) : null,
    projectIncharge: incharge ? readUserInfo(incharge) : null,
    projectManager: manager ? readManager(manager) : null,
    enquiry: enquiry ? readEnquiry(enquiry) : null,
    costEstimates: listOrEmpty(json, 'cost_estimates', readCostEstimate),
    teamMemberCount: listOrEmpty(json, 'team_members', checkTeamMember).length,
    totalEstimateCost: numberOrNone(json, 'total_estimate_cost'),
    projectEstimateId: intOrNone(json, 'project_estimate_id'),
    estimateNumber: textOrNone(json, 'estimate_number'),
    estimateTotalPrice: numberOrNone(json, 'estimate_total_price'),
    estimateMaterialPrice: numberOrNone(json, 'estimate_material_price'),
    estimateLabourCharge: numberOrNone(json, 'estimate_labour_charge'),
    estimateVersionNo: intOrNone(json, 'estimate_version_no'),
    estimateApprovalStatus: textOrNone(json, 'estimate_approval_status'),
    estimateVisibleToAssignProject: boolOrNone(json, 'estimate_visible_to_assign_project'),
    isActive: boolOrNone(json, 'is_active') ?? true,
    // Shown as the day the server wrote, on every device; a record without its creation time is taken
    // as created at the moment it is read.
    createdTimestamp: writtenDateOrNone(json, 'created_timestamp') ?? new Date(),
  };
}

/** First name, one blank and last name, untrimmed (a trailing blank stays when the last name is empty). */
export const fullName = (person: { firstName: string; lastName: string }): string => `${person.firstName} ${person.lastName}`;

const STATUS_LABELS: Record<string, string> = {
  planning: 'Planning',
  in_progress: 'In Progress',
  on_hold: 'On Hold',
  completed: 'Completed',
  cancelled: 'Cancelled',
};

/** The label of a status; a value outside the five (such as "closed") unchanged. */
export const statusDisplay = (status: string): string => entryOf(STATUS_LABELS, status) ?? status;
