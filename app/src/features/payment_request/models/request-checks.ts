// The checks the payment request form runs before it sends, in their order; the first that fails gives
// the message shown. A line's amount is compared exactly in paise; an expense's typed amount may stand up
// to 0.009 above its balance.
import { inrText, rupeesJson } from '../../../shared/records/rupees';
import { GROUPED_FIGURE, moneyText, RUPEES_INDIAN, type MoneyFormat } from '../../../core/format/money-text';
import { expenseKey, type ContractorExpenseSummary } from './contractor-expense-summary';
import { isOver, lineBalance, lineName, type RequestAgainst, type RequestLine } from './request-line';
import { AMOUNT_TOLERANCE } from '../../../shared/records/amount-tolerance';

type Tr = (key: string, fallback: string) => string;

/**
 * Puts each value in place of the first occurrence of its placeholder, in one pass over the text: a
 * value (a bill number, a line's name) is put in as it is, never read for placeholders or "$" patterns.
 */
function fill(text: string, values: [string, string][]): string {
  const left = new Map(values);
  return text.replace(/\{[A-Za-z]+\}/g, (placeholder) => {
    const value = left.get(placeholder);
    if (value === undefined) return placeholder;
    left.delete(placeholder);
    return value;
  });
}

export const expenseName = (e: ContractorExpenseSummary): string => (e.billNumber ? e.billNumber : `#${e.expenseId}`);

// A typed -0 is written without a minus.
const TYPED_AMOUNT: MoneyFormat = { ...RUPEES_INDIAN, negativeZeroMinus: false };

/** A typed amount in the page's money format: "₹", Indian grouping, two decimals. */
export const typedAmountText = (amount: number): string => moneyText(amount, TYPED_AMOUNT);

/** "#,##0.00": grouped by three, two decimals, no currency sign. */
export const groupedAmount = (amount: number): string => moneyText(amount, GROUPED_FIGURE);

/** `expenseAmounts` maps the ticked expenses to their amounts, each above 0. */
export function validateRequest(
  tr: Tr,
  state: {
    against: RequestAgainst;
    hasRequester: boolean;
    lines: readonly RequestLine[];
    expenses: readonly ContractorExpenseSummary[];
    expenseAmounts: ReadonlyMap<string, number>;
  },
): string | null {
  if (!state.hasRequester) return tr('paymentRequestPickContractorShort', 'Select a contractor');
  if (state.against === 'expense') {
    if (state.expenseAmounts.size === 0) return tr('paymentReqNeedAnExpense', 'Select at least one expense and enter an amount');
    for (const expense of state.expenses) {
      const key = expenseKey(expense);
      const amount = state.expenseAmounts.get(key);
      if (amount === undefined) continue;
      if (amount > rupeesJson(expense.balanceAmount) + AMOUNT_TOLERANCE) {
        return fill(tr('paymentReqExpenseOverBalance', '{name}: {amount} is more than the {balance} left on that bill.'), [
          ['{name}', expenseName(expense)],
          ['{amount}', typedAmountText(amount)],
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
