/*
 * Turns the raw JSON body for an app user into column values, id lists, rate rows and bank
 * details, or throws one validation error listing the faults it found. The inner helpers of the
 * reader share the body and one `errors` list: on a fault they push an entry and still return a
 * value, so the later fields are checked too. Ids are looked up in the database on the way, but
 * nothing is written here. A result is returned only when `errors` is still empty at the end.
 */
import type { Db } from '../../db/open-database';
import type { FieldError } from '../../http/envelope';
import { HttpError } from '../../http/http-error';
import { objectBody } from '../../http/object-body';

export interface RateRow {
  masterId: number;
  unitId: number;
  price: number;
}

/** A create or update body after its checks. */
export interface AppUserBody {
  /**
   * Keyed by column name. Flags are held as 0 or 1, with null for an unset TDS flag.
   */
  columns: Record<string, string | number | null>;
  userTypeIds: number[];
  roleIds: number[];
  areaIds: number[];
  works: RateRow[];
  services: RateRow[];
  /**
   * Null when the body gave no bank details. Otherwise it holds all of `BANK_KEYS`, with null for
   * a blank one.
   */
  bank: Record<string, string | null> | null;
}

/**
 * Optional texts, each stored as null when blank. The key is both the body field and the column
 * name, and the number is the longest length allowed after trimming.
 */
const TEXT_COLUMNS: Record<string, [label: string, max: number]> = {
  phone_number2: ['Phone 2', 20],
  email: ['E-mail', 120],
  location: ['Location', 300],
  address: ['Address', 500],
  pan_number: ['PAN number', 20],
  aadhar_number: ['Aadhaar number', 20],
  gst_number: ['GST number', 20],
  pf_number: ['PF number', 30],
  uan_number: ['UAN number', 30],
  esi_number: ['ESI number', 30],
};
const BANK_KEYS = ['account_name', 'account_number', 'ifsc_code', 'branch', 'upi_id'] as const;

/**
 * Ids must be JSON numbers: 3 passes, while "3", 0, -1 and 2.5 do not.
 */
const isId = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v > 0;

/**
 * Reads the body of POST and PUT "/app-users". Every user type, role and area must be an active
 * record, and every rate row must name an active master and unit: a form that still holds a record
 * deactivated since it loaded is told so instead of having it stored.
 */
