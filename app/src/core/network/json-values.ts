// Lenient readers for JSON values the backend sends as numbers or as text, and the plain money text.
// Every model reader of the app uses these, so the rules live in one place.
import { readWrittenDateText } from '../dates/written-date';
import { moneyText, SPACED_RUPEES_PLAIN } from '../format/money-text';

const INT_TEXT = /^\s*([+-]?)(0[xX][0-9a-fA-F]+|\d+)\s*$/;
const REAL_TEXT = /^\s*[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|NaN|Infinity)\s*$/;

/**
 * A JSON value's text: a text as it is, a number or flag as written, a list as its items' texts in
 * brackets joined by ", " ("[TDS, 7]"), an object as JSON. The number and date readers parse this text,
 * and a model field kept as text whatever type the server sends reads it.
 */
export function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return '[' + value.map(valueText).join(', ') + ']';
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

/** Parses an integer text (decimal or 0x hexadecimal, optional sign); null when it is not one. */
export function parseIntText(text: string): number | null {
  const m = INT_TEXT.exec(text);
  if (!m) return null;
  const digits = m[2];
  const magnitude = /^0[xX]/.test(digits) ? parseInt(digits.slice(2), 16) : parseInt(digits, 10);
  return m[1] === '-' ? -magnitude : magnitude;
}

/** Parses a real-number text; null when it is not one. */
export function parseRealText(text: string): number | null {
  if (!REAL_TEXT.test(text)) return null;
  return Number(text.trim());
}

/** Parses a real-number text to a finite number ("Infinity" and "NaN" are not amounts); null otherwise. */
export function parseFiniteText(text: string): number | null {
  const value = parseRealText(text);
  return value !== null && Number.isFinite(value) ? value : null;
}

/** Integer reader: integers as they are, other numbers truncated, texts parsed, anything else 0. */
export function _i(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return 0;
    return Math.trunc(value);
  }
  return parseIntText(valueText(value)) ?? 0;
}

/** Real reader: numbers as they are, texts parsed, anything else 0. */
export function _d(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number') return value;
  return parseRealText(valueText(value)) ?? 0;
}

/** Strict real reader: like `_d`, but a text that is not a number throws. */
export function _parseDouble(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number') return value;
  const text = valueText(value);
  const parsed = parseRealText(text);
  if (parsed === null) throw new SyntaxError(`Invalid double: ${text}`);
  return parsed;
}

// A date "yyyy-MM-dd" or "yyyyMMdd" (both dashes or neither: the second separator repeats the first),
// then optionally "T" or a blank and a time with its fraction and zone. Nothing may stand around it.
const DATE_TIME =
  /^([+-]?\d{4,6})(-?)(\d{2})\2(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?(?:([zZ])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

/** Parses an ISO 8601 date or date-time; a value without a zone is local time. */
export function parseDateTimeText(text: string): Date | null {
  const m = DATE_TIME.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[3]) - 1;
  const day = Number(m[4]);
  const hour = m[5] ? Number(m[5]) : 0;
  const minute = m[6] ? Number(m[6]) : 0;
  const second = m[7] ? Number(m[7]) : 0;
  const ms = m[8] ? Math.trunc(Number((m[8] + '000000').slice(0, 6)) / 1000) : 0;
  let date: Date;
  if (m[9] || m[10]) {
    let utc = Date.UTC(year, month, day, hour, minute, second, ms);
    if (m[10]) {
      const offset = (Number(m[11]) * 60 + (m[12] ? Number(m[12]) : 0)) * 60_000;
      utc -= m[10] === '+' ? offset : -offset;
    }
    date = new Date(utc);
    if (year >= 0 && year < 100) date.setUTCFullYear(year);
  } else {
    date = new Date(year, month, day, hour, minute, second, ms);
    if (year >= 0 && year < 100) date.setFullYear(year);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * Reads the texts `parseDateTimeText` reads, held as the day and clock they were written with (see
 * `readWrittenDateText`): for a date or date-time a screen shows, which must not move with the device's
 * zone. A text `parseDateTimeText` refuses gives null here too.
 */
export function parseWrittenDateTimeText(text: string): Date | null {
  return parseDateTimeText(text) === null ? null : readWrittenDateText(text);
}

/**
 * Parses an ISO 8601 date or date-time and keeps the clock time the text gives: a zone suffix is
 * accepted but not applied, so "2025-05-03T10:00:00Z" reads as 10:00 on 3 May wherever the device is.
 */
export function parseWallClockText(text: string): Date | null {
  return readWrittenDateText(text, 'written');
}

/** Date reader: the text form parsed as a date-time, else null. */
export function _dateOpt(value: unknown): Date | null {
  if (value === null || value === undefined) return null;
  return parseDateTimeText(valueText(value));
}

/**
 * As `_dateOpt`, but held as the day and clock the text was written with: for a date-time the screen
 * shows as a day, which must not move with the device's zone ("…T20:00:00Z" stays on its own day).
 */
export function _writtenDateOpt(value: unknown): Date | null {
  if (value === null || value === undefined) return null;
  return readWrittenDateText(valueText(value));
}

/** "₹ " and the amount with two decimals, without digit grouping. */
export function _money(amount: number): string {
  return moneyText(amount, SPACED_RUPEES_PLAIN);
}

/** The body without its top-level keys that hold null: a body that sends only what is set. */
export function withoutNulls<T extends Record<string, unknown>>(json: T): Partial<T> {
  return Object.fromEntries(Object.entries(json).filter(([, value]) => value !== null)) as Partial<T>;
}
