// The body of a create or an update, keys in the order the server documents, optional ones only when set.
import { format } from 'date-fns';
import type { PaymentReferenceType } from './client-payment-model';

export interface ClientPaymentRequest {
  clientId: number;
  referenceType: PaymentReferenceType;
  projectId: number | null;
  serviceManagementId: number | null;
  warehouseId: number | null;
  equipmentOutId: number | null;
  paymentDate: Date;
  /** The amount as typed, read as a number: no rounding to paise here. */
  amount: number;
  paymentTypeId: number;
  remarks: string | null;
}

export function clientPaymentRequestToJson(r: ClientPaymentRequest): Record<string, unknown> {
  // The reference ids and the remarks go only when set; the server reads an update without one as
  // clearing it.
  const json: Record<string, unknown> = { client_id: r.clientId, reference_type: r.referenceType };
  if (r.projectId !== null) json.project_id = r.projectId;
  if (r.serviceManagementId !== null) json.service_management_id = r.serviceManagementId;
  if (r.warehouseId !== null) json.warehouse_id = r.warehouseId;
  if (r.equipmentOutId !== null) json.equipment_out_id = r.equipmentOutId;
  json.payment_date = format(r.paymentDate, 'yyyy-MM-dd');
  json.amount = r.amount;
  json.payment_type_id = r.paymentTypeId;
  if (r.remarks !== null && r.remarks !== '') json.remarks = r.remarks;
  return json;
}
