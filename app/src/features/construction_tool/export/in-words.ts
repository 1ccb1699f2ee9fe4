// An amount in words for the quotation: "Rupees One Crore Twenty Three Lakh … and Paise Fifty only".
import type { Money } from 'corvane';

/**
 * Indexed by the number itself. Zero is blank because callers leave out empty groups and write
 * "Zero" themselves.
 */
const UNITS = ['', 'One', 'Two', 'Three', 'Four', 'Five', 'Six', 'Seven', 'Eight', 'Nine', 'Ten', 'Eleven', 'Twelve', 'Thirteen', 'Fourteen', 'Fifteen', 'Sixteen', 'Seventeen', 'Eighteen', 'Nineteen'];
/**
 * Indexed by the tens digit; the first two places are blank because numbers below 20 come from
 * UNITS.
 */
const TENS = ['', '', 'Twenty', 'Thirty', 'Forty', 'Fifty', 'Sixty', 'Seventy', 'Eighty', 'Ninety'];

/**
 * Takes a whole number from 0 to 99: 45 gives TENS[4] and UNITS[5], "Forty Five", and 0 gives an
 * empty text.
 */
export function twoDigits(n: number): string {
  if (n < 20) return UNITS[n];
  const unit = n % 10;
  return TENS[Math.floor(n / 10)] + (unit !== 0 ? ` ${UNITS[unit]}` : '');
}

/**
 * Takes 0 to 999: 678 gives "Six Hundred" and then twoDigits(78).
 */
export function threeDigits(n: number): string {
  if (n < 100) return twoDigits(n);
  const rest = n % 100;
  return `${UNITS[Math.floor(n / 100)]} Hundred` + (rest !== 0 ? ` ${twoDigits(rest)}` : '');
}

/** Western words, defined below 10^12; larger amounts go on in billions ("1000 Billion"). */
export function westernWords(n: number): string {
  if (n === 0) return 'Zero';
  const parts: string[] = [];
  const billions = Math.floor(n / 1e9);
  // threeDigits stops at 999, so a larger count of billions goes through this function again:
  // 10^12 has 1000 billions and reads "One Thousand Billion".
  if (billions > 0) parts.push(`${billions >= 1000 ? westernWords(billions) : threeDigits(billions)} Billion`);
  const millions = Math.floor((n % 1e9) / 1e6);
  if (millions > 0) parts.push(`${threeDigits(millions)} Million`);
  const thousands = Math.floor((n % 1e6) / 1000);
  if (thousands > 0) parts.push(`${threeDigits(thousands)} Thousand`);
  const rest = n % 1000;
  if (rest > 0) parts.push(threeDigits(rest));
  return parts.join(' ');
}

/**
 * Groups by crore, lakh and thousand. Below a crore the lakh and thousand groups stay under 100,
 * so twoDigits is enough; the crore count has no limit and recurses.
 */
export function indianWords(n: number): string {
  if (n === 0) return 'Zero';
  const parts: string[] = [];
  const crores = Math.floor(n / 1e7);
  if (crores > 0) parts.push(`${indianWords(crores)} Crore`);
  const lakhs = Math.floor((n % 1e7) / 1e5);
  if (lakhs > 0) parts.push(`${twoDigits(lakhs)} Lakh`);
  const thousands = Math.floor((n % 1e5) / 1000);
  if (thousands > 0) parts.push(`${twoDigits(thousands)} Thousand`);
  const rest = n % 1000;
  if (rest > 0) parts.push(threeDigits(rest));
  return parts.join(' ');
}

export function inWords(money: Money): string {
  const f = 10 ** money.currency.decimalDigits;
  // The sign is set aside first, because flooring a negative amount would move it to the next
  // larger whole unit; "Minus" is added from the original value.
  const abs = Math.abs(money.minorUnits);
  const major = Math.floor(abs / f);
  // The fraction words name two digits; a currency with more decimals is told to the nearest hundredth.
  const fraction = f === 100 ? abs % f : Math.round(((abs % f) / f) * 100);
  const isInr = money.currency.code === 'INR';
  const word = isInr ? 'Rupees' : money.currency.code;
  let text = money.minorUnits < 0 ? `Minus ${word} ` : `${word} `;
  // The currency's grouping flag picks the number words, separately from the INR test that picks
  // "Rupees" and "Paise".
  text += money.currency.indianGrouping ? indianWords(major) : westernWords(major);
  if (fraction > 0) text += ` and ${isInr ? 'Paise' : 'Cents'} ${twoDigits(fraction)}`;
  return `${text} only`;
}
