// What a user can still be paid for directly (services, warehouse and other expenses with their totals),
// the user's ledger balance, and the body of a direct allocation. Amounts are paise.
import { format } from 'date-fns';
import type { Money } from 'corvane';
import { ReadError } from '../../../../core/error/failure';
import type { JsonObject } from '../../../../core/network/api-response';
import { _d } from '../../../../core/network/json-values';
import { objectList, optionalObject, optionalText } from '../../../../shared/master-pages/record-readers';
import { rupeesFromJson, rupeesOrNoneFromJson } from '../../../../shared/records/rupees';
import { AMOUNT_TOLERANCE } from '../../../../shared/records/amount-tolerance';

/**
 * Cuts a fraction off towards zero (12.7 reads 12) and throws a `ReadError` for anything but a
 * finite number, so the text "12", null and a missing key are all refused.
 */
function requiredNumber(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new ReadError(`"${key}" must be a number`);
  return Math.trunc(value);
}

/**
 * Whether more than 0.009 of a balance is open, judged on the number the reply gives (a number or its
 * text, else 0) before it is held in paise: 0.005 is paid off although it rounds to one paisa.
 */
export const openOnReply = (value: unknown): boolean => _d(value) > AMOUNT_TOLERANCE;

/**
 * One expense the user may be paid for; the same shape serves the warehouse and the other
 * expenses.
 */
export interface UserExpenseEntry {
  expenseId: number;
  displayId: number;
  referenceType: string;
  warehouseName: string | null;
  projectName: string | null;
  serviceName: string | null;
  expenseTypeName: string | null;
  billNumber: string | null;
  billAmount: Money;
  allocated: Money;
  balance: Money;
  /** More than 0.009 of the balance is open, as the reply gives it (before it is held in paise). */
  balanceOpen: boolean;
  status: string | null;
}

/**
 * A reply without `balance` is read as if nothing had been paid: a bill of 500 then has a balance
 * of ₹ 500.00 and counts as open. A balance of 0 is kept, since `??` replaces only null and
 * undefined. The balance and its open flag must use the same fallback, or they would describe
 * different amounts.
 */
export function readUserExpenseEntry(json: JsonObject): UserExpenseEntry {
  const expenseId = requiredNumber(json, 'expense_id');
  return {
    expenseId,
    displayId: json.display_id === null || json.display_id === undefined ? expenseId : requiredNumber(json, 'display_id'),
    referenceType: optionalText(json, 'reference_type') ?? '',
    warehouseName: optionalText(json, 'warehouse_name'),
    projectName: optionalText(json, 'project_name'),
    serviceName: optionalText(json, 'service_name'),
    expenseTypeName: optionalText(json, 'expense_type_name'),
    billNumber: optionalText(json, 'bill_number'),
    billAmount: rupeesFromJson(json.bill_amount),
    allocated: rupeesFromJson(json.allocated),
    balance: rupeesFromJson(json.balance ?? json.bill_amount),
    balanceOpen: openOnReply(json.balance ?? json.bill_amount),
    status: optionalText(json, 'status'),
  };
}

/**
 * The estimate and final amounts may be null, which keeps "no figure given" apart from a figure of
 * zero; the last four amounts are always present.
 */
export interface UserServiceInvolvement {
  serviceManagementId: number;
  serialNumber: string;
  serviceName: string | null;
  status: string | null;
  serviceEstimateAmount: Money | null;
  contractorEstimatedPrice: Money | null;
  contractorExpectedAmount: Money | null;
  finalContractorAmount: Money | null;
  allocatedAmount: Money;
  distributedAmount: Money;
  balanceAmount: Money;
  expenseAmount: Money;
}

export function readUserServiceInvolvement(json: JsonObject): UserServiceInvolvement {
  const id = json.service_management_id;
  // Stricter than the expense ids: 12.5 is refused here, where `requiredNumber` would cut it to
  // 12.
  if (typeof id !== 'number' || !Number.isInteger(id)) throw new ReadError('"service_management_id" must be an integer');
  return {
    serviceManagementId: id,
    serialNumber: optionalText(json, 'serial_number') ?? '',
    serviceName: optionalText(json, 'service_name'),
    status: optionalText(json, 'status'),
    serviceEstimateAmount: rupeesOrNoneFromJson(json.service_estimate_amount),
    contractorEstimatedPrice: rupeesOrNoneFromJson(json.contractor_estimated_price),
    contractorExpectedAmount: rupeesOrNoneFromJson(json.contractor_expected_amount),
    finalContractorAmount: rupeesOrNoneFromJson(json.final_contractor_amount),
    allocatedAmount: rupeesFromJson(json.allocated_amount),
    distributedAmount: rupeesFromJson(json.distributed_amount),
    balanceAmount: rupeesFromJson(json.balance_amount),
    expenseAmount: rupeesFromJson(json.expense_amount),
  };
}

