// How the messenger's records read JSON values. Stricter than the app's lenient readers on purpose:
// an integer given as 12.0 or "12.0" is not an id, a flag is only the boolean true.
import { parseDateTimeText, parseFiniteText } from '../../../core/network/json-values';

const DECIMAL = /^[+-]?\d+$/;

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

/** An integer unchanged; any other value's text parsed as a decimal integer; none otherwise. */
export function _int(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  // JSON.parse gives 12.0 as the number 12, so only a fraction shows that a number is no integer.
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  const text = textOf(value);
  return DECIMAL.test(text) ? Number(text) : null;
}

export function _text(value: unknown): string | null {
  return value === null || value === undefined ? null : textOf(value);
}

export function _flag(value: unknown): boolean {
  return value === true;
}

/** A number as a double; any other value's text parsed as a decimal number; none otherwise. */
export function _double(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return value;
  return parseFiniteText(textOf(value));
}

export function _dateTime(value: unknown): Date | null {
  if (value === null || value === undefined) return null;
  return parseDateTimeText(textOf(value));
}
