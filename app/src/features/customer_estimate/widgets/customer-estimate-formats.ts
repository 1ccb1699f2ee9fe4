// The figures of the customer estimate pages and printout. Amounts are rupees as the server sends them.
const indian = new Intl.NumberFormat('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
const threes = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

const signed = (symbol: string, format: Intl.NumberFormat, value: number) => {
  const text = format.format(Math.abs(value));
  return value < 0 && text !== '0.00' ? `-${symbol}${text}` : `${symbol}${text}`;
};

/** "₹1,23,456.50": the editor groups the Indian way. */
export const formatEditorMoney = (value: number): string => signed('₹', indian, value);
/** "₹1,234,567.50": the list groups in threes. */
export const formatListMoney = (value: number): string => signed('₹', threes, value);
/** "Rs. 12,34,567.50": the printout's default font has no rupee sign. */
export const formatPrintMoney = (value: number): string => signed('Rs. ', indian, value);

/** 10 gives "10", 7.5 gives "7.50". */
export const formatDiscountPercent = (value: number): string => (Number.isInteger(value) ? String(value) : value.toFixed(2));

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
