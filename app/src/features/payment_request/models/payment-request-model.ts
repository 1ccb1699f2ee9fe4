// One payment request as the server returns it from list, read and create, with its lines. Amounts are
// read leniently into paise; texts, integers and flags strictly (another JSON type fails the read).
import type { Money } from 'corvane';
import { readWrittenDateText } from '../../../core/dates/written-date';
import { ReadError } from '../../../core/error/failure';
import type { JsonObject } from '../../../core/network/api-response';
import { _dateOpt, _i } from '../../../core/network/json-values';
import { objectList, optionalInt, optionalText } from '../../../shared/master-pages/record-readers';
import { rupeesFromJson, rupeesJson } from '../../../shared/records/rupees';

export interface PaymentRequestItemModel {
  paymentRequestItemId: number | null;
  projectEstimateItemId: number | null;
  projectId: number | null;
  projectNumber: string | null;
  serviceManagementId: number | null;
  workName: string | null;
  fullCode: string | null;
  serviceName: string | null;
  requestedAmount: Money;
  remarks: string | null;
}

export interface PaymentRequestModel {
  paymentRequestId: number;
  requestNumber: string;
  requestType: string;
  requesterAppUserId: number;
  requesterName: string | null;
  referenceMode: string | null;
  referenceExpenseId: number | null;
  projectId: number | null;
  projectNumber: string | null;
  projectName: string | null;
  serviceManagementId: number | null;
  serviceSerialNumber: string | null;
  serviceName: string | null;
  requestDate: Date;
  requestedAmount: Money;
  status: string;
  remarks: string | null;
  isSystemGenerated: boolean;
  items: PaymentRequestItemModel[];
  createdTimestamp: Date | null;
}

function optionalFlag(json: JsonObject, key: string): boolean | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') throw new ReadError(`"${key}" must be a boolean`);
  return v;
}

/** Any JSON number, truncated; null when absent. */
function truncatedNumber(json: JsonObject, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new ReadError(`"${key}" must be a number`);
  return Math.trunc(v);
}

/**
 * The day and time as the server wrote them (see `written-date.ts`): a date-only text is local
 * midnight, and a UTC time keeps its UTC day; a missing or unreadable date is now.
 */
function dateOrNow(value: unknown): Date {
  return (typeof value === 'string' ? readWrittenDateText(value) : null) ?? new Date();
}

export function readPaymentRequestItem(json: JsonObject): PaymentRequestItemModel {
  return {
    paymentRequestItemId: optionalInt(json, 'payment_request_item_id'),
    projectEstimateItemId: optionalInt(json, 'project_estimate_item_id'),
    projectId: optionalInt(json, 'project_id'),
    projectNumber: optionalText(json, 'project_number'),
    serviceManagementId: optionalInt(json, 'service_management_id'),
    workName: optionalText(json, 'work_name'),
    fullCode: optionalText(json, 'full_code'),
    serviceName: optionalText(json, 'service_name'),
    requestedAmount: rupeesFromJson(json.requested_amount),
    remarks: optionalText(json, 'remarks'),
  };
}

export function readPaymentRequest(json: JsonObject): PaymentRequestModel {
  return {
    paymentRequestId: _i(json.payment_request_id),
    requestNumber: optionalText(json, 'request_number') ?? '',
    requestType: optionalText(json, 'request_type') ?? 'contractor',
    requesterAppUserId: _i(json.requester_app_user_id),
    requesterName: optionalText(json, 'requester_name'),
    referenceMode: optionalText(json, 'reference_mode'),
    referenceExpenseId: truncatedNumber(json, 'reference_expense_id'),
    projectId: optionalInt(json, 'project_id'),
    projectNumber: optionalText(json, 'project_number'),
    projectName: optionalText(json, 'project_name'),
    serviceManagementId: optionalInt(json, 'service_management_id'),
    serviceSerialNumber: optionalText(json, 'service_serial_number'),
    serviceName: optionalText(json, 'service_name'),
    requestDate: dateOrNow(json.request_date),
    requestedAmount: rupeesFromJson(json.requested_amount),
    status: optionalText(json, 'status') ?? 'requested',
    remarks: optionalText(json, 'remarks'),
    isSystemGenerated: optionalFlag(json, 'is_system_generated') ?? false,
    items: objectList(json, 'items', readPaymentRequestItem),
    createdTimestamp: _dateOpt(typeof json.created_timestamp === 'string' ? json.created_timestamp : null),
  };
}

/** A line as a new request sends it: the work or the service, the amount, and remarks when there are any. */
export function itemToCreateJson(item: Pick<PaymentRequestItemModel, 'projectEstimateItemId' | 'serviceManagementId' | 'requestedAmount' | 'remarks'>): JsonObject {
  const json: JsonObject = {};
  if (item.projectEstimateItemId !== null) json.project_estimate_item_id = item.projectEstimateItemId;
  if (item.serviceManagementId !== null) json.service_management_id = item.serviceManagementId;
  json.requested_amount = rupeesJson(item.requestedAmount);
  if (item.remarks) json.remarks = item.remarks;
  return json;
}

/** A line that pays for a work or a service and nothing else is filled. */
export function newRequestItem(projectEstimateItemId: number | null, serviceManagementId: number | null, requestedAmount: Money): PaymentRequestItemModel {
  return {
    paymentRequestItemId: null,
    projectEstimateItemId,
    projectId: null,
    projectNumber: null,
    serviceManagementId,
    workName: null,
    fullCode: null,
    serviceName: null,
    requestedAmount,
    remarks: null,
  };
}
