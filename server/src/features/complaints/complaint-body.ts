import type { Db } from '../../db/open-database';
import type { FieldError } from '../../http/envelope';
import { HttpError } from '../../http/http-error';
import { readRequestBody, writeRequest, type RequestInput, type RequestTables } from '../work-item-requests/index';

type Row = Record<string, unknown>;

export type ComplaintInput = RequestInput;

const TABLES: RequestTables = {
  table: 'complaints',
  idColumn: 'complaint_id',
  dateColumn: 'complaint_date',
  numberColumn: 'complaint_number',
  numberPrefix: 'CMP-',
  itemsTable: 'complaint_items',
};

/**
 * Reads a complaint body: one active project or one active service order, a calendar date, remarks and
 * items of work. An update may keep the reference and the items it already has.
 */
export function readComplaintBody(db: Db, raw: unknown, stored: Row | null, storedItems: ReadonlySet<number>, clientId: number | null = null): ComplaintInput {
  const errors: FieldError[] = [];
  const input = readRequestBody(db, raw, stored, storedItems, { key: 'complaint_date', message: 'Please choose the complaint date.' }, errors, clientId);
  if (errors.length) throw HttpError.validation(errors);
  return input;
}

export function writeComplaint(db: Db, id: number | null, input: ComplaintInput, who: string, now: string): number {
  return writeRequest(db, TABLES, id, input, who, now);
}
