/*
 * Writes enquiries and shapes them for replies. `insertEnquiry` and `updateEnquiry` each run in
 * their own transaction and rewrite the works through `replaceWorks`. `changeStatus` opens none,
 * so its caller must provide one if the status and the created record are to succeed or fail
 * together. A change into "project" or "service" passes on to `convert`, which stores the new
 * record's id on the enquiry.
 */
import type { Db } from '../../db/open-database';
import { insertProject } from '../projects/index';
import { assignSerialNumber } from '../service-management/index';
import type { EnquiryInput } from './enquiry-body';

type Row = Record<string, unknown>;

export const FILE_COLUMNS =
  'enquiry_file_id, enquiry_id, file_name, file_path, file_type, file_size, description, display_order, is_active, created_timestamp';

/** "ENQ-0001": given once the row exists, so numbers never repeat. */
function assignNumber(db: Db, id: number): void {
  // Padding only fills up to four digits: id 7 gives ENQ-0007 and id 12345 gives ENQ-12345. The
  // NULL test keeps a number once it has been given.
  db.prepare('UPDATE enquiries SET enquiry_number = ? WHERE enquiry_id = ? AND enquiry_number IS NULL').run(
    `ENQ-${String(id).padStart(4, '0')}`,
    id,
  );
}

/**
 * Deletes all works and inserts the new list, so each save gives them new ids and timestamps. It
 * must run inside a transaction, as both callers do: a failed insert would otherwise leave the
 * enquiry without its old works.
 */
