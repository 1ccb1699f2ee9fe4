/*
 * Turns the untyped JSON body of a project create or update into checked, trimmed values for the
 * store, with rupee amounts converted to whole paise. The field helpers inside the reader share
 * one error list: a failed field check records an entry and returns a placeholder, and a single
 * throw at the end keeps placeholders from reaching the caller. The mode in the context switches
 * the rules for area, enquiry, status and cost lines. Client, area and enquiry ids are looked up
 * in the database, but nothing is written here. The key lists at the end feed the update rule of
 * the PUT route.
 */
import type { Db } from '../../db/open-database';
import type { FieldError } from '../../http/envelope';
import { HttpError } from '../../http/http-error';
import { isCalendarDate } from '../../db/calendar-date';
import { tableExists } from '../../db/table-exists';
import { objectBody } from '../../http/object-body';

export const PROJECT_TYPES = ['residential', 'commercial'] as const;
/** The statuses a user may set; "closed" belongs to the close flow alone. */
export const SETTABLE_STATUSES = ['planning', 'in_progress', 'on_hold', 'completed', 'cancelled'] as const;
/**
 * Kept out of the settable list so that the body reader and the status route can refuse it with a
 * message of its own, and so that stored projects can be tested against it before a change.
 */
export const CLOSED = 'closed';

export interface CostLineInput {
  costName: string;
  amountPaise: number;
  description: string | null;
}

/**
 * A create or update as stored. `undefined` leaves a stored value as it is (a key the request left
 * out); `null` clears it.
 */
export interface ProjectInput {
  project_name: string;
  client_id: number;
  project_type: string;
  contact_number: string;
  location?: string | null;
  planned_start_date?: string | null;
  planned_end_date?: string | null;
  actual_start_date?: string | null;
  actual_end_date?: string | null;
  total_square_feet?: number | null;
  area_id?: number | null;
  enquiry_id?: number | null;
  status?: string;
  remarks?: string | null;
  /**
   * Not optional, unlike most fields here: an omitted or null limit arrives as 0, so for these two
   * amounts "left out" can't be told from zero.
   */
  expense_spent_limit_percentage: number;
  additional_allowed_expense_limit_paise: number;
  /**
   * Undefined only when an update leaves the list out; a create without it gets an empty list.
   */
  costLines?: CostLineInput[];
}

/**
 * Rounding is needed because the product may miss the whole number: 19.99 * 100 gives
 * 1998.9999999999998, which becomes 1999 paise.
 */
const toPaise = (rupees: number) => Math.round(rupees * 100);
/**
 * At this ceiling the amount is 1e15 paise, still below 2^53 (about 9.007e15), so whole paise stay
 * exact in a JavaScript number.
 */
const MAX_RUPEES = 1e13;

/** The rules that decide which stored records a body may name. */
export interface BodyContext {
  db: Db;
  mode: 'create' | 'update';
  /** The stored area on update: it may stay even when the area was deactivated since. */
  currentAreaId?: number | null;
}

/**
 * Reads a create or update body, collecting every field error before answering 422. Texts are
 * trimmed; an empty optional text clears the field.
 */
