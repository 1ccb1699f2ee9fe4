// Reading insights as the app receives them: the record with its client, project or service, and photos.
import type { Db } from '../../db/open-database';
import { tableExists } from '../../db/table-exists';

type Row = Record<string, unknown>;

/**
 * Photos in the order they were added; an insight without any gives an empty array.
 */
export function imagesOf(db: Db, insightId: number): Row[] {
  return db
    .prepare(
      `SELECT project_insight_image_id, file_name, file_path, file_type, file_size FROM project_insight_images
        WHERE project_insight_id = ? ORDER BY project_insight_image_id`,
    )
    .all(insightId) as Row[];
}

/**
 * Expects a full project_insights row, since the null checks below rely on its columns being
 * present. Each row costs several small queries, which the list's limit of 100 rows keeps bounded.
 */
export function presentInsight(db: Db, row: Row): Row {
  // The client is read whatever its state; if no row is found, client_name becomes null.
  const client = db.prepare('SELECT first_name, last_name FROM app_users WHERE app_user_id = ?').get(row.client_id) as Row | undefined;
  const project =
    row.project_id === null
      ? undefined
      : (db
          .prepare(
            'SELECT project_number, project_name, location FROM projects WHERE project_id = ?',
          )
          .get(row.project_id) as Row | undefined);
  // The service table is looked for first, because a query on a missing table would throw. The
  // left join keeps the serial number of a service whose master is missing; only service_name is
  // then null.
  const service =
    row.service_management_id === null || !tableExists(db, 'service_managements')
      ? undefined
      : (db
          .prepare(
            `SELECT s.serial_number, m.service_name FROM service_managements s
               LEFT JOIN service_masters m ON m.service_id = s.service_master_id WHERE s.service_management_id = ?`,
          )
          .get(row.service_management_id) as Row | undefined);
  // Absent values become null, so each key is present in the answer. A first name "Ann" without a
  // last name gives "Ann", as the trim drops the joining blank.
  return {
    project_insight_id: row.project_insight_id,
    client_id: row.client_id,
    client_name: client ? `${String(client.first_name ?? '')} ${String(client.last_name ?? '')}`.trim() : null,
    reference_type: row.reference_type,
    project_id: row.project_id ?? null,
    service_management_id: row.service_management_id ?? null,
    project_number: (project?.project_number as string | undefined) ?? null,
    project_name: (project?.project_name as string | undefined) ?? null,
    project_location: (project?.location as string | undefined) ?? null,
    // The project's manager comes with the project itself (the projects of a client).
    project_manager: null,
    service_serial_number: (service?.serial_number as string | undefined) ?? null,
    service_name: (service?.service_name as string | undefined) ?? null,
    insight_name: row.insight_name,
    details: row.details ?? null,
    insight_date: row.insight_date,
    serial_number: row.serial_number ?? null,
    bill_number: row.bill_number ?? null,
    purchase_date: row.purchase_date ?? null,
    warranty_date: row.warranty_date ?? null,
    created_timestamp: row.created_timestamp ?? null,
    images: imagesOf(db, Number(row.project_insight_id)),
  };
}
