// The bodies of creating and changing an insight. Dates go as the calendar day, "yyyy-MM-dd".
import type { JsonObject } from '../../../core/network/api-response';

export type InsightReferenceType = 'project' | 'service';

export interface ProjectInsightCreateRequest {
  clientId: number;
  referenceType: InsightReferenceType;
  projectId: number | null;
  serviceManagementId: number | null;
  insightName: string;
  details: string | null;
  serialNumber: string;
  billNumber: string;
  purchaseDate: Date | null;
  warrantyDate: Date | null;
}

export interface ProjectInsightUpdateRequest {
  insightName: string;
  details: string | null;
  serialNumber: string;
  billNumber: string;
  purchaseDate: Date | null;
  warrantyDate: Date | null;
}

const pad = (n: number) => String(n).padStart(2, '0');
/** The local calendar day of a date as "yyyy-MM-dd". */
export const insightDay = (date: Date): string => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** Only the keys that hold something are sent. */
export function createRequestToJson(r: ProjectInsightCreateRequest): JsonObject {
  const body: JsonObject = { client_id: r.clientId, reference_type: r.referenceType };
  if (r.projectId !== null) body.project_id = r.projectId;
  if (r.serviceManagementId !== null) body.service_management_id = r.serviceManagementId;
  body.insight_name = r.insightName;
  if (r.details !== null && r.details !== '') body.details = r.details;
  if (r.serialNumber !== '') body.serial_number = r.serialNumber;
  if (r.billNumber !== '') body.bill_number = r.billNumber;
  if (r.purchaseDate) body.purchase_date = insightDay(r.purchaseDate);
  if (r.warrantyDate) body.warranty_date = insightDay(r.warrantyDate);
  return body;
}

/** All six keys always go; an empty value as "" or null, so that a cleared field is cleared. */
export function updateRequestToJson(r: ProjectInsightUpdateRequest): JsonObject {
  return {
    insight_name: r.insightName,
    details: r.details ?? '',
    serial_number: r.serialNumber,
    bill_number: r.billNumber,
    purchase_date: r.purchaseDate ? insightDay(r.purchaseDate) : null,
    warranty_date: r.warrantyDate ? insightDay(r.warrantyDate) : null,
  };
}
