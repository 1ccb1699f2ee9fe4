// Percentages in the limit fields and history: whole numbers as they are, others with two decimals
// (60 is 60, 12.5 is 12.50, 33.333 is 33.33).
export function percentText(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(2);
}

/** A trimmed text read as a decimal number (an exponent allowed), or null when it is not one (empty included). */
export function decimalOfText(text: string): number | null {
  const t = text.trim();
  return /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t) ? Number(t) : null;
}

/** The field's trimmed text as a number, or null when it is not one (an empty field included). */
export const percentOfText = decimalOfText;

/** The other field of the pair after a change: 100 minus the value, or an error for a value out of range. */
export function linkedPercent(text: string): { other: string } | { outOfRange: true } | null {
  const value = percentOfText(text);
  if (value === null) return null;
  if (value < 0 || value > 100) return { outOfRange: true };
  return { other: percentText(Math.round((100 - value) * 1e9) / 1e9) };
}

/** Why a pair of percentages cannot be submitted, or null. */
export function splitProblem(expenseText: string, boqText: string): string | null {
  const expense = percentOfText(expenseText);
  const boq = percentOfText(boqText);
  if (expense === null || boq === null) return 'Please enter valid percentages';
  if (Math.abs(expense + boq - 100) > 0.01) return 'Project Expense Spent Limit % + BoQ Limit % must equal 100';
  return null;
}
