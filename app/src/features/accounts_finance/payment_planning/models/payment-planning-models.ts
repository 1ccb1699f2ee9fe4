// Spend-limit summaries as the server computes them: a project's payments, spend, balance and limits; a
// warehouse's or the company's limit and what is left of it; and every change with who made it. Amounts
// are read into paise; ids and texts strictly.
import type { Money } from 'corvane';
import { readWrittenDateText } from '../../../../core/dates/written-date';
import { ReadError } from '../../../../core/error/failure';
import { isJsonObject, type JsonObject } from '../../../../core/network/api-response';
import { optionalInt, optionalText, requiredInt } from '../../../../shared/master-pages/record-readers';
import { percentOf, rupeesFromJson, rupeesJson, rupeesOrNoneFromJson, ZERO_RUPEES } from '../../../../shared/records/rupees';
import type { SpentLimit } from '../../../../shared/widgets/banners/spent-limit';

export interface DateAmountBucket {
  date: Date | null;
  amount: Money;
  count: number;
}

export interface PaymentPlanningLimitHistoryEntry {
  expenseLimitPercentage: number | null;
  boqLimitPercentage: number | null;
  limitAmount: Money | null;
  addedAmount: Money | null;
  changedBy: string | null;
  changedByName: string | null;
  /** Read as written: a zoned time ("…Z", "+05:30") shows its UTC day, wherever the device is. */
  changedAt: Date | null;
}

export interface PaymentPlanningSummary {
  totalClientPayment: Money;
  clientPaymentsByDate: DateAmountBucket[];
  totalStockOrder: Money;
  stockOrdersByDate: DateAmountBucket[];
  totalExpense: Money;
  expensesByDate: DateAmountBucket[];
  totalBillOfQuantity: Money;
  billOfQuantitiesByDate: DateAmountBucket[];
  totalSpent: Money;
  clientBalance: Money;
  limitHistory: PaymentPlanningLimitHistoryEntry[];
  expenseSpentLimitPercentage: number;
  additionalAllowedExpenseLimit: Money;
  boqLimitPercentage: number;
  clientSpentLimitAmount: Money;
}

export interface AmountLimitSummary {
  totalSpent: Money;
  limitAmount: Money;
  limitSet: boolean;
  balanceAmount: Money;
  limitHistory: PaymentPlanningLimitHistoryEntry[];
}

export interface PaymentPlanningListItem {
  projectNumber: string;
  projectName: string;
  status: string;
  totalClientPayment: Money;
  totalSpent: Money;
  clientBalance: Money;
  clientSpentLimitAmount: Money;
}

export interface PaymentPlanningListData {
  items: PaymentPlanningListItem[];
  totalClientSpentLimit: Money;
}

/** A date-time text that names its zone; a plain "yyyy-MM-dd" ends in "-dd", which is no offset. */
/** A date of the reply as the server wrote it, so its day is shown as given whatever the device's zone. */
const dateOf = (value: unknown): Date | null => (value === null || value === undefined || value === '' ? null : readWrittenDateText(String(value)));
const numberOf = (value: unknown): number => {
  if (typeof value === 'number') return value;
  const n = value === null || value === undefined ? NaN : Number(String(value).trim());
  return Number.isFinite(n) && String(value).trim() !== '' ? n : 0;
};
const optionalNumber = (value: unknown): number | null => {
  if (value === null || value === undefined) return null;
  const n = Number(String(value).trim());
  return Number.isFinite(n) && String(value).trim() !== '' ? n : null;
};

/** A list of objects; anything but a list reads as empty (`strict`: anything but a list or nothing fails). */
function rowsOf(value: unknown, key: string, strict: boolean): JsonObject[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) {
    if (strict) throw new ReadError(`"${key}" must be a list`);
    return [];
  }
  return value.map((row, i) => {
    if (!isJsonObject(row)) throw new ReadError(`"${key}"[${i}] must be an object`);
    return row;
  });
}

function buckets(value: unknown, key: string): DateAmountBucket[] {
  return rowsOf(value, key, false).map((b) => ({ date: dateOf(b.date), amount: rupeesFromJson(b.amount), count: optionalInt(b, 'count') ?? 0 }));
}

function history(value: unknown): PaymentPlanningLimitHistoryEntry[] {
  return rowsOf(value, 'limit_history', true).map((h) => {
    requiredInt(h, 'payment_planning_limit_history_id');
    optionalText(h, 'reference_type');
    return {
      expenseLimitPercentage: optionalNumber(h.expense_limit_percentage),
      boqLimitPercentage: optionalNumber(h.boq_limit_percentage),
      limitAmount: rupeesOrNoneFromJson(h.limit_amount),
      addedAmount: rupeesOrNoneFromJson(h.added_amount),
      changedBy: optionalText(h, 'changed_by'),
      changedByName: optionalText(h, 'changed_by_name'),
      changedAt: dateOf(h.changed_at),
    };
  });
}

