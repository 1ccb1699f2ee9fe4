/*
 * Turns the untyped body of a progress update into a checked ProgressBody, or throws one
 * validation error that lists the problems found. readProgressBody drives the work: it passes a
 * single error list through the readers for materials, expenses and warranties, and each adds to
 * it and carries on. Prices, usable stock, draft status and photo counts come from the database,
 * not from the request. Nothing is written here, so saving the result is left to the caller.
 */
import type { Db } from '../../db/open-database';
import type { FieldError } from '../../http/envelope';
import { HttpError } from '../../http/http-error';
import { usableStockOf } from './contractor-stock';
import { usedMaterialPrice, type MaterialPrices } from './service-pricing';
import { readExpenseWarranties, readWarrantyFields, type ExpenseWarrantyLine, type WarrantyFields } from './warranty-store';

type Row = Record<string, unknown>;

/**
 * The same four values as the CHECK on service_executions.work_status. A status added only here
 * would pass this check and then fail at the database.
 */
export const WORK_STATUSES = ['in_progress', 'hold', 'complete', 'cancel'];
/**
 * The stored modes, matching the CHECK on service_expenses. A request may also say paid, which is
 * translated before this list is consulted.
 */
const PAYMENT_MODES = ['cash', 'credit'];

/**
 * Accepts whole numbers from 1 up. A numeric string such as "5" is refused, as are 0, fractions
 * and integers too large to be exact.
 */
const isId = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
/**
 * Refuses NaN and the infinities, which typeof alone would let through and which would upset the
 * range checks.
 */
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * One used material, ready to store. The price is looked up by priceOfMaterial and never read from
 * the request; a missing or invalid unit becomes null.
 */
export interface MaterialLine {
  material_id: number;
  quantity: number;
  unit_id: number | null;
  customer_price: number;
}

/**
 * One expense, ready to store. A null expense_id means a new expense, otherwise it names an
 * existing draft of the same service. The GST fields stay null unless is_gst_bill is set, and
 * supplier_id is kept for credit only.
 */
export interface ExpenseLine {
  expense_id: number | null;
  expense_type_id: number | null;
  payment_mode: string;
  supplier_id: number | null;
  bill_amount: number;
  is_gst_bill: boolean;
  gst_bill_number: string | null;
  gst_bill_date: string | null;
  gst_total_amount: number | null;
  gst_amount: number | null;
  gst_net_amount: number | null;
  /** The material lines of a material expense; they replace those of a reopened draft. */
  materials: ExpenseMaterialLine[];
  remarks: string | null;
}

/**
 * Either material_id or material_name is filled, and both may be. A null id marks a material
 * outside the catalogue, known by its name alone.
 */
export interface ExpenseMaterialLine {
  material_id: number | null;
  material_name: string | null;
  quantity: number;
  rate: number;
  total: number;
}

/**
 * The result of a check that found no errors. A null contractor_amount means this update sent
 * none, so an amount stored earlier may still apply.
 */
export interface ProgressBody {
  progress_percentage: number;
  work_status: string;
  contractor_amount: number | null;
  materials: MaterialLine[];
  expenses: ExpenseLine[];
  /** The warranty of each used material that has one (the last line of a material wins). */
  material_warranties: Map<number, WarrantyFields>;
  expense_warranties: ExpenseWarrantyLine[] | null;
}

/**
 * Looks first at the lines saved for this service, then at the active catalogue. Null means
 * neither has the material, which the caller reports as not available. Without the first lookup,
 * saving an old line again would reprice it or refuse a retired material.
 */
const priceOfMaterial = (db: Db, serviceId: number, materialId: number): number | null => {
  // A line already saved keeps its price, even when the material has since been retired.
  const stored = db
    .prepare('SELECT customer_price FROM service_materials_used WHERE service_management_id = ? AND material_id = ? LIMIT 1')
    .get(serviceId, materialId) as { customer_price: number } | undefined;
  if (stored) return stored.customer_price;
  const material = db
    .prepare('SELECT purchase_price, customer_price_percent, gst_percent FROM materials WHERE material_id = ? AND is_active = 1')
    .get(materialId) as MaterialPrices | undefined;
  return material ? usedMaterialPrice(material) : null;
};

