import type { FieldError } from '../../http/envelope';

/**
 * Amounts travel as rupees (a JSON number or a decimal text with at most two decimals) and are kept as
 * whole paise, so sums and settlements are exact. A rupee value with a third decimal is refused rather
 * than rounded: the user typed it and would not see where the paisa went.
 */
export function paiseOf(value: unknown): number | null {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : typeof value === 'string' ? value.trim() : '';
  const match = /^(-?)(\d{1,13})(?:\.(\d{0,2}))?$/.exec(text);
  if (!match) return null;
  const paise = Number(match[2]) * 100 + Number((match[3] ?? '').padEnd(2, '0'));
  return match[1] === '-' ? -paise : paise;
}

/** Paise written back as rupees for the JSON edge (12345 gives 123.45). */
export const rupeesOf = (paise: number): number => paise / 100;

/** A required amount of the body in paise, or a field error. */
export function readPaise(
  body: Record<string, unknown>,
  field: string,
  errors: FieldError[],
  rule: { min?: 'positive' | 'non-negative'; label?: string } = {},
): number {
  const paise = paiseOf(body[field]);
  const label = rule.label ?? 'Amount';
  if (paise === null) {
    errors.push({ field, message: `${label} must be a number with at most two decimals.` });
    return 0;
  }
  if (rule.min === 'positive' && paise <= 0) errors.push({ field, message: `${label} must be above 0.` });
  if (rule.min === 'non-negative' && paise < 0) errors.push({ field, message: `${label} cannot be negative.` });
  return paise;
}
