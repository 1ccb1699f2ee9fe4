// The one quantity text of the app's lists, cards and reports: the pattern "#,##0.###", that is
// thousands grouped by commas, at most three decimals, no trailing zeros (1234.5 shows 1,234.5).
// A value that rounds to zero shows "0", never "-0". Beside it the two other number texts that pages
// declare their Part's rule with: whole-or-two-decimals (percentages) and a stored number shown again in
// its form field.

const QUANTITY = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3, signDisplay: 'negative' });

/** The formatted quantity, a blank and its unit; the quantity alone when the unit is blank. */
export function quantityWithUnit(value: number, unit: string): string {
  const name = unit.trim();
  return name ? `${formatQuantity(value)} ${name}` : formatQuantity(value);
}

export function formatQuantity(value: number): string {
  return QUANTITY.format(value);
}

/** A figure whole when it is whole, else to two decimals (60 → "60", 12.5 → "12.50", 33.333 → "33.33"). */
export function wholeOrTwoDecimals(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(2);
}

