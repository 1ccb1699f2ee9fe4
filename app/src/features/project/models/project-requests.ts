// The bodies that create and update a project. Amounts are rupees, sent as the form read them (no
// rounding); dates are sent as "yyyy-MM-dd" in local time.
import { format } from 'date-fns';
import type { JsonObject } from '../../../core/network/api-response';

export interface ProjectCostEstimateRequest {
  costName: string;
  /** Rupees. */
  costAmount: number;
  description: string | null;
}

export interface ProjectCreateRequest {
  projectName: string;
  clientId: number;
  projectType: string;
  location: string | null;
  contactNumber: string;
  plannedStartDate: Date | null;
  plannedEndDate: Date | null;
  totalSquareFeet: number | null;
  areaId: number | null;
  enquiryId: number | null;
  remarks: string | null;
  expenseLimitPercentage: number;
  /** Rupees. */
  additionalExpenseLimit: number;
  costEstimates: ProjectCostEstimateRequest[];
}

/**
 * An update leaves out the square feet and each date the form holds none of, as a create does; the
 * server takes a left-out one of these as cleared. A location or remarks given as the empty text is
 * sent as the empty text.
 */
export interface ProjectUpdateRequest {
  projectName: string;
  clientId: number;
  projectType: string;
  location: string | null;
  contactNumber: string;
  plannedStartDate: Date | null;
  plannedEndDate: Date | null;
  actualStartDate: Date | null;
  actualEndDate: Date | null;
  /** Null for an empty text or one that is no number. */
  totalSquareFeet: number | null;
  areaId: number | null;
  status: string;
  remarks: string | null;
  expenseLimitPercentage: number;
  /** Rupees. */
  additionalExpenseLimit: number;
  costEstimates: ProjectCostEstimateRequest[];
}

export const dateText = (date: Date): string => format(date, 'yyyy-MM-dd');

export function costEstimateRequestToJson(line: ProjectCostEstimateRequest): JsonObject {
  const json: JsonObject = { cost_name: line.costName, cost_amount: line.costAmount };
  if (line.description) json.description = line.description;
  return json;
}

export function projectCreateRequestToJson(r: ProjectCreateRequest): JsonObject {
  const json: JsonObject = { project_name: r.projectName, client_id: r.clientId, project_type: r.projectType };
  if (r.location) json.location = r.location;
  json.contact_number = r.contactNumber;
  if (r.plannedStartDate) json.planned_start_date = dateText(r.plannedStartDate);
  if (r.plannedEndDate) json.planned_end_date = dateText(r.plannedEndDate);
  if (r.totalSquareFeet !== null) json.total_square_feet = r.totalSquareFeet;
  if (r.areaId !== null) json.area_id = r.areaId;
  if (r.enquiryId !== null) json.enquiry_id = r.enquiryId;
  if (r.remarks) json.remarks = r.remarks;
  json.expense_spent_limit_percentage = r.expenseLimitPercentage;
  json.additional_allowed_expense_limit = r.additionalExpenseLimit;
  json.cost_estimates = r.costEstimates.map(costEstimateRequestToJson);
  return json;
}

export function projectUpdateRequestToJson(r: ProjectUpdateRequest): JsonObject {
  const json: JsonObject = { project_name: r.projectName, client_id: r.clientId, project_type: r.projectType };
  if (r.location !== null) json.location = r.location;
  json.contact_number = r.contactNumber;
  if (r.plannedStartDate) json.planned_start_date = dateText(r.plannedStartDate);
  if (r.plannedEndDate) json.planned_end_date = dateText(r.plannedEndDate);
  if (r.actualStartDate) json.actual_start_date = dateText(r.actualStartDate);
  if (r.actualEndDate) json.actual_end_date = dateText(r.actualEndDate);
  if (r.totalSquareFeet !== null) json.total_square_feet = r.totalSquareFeet;
  if (r.areaId !== null) json.area_id = r.areaId;
  json.status = r.status;
  if (r.remarks !== null) json.remarks = r.remarks;
  json.expense_spent_limit_percentage = r.expenseLimitPercentage;
  json.additional_allowed_expense_limit = r.additionalExpenseLimit;
  json.cost_estimates = r.costEstimates.map(costEstimateRequestToJson);
  return json;
}
