/*
 * Saves one app user and brings the tables hanging off it into line with the submitted body. The
 * main row is inserted or updated first, because the rows written after it need its id. Type, role
 * and area links are wiped and written anew, while price rows are matched by master so that
 * surviving records keep their identity. Bank details come last and are touched only if the body
 * carries them.
 */
import type { Db } from '../../db/open-database';
import type { AppUserBody, RateRow } from './app-user-body';

/** Writes one app user with its links; runs inside the caller's transaction. */
export function storeAppUser(
  db: Db,
  id: number | null,
  body: AppUserBody,
  who: string,
  now: string,
  companyId: number | null,
): number {
  // These keys are spliced into the SQL both as column names and as @ parameter names, so they
  // must be real app_users columns; the values alone are bound.
  const columns = Object.keys(body.columns);
  let appUserId: number;
  if (id === null) {
    const names = [...columns, 'company_management_id', 'is_active', 'created_user', 'created_timestamp'];
    const result = db
      .prepare(`INSERT INTO app_users (${names.join(', ')}) VALUES (${names.map((n) => `@${n}`).join(', ')})`)
      .run({ ...body.columns, company_management_id: companyId, is_active: 1, created_user: who, created_timestamp: now });
    appUserId = Number(result.lastInsertRowid);
  } else {
    db.prepare(
      `UPDATE app_users SET ${columns.map((c) => `${c} = @${c}`).join(', ')},
              modified_user = @who, modified_timestamp = @now WHERE app_user_id = @id`,
    ).run({ ...body.columns, who, now, id });
    appUserId = id;
  }
  // The last argument follows the tables: user types and roles carry a display_order, while
  // app_user_areas has no such column.
  replaceLinks(db, 'app_user_user_types', 'user_type_id', appUserId, body.userTypeIds, true);
  replaceLinks(db, 'app_user_roles', 'role_id', appUserId, body.roleIds, true);
  replaceLinks(db, 'app_user_areas', 'area_id', appUserId, body.areaIds, false);
  replaceRates(db, 'app_user_works', 'item_of_work_id', appUserId, body.works, who, now);
  replaceRates(db, 'app_user_services', 'service_id', appUserId, body.services, who, now);
  // Without bank details in the body the stored row stays as it is. With them, the UNIQUE
  // app_user_id turns a second save into an overwrite that also makes the row active again.
  if (body.bank) {
    db.prepare(
      `INSERT INTO app_user_bank_details (app_user_id, account_name, account_number, ifsc_code, branch, upi_id,
                                          created_user, created_timestamp)
       VALUES (@appUserId, @account_name, @account_number, @ifsc_code, @branch, @upi_id, @who, @now)
       ON CONFLICT (app_user_id) DO UPDATE SET account_name = excluded.account_name,
         account_number = excluded.account_number, ifsc_code = excluded.ifsc_code, branch = excluded.branch,
         upi_id = excluded.upi_id, is_active = 1, modified_user = @who, modified_timestamp = @now`,
    ).run({ ...body.bank, appUserId, who, now });
  }
  return appUserId;
}

/**
 * Deletes the user's links and inserts the list sent, so an empty list clears them. For ordered
 * tables the ids [7, 3] get display_order 1 and 2.
 */
function replaceLinks(
  db: Db,
  table: 'app_user_user_types' | 'app_user_roles' | 'app_user_areas',
  column: 'user_type_id' | 'role_id' | 'area_id',
  appUserId: number,
  ids: number[],
  ordered: boolean,
): void {
  db.prepare(`DELETE FROM ${table} WHERE app_user_id = ?`).run(appUserId);
  const insert = db.prepare(
    ordered
      ? `INSERT INTO ${table} (app_user_id, ${column}, display_order) VALUES (?, ?, ?)`
      : `INSERT INTO ${table} (app_user_id, ${column}) VALUES (?, ?)`,
  );
  ids.forEach((id, index) => (ordered ? insert.run(appUserId, id, index + 1) : insert.run(appUserId, id)));
}

/**
 * The rows sent are the user's whole price list: a row of a master already listed keeps its record
 * (and the photos a contractor attached to it), others are added, and rows no longer sent are retired.
 */
function replaceRates(
  db: Db,
  table: 'app_user_works' | 'app_user_services',
  masterColumn: 'item_of_work_id' | 'service_id',
  appUserId: number,
  rows: RateRow[],
  who: string,
  now: string,
): void {
  // With masters 4 and 5 active and rows for 5 and 9 sent, 4 is retired, 5 is updated in place and
  // 9 is inserted.
  const keep = new Set(rows.map((r) => r.masterId));
  const current = db
    .prepare(`SELECT ${masterColumn} AS master_id FROM ${table} WHERE app_user_id = ? AND is_active = 1`)
    .all(appUserId) as { master_id: number }[];
  const retire = db.prepare(
    `UPDATE ${table} SET is_active = 0, modified_user = ?, modified_timestamp = ?
      WHERE app_user_id = ? AND ${masterColumn} = ? AND is_active = 1`,
  );
  for (const row of current) if (!keep.has(row.master_id)) retire.run(who, now, appUserId, row.master_id);
  const update = db.prepare(
    `UPDATE ${table} SET unit_id = ?, price_per_unit = ?, display_order = ?, modified_user = ?, modified_timestamp = ?
      WHERE app_user_id = ? AND ${masterColumn} = ? AND is_active = 1`,
  );
  const insert = db.prepare(
    `INSERT INTO ${table} (app_user_id, ${masterColumn}, unit_id, price_per_unit, display_order, created_user, created_timestamp)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  rows.forEach((row, index) => {
    // SQLite counts matched rows even when their values stay the same, so zero means the master
    // has no active record. One retired earlier is not revived: it gets a new record beside the
    // old one.
    const changed = update.run(row.unitId, row.price, index + 1, who, now, appUserId, row.masterId).changes;
    if (changed === 0) insert.run(appUserId, row.masterId, row.unitId, row.price, index + 1, who, now);
  });
}
