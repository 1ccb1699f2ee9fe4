// The GST arithmetic of the bill forms. The split is worked in doubles exactly as the form has always
// shown it (half of taxable × rate, the double's exact value rounded to two places, a tie rounding up),
// and from the text it shows on, amounts are carried as paise.
import { Money } from 'corvane';
import { INR, paiseOfText, sumRupees, ZERO_RUPEES } from '../../../../shared/records/rupees';

/** A typed amount: blanks around it ignored; empty or unreadable text reads 0. */
export function numberOfText(text: string): number {
  const t = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return 0;
  return Number(t);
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

/**
 * The paise of a field's text, read as the number it shows: blanks around it ignored, a sign allowed,
 * decimals past the second cut off (10.125 is ₹10.12); empty or unreadable text (1,500 or 1.2.3) is 0.
 */
export function paiseOfField(text: string): Money {
  const t = text.trim();
  const m = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(t);
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) {
    // Only an exponent form such as 1e3 is left to read; anything else is 0.
    const n = numberOfText(t);
    return n === 0 || !Number.isSafeInteger(Math.round(n * 100)) ? ZERO_RUPEES : new Money(Math.round(n * 100), INR);
  }
  const paise = paiseOfText(`${m[1]}${m[2] || '0'}.${(m[3] ?? '').slice(0, 2)}`);
  return paise === null ? ZERO_RUPEES : new Money(paise, INR);
}

export const sumOf = (amounts: Iterable<Money>) => sumRupees(amounts);
