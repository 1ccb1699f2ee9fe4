// The number rules of the daily update forms.
import { parseRealText } from '../../../core/network/json-values';

/** A typed number, or the fallback when the text is empty or not a number. */
export function typedNumber(text: string, fallback: number): number {
  const parsed = parseRealText(text);
  return parsed === null || !Number.isFinite(parsed) ? fallback : parsed;
}

/** A stock quantity: whole numbers without decimals (4), others in their shortest form (2.5). */
export function stockText(value: number): string {
  return Number.isInteger(value) ? String(value) : String(value);
}

/** The labour count typed, as an integer; 0 when it is not one. */
export function typedCount(text: string): number {
  return /^\d+$/.test(text.trim()) ? Number(text.trim()) : 0;
}

/** A typed decimal cut to its leading digits, one point and digits ("1.2.3" → "1.2", "abc" → ""). */
export function decimalPrefix(text: string): string {
  return /^\d*\.?\d*/.exec(text)?.[0] ?? '';
}
