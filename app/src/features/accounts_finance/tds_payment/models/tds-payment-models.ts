// TDS payment records: an unpaid entry (TDS withheld on one distribution line), the totals of an unpaid
// list, a batch that remits entries on one date, and the body of a new batch. Amounts in paise.
import { format } from 'date-fns';
import type { Money } from 'corvane';
import { readWrittenDateText } from '../../../../core/dates/written-date';
import { isJsonObject, type JsonObject } from '../../../../core/network/api-response';
import { _d, _i, valueText } from '../../../../core/network/json-values';
import { rupeesFromJson } from '../../../../shared/records/rupees';

/** A date as the server wrote it (see `written-date.ts`), read from the value's text; none when absent or unreadable. */
function writtenDateOpt(value: unknown): Date | null {
  // Absence is settled first, so only a real value is turned into text. That step is what lets the
  // number 20250305 be read as the text "20250305", which gives 5 March 2025.
  return value === null || value === undefined ? null : readWrittenDateText(valueText(value));
}

/**
 * Stricter than the reading of the payment number and status: an absent or null value gives null,
 * an empty string stays an empty string, and any other type throws. Nothing in these readers
 * catches that, so one wrongly typed name stops the whole reply from being read.
 */
function optionalText(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/**
 * `tdsPercentage` is already in percent: the detail page writes a % sign straight after it without
 * scaling. The nullable texts are for the pages to fill in, for example with "No PAN" for a
 * missing `panNumber`.
 */
export interface TdsPaymentEntry {
  readonly id: number;
  readonly distributionNumber: string | null;
  readonly allocationNumber: string | null;
  readonly deducteeName: string | null;
  readonly panNumber: string | null;
  readonly entityType: string | null;
  readonly deducteeType: string | null;
  readonly section: string | null;
  readonly invoiceAmount: Money;
  readonly tdsPercentage: number;
  readonly tdsAmount: Money;
  readonly invoiceDate: Date | null;
}

/**
 * `entriesOf` uses this for unpaid lists and for the entries inside a batch, so a change to a key
 * here touches both.
 */
export function readTdsPaymentEntry(json: JsonObject): TdsPaymentEntry {
  return {
    id: _i(json.tds_payment_entry_id),
    distributionNumber: optionalText(json, 'distribution_number'),
    allocationNumber: optionalText(json, 'allocation_number'),
    deducteeName: optionalText(json, 'deductee_name'),
    panNumber: optionalText(json, 'pan_number'),
    entityType: optionalText(json, 'entity_type'),
    deducteeType: optionalText(json, 'deductee_type'),
    section: optionalText(json, 'section'),
    invoiceAmount: rupeesFromJson(json.invoice_amount),
    tdsPercentage: _d(json.tds_percentage),
    tdsAmount: rupeesFromJson(json.tds_amount),
    invoiceDate: writtenDateOpt(json.invoice_date),
  };
}

/** "Company" for a company deductee, else (also when unknown) "Individual". */
export const entityLabel = (e: TdsPaymentEntry) => ((e.entityType ?? '').toLowerCase() === 'company' ? 'Company' : 'Individual');

export interface TdsPaymentTotals {
  readonly entryCount: number;
  readonly totalInvoiceAmount: Money;
  readonly totalTdsAmount: Money;
}

/**
 * Anything but an object is read as an empty one, so each total goes through its usual reader with
 * an undefined value. `readUnpaidEntries` counts on this when it passes null.
 */
export function readTdsPaymentTotals(value: unknown): TdsPaymentTotals {
  const json = isJsonObject(value) ? value : {};
  return { entryCount: _i(json.entry_count), totalInvoiceAmount: rupeesFromJson(json.total_invoice_amount), totalTdsAmount: rupeesFromJson(json.total_tds_amount) };
}

export interface UnpaidEntriesResult {
  readonly entries: readonly TdsPaymentEntry[];
  readonly totals: TdsPaymentTotals;
}

/**
 * A row that is not an object throws instead of being skipped, so the result has exactly one entry
 * per row, in the server's order.
 */
function entriesOf(list: unknown[]): TdsPaymentEntry[] {
  return list.map((row) => {
    if (!isJsonObject(row)) throw new TypeError('A TDS entry is not an object');
    return readTdsPaymentEntry(row);
  });
}

/** The unpaid-entries reply: an object with `data` and `totals`, or a bare list (totals then 0). */
export function readUnpaidEntries(data: unknown): UnpaidEntriesResult {
  // This order needs `isJsonObject` to turn arrays down: a bare list taken for an object would
  // have no `data` and would read as empty. An object whose `data` is not a list gives no entries
  // but keeps its totals.
  if (isJsonObject(data)) return { entries: entriesOf(Array.isArray(data.data) ? data.data : []), totals: readTdsPaymentTotals(data.totals) };
  if (Array.isArray(data)) return { entries: entriesOf(data), totals: readTdsPaymentTotals(null) };
  // Any other reply, null included, reads as no entries instead of an error.
  return { entries: [], totals: readTdsPaymentTotals(null) };
}

/**
 * The totals and `entryCount` are the server's own figures, not sums over `entries`. A batch that
 * arrives without entries therefore still has figures for its card in the list.
 */
export interface TdsPayment {
  readonly id: number;
  readonly paymentNumber: string;
  readonly paymentDate: Date | null;
  readonly totalTdsAmount: Money;
  readonly totalInvoiceAmount: Money;
  readonly entryCount: number;
  readonly status: string;
  readonly remarks: string | null;
  readonly entries: readonly TdsPaymentEntry[];
}

/**
 * Only null and undefined get the defaults for number and status; an empty status stays empty.
 * Entries that are missing or not a list become an empty list, so callers can loop over them
 * without a check.
 */
export function readTdsPayment(json: JsonObject): TdsPayment {
  return {
    id: _i(json.tds_payment_id),
    // Whatever type the server sends it as, the number reads as that value's text.
    paymentNumber: json.payment_number === undefined || json.payment_number === null ? '' : valueText(json.payment_number),
    paymentDate: writtenDateOpt(json.payment_date),
    totalTdsAmount: rupeesFromJson(json.total_tds_amount),
    totalInvoiceAmount: rupeesFromJson(json.total_invoice_amount),
    entryCount: _i(json.entry_count),
    status: json.status === undefined || json.status === null ? 'submitted' : valueText(json.status),
    remarks: optionalText(json, 'remarks'),
    entries: Array.isArray(json.entries) ? entriesOf(json.entries) : [],
  };
}

/**
 * A `section` that is null or blank is left out of the body by `tdsPaymentCreateJson`.
 */
export interface TdsPaymentEntrySelection {
  readonly entryId: number;
  readonly section: string | null;
}

export interface TdsPaymentCreateRequest {
  readonly paymentDate: Date;
  readonly remarks: string;
  readonly entries: readonly TdsPaymentEntrySelection[];
}

export function tdsPaymentCreateJson(request: TdsPaymentCreateRequest): Record<string, unknown> {
  // `format` uses the local calendar day, which is the day the user picked. Going through UTC
  // would shift it: midnight on 5 March in India is 18:30 on 4 March in UTC. An invalid date makes
  // `format` throw.
  const body: Record<string, unknown> = { payment_date: format(request.paymentDate, 'yyyy-MM-dd') };
  // Blank remarks leave the key out altogether instead of sending an empty text; "  paid " is sent
  // as "paid".
  if (request.remarks.trim() !== '') body.remarks = request.remarks.trim();
  body.entries = request.entries.map((e) => {
    const entry: Record<string, unknown> = { tds_payment_entry_id: e.entryId };
    if (e.section !== null && e.section.trim() !== '') entry.section = e.section.trim();
    return entry;
  });
  return body;
}

/** The loaded batches whose payment number holds the search text, in any case. */
export function searchBatches(payments: readonly TdsPayment[], text: string): TdsPayment[] {
  // An empty query returns a copy, so the caller never holds the loaded array itself. Otherwise
  // this is a plain substring match: "0004" finds "TDS/2025/0004", while a batch with an empty
  // number matches no query but the empty one.
  const query = text.trim().toLowerCase();
  return query === '' ? [...payments] : payments.filter((p) => p.paymentNumber.toLowerCase().includes(query));
}
