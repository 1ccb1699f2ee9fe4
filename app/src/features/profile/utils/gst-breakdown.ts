// The GST inside a price that includes it, as the product dialog shows it under the price.
import { wholeOrTwoDecimals } from '../../../shared/utils/quantity-format';

/** The GST amount of a price including GST at `percent`; 0 unless both are above 0. Not rounded. */
export function gstIncluded(price: number, percent: number): number {
  return percent > 0 && price > 0 ? (price * percent) / (percent + 100) : 0;
}

/** A GST percent without decimals when whole, else with two ("18", "2.50"). */
export const gstPercentText = wholeOrTwoDecimals;
