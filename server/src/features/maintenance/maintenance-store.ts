import type { Db } from '../../db/open-database';
import type { FieldError } from '../../http/envelope';
import { HttpError } from '../../http/http-error';
import { insertProject } from '../projects/index';
import { assignSerialNumber } from '../service-management/index';
import { isCalendarDate } from '../../db/calendar-date';

type Row = Record<string, unknown>;

export const MAINTENANCE_STATUSES = ['open', 'in_progress', 'completed', 'cancelled'];

export interface MaintenanceInput {
  reference_type: 'project' | 'service';
  project_id: number | null;
  service_management_id: number | null;
  maintenance_date: string;
  remarks: string | null;
  status: string | null;
  items: { item_of_work_id: number; remarks: string | null }[];
}

const isId = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value > 0;

/** Reads a create or update body; an update may keep the reference and the items it already has. */
export function readMaintenanceBody(db: Db, raw: unknown, stored: Row | null, storedItems: ReadonlySet<number>): MaintenanceInput {
  const b = (raw ?? {}) as Row;
  const errors: FieldError[] = [];
  const type = b.reference_type;
  if (type !== 'project' && type !== 'service') errors.push({ field: 'reference_type', message: 'The reference must be a project or a service.' });
  const projectId = type === 'project' ? b.project_id : null;
  const serviceId = type === 'service' ? b.service_management_id : null;
  if (type === 'project') {
    if (!isId(projectId)) errors.push({ field: 'project_id', message: 'Please select a project.' });
    else if (projectId !== stored?.project_id && !db.prepare('SELECT 1 FROM projects WHERE project_id = ? AND is_active = 1').get(projectId)) {
      errors.push({ field: 'project_id', message: 'The chosen project is not active.' });
    }
  }
  if (type === 'service') {
    if (!isId(serviceId)) errors.push({ field: 'service_management_id', message: 'Please select a service.' });
    else if (serviceId !== stored?.service_management_id && !db.prepare('SELECT 1 FROM service_managements WHERE service_management_id = ? AND is_active = 1').get(serviceId)) {
      errors.push({ field: 'service_management_id', message: 'The chosen service is not active.' });
    }
  }
  if (!isCalendarDate(b.maintenance_date)) errors.push({ field: 'maintenance_date', message: 'Please choose the maintenance date.' });
  let remarks: string | null = null;
  if (b.remarks !== undefined && b.remarks !== null) {
    if (typeof b.remarks !== 'string' || b.remarks.length > 4000) errors.push({ field: 'remarks', message: 'Remarks must be text of at most 4000 characters.' });
    else remarks = b.remarks.trim() === '' ? null : b.remarks.trim();
  }
  let status: string | null = null;
  if (stored && b.status !== undefined && b.status !== null) {
    if (typeof b.status !== 'string' || !MAINTENANCE_STATUSES.includes(b.status)) {
      errors.push({ field: 'status', message: 'Status must be open, in_progress, completed or cancelled.' });
    } else status = b.status;
  }
  const items: MaintenanceInput['items'] = [];
  const rawItems = b.items ?? [];
  if (!Array.isArray(rawItems) || rawItems.length > 200) errors.push({ field: 'items', message: 'Items must be a list of at most 200 items.' });
  else {
    rawItems.forEach((item: unknown, index) => {
      const it = (item ?? {}) as Row;
      if (typeof item !== 'object' || item === null || !isId(it.item_of_work_id)) {
        errors.push({ field: `items[${index}].item_of_work_id`, message: 'Please select an item of work.' });
        return;
      }
      if (!storedItems.has(it.item_of_work_id) && !db.prepare('SELECT 1 FROM item_of_work WHERE item_of_work_id = ? AND is_active = 1').get(it.item_of_work_id)) {
        errors.push({ field: `items[${index}].item_of_work_id`, message: 'The chosen item of work is not active.' });
      }
      const text = typeof it.remarks === 'string' && it.remarks.trim() !== '' ? it.remarks.trim().slice(0, 1000) : null;
      items.push({ item_of_work_id: it.item_of_work_id, remarks: text });
    });
  }
  if (errors.length) throw HttpError.validation(errors);
  return {
    reference_type: type as 'project' | 'service',
    project_id: type === 'project' ? (projectId as number) : null,
    service_management_id: type === 'service' ? (serviceId as number) : null,
    maintenance_date: b.maintenance_date as string,
    remarks,
    status,
    items,
  };
}