function readMaterials(
  db: Db,
  body: Row,
  serviceId: number,
  contractorId: number,
  errors: FieldError[],
  warranties: Map<number, WarrantyFields>,
): MaterialLine[] {
  const raw = body.materials_used;
  if (raw === undefined || raw === null) return [];
  if (!Array.isArray(raw)) {
    errors.push({ field: 'materials_used', message: 'Materials used must be a list.' });
    return [];
  }
  // Read once for the whole list, since the stock is compared with totals per material after the
  // loop.
  const usable = usableStockOf(db, contractorId, serviceId);
  const wanted = new Map<number, number>();
  const lines: MaterialLine[] = [];
  // A return in this callback drops only the current line. The remaining lines are still checked,
  // so one answer can name faults in several of them.
  raw.forEach((item, index) => {
    const prefix = `Material ${index + 1}: `;
    const line = (item ?? {}) as Row;
    if (typeof item !== 'object' || item === null || !isId(line.material_id)) {
      errors.push({ field: `materials_used.${index}.material_id`, message: `${prefix}Select a material.` });
      return;
    }
    if (!isNumber(line.quantity) || line.quantity <= 0) {
      errors.push({ field: `materials_used.${index}.quantity`, message: `${prefix}Enter a quantity above 0.` });
      return;
    }
    const price = priceOfMaterial(db, serviceId, line.material_id);
    if (price === null) {
      errors.push({ field: `materials_used.${index}.material_id`, message: `${prefix}The material is not available.` });
      return;
    }
    if (line.warranty !== undefined && line.warranty !== null) {
      if (typeof line.warranty !== 'object' || Array.isArray(line.warranty)) {
        errors.push({ field: `materials_used.${index}.warranty`, message: `${prefix}The warranty must be an object.` });
      } else {
        // Filled into the map the caller passed in, keyed by material. It is reached only once the
        // line has a valid id, quantity and price.
        warranties.set(line.material_id, readWarrantyFields(line.warranty as Row, `materials_used.${index}.warranty`, prefix, errors));
      }
    }
    // Adds up repeated lines of one material. With 10 usable, lines of 6 and 5 each fit alone, but
    // their sum of 11 is refused below.
    wanted.set(line.material_id, (wanted.get(line.material_id) ?? 0) + line.quantity);
    lines.push({ material_id: line.material_id, quantity: line.quantity, unit_id: isId(line.unit_id) ? line.unit_id : null, customer_price: price });
  });
  for (const [materialId, quantity] of wanted) {
    const available = usable.get(materialId) ?? 0;
    // The small margin absorbs floating-point error: 0.1 + 0.2 gives slightly more than 0.3 and
    // must still fit a stock of 0.3. A material missing from the stock map counts as 0.
    if (quantity > available + 1e-9) {
      errors.push({ field: 'materials_used', message: `The quantity of material ${materialId} is above the usable stock (${available}).` });
    }
  }
  return lines;
}

/** The material lines of one expense: a catalogue material by id, or an "Other" line by its name. */
function readExpenseMaterials(db: Db, raw: unknown, field: string, prefix: string, errors: FieldError[]): ExpenseMaterialLine[] {
  if (raw === undefined || raw === null) return [];
  if (!Array.isArray(raw)) {
    errors.push({ field, message: `${prefix}Materials must be a list.` });
    return [];
  }
  const lines: ExpenseMaterialLine[] = [];
  raw.forEach((item, index) => {
    const m = (typeof item === 'object' && item !== null ? item : {}) as Row;
    const at = `${field}.${index}`;
    // A blank name counts as no name, and a long one is cut to 200 characters.
    const named = typeof m.material_name === 'string' && m.material_name.trim() !== '' ? m.material_name.trim().slice(0, 200) : null;
    let materialId: number | null = null;
    // An id that is present must exist, even when a name is sent too; the name can't stand in for
    // a bad id. Retired materials are accepted here, because is_active isn't part of the query.
    if (m.material_id !== undefined && m.material_id !== null) {
      if (!isId(m.material_id) || !db.prepare('SELECT 1 FROM materials WHERE material_id = ?').get(m.material_id)) {
        errors.push({ field: `${at}.material_id`, message: `${prefix}The material of row ${index + 1} is not available.` });
        return;
      }
      materialId = m.material_id;
    } else if (named === null) {
      errors.push({ field: `${at}.material_name`, message: `${prefix}Name the material of row ${index + 1}.` });
      return;
    }
    const quantity = m.quantity;
    const rate = m.rate;
    const total = m.total;
    // Follows the table's CHECKs: quantity and total must be above 0, while a rate of 0 is
    // allowed.
    if (!isNumber(quantity) || quantity <= 0 || !isNumber(rate) || rate < 0 || !isNumber(total) || total <= 0) {
      errors.push({ field: at, message: `${prefix}Every material row needs a material, quantity and rate.` });
      return;
    }
    lines.push({ material_id: materialId, material_name: named, quantity, rate, total });
  });
  return lines;
}

