// Percentages in the limit fields and history: whole numbers as they are, others with two decimals
// (60 is 60, 12.5 is 12.50, 33.333 is 33.33).
import { parseFiniteText } from '../../../../core/network/json-values';
import { wholeOrTwoDecimals } from '../../../../shared/utils/quantity-format';

export const percentText = wholeOrTwoDecimals;

/** The other field of the pair after a change: 100 minus the value, or an error for a value out of range. */
export function linkedPercent(text: string): { other: string } | { outOfRange: true } | null {
  const value = parseFiniteText(text);
  if (value === null) return null;
  if (value < 0 || value > 100) return { outOfRange: true };
  return { other: percentText(Math.round((100 - value) * 1e9) / 1e9) };
}

/** Why a pair of percentages cannot be submitted, or null. */
export function splitProblem(expenseText: string, boqText: string): string | null {
  const expense = parseFiniteText(expenseText);
  const boq = parseFiniteText(boqText);
  if (expense === null || boq === null) return 'Please enter valid percentages';
  if (Math.abs(expense + boq - 100) > 0.01) return 'Project Expense Spent Limit % + BoQ Limit % must equal 100';
  return null;
}