export function readPaymentPlanningSummary(json: JsonObject): PaymentPlanningSummary {
  optionalInt(json, 'project_id');
  optionalText(json, 'project_number');
  optionalText(json, 'project_name');
  return {
    totalClientPayment: rupeesFromJson(json.total_client_payment),
    clientPaymentsByDate: buckets(json.client_payments_by_date, 'client_payments_by_date'),
    totalStockOrder: rupeesFromJson(json.total_stock_order),
    stockOrdersByDate: buckets(json.stock_orders_by_date, 'stock_orders_by_date'),
    totalExpense: rupeesFromJson(json.total_expense),
    expensesByDate: buckets(json.expenses_by_date, 'expenses_by_date'),
    totalBillOfQuantity: rupeesFromJson(json.total_bill_of_quantity),
    billOfQuantitiesByDate: buckets(json.bill_of_quantities_by_date, 'bill_of_quantities_by_date'),
    totalSpent: rupeesFromJson(json.total_spent),
    clientBalance: rupeesFromJson(json.client_balance),
    limitHistory: history(json.limit_history),
    expenseSpentLimitPercentage: numberOf(json.expense_spent_limit_percentage),
    additionalAllowedExpenseLimit: rupeesFromJson(json.additional_allowed_expense_limit),
    boqLimitPercentage: numberOf(json.boq_limit_percentage),
    clientSpentLimitAmount: rupeesFromJson(json.client_spent_limit_amount),
  };
}

export function readAmountLimitSummary(json: JsonObject): AmountLimitSummary {
  return {
    totalSpent: rupeesFromJson(json.total_spent),
    limitAmount: rupeesFromJson(json.limit_amount),
    limitSet: json.limit_set === true,
    balanceAmount: rupeesFromJson(json.balance_amount),
    limitHistory: history(json.limit_history),
  };
}

export function readWarehousePlanningSummary(json: JsonObject): AmountLimitSummary {
  requiredInt(json, 'warehouse_id');
  optionalText(json, 'warehouse_name');
  return readAmountLimitSummary(json);
}

export function readPaymentPlanningList(json: JsonObject): PaymentPlanningListData {
  const items = Array.isArray(json.items) ? json.items : [];
  return {
    items: items.map((row, i) => {
      if (!isJsonObject(row)) throw new ReadError(`"items"[${i}] must be an object`);
      optionalInt(row, 'project_id');
      return {
        projectNumber: optionalText(row, 'project_number') ?? '',
        projectName: optionalText(row, 'project_name') ?? '',
        status: optionalText(row, 'status') ?? '',
        totalClientPayment: rupeesFromJson(row.total_client_payment),
        totalSpent: rupeesFromJson(row.total_spent),
        clientBalance: rupeesFromJson(row.client_balance),
        clientSpentLimitAmount: rupeesFromJson(row.client_spent_limit_amount),
      };
    }),
    totalClientSpentLimit: rupeesFromJson(json.total_client_spent_limit),
  };
}

/** A project's expense limit: the client spent limit's expense share, none when no share is set. */
export function projectExpenseLimit(s: PaymentPlanningSummary): Money | null {
  return s.expenseSpentLimitPercentage > 0 ? percentOf(s.clientSpentLimitAmount, s.expenseSpentLimitPercentage) : null;
}

export const boqAmount = (s: PaymentPlanningSummary): Money => percentOf(s.clientSpentLimitAmount, s.boqLimitPercentage);

/** Over its limit: a limit is set and more than it has been spent (equal is not over). */
export const isOverLimit = (s: AmountLimitSummary) => s.limitSet && s.totalSpent.compareTo(s.limitAmount) > 0;

/** What the expense forms' `SpentLimitBanner` reads of a summary, in rupees. */
export function projectSpentLimit(s: PaymentPlanningSummary): SpentLimit {
  const limit = projectExpenseLimit(s);
  return { loading: false, available: limit === null ? null : rupeesJson(limit), spent: rupeesJson(s.totalSpent) };
}

export function amountSpentLimit(s: AmountLimitSummary): SpentLimit {
  return s.limitSet
    ? { loading: false, available: rupeesJson(s.balanceAmount), spent: rupeesJson(s.totalSpent) }
    : { loading: false, available: null, spent: null };
}

export const ZERO_SUMMARY_AMOUNT = ZERO_RUPEES;
