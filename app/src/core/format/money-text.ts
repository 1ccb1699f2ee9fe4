// One way to write a rupee amount as text. Each page declares its format (sign, decimals, grouping,
// where the minus goes, how it rounds) and hands it with the amount to `moneyText`; the pages differ
// in these declarations only, so the rules cannot drift apart between copies.

/**
 * How a page writes its amounts.
 *
 * - `sign`: the text before the number ("₹", "₹ ", "Rs. " or "").
 * - `decimals`: the fixed number of decimals (none are added under "none" rounding).
 * - `grouping`: "indian" (12,34,567), "threes" (1,234,567) or "none" (1234567).
 * - `minus`: "before-sign" writes -₹5, "after-sign" writes ₹-5.
 * - `rounding`: "decimal" rounds the shortest decimal that reads back as the number, half away from
 *   zero (0.495 gives 0.50, as `Intl.NumberFormat` does); "binary" rounds the number's exact binary
 *   value (0.495 is 0.49499… and gives 0.49, as `toFixed` does). The two also part at 1e21 and above,
 *   where "binary" writes the exponent form ("1e+21") as `toFixed` does. "none" writes the amount as
 *   `String` writes a number, for a page that rounds it itself: the shortest digits that read back
 *   (2 ** 60 gives 1152921504606847000 where `toFixed` gives 1152921504606846976), the exponent form
 *   from 1e21, and no decimals added.
 * - `zeroMinus`: an amount below zero whose figure rounds to nothing keeps its minus ("kept",
 *   -0.004 gives ₹-0.00) or loses it ("dropped", ₹0.00).
 * - `negativeZeroMinus`: -0 itself is written with a minus, as `Intl.NumberFormat` writes it.
 */
export interface MoneyFormat {
  readonly sign: string;
  readonly decimals: 0 | 2;
  readonly grouping: 'indian' | 'threes' | 'none';
  readonly minus: 'before-sign' | 'after-sign';
  readonly rounding: 'decimal' | 'binary' | 'none';
  readonly zeroMinus: 'kept' | 'dropped';
  readonly negativeZeroMinus?: boolean;
}

/** "₹12,34,568": whole rupees, Indian grouping, -₹5. */
export const WHOLE_RUPEES_INDIAN: MoneyFormat = {
  sign: '₹',
  decimals: 0,
  grouping: 'indian',
  minus: 'before-sign',
  rounding: 'decimal',
  zeroMinus: 'kept',
  negativeZeroMinus: true,
};

/** "₹12,34,567.80": two decimals, Indian grouping, -₹5.00. */
export const RUPEES_INDIAN: MoneyFormat = {
  sign: '₹',
  decimals: 2,
  grouping: 'indian',
  minus: 'before-sign',
  rounding: 'decimal',
  zeroMinus: 'kept',
  negativeZeroMinus: true,
};

/** "₹1,234,567.80": two decimals, grouped in threes, -₹5.00. */
export const RUPEES_THREES: MoneyFormat = { ...RUPEES_INDIAN, grouping: 'threes' };

/** "₹1,234,567.80" as `RUPEES_THREES`, but an amount that rounds to ₹0.00 is written without a minus. */
export const RUPEES_THREES_NO_MINUS_ZERO: MoneyFormat = { ...RUPEES_THREES, zeroMinus: 'dropped' };

/** "₹ 1,234,567.80": "₹ ", two decimals, grouped in threes, ₹ -5.00. */
export const SPACED_RUPEES_THREES: MoneyFormat = { ...RUPEES_THREES, sign: '₹ ', minus: 'after-sign' };

/** "1,234,567.80": the figure alone, two decimals, grouped in threes, -5.00. */
export const GROUPED_FIGURE: MoneyFormat = { ...RUPEES_THREES, sign: '' };

/** "Rs. 12,34,567.80": the rupee sign spelt out, two decimals, Indian grouping, Rs. -5.00. */
export const RS_RUPEES_INDIAN: MoneyFormat = { ...RUPEES_INDIAN, sign: 'Rs. ', minus: 'after-sign' };

/** "₹ 1234567.80": "₹ ", two decimals as `toFixed` writes them, ₹ -5.00. */
export const SPACED_RUPEES_PLAIN: MoneyFormat = {
  sign: '₹ ',
  decimals: 2,
  grouping: 'none',
  minus: 'after-sign',
  rounding: 'binary',
  zeroMinus: 'kept',
};

/** "₹1234567.80": as `SPACED_RUPEES_PLAIN` without the blank, ₹-5.00. */
export const RUPEES_PLAIN: MoneyFormat = { ...SPACED_RUPEES_PLAIN, sign: '₹' };

/** "₹1234568": whole rupees as `toFixed(0)` writes them, ₹-5. */
export const WHOLE_RUPEES_PLAIN: MoneyFormat = { ...RUPEES_PLAIN, decimals: 0 };

/** "₹350", "₹350.014", "₹-5": the amount as `String` writes it, for a page that rounds it itself or not at all. */
export const SHORTEST_RUPEES_PLAIN: MoneyFormat = { ...WHOLE_RUPEES_PLAIN, rounding: 'none' };

const numberFormats = new Map<string, Intl.NumberFormat>();

/** One number formatter for each distinct decimals and grouping, made when first asked for. */
function numberFormatOf(format: MoneyFormat): Intl.NumberFormat {
  const key = `${format.decimals}|${format.grouping}`;
  let made = numberFormats.get(key);
  if (made === undefined) {
    made = new Intl.NumberFormat(format.grouping === 'indian' ? 'en-IN' : 'en-US', {
      minimumFractionDigits: format.decimals,
      maximumFractionDigits: format.decimals,
      useGrouping: format.grouping !== 'none',
    });
    numberFormats.set(key, made);
  }
  return made;
}

const THREES = /\B(?=(\d{3})+(?!\d))/g;
// The last three digits stay together, the digits before them go in pairs.
const INDIAN = /\B(?=(\d{2})*\d{3}(?!\d))/g;

/** The figure of a number of at least zero, without a sign. */
function figureOf(size: number, format: MoneyFormat): string {
  if (format.rounding === 'decimal') return numberFormatOf(format).format(size);
  const fixed = format.rounding === 'none' ? String(size) : size.toFixed(format.decimals);
  if (format.grouping === 'none') return fixed;
  const [whole, fraction] = fixed.split('.');
  if (!/^\d+$/.test(whole)) return fixed;
  const grouped = whole.replace(format.grouping === 'indian' ? INDIAN : THREES, ',');
  return fraction === undefined ? grouped : `${grouped}.${fraction}`;
}

/** `amount` (in rupees) written as `format` declares it. */
export function moneyText(amount: number, format: MoneyFormat): string {
  const figure = figureOf(Math.abs(amount), format);
  let negative = amount < 0 || (format.negativeZeroMinus === true && Object.is(amount, -0));
  if (negative && format.zeroMinus === 'dropped' && /^[0.,]+$/.test(figure)) negative = false;
  if (!negative) return `${format.sign}${figure}`;
  return format.minus === 'before-sign' ? `-${format.sign}${figure}` : `${format.sign}-${figure}`;
}