function readExpenses(db: Db, body: Row, serviceId: number, errors: FieldError[]): ExpenseLine[] {
  const raw = body.expenses;
  if (raw === undefined || raw === null) return [];
  if (!Array.isArray(raw)) {
    errors.push({ field: 'expenses', message: 'Expenses must be a list.' });
    return [];
  }
  const lines: ExpenseLine[] = [];
  raw.forEach((item, index) => {
    const prefix = `Expense ${index + 1}: `;
    const x = (typeof item === 'object' && item !== null ? item : {}) as Row;
    const field = (name: string) => `expenses.${index}.${name}`;
    let expenseId: number | null = null;
    if (x.expense_id !== undefined && x.expense_id !== null) {
      const stored = isId(x.expense_id)
        ? (db.prepare('SELECT status FROM service_expenses WHERE expense_id = ? AND service_management_id = ?').get(x.expense_id, serviceId) as Row | undefined)
        : undefined;
      // The query is bound to this service, so a draft of another service looks the same as a
      // missing one. Final and cancelled expenses are refused as well, and the rest of that
      // expense isn't checked.
      if (!stored || stored.status !== 'draft') {
        errors.push({ field: field('expense_id'), message: `${prefix}Only a draft expense of this service can be changed.` });
        return;
      }
      expenseId = x.expense_id as number;
    }
    // From here on a fault no longer leaves the callback, so a single expense can report its type,
    // mode, supplier and amount together.
    const typeId = isId(x.expense_type_id) ? x.expense_type_id : null;
    if (typeId === null || !db.prepare('SELECT 1 FROM expense_types WHERE expense_type_id = ? AND is_active = 1').get(typeId)) {
      errors.push({ field: field('expense_type_id'), message: `${prefix}Select an expense type.` });
    }
    // "paid" (by the contractor) is kept as a cash expense, which the payables read as owed to the
    // contractor; the detail gives it back as "paid", the mode the contractor chose.
    const mode = x.payment_mode === 'paid' ? 'cash' : typeof x.payment_mode === 'string' ? x.payment_mode : '';
    if (!PAYMENT_MODES.includes(mode)) errors.push({ field: field('payment_mode'), message: `${prefix}Choose paid or credit.` });
    // The supplier matters for credit only. For a cash expense an id that was sent is neither
    // checked nor kept.
    const supplierId = isId(x.supplier_id) ? x.supplier_id : null;
    if (mode === 'credit' && supplierId === null) errors.push({ field: field('supplier_id'), message: `${prefix}Select the supplier of a credit purchase.` });
    else if (mode === 'credit' && !db.prepare('SELECT 1 FROM app_users WHERE app_user_id = ? AND is_active = 1').get(supplierId)) {
      errors.push({ field: field('supplier_id'), message: `${prefix}The supplier is not available.` });
    }
    if (!isNumber(x.bill_amount) || x.bill_amount <= 0) errors.push({ field: field('bill_amount'), message: `${prefix}Enter a bill amount above 0.` });
    const remarks = typeof x.remarks === 'string' && x.remarks.trim() !== '' ? x.remarks.trim().slice(0, 500) : null;
    const gst = x.is_gst_bill === true;
    // Gives null when the expense isn't a GST bill, even if a figure was sent. Otherwise a figure
    // must be 0 or more, and a bad one is reported under its own field name.
    const gstFigure = (name: string): number | null => {
      const value = x[name];
      if (!gst || value === undefined || value === null) return null;
      if (!isNumber(value) || value < 0) {
        errors.push({ field: field(name), message: `${prefix}Enter a valid GST figure.` });
        return null;
      }
      return value;
    };
    let gstDate: string | null = null;
    if (gst && x.gst_bill_date !== undefined && x.gst_bill_date !== null) {
      // The pattern fixes the shape and Date.parse then rejects impossible values: 2024-13-01 fits
      // the pattern but has no valid month.
      if (typeof x.gst_bill_date === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(x.gst_bill_date) && !Number.isNaN(Date.parse(x.gst_bill_date))) gstDate = x.gst_bill_date;
      else errors.push({ field: field('gst_bill_date'), message: `${prefix}Enter the GST bill date as yyyy-MM-dd.` });
    }
    const gstNumber = gst && typeof x.gst_bill_number === 'string' ? x.gst_bill_number.trim().slice(0, 100) : null;
    const materials = readExpenseMaterials(db, x.materials, field('materials'), prefix, errors);
    // Pushed even when checks above failed, with 0 in place of an invalid bill amount. Such a line
    // never reaches the caller, because the recorded error makes readProgressBody throw. The GST
    // figures are read, and their errors added, while this object is built.
    lines.push({
      expense_id: expenseId,
      expense_type_id: typeId,
      payment_mode: mode,
      supplier_id: mode === 'credit' ? supplierId : null,
      bill_amount: isNumber(x.bill_amount) ? x.bill_amount : 0,
      is_gst_bill: gst,
      gst_bill_number: gstNumber,
      gst_bill_date: gstDate,
      gst_total_amount: gstFigure('gst_total_amount'),
      gst_amount: gstFigure('gst_amount'),
      gst_net_amount: gstFigure('gst_net_amount'),
      materials,
      remarks,
    });
  });
  return lines;
}

