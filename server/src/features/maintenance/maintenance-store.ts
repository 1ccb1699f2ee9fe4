/*
 * Turns a request body into checked input, stores it, converts a stored request into a project or
 * service order, and shapes a row for a reply. Reading and writing lean on the shared
 * work-item-requests code; what is added here is the status, which that code knows nothing of and
 * which is therefore checked and saved separately. Conversion works from the stored row: it looks
 * up what the request is about, creates the new record from that, then links the request to it and
 * closes it.
 */
import type { Db } from '../../db/open-database';
import type { FieldError } from '../../http/envelope';
import { HttpError } from '../../http/http-error';
import { insertProject } from '../projects/index';
import { assignSerialNumber } from '../service-management/index';
import { readRequestBody, writeRequest, type RequestInput, type RequestTables } from '../work-item-requests/index';

/**
 * Bodies and database rows both arrive as this untyped shape, so fields are checked, converted or
 * cast where they are used.
 */
type Row = Record<string, unknown>;

/**
 * The same four values stand in the CHECK on maintenance_requests.status. A status added only here
 * would pass the body check and then fail in the database.
 */
export const MAINTENANCE_STATUSES = ['open', 'in_progress', 'completed', 'cancelled'];

/**
 * A null status means "not named in the body", not "clear the status".
 */
export type MaintenanceInput = RequestInput & { status: string | null };

/**
 * Tells the shared writer which table and columns to use. The names must match those in the
 * maintenance schema.
 */
const TABLES: RequestTables = {
  table: 'maintenance_requests',
  idColumn: 'maintenance_id',
  dateColumn: 'maintenance_date',
  numberColumn: 'maintenance_number',
  numberPrefix: 'MNT-',
  itemsTable: 'maintenance_items',
};

/** Reads a create or update body; an update may keep the reference and the items it already has, and may set the status. */
export function readMaintenanceBody(db: Db, raw: unknown, stored: Row | null, storedItems: ReadonlySet<number>, clientId: number | null = null): MaintenanceInput {
  const b = (raw ?? {}) as Row;
  const errors: FieldError[] = [];
  // Problems with the shared fields are added to the same errors array, so the status check below
  // still runs and the caller gets all of them in one reply.
  const input = readRequestBody(db, raw, stored, storedItems, { key: 'maintenance_date', message: 'Please choose the maintenance date.' }, errors, clientId);
  let status: string | null = null;
  // Only an update looks at the status: on a create stored is null, so a status in the body is
  // ignored. An explicit null counts as absent, while an empty string is refused as an unknown
  // status.
  if (stored && b.status !== undefined && b.status !== null) {
    if (typeof b.status !== 'string' || !MAINTENANCE_STATUSES.includes(b.status)) {
      errors.push({ field: 'status', message: 'Status must be open, in_progress, completed or cancelled.' });
    } else status = b.status;
  }
  if (errors.length) throw HttpError.validation(errors);
  return { ...input, status };
}

/** An update sets the status only when the body named one. */
export function writeMaintenance(db: Db, id: number | null, input: MaintenanceInput, who: string, now: string): number {
  // The callback receives the request's id, which on a create is not known beforehand. With a null
  // status the column is left alone, so a row inserted without one gets the table's default,
  // 'open'.
  return writeRequest(db, TABLES, id, input, who, now, (requestId) => {
    if (input.status !== null) db.prepare('UPDATE maintenance_requests SET status = ? WHERE maintenance_id = ?').run(input.status, requestId);
  });
}

/**
 * One shape for both kinds of origin, so the conversion need not ask again whether the request was
 * on a project or a service order.
 */
interface Origin {
  client_id: number;
  /**
   * Never empty: origin puts '-' where the source has no contact number.
   */
  contact: string;
  place: string | null;
  area_id: number | null;
  /** Of a service order only: its service, its location and its quantity, which a new order repeats. */
  service_master_id: number | null;
  location: string | null;
  quantity: number | null;
}

/**
 * The client, contact, place and area of what the request is about: a new project or order is raised for
 * them. A request on a service order raises an order for the same service, so it can be dispatched as it
 * stands.
 */
function origin(db: Db, row: Row): Origin {
  // The aliases give both tables the same column names. The project query selects no service,
  // location or quantity, so those are undefined on the row and become null below.
  const found =
    row.reference_type === 'project'
      ? (db.prepare('SELECT client_id, contact_number AS contact, location AS place, area_id FROM projects WHERE project_id = ?').get(row.project_id) as Row | undefined)
      : (db
          .prepare(
            `SELECT client_id, service_contact_number AS contact, service_address AS place, area_id, service_master_id,
                    service_location AS location, quantity
               FROM service_managements WHERE service_management_id = ?`,
          )
          .get(row.service_management_id) as Row | undefined);
  // Thrown before the conversion has written anything, so the request keeps its status.
  if (!found) throw HttpError.conflict('The project or service of this request no longer exists.');
  // Turns both SQL NULL and a column that was not selected into null. A quantity of 0 is a number
  // and stays 0.
  const numberOrNull = (value: unknown) => (typeof value === 'number' ? value : null);
  return {
    client_id: Number(found.client_id),
    contact: typeof found.contact === 'string' && found.contact !== '' ? found.contact : '-',
    place: (found.place as string | null) ?? null,
    area_id: numberOrNull(found.area_id),
    service_master_id: numberOrNull(found.service_master_id),
    location: (found.location as string | null | undefined) ?? null,
    quantity: numberOrNull(found.quantity),
  };
}