function replaceWorks(db: Db, id: number, input: EnquiryInput, now: string): void {
  db.prepare('DELETE FROM enquiry_works WHERE enquiry_id = ?').run(id);
  const insert = db.prepare(
    `INSERT INTO enquiry_works (enquiry_id, item_of_work_id, quantity, notes, display_order, created_timestamp)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  input.works.forEach((w, index) => insert.run(id, w.item_of_work_id, w.quantity, w.notes, index + 1, now));
}

/**
 * `input.status` is not used: a new enquiry starts as "enquiry". The number is made from the row's
 * id and so needs a second write; the transaction ensures that no enquiry is left without its
 * number or works.
 */
export function insertEnquiry(db: Db, input: EnquiryInput, who: string, now: string): number {
  return db.transaction(() => {
    const id = Number(
      db
        .prepare(
          `INSERT INTO enquiries (client_id, enquiry_type_id, contact_number, location, remark, lead_type, status,
             created_user, created_timestamp)
           VALUES (?, ?, ?, ?, ?, ?, 'enquiry', ?, ?)`,
        )
        .run(input.client_id, input.enquiry_type_id, input.contact_number, input.location, input.remark, input.lead_type, who, now)
        .lastInsertRowid,
    );
    assignNumber(db, id);
    replaceWorks(db, id, input, now);
    return id;
  })();
}

export interface Conversion {
  created_project_id: number | null;
  created_service_management_id: number | null;
}

/**
 * Makes the project or the service order a change of status to "project" or "service" asks for, from
 * the enquiry's client, contact and location; the enquiry keeps the id, so it converts only once.
 */
function convert(db: Db, enquiry: Row, status: string, who: string, now: string): Conversion {
  const id = Number(enquiry.enquiry_id);
  if (status === 'project') {
    const type = db.prepare('SELECT enquiry_type_name FROM enquiry_types WHERE enquiry_type_id = ?').get(enquiry.enquiry_type_id) as
      | { enquiry_type_name: string }
      | undefined;
    // A type named "Interior" and the number ENQ-0012 give the project name "Interior (ENQ-0012)".
    // If the type row is gone, the number alone is the name.
    const projectId = insertProject(
      db,
      {
        project_name: type ? `${type.enquiry_type_name} (${String(enquiry.enquiry_number)})` : String(enquiry.enquiry_number),
        client_id: Number(enquiry.client_id),
        project_type: 'residential',
        contact_number: String(enquiry.contact_number),
        location: (enquiry.location as string | null) ?? null,
        enquiry_id: id,
        remarks: (enquiry.remark as string | null) ?? null,
        expense_spent_limit_percentage: 0,
        additional_allowed_expense_limit_paise: 0,
      },
      who,
      now,
    );
    db.prepare('UPDATE enquiries SET created_project_id = ? WHERE enquiry_id = ?').run(projectId, id);
    return { created_project_id: projectId, created_service_management_id: null };
  }
  // Only "service" gets here, because `changeStatus` passes on no status but the two converting
  // ones. The order starts unassigned and gets its serial number once it has an id.
  const orderId = Number(
    db
      .prepare(
        `INSERT INTO service_managements (client_id, enquiry_id, service_address, service_contact_number, notes, status,
           created_user, created_timestamp)
         VALUES (?, ?, ?, ?, ?, 'unassigned', ?, ?)`,
      )
      .run(enquiry.client_id, id, enquiry.location ?? null, enquiry.contact_number, enquiry.remark ?? null, who, now).lastInsertRowid,
  );
  assignSerialNumber(db, orderId);
  db.prepare('UPDATE enquiries SET created_service_management_id = ? WHERE enquiry_id = ?').run(orderId, id);
  return { created_project_id: null, created_service_management_id: orderId };
}

/** Sets a new status; a change into "project" or "service" converts the enquiry in the same step. */
export function changeStatus(db: Db, stored: Row, status: string, who: string, now: string): Conversion {
  const id = Number(stored.enquiry_id);
  db.prepare('UPDATE enquiries SET status = ?, modified_user = ?, modified_timestamp = ? WHERE enquiry_id = ?').run(status, who, now, id);
  // `stored` is the row from before the update above, so this compares old with new. Saving
  // "project" over "project" creates nothing, and neither does a move to "close" or "enquiry".
  if (status === stored.status || (status !== 'project' && status !== 'service')) {
    return { created_project_id: null, created_service_management_id: null };
  }
  // Read again because `updateEnquiry` may just have changed the client, contact or location, and
  // `stored` still holds the old values. The new record must be made from the edited ones.
  const fresh = db.prepare('SELECT * FROM enquiries WHERE enquiry_id = ?').get(id) as Row;
  return convert(db, fresh, status, who, now);
}

/**
 * `stored` must be the row as it was before the edit, since `changeStatus` looks to it for the old
 * status. Fields and works are written first, and one transaction covers them and any conversion,
 * so a failed conversion undoes the edit too.
 */
export function updateEnquiry(db: Db, stored: Row, input: EnquiryInput, who: string, now: string): Conversion {
  return db.transaction(() => {
    const id = Number(stored.enquiry_id);
    db.prepare(
      `UPDATE enquiries SET client_id = ?, enquiry_type_id = ?, contact_number = ?, location = ?, remark = ?, lead_type = ?,
         modified_user = ?, modified_timestamp = ? WHERE enquiry_id = ?`,
    ).run(input.client_id, input.enquiry_type_id, input.contact_number, input.location, input.remark, input.lead_type, who, now, id);
    replaceWorks(db, id, input, now);
    return changeStatus(db, stored, input.status ?? String(stored.status), who, now);
  })();
}

/**
 * The whole row is spread into the reply, so a column added to `enquiries` shows up there by
 * itself. The 0 or 1 in `is_active` becomes a boolean, and a client or type that cannot be found
 * becomes null.
 */
export function presentEnquiry(db: Db, row: Row): Row {
  const client = db
    .prepare('SELECT app_user_id, first_name, last_name, phone_number1 FROM app_users WHERE app_user_id = ?')
    .get(row.client_id) as Row | undefined;
  const type = db.prepare('SELECT enquiry_type_id, enquiry_type_name FROM enquiry_types WHERE enquiry_type_id = ?').get(row.enquiry_type_id) as
    | Row
    | undefined;
  // The LEFT JOIN keeps a work whose item no longer exists; its `item_of_work` is then null.
  // `work_name` is taken out of the flat row because it belongs in that nested object.
  const works = (
    db
      .prepare(
        `SELECT w.*, i.work_name FROM enquiry_works w LEFT JOIN item_of_work i ON i.item_of_work_id = w.item_of_work_id
          WHERE w.enquiry_id = ? ORDER BY w.display_order, w.enquiry_work_id`,
      )
      .all(row.enquiry_id) as Row[]
  ).map(({ work_name, ...w }) => ({
    ...w,
    is_active: w.is_active === 1,
    item_of_work: work_name === null || work_name === undefined ? null : { item_of_work_id: w.item_of_work_id, work_name, net_amount: 0 },
  }));
  const files = (
    db.prepare(`SELECT ${FILE_COLUMNS} FROM enquiry_files WHERE enquiry_id = ? AND is_active = 1 ORDER BY enquiry_file_id`).all(row.enquiry_id) as Row[]
  ).map((f) => ({ ...f, is_active: f.is_active === 1 }));
  return {
    ...row,
    is_active: row.is_active === 1,
    client: client
      ? { ...client, first_name: client.first_name ?? '', last_name: client.last_name ?? '', phone_number1: client.phone_number1 ?? '' }
      : null,
    enquiry_type: type ?? null,
    works,
    files,
  };
}
