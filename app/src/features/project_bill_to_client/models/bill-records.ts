// The records of bills to the client. Numbers and ids are read leniently (null or unreadable 0),
// dates read or give none, and texts and flags must be of their JSON kind: another kind fails the
// whole reply. Amounts become paise.
import { isJsonObject, type JsonObject } from '../../../core/network/api-response';
import { _d, _i, _writtenDateOpt } from '../../../core/network/json-values';

/**
 * A TypeError by descent, so a caller that already handles TypeError handles this one too.
 */
export class BillFormatError extends TypeError {}
/**
 * Returning never lets it stand as a branch of an expression, as in text and flag, without
 * widening their result type.
 */
const fail = (key: string, what: string): never => {
  throw new BillFormatError(`"${key}" is not ${what}`);
};
const absent = (v: unknown): v is null | undefined => v === null || v === undefined;

/**
 * Only a missing or null value gives null. An empty text is kept as '', so callers choose between
 * `??`, which keeps it, and a truth test, which does not.
 */
function text(json: JsonObject, key: string): string | null {
  const v = json[key];
  if (absent(v)) return null;
  return typeof v === 'string' ? v : fail(key, 'a text');
}
/**
 * Missing means false, but 'yes' or 1 throws and is not taken as true.
 */
function flag(json: JsonObject, key: string): boolean {
  const v = json[key];
  if (absent(v)) return false;
  return typeof v === 'boolean' ? v : fail(key, 'true or false');
}
/**
 * The rounding is needed because the product is a floating-point number: 19.99 * 100 comes to
 * 1998.9999999999998, which has to become 1999.
 */
const paise = (json: JsonObject, key: string): number => Math.round(_d(json[key]) * 100);

/**
 * A missing list is an empty one, while a single entry that is not an object fails the list as a
 * whole; no entry is skipped silently.
 */
function objects(value: unknown, key: string): JsonObject[] {
  if (absent(value)) return [];
  if (!Array.isArray(value)) return fail(key, 'a list');
  return value.map((e) => (isJsonObject(e) ? e : fail(key, 'a list of objects')));
}

export interface ProjectBill {
  readonly projectBillToClientId: number;
  readonly billNumber: string | null;
  readonly clientName: string | null;
  readonly projectName: string | null;
  readonly projectNumber: string | null;
  /** Paise. */
  readonly billAmount: number;
  /**
   * Null both for a missing date and for one that could not be read.
   */
  readonly billDate: Date | null;
  readonly remarks: string | null;
  readonly status: string | null;
  readonly hasImage: boolean;
}

export interface BillableClient {
  readonly clientId: number;
  /**
   * '' when the server gives no name, so the pickers need no null check.
   */
  readonly clientName: string;
  readonly phoneNumber1: string | null;
}

export interface BillProject {
  readonly projectId: number;
  readonly projectName: string;
  readonly projectNumber: string | null;
}

/**
 * One shape for expenses, BOQ allocations and company debits, so that all three can be listed
 * alike. The detail is null only for the latter two; an expense with nothing to tell has ''.
 */
export interface SpendLine {
  readonly label: string;
  readonly detail: string | null;
  /** Paise. */
  readonly amount: number;
}

export interface ProjectSpend {
  /** Paise, as the three totals below. */
  readonly projectSpendAmount: number;
  /**
   * The totals are read from the reply and not added up from the lines below, so they need not
   * agree with them.
   */
  readonly expensesTotal: number;
  readonly boqTotal: number;
  readonly companyDebitTotal: number;
  readonly expenses: readonly SpendLine[];
  readonly boqAllocated: readonly SpendLine[];
  readonly companyDebits: readonly SpendLine[];
}

export interface BillGeneratedItem {
  readonly projectBillToClientId: number;
  readonly billNumber: string | null;
  readonly billDate: Date | null;
  /**
   * Paise, as are the payment amounts below.
   */
  readonly billAmount: number;
}

export interface PaymentHistoryItem {
  readonly paymentDate: Date | null;
  readonly amount: number;
  readonly paymentTypeName: string | null;
  readonly remarks: string | null;
}

export interface BillSummary {
  /** Paise, as the two below; all three are the server's figures. */
  readonly totalClientPayment: number;
  readonly totalBillGenerated: number;
  readonly balanceAmount: number;
}

export interface ClientProjectSummary {
  readonly paymentHistory: readonly PaymentHistoryItem[];
  readonly projectSpend: ProjectSpend;
  readonly billsGenerated: readonly BillGeneratedItem[];
  readonly summary: BillSummary;
}

/**
 * Throws BillFormatError at the first text or flag of the wrong kind, so call it where a failed
 * reply is handled.
 */
