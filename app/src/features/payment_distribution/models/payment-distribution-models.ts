// Payment distribution records: a stored distribution, a user's allocations still open for payment,
// the body of a new distribution, and the figures the form shows. Amounts are paise; a line's TDS is
// its rate on the amount paid now, rounded half up once on that line, and totals add the lines.
import { format } from 'date-fns';
import { Money } from 'corvane';
import { readWrittenDate, readWrittenDateText } from '../../../core/dates/written-date';
import { ReadError } from '../../../core/error/failure';
import type { JsonObject } from '../../../core/network/api-response';
import { _d, _dateOpt, _i, parseRealText, valueText } from '../../../core/network/json-values';
import { objectList, optionalInt, optionalText } from '../../../shared/master-pages/record-readers';
import { AMOUNT_TOLERANCE } from '../../../shared/records/amount-tolerance';
import { INR, rupeesFromJson, rupeesJson, sumRupees, ZERO_RUPEES } from '../../../shared/records/rupees';
import { entryOf } from '../../../shared/utils/table-entry';

/**
 * A shown date as the server wrote it (see `written-date.ts`), read from the value's text; the time of
 * reading when absent or unreadable.
 */
const writtenDateOrNow = (value: unknown): Date => (value === null || value === undefined ? null : readWrittenDateText(valueText(value))) ?? new Date();
/** A TDS rate in percent as the server gives it (a number or its text, else 0), not rounded. */
const rate = (value: unknown): number => _d(value);

/** One line of a stored distribution: what was paid against one allocation. */
export interface PaymentDistributionItemModel {
  paymentDistributionItemId: number;
  paymentAllocationId: number;
  allocationNumber: string | null;
  paidAmount: Money;
  remarks: string | null;
}

export function readPaymentDistributionItem(json: JsonObject): PaymentDistributionItemModel {
  return {
    paymentDistributionItemId: _i(json.payment_distribution_item_id),
    paymentAllocationId: _i(json.payment_allocation_id),
    allocationNumber: optionalText(json, 'allocation_number'),
    paidAmount: rupeesFromJson(json.paid_amount),
    remarks: optionalText(json, 'remarks'),
  };
}

/** One evidence file of a stored distribution. */
export interface PaymentDistributionFileModel {
  paymentDistributionFileId: number;
  fileName: string | null;
  filePath: string | null;
  fileType: string | null;
  fileSize: number | null;
  displayOrder: number;
}

export function readPaymentDistributionFile(json: JsonObject): PaymentDistributionFileModel {
  return {
    paymentDistributionFileId: _i(json.payment_distribution_file_id),
    fileName: optionalText(json, 'file_name'),
    filePath: optionalText(json, 'file_path'),
    fileType: optionalText(json, 'file_type'),
    fileSize: optionalInt(json, 'file_size'),
    displayOrder: _i(json.display_order),
  };
}

export interface PaymentDistributionModel {
  paymentDistributionId: number;
  distributionNumber: string;
  recipientAppUserId: number;
  recipientName: string | null;
  recipientPhone: string | null;
  recipientType: string;
  paymentTypeId: number;
  paymentTypeName: string | null;
  distributionDate: Date;
  totalPaidAmount: Money;
  referenceNumber: string | null;
  remarks: string | null;
  status: string;
  items: PaymentDistributionItemModel[];
  files: PaymentDistributionFileModel[];
  createdTimestamp: Date | null;
}

