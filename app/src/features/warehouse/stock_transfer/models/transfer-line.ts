// The figures of one material line of a new stock transfer: priced at the material's customer price
// with its GST on top, nothing rounded (the currency format rounds for display only).
import { parseFiniteText } from '../../../../core/network/json-values';
import type { MaterialModel } from '../../../masters/index';
import { STOCK_TOLERANCE } from './source-stock';

/** A quantity or amount as typed: 0 when blank or not a decimal number. */
export function quantityOf(text: string): number {
  return parseFiniteText(text) ?? 0;
}

/** Whether the text reads as a decimal number (blank does not). */
export function isDecimalText(text: string): boolean {
  return parseFiniteText(text) !== null;
}

export interface LinePrices {
  materialPrice: number;
  gstAmount: number;
  totalPrice: number;
}

export function linePrices(quantity: number, material: MaterialModel | null | undefined): LinePrices {
  const rate = material?.materialCustomerPrice ?? 0;
  const gst = material?.gstPercent ?? 0;
  const materialPrice = quantity * rate;
  const gstAmount = (quantity * rate * gst) / 100;
  return { materialPrice, gstAmount, totalPrice: materialPrice + gstAmount };
}

/** Whether a quantity is more than the stock there is; an unknown stock is never exceeded. */
export function exceedsStock(quantity: number, available: number | null): boolean {
  return available !== null && quantity > available + STOCK_TOLERANCE;
}

/** The unit a material's quantities are shown in: its symbol, else its name, else nothing. */
export function unitLabelOf(material: MaterialModel | null | undefined): string {
  return material?.unitSymbol || material?.unitName || '';
}

/** A quantity without decimals when whole, else in its shortest exact decimal form. */
export function quantityText(value: number): string {
  return String(value);
}
