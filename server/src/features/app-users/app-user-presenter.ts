import type { Db } from '../../db/open-database';
import { allRows, prepared } from '../../db/statement-cache';

type Row = Record<string, unknown>;

const bool = (value: unknown): boolean | null => (value === null || value === undefined ? null : value === 1);

type Order = (a: Row, b: Row) => number;

/** Ascending by the fields in turn, a null first as SQLite sorts it (`orZero`: a null counts 0). */
function by(fields: readonly string[], orZero = false): Order {
  const value = (row: Row, field: string) => (row[field] === null || row[field] === undefined ? (orZero ? 0 : -Infinity) : (row[field] as number));
  return (a, b) => {
    for (const field of fields) {
      const d = value(a, field) - value(b, field);
      if (d !== 0) return d;
    }
    return 0;
  };
}

/**
 * Rows of `sql` (one `?`, the ids as a JSON array) grouped by their `app_user_id`, each user's in
 * `order`. The rows are sorted here, a user's few at a time: sorting them all in SQL took a third of
 * the reading for a list of thousands of users.
 */
function byUser(db: Db, sql: string, ids: string, order: Order): Map<number, Row[]> {
  const out = new Map<number, Row[]>();
  for (const row of allRows(db, sql, ids)) {
    const id = row.app_user_id as number;
    const list = out.get(id);
    if (list) list.push(row);
    else out.set(id, [row]);
  }
  for (const list of out.values()) if (list.length > 1) list.sort(order);
  return out;
}

const IDS = 'SELECT value FROM json_each(?)';
const NONE: readonly Row[] = [];

/**
 * App users as the API shows them, with user types, roles, areas, rate rows, bank details and proofs.
 * Identity numbers, bank details and proofs are shown only to callers allowed to see them (`full`);
 * pickers get the people without them. Each related table is read once for all the rows, so a picker
 * of thousands of users costs a few statements, not a few per user.
 */
