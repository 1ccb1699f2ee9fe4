/*
 * Turns a raw complaint row into the record handed to callers, adding the names behind its ids and
 * its lists of items and images. It only reads, but runs up to five queries for one row, which
 * adds up when used over a long list.
 */
import type { Db } from '../../db/open-database';

type Row = Record<string, unknown>;

export function presentComplaint(db: Db, row: Row): Row {
  const project = row.project_id
    ? (db.prepare('SELECT project_number, project_name FROM projects WHERE project_id = ?').get(row.project_id) as Row | undefined)
    : undefined;
  // The left join keeps the serial number even when the order has no matching service master; the
  // name is then null.
  const service = row.service_management_id
    ? (db
        .prepare(
          `SELECT s.serial_number, m.service_name FROM service_managements s
             LEFT JOIN service_masters m ON m.service_id = s.service_master_id WHERE s.service_management_id = ?`,
        )
        .get(row.service_management_id) as Row | undefined)
    : undefined;
  // In SQLite, joining text with NULL gives NULL, so one missing name part makes the whole
  // contractor name null.
  const contractor = row.contractor_id
    ? (db.prepare("SELECT TRIM(first_name || ' ' || last_name) AS name FROM app_users WHERE app_user_id = ?").get(row.contractor_id) as
        | { name: string }
        | undefined)
    : undefined;
  const items = db
    .prepare(
      `SELECT ci.complaint_item_id, ci.item_of_work_id, i.work_name AS item_of_work_name, ci.remarks, ci.display_order
         FROM complaint_items ci LEFT JOIN item_of_work i ON i.item_of_work_id = ci.item_of_work_id
        WHERE ci.complaint_id = ? ORDER BY ci.display_order, ci.complaint_item_id`,
    )
    .all(row.complaint_id);
  const images = db
    .prepare(
      `SELECT complaint_image_id, file_name, file_path, file_type, file_size FROM complaint_images
        WHERE complaint_id = ? ORDER BY complaint_image_id`,
    )
    .all(row.complaint_id);
  // The row is spread first so that the booleans below replace its 0 and 1 flags.
  return {
    ...row,
    project_number: (project?.project_number as string | undefined) ?? null,
    project_name: (project?.project_name as string | undefined) ?? null,
    service_serial_number: (service?.serial_number as string | undefined) ?? null,
    service_name: (service?.service_name as string | undefined) ?? null,
    contractor_name: contractor?.name ?? null,
    is_closed: row.is_closed === 1,
    is_active: row.is_active === 1,
    items,
    images,
  };
}
