// The progress page's form as pure figures and checks: the material lines against the contractor's
// stock, their value and the expenses against the service's limit, and the expense bodies with their
// checks. The page holds the lines and entries; everything here is worked out from them.
import type { MaterialModel } from '../../../shared/records/material-model';
import { materialRowsTotal, parseDecimal, type ExpenseMaterialRow } from '../../../shared/widgets/materials/expense-material-row';
import type { WarrantyDraft } from './service-material-warranty';
import { AMOUNT_TOLERANCE } from '../../../shared/records/amount-tolerance';

/** One line of material taken from the contractor's own stock. */
export interface UsedMaterialLine {
  readonly key: number;
  readonly materialId: number | null;
  readonly materialLabel: string | null;
  readonly unitId: number | null;
  readonly qtyText: string;
  /** The box "Warranty involved"; clearing it keeps what was typed in the warranty. */
  readonly warrantyInvolved?: boolean;
  readonly warranty?: WarrantyDraft;
}

/** One expense of the update; a reopened draft carries its id. */
export interface ExpenseEntry {
  readonly key: number;
  readonly expenseId: number | null;
  readonly expenseTypeId: number | null;
  /** "credit" or "paid"; a reopened draft takes its stored mode (`draftPaymentMode`). */
  readonly paymentMode: string;
  readonly supplierId: number | null;
  readonly billText: string;
  readonly isGstBill: boolean;
  readonly gstBillNo: string;
  readonly gstBillDate: Date | null;
  readonly gstTotalText: string;
  readonly gstAmountText: string;
  readonly gstNetText: string;
  readonly remarks: string;
  /** The material lines of a material expense; the editor changes the lines in place. */
  readonly materials: ExpenseMaterialRow[];
}

/** An expense type as the expense form offers it. */
export interface ExpenseTypeOption {
  expenseTypeId: number;
  expenseTypeName: string;
  isMaterial: boolean;
}

/**
 * The toggle's mode of a reopened draft: the server keeps an expense the contractor paid as "cash",
 * which the toggle offers as "paid"; a draft without a mode is on credit, and any other mode is shown
 * as given.
 */
export function draftPaymentMode(stored: string | null): string {
  if (stored === null) return 'credit';
  return stored === 'cash' ? 'paid' : stored;
}

/** A new entry: on credit, no GST bill, no lines. */
export const newExpenseEntry = (key: number): ExpenseEntry => ({
  key,
  expenseId: null,
  expenseTypeId: null,
  paymentMode: 'credit',
  supplierId: null,
  billText: '',
  isGstBill: false,
  gstBillNo: '',
  gstBillDate: null,
  gstTotalText: '',
  gstAmountText: '',
  gstNetText: '',
  remarks: '',
  materials: [],
});

/** The entry's type when it is among the active types; a draft's retired type counts as none. */
export const typeOfEntry = (e: ExpenseEntry, types: readonly ExpenseTypeOption[]): ExpenseTypeOption | null =>
  types.find((t) => t.expenseTypeId === e.expenseTypeId) ?? null;

/** A trimmed decimal text as a number; 0 when it does not read (a lone point, 1.2.3). */
export function numberOfText(text: string): number {
  const trimmed = text.trim();
  return /^(\d+\.?\d*|\.\d+)$/.test(trimmed) ? Number.parseFloat(trimmed) : 0;
}

/**
 * The contractor amount an update carries: only an update that completes the service sends one, so an
 * amount typed before the status was switched back stays unsent.
 */
export const contractorAmountToSend = (workStatus: string, amountText: string): number | null =>
  workStatus === 'complete' && /^(\d+\.?\d*|\.\d+)$/.test(amountText.trim()) ? Number.parseFloat(amountText.trim()) : null;

const STOCK_SLACK = 0.0001;

export const stockOf = (stock: ReadonlyMap<number, number>, materialId: number | null): number =>
  materialId === null ? 0 : (stock.get(materialId) ?? 0);