export function readPaymentDistribution(json: JsonObject): PaymentDistributionModel {
  return {
    paymentDistributionId: _i(json.payment_distribution_id),
    distributionNumber: optionalText(json, 'distribution_number') ?? '',
    recipientAppUserId: _i(json.recipient_app_user_id),
    recipientName: optionalText(json, 'recipient_name'),
    recipientPhone: optionalText(json, 'recipient_phone'),
    recipientType: optionalText(json, 'recipient_type') ?? 'contractor',
    paymentTypeId: _i(json.payment_type_id),
    paymentTypeName: optionalText(json, 'payment_type_name'),
    // Shown as the day the server wrote, whatever the device's zone.
    distributionDate: readWrittenDate(json.distribution_date) ?? new Date(),
    totalPaidAmount: rupeesFromJson(json.total_paid_amount),
    referenceNumber: optionalText(json, 'reference_number'),
    remarks: optionalText(json, 'remarks'),
    status: optionalText(json, 'status') ?? 'submitted',
    items: objectList(json, 'items', readPaymentDistributionItem),
    files: objectList(json, 'files', readPaymentDistributionFile),
    createdTimestamp: _dateOpt(json.created_timestamp),
  };
}

export interface PendingAllocationRow {
  paymentAllocationId: number;
  allocationNumber: string;
  requestType: string | null;
  paymentRequestId: number;
  requestNumber: string | null;
  projectId: number | null;
  projectName: string | null;
  serviceManagementId: number | null;
  workName: string | null;
  serviceName: string | null;
  referenceMode: string | null;
  allocationDate: Date;
  totalAllocatedAmount: Money;
  tdsPercentage: number;
  tdsAmount: Money;
  netAllocatedAmount: Money;
  alreadyDistributedAmount: Money;
  pendingAmount: Money;
  status: string;
}

function readPendingRow(json: JsonObject): PendingAllocationRow {
  return {
    paymentAllocationId: _i(json.payment_allocation_id),
    allocationNumber: optionalText(json, 'allocation_number') ?? '',
    requestType: optionalText(json, 'request_type'),
    paymentRequestId: _i(json.payment_request_id),
    requestNumber: optionalText(json, 'request_number'),
    projectId: optionalInt(json, 'project_id'),
    projectName: optionalText(json, 'project_name'),
    serviceManagementId: optionalInt(json, 'service_management_id'),
    workName: optionalText(json, 'work_name'),
    serviceName: optionalText(json, 'service_name'),
    referenceMode: optionalText(json, 'reference_mode'),
    allocationDate: writtenDateOrNow(json.allocation_date),
    totalAllocatedAmount: rupeesFromJson(json.total_allocated_amount),
    tdsPercentage: rate(json.tds_percentage),
    tdsAmount: rupeesFromJson(json.tds_amount),
    netAllocatedAmount: rupeesFromJson(json.net_allocated_amount),
    alreadyDistributedAmount: rupeesFromJson(json.already_distributed_amount),
    pendingAmount: rupeesFromJson(json.pending_amount),
    status: optionalText(json, 'status') ?? 'submitted',
  };
}

export interface UserWithPendingAllocations {
  appUserId: number;
  fullName: string | null;
  phoneNumber1: string | null;
  email: string | null;
  userTypeNames: string[];
  pendingAllocations: PendingAllocationRow[];
  totalPendingAmount: Money;
}

export function readUserWithPendingAllocations(json: JsonObject): UserWithPendingAllocations {
  const types = json.user_type_names;
  if (types !== undefined && types !== null && !Array.isArray(types)) throw new ReadError('"user_type_names" must be a list');
  return {
    appUserId: _i(json.app_user_id),
    fullName: optionalText(json, 'full_name'),
    phoneNumber1: optionalText(json, 'phone_number1'),
    email: optionalText(json, 'email'),
    // Each type name as its text, whatever its JSON kind.
    userTypeNames: (types ?? []).map((t: unknown) => (typeof t === 'string' ? t : JSON.stringify(t))),
    pendingAllocations: objectList(json, 'pending_allocations', readPendingRow),
    totalPendingAmount: rupeesFromJson(json.total_pending_amount),
  };
}

export interface PaymentDistributionCreateRequest {
  recipientAppUserId: number;
  paymentTypeId: number;
  distributionDate: Date;
  referenceNumber: string | null;
  remarks: string | null;
  /** Each paid amount as typed, every decimal kept: the server judges it. */
  items: { paymentAllocationId: number; paidAmount: number }[];
}

