// A length or number as the keypad and the decimal forms show it: at most four decimals,
// without trailing zeros or a trailing point ("2.5", "6", "0.0313", "-1.25").
export function decimalText(x: number): string {
  // toFixed rounds on the exact value of the double and sends halves away from zero.
  const fixed = x.toFixed(4);
  if (!fixed.includes('.') || fixed.includes('e')) return fixed;
  return fixed.replace(/0+$/, '').replace(/\.$/, '');
}
