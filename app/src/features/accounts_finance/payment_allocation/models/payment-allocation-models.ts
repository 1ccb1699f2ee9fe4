// The allocation records read from the server: an allocation as listed, a request that waits for
// allocation, and everything the allocation form needs about one request. Amounts are paise from the
// JSON edge on; texts are read strictly (another JSON type makes the reply unreadable).
import { format } from 'date-fns';
import type { Money } from 'corvane';
import { ReadError } from '../../../../core/error/failure';
import type { JsonObject } from '../../../../core/network/api-response';
import { readWrittenDateText } from '../../../../core/dates/written-date';
import { _d, _dateOpt, _i, valueText } from '../../../../core/network/json-values';
import { objectList, optionalInt, optionalObject, optionalText } from '../../../../shared/master-pages/record-readers';
import { rupeesFromJson, rupeesOrNoneFromJson } from '../../../../shared/records/rupees';

/** A date-time of a reply; the time of reading when it is missing or does not parse. */
/**
 * A shown date as the server wrote it (see `written-date.ts`), read from the value's text; the time of
 * reading when absent or unreadable.
 */
const writtenDateOrNow = (value: unknown): Date => (value === null || value === undefined ? null : readWrittenDateText(valueText(value))) ?? new Date();

/** A percentage as the server gives it (a number or its text, else 0), not rounded: 2.125 stays 2.125. */
const percentOf = (value: unknown): number => _d(value);

/** One line of an allocation as the server returns it. */
export interface PaymentAllocationItemModel {
  paymentAllocationItemId: number;
  /**
   * Null stays possible in both directions: the reader keeps a missing id as null, and
   * `paymentAllocationCreateJson` drops the key for a null id instead of sending it.
   */
  paymentRequestItemId: number | null;
  workName: string | null;
  serviceName: string | null;
  allocatedAmount: Money;
  remarks: string | null;
}

/**
 * Passed to `objectList` by `readPaymentAllocation` to read the elements of `items`. The line's
 * own id goes through `_i` into a plain number, while the request item id goes through
 * `optionalInt` and can stay null, so the two helpers are not interchangeable here.
 */
export function readPaymentAllocationItem(json: JsonObject): PaymentAllocationItemModel {
  return {
    paymentAllocationItemId: _i(json.payment_allocation_item_id),
    paymentRequestItemId: optionalInt(json, 'payment_request_item_id'),
    workName: optionalText(json, 'work_name'),
    serviceName: optionalText(json, 'service_name'),
    allocatedAmount: rupeesFromJson(json.allocated_amount),
    remarks: optionalText(json, 'remarks'),
  };
}

/**
 * An allocation as the list shows it. The number, type and status get a default in the reader and
 * so are plain strings; the other texts stay null, and whoever shows them has to handle that.
 */
export interface PaymentAllocationModel {
  paymentAllocationId: number;
  allocationNumber: string;
  /** 0 for an allocation made straight to a user. */
  paymentRequestId: number;
  requestNumber: string | null;
  requestType: string;
  recipientAppUserId: number;
  requesterName: string | null;
  projectName: string | null;
  /**
   * Not nullable, because a missing or unreadable date becomes the time of reading. Reading the
   * same reply twice can therefore give two different values, while `createdTimestamp` stays null
   * in that case.
   */
  allocationDate: Date;
  totalAllocatedAmount: Money;
  zelvoWelfareFundAmount: Money;
  /**
   * A plain number and not Money, since a rate may have more than two decimals: 2.125 held in
   * hundredths would lose its last digit.
   */
  tdsPercentage: number;
  tdsAmount: Money;
  /**
   * Taken from the reply like the total, the welfare fund and the TDS amount. Nothing here derives
   * it from those three, so changing one of them locally leaves this figure as it was.
   */
  netAllocatedAmount: Money;
  remarks: string | null;
  status: string;
  items: PaymentAllocationItemModel[];
  createdTimestamp: Date | null;
}

/**
 * Field names change from snake_case to camelCase here and missing values get their defaults: type
 * "contractor", status "submitted", number "". `requesterName` falls back to `recipient_name`, so
 * a reply that names just the recipient still shows a person.
 */
export function readPaymentAllocation(json: JsonObject): PaymentAllocationModel {
  return {
    paymentAllocationId: _i(json.payment_allocation_id),
    allocationNumber: optionalText(json, 'allocation_number') ?? '',
    paymentRequestId: _i(json.payment_request_id),
    requestNumber: optionalText(json, 'request_number'),
    requestType: optionalText(json, 'request_type') ?? 'contractor',
    recipientAppUserId: _i(json.recipient_app_user_id),
    requesterName: optionalText(json, 'requester_name') ?? optionalText(json, 'recipient_name'),
    projectName: optionalText(json, 'project_name'),
    allocationDate: writtenDateOrNow(json.allocation_date),
    totalAllocatedAmount: rupeesFromJson(json.total_allocated_amount),
    zelvoWelfareFundAmount: rupeesFromJson(json.zelvo_welfare_fund_amount),
    tdsPercentage: percentOf(json.tds_percentage),
    tdsAmount: rupeesFromJson(json.tds_amount),
    netAllocatedAmount: rupeesFromJson(json.net_allocated_amount),
    remarks: optionalText(json, 'remarks'),
    status: optionalText(json, 'status') ?? 'submitted',
    items: objectList(json, 'items', readPaymentAllocationItem),
    createdTimestamp: _dateOpt(json.created_timestamp),
  };
}

