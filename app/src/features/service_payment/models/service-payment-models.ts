// The app's read-only views of the settlement replies: a client's payment position, its services, the
// clients and services payments can be collected for, and the collector's own payments.
import { ReadError } from '../../../core/error/failure';
import { isJsonObject, type JsonObject } from '../../../core/network/api-response';
import { _d, parseDateTimeText } from '../../../core/network/json-values';

/** A lenient amount: a number or a numeric text, else 0 ("12abc" and "1,000" are not numbers). */
const amount = (value: unknown): number => _d(value);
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
  serviceMasterId: number | null;
  serviceName: string | null;
  finalAmount: number;
  collectedAmount: number;
  balanceAmount: number;
  paymentStatus: string;
  isCollectable: boolean;
  /** The service's own states, carried for whoever needs them; no page shows them. */
  serviceStatus: string | null;
  workStatus: string | null;
  reviewStatus: string | null;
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
        serviceMasterId: intOpt(row, 'service_master_id'),
        serviceName: textOpt(row, 'service_name'),
        finalAmount: amount(row.final_amount),
        collectedAmount: amount(row.collected_amount),
        balanceAmount: amount(row.balance_amount),
        paymentStatus: status,
        isCollectable: status !== 'not_ready',
        serviceStatus: textOpt(row, 'service_status'),
        workStatus: textOpt(row, 'work_status'),
        reviewStatus: textOpt(row, 'review_status'),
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

/** A service a payment can be collected for, with its client (the collect page's service search). */
export interface ServicePaymentServiceOption {
  serviceManagementId: number;
  serialNumber: string;
  serviceName: string | null;
  status: string | null;
  workStatus: string | null;
  clientId: number;
  clientName: string;
  phoneNumber1: string | null;
}

export const readServicePaymentServiceOption = (json: JsonObject): ServicePaymentServiceOption => ({
  serviceManagementId: int(json, 'service_management_id'),
  serialNumber: textOpt(json, 'serial_number') ?? '',
  serviceName: textOpt(json, 'service_name'),
  status: textOpt(json, 'status'),
  workStatus: textOpt(json, 'work_status'),
  clientId: int(json, 'client_id'),
  clientName: textOpt(json, 'client_name') ?? '',
  phoneNumber1: textOpt(json, 'phone_number1'),
});

/** The serial number, and " · " and the service name when there is one. */
export const serviceOptionLabel = (o: ServicePaymentServiceOption): string =>
  o.serviceName ? `${o.serialNumber} · ${o.serviceName}` : o.serialNumber;

export const serviceOptionClient = (o: ServicePaymentServiceOption): ServicePaymentClient => ({
  clientId: o.clientId,
  clientName: o.clientName,
  phoneNumber1: o.phoneNumber1,
});

/**
 * The clients to pick from: the listed clients (a later duplicate replaces the earlier in its place),
 * then the clients known only from a service, sorted by name by code units.
 */
export function collectableClients(clients: readonly ServicePaymentClient[], options: readonly ServicePaymentServiceOption[]): ServicePaymentClient[] {
  const byId = new Map<number, ServicePaymentClient>();
  for (const c of clients) byId.set(c.clientId, c);
  for (const o of options) if (!byId.has(o.clientId)) byId.set(o.clientId, serviceOptionClient(o));
  return [...byId.values()].sort((a, b) => (a.clientName < b.clientName ? -1 : a.clientName > b.clientName ? 1 : 0));
}

/**
 * "dd/MM/yyyy  HH:mm" of an ISO date-time in local time; the empty text for none or an unreadable one.
 */
export function paymentDateTimeText(text: string | null | undefined): string {
  const at = text ? parseDateTimeText(text) : null;
  if (!at) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(at.getDate())}/${two(at.getMonth() + 1)}/${at.getFullYear()}  ${two(at.getHours())}:${two(at.getMinutes())}`;
}

export interface ServicePaymentMine {
  servicePaymentId: number;
  clientId: number | null;
  clientName: string | null;
  clientPhone: string | null;
  amount: number;
  paymentType: string | null;
  paymentDate: string | null;
  workflowStatus: string | null;
}

export const readServicePaymentMine = (json: JsonObject): ServicePaymentMine => ({
  servicePaymentId: int(json, 'service_payment_id'),
  clientId: intOpt(json, 'client_id'),
  clientName: textOpt(json, 'client_name'),
  clientPhone: textOpt(json, 'client_phone'),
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
