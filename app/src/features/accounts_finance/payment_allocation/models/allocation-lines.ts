// The figures and limits of one allocation line, in exact paise: the line's TDS is rounded half up once
// on the line that carries it and totals add those; a limit is compared paise to paise.
import type { Money } from 'corvane';
import { parseRealText } from '../../../../core/network/json-values';
import { fmtSignedAmount, percentOf, rupeesOfTypedText, sumRupees, ZERO_RUPEES } from '../../../../shared/records/rupees';

type Tr = (key: string, fallback: string) => string;

/** The amounts of the allocation pages: "₹ ", grouping by threes, minus before "₹" (-₹ 250.00). */
export const money = (amount: Money): string => fmtSignedAmount(amount);

/** A typed amount cut to whole paise (500.009 is ₹ 500.00); what is not a plain number counts 0. */
export function amountOf(text: string | undefined): Money {
  const amount = text === undefined ? null : rupeesOfTypedText(text);
  return amount ?? ZERO_RUPEES;
}

/** A typed percentage; what is not a number counts 0. */
export function percentOfText(text: string | undefined): number {
  const value = text === undefined || text.trim() === '' ? null : parseRealText(text);
  return value === null || !Number.isFinite(value) ? 0 : value;
}

export interface LineFigures {
  amount: Money;
  tds: Money;
  net: Money;
}

/** One line: its TDS rounded half up to whole paise, and what is left to pay. */
export function lineFigures(amount: Money, tdsPercent: number): LineFigures {
  const tds = percentOf(amount, tdsPercent);
  return { amount, tds, net: amount.minus(tds) };
}

/** Totals over lines: the sum of each line's own rounded figures. */
export function totalFigures(lines: readonly LineFigures[]): LineFigures {
  return {
    amount: sumRupees(lines.map((l) => l.amount)),
    tds: sumRupees(lines.map((l) => l.tds)),
    net: sumRupees(lines.map((l) => l.net)),
  };
}

export interface LineLimits {
  /** The open amount shown under the field; without `maxExclusive` the amount may not exceed it. */
  balance: Money;
  hardMax?: Money;
  hardMaxLabel?: string;
  maxExclusive?: Money;
}

/** How far past a limit a typed amount may go: less than a paisa (3000.009 is within ₹ 3,000.00). */
const MARGIN = 0.009;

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
  if (limits.hardMax !== undefined && n > rupees(limits.hardMax) + MARGIN) {
    if (limits.hardMax.minorUnits <= 0) return tr('allocFullyAllocated', 'Fully allocated — nothing left to allocate');
    const label = limits.hardMaxLabel ? ` (${limits.hardMaxLabel})` : '';
    return `${tr('allocMaxAllowed', 'At most')} ${money(limits.hardMax)}${label}`;
  }
  if (limits.maxExclusive !== undefined) {
    return n >= rupees(limits.maxExclusive) - MARGIN ? `Must be less than ${money(limits.maxExclusive)}` : null;
  }
  // A line with nothing open by its own figure is not held to it; the server keeps the payable's limit.
  if (limits.balance.minorUnits > 0 && n > rupees(limits.balance) + MARGIN) return `Exceeds balance ${money(limits.balance)}`;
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
  linesTotal: Money;
  welfare: Money;
  tdsPercent: number;
  base: Money;
  tdsAmount: Money;
  net: Money;
}

/**
 * The allocation form's figures: the base is what was allocated before plus the lines, less the welfare
 * fund, never below 0; TDS is rounded half up once on the base.
 */
export function formFigures(previouslyAllocated: Money, lineTexts: readonly string[], welfareText: string, tdsText: string): FormFigures {
  const linesTotal = sumRupees(lineTexts.map(amountOf));
  const welfare = amountOf(welfareText);
  const tdsPercent = percentOfText(tdsText);
  const raw = previouslyAllocated.plus(linesTotal).minus(welfare);
  const base = raw.minorUnits < 0 ? ZERO_RUPEES : raw;
  const { tds, net } = lineFigures(base, tdsPercent);
  return { linesTotal, welfare, tdsPercent, base, tdsAmount: tds, net };
}