/**
 * Amounts on the way out are plain numbers, unlike the Money of the read models. Holding them in
 * paise would round them before they are sent: 999.999 has to leave as 999.999.
 */
export interface PaymentAllocationCreateItem {
  paymentRequestItemId: number | null;
  /** As typed, unrounded. */
  allocatedAmount: number;
}

/** The body of an allocation against a payment request. */
export interface PaymentAllocationCreateRequest {
  paymentRequestId: number;
  /**
   * A full Date, of which the body carries just the calendar day; the time of day is dropped.
   */
  allocationDate: Date;
  zelvoWelfareFundAmount: number;
  tdsPercentage: number;
  remarks: string | null;
  items: PaymentAllocationCreateItem[];
}

/**
 * Builds the body by hand so that optional keys can be left out. `format` takes the day in local
 * time, so 00:30 on 5 March goes out as "03-05" of that year even where the UTC day is still the
 * 4th. An invalid Date makes `format` throw, and no body is built.
 */
export function paymentAllocationCreateJson(request: PaymentAllocationCreateRequest): JsonObject {
  const body: JsonObject = {
    payment_request_id: request.paymentRequestId,
    allocation_date: format(request.allocationDate, 'yyyy-MM-dd'),
    zelvo_welfare_fund_amount: request.zelvoWelfareFundAmount,
    tds_percentage: request.tdsPercentage,
  };
  // Null and "" are both falsy, so an empty remark is left out just like none. A remark of blanks
  // alone is still sent.
  if (request.remarks) body.remarks = request.remarks;
  // Lines keep the order of `request.items`, and an empty list is sent as an empty list, not left
  // out.
  body.items = request.items.map((item) => {
    const line: JsonObject = {};
    // Compared with null and not tested for truth, so an id of 0 would still be sent.
    if (item.paymentRequestItemId !== null) line.payment_request_item_id = item.paymentRequestItemId;
    line.allocated_amount = item.allocatedAmount;
    return line;
  });
  return body;
}

/**
 * A request that waits for allocation. Project and service are both nullable, so code that builds
 * a title from them must cope with either one missing.
 */
export interface PendingPaymentRequest {
  paymentRequestId: number;
  requestNumber: string;
  requestType: string;
  requesterAppUserId: number;
  requesterName: string | null;
  requesterPhone: string | null;
  projectId: number | null;
  projectNumber: string | null;
  projectName: string | null;
  serviceManagementId: number | null;
  serviceName: string | null;
  requestDate: Date;
  requestedAmount: Money;
  status: string;
}

/**
 * Shares its defaults with `readPaymentAllocationDetail` for number and type, but a missing status
 * becomes "requested" here and stays null there.
 */
export function readPendingPaymentRequest(json: JsonObject): PendingPaymentRequest {
  return {
    paymentRequestId: _i(json.payment_request_id),
    requestNumber: optionalText(json, 'request_number') ?? '',
    requestType: optionalText(json, 'request_type') ?? 'contractor',
    requesterAppUserId: _i(json.requester_app_user_id),
    requesterName: optionalText(json, 'requester_name'),
    requesterPhone: optionalText(json, 'requester_phone'),
    projectId: optionalInt(json, 'project_id'),
    projectNumber: optionalText(json, 'project_number'),
    projectName: optionalText(json, 'project_name'),
    serviceManagementId: optionalInt(json, 'service_management_id'),
    serviceName: optionalText(json, 'service_name'),
    requestDate: writtenDateOrNow(json.request_date),
    requestedAmount: rupeesFromJson(json.requested_amount),
    status: optionalText(json, 'status') ?? 'requested',
  };
}

/**
 * The figures of one requested work item. Each amount is read from its own key, and neither the
 * balance nor the limit is worked out from the others.
 */
export interface ContractorWorkAllocationRow {
  paymentRequestItemId: number;
  projectEstimateItemId: number | null;
  workName: string | null;
  fullCode: string | null;
  estimateAmount: Money;
  receivedAmount: Money;
  balanceAmount: Money;
  boqAmount: Money;
  boqLimitAmount: Money;
  requestedAmount: Money;
  previouslyAllocatedAmount: Money;
}

/**
 * Run by `readPaymentAllocationDetail` on the elements of `contractor_rows`. A row may lack its
 * estimate item, but its request item id is a plain number, the same kind of id that a create line
 * carries back.
 */
