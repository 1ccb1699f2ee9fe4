// One line of the stock order form and the spend-limit arithmetic over the lines. The amounts serve
// only the spend-limit check: they are neither shown nor sent.
import { parseFiniteText } from '../../../../core/network/json-values';

export interface OrderLine {
  materialId: number | null;
  quantity: number;
  rate: number;
  amount: number;
  gstPercent: number;
  gstAmount: number;
  total: number;
}

export const emptyOrderLine = (): OrderLine => ({ materialId: null, quantity: 0, rate: 0, amount: 0, gstPercent: 0, gstAmount: 0, total: 0 });

/** Amount, GST and total from the rate, the quantity and the GST percent, in that order, unrounded. */
export function recalculate(line: OrderLine): OrderLine {
  const amount = line.rate * line.quantity;
  const gstAmount = (amount * line.gstPercent) / 100;
  return { ...line, amount, gstAmount, total: amount + gstAmount };
}

/** The sum of the lines' totals. */
export const netAmount = (lines: readonly OrderLine[]) => lines.reduce((sum, l) => sum + l.total, 0);

/** The typed quantity: a finite decimal number ("12", "2.5", ".5", "1e3"); empty or any other text gives 0. */
export function quantityOf(text: string): number {
  return parseFiniteText(text) ?? 0;
}

/**
 * Whether the net amount passes the limit: anything greater is refused, an equal amount passes. The
 * margin is far below a paisa and only absorbs the binary rounding of summing decimal amounts, so
 * lines that add up to exactly the limit are not refused for a trailing 0.0000000001.
 */
const FLOAT_MARGIN = 1e-6;
export function withinLimit(net: number, limit: number | null): boolean {
  if (limit === null) return true;
  return net - limit <= FLOAT_MARGIN;
}
