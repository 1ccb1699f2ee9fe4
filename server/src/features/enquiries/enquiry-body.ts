/*
 * Turns an untyped request body into an `EnquiryInput` or throws a single validation error that
 * lists the problems found. `readEnquiryBody` goes through the fields in turn and collects
 * messages in one `errors` array, which `optionalText` also writes to; it throws only at the end.
 * The stored row and item ids handed in decide which active checks an update may skip. The status
 * lists here are shared with the routes.
 */
import type { Db } from '../../db/open-database';
import type { FieldError } from '../../http/envelope';
import { HttpError } from '../../http/http-error';
import { isActiveClient } from '../service-management/index';

export const ENQUIRY_STATUSES = ['enquiry', 'project', 'service', 'close'] as const;
/**
 * Statuses that lock an enquiry against changes. `changeStatus` compares with the same two words
 * as literals, so a further converting status has to be added in both places.
 */
export const CONVERTED = ['project', 'service'];

type Row = Record<string, unknown>;

export interface EnquiryWorkInput {
  item_of_work_id: number;
  quantity: number | null;
  notes: string | null;
}

export interface EnquiryInput {
  client_id: number;
  enquiry_type_id: number;
  contact_number: string;
  location: string | null;
  remark: string | null;
  lead_type: string;
  /**
   * Null on create, where `insertEnquiry` writes the first status itself.
   */
  status: string | null;
  works: EnquiryWorkInput[];
}

/**
 * Nothing is coerced: "5", 5.5 and 0 are all refused.
 */
const isId = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value > 0;
/**
 * Blank text becomes null, and the length is measured after trimming. Text that is too long is
 * still returned, which does no harm because the recorded error makes `readEnquiryBody` throw.
 */
const optionalText = (value: unknown, field: string, max: number, errors: FieldError[]): string | null => {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') {
    errors.push({ field, message: `${field} must be text.` });
    return null;
  }
  const text = value.trim();
  if (text.length > max) errors.push({ field, message: `${field} must be at most ${max} characters.` });
  return text === '' ? null : text;
};

/**
 * Reads a create or update body. The client must be an active client and the type an active enquiry
 * type; an update may keep the client, type and items of work the enquiry already has, even when they
 * have been deactivated since, so a stored enquiry can always be saved unchanged.
 */
export function readEnquiryBody(db: Db, raw: unknown, stored: Row | null, storedItems: ReadonlySet<number>): EnquiryInput {
  const body = (raw ?? {}) as Row;
  const errors: FieldError[] = [];
  const clientId = body.client_id;
  // On create `stored?.client_id` is undefined and equals no valid id, so the active check always
  // runs. The enquiry type below works the same way.
  if (!isId(clientId)) errors.push({ field: 'client_id', message: 'Please select a client.' });
  else if (clientId !== stored?.client_id && !isActiveClient(db, clientId)) {
    errors.push({ field: 'client_id', message: 'The chosen client is not an active client.' });
  }
  const typeId = body.enquiry_type_id;
  if (!isId(typeId)) errors.push({ field: 'enquiry_type_id', message: 'Please select an enquiry type.' });
  else if (typeId !== stored?.enquiry_type_id && !db.prepare('SELECT 1 FROM enquiry_types WHERE enquiry_type_id = ? AND is_active = 1').get(typeId)) {
    errors.push({ field: 'enquiry_type_id', message: 'The chosen enquiry type is not active.' });
  }
  const contact = typeof body.contact_number === 'string' ? body.contact_number.trim() : '';
  if (contact === '') errors.push({ field: 'contact_number', message: 'Contact number is required' });
  else if (contact.length > 30) errors.push({ field: 'contact_number', message: 'The contact number must be at most 30 characters.' });
  const location = optionalText(body.location, 'location', 500, errors);
  const remark = optionalText(body.remark, 'remark', 4000, errors);
  // Only a missing or null lead type gets the default; an empty string is refused.
  const leadType = body.lead_type ?? 'enquiry';
  if (typeof leadType !== 'string' || !(ENQUIRY_STATUSES as readonly string[]).includes(leadType)) {
    errors.push({ field: 'lead_type', message: 'Lead type must be enquiry, project, service or close.' });
  }
  // A status sent with a create is ignored. On update a missing one falls back to the stored
  // status, so the enquiry does not change state.
  let status: string | null = null;
  if (stored) {
    status = typeof body.status === 'string' ? body.status : String(stored.status);
    if (!(ENQUIRY_STATUSES as readonly string[]).includes(status)) {
      errors.push({ field: 'status', message: 'Status must be enquiry, project, service or close.' });
    }
  }
  const works: EnquiryWorkInput[] = [];
  const rawWorks = body.works ?? [];
  if (!Array.isArray(rawWorks) || rawWorks.length > 200) {
    errors.push({ field: 'works', message: 'Works must be a list of at most 200 works.' });
  } else {
    rawWorks.forEach((work: unknown, index) => {
      const w = (work ?? {}) as Row;
      const field = `works[${index}]`;
      if (typeof work !== 'object' || work === null || !isId(w.item_of_work_id)) {
        errors.push({ field: `${field}.item_of_work_id`, message: 'Please select a work.' });
        // Leaves this work only; the loop goes on, so one reply can name errors in several works.
        return;
      }
      const itemId = w.item_of_work_id;
      if (!storedItems.has(itemId) && !db.prepare('SELECT 1 FROM item_of_work WHERE item_of_work_id = ? AND is_active = 1').get(itemId)) {
        errors.push({ field: `${field}.item_of_work_id`, message: 'The chosen work is not active.' });
      }
      let quantity: number | null = null;
      if (w.quantity !== undefined && w.quantity !== null) {
        // Zero and 1,000,000,000 are both accepted. A missing or null quantity is no error and
        // stays null.
        if (typeof w.quantity !== 'number' || !Number.isFinite(w.quantity) || w.quantity < 0 || w.quantity > 1e9) {
          errors.push({ field: `${field}.quantity`, message: 'The quantity must be a number of 0 or more.' });
        } else quantity = w.quantity;
      }
      works.push({ item_of_work_id: itemId, quantity, notes: optionalText(w.notes, `${field}.notes`, 1000, errors) });
    });
  }
  // The casts below rely on this throw: past it, the ids and the lead type have passed their
  // checks.
  if (errors.length) throw HttpError.validation(errors);
  return {
    client_id: clientId as number,
    enquiry_type_id: typeId as number,
    contact_number: contact,
    location,
    remark,
    lead_type: leadType as string,
    status,
    works,
  };
}
