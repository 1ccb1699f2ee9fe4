// A recorded expense of a requester that still has an open balance, and its expense key: the kind of
// expense, a colon and its id ("company_expense:45"), which names it across the payment pages.
import type { Money } from 'corvane';
import type { JsonObject } from '../../../core/network/api-response';
import { _i } from '../../../core/network/json-values';
import { readWrittenDate } from '../../../core/dates/written-date';
import { optionalText } from '../../../shared/master-pages/record-readers';
import { rupeesFromJson } from '../../../shared/records/rupees';

export interface ContractorExpenseSummary {
  expenseId: number;
  referenceMode: string;
  referenceType: string | null;
  paymentMode: string | null;
  expenseTypeName: string | null;
  billNumber: string | null;
  bookedOn: Date | null;
  projectName: string | null;
  serviceName: string | null;
  warehouseName: string | null;
  billAmount: Money;
  allocatedAmount: Money;
  requestedAmount: Money;
  balanceAmount: Money;
}

export function readContractorExpenseSummary(json: JsonObject): ContractorExpenseSummary {
  return {
    expenseId: _i(json.expense_id),
    referenceMode: optionalText(json, 'reference_mode') ?? 'expense',
    referenceType: optionalText(json, 'reference_type'),
    paymentMode: optionalText(json, 'payment_mode'),
    expenseTypeName: optionalText(json, 'expense_type_name'),
    billNumber: optionalText(json, 'bill_number'),
    // The day the server wrote, not the moment on the device clock: "2026-12-31T20:00:00Z" stays 31 December.
    bookedOn: readWrittenDate(json.booked_on),
    projectName: optionalText(json, 'project_name'),
    serviceName: optionalText(json, 'service_name'),
    warehouseName: optionalText(json, 'warehouse_name'),
    billAmount: rupeesFromJson(json.bill_amount),
    allocatedAmount: rupeesFromJson(json.allocated_amount),
    requestedAmount: rupeesFromJson(json.requested_amount),
    balanceAmount: rupeesFromJson(json.balance_amount),
  };
}

export const expenseKey = (expense: Pick<ContractorExpenseSummary, 'referenceMode' | 'expenseId'>): string =>
  `${expense.referenceMode}:${expense.expenseId}`;

/**
 * Splits a key at its last colon; a key without one, or without a whole number after it, is refused.
 * What stands before the colon is the reference mode as built, an empty one too.
 */
export function parseExpenseKey(key: string): { referenceMode: string; expenseId: number } {
  const at = key.lastIndexOf(':');
  const id = at < 0 ? '' : key.slice(at + 1);
  if (at < 0 || !/^[+-]?\d+$/.test(id)) throw new Error(`Not an expense key: ${key}`);
  return { referenceMode: key.slice(0, at), expenseId: Number(id) };
}