/** Whether a typed quantity may stand: empty or unreadable texts pass; a number above stock does not. */
export function quantityEditAllowed(text: string, stock: number): boolean {
  const trimmed = text.trim();
  if (trimmed === '' || !/^(\d+\.?\d*|\.\d+)$/.test(trimmed)) return true;
  return Number.parseFloat(trimmed) <= stock + STOCK_SLACK;
}

/** Whether a line's quantity stays when its material changes: only a quantity above the new stock goes. */
export const quantityKeptOnMaterialChange = (text: string, stock: number): boolean => !(numberOfText(text) > stock);

export const lineExceedsStock = (line: UsedMaterialLine, stock: ReadonlyMap<number, number>): boolean =>
  line.materialId !== null && numberOfText(line.qtyText) > stockOf(stock, line.materialId) + STOCK_SLACK;

/** The customer price without its GST. */
export const netCustomerPrice = (m: MaterialModel): number =>
  m.gstPercent > 0 ? m.materialCustomerPrice / (1 + m.gstPercent / 100) : m.materialCustomerPrice;

export function usedMaterialValue(lines: readonly UsedMaterialLine[], materials: readonly MaterialModel[]): number {
  let total = 0;
  for (const line of lines) {
    const material = materials.find((m) => m.materialId === line.materialId);
    // A line without a material, or whose material is no longer active, adds nothing.
    if (material) total += numberOfText(line.qtyText) * netCustomerPrice(material);
  }
  return total;
}

/** The materials with stock, in catalogue order; the line's own material first when it has none. */
export function selectableMaterials(materials: readonly MaterialModel[], stock: ReadonlyMap<number, number>, current: MaterialModel | null): MaterialModel[] {
  const withStock = materials.filter((m) => stockOf(stock, m.materialId) > 0);
  if (current && !withStock.some((m) => m.materialId === current.materialId)) return [current, ...withStock];
  return withStock;
}

export const materialLabelOf = (m: MaterialModel): string => `${m.materialName} (${m.materialCode})`;

export const expensesValue = (involved: boolean, entries: readonly ExpenseEntry[]): number =>
  involved ? entries.reduce((sum, e) => sum + numberOfText(e.billText), 0) : 0;

export interface LimitFigures {
  combined: number;
  remaining: number | null;
  atLimit: boolean;
  canAddMaterial: boolean;
  over: boolean;
}

/** The update's spending against the service's limit (null when none is configured or loaded). */
export function limitFigures(limit: number | null, expenses: number, materials: number): LimitFigures {
  const combined = expenses + materials;
  const remaining = limit === null ? null : limit - combined;
  const atLimit = remaining !== null && remaining <= 0;
  return {
    combined,
    remaining,
    atLimit,
    canAddMaterial: (limit === null || limit > 0) && !atLimit,
    over: limit !== null && limit + AMOUNT_TOLERANCE < combined,
  };
}

/** The first problem of the material lines, or null. */
/** A text key, its English text and the values of its placeholders. */
export interface KeyedText {
  key: string;
  text: string;
  fill?: Readonly<Record<string, string>>;
}

/** The text of a key with its placeholders filled. */
export const keyedText = (tr: (key: string, fallback: string) => string, { key, text, fill }: KeyedText): string =>
  Object.entries(fill ?? {}).reduce((out, [name, value]) => out.replace(`{${name}}`, value), tr(key, text));

export function materialLineProblem(lines: readonly UsedMaterialLine[], stock: ReadonlyMap<number, number>): KeyedText | null {
  for (const line of lines) {
    if (line.materialId === null) return { key: 'lifecycleSelectMaterialEveryRow', text: 'Select a material for every row' };
    if (!(numberOfText(line.qtyText) > 0)) return { key: 'lifecycleMaterialQtyValid', text: 'Material quantity must be greater than 0' };
    if (lineExceedsStock(line, stock)) {
      return {
        key: 'lifecycleMaterialExceedsStock',
        text: "{material}: quantity exceeds the user's available stock ({stock})",
        fill: { material: line.materialLabel ?? 'Material', stock: stockOf(stock, line.materialId).toFixed(2) },
      };
    }
  }
  return null;
}