export function readProjectBody(raw: unknown, ctx: BodyContext): ProjectInput {
  const body = objectBody(raw, { missing: 'refused', refusal: () => HttpError.badRequest('The request body must be a JSON object.') });
  const errors: FieldError[] = [];
  const err = (field: string, message: string) => errors.push({ field, message });
  // A key holding null counts as present, which is what lets the helpers tell "clear this" from
  // "not sent".
  const has = (key: string) => key in body && body[key] !== undefined;

  const requiredText = (key: string, label: string): string => {
    const v = body[key];
    if (typeof v !== 'string' || v.trim() === '') {
      err(key, `${label} is required`);
      return '';
    }
    // The length is measured after trimming, so surrounding spaces don't count towards the 200. A
    // text that is too long is still returned, and the recorded error stops it later.
    if (v.trim().length > 200) err(key, `${label} must be at most 200 characters`);
    return v.trim();
  };
  const optionalText = (key: string, label: string, max: number): string | null | undefined => {
    if (!has(key)) return undefined;
    const v = body[key];
    if (v === null) return null;
    if (typeof v !== 'string') {
      err(key, `${label} must be text`);
      return undefined;
    }
    if (v.trim().length > max) err(key, `${label} must be at most ${max} characters`);
    return v.trim() === '' ? null : v.trim();
  };
  const optionalDate = (key: string, label: string): string | null | undefined => {
    if (!has(key)) return undefined;
    const v = body[key];
    // Both null and the empty string clear a date; a string of spaces is not empty and has to pass
    // the calendar check.
    if (v === null || v === '') return null;
    if (typeof v !== 'string' || !isCalendarDate(v)) {
      err(key, `${label} must be a date as yyyy-MM-dd`);
      return undefined;
    }
    return v;
  };
  const number = (key: string, label: string, min: number, max: number, fallback: number | null): number | null | undefined => {
    // An absent key gives undefined and an explicit null gives the fallback: null for the square
    // feet, which clears them, and 0 for the two spending limits.
    if (!has(key) || body[key] === null) return has(key) ? fallback : undefined;
    const v = body[key];
    if (typeof v !== 'number' || !Number.isFinite(v)) {
      err(key, `${label} must be a number`);
      return undefined;
    }
    if (v < min || v > max) {
      err(key, max >= MAX_RUPEES ? `${label} must be 0 or greater` : `${label} must be between ${min} and ${max}`);
      return undefined;
    }
    return v;
  };
  const id = (key: string, label: string): number | null | undefined => {
    if (!has(key)) return undefined;
    const v = body[key];
    if (v === null) return null;
    // Ids above 2^53 - 1 are refused, since a number that large may already have been rounded to a
    // different id. Numeric strings such as "12" are refused as well.
    if (typeof v !== 'number' || !Number.isSafeInteger(v) || v <= 0) {
      err(key, `${label} must be a whole number`);
      return undefined;
    }
    return v;
  };

  const project_name = requiredText('project_name', 'Project name');
  const contact_number = requiredText('contact_number', 'Contact number');

  // The 0 is a placeholder: every branch that leaves it in place also records an error, so a
  // returned input has a positive client id.
  let client_id = 0;
  const clientRaw = body.client_id;
  if (typeof clientRaw !== 'number' || !Number.isSafeInteger(clientRaw) || clientRaw <= 0) {
    err('client_id', 'Please select a client');
  } else if (!isActiveClient(ctx.db, clientRaw)) {
    err('client_id', 'The client must be an active client or customer');
  } else client_id = clientRaw;

  const project_type = typeof body.project_type === 'string' ? body.project_type : '';
  if (!(PROJECT_TYPES as readonly string[]).includes(project_type)) err('project_type', 'Project type must be residential or commercial');

  const location = optionalText('location', 'Location', 500);
  const remarks = optionalText('remarks', 'Remarks', 2000);
  const planned_start_date = optionalDate('planned_start_date', 'Planned start');
  const planned_end_date = optionalDate('planned_end_date', 'Planned end');
  const actual_start_date = optionalDate('actual_start_date', 'Actual start');
  const actual_end_date = optionalDate('actual_end_date', 'Actual end');
  const total_square_feet = number('total_square_feet', 'Total square feet', 0, 1e9, null);
  const spend = number('expense_spent_limit_percentage', 'Project spend limit', 0, 100, 0);
  const additional = number('additional_allowed_expense_limit', 'Additional allowed amount', 0, MAX_RUPEES, 0);

  const area_id = id('area_id', 'The area');
  // An update that repeats the stored area skips the lookup. With area 7 stored and since
  // deactivated, sending 7 passes, while a change to 8 needs 8 to be active. A create gets no such
  // exemption.
  if (typeof area_id === 'number' && !(ctx.mode === 'update' && area_id === ctx.currentAreaId)) {
    if (!ctx.db.prepare('SELECT 1 FROM areas WHERE area_id = ? AND is_active = 1').get(area_id)) {
      err('area_id', 'The area must be an active area');
    }
  }

  let enquiry_id: number | null | undefined;
  if (ctx.mode === 'update') {
    // Even an explicit null is refused on update, because the key then counts as present.
    if (has('enquiry_id')) err('enquiry_id', 'The enquiry can only be chosen when the project is created');
  } else {
    enquiry_id = id('enquiry_id', 'The enquiry');
    if (typeof enquiry_id === 'number' && !enquiryExists(ctx.db, enquiry_id)) err('enquiry_id', 'The chosen enquiry does not exist');
  }

  let status: string | undefined;
  // A status is mandatory on update. On create the body's status is not read at all and stays
  // undefined for the store to deal with.
  if (ctx.mode === 'update') {
    const s = body.status;
    if (s === CLOSED) err('status', 'A project is closed through the close flow, not by changing its status');
    else if (typeof s !== 'string' || !(SETTABLE_STATUSES as readonly string[]).includes(s)) {
      err('status', 'Status must be planning, in_progress, on_hold, completed or cancelled');
    } else status = s;
  }

  let costLines: CostLineInput[] | undefined;
  if (has('cost_estimates')) {
    const lines = body.cost_estimates;
    if (!Array.isArray(lines)) err('cost_estimates', 'Cost estimates must be a list');
    else {
      costLines = [];
      lines.forEach((line: unknown, i) => {
        // Error paths carry the zero-based position, so a nameless third line is reported as
        // cost_estimates[2].cost_name.
        const at = `cost_estimates[${i}]`;
        if (line === null || typeof line !== 'object' || Array.isArray(line)) {
          err(at, 'Each cost estimate must be an object');
          return;
        }
        const l = line as Record<string, unknown>;
        const name = typeof l.cost_name === 'string' ? l.cost_name.trim() : '';
        if (name === '') err(`${at}.cost_name`, 'Cost name is required');
        else if (name.length > 200) err(`${at}.cost_name`, 'Cost name must be at most 200 characters');
        const amount = l.cost_amount;
        if (typeof amount !== 'number' || !Number.isFinite(amount) || amount < 0 || amount > MAX_RUPEES) {
          err(`${at}.cost_amount`, 'Amount must be a number of 0 or more');
        }
        const description = typeof l.description === 'string' && l.description.trim() !== '' ? l.description.trim() : null;
        if (l.description !== undefined && l.description !== null && typeof l.description !== 'string') {
          err(`${at}.description`, 'Description must be text');
        }
        // A line with field errors is still pushed, with 0 for an amount that isn't a number, so
        // that the loop goes on to check the remaining lines; the throw below discards them all.
        costLines!.push({ costName: name, amountPaise: typeof amount === 'number' ? toPaise(amount) : 0, description });
      });
    }
  } else if (ctx.mode === 'create') costLines = [];

  // Must stay after every check and before the return: past this point no placeholder value can be
  // left in the input.
  if (errors.length) throw HttpError.validation(errors);
  return {
    project_name,
    client_id,
    project_type,
    contact_number,
    location,
    planned_start_date,
    planned_end_date,
    actual_start_date,
    actual_end_date,
    total_square_feet,
    area_id,
    enquiry_id,
    status,
    remarks,
    expense_spent_limit_percentage: spend ?? 0,
    additional_allowed_expense_limit_paise: toPaise(additional ?? 0),
    costLines,
  };
}