function readContractorRow(json: JsonObject): ContractorWorkAllocationRow {
  return {
    paymentRequestItemId: _i(json.payment_request_item_id),
    projectEstimateItemId: optionalInt(json, 'project_estimate_item_id'),
    workName: optionalText(json, 'work_name'),
    fullCode: optionalText(json, 'full_code'),
    estimateAmount: rupeesFromJson(json.estimate_amount),
    receivedAmount: rupeesFromJson(json.received_amount),
    balanceAmount: rupeesFromJson(json.balance_amount),
    boqAmount: rupeesFromJson(json.boq_amount),
    boqLimitAmount: rupeesFromJson(json.boq_limit_amount),
    requestedAmount: rupeesFromJson(json.requested_amount),
    previouslyAllocatedAmount: rupeesFromJson(json.previously_allocated_amount),
  };
}

export interface SupplierAllocationSummary {
  supplierAppUserId: number;
  supplierName: string | null;
  totalBillAmount: Money;
  totalPaidAmount: Money;
  balanceAmount: Money;
  requestedAmount: Money;
  previouslyAllocatedAmount: Money;
  ledgerCreditTotal: Money;
  ledgerDebitTotal: Money;
  /**
   * Read as the reply gives it, not calculated from the credit and debit totals beside it.
   */
  ledgerBalance: Money;
}

function readSupplierSummary(json: JsonObject): SupplierAllocationSummary {
  return {
    supplierAppUserId: _i(json.supplier_app_user_id),
    supplierName: optionalText(json, 'supplier_name'),
    totalBillAmount: rupeesFromJson(json.total_bill_amount),
    totalPaidAmount: rupeesFromJson(json.total_paid_amount),
    balanceAmount: rupeesFromJson(json.balance_amount),
    requestedAmount: rupeesFromJson(json.requested_amount),
    previouslyAllocatedAmount: rupeesFromJson(json.previously_allocated_amount),
    ledgerCreditTotal: rupeesFromJson(json.ledger_credit_total),
    ledgerDebitTotal: rupeesFromJson(json.ledger_debit_total),
    ledgerBalance: rupeesFromJson(json.ledger_balance),
  };
}

/**
 * Holds both the contractor rows and the supplier summary whatever `requestType` says: the reader
 * does not look at the type, so a caller chooses which part to use.
 */
export interface PaymentAllocationDetail {
  paymentRequestId: number;
  requestNumber: string;
  requestType: string;
  requesterAppUserId: number;
  requesterName: string | null;
  projectId: number | null;
  projectName: string | null;
  requestDate: Date;
  status: string | null;
  requestedAmount: Money;
  contractorRows: ContractorWorkAllocationRow[];
  /**
   * Null means that the reply gave no limit, which differs from a limit of zero rupees. Treating
   * the two alike would turn "no limit known" into "nothing may be allocated", or the reverse.
   */
  projectBoqLimitAmount: Money | null;
  remainingBoqAmount: Money | null;
  supplierSummary: SupplierAllocationSummary | null;
  existingAllocationId: number | null;
  previouslyAllocatedTotal: Money;
  previouslyWelfareFundAmount: Money;
  previousTdsPercentage: number;
}

/** A key that is present but holds no number reads as 0; only a missing or null key is none. */
function amountOrNone(json: JsonObject, key: string): Money | null {
  const value = json[key];
  // Must come before the fallback below, which would otherwise turn a missing key into zero and
  // lose the difference that the nullable fields depend on.
  if (value === null || value === undefined) return null;
  return rupeesOrNoneFromJson(value) ?? rupeesFromJson(0);
}

/**
 * Reads one request with all that the form shows. The two nested parts are handled differently:
 * absent rows are accepted by the check below, and an absent supplier summary stays null.
 */
export function readPaymentAllocationDetail(json: JsonObject): PaymentAllocationDetail {
  const rows = json.contractor_rows;
  // Undefined and null pass as "no rows", but any other value that is not an array, such as {} or
  // "", stops the whole read with a ReadError, so that a malformed reply is not shown as a request
  // without rows.
  if (rows !== undefined && rows !== null && !Array.isArray(rows)) throw new ReadError('"contractor_rows" must be a list');
  const supplier = optionalObject(json, 'supplier_summary');
  return {
    paymentRequestId: _i(json.payment_request_id),
    requestNumber: optionalText(json, 'request_number') ?? '',
    requestType: optionalText(json, 'request_type') ?? 'contractor',
    requesterAppUserId: _i(json.requester_app_user_id),
    requesterName: optionalText(json, 'requester_name'),
    projectId: optionalInt(json, 'project_id'),
    projectName: optionalText(json, 'project_name'),
    requestDate: writtenDateOrNow(json.request_date),
    status: optionalText(json, 'status'),
    requestedAmount: rupeesFromJson(json.requested_amount),
    contractorRows: objectList(json, 'contractor_rows', readContractorRow),
    projectBoqLimitAmount: amountOrNone(json, 'project_boq_limit_amount'),
    remainingBoqAmount: amountOrNone(json, 'remaining_boq_amount'),
    supplierSummary: supplier === null ? null : readSupplierSummary(supplier),
    existingAllocationId: optionalInt(json, 'existing_allocation_id'),
    previouslyAllocatedTotal: rupeesFromJson(json.previously_allocated_total),
    previouslyWelfareFundAmount: rupeesFromJson(json.previously_welfare_fund_amount),
    previousTdsPercentage: percentOf(json.previous_tds_percentage),
  };
}