/** Reads and checks a progress update; every problem is named at once. */
export function readProgressBody(db: Db, body: Row, order: Row): ProgressBody {
  // Shared by all the readers below. They add to it instead of throwing, which is what allows the
  // problems to be reported together.
  const errors: FieldError[] = [];
  const serviceId = Number(order.service_management_id);
  const progress = body.progress_percentage;
  if (!isNumber(progress) || progress < 0 || progress > 100) {
    errors.push({ field: 'progress_percentage', message: 'Progress must be between 0 and 100.' });
  }
  // Anything but a string becomes an empty status, which isn't in the list and so is reported like
  // an unknown one.
  const status = typeof body.work_status === 'string' ? body.work_status : '';
  if (!WORK_STATUSES.includes(status)) errors.push({ field: 'work_status', message: 'Choose a valid work status.' });
  let amount: number | null = null;
  if (body.contractor_amount !== undefined && body.contractor_amount !== null) {
    // The contractor's amount is claimed by the update that completes the service, and by no other.
    if (status !== 'complete') {
      errors.push({ field: 'contractor_amount', message: 'The contractor amount is sent only with the update that completes the service.' });
    } else if (!isNumber(body.contractor_amount) || body.contractor_amount < 0) {
      errors.push({ field: 'contractor_amount', message: 'Enter a valid contractor amount.' });
    } else amount = body.contractor_amount;
  }
  // Handed to readMaterials, which fills it as a side effect while it returns the lines.
  const warranties = new Map<number, WarrantyFields>();
  const materials = readMaterials(db, body, serviceId, Number(order.contractor_id), errors, warranties);
  const expenses = readExpenses(db, body, serviceId, errors);
  const expenseWarranties = readExpenseWarranties(db, body, serviceId, errors);
  // Completing asks for more than other updates: an amount above 0 and at least one photo already
  // uploaded.
  if (status === 'complete') {
    // An amount sent now wins over the stored one. If none is sent and 5000 is stored, the check
    // passes; if 0 is sent, ?? keeps that 0 and completion is refused.
    const claimed = amount ?? (typeof order.contractor_amount === 'number' ? order.contractor_amount : 0);
    if (!(claimed > 0)) errors.push({ field: 'contractor_amount', message: 'Enter the contractor amount to complete the service.' });
    // Counts stored photos, so they have to be uploaded before this update. The photo routes
    // refuse changes once the service is complete.
    const photos = db.prepare('SELECT COUNT(*) AS n FROM service_execution_photos WHERE service_management_id = ?').get(serviceId) as { n: number };
    if (photos.n === 0) errors.push({ field: 'photos', message: 'Upload at least one service photo to complete' });
  }
  // The gate for everything gathered above. Past it the progress is known to be a number from 0 to
  // 100, which is what the cast below relies on.
  if (errors.length) throw HttpError.validation(errors);
  return {
    progress_percentage: progress as number,
    work_status: status,
    contractor_amount: amount,
    materials,
    expenses,
    material_warranties: warranties,
    expense_warranties: expenseWarranties,
  };
}
