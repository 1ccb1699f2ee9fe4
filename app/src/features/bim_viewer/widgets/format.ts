import { parseFiniteText } from '../../../core/network/json-values';
// Number and size texts of the viewer's panels.
import { shortestDecimal } from '../../../core/format/shortest-decimal';

/** A length in metres in the chosen unit: three decimals below 10, two below 100, one above. */
export function formatLength(metres: number, unit: { label: string; factor: number } = { label: 'm', factor: 1 }): string {
  const factor = unit.factor > 0 ? unit.factor : 1;
  const value = metres / factor;
  const digits = Math.abs(value) < 10 ? 3 : Math.abs(value) < 100 ? 2 : 1;
  return `${value.toFixed(digits)} ${unit.label}`;
}

/**
 * A compass direction in whole degrees, 0 to 359: rounded first, then taken round the circle, so 359.6
 * reads 0° and not 360°.
 */
export function compassDegrees(degrees: number): string {
  const whole = Math.round(degrees) % 360;
  // A negative remainder (an angle below 0) counts on from 360; adding 0 turns -0 into 0.
  return `${(whole < 0 ? whole + 360 : whole) + 0}°`;
}

/** Bytes as "n B", "n.n KB" or "n.n MB". */
export function sizeLabel(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes >= 1048576) return `${(bytes / 1048576).toFixed(1)} MB`;
  return `${(bytes / 1024).toFixed(1)} KB`;
}

/**
 * A number field's text: empty is no value; otherwise it must read as a number within the bounds.
 * Returns the message to show, or null when the text is acceptable.
 */
export function numberFieldError(textValue: string, bounds: { min?: number; max?: number } = {}, invalid = 'Enter a valid number'): string | null {
  const t = textValue.trim();
  if (t === '') return null;
  // A stored value can come back in exponent form ("1e-7"), so that form reads as a number too.
  const n = parseFiniteText(t);
  if (n === null) return invalid;
  if (bounds.min !== undefined && n < bounds.min) return `≥ ${bounds.min.toFixed(1)}`;
  if (bounds.max !== undefined && n > bounds.max) return `≤ ${bounds.max.toFixed(1)}`;
  return null;
}

/** What a number field keeps after an edit: the leading part that reads as an optional minus, digits, at most one point and digits. */
export function filterNumberInput(textValue: string): string {
  return /^-?\d*\.?\d*/.exec(textValue)?.[0] ?? '';
}

/** A stored number as an input's text: the shortest decimal, a whole number with ".0"; empty when absent. */
export function storedNumberText(value: number | null | undefined): string {
  if (value === null || value === undefined) return '';
  return shortestDecimal(value);
}

export function parseNumber(textValue: string): number | null {
  const t = textValue.trim();
  return t === '' || numberFieldError(t) !== null ? null : Number(t);
}
