// A user's expense position on one project, with its payable lines (read by the payment request form
// and the direct allocation page). Amounts are read leniently into paise; a line's id is required.
import type { Money } from 'corvane';
import { ReadError } from '../../../../core/error/failure';
import type { JsonObject } from '../../../../core/network/api-response';
import { objectList, optionalText } from '../../../../shared/master-pages/record-readers';
import { rupeesFromJson } from '../../../../shared/records/rupees';
import { openOnReply } from './direct-allocation-models';

export interface ProjectExpenseLineItem {
  itemId: number;
  kind: string;
  label: string;
  billNumber: string | null;
  amount: Money;
  allocated: Money;
  balance: Money;
  /** More than 0.009 of the balance is open, as the reply gives it (before it is held in paise). */
  balanceOpen: boolean;
}

export interface ProjectExpenseSummary {
  expenseAmount: Money;
  expenseAllocated: Money;
  expenseDistributed: Money;
  expenseBalance: Money;
  lineItems: ProjectExpenseLineItem[];
}

export function readProjectExpenseLineItem(json: JsonObject): ProjectExpenseLineItem {
  const id = json.item_id;
  if (typeof id !== 'number' || !Number.isFinite(id)) throw new ReadError('"item_id" must be a number');
  return {
    itemId: Math.trunc(id),
    kind: optionalText(json, 'kind') ?? 'expense',
    label: optionalText(json, 'label') ?? '',
    billNumber: optionalText(json, 'bill_number'),
    amount: rupeesFromJson(json.amount),
    allocated: rupeesFromJson(json.allocated),
    balance: rupeesFromJson(json.balance ?? json.amount),
    balanceOpen: openOnReply(json.balance ?? json.amount),
  };
}

export function readProjectExpenseSummary(json: JsonObject): ProjectExpenseSummary {
  return {
    expenseAmount: rupeesFromJson(json.expense_amount),
    expenseAllocated: rupeesFromJson(json.expense_allocated),
    expenseDistributed: rupeesFromJson(json.expense_distributed),
    expenseBalance: rupeesFromJson(json.expense_balance),
    lineItems: objectList(json, 'line_items', readProjectExpenseLineItem),
  };
}
