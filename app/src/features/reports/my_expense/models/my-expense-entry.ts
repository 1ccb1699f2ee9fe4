// One expense the caller booked, and the server's totals (rejected and cancelled ones left out).
import type { JsonObject } from '../../../../core/network/api-response';
import { ReadError } from '../../../../core/error/failure';
import {
  checkFlag,
  contextLabelOf,
  joinFilled,
  myCount,
  myDate,
  myNumber,
  optionalText,
  projectLabelOf,
  readScopedTexts,
  serviceLabelOf,
  type ScopedTexts,
} from '../../my_ledger/models/my-report-values';

export interface MyExpenseEntry extends ScopedTexts {
  readonly id: string | null;
  /**
   * Reads as `company` when the reply gives none. Any other text passes through unchecked, which
   * is why this is a plain string and not a union.
   */
  readonly scope: string;
  readonly expenseDate: Date | null;
  readonly amount: number;
  readonly status: string;
  readonly expenseTypeName: string | null;
  readonly billNumber: string | null;
  readonly paymentMode: string | null;
  readonly supplierName: string | null;
  readonly paidToName: string | null;
  readonly expenseName: string | null;
  readonly gstAmount: number | null;
  readonly remarks: string | null;
}

/** An id may come as text or as a number; either is kept as text. */
function idText(json: JsonObject): string | null {
  const v = json.id;
  if (v === undefined || v === null) return null;
  if (typeof v === 'number') return String(v);
  if (typeof v !== 'string') throw new ReadError('"id" must be text or a number');
  return v;
}

/**
 * Shares its name with the interface above, so one import brings both the type and the functions
 * that read it.
 */
export const MyExpenseEntry = {
  fromJson(json: JsonObject): MyExpenseEntry {
    // The results of these two calls are dropped; they stand here for their checks. A value such
    // as "yes" in `is_gst_bill` makes `checkFlag` throw a ReadError.
    optionalText(json, 'source');
    checkFlag(json, 'is_gst_bill');
    // A missing GST stays null, so the detail sheet gets no figure, whereas a missing `amount`
    // becomes 0.
    const gst = json.gst_amount;
    return {
      ...readScopedTexts(json),
      id: idText(json),
      scope: optionalText(json, 'scope') ?? 'company',
      expenseDate: myDate(json.expense_date),
      amount: myNumber(json.amount),
      status: optionalText(json, 'status') ?? '',
      expenseTypeName: optionalText(json, 'expense_type_name'),
      billNumber: optionalText(json, 'bill_number'),
      paymentMode: optionalText(json, 'payment_mode'),
      supplierName: optionalText(json, 'supplier_name'),
      paidToName: optionalText(json, 'paid_to_name'),
      expenseName: optionalText(json, 'expense_name'),
      gstAmount: gst === undefined || gst === null ? null : myNumber(gst),
      remarks: optionalText(json, 'remarks'),
    };
  },
  projectLabel: projectLabelOf,
  serviceLabel: serviceLabelOf,
  contextLabel: contextLabelOf,
  // Paid-to stands in when the supplier is null. Type "Travel", bill "B-7" and paid-to "Shop" give
  // "Travel · B-7 · Shop".
  extraDetails: (e: MyExpenseEntry) =>
    joinFilled(' · ', e.expenseTypeName, e.expenseName, e.billNumber, e.supplierName ?? e.paidToName),
  // Decides how an amount is drawn on the card and in the PDF, never the totals. Any other status
  // counts, the empty one included.
  countsTowardTotal: (e: MyExpenseEntry) => e.status !== 'rejected' && e.status !== 'cancelled',
  statusText: (e: MyExpenseEntry) => e.status.replace(/_/g, ' '),
};

/**
 * Figures as the server sent them; nothing here is summed from the entries.
 */
export interface MyExpenseSummary {
  readonly totalAmount: number;
  readonly gstAmount: number;
  readonly entryCount: number;
  readonly excludedCount: number;
}

export const MyExpenseSummary = {
  EMPTY: { totalAmount: 0, gstAmount: 0, entryCount: 0, excludedCount: 0 } as MyExpenseSummary,
  // Given `{}`, this yields the same zeros as `EMPTY`. Amounts may arrive as numeric text, but the
  // counts must be JSON numbers or they read as 0.
  fromJson(json: JsonObject): MyExpenseSummary {
    return {
      totalAmount: myNumber(json.total_amount),
      gstAmount: myNumber(json.gst_amount),
      entryCount: myCount(json.entry_count),
      excludedCount: myCount(json.excluded_count),
    };
  },
};
