// Rupee amounts as the engine's `Money` in paise, from the JSON edge on: replies are read into paise
// here, sums and comparisons are integer, and the three money texts of the finance pages are made from
// the paise, never from a double.
import { Currency, Money, Rounding } from 'corvane';
import { parseRealText } from '../../core/network/json-values';

export const INR: Currency = Currency.byCode('INR')!;

export const ZERO_RUPEES: Money = Money.zero(INR);

/** Exactly the paise of a plain decimal text with at most two decimals ("1500.5" is 150050), else null. */
export function paiseOfText(text: string): number | null {
  const m = /^\s*([+-]?)(\d*)(?:\.(\d{0,2}))?\s*$/.exec(text);
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null;
  const paise = Number(m[2] || '0') * 100 + Number((m[3] ?? '').padEnd(2, '0'));
  return Number.isSafeInteger(paise) ? (m[1] === '-' ? -paise : paise) : null;
}

/** A rupee value of a reply, read leniently: a number or a decimal text, anything else 0. */
export function rupeesFromJson(value: unknown): Money {
  if (value === null || value === undefined) return ZERO_RUPEES;
  if (typeof value === 'number') return Number.isFinite(value) ? Money.of(value, INR) : ZERO_RUPEES;
  // A list or an object holding a number is not an amount (`String([1200])` would read as one).
  if (typeof value !== 'string') return ZERO_RUPEES;
  const text = value;
  const exact = paiseOfText(text);
  if (exact !== null) return new Money(exact, INR);
  const parsed = parseRealText(text);
  return parsed === null ? ZERO_RUPEES : Money.of(parsed, INR);
}

/** Like `rupeesFromJson`, but what is not a number is no value. */
export function rupeesOrNoneFromJson(value: unknown): Money | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? Money.of(value, INR) : null;
  if (typeof value !== 'string') return null;
  const text = value;
  const exact = paiseOfText(text);
  if (exact !== null) return new Money(exact, INR);
  const parsed = parseRealText(text);
  return parsed === null ? null : Money.of(parsed, INR);
}

/** Rupees of a typed text; null when it is not a plain decimal number with at most two decimals. */
export function rupeesOfText(text: string): Money | null {
  const paise = paiseOfText(text);
  return paise === null ? null : new Money(paise, INR);
}

/**
 * Rupees of a typed amount with any number of decimals, cut to whole paise ("500.009" is ₹500.00);
 * null when it is not a plain unsigned decimal number. For amount fields that take what is typed as it
 * stands, where a third decimal is not refused.
 */
export function rupeesOfTypedText(text: string): Money | null {
  const m = /^\s*(\d*)(?:\.(\d*))?\s*$/.exec(text);
  if (!m || (m[1] === '' && (m[2] ?? '') === '')) return null;
  const paise = Number(m[1] || '0') * 100 + Number((m[2] ?? '').slice(0, 2).padEnd(2, '0'));
  return Number.isSafeInteger(paise) ? new Money(paise, INR) : null;
}

/** The rupee number a request body carries (exact for whole paise). */
export const rupeesJson = (amount: Money): number => amount.minorUnits / 100;

export const sumRupees = (amounts: Iterable<Money>): Money => Money.sum(amounts, INR);

/** A share of an amount (a percentage), rounded half up to whole paise. */
export const percentOf = (amount: Money, percent: number): Money => amount.times(percent / 100, { rounding: Rounding.halfUp });

function parts(amount: Money): { sign: string; whole: string; paise: string } {
  const digits = Math.abs(amount.minorUnits).toString().padStart(3, '0');
  return { sign: amount.minorUnits < 0 ? '-' : '', whole: digits.slice(0, -2), paise: digits.slice(-2) };
}

/** "₹ " and two decimals without grouping (12500 shows ₹ 12500.00): the payment form and hand-over pages. */
export function moneyText(amount: Money): string {
  const p = parts(amount);
  return `₹ ${p.sign}${p.whole}.${p.paise}`;
}

/** "₹ " and the whole part grouped in threes (₹ 1,234,567.50): the payment list and expense pages. */
export function fmtAmount(amount: Money): string {
  const p = parts(amount);
  return `₹ ${p.sign}${p.whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${p.paise}`;
}

/** "₹" directly before Indian grouping (₹1,23,456.50, -₹250.00): the GST and spend-limit pages. */
export const inrText = (amount: Money): string => amount.format();

/**
 * The text an amount field is filled with: the shortest decimal that reads back as the amount, a whole
 * number with ".0" (1500 gives 1500.0, 2500.5 gives 2500.5).
 */
export function amountFieldText(amount: Money): string {
  const p = parts(amount);
  const fraction = p.paise.replace(/0+$/, '');
  return `${p.sign}${p.whole}.${fraction === '' ? '0' : fraction}`;
}

/** Two decimals without grouping, or the empty text for 0 (the GST amount fields). */
export function twoDecimalsOrEmpty(amount: Money): string {
  if (amount.minorUnits === 0) return '';
  const p = parts(amount);
  return `${p.sign}${p.whole}.${p.paise}`;
}

/**
 * "₹ " and the whole part grouped in threes with the minus sign before "₹" (-₹ 1,234.50): the payment
 * allocation and distribution pages.
 */
export function fmtSignedAmount(amount: Money): string {
  const p = parts(amount);
  return `${p.sign}₹ ${p.whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${p.paise}`;
}
