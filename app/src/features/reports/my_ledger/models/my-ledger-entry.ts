// One movement of the caller's ledger, and the server's totals of the selection.
import type { JsonObject } from '../../../../core/network/api-response';
import {
  checkNumber,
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
} from './my-report-values';

/**
 * `runningBalance` is the server's figure for the entry and is not recomputed from the amounts
 * here.
 */
export interface MyLedgerEntry extends ScopedTexts {
  readonly userLedgerNumber: string | null;
  readonly transactionDate: Date | null;
  readonly transactionType: string;
  readonly amount: number;
  readonly runningBalance: number;
  readonly scope: string;
  readonly paymentTypeName: string | null;
  readonly referenceType: string | null;
  readonly referenceNumber: string | null;
  readonly remarks: string | null;
}

export const MyLedgerEntry = {
  fromJson(json: JsonObject): MyLedgerEntry {
    // The id is checked but not kept: a text id such as "5" throws a ReadError, while a missing or
    // null one passes.
    checkNumber(json, 'user_ledger_id');
    return {
      ...readScopedTexts(json),
      userLedgerNumber: optionalText(json, 'user_ledger_number'),
      transactionDate: myDate(json.transaction_date),
      transactionType: optionalText(json, 'transaction_type') ?? '',
      amount: myNumber(json.amount),
      runningBalance: myNumber(json.running_balance),
      scope: optionalText(json, 'scope') ?? 'company',
      paymentTypeName: optionalText(json, 'payment_type_name'),
      referenceType: optionalText(json, 'reference_type'),
      referenceNumber: optionalText(json, 'reference_number'),
      remarks: optionalText(json, 'remarks'),
    };
  },
  // Matches the exact text `credit`; a missing type is read as '' and so is not a credit.
  isCredit: (e: MyLedgerEntry) => e.transactionType === 'credit',
  projectLabel: projectLabelOf,
  serviceLabel: serviceLabelOf,
  contextLabel: contextLabelOf,
  extraDetails: (e: MyLedgerEntry) => joinFilled(' · ', e.referenceNumber, e.paymentTypeName),
};

/**
 * The balance is read as its own figure, not derived from debit and credit.
 */
export interface MyLedgerSummary {
  readonly totalDebit: number;
  readonly totalCredit: number;
  readonly balanceAmount: number;
  readonly entryCount: number;
}

export const MyLedgerSummary = {
  EMPTY: { totalDebit: 0, totalCredit: 0, balanceAmount: 0, entryCount: 0 } as MyLedgerSummary,
  // Missing keys read as 0, so `{}` gives the same values as `EMPTY`. That covers a reply without
  // a summary, for which `readMyReportPage` passes `{}`.
  fromJson(json: JsonObject): MyLedgerSummary {
    return {
      totalDebit: myNumber(json.total_debit),
      totalCredit: myNumber(json.total_credit),
      balanceAmount: myNumber(json.balance_amount),
      entryCount: myCount(json.entry_count),
    };
  },
};

/** "client_payment" → "Client Payment"; an empty piece stays, so "a__b" → "A  B". */
export function readableReference(type: string | null): string | null {
  if (type === null) return null;
  // "_x" becomes " x", splits into "" and "x", and ends as " X". `charAt(0)` of an empty piece is
  // '' and doesn't throw, which is what lets doubled underscores through. The rest of each word
  // keeps its case.
  return type
    .replace(/_/g, ' ')
    .split(' ')
    .map((p) => p.charAt(0).toUpperCase() + p.slice(1))
    .join(' ');
}
