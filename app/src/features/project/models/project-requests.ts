// The bodies that create and update a project. Amounts are held in paise and sent as rupees; dates
// are sent as "yyyy-MM-dd" in local time.
import { format } from 'date-fns';
import type { JsonObject } from '../../../core/network/api-response';

export interface ProjectCostEstimateRequest {
  costName: string;
  /** Paise. */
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
  /** Paise. */
  additionalExpenseLimit: number;
  costEstimates: ProjectCostEstimateRequest[];
}

/**
 * An update carries every field the form shows: an emptied text goes as "", an emptied date or area
 * in square feet as null, so that clearing a value on the form clears it on the server.
 */
export interface ProjectUpdateRequest {
  projectName: string;
  clientId: number;
  projectType: string;
  location: string;
  contactNumber: string;
  plannedStartDate: Date | null;
  plannedEndDate: Date | null;
  actualStartDate: Date | null;
  actualEndDate: Date | null;
  /** Null clears it; undefined (a text that is no number) leaves the stored value alone. */
  totalSquareFeet: number | null | undefined;
  areaId: number | null;
  status: string;
  remarks: string;
  expenseLimitPercentage: number;
  /** Paise. */
  additionalExpenseLimit: number;
  costEstimates: ProjectCostEstimateRequest[];
}

export const dateText = (date: Date): string => format(date, 'yyyy-MM-dd');
const rupees = (paise: number): number => paise / 100;

export function costEstimateRequestToJson(line: ProjectCostEstimateRequest): JsonObject {
  const json: JsonObject = { cost_name: line.costName, cost_amount: rupees(line.costAmount) };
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
  json.additional_allowed_expense_limit = rupees(r.additionalExpenseLimit);
  json.cost_estimates = r.costEstimates.map(costEstimateRequestToJson);
  return json;
}

export function projectUpdateRequestToJson(r: ProjectUpdateRequest): JsonObject {
  const date = (d: Date | null) => (d ? dateText(d) : null);
  const json: JsonObject = {
    project_name: r.projectName,
    client_id: r.clientId,
    project_type: r.projectType,
    location: r.location,
    contact_number: r.contactNumber,
    planned_start_date: date(r.plannedStartDate),
    planned_end_date: date(r.plannedEndDate),
    actual_start_date: date(r.actualStartDate),
    actual_end_date: date(r.actualEndDate),
  };
  if (r.totalSquareFeet !== undefined) json.total_square_feet = r.totalSquareFeet;
  if (r.areaId !== null) json.area_id = r.areaId;
  json.status = r.status;
  json.remarks = r.remarks;
  json.expense_spent_limit_percentage = r.expenseLimitPercentage;
  json.additional_allowed_expense_limit = rupees(r.additionalExpenseLimit);
  json.cost_estimates = r.costEstimates.map(costEstimateRequestToJson);
  return json;
}
