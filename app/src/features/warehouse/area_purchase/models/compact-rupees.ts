// The desk's short rupee text: whole rupees with Indian digit grouping and no decimals, nothing for 0.
import { moneyText, WHOLE_RUPEES_INDIAN, type MoneyFormat } from '../../../../core/format/money-text';

// Rounded here with Math.round (halves up), then written with the digits `String` gives.
const COMPACT: MoneyFormat = { ...WHOLE_RUPEES_INDIAN, rounding: 'none' };

/** 999.5 gives "₹1,000"; 1234567.4 gives "₹12,34,567"; 0 and below give "". */
export function compactRupees(value: number): string {
  if (!(value > 0)) return '';
  return moneyText(Math.round(value), COMPACT);
}
