// The figures and limits of one allocation line. What the user types is read as a plain number and
// every figure built from it (TDS, net, the totals) stays a plain floating-point figure: nothing is
// rounded until money() writes it with two decimals, so 999.999 reads ₹ 1,000.00 and is sent as typed.
// Amounts read from the server are whole paise and are written through the same format.
import type { Money } from 'corvane';
import { parseRealText } from '../../../../core/network/json-values';
import { fmtSignedAmount } from '../../../../shared/records/rupees';
import { AMOUNT_TOLERANCE } from '../../../../shared/records/amount-tolerance';
import { moneyText, SPACED_RUPEES_THREES, type MoneyFormat } from '../../../../core/format/money-text';

type Tr = (key: string, fallback: string) => string;

const PLAIN_MONEY: MoneyFormat = { ...SPACED_RUPEES_THREES, minus: 'before-sign', zeroMinus: 'kept', negativeZeroMinus: false };

/**
 * The amounts of the allocation pages: "₹ ", grouping by threes, minus before "₹" (-₹ 250.00). A plain
 * figure is rounded to two places only here; one below zero keeps its minus even where it rounds to
 * nothing (-0.001 reads -₹ 0.00).
 */
export function money(amount: Money | number): string {
  if (typeof amount !== 'number') return fmtSignedAmount(amount);
  return moneyText(amount, PLAIN_MONEY);
}

/** A typed number as it stands (500.009 stays 500.009); what is not a plain number counts 0. */
function numberOf(text: string | undefined): number {
  const value = text === undefined || text.trim() === '' ? null : parseRealText(text);
  return value === null || !Number.isFinite(value) ? 0 : value;
}

/** A typed amount; what is not a number counts 0. */
export const amountOf = (text: string | undefined): number => numberOf(text);

/** A typed percentage; what is not a number counts 0. */
export const percentOfText = (text: string | undefined): number => numberOf(text);

/** The rupee figure of a server amount, for sums with typed figures. */
export const rupeesOf = (amount: Money): number => amount.minorUnits / 100;

export interface LineFigures {
  amount: number;
  tds: number;
  net: number;
}

/** One line: its TDS (a × t / 100) and what is left to pay (a − a × t / 100). */
export function lineFigures(amount: number, tdsPercent: number): LineFigures {
  const tds = (amount * tdsPercent) / 100;
  let net = amount - tds;
  // Nothing is left to pay below zero while the TDS is at most 100 %: a net below zero there is the
  // rounding of a × t / 100 (999.999 at 100 % leaves −1.1e-13), which would read -₹ 0.00.
  if (net < 0 && amount >= 0 && tdsPercent <= 100) net = 0;
  return { amount, tds, net };
}

/** Totals over lines: plain sums of each line's figures, in the order given. */
export function totalFigures(lines: readonly LineFigures[]): LineFigures {
  const total = { amount: 0, tds: 0, net: 0 };
  for (const l of lines) {
    total.amount += l.amount;
    total.tds += l.tds;
    total.net += l.net;
  }
  return total;
}

export interface LineLimits {
  /** The open amount shown under the field; without `maxExclusive` the amount may not exceed it. */
  balance: Money;
  hardMax?: Money;
  hardMaxLabel?: string;
  maxExclusive?: Money;
}

/**
 * The message for a typed amount, or null when it is valid. The text is compared as typed, third
 * decimal and all; empty is valid; a balance of 0 or below sets no limit of its own.
 */
export function amountError(text: string, limits: LineLimits, tr: Tr): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const n = parseRealText(trimmed) ?? -1;
  if (!Number.isFinite(n) || n < 0) return 'Enter a valid amount';
  const rupees = (m: Money) => m.minorUnits / 100;
  if (limits.hardMax !== undefined && n > rupees(limits.hardMax) + AMOUNT_TOLERANCE) {
    if (limits.hardMax.minorUnits <= 0) return tr('allocFullyAllocated', 'Fully allocated — nothing left to allocate');
    const label = limits.hardMaxLabel ? ` (${limits.hardMaxLabel})` : '';
    return `${tr('allocMaxAllowed', 'At most')} ${money(limits.hardMax)}${label}`;
  }
  if (limits.maxExclusive !== undefined) {
    return n >= rupees(limits.maxExclusive) - AMOUNT_TOLERANCE ? `Must be less than ${money(limits.maxExclusive)}` : null;
  }
  // A line with nothing open by its own figure is not held to it; the server keeps the payable's limit.
  if (limits.balance.minorUnits > 0 && n > rupees(limits.balance) + AMOUNT_TOLERANCE) return `Exceeds balance ${money(limits.balance)}`;
  return null;
}

/** The message for a typed TDS percentage, or null: empty, or a number from 0 to 100. */
export function tdsError(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const value = parseRealText(trimmed);
  if (value === null || !Number.isFinite(value) || value < 0 || value > 100) return 'Enter 0–100';
  return null;
}

export interface FormFigures {
  linesTotal: number;
  welfare: number;
  tdsPercent: number;
  base: number;
  tdsAmount: number;
  net: number;
}

/**
 * The allocation form's figures: the base is what was allocated before plus the lines, less the welfare
 * fund, never below 0; TDS applies to that base. Nothing is rounded.
 */
export function formFigures(previouslyAllocated: Money, lineTexts: readonly string[], welfareText: string, tdsText: string): FormFigures {
  const linesTotal = lineTexts.reduce((sum, text) => sum + amountOf(text), 0);
  const welfare = amountOf(welfareText);
  const tdsPercent = percentOfText(tdsText);
  const base = Math.max(rupeesOf(previouslyAllocated) + linesTotal - welfare, 0);
  const { tds, net } = lineFigures(base, tdsPercent);
  return { linesTotal, welfare, tdsPercent, base, tdsAmount: tds, net };
}