/** Converts a request once into a project or a service order; the request is then completed. */
export function convertMaintenance(db: Db, row: Row, target: 'project' | 'service', who: string, now: string): void {
  // The new record and the link to it belong together: an error anywhere inside rolls back both,
  // so no project or order is left without its request pointing to it. The trailing () runs the
  // transaction at once.
  db.transaction(() => {
    const from = origin(db, row);
    const id = Number(row.maintenance_id);
    // The request's number goes into the project's name, so MNT-7 would give "Maintenance MNT-7".
    // The project type and the two expense limits don't come from the origin; they start at fixed
    // values.
    if (target === 'project') {
      const projectId = insertProject(
        db,
        {
          project_name: `Maintenance ${String(row.maintenance_number)}`,
          client_id: from.client_id,
          project_type: 'residential',
          contact_number: from.contact,
          location: from.place,
          area_id: from.area_id,
          remarks: (row.remarks as string | null) ?? null,
          expense_spent_limit_percentage: 0,
          additional_allowed_expense_limit_paise: 0,
        },
        who,
        now,
      );
      db.prepare(
        `UPDATE maintenance_requests SET converted_project_id = ?, sub_status = 'maintenance_to_project', status = 'completed',
           modified_user = ?, modified_timestamp = ? WHERE maintenance_id = ?`,
      ).run(projectId, who, now, id);
      // Leaves only the transaction's callback, which commits the project and its link; the
      // service order below is not created.
      return;
    }
    // The order starts as 'unassigned' and takes the request's remarks as its notes. A request on
    // a project keeps its project_id here but brings no service or quantity; one on a service
    // order repeats that order's service, location and quantity.
    const orderId = Number(
      db
        .prepare(
          `INSERT INTO service_managements (client_id, project_id, service_master_id, area_id, service_address, service_location, quantity,
             service_contact_number, notes, status, created_user, created_timestamp)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 'unassigned', ?, ?)`,
        )
        .run(
          from.client_id, row.project_id ?? null, from.service_master_id, from.area_id, from.place, from.location, from.quantity,
          from.contact, row.remarks ?? null, who, now,
        ).lastInsertRowid,
    );
    // Needs the row id, so it can only follow the insert.
    assignSerialNumber(db, orderId);
    db.prepare(
      `UPDATE maintenance_requests SET converted_service_management_id = ?, sub_status = 'maintenance_to_service', status = 'completed',
         modified_user = ?, modified_timestamp = ? WHERE maintenance_id = ?`,
    ).run(orderId, who, now, id);
  })();
}

/**
 * Adds to a stored row the names and numbers a reader needs, through at most five queries per
 * request. A reference that is unset or whose record is gone gives null fields, not an error.
 */
export function presentMaintenance(db: Db, row: Row): Row {
  const project = row.project_id ? (db.prepare('SELECT project_number, project_name FROM projects WHERE project_id = ?').get(row.project_id) as Row | undefined) : undefined;
  const service = row.service_management_id
    ? (db
        .prepare(
          `SELECT s.serial_number, m.service_name FROM service_managements s LEFT JOIN service_masters m ON m.service_id = s.service_master_id
            WHERE s.service_management_id = ?`,
        )
        .get(row.service_management_id) as Row | undefined)
    : undefined;
  const converted = row.converted_project_id
    ? (db.prepare('SELECT project_number, project_name FROM projects WHERE project_id = ?').get(row.converted_project_id) as Row | undefined)
    : undefined;
  const order = row.converted_service_management_id
    ? (db.prepare('SELECT serial_number FROM service_managements WHERE service_management_id = ?').get(row.converted_service_management_id) as Row | undefined)
    : undefined;
  // The LEFT JOIN keeps an item whose item of work is gone, with a null name. The item id settles
  // the order between equal display_order values.
  const items = db
    .prepare(
      `SELECT mi.maintenance_item_id, mi.item_of_work_id, i.work_name AS item_of_work_name, mi.remarks, mi.display_order
         FROM maintenance_items mi LEFT JOIN item_of_work i ON i.item_of_work_id = mi.item_of_work_id
        WHERE mi.maintenance_id = ? ORDER BY mi.display_order, mi.maintenance_item_id`,
    )
    .all(row.maintenance_id);
  // The row is spread first so that the boolean is_active replaces the stored 0 or 1.
  return {
    ...row,
    is_active: row.is_active === 1,
    project_number: (project?.project_number as string | undefined) ?? null,
    project_name: (project?.project_name as string | undefined) ?? null,
    service_serial_number: (service?.serial_number as string | undefined) ?? null,
    service_name: (service?.service_name as string | undefined) ?? null,
    converted_project_number: (converted?.project_number as string | undefined) ?? null,
    converted_project_name: (converted?.project_name as string | undefined) ?? null,
    converted_service_serial_number: (order?.serial_number as string | undefined) ?? null,
    items,
  };
}
