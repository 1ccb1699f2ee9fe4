// GST bills, their rows and the transactions offered for a new draft, read the same way on both sides
// (the side names the keys). Amounts are read leniently into paise; ids, texts and the required dates
// strictly, so that a reply that is not what it should be is reported rather than half shown.
import type { Money } from 'corvane';
import { format } from 'date-fns';
import { readWrittenDate } from '../../../../core/dates/written-date';
import { ReadError } from '../../../../core/error/failure';
import { isJsonObject, type JsonObject } from '../../../../core/network/api-response';
import { objectList, optionalInt, optionalText, requiredInt, requiredText } from '../../../../shared/master-pages/record-readers';
import { rupeesFromJson, rupeesOrNoneFromJson, sumRupees, ZERO_RUPEES } from '../../../../shared/records/rupees';
import { amountOfJson } from './gst-amounts';
import type { GstSide } from './gst-side';

export type GstStatus = 'draft' | 'submitted' | 'approved' | 'rejected' | 'cancelled' | string;

export interface GstBillItem {
  itemId: number | null;
  billId: number | null;
  companyTransactionId: number | null;
  /** The supplier (purchase) or client (sales) the row is for; kept through every save. */
  partyAppUserId: number | null;
  partyName: string | null;
  partyGstin: string | null;
  billNumber: string | null;
  billDate: Date | null;
  paymentTypeId: number | null;
  paymentTypeName: string | null;
  /** The row's amounts, as decimals typed or received, not rounded to paise. */
  taxable: number;
  gstPercent: number | null;
  cgst: number;
  sgst: number;
  igst: number;
  net: number;
  remarks: string | null;
}

export interface GstBill {
  id: number;
  billNumber: string;
  billDate: Date;
  periodFrom: Date | null;
  periodTo: Date | null;
  totalTaxable: Money;
  totalCgst: Money;
  totalSgst: Money;
  totalNet: Money;
  status: GstStatus;
  remarks: string | null;
  items: GstBillItem[];
}

export interface AvailableTransaction {
  source: string;
  companyTransactionId: number | null;
  manualBillId: number | null;
  partyName: string | null;
  billNumber: string | null;
  billDate: Date | null;
  paymentTypeName: string | null;
  taxable: Money | null;
  cgst: Money | null;
  sgst: Money | null;
  igst: Money | null;
  net: Money;
  isManual: boolean;
  /** "tx:1042" or "mb:7"; none for a row without its id, which cannot be ticked. */
  selectionKey: string | null;
}

export interface AvailableTotals {
  taxable: Money;
  cgst: Money;
  sgst: Money;
  igst: Money;
  net: Money;
  rowCount: number;
}

export const ZERO_TOTALS: AvailableTotals = { taxable: ZERO_RUPEES, cgst: ZERO_RUPEES, sgst: ZERO_RUPEES, igst: ZERO_RUPEES, net: ZERO_RUPEES, rowCount: 0 };

export interface AvailableResult {
  transactions: AvailableTransaction[];
  totals: AvailableTotals;
}

/**
 * A lenient date: ISO text, else none. Read as written, so a row's bill date goes back in a draft, and
 * shows, as the day the server gave (a UTC time late on 5 April stays 5 April in India).
 */
const dateOf = (value: unknown): Date | null => readWrittenDate(value);

function strictDate(json: JsonObject, key: string): Date {
  const date = dateOf(json[key]);
  if (!date) throw new ReadError(`"${key}" is not a date`);
  return date;
}

/** A number of the reply, or a decimal text; anything else is no value. */
function percentOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(value)) return Number(value.trim());
  return null;
}

export function readItem(side: GstSide, json: JsonObject): GstBillItem {
  return {
    itemId: optionalInt(json, side.itemIdKey),
    billId: optionalInt(json, side.idKey),
    companyTransactionId: optionalInt(json, 'company_transaction_id'),
    // The purchase side checks the supplier's id but keeps it not: its rows name no party id.
    partyAppUserId: side.side === 'sales' ? optionalInt(json, side.partyIdKey) : (optionalInt(json, side.partyIdKey), null),
    partyName: optionalText(json, side.partyNameKey),
    partyGstin: optionalText(json, side.partyGstinKey),
    billNumber: optionalText(json, 'bill_number'),
    billDate: dateOf(json.bill_date),
    paymentTypeId: optionalInt(json, 'payment_type_id'),
    paymentTypeName: optionalText(json, 'payment_type_name'),
    taxable: amountOfJson(json.taxable_amount),
    gstPercent: percentOf(json.gst_percent),
    cgst: amountOfJson(json.cgst_amount),
    sgst: amountOfJson(json.sgst_amount),
    igst: amountOfJson(json.igst_amount),
    net: amountOfJson(json.net_amount),
    remarks: optionalText(json, 'remarks'),
  };
}

