// The lines of the independent purchase form and the rules over them: the price of a line is the
// price of the whole line; the unit price follows from it; the checks run in a fixed order and the
// first that fails is shown. Unticked lines of a stock order go as its leftover lines.
import type { MaterialModel } from '../../../../shared/records/material-model';
import { decimalOr } from '../../../../shared/master-pages/number-texts';
import type { SupplierMaterialModel } from './area-purchase-model';
import type { AreaPurchaseIndependentRequest, AreaPurchaseItemRequest } from './area-purchase-request';
import { shortestDecimal } from '../../../../core/format/shortest-decimal';

export interface IndependentLine {
  key: number;
  material: MaterialModel | null;
  ticked: boolean;
  quantity: string;
  /** The price of the whole line, not of one unit. */
  price: string;
}

export type SupplierPrices = ReadonlyMap<number, SupplierMaterialModel>;

const numberOf = (text: string) => decimalOr(text, 0);
export const quantityOf = (line: IndependentLine) => numberOf(line.quantity);
export const totalOf = (line: IndependentLine) => numberOf(line.price);
export function pricePerUnit(line: IndependentLine): number {
  const q = quantityOf(line);
  return q > 0 ? totalOf(line) / q : 0;
}

export function isStocked(line: IndependentLine, prices: SupplierPrices): boolean {
  return line.material !== null && prices.has(line.material.materialId);
}

/** The supplier's price for one unit; null when the supplier does not stock it (0 stays 0). */
export function supplierPriceFor(line: IndependentLine, prices: SupplierPrices): number | null {
  if (!line.material) return null;
  return prices.get(line.material.materialId)?.supplierPrice ?? null;
}

/** The company's price for one unit: the supplier entry's, else the material's own purchase price. */
export function companyPriceFor(line: IndependentLine, prices: SupplierPrices): number {
  if (!line.material) return 0;
  return prices.get(line.material.materialId)?.materialMasterPrice ?? line.material.purchasePrice;
}

/** The automatic price text of a line, or null when the line keeps its own (no material, no quantity). */
export function autoPrice(line: IndependentLine, prices: SupplierPrices): string | null {
  const q = quantityOf(line);
  if (!line.material || !(q > 0)) return null;
  const unit = supplierPriceFor(line, prices) ?? companyPriceFor(line, prices);
  return (unit * q).toFixed(2);
}

export const totalAmount = (lines: readonly IndependentLine[]) => lines.filter((l) => l.ticked).reduce((s, l) => s + totalOf(l), 0);

/** The first reason not to submit, or null; `money` writes amounts as the form shows them. */
export function submissionProblem(
  lines: readonly IndependentLine[],
  options: { hasSupplier: boolean; receivalMode: boolean; prices: SupplierPrices; money(value: number): string },
): string | null {
  if (!options.hasSupplier) return 'Please select a supplier';
  const ticked = lines.filter((l) => l.ticked);
  if (ticked.length === 0) return 'Tick at least one material to submit';
  for (const [index, line] of ticked.entries()) {
    if (!line.material) return `Please select a material for checked row ${index + 1}`;
    const name = line.material.materialName;
    if (!(quantityOf(line) > 0)) return `Quantity must be > 0 for ${name}`;
    if (pricePerUnit(line) < 0) return `Price cannot be negative for ${name}`;
    if (options.receivalMode) continue;
    if (!isStocked(line, options.prices)) return `Supplier does not stock ${name}. Uncheck or remove this row before submitting.`;
    const company = companyPriceFor(line, options.prices);
    const supplier = supplierPriceFor(line, options.prices) ?? 0;
    if (company > 0 && supplier > company) {
      return `${name}: supplier price (${options.money(supplier)}) is higher than company price (${options.money(company)}). Cannot submit.`;
    }
  }
  return null;
}

/** The unticked lines of a stock order that name a material and a quantity, at no price. */
export function leftoverLines(lines: readonly IndependentLine[], hasStockOrder: boolean): AreaPurchaseItemRequest[] {
  if (!hasStockOrder) return [];
  return lines
    .filter((l) => !l.ticked && l.material !== null && quantityOf(l) > 0)
    .map((l, index) => ({ materialId: l.material!.materialId, quantity: quantityOf(l), unitId: l.material!.unitId, pricePerUnit: 0, totalPrice: 0, displayOrder: index }));
}

export function independentRequest(
  lines: readonly IndependentLine[],
  values: { supplierId: number; stockOrderId: number | null; remarks: string; billNumber: string },
): AreaPurchaseIndependentRequest {
  const items = lines
    .filter((l) => l.ticked && l.material !== null)
    .map((l, index) => ({ materialId: l.material!.materialId, unitId: l.material!.unitId, quantity: quantityOf(l), pricePerUnit: pricePerUnit(l), totalPrice: totalOf(l), displayOrder: index }));
  const total = totalAmount(lines);
  const trimmed = (text: string) => (text.trim() === '' ? null : text.trim());
  return {
    supplierId: values.supplierId,
    billNumber: trimmed(values.billNumber),
    totalAmount: total,
    netAmount: total,
    remarks: trimmed(values.remarks),
    items,
    sourceStockOrderId: values.stockOrderId,
    leftoverItems: leftoverLines(lines, values.stockOrderId !== null),
  };
}

/**
 * A receival prefill number as its text: whole numbers without decimals ("12"), else shortest ("12.5");
 * none, 0 and below leave the field empty (the check before sending then names the line).
 */
export function prefillText(value: number | null | undefined): string {
  if (value === null || value === undefined || !(value > 0)) return '';
  return String(value);
}

/** A stock order line's quantity as the field's text: "12.0", "12.5"; 0 and below leave it empty. */
export function orderedQuantityText(quantity: number): string {
  return quantity > 0 ? shortestDecimal(quantity) : '';
}

/** What a receival prefill gives the form: the supplier to select and the received lines. */
export interface ReceivalPrefill {
  supplierId: number | null;
  lines: { material: MaterialModel; quantity: string; price: string }[];
}

/**
 * Reads the receival prefill against the loaded materials; lines of other materials are skipped. A key
 * of the wrong type makes the whole reply unreadable, so the start-up stops instead of guessing.
 */
export function readReceivalPrefill(data: Record<string, unknown>, materials: ReadonlyMap<number, MaterialModel>): ReceivalPrefill {
  const unreadable = (what: string) => new Error(`The receival prefill cannot be read: ${what}`);
  const optionalNumber = (value: unknown, what: string, whole: boolean): number | null => {
    if (value === undefined || value === null) return null;
    if (typeof value !== 'number' || (whole && !Number.isInteger(value))) throw unreadable(what);
    return value;
  };
  const supplierId = optionalNumber(data.supplier_id, 'supplier_id', true);
  if (data.items !== undefined && data.items !== null && !Array.isArray(data.items)) throw unreadable('items');
  const lines: ReceivalPrefill['lines'] = [];
  for (const item of (data.items as unknown[] | null | undefined) ?? []) {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) throw unreadable('an item');
    const row = item as Record<string, unknown>;
    const materialId = optionalNumber(row.material_id, 'material_id', true);
    const quantity = optionalNumber(row.quantity, 'quantity', false);
    const price = optionalNumber(row.total_price, 'total_price', false);
    const material = materialId === null ? undefined : materials.get(materialId);
    if (material) lines.push({ material, quantity: prefillText(quantity), price: prefillText(price) });
  }
  return { supplierId, lines };
}