export interface UserAllocationSummary {
  services: UserServiceInvolvement[];
  warehouseExpenses: UserExpenseEntry[];
  otherExpenses: UserExpenseEntry[];
  /**
   * Holds exactly the keys of `TOTAL_KEYS`, under the server's names. The type accepts any string,
   * so a misspelt key compiles and finds nothing.
   */
  totals: Record<string, Money>;
}

/**
 * The only totals copied from the reply; one the server adds stays out of the summary until its
 * key is listed here.
 */
const TOTAL_KEYS = [
  'service_contractor_expected_total',
  'warehouse_expense_total',
  'warehouse_expense_allocated',
  'warehouse_expense_distributed',
  'warehouse_expense_balance',
  'other_expense_total',
  'company_expense_total',
  'company_expense_allocated',
  'company_expense_distributed',
  'company_expense_balance',
  'total_service_expense',
  'service_expense_allocated',
  'service_expense_distributed',
  'service_expense_balance',
] as const;

/**
 * Without a `totals` object every key is still present in the result, each read from an undefined
 * value.
 */
export function readUserAllocationSummary(json: JsonObject): UserAllocationSummary {
  const totals = optionalObject(json, 'totals') ?? {};
  return {
    services: objectList(json, 'services', readUserServiceInvolvement),
    warehouseExpenses: objectList(json, 'warehouse_expenses', readUserExpenseEntry),
    otherExpenses: objectList(json, 'other_expenses', readUserExpenseEntry),
    totals: Object.fromEntries(TOTAL_KEYS.map((key) => [key, rupeesFromJson(totals[key])])),
  };
}

export interface SupplierLedgerBalance {
  creditTotal: Money;
  debitTotal: Money;
  balance: Money;
}

/**
 * The balance is the server's own figure and is not worked out from the credit and debit totals
 * here.
 */
export const readSupplierLedgerBalance = (json: JsonObject): SupplierLedgerBalance => ({
  creditTotal: rupeesFromJson(json.credit_total),
  debitTotal: rupeesFromJson(json.debit_total),
  balance: rupeesFromJson(json.balance),
});

export interface DirectAllocationItemCreate {
  projectEstimateItemId: number;
  /** As typed, unrounded. */
  allocatedAmount: number;
}

/**
 * Null and undefined mean the same for the optional fields: the key is left out of the body. The
 * amounts are plain rupee numbers, unlike the `Money` figures above, so a typed third decimal
 * reaches the server.
 */
export interface DirectAllocationCreateRequest {
  recipientAppUserId: number;
  requestType: string;
  projectId?: number | null;
  serviceManagementId?: number | null;
  allocationDate: Date;
  allocatedAmount?: number | null;
  items?: DirectAllocationItemCreate[] | null;
  tdsPercentage: number;
  referenceMode?: string | null;
  referenceExpenseId?: number | null;
  sourcePaymentRequestId?: number | null;
  remarks?: string | null;
}

/**
 * Tests for null and undefined rather than truthiness, so an amount of 0 is still sent. The type
 * predicate lets the compiler treat the value as given after the check.
 */
const present = <T,>(value: T | null | undefined): value is T => value !== null && value !== undefined;

/** The body in its key order; a direct allocation never carries a welfare-fund deduction. */
export function directAllocationJson(request: DirectAllocationCreateRequest): JsonObject {
  // String keys are serialized in the order they are added, so moving one of the lines below
  // changes the order of the body.
  const body: JsonObject = { recipient_app_user_id: request.recipientAppUserId, request_type: request.requestType };
  if (present(request.projectId)) body.project_id = request.projectId;
  if (present(request.serviceManagementId)) body.service_management_id = request.serviceManagementId;
  // Writes the calendar day in local time. `toISOString` would use UTC, and midnight in India
  // (UTC+5:30) would come out as the day before.
  body.allocation_date = format(request.allocationDate, 'yyyy-MM-dd');
  if (present(request.allocatedAmount)) body.allocated_amount = request.allocatedAmount;
  // An empty list is left out just like a missing one, so the server never gets `items: []` from
  // here.
  if (request.items && request.items.length > 0) {
    body.items = request.items.map((item) => ({ project_estimate_item_id: item.projectEstimateItemId, allocated_amount: item.allocatedAmount }));
  }
  body.zelvo_welfare_fund_amount = 0;
  body.tds_percentage = request.tdsPercentage;
  if (present(request.referenceMode)) body.reference_mode = request.referenceMode;
  if (present(request.referenceExpenseId)) body.reference_expense_id = request.referenceExpenseId;
  if (present(request.sourcePaymentRequestId)) body.source_payment_request_id = request.sourcePaymentRequestId;
  // Unlike the `present` checks, this also drops an empty remark; one made only of spaces is sent
  // as it is.
  if (request.remarks) body.remarks = request.remarks;
  return body;
}
