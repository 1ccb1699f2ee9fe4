// The body of a create or an update, keys in the order the server documents, optional ones only when set.
import { format } from 'date-fns';
import type { Money } from 'corvane';
import { rupeesJson } from '../../../../shared/records/rupees';
import type { PaymentReferenceType } from './client-payment-model';

export interface ClientPaymentRequest {
  clientId: number;
  referenceType: PaymentReferenceType;
  projectId: number | null;
  serviceManagementId: number | null;
  warehouseId: number | null;
  equipmentOutId: number | null;
  paymentDate: Date;
  amount: Money;
  paymentTypeId: number;
  remarks: string | null;
}

export function clientPaymentRequestToJson(r: ClientPaymentRequest): Record<string, unknown> {
  // Every field goes, one not set as null: an update keeps a field it leaves out.
  const json: Record<string, unknown> = {
    client_id: r.clientId,
    reference_type: r.referenceType,
    project_id: r.projectId,
    service_management_id: r.serviceManagementId,
    warehouse_id: r.warehouseId,
    equipment_out_id: r.equipmentOutId,
    payment_date: format(r.paymentDate, 'yyyy-MM-dd'),
    amount: rupeesJson(r.amount),
    payment_type_id: r.paymentTypeId,
    remarks: r.remarks !== null && r.remarks !== '' ? r.remarks : null,
  };
  return json;
}