/** An active app user one of whose user types names a client or a customer. */
export function isActiveClient(db: Db, appUserId: number): boolean {
  // A user with several matching types yields several rows, and one is enough. The match is on any
  // part of the type name in any case, so a type called "Corporate Client" qualifies.
  return (
    db
      .prepare(
        `SELECT 1 FROM app_users a
           JOIN app_user_user_types aut ON aut.app_user_id = a.app_user_id
           JOIN user_types t ON t.user_type_id = aut.user_type_id
          WHERE a.app_user_id = ? AND a.is_active = 1
            AND (LOWER(t.user_type_name) LIKE '%client%' OR LOWER(t.user_type_name) LIKE '%customer%')`,
      )
      .get(appUserId) !== undefined
  );
}

/** Enquiries belong to a feature of their own; until it exists, no enquiry can be named. */
function enquiryExists(db: Db, enquiryId: number): boolean {
  // The table is checked first because preparing a query on a table that doesn't exist throws,
  // which would replace the field error with a failed request.
  const table = tableExists(db, 'enquiries');
  if (!table) return false;
  return db.prepare('SELECT 1 FROM enquiries WHERE enquiry_id = ?').get(enquiryId) !== undefined;
}

/** The keys the project form sends in every update: a body without one is no whole form. */
export const PROJECT_ALWAYS_SENT = [
  'project_name', 'client_id', 'project_type', 'contact_number', 'status',
  'expense_spent_limit_percentage', 'additional_allowed_expense_limit', 'cost_estimates',
] as const;

/**
 * The reader turns each of these into undefined when absent, so clearing them on omission depends
 * on the route's update rule. The area is in neither list.
 */
export const PROJECT_CLEARED_WHEN_OMITTED = [
  'location', 'remarks', 'total_square_feet',
  'planned_start_date', 'planned_end_date', 'actual_start_date', 'actual_end_date',
] as const;