export function writeMaintenance(db: Db, id: number | null, input: MaintenanceInput, who: string, now: string): number {
  return db.transaction(() => {
    let requestId = id;
    if (requestId === null) {
      requestId = Number(
        db
          .prepare(
            `INSERT INTO maintenance_requests (reference_type, project_id, service_management_id, maintenance_date, remarks, created_user, created_timestamp)
             VALUES (?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(input.reference_type, input.project_id, input.service_management_id, input.maintenance_date, input.remarks, who, now).lastInsertRowid,
      );
      db.prepare('UPDATE maintenance_requests SET maintenance_number = ? WHERE maintenance_id = ?').run(`MNT-${String(requestId).padStart(4, '0')}`, requestId);
    } else {
      db.prepare(
        `UPDATE maintenance_requests SET reference_type = ?, project_id = ?, service_management_id = ?, maintenance_date = ?, remarks = ?,
           status = COALESCE(?, status), modified_user = ?, modified_timestamp = ? WHERE maintenance_id = ?`,
      ).run(input.reference_type, input.project_id, input.service_management_id, input.maintenance_date, input.remarks, input.status, who, now, requestId);
      db.prepare('DELETE FROM maintenance_items WHERE maintenance_id = ?').run(requestId);
    }
    const insert = db.prepare('INSERT INTO maintenance_items (maintenance_id, item_of_work_id, remarks, display_order) VALUES (?, ?, ?, ?)');
    input.items.forEach((item, index) => insert.run(requestId, item.item_of_work_id, item.remarks, index));
    return requestId;
  })();
}

/** The client, contact and place of what the request is about: a new project or order is raised for them. */
function origin(db: Db, row: Row): { client_id: number; contact: string; place: string | null } {
  const found =
    row.reference_type === 'project'
      ? (db.prepare('SELECT client_id, contact_number AS contact, location AS place FROM projects WHERE project_id = ?').get(row.project_id) as Row | undefined)
      : (db
          .prepare('SELECT client_id, service_contact_number AS contact, service_address AS place FROM service_managements WHERE service_management_id = ?')
          .get(row.service_management_id) as Row | undefined);
  if (!found) throw HttpError.conflict('The project or service of this request no longer exists.');
  return { client_id: Number(found.client_id), contact: typeof found.contact === 'string' && found.contact !== '' ? found.contact : '-', place: (found.place as string | null) ?? null };
}

/** Converts a request once into a project or a service order; the request is then completed. */
export function convertMaintenance(db: Db, row: Row, target: 'project' | 'service', who: string, now: string): void {
  db.transaction(() => {
    const from = origin(db, row);
    const id = Number(row.maintenance_id);
    if (target === 'project') {
      const projectId = insertProject(
        db,
        {
          project_name: `Maintenance ${String(row.maintenance_number)}`,
          client_id: from.client_id,
          project_type: 'residential',
          contact_number: from.contact,
          location: from.place,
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
      return;
    }
    const orderId = Number(
      db
        .prepare(
          `INSERT INTO service_managements (client_id, project_id, service_address, service_contact_number, notes, status, created_user, created_timestamp)
           VALUES (?, ?, ?, ?, ?, 'unassigned', ?, ?)`,
        )
        .run(from.client_id, row.project_id ?? null, from.place, from.contact, row.remarks ?? null, who, now).lastInsertRowid,
    );
    assignSerialNumber(db, orderId);
    db.prepare(
      `UPDATE maintenance_requests SET converted_service_management_id = ?, sub_status = 'maintenance_to_service', status = 'completed',
         modified_user = ?, modified_timestamp = ? WHERE maintenance_id = ?`,
    ).run(orderId, who, now, id);
  })();
}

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
  const items = db
    .prepare(
      `SELECT mi.maintenance_item_id, mi.item_of_work_id, i.work_name AS item_of_work_name, mi.remarks, mi.display_order
         FROM maintenance_items mi LEFT JOIN item_of_work i ON i.item_of_work_id = mi.item_of_work_id
        WHERE mi.maintenance_id = ? ORDER BY mi.display_order, mi.maintenance_item_id`,
    )
    .all(row.maintenance_id);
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