export function projectBillFromJson(json: JsonObject): ProjectBill {
  return {
    projectBillToClientId: _i(json.project_bill_to_client_id),
    billNumber: text(json, 'bill_number'),
    clientName: text(json, 'client_name'),
    projectName: text(json, 'project_name'),
    projectNumber: text(json, 'project_number'),
    billAmount: paise(json, 'bill_amount'),
    billDate: _writtenDateOpt(json.bill_date),
    remarks: text(json, 'remarks'),
    status: text(json, 'status'),
    hasImage: flag(json, 'has_image'),
  };
}

export function billableClientFromJson(json: JsonObject): BillableClient {
  return { clientId: _i(json.client_id), clientName: text(json, 'client_name') ?? '', phoneNumber1: text(json, 'phone_number1') };
}

export function billProjectFromJson(json: JsonObject): BillProject {
  return { projectId: _i(json.project_id), projectName: text(json, 'project_name') ?? '', projectNumber: text(json, 'project_number') };
}

function expenseLine(json: JsonObject): SpendLine {
  // The bill number is tested for truth below, so '' is dropped like null. The payment mode is
  // read without text(), so a number there is ignored where a numeric bill number would throw.
  const bill = text(json, 'bill_number');
  const mode = typeof json.payment_mode === 'string' ? json.payment_mode : null;
  // Any text payment mode takes its place, the empty one too ("#B-7 · "); only a missing or non-text one is left out.
  const parts = [bill ? `#${bill}` : null, mode].filter((p): p is string => p !== null);
  // The label falls back only on null: an expense type sent as '' keeps an empty label.
  return { label: text(json, 'expense_type_name') ?? 'Expense', detail: parts.join(' · '), amount: paise(json, 'amount') };
}

function boqLine(json: JsonObject): SpendLine {
  return { label: text(json, 'boq_number') ?? 'BOQ', detail: text(json, 'status'), amount: paise(json, 'amount') };
}

function debitLine(json: JsonObject): SpendLine {
  // Both numbers are read before one is chosen, so a transaction number of the wrong kind throws
  // even when the reference is used. An empty reference still wins, since `??` passes over null
  // alone.
  const reference = text(json, 'reference_number');
  const transaction = text(json, 'transaction_number');
  return { label: text(json, 'transaction_category') ?? 'Debit', detail: reference ?? transaction, amount: paise(json, 'amount') };
}

/**
 * Everything is converted in one go: either the full summary comes back or the first bad value
 * throws. Missing sections give empty lists and zero amounts.
 */
export function summaryFromJson(json: JsonObject): ClientProjectSummary {
  const payments = objects(json.payment_history, 'payment_history').map((p) => {
    _i(p.client_payment_id);
    return { paymentDate: _writtenDateOpt(p.payment_date), amount: paise(p, 'amount'), paymentTypeName: text(p, 'payment_type_name'), remarks: text(p, 'remarks') };
  });
  const spendRaw = json.project_spend;
  // Missing is allowed, but a list or a text in this place throws.
  if (!absent(spendRaw) && !isJsonObject(spendRaw)) fail('project_spend', 'an object');
  // After the check above only null and undefined are left to become {}, from which every total
  // reads as 0 and every list as empty.
  const spend: JsonObject = isJsonObject(spendRaw) ? spendRaw : {};
  const bills = objects(json.bills_generated, 'bills_generated').map((b) => {
    // Read only for its check: the status is not kept, but one that is not a text still fails the
    // reply.
    text(b, 'status');
    return { projectBillToClientId: _i(b.project_bill_to_client_id), billNumber: text(b, 'bill_number'), billDate: _writtenDateOpt(b.bill_date), billAmount: paise(b, 'bill_amount') };
  });
  const sumRaw = json.summary;
  // The same rule as for project_spend, so a reply without a summary shows three zeros.
  if (!absent(sumRaw) && !isJsonObject(sumRaw)) fail('summary', 'an object');
  const sum: JsonObject = isJsonObject(sumRaw) ? sumRaw : {};
  return {
    paymentHistory: payments,
    projectSpend: {
      projectSpendAmount: paise(spend, 'project_spend_amount'),
      expensesTotal: paise(spend, 'expenses_total'),
      boqTotal: paise(spend, 'boq_total'),
      companyDebitTotal: paise(spend, 'company_debit_total'),
      expenses: objects(spend.expenses, 'expenses').map(expenseLine),
      boqAllocated: objects(spend.boq_allocated, 'boq_allocated').map(boqLine),
      companyDebits: objects(spend.company_debits, 'company_debits').map(debitLine),
    },
    billsGenerated: bills,
    summary: {
      totalClientPayment: paise(sum, 'total_client_payment'),
      totalBillGenerated: paise(sum, 'total_bill_generated'),
      balanceAmount: paise(sum, 'balance_amount'),
    },
  };
}

/** "Bill <id>" for a bill without a number. */
export const billTitle = (bill: { billNumber: string | null; projectBillToClientId: number }): string =>
  bill.billNumber || `Bill ${bill.projectBillToClientId}`;