export function presentAppUsers(db: Db, rows: readonly Row[], full: boolean): Row[] {
  if (rows.length === 0) return [];
  const ids = JSON.stringify(rows.map((row) => row.app_user_id));
  const userTypes = byUser(
    db,
    `SELECT ut.app_user_id, ut.app_user_user_type_id, ut.user_type_id, ut.display_order, t.user_type_name
       FROM app_user_user_types ut JOIN user_types t ON t.user_type_id = ut.user_type_id
      WHERE ut.app_user_id IN (${IDS})`,
    ids,
    by(['display_order', 'app_user_user_type_id'], true),
  );
  const roles = byUser(
    db,
    `SELECT ur.app_user_id, ur.app_user_role_id, ur.role_id, ur.display_order, r.role_name
       FROM app_user_roles ur JOIN roles r ON r.role_id = ur.role_id
      WHERE ur.app_user_id IN (${IDS})`,
    ids,
    by(['display_order', 'app_user_role_id'], true),
  );
  const areas = byUser(
    db,
    `SELECT ua.app_user_id, ua.app_user_area_id, ua.area_id, a.area_name
       FROM app_user_areas ua LEFT JOIN areas a ON a.area_id = ua.area_id
      WHERE ua.app_user_id IN (${IDS})`,
    ids,
    by(['app_user_area_id']),
  );
  const rateRows = (table: 'app_user_works' | 'app_user_services', masterColumn: string) => {
    const key = `${table.slice(0, -1)}_id`;
    const grouped = byUser(
      db,
      `SELECT app_user_id, ${key} AS row_id, ${masterColumn}, unit_id, price_per_unit, display_order, is_active, created_timestamp
         FROM ${table} WHERE app_user_id IN (${IDS}) AND is_active = 1`,
      ids,
      by(['display_order', 'row_id']),
    );
    return (id: number) =>
      (grouped.get(id) ?? NONE).map(({ row_id, app_user_id, ...rest }) => ({ [key]: row_id, app_user_id, ...rest, is_active: rest.is_active === 1 }));
  };
  const works = rateRows('app_user_works', 'item_of_work_id');
  const services = rateRows('app_user_services', 'service_id');
  const areaNames = new Map(
    (prepared(db, `SELECT area_id, area_name FROM areas WHERE area_id IN (SELECT DISTINCT value FROM json_each(?))`).all(
      JSON.stringify([...new Set(rows.map((row) => row.area_id).filter((id) => id !== null && id !== undefined))]),
    ) as Row[]).map((a) => [a.area_id, a.area_name]),
  );
  const banks = full
    ? new Map(
        (prepared(
          db,
          `SELECT app_user_bank_details_id, app_user_id, account_name, account_number, ifsc_code, branch, upi_id, is_active
             FROM app_user_bank_details WHERE app_user_id IN (${IDS})`,
        ).all(ids) as Row[]).map((b) => [b.app_user_id, b]),
      )
    : null;
  const proofs = full
    ? byUser(
        db,
        `SELECT app_user_proof_id, app_user_id, file_name, file_type, file_size, description, display_order,
                is_active, created_timestamp
           FROM app_user_proofs WHERE app_user_id IN (${IDS}) AND is_active = 1`,
        ids,
        by(['app_user_proof_id']),
      )
    : null;
  return rows.map((row) => {
    const id = row.app_user_id as number;
    const types = userTypes.get(id) ?? NONE;
    const typeOfFirst = types[0];
    const user: Row = {
      app_user_id: id,
      user_type_id: typeOfFirst?.user_type_id ?? null,
      user_type: typeOfFirst
        ? { user_type_id: typeOfFirst.user_type_id, user_type_name: typeOfFirst.user_type_name, description: null }
        : null,
      user_types: types.map((t) => ({
        app_user_user_type_id: t.app_user_user_type_id,
        user_type_id: t.user_type_id,
        user_type: { user_type_name: t.user_type_name },
        display_order: t.display_order,
      })),
      roles: (roles.get(id) ?? NONE).map((r) => ({
        app_user_role_id: r.app_user_role_id,
        role_id: r.role_id,
        role: { role_name: r.role_name },
        display_order: r.display_order,
      })),
      first_name: row.first_name,
      last_name: row.last_name,
      phone_number1: row.phone_number1,
      phone_number2: row.phone_number2,
      email: row.email,
      location: row.location,
      address: row.address,
      area_id: row.area_id,
      area: row.area_id ? { area_name: areaNames.get(row.area_id) ?? null } : null,
      entity_type: row.entity_type,
      profile_picture_url: row.profile_picture_path ? `/app-users/${id}/profile-picture` : null,
      gst_number: row.gst_number,
      total_service_expense_limit: row.total_service_expense_limit,
      rating: row.rating,
      does_project_work: row.does_project_work === 1,
      does_service_work: row.does_service_work === 1,
      display_order: row.display_order,
      works: works(id),
      services: services(id),
      areas: (areas.get(id) ?? NONE).map((a) => ({
        app_user_area_id: a.app_user_area_id,
        area_id: a.area_id,
        area: { area_name: a.area_name ?? null },
      })),
      is_active: row.is_active === 1,
      created_user: row.created_user,
      created_timestamp: row.created_timestamp,
      modified_user: row.modified_user,
      modified_timestamp: row.modified_timestamp,
    };
    if (!full) return user;
    const bank = banks!.get(id);
    // Added in place: spreading an object of this many fields into a new one costs V8 tens of
    // microseconds a user, which a list of thousands of users felt.
    return Object.assign(user, {
      pan_number: row.pan_number,
      aadhar_number: row.aadhar_number,
      pf_number: row.pf_number,
      uan_number: row.uan_number,
      esi_number: row.esi_number,
      is_tds_applicable: bool(row.is_tds_applicable),
      bank_details: bank ? { ...bank, is_active: bank.is_active === 1 } : null,
      proofs: (proofs!.get(id) ?? NONE).map(presentProof),
    });
  });
}

/** One app user as the API shows it (see `presentAppUsers`). */
export function presentAppUser(db: Db, row: Row, full: boolean): Row {
  return presentAppUsers(db, [row], full)[0]!;
}

const PICK_KEYS = [
    'app_user_id',
    'user_type_id',
    'user_type',
    'user_types',
    'first_name',
    'last_name',
    'profile_picture_url',
    'display_order',
    'is_active',
    // The app's user record requires it; it says nothing about the person.
    'created_timestamp',
];

/** What a picker shows of users to a caller who may not see their details: name, kind, picture. */
export function presentAppUserPicks(db: Db, rows: readonly Row[]): Row[] {
  // The app's user record requires a phone text: a picker gets an empty one, never the number.
  return presentAppUsers(db, rows, false).map((user) => ({ ...Object.fromEntries(PICK_KEYS.map((key) => [key, user[key] ?? null])), phone_number1: '' }));
}

/** A proof as the API shows it: its file is fetched through the user's proof path, never from storage. */
export function presentProof(row: Row): Row {
  return {
    ...row,
    file_path: `/app-users/${row.app_user_id}/proofs/${row.app_user_proof_id}/file`,
    is_active: row.is_active === 1,
  };
}
