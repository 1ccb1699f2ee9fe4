// The one quantity text of the app's lists, cards and reports: the pattern "#,##0.###", that is
// thousands grouped by commas, at most three decimals, no trailing zeros (1234.5 shows 1,234.5).
// A value that rounds to zero shows "0", never "-0".

const QUANTITY = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3, signDisplay: 'negative' });

export function formatQuantity(value: number): string {
  return QUANTITY.format(value);
}
