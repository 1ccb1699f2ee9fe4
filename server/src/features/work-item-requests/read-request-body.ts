import type { Db } from '../../db/open-database';
import type { FieldError } from '../../http/envelope';
import { isCalendarDate } from '../../db/calendar-date';

type Row = Record<string, unknown>;

export interface RequestInput {
  reference_type: 'project' | 'service';
  project_id: number | null;
  service_management_id: number | null;
  /** The request's day, from the body's date key (`complaint_date`, `maintenance_date`). */
  date: string;
  remarks: string | null;
  items: { item_of_work_id: number; remarks: string | null }[];
}

const isId = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value > 0;

/**
 * Reads the shared part of a request body: one active project or one active service order, a calendar
 * date under `date.key`, remarks and items of work. An update may keep the reference and the items it
 * already has (`stored`, `storedItems`), even when they have since been made inactive. A client
 * (`clientId`) names only their own projects and service orders. What is wrong is added to `errors`; the
 * caller adds its own and refuses the body once.
 */
export function readRequestBody(
  db: Db,
  raw: unknown,
  stored: Row | null,
  storedItems: ReadonlySet<number>,
  date: { key: string; message: string },
  errors: FieldError[],
  clientId: number | null = null,
): RequestInput {
  const body = (raw ?? {}) as Row;
  const type = body.reference_type;
  if (type !== 'project' && type !== 'service') errors.push({ field: 'reference_type', message: 'The reference must be a project or a service.' });
  let projectId: number | null = null;
  let serviceId: number | null = null;
  if (type === 'project') {
    const id = body.project_id;
    if (!isId(id)) errors.push({ field: 'project_id', message: 'Please select a project.' });
    else if (id !== stored?.project_id && !db.prepare('SELECT 1 FROM projects WHERE project_id = ? AND is_active = 1').get(id)) {
      errors.push({ field: 'project_id', message: 'The chosen project is not active.' });
    } else if (clientId !== null && !db.prepare('SELECT 1 FROM projects WHERE project_id = ? AND client_id = ?').get(id, clientId)) {
      errors.push({ field: 'project_id', message: 'Please select one of your own projects.' });
    } else projectId = id;
  }
  if (type === 'service') {
    const id = body.service_management_id;
    if (!isId(id)) errors.push({ field: 'service_management_id', message: 'Please select a service.' });
    else if (id !== stored?.service_management_id && !db.prepare('SELECT 1 FROM service_managements WHERE service_management_id = ? AND is_active = 1').get(id)) {
      errors.push({ field: 'service_management_id', message: 'The chosen service is not active.' });
    } else if (clientId !== null && !db.prepare('SELECT 1 FROM service_managements WHERE service_management_id = ? AND client_id = ?').get(id, clientId)) {
      errors.push({ field: 'service_management_id', message: 'Please select one of your own service orders.' });
    } else serviceId = id;
  }
  if (!isCalendarDate(body[date.key])) errors.push({ field: date.key, message: date.message });
  let remarks: string | null = null;
  if (body.remarks !== undefined && body.remarks !== null) {
    if (typeof body.remarks !== 'string' || body.remarks.length > 4000) errors.push({ field: 'remarks', message: 'Remarks must be text of at most 4000 characters.' });
    else remarks = body.remarks.trim() === '' ? null : body.remarks.trim();
  }
  const items: RequestInput['items'] = [];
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
  return {
    reference_type: type as 'project' | 'service',
    project_id: projectId,
    service_management_id: serviceId,
    date: body[date.key] as string,
    remarks,
    items,
  };
}
