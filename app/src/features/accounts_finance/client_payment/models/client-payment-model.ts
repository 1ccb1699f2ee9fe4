// A payment received from a client, as the server returns it, with its stored proof files. Ids and
// texts are read strictly (a value of the wrong type makes the record unreadable); the amount is read
// leniently into paise.
import type { Money } from 'corvane';
import { ReadError } from '../../../../core/error/failure';
import type { JsonObject } from '../../../../core/network/api-response';
import { parseDateTimeText } from '../../../../core/network/json-values';
import { readWrittenDateText } from '../../../../core/dates/written-date';
import { objectList, optionalInt, optionalText, requiredInt, requiredText } from '../../../../shared/master-pages/record-readers';
import { rupeesFromJson } from '../../../../shared/records/rupees';

export type PaymentReferenceType = 'project' | 'service' | 'warehouse';

export interface ClientPaymentEvidence {
  clientPaymentEvidenceId: number;
  fileName: string;
  filePath: string;
  fileType: string | null;
  fileSize: number | null;
}

export interface ClientPaymentModel {
  clientPaymentId: number;
  clientId: number;
  clientName: string | null;
  referenceType: string;
  projectId: number | null;
  projectName: string | null;
  projectNumber: string | null;
  serviceManagementId: number | null;
  serviceName: string | null;
  serviceSerialNumber: string | null;
  warehouseId: number | null;
  warehouseName: string | null;
  paymentDate: Date;
  amount: Money;
  paymentTypeId: number;
  paymentTypeName: string | null;
  remarks: string | null;
  evidences: ClientPaymentEvidence[];
  isActive: boolean;
}

/** A photo picked on the device and not yet uploaded. */
export interface PendingPaymentEvidence {
  bytes: Uint8Array;
  fileName: string;
}

export function readClientPaymentEvidence(json: JsonObject): ClientPaymentEvidence {
  return {
    clientPaymentEvidenceId: requiredInt(json, 'client_payment_evidence_id'),
    fileName: requiredText(json, 'file_name'),
    filePath: requiredText(json, 'file_path'),
    fileType: optionalText(json, 'file_type'),
    fileSize: optionalInt(json, 'file_size'),
  };
}

// The payment's day is the date part of the text as the server wrote it: held as written, it shows
// and goes back on an update as that day on every device clock ("2025-03-05T18:30:00Z" stays 5 March
// in India, where the moment is already 6 March).
function strictWrittenDate(json: JsonObject, key: string): Date {
  const value = json[key];
  const date = typeof value === 'string' && parseDateTimeText(value) ? readWrittenDateText(value) : null;
  if (!date) throw new ReadError(`"${key}" is not a date`);
  return date;
}

export function readClientPayment(json: JsonObject): ClientPaymentModel {
  const active = json.is_active;
  if (active !== undefined && active !== null && typeof active !== 'boolean') throw new ReadError('"is_active" is not a boolean');
  return {
    clientPaymentId: requiredInt(json, 'client_payment_id'),
    clientId: requiredInt(json, 'client_id'),
    clientName: optionalText(json, 'client_name'),
    referenceType: requiredText(json, 'reference_type'),
    projectId: optionalInt(json, 'project_id'),
    projectName: optionalText(json, 'project_name'),
    projectNumber: optionalText(json, 'project_number'),
    serviceManagementId: optionalInt(json, 'service_management_id'),
    serviceName: optionalText(json, 'service_name'),
    serviceSerialNumber: optionalText(json, 'service_serial_number'),
    warehouseId: optionalInt(json, 'warehouse_id'),
    warehouseName: optionalText(json, 'warehouse_name'),
    paymentDate: strictWrittenDate(json, 'payment_date'),
    amount: rupeesFromJson(json.amount),
    paymentTypeId: requiredInt(json, 'payment_type_id'),
    paymentTypeName: optionalText(json, 'payment_type_name'),
    remarks: optionalText(json, 'remarks'),
    evidences: objectList(json, 'evidences', readClientPaymentEvidence),
    isActive: active !== false,
  };
}

/** "Project: Green Villa (PRJ-001)", "Service: Plumbing (SRV-9)", "Warehouse: Main"; another type as it is. */
export function referenceLabel(p: ClientPaymentModel): string {
  switch (p.referenceType) {
    case 'project':
      return `Project: ${p.projectName ?? '-'}${p.projectNumber ? ` (${p.projectNumber})` : ''}`;
    case 'service':
      return `Service: ${p.serviceName ?? '-'}${p.serviceSerialNumber ? ` (${p.serviceSerialNumber})` : ''}`;
    case 'warehouse':
      return `Warehouse: ${p.warehouseName ?? '-'}`;
    default:
      return p.referenceType;
  }
}