export function paymentDistributionCreateJson(request: PaymentDistributionCreateRequest): JsonObject {
  const body: JsonObject = {
    recipient_app_user_id: request.recipientAppUserId,
    payment_type_id: request.paymentTypeId,
    distribution_date: format(request.distributionDate, 'yyyy-MM-dd'),
  };
  if (request.referenceNumber) body.reference_number = request.referenceNumber;
  if (request.remarks) body.remarks = request.remarks;
  body.items = request.items.map((i) => ({ payment_allocation_id: i.paymentAllocationId, paid_amount: i.paidAmount }));
  return body;
}

export interface PendingEvidenceFile {
  bytes: Uint8Array;
  fileName: string;
}

/**
 * A row's paid amount: its field's text read as a decimal number, every decimal kept (10.999 pays
 * 10.999, 0.004 is above 0); 0 when the text is empty or no number, or the row has no field.
 */
export function paidAmountOf(text: string | undefined): number {
  const value = text === undefined ? null : parseRealText(text.trim());
  return value !== null && Number.isFinite(value) ? value : 0;
}

/** The field's message for a paid amount against what remains; null when it holds. */
export function paidAmountProblem(text: string | undefined, pending: Money): 'invalid' | 'over' | null {
  const value = text === undefined ? null : parseRealText(text.trim());
  if (value === null || !Number.isFinite(value) || value <= 0) return 'invalid';
  // Less than a paisa over what remains (500.009 of 500) is the same amount.
  return value > rupeesJson(pending) + AMOUNT_TOLERANCE ? 'over' : null;
}

/** TDS on what a row pays now, at the row's rate, rounded half up to the paisa on the row. */
export const rowTds = (paid: number, tdsPercentage: number): Money =>
  tdsPercentage > 0 && paid > 0 ? Money.of((paid * tdsPercentage) / 100, INR) : ZERO_RUPEES;

/** The summary of the ticked rows: the sum paid, TDS (the sum of each row's rounded TDS), in rupees. */
export function distributionTotals(lines: readonly { paid: number; tdsPercentage: number }[]) {
  const paid = lines.reduce((sum, l) => sum + l.paid, 0);
  const tds = rupeesJson(sumRupees(lines.map((l) => rowTds(l.paid, l.tdsPercentage))));
  return { paid, tds };
}

/**
 * The total the summary shows: the stored one stays until the sum of the paid amounts moves away from
 * it by more than the tolerance (100 to 100.008 still shows 100.00).
 */
export const nextRunningTotal = (stored: number, sum: number): number => (Math.abs(sum - stored) > AMOUNT_TOLERANCE ? sum : stored);

/** 18.00 shows as 18, 12.50 as 12.5, 12.34 as it is. */
export function fmtPercent(value: number): string {
  const text = value.toFixed(2);
  if (text.endsWith('.00')) return text.slice(0, -3);
  if (text.endsWith('0')) return text.slice(0, -1);
  return text;
}

/** Today's distributions: from local midnight for one day, as instants in UTC. */
export function todayWindow(now: Date): { from: Date; to: Date } {
  const from = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return { from, to: new Date(from.getTime() + 86_400_000) };
}

const TYPE_LABELS: Record<string, [string, string]> = {
  work: ['accountsFinanceTypeProject', 'Project'],
  service: ['accountsFinanceTypeService', 'Service'],
  warehouse: ['accountsFinanceTypeWarehouse', 'Warehouse'],
  company_expense: ['accountsFinanceTypeCompanyExpense', 'Company Expense'],
  expense: ['accountsFinanceExpense', 'Expense'],
};

export function allocTypeLabel(mode: string | null, tr: (key: string, fallback: string) => string): string {
  const [key, fallback] = entryOf(TYPE_LABELS, mode) ?? ['accountsFinanceTypeGeneral', 'General'];
  return tr(key, fallback);
}
