// The checks the payment request form runs before it sends, in their order; the first that fails gives
// the message shown. Amounts are compared exactly in paise.
import type { Money } from 'corvane';
import { inrText } from '../../../shared/records/rupees';
import { expenseKey, type ContractorExpenseSummary } from './contractor-expense-summary';
import { isOver, lineBalance, lineName, type RequestAgainst, type RequestLine } from './request-line';

type Tr = (key: string, fallback: string) => string;

/** Replaces the first occurrence of each placeholder, in the order given. */
function fill(text: string, values: [string, string][]): string {
  return values.reduce((out, [name, value]) => out.replace(name, value), text);
}

export const expenseName = (e: ContractorExpenseSummary): string => (e.billNumber ? e.billNumber : `#${e.expenseId}`);

/**
 * `expenseAmounts` maps the ticked expenses to their amounts; a ticked expense whose field was emptied
 * maps to null and is refused here, so it is never sent without an amount.
 */
export function validateRequest(
  tr: Tr,
  state: {
    against: RequestAgainst;
    hasRequester: boolean;
    lines: readonly RequestLine[];
    expenses: readonly ContractorExpenseSummary[];
    expenseAmounts: ReadonlyMap<string, Money | null>;
  },
): string | null {
  if (!state.hasRequester) return tr('paymentRequestPickContractorShort', 'Select a contractor');
  if (state.against === 'expense') {
    if (state.expenseAmounts.size === 0) return tr('paymentReqNeedAnExpense', 'Select at least one expense and enter an amount');
    for (const expense of state.expenses) {
      const key = expenseKey(expense);
      if (!state.expenseAmounts.has(key)) continue;
      const amount = state.expenseAmounts.get(key) ?? null;
      if (amount === null || amount.minorUnits <= 0) {
        return fill(tr('paymentReqExpenseNeedsAmount', 'Enter an amount for {name}'), [['{name}', expenseName(expense)]]);
      }
      if (isOver(amount, expense.balanceAmount)) {
        return fill(tr('paymentReqExpenseOverBalance', '{name}: {amount} is more than the {balance} left on that bill.'), [
          ['{name}', expenseName(expense)],
          ['{amount}', inrText(amount)],
          ['{balance}', inrText(expense.balanceAmount)],
        ]);
      }
    }
    return null;
  }
  if (state.lines.length === 0) return tr('paymentRequestNeedALine', 'Add at least one payment request line');
  for (const line of state.lines) {
    if (isOver(line.amount, lineBalance(line))) {
      return fill(tr('paymentRequestLineNowOver', '{name}: {amount} is more than the {balance} now left. Remove the line and add it again.'), [
        ['{name}', lineName(line)],
        ['{amount}', inrText(line.amount)],
        ['{balance}', inrText(lineBalance(line))],
      ]);
    }
  }
  return null;
}
