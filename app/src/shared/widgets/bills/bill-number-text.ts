/**
 * A number with at most `digits` decimals and no trailing zeros (3 → "3", 2.50 → "2.5", 0.1234 with 3
 * digits → "0.123"): quantities, rates and totals on an expense bill.
 */
export function billNumberText(value: number, digits: number): string {
  const fixed = value.toFixed(digits);
  return fixed.includes('.') ? fixed.replace(/0+$/, '').replace(/\.$/, '') : fixed;
}
