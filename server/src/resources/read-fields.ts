/*
 * Turns a request body into the values a resource stores, following its field declarations.
 * `readFields` walks the declared fields and `parseValue` picks the check for each type; a check
 * answers with a value or a message instead of throwing, so one reply can report several fields.
 * Values come out ready to bind in SQL: booleans as 1 or 0, text and dates trimmed, blank text as
 * null. Whether a referenced record exists or a value is already taken is left to the caller.
 */
import { isCalendarDate } from '../db/calendar-date';
import type { FieldError } from '../http/envelope';
import { HttpError } from '../http/http-error';
import type { FieldSpec, TextFormat } from './resource-spec';
import { objectBody } from '../http/object-body';

/** "unit_name" gives "Unit name". */
export function fieldLabel(name: string, spec?: FieldSpec): string {
  if (spec?.label) return spec.label;
  // A trailing "_id" is dropped first, so "client_id" gives "Client".
  const words = name.replace(/_id$/, '').replaceAll('_', ' ');
  return words.charAt(0).toUpperCase() + words.slice(1);
}

type Parsed = { ok: true; value: unknown } | { ok: false; message: string };

/**
 * Takes the declared fields out of a request body and checks them. On create every required field must
 * be present; on update only the fields the body names are changed. Keys the declaration does not know
 * are ignored. Throws one 422 that names every field in error.
 */
export function readFields(
  fields: Record<string, FieldSpec>,
  body: unknown,
  mode: 'create' | 'update',
): Record<string, unknown> {
  const input = objectBody(body, { missing: 'refused' });
  const values: Record<string, unknown> = {};
  const errors: FieldError[] = [];
  for (const [name, spec] of Object.entries(fields)) {
    // A read-only field is passed over without an error even when the body sends it.
    if (spec.readOnly) continue;
    const label = fieldLabel(name, spec);
    // `hasOwn` keeps names inherited from Object's prototype from counting as sent; a key sent as
    // undefined counts as left out.
    if (!Object.hasOwn(input, name) || input[name] === undefined) {
      // An update changes only what it names; the route's update rule has set a whole form's blank
      // fields to null before this reads them.
      if (mode === 'update') continue;
      // A default skips `parseValue`, so the declaration itself must hold a valid one. It also
      // satisfies `required`.
      if (spec.default !== undefined) values[name] = storable(spec, spec.default);
      else if (spec.required) errors.push({ field: name, message: `${label} is required.` });
      continue;
    }
    const parsed = parseValue(spec, label, input[name]);
    if (!parsed.ok) {
      errors.push({ field: name, message: parsed.message });
    } else if (parsed.value === null && spec.required) {
      // Blank text parses to null, so "  " for a required field is refused here, on update as well
      // as on create.
      errors.push({ field: name, message: `${label} is required.` });
    } else {
      values[name] = parsed.value;
    }
  }
  if (errors.length > 0) throw HttpError.validation(errors);
  return values;
}

function storable(spec: FieldSpec, value: string | number | boolean | null): unknown {
  if (spec.type === 'boolean' && typeof value === 'boolean') return value ? 1 : 0;
  return value;
}

function parseValue(spec: FieldSpec, label: string, raw: unknown): Parsed {
  // Null passes for every type; `readFields` decides whether the field may be empty.
  if (raw === null) return { ok: true, value: null };
  switch (spec.type) {
    case 'text':
      return parseText(spec, label, raw);
    case 'integer':
    case 'number':
      return parseNumber(spec, label, raw);
    case 'boolean':
      // Only these spellings count: 1, 0 and "TRUE" are refused.
      if (raw === true || raw === 'true') return { ok: true, value: 1 };
      if (raw === false || raw === 'false') return { ok: true, value: 0 };
      return { ok: false, message: `${label} must be true or false.` };
    case 'date':
      return typeof raw === 'string' && isCalendarDate(raw.trim())
        ? { ok: true, value: raw.trim() }
        : { ok: false, message: `${label} must be a date (yyyy-MM-dd).` };
    case 'datetime':
      // The pattern fixes the shape, the calendar check covers the day, which `Date.parse` may
      // roll over (30 February into March), and `Date.parse` refuses times such as 25:00. A date
      // without a time passes, and the text is kept as sent, with no time zone conversion.
      return typeof raw === 'string' &&
        /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/.test(raw.trim()) &&
        isCalendarDate(raw.trim().slice(0, 10)) &&
        !Number.isNaN(Date.parse(raw.trim()))
        ? { ok: true, value: raw.trim() }
        : { ok: false, message: `${label} must be a date and time.` };
  }
}

/**
 * These patterns are shared between calls, so a new one must not carry the `g` flag: `test` would
 * then resume from its last position. The e-mail pattern asks for a dot inside the domain.
 */
const TEXT_FORMATS: Record<TextFormat, { test: RegExp; message: (label: string) => string }> = {
  digits: { test: /^\d+$/, message: (label) => `${label} may hold digits only.` },
  'capitals-and-digits': { test: /^[A-Z0-9]+$/, message: (label) => `${label} may hold the capital letters A–Z and digits only.` },
  email: { test: /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/, message: (label) => `${label} must be a valid e-mail address.` },
};

function parseText(spec: FieldSpec, label: string, raw: unknown): Parsed {
  if (typeof raw !== 'string') return { ok: false, message: `${label} must be text.` };
  const text = raw.trim();
  // Blank text returns before the length, format and option checks, so clearing an optional field
  // cannot fail them.
  if (text === '') return { ok: true, value: null };
  if (spec.maxLength !== undefined && text.length > spec.maxLength) {
    return { ok: false, message: `${label} must be at most ${spec.maxLength} characters.` };
  }
  const format = spec.format ? TEXT_FORMATS[spec.format] : null;
  if (format && !format.test.test(text)) return { ok: false, message: format.message(label) };
  if (spec.options && !spec.options.includes(text)) {
    return { ok: false, message: `${label} must be one of: ${spec.options.join(', ')}.` };
  }
  return { ok: true, value: text };
}

function parseNumber(spec: FieldSpec, label: string, raw: unknown): Parsed {
  const whole = spec.type === 'integer';
  let value: number;
  // Text must look like a decimal number first, because `Number` alone would read "0x10" as 16.
  // ".5", "-3" and "1e3" pass; "5." and "+5" do not.
  if (typeof raw === 'number') value = raw;
  else if (typeof raw === 'string' && raw.trim() !== '' && /^-?\d*\.?\d+(e[+-]?\d+)?$/i.test(raw.trim()))
    value = Number(raw);
  else if (typeof raw === 'string' && raw.trim() === '') return { ok: true, value: null };
  else return { ok: false, message: `${label} must be ${whole ? 'a whole number' : 'a number'}.` };
  // "1e999" fits the pattern but becomes Infinity. Integers beyond 2^53 - 1 are refused because
  // neighbouring values can no longer be told apart; "2.0" passes as the integer 2.
  if (!Number.isFinite(value) || (whole && !Number.isSafeInteger(value))) {
    return { ok: false, message: `${label} must be ${whole ? 'a whole number' : 'a number'}.` };
  }
  // Both bounds are inclusive: with a `min` of 0, 0 passes and -1 is refused.
  if (spec.min !== undefined && value < spec.min)
    return { ok: false, message: `${label} must be at least ${spec.min}.` };
  if (spec.max !== undefined && value > spec.max)
    return { ok: false, message: `${label} must be at most ${spec.max}.` };
  return { ok: true, value };
}
