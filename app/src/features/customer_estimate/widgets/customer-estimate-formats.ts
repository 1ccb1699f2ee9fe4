// The figures of the customer estimate pages and printout. Amounts are rupees as the server sends them.
import { moneyText, RUPEES_INDIAN, RUPEES_THREES_NO_MINUS_ZERO, type MoneyFormat } from '../../../core/format/money-text';
import { wholeOrTwoDecimals } from '../../../shared/utils/quantity-format';

// A negative amount that rounds to nothing is shown as nothing owed, without its minus.
const EDITOR_MONEY: MoneyFormat = { ...RUPEES_INDIAN, zeroMinus: 'dropped' };
const PRINT_MONEY: MoneyFormat = { ...EDITOR_MONEY, sign: 'Rs. ' };

/** "₹1,23,456.50": the editor groups the Indian way. */
export const formatEditorMoney = (value: number): string => moneyText(value, EDITOR_MONEY);
/** "₹1,234,567.50": the list groups in threes. */
export const formatListMoney = (value: number): string => moneyText(value, RUPEES_THREES_NO_MINUS_ZERO);
/** "Rs. 12,34,567.50": the printout's default font has no rupee sign. */
export const formatPrintMoney = (value: number): string => moneyText(value, PRINT_MONEY);

/** 10 gives "10", 7.5 gives "7.50". */
export const formatDiscountPercent = wholeOrTwoDecimals;

/**
 * "GST (<p>%)" when every item and additional material is taxed at the one percentage p, "GST" when the
 * rates are mixed (a single figure would misstate such an estimate), and "GST (18%)" while there is
 * nothing taxed yet.
 */
export function gstLabel(percentages: readonly number[]): string {
  if (percentages.length === 0) return 'GST (18%)';
  const first = percentages[0];
  return percentages.every((p) => p === first) ? `GST (${formatDiscountPercent(first)}%)` : 'GST';
}
