// The checks of the master forms' fields. Every check works on the field's text with the blanks at
// both ends removed and counts its length in UTF-16 code units; the first failing check gives the
// message shown under the field.
import { parseFiniteText } from '../../core/network/json-values';
import { readInteger } from './number-texts';

/** A check of a trimmed text: its message when it fails, else null. */
export type FieldRule = (trimmed: string) => string | null;

export function runRules(text: string, rules: readonly FieldRule[]): string | null {
  const trimmed = text.trim();
  for (const rule of rules) {
    const message = rule(trimmed);
    if (message !== null) return message;
  }
  return null;
}

export const required =
  (message: string): FieldRule =>
  (t) =>
    t === '' ? message : null;

export const minLength =
  (length: number, message: string): FieldRule =>
  (t) =>
    t !== '' && t.length < length ? message : null;

export const maxLength =
  (length: number, message: string): FieldRule =>
  (t) =>
    t.length > length ? message : null;

/** When not empty, the text must be a whole number. */
export const integer =
  (message: string): FieldRule =>
  (t) =>
    t !== '' && readInteger(t) === null ? message : null;

/** When not empty, the text must be a decimal number. */
export const decimal =
  (message: string): FieldRule =>
  (t) =>
    t !== '' && parseFiniteText(t) === null ? message : null;

/** When the text is a number, it must be at least `min`. */
export const atLeast =
  (min: number, message: string): FieldRule =>
  (t) => {
    const value = parseFiniteText(t);
    return value !== null && value < min ? message : null;
  };

/** When the text is a number, it must be above `min`. */
export const above =
  (min: number, message: string): FieldRule =>
  (t) => {
    const value = parseFiniteText(t);
    return value !== null && value <= min ? message : null;
  };

/** When the text is a number, it must be at most `max`. */
export const atMost =
  (max: number, message: string): FieldRule =>
  (t) => {
    const value = parseFiniteText(t);
    return value !== null && value > max ? message : null;
  };

/** The usual checks of a master's required name: present, 2 to `max` characters. */
export function nameRules(
  messages: { required: string; tooShort: string; tooLong: string },
  max = 100,
): FieldRule[] {
  return [required(messages.required), minLength(2, messages.tooShort), maxLength(max, messages.tooLong)];
}

/** An optional display order: a whole number of 0 or more. */
export function displayOrderRules(messages: { notANumber: string; negative: string }): FieldRule[] {
  return [integer(messages.notANumber), atLeast(0, messages.negative)];
}