/**
 * Untouched but for the payment mode, the supplier or the GST data. A reopened draft whose type is no
 * longer offered holds no type, so with its bill and remarks cleared it is empty too.
 */
const isEmptyEntry = (e: ExpenseEntry, types: readonly ExpenseTypeOption[]) =>
  typeOfEntry(e, types) === null && e.billText.trim() === '' && e.remarks.trim() === '' && e.materials.length === 0;

/** A problem of the expenses: `prefix`, the text of `key`, then `suffix`. */
export interface ExpenseProblem {
  key: string;
  text: string;
  prefix: string;
  suffix: string;
}

export type ExpenseBodies = { ok: true; bodies: Record<string, unknown>[] } | ({ ok: false } & ExpenseProblem);

/** A bill may differ from its lines' total by a paisa, not by more. */
const BILL_SLACK = 0.01 + 1e-9;

const pad = (n: number) => String(n).padStart(2, '0');
const isoDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const gstFigure = (text: string): number | null => parseDecimal(text);

/**
 * The expense bodies of the update, or the first problem. Empty entries are skipped; with two or more
 * to send every message names the expense's position among them.
 */
export function expenseBodies(entries: readonly ExpenseEntry[], types: readonly ExpenseTypeOption[], expenseWord = 'Expense'): ExpenseBodies {
  const filled = entries.filter((e) => !isEmptyEntry(e, types));
  if (filled.length === 0) return { ok: false, key: 'lifecycleExpenseEmpty', text: 'Fill in the expense, or untick "Expense Involved"', prefix: '', suffix: '' };
  const bodies: Record<string, unknown>[] = [];
  for (const [index, e] of filled.entries()) {
    const prefix = filled.length > 1 ? `${expenseWord} ${index + 1}: ` : '';
    const fail = (key: string, text: string, suffix = ''): ExpenseBodies => ({ ok: false, key, text, prefix, suffix });
    const type = typeOfEntry(e, types);
    if (!type) return fail('taskExpSelectType', 'Select an expense type');
    const bill = numberOfText(e.billText);
    if (!(bill > 0)) return fail('expenseEnterValidBillAmount', 'Enter a valid bill amount');
    if (e.paymentMode === 'credit' && e.supplierId === null) return fail('lifecycleSelectSupplier', 'Select the supplier this credit expense is owed to');
    // Lines kept from an earlier material type are neither checked nor sent.
    const lines = type.isMaterial ? e.materials : [];
    if (lines.some((line) => !line.isComplete)) return fail('expenseMaterialRowValid', 'Every material row needs a material, quantity and rate');
    const linesTotal = materialRowsTotal(lines);
    if (lines.length > 0 && Math.abs(bill - linesTotal) > BILL_SLACK) {
      return fail('expenseBillAmountMaterialMismatch', 'Bill amount must match the materials total', ` (${bill.toFixed(2)} ≠ ${linesTotal.toFixed(2)})`);
    }
    const body: Record<string, unknown> = {};
    if (e.expenseId !== null) body.expense_id = e.expenseId;
    body.expense_type_id = type.expenseTypeId;
    if (lines.length > 0) body.materials = lines.map((line) => line.toJson());
    body.payment_mode = e.paymentMode;
    if (e.paymentMode === 'credit') body.supplier_id = e.supplierId;
    body.bill_amount = bill;
    body.is_gst_bill = e.isGstBill;
    if (e.isGstBill) {
      body.gst_bill_number = e.gstBillNo.trim();
      if (e.gstBillDate) body.gst_bill_date = isoDay(e.gstBillDate);
      body.gst_total_amount = gstFigure(e.gstTotalText);
      body.gst_amount = gstFigure(e.gstAmountText);
      body.gst_net_amount = gstFigure(e.gstNetText);
    }
    if (e.remarks.trim() !== '') body.remarks = e.remarks.trim();
    bodies.push(body);
  }
  return { ok: true, bodies };
}
