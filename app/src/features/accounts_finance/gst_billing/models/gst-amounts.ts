// The GST arithmetic of the bill forms. The split is worked in doubles exactly as the form has always
// shown it (half of taxable × rate, the double's exact value rounded to two places, a tie rounding up).
// A draft's rows carry their amounts as the decimals typed or received (10.129 stays 10.129); only the
// texts shown round them to two places.
import { Money } from 'corvane';
import { parseRealText, parseFiniteText } from '../../../../core/network/json-values';
import { INR, inrText, sumRupees } from '../../../../shared/records/rupees';

/** A typed amount: blanks around it ignored; empty or unreadable text reads 0. */
export function numberOfText(text: string): number {
  return parseFiniteText(text) ?? 0;
}

/**
 * Two decimals of a double's exact value, an exact tie rounding up (0.125 gives 0.13, while 0.045,
 * held just below, gives 0.04); the empty text for 0. `toFixed` rounds the exact binary value and picks
 * the larger of two equally near results, which is this rule for amounts of 0 and above.
 */
export function fmtAmt(value: number): string {
  return value === 0 ? '' : value.toFixed(2);
}

/** CGST and SGST of a taxable amount at a rate: each half of the tax, as the field shows it. */
export function gstHalfText(taxableText: string, percentText: string): string {
  return fmtAmt((numberOfText(taxableText) * numberOfText(percentText)) / 100 / 2);
}

/** Taxable + CGST + SGST + IGST, each as its field holds it, as the Net field shows it. */
export function netText(taxable: string, cgst: string, sgst: string, igst: string): string {
  return fmtAmt(numberOfText(taxable) + numberOfText(cgst) + numberOfText(sgst) + numberOfText(igst));
}

/** A row amount of a reply, read leniently: a number, or a decimal text; anything else 0. */
export function amountOfJson(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  return parseRealText(value.trim()) ?? 0;
}

/** A sum of row amounts as the footer shows it: "₹", Indian grouping, two decimals. */
export function inrOfAmount(value: number): string {
  return inrText(Money.of(value, INR));
}

export const sumOf = (amounts: Iterable<Money>) => sumRupees(amounts);
