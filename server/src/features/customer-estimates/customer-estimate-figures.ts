import { raisedByPercent } from 'corvane';

/**
 * The figures of a customer estimate, computed the way the editor computes its running totals so that
 * the saved record shows what the editor showed: an item's own material and labour are taxed at the
 * item's GST percentage, each additional material at its own; the discount is taken from the total
 * including GST. Nothing is rounded here; amounts are rounded to paise only when presented.
 */
export interface PricedMaterial {
  unitPrice: number;
  gstPercent: number;
  quantity: number;
}
export interface PricedItem {
  quantity: number;
  labourOnly: boolean;
  unitMaterialPrice: number;
  unitLabourPrice: number;
  gstPercent: number;
  materials: readonly PricedMaterial[];
}
export interface LevelFigures {
  quantity: number;
  material: number;
  labour: number;
  gst: number;
}

export const measurementQuantity = (m: { length: number; width: number; depth: number; number: number }): number =>
  m.length * m.width * m.depth * m.number;

export function materialLine(m: PricedMaterial): { subtotal: number; gst: number } {
  const subtotal = m.unitPrice * m.quantity;
  return { subtotal, gst: (subtotal * m.gstPercent) / 100 };
}

export function itemFigures(item: PricedItem): LevelFigures {
  let base = 0;
  let tax = 0;
  for (const m of item.materials) {
    const line = materialLine(m);
    base += line.subtotal;
    tax += line.gst;
  }
  const ownMaterial = item.labourOnly ? 0 : item.quantity * item.unitMaterialPrice;
  const labour = item.quantity * item.unitLabourPrice;
  return {
    quantity: item.quantity,
    material: ownMaterial + base,
    labour,
    gst: ((ownMaterial + labour) * item.gstPercent) / 100 + tax,
  };
}

export function sumFigures(parts: readonly LevelFigures[]): LevelFigures {
  return parts.reduce(
    (sum, f) => ({ quantity: sum.quantity + f.quantity, material: sum.material + f.material, labour: sum.labour + f.labour, gst: sum.gst + f.gst }),
    { quantity: 0, material: 0, labour: 0, gst: 0 },
  );
}

export function grandFigures(total: LevelFigures, discountPercent: number) {
  const subtotal = total.material + total.labour;
  const gross = subtotal + total.gst;
  const discount = (gross * discountPercent) / 100;
  return { subtotal, discount, net: gross - discount };
}

/** Customer unit prices of an item of work: its costs raised by its customer percentage. */
export function customerUnitPrices(costs: { material: number; labour: number; customerPercent: number }) {
  return { material: raisedByPercent(costs.material, costs.customerPercent), labour: raisedByPercent(costs.labour, costs.customerPercent) };
}

export const money = (value: number): number => Math.round(value * 100) / 100;
