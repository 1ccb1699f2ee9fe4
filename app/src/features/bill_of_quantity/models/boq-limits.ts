// The money rules of the BoQ form: rate × measured total is the calculated amount, and the amount
// claimed stays within it, the project's remaining BoQ limit and the contractor's balance, each with
// a tolerance of 0.009 for rounding.
import { AMOUNT_TOLERANCE } from '../../../shared/records/amount-tolerance';
import { moneyText, SPACED_RUPEES_PLAIN, type MoneyFormat } from '../../../core/format/money-text';

export interface BoqLimitInput {
  readonly amount: number;
  readonly calculatedAmount: number;
  /** Absent when the project's summary did not load (the check is skipped). */
  readonly remainingBoqAmount: number | null;
  /** Absent when the work's detail did not load. */
  readonly workEstimateAmount: number | null;
  readonly amountReceivedByContractor: number;
}

/** The BoQ amount field's own rule. */
export function amountFieldError(text: string, calculatedAmount: number): string | null {
  const parsed = /^\d*\.?\d+$|^\d+\.$/.test(text.trim()) ? Number(text.trim()) : -1;
  if (parsed <= 0) return 'Enter a valid amount';
  if (parsed > calculatedAmount + AMOUNT_TOLERANCE) return 'Cannot exceed calculated total amount';
  return null;
}

/** The contractor's balance on the work: its estimate less what was received, never below 0. */
export const contractorBalance = (estimate: number, received: number) => Math.max(0, estimate - received);

/**
 * The first limit the amount breaks, as the message to show: the text of `key` (`message` unless
 * translated) followed by `after`, the figure that stays whatever the language; null within all.
 */
export function limitError(input: BoqLimitInput): { key: string; message: string; after: string } | null {
  if (input.remainingBoqAmount !== null && input.amount > input.remainingBoqAmount + AMOUNT_TOLERANCE) {
    return { key: 'boqExceedsProjectLimit', message: 'Amount exceeds the remaining project BoQ limit', after: '' };
  }
  if (input.workEstimateAmount !== null) {
    const balance = contractorBalance(input.workEstimateAmount, input.amountReceivedByContractor);
    if (input.amount > balance + AMOUNT_TOLERANCE) {
      return {
        key: 'boqAmountExceedsEstimateBalance',
        message: "Amount exceeds the contractor's remaining estimate balance (",
        after: `${balance.toFixed(2)})`,
      };
    }
  }
  return null;
}

// A minus before the sign (-₹ 5.00), kept where a negative amount rounds to nothing (-₹ 0.00).
const BOQ_MONEY: MoneyFormat = { ...SPACED_RUPEES_PLAIN, grouping: 'threes', minus: 'before-sign', zeroMinus: 'kept' };

/** "₹ " and the amount with two decimals, thousands grouped in threes ("₹ 1,234,567.50"). */
export function boqMoney(amount: number): string {
  return moneyText(amount, BOQ_MONEY);
}