/** The form in which a row goes back to the server: a purchase row names its item id, a sales row its client's id. */
export function itemToInputJson(side: GstSide, item: GstBillItem): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  if (side.side === 'purchase' && item.itemId !== null) json[side.itemIdKey] = item.itemId;
  if (item.companyTransactionId !== null) json.company_transaction_id = item.companyTransactionId;
  if (side.side === 'sales' && item.partyAppUserId !== null) json[side.partyIdKey] = item.partyAppUserId;
  if (item.partyName !== null) json[side.partyNameKey] = item.partyName;
  if (item.partyGstin !== null) json[side.partyGstinKey] = item.partyGstin;
  if (item.billNumber !== null) json.bill_number = item.billNumber;
  if (item.billDate !== null) json.bill_date = format(item.billDate, 'yyyy-MM-dd');
  if (item.paymentTypeId !== null) json.payment_type_id = item.paymentTypeId;
  if (item.paymentTypeName !== null) json.payment_type_name = item.paymentTypeName;
  json.taxable_amount = item.taxable;
  if (item.gstPercent !== null) json.gst_percent = item.gstPercent;
  json.cgst_amount = item.cgst;
  json.sgst_amount = item.sgst;
  json.igst_amount = item.igst;
  json.net_amount = item.net;
  if (item.remarks !== null) json.remarks = item.remarks;
  return json;
}

export function readBill(side: GstSide, json: JsonObject): GstBill {
  for (const key of ['is_active'] as const) {
    if (json[key] !== undefined && json[key] !== null && typeof json[key] !== 'boolean') throw new ReadError(`"${key}" is not a boolean`);
  }
  if (json.created_user !== undefined && json.created_user !== null && typeof json.created_user !== 'string') throw new ReadError('"created_user" is not text');
  return {
    id: requiredInt(json, side.idKey),
    billNumber: requiredText(json, 'bill_number'),
    billDate: strictDate(json, 'bill_date'),
    periodFrom: dateOf(json.period_from_date),
    periodTo: dateOf(json.period_to_date),
    totalTaxable: rupeesFromJson(json.total_taxable_amount),
    totalCgst: rupeesFromJson(json.total_cgst_amount),
    totalSgst: rupeesFromJson(json.total_sgst_amount),
    totalNet: rupeesFromJson(json.total_net_amount),
    status: requiredText(json, 'status'),
    remarks: optionalText(json, 'remarks'),
    items: objectList(json, 'items', (row) => readItem(side, row)),
  };
}

export function readAvailable(side: GstSide, json: JsonObject): AvailableTransaction {
  for (const key of ['transaction_number', 'transaction_category', side.partyGstinKey, 'reference_type', 'reference_number']) optionalText(json, key);
  for (const key of [side.partyIdKey, 'payment_type_id', 'reference_id']) optionalInt(json, key);
  strictDate(json, 'transaction_date');
  const source = optionalText(json, 'source') ?? 'company_transaction';
  const isManual = source === 'manual_bill';
  const companyTransactionId = optionalInt(json, 'company_transaction_id');
  const manualBillId = optionalInt(json, 'manual_bill_id');
  const id = isManual ? manualBillId : companyTransactionId;
  return {
    source,
    companyTransactionId,
    manualBillId,
    partyName: optionalText(json, side.partyNameKey),
    billNumber: optionalText(json, 'bill_number'),
    billDate: dateOf(json.bill_date),
    paymentTypeName: optionalText(json, 'payment_type_name'),
    taxable: rupeesOrNoneFromJson(json.taxable_amount),
    cgst: rupeesOrNoneFromJson(json.cgst_amount),
    sgst: rupeesOrNoneFromJson(json.sgst_amount),
    igst: rupeesOrNoneFromJson(json.igst_amount),
    net: rupeesFromJson(json.net_amount),
    isManual,
    selectionKey: id === null ? null : `${isManual ? 'mb' : 'tx'}:${id}`,
  };
}

export function readTotals(json: unknown): AvailableTotals {
  if (!isJsonObject(json)) return ZERO_TOTALS;
  const count = json.row_count;
  if (count !== undefined && count !== null && typeof count !== 'number') throw new ReadError('"row_count" is not a number');
  return {
    taxable: rupeesFromJson(json.total_taxable_amount),
    cgst: rupeesFromJson(json.total_cgst_amount),
    sgst: rupeesFromJson(json.total_sgst_amount),
    igst: rupeesFromJson(json.total_igst_amount),
    net: rupeesFromJson(json.total_net_amount),
    rowCount: typeof count === 'number' ? Math.trunc(count) : 0,
  };
}

/**
 * The totals of the ticked rows, in list order: every row whose key is ticked adds its amounts, so a
 * key two rows carry adds both, while the row count is the number of ticked keys.
 */
export function selectedTotals(transactions: readonly AvailableTransaction[], selected: readonly string[]): AvailableTotals {
  const wanted = new Set(selected);
  const rows = transactions.filter((t) => t.selectionKey !== null && wanted.has(t.selectionKey));
  const sum = (pick: (t: AvailableTransaction) => Money | null) => sumRupees(rows.map((t) => pick(t) ?? ZERO_RUPEES));
  return { taxable: sum((t) => t.taxable), cgst: sum((t) => t.cgst), sgst: sum((t) => t.sgst), igst: sum((t) => t.igst), net: sum((t) => t.net), rowCount: wanted.size };
}