export function readAppUserBody(db: Db, raw: unknown): AppUserBody {
  const body = objectBody(raw, { missing: 'refused' });
  const errors: FieldError[] = [];
  // Returns the trimmed text, or null when it is missing, blank or not a string. Only a required
  // field turns a missing or blank value into an error.
  const text = (field: string, label: string, max: number, required: boolean): string | null => {
    const value = body[field];
    if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) {
      if (required) errors.push({ field, message: `${label} is required.` });
      return null;
    }
    if (typeof value !== 'string') {
      errors.push({ field, message: `${label} must be text.` });
      return null;
    }
    const trimmed = value.trim();
    // The length is measured after trimming, so spaces around a text don't count towards it. The
    // overlong text is still returned, but the error pushed here stops it from leaving the reader.
    if (trimmed.length > max) errors.push({ field, message: `${label} must be at most ${max} characters.` });
    return trimmed;
  };
  // A missing or null list counts as empty. The table and column names become part of the SQL
  // text, so callers must pass literals and never anything from the body; only the id is bound.
  const ids = (field: string, label: string, table: string, idColumn: string): number[] => {
    const value = body[field] ?? [];
    if (!Array.isArray(value) || !value.every(isId)) {
      errors.push({ field, message: `${label} must be a list of ids.` });
      return [];
    }
    // Repeated ids are merged without an error: [3, 3, 5] becomes [3, 5], in order of first
    // appearance.
    const unique = [...new Set(value)];
    const active = db.prepare(`SELECT 1 FROM ${table} WHERE ${idColumn} = ? AND is_active = 1`);
    if (unique.some((id) => !active.get(id))) {
      errors.push({ field, message: `${label} holds a record that is not active.` });
    }
    return unique;
  };
  // A missing or null flag gives `fallback`. A string such as "true" is refused, not converted.
  const bool = (field: string, fallback: boolean | null): boolean | null => {
    const value = body[field];
    if (value === undefined || value === null) return fallback;
    if (typeof value !== 'boolean') {
      errors.push({ field, message: `${field} must be true or false.` });
      return fallback;
    }
    return value;
  };
  // Checks each row in the order master, unit, price, duplicate, and reports only the first fault
  // of a row. `masterKey` is the key in the body and `masterIdColumn` the column looked up. The
  // names follow the same rule as in `ids`.
  const rates = (field: string, masterKey: string, masterTable: string, masterIdColumn: string): RateRow[] => {
    const value = body[field] ?? [];
    if (!Array.isArray(value)) {
      errors.push({ field, message: 'Rate rows must be a list.' });
      return [];
    }
    const activeMaster = db.prepare(`SELECT 1 FROM ${masterTable} WHERE ${masterIdColumn} = ? AND is_active = 1`);
    const activeUnit = db.prepare('SELECT 1 FROM units WHERE unit_id = ? AND is_active = 1');
    const rows: RateRow[] = [];
    const seen = new Set<number>();
    value.forEach((entry, index) => {
      // A null entry becomes an empty object, so it fails the master check with its index instead
      // of throwing.
      const row = (entry ?? {}) as Record<string, unknown>;
      const price = row.price_per_unit;
      if (!isId(row[masterKey]) || !activeMaster.get(row[masterKey])) {
        errors.push({ field: `${field}[${index}].${masterKey}`, message: 'Please choose an active entry.' });
      } else if (!isId(row.unit_id) || !activeUnit.get(row.unit_id)) {
        errors.push({ field: `${field}[${index}].unit_id`, message: 'Please choose an active unit.' });
      } else if (typeof price !== 'number' || !Number.isFinite(price) || price < 0 || price > 1e9) {
        errors.push({ field: `${field}[${index}].price_per_unit`, message: 'Please enter a valid price.' });
      } else if (seen.has(row[masterKey] as number)) {
        errors.push({ field: `${field}[${index}].${masterKey}`, message: 'This entry is listed twice.' });
      } else {
        // Only accepted rows are remembered. If the first row for master 11 has a bad price and
        // the second is fine, the second is accepted and just the price is reported.
        seen.add(row[masterKey] as number);
        rows.push({ masterId: row[masterKey] as number, unitId: row.unit_id as number, price });
      }
    });
    return rows;
  };

  // A missing last name is stored as an empty string, not null like the other optional texts.
  const columns: Record<string, string | number | null> = {
    first_name: text('first_name', 'First name', 100, true),
    last_name: text('last_name', 'Last name', 100, false) ?? '',
    phone_number1: text('phone_number1', 'Phone', 20, true),
  };
  for (const [field, [label, max]] of Object.entries(TEXT_COLUMNS)) columns[field] = text(field, label, max, false);
  const entity = body.entity_type ?? 'individual';
  if (entity !== 'individual' && entity !== 'company') {
    errors.push({ field: 'entity_type', message: 'Entity type must be individual or company.' });
  }
  columns.entity_type = entity === 'company' ? 'company' : 'individual';
  const rating = body.rating;
  if (rating !== undefined && rating !== null && !(Number.isInteger(rating) && (rating as number) >= 0 && (rating as number) <= 5)) {
    errors.push({ field: 'rating', message: 'Rating must be a whole number from 0 to 5.' });
  }
  // An out-of-range rating such as 7 gets this far, but its error is already in the list and the
  // throw below discards it.
  columns.rating = typeof rating === 'number' && Number.isInteger(rating) ? rating : null;
  const tds = bool('is_tds_applicable', null);
  // Null stays apart from false: unset gives null, false gives 0 and true gives 1.
  columns.is_tds_applicable = tds === null ? null : Number(tds);
  // Both work flags default to true, so a body without them stores 1.
  columns.does_project_work = Number(bool('does_project_work', true));
  columns.does_service_work = Number(bool('does_service_work', true));

  // Areas arrive as objects, so their `area_id` values are pulled into a plain list that `ids` can
  // check. Something other than a list becomes [null], which `ids` refuses instead of reading it
  // as no areas.
  const areaList = body.areas ?? [];
  const areaIds = Array.isArray(areaList)
    ? areaList.map((a) => (a as { area_id?: unknown } | null)?.area_id)
    : [null];
  // `ids` reads its list from `body` by key, so this must be set before the result below is built.
  body.__area_ids = areaIds;
  const result: AppUserBody = {
    columns,
    userTypeIds: ids('user_type_ids', 'User types', 'user_types', 'user_type_id'),
    roleIds: ids('role_ids', 'Roles', 'roles', 'role_id'),
    areaIds: ids('__area_ids', 'Areas', 'areas', 'area_id'),
    works: rates('works', 'item_of_work_id', 'item_of_work', 'item_of_work_id'),
    services: rates('services', 'service_id', 'service_masters', 'service_id'),
    bank: null,
  };
  // A malformed list also comes back empty, so this message is added only when the field has no
  // error yet.
  if (result.userTypeIds.length === 0 && !errors.some((e) => e.field === 'user_type_ids')) {
    errors.push({ field: 'user_type_ids', message: 'Please choose at least one user type.' });
  }
  const bankValue = body.bank_details;
  if (bankValue !== undefined && bankValue !== null) {
    if (typeof bankValue !== 'object' || Array.isArray(bankValue)) {
      errors.push({ field: 'bank_details', message: 'Bank details must be an object.' });
    } else {
      const bank: Record<string, string | null> = {};
      // Every key gets a value, so {branch: " Main "} gives branch "Main" and null for the other
      // four.
      for (const key of BANK_KEYS) {
        const value = (bankValue as Record<string, unknown>)[key];
        if (value !== undefined && value !== null && typeof value !== 'string') {
          errors.push({ field: `bank_details.${key}`, message: `${key} must be text.` });
        } else {
          const trimmed = typeof value === 'string' ? value.trim() : '';
          // Bank texts are cut to 100 characters without an error, unlike the texts above, which
          // are refused when too long.
          bank[key] = trimmed === '' ? null : trimmed.slice(0, 100);
        }
      }
      result.bank = bank;
    }
  }
  if (errors.length > 0) throw HttpError.validation(errors);
  return result;
}

/**
 * The keys the user form sends in every update. The other texts, the rating and the TDS flag go only
 * when filled in (or shown), so an update without one clears it; the bank details go only when given,
 * and a body without them keeps them.
 */
export const APP_USER_ALWAYS_SENT = [
  'first_name', 'last_name', 'phone_number1', 'entity_type',
  'does_project_work', 'does_service_work', 'user_type_ids', 'role_ids', 'areas', 'works', 'services',
] as const;
