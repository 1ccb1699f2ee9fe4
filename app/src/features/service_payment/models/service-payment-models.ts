// The app's read-only views of the settlement replies: a client's payment position, its services, the
// clients and services payments can be collected for, and the collector's own payments.
import { ReadError } from '../../../core/error/failure';
import { isJsonObject, type JsonObject } from '../../../core/network/api-response';

/** A lenient amount: a number or numeric text, else 0. */
const amount = (value: unknown): number => {
  const parsed = Number.parseFloat(String(value ?? '').trim());
  return Number.isFinite(parsed) ? parsed : 0;
};
const int = (json: JsonObject, key: string): number => {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new ReadError(`${key} must be an integer`);
  return value;
};
const intOpt = (json: JsonObject, key: string): number | null => (json[key] === undefined || json[key] === null ? null : int(json, key));
const textOpt = (json: JsonObject, key: string): string | null => {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new ReadError(`${key} must be text`);
  return value;
};
const rows = (value: unknown, key: string): JsonObject[] => {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new ReadError(`${key} must be a list`);
  return value.map((row, index) => {
    if (!isJsonObject(row)) throw new ReadError(`${key} ${index + 1} is not an object`);
    return row;
  });
};

export interface ServicePaymentServiceRow {
  serviceManagementId: number;
  serialNumber: string;
  serviceName: string | null;
  finalAmount: number;
  collectedAmount: number;
  balanceAmount: number;
  paymentStatus: string;
  isCollectable: boolean;
}

export interface ServicePaymentSummary {
  totalFinalAmount: number;
  totalCollectedAmount: number;
  balanceAmount: number;
  pendingServiceCount: number;
  clientServiceAdvance: number;
  pendingServices: ServicePaymentServiceRow[];
}

export const EMPTY_SUMMARY: ServicePaymentSummary = {
  totalFinalAmount: 0,
  totalCollectedAmount: 0,
  balanceAmount: 0,
  pendingServiceCount: 0,
  clientServiceAdvance: 0,
  pendingServices: [],
};

export function readServicePaymentSummary(json: JsonObject): ServicePaymentSummary {
  return {
    totalFinalAmount: amount(json.total_final_amount),
    totalCollectedAmount: amount(json.total_collected_amount),
    balanceAmount: amount(json.balance_amount),
    pendingServiceCount: intOpt(json, 'pending_service_count') ?? 0,
    clientServiceAdvance: amount(json.client_service_advance),
    pendingServices: rows(json.pending_services, 'pending_services').map((row) => {
      const status = textOpt(row, 'payment_status') ?? 'pending';
      return {
        serviceManagementId: int(row, 'service_management_id'),
        serialNumber: textOpt(row, 'serial_number') ?? '',
        serviceName: textOpt(row, 'service_name'),
        finalAmount: amount(row.final_amount),
        collectedAmount: amount(row.collected_amount),
        balanceAmount: amount(row.balance_amount),
        paymentStatus: status,
        isCollectable: status !== 'not_ready',
      };
    }),
  };
}

export interface ServicePaymentClient {
  clientId: number;
  clientName: string;
  phoneNumber1: string | null;
}

export const readServicePaymentClient = (json: JsonObject): ServicePaymentClient => ({
  clientId: int(json, 'client_id'),
  clientName: textOpt(json, 'client_name') ?? '',
  phoneNumber1: textOpt(json, 'phone_number1'),
});

export interface ServicePaymentMine {
  servicePaymentId: number;
  clientName: string | null;
  amount: number;
  paymentType: string | null;
  paymentDate: string | null;
  workflowStatus: string | null;
}

export const readServicePaymentMine = (json: JsonObject): ServicePaymentMine => ({
  servicePaymentId: int(json, 'service_payment_id'),
  clientName: textOpt(json, 'client_name'),
  amount: amount(json.amount),
  paymentType: textOpt(json, 'payment_type'),
  paymentDate: textOpt(json, 'payment_date'),
  workflowStatus: textOpt(json, 'workflow_status'),
});

/** The amount as the shortest decimal text that reads back the same, always with a fractional part. */
export function amountPartText(value: number): string {
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}
