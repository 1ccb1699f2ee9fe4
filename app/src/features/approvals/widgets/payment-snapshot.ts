// How the payment card reads its snapshot: texts trimmed, numbers from their text form with digit
// grouping commas removed, and the table of amount rows in the order they are shown.
import type { JsonObject } from '../../../core/network/api-response';
import { parseRealText } from '../../../core/network/json-values';
import { plainText } from './snapshot-values';

/** The trimmed text of a value that is present and not blank, else null. */
export function paymentText(snapshot: JsonObject, key: string): string | null {
  const value = snapshot[key];
  if (value === undefined || value === null) return null;
  const text = plainText(value).trim();
  return text === '' ? null : text;
}

/** A number from the value's text form, commas removed; 0 when it does not parse. */
export function paymentNumber(value: unknown): number {
  if (value === undefined || value === null) return 0;
  const parsed = parseRealText(plainText(value).replaceAll(',', ''));
  return parsed !== null && Number.isFinite(parsed) ? parsed : 0;
}

/** The first of the keys that holds a text. */
export function firstPaymentText(snapshot: JsonObject, keys: readonly string[]): string | null {
  for (const key of keys) {
    const text = paymentText(snapshot, key);
    if (text !== null) return text;
  }
  return null;
}

export type AmountKind = 'plain' | 'deduction' | 'total';

export interface AmountSpec {
  jsonKey: string;
  labelKey: string;
  fallbackLabel: string;
  kind: AmountKind;
}

export const PAYMENT_AMOUNTS: readonly AmountSpec[] = [
  {
    jsonKey: 'total_estimate_amount',
    labelKey: 'approvalEstimateAmount',
    fallbackLabel: 'Estimate Amount',
    kind: 'plain',
  },
  { jsonKey: 'total_boq_amount', labelKey: 'approvalBoqAmount', fallbackLabel: 'BoQ Amount', kind: 'plain' },
  {
    jsonKey: 'total_received_amount',
    labelKey: 'approvalAlreadyReceived',
    fallbackLabel: 'Already Received',
    kind: 'plain',
  },
  {
    jsonKey: 'total_balance_amount',
    labelKey: 'approvalBalanceAmount',
    fallbackLabel: 'Balance Amount',
    kind: 'plain',
  },
  { jsonKey: 'bill_amount', labelKey: 'approvalBillAmount', fallbackLabel: 'Bill Amount', kind: 'plain' },
  {
    jsonKey: 'total_invoice_amount',
    labelKey: 'approvalInvoiceAmount',
    fallbackLabel: 'Invoice Amount',
    kind: 'plain',
  },
  {
    jsonKey: 'requested_amount',
    labelKey: 'approvalRequestedAmount',
    fallbackLabel: 'Requested Amount',
    kind: 'plain',
  },
  {
    jsonKey: 'total_allocated_amount',
    labelKey: 'approvalAllocatedAmount',
    fallbackLabel: 'Allocated Amount',
    kind: 'plain',
  },
  {
    jsonKey: 'already_allocated_amount',
    labelKey: 'approvalAlreadyAllocated',
    fallbackLabel: 'Already Allocated',
    kind: 'plain',
  },
  {
    jsonKey: 'total_paid_amount',
    labelKey: 'approvalPaidAmount',
    fallbackLabel: 'Paid Amount (Gross)',
    kind: 'plain',
  },
  { jsonKey: 'amount', labelKey: 'approvalAmount', fallbackLabel: 'Amount', kind: 'total' },
  {
    jsonKey: 'zelvo_welfare_fund_amount',
    labelKey: 'approvalWelfareFund',
    fallbackLabel: 'Zelvo Welfare Fund',
    kind: 'deduction',
  },
  { jsonKey: 'tds_amount', labelKey: 'approvalTds', fallbackLabel: 'TDS', kind: 'deduction' },
  { jsonKey: 'total_tds_amount', labelKey: 'approvalTds', fallbackLabel: 'TDS', kind: 'deduction' },
  {
    jsonKey: 'net_allocated_amount',
    labelKey: 'approvalNetPayable',
    fallbackLabel: 'Net Payable',
    kind: 'total',
  },
  { jsonKey: 'total_net_paid_amount', labelKey: 'approvalNetPaid', fallbackLabel: 'Net Paid', kind: 'total' },
];

export interface AmountRow {
  key: string;
  label: string;
  /** The money text, "- " first for a deduction. */
  value: string;
  kind: AmountKind;
}

/** The amount rows: present keys only, zero left out except for totals; TDS names its percentage. */
export function paymentAmountRows(
  snapshot: JsonObject,
  tr: (key: string, fallback: string) => string,
  money: (amount: number) => string,
): AmountRow[] {
  const rows: AmountRow[] = [];
  const tdsPercentage = paymentNumber(snapshot.tds_percentage);
  for (const spec of PAYMENT_AMOUNTS) {
    const raw = snapshot[spec.jsonKey];
    if (raw === undefined || raw === null) continue;
    const amount = paymentNumber(raw);
    if (amount === 0 && spec.kind !== 'total') continue;
    let label = tr(spec.labelKey, spec.fallbackLabel);
    if (spec.kind === 'deduction' && spec.labelKey === 'approvalTds' && tdsPercentage > 0) {
      label += ` (${tdsPercentage.toFixed(2)}%)`;
    }
    rows.push({
      key: spec.jsonKey,
      label,
      value: `${spec.kind === 'deduction' ? '- ' : ''}${money(amount)}`,
      kind: spec.kind,
    });
  }
  return rows;
}
