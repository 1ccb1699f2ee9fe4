import type { Db } from '../../db/open-database';
import type { FieldError } from '../../http/envelope';
import { HttpError } from '../../http/http-error';
import { isCalendarDate } from '../../db/calendar-date';

type Row = Record<string, unknown>;

export interface ComplaintInput {
  reference_type: 'project' | 'service';
  project_id: number | null;
  service_management_id: number | null;
  complaint_date: string;
  remarks: string | null;
  items: { item_of_work_id: number; remarks: string | null }[];
}

const isId = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value > 0;

/**
 * Reads a complaint body: one active project or one active service order, a calendar date, remarks and
 * items of work. An update may keep the reference and the items it already has.
 */
export function readComplaintBody(db: Db, raw: unknown, stored: Row | null, storedItems: ReadonlySet<number>): ComplaintInput {
  const body = (raw ?? {}) as Row;
  const errors: FieldError[] = [];
  const type = body.reference_type;
  if (type !== 'project' && type !== 'service') errors.push({ field: 'reference_type', message: 'The reference must be a project or a service.' });
  let projectId: number | null = null;
  let serviceId: number | null = null;
  if (type === 'project') {
    if (!isId(body.project_id)) errors.push({ field: 'project_id', message: 'Please select a project.' });
    else if (body.project_id !== stored?.project_id && !db.prepare('SELECT 1 FROM projects WHERE project_id = ? AND is_active = 1').get(body.project_id)) {
      errors.push({ field: 'project_id', message: 'The chosen project is not active.' });
    } else projectId = body.project_id;
  }
  if (type === 'service') {
    const id = body.service_management_id;
    if (!isId(id)) errors.push({ field: 'service_management_id', message: 'Please select a service.' });
    else if (id !== stored?.service_management_id && !db.prepare('SELECT 1 FROM service_managements WHERE service_management_id = ? AND is_active = 1').get(id)) {
      errors.push({ field: 'service_management_id', message: 'The chosen service is not active.' });
    } else serviceId = id;
  }
  if (!isCalendarDate(body.complaint_date)) errors.push({ field: 'complaint_date', message: 'Please choose the complaint date.' });
  let remarks: string | null = null;
  if (body.remarks !== undefined && body.remarks !== null) {
    if (typeof body.remarks !== 'string' || body.remarks.length > 4000) errors.push({ field: 'remarks', message: 'Remarks must be text of at most 4000 characters.' });
    else remarks = body.remarks.trim() === '' ? null : body.remarks.trim();
  }
  const items: ComplaintInput['items'] = [];
  const rawItems = body.items ?? [];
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
    project_id: projectId,
    service_management_id: serviceId,
    complaint_date: body.complaint_date as string,
    remarks,
    items,
  };
}

export function writeComplaint(db: Db, id: number | null, input: ComplaintInput, who: string, now: string): number {
  return db.transaction(() => {
    let complaintId = id;
    if (complaintId === null) {
      complaintId = Number(
        db
          .prepare(
            `INSERT INTO complaints (reference_type, project_id, service_management_id, complaint_date, remarks, created_user, created_timestamp)
             VALUES (?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(input.reference_type, input.project_id, input.service_management_id, input.complaint_date, input.remarks, who, now).lastInsertRowid,
      );
      db.prepare('UPDATE complaints SET complaint_number = ? WHERE complaint_id = ?').run(`CMP-${String(complaintId).padStart(4, '0')}`, complaintId);
    } else {
      db.prepare(
        `UPDATE complaints SET reference_type = ?, project_id = ?, service_management_id = ?, complaint_date = ?, remarks = ?,
           modified_user = ?, modified_timestamp = ? WHERE complaint_id = ?`,
      ).run(input.reference_type, input.project_id, input.service_management_id, input.complaint_date, input.remarks, who, now, complaintId);
      db.prepare('DELETE FROM complaint_items WHERE complaint_id = ?').run(complaintId);
    }
    const insert = db.prepare('INSERT INTO complaint_items (complaint_id, item_of_work_id, remarks, display_order) VALUES (?, ?, ?, ?)');
    input.items.forEach((item, index) => insert.run(complaintId, item.item_of_work_id, item.remarks, index + 1));
    return complaintId;
  })();
}
