// The lines of the purchase form of a stock receival: taken over from the receival's purchase when it
// has lines, else from the receival itself; amounts are never rounded and unreadable texts count 0.
import { format } from 'date-fns';
import { readWrittenDateText } from '../../../../core/dates/written-date';
import { decimalOr } from '../../../../shared/master-pages/number-texts';
import type { StockReceivalModel } from '../../stock_receival/models/stock-receival-model';
import type { AreaPurchaseModel } from './area-purchase-model';
import type { AreaPurchaseItemRequest, AreaPurchaseRequest } from './area-purchase-request';
import { shortestDecimal } from '../../../../core/format/shortest-decimal';

/**
 * One editable row of the form. Quantity and price stay as text, so an empty or half-typed field
 * is kept as it stands and becomes a number only for totals and the request.
 */
export interface ReceivalPurchaseLine {
  materialId: number;
  materialName: string;
  materialCode: string | null;
  unitId: number;
  unitName: string | null;
  quantity: string;
  pricePerUnit: string;
}

/** What the form takes over from an existing purchase besides its lines. */
export interface ReceivalPurchaseHeader {
  isGstBill: boolean;
  billNumber: string;
  /**
   * Text like the line fields; `gstAmountOf` counts it only while `isGstBill` is true.
   */
  gstAmount: string;
  remarks: string;
  billDate: Date | null;
}

const numberOf = (text: string) => decimalOr(text, 0);
export const lineTotal = (line: ReceivalPurchaseLine) => numberOf(line.quantity) * numberOf(line.pricePerUnit);
export const totalAmount = (lines: readonly ReceivalPurchaseLine[]) => lines.reduce((sum, l) => sum + lineTotal(l), 0);
/**
 * A stored GST amount of 18 on a purchase that is not a GST bill gives 0 here, so the net stays
 * equal to the total.
 */
export const gstAmountOf = (header: ReceivalPurchaseHeader) => (header.isGstBill ? numberOf(header.gstAmount) : 0);

/**
 * The lines come from one source and are not merged: a purchase with a single item hides all items
 * of the receival.
 */
export function hydrateLines(receival: StockReceivalModel, purchase: AreaPurchaseModel | null): ReceivalPurchaseLine[] {
  // Only a missing name is replaced, as in "Material #4"; an empty string would be kept, since
  // `??` tests for null and undefined.
  const name = (id: number, given: string | null) => given ?? `Material #${id}`;
  if (purchase && purchase.items.length > 0) {
    return purchase.items.map((i) => ({
      materialId: i.materialId,
      materialName: name(i.materialId, i.materialName),
      materialCode: i.materialCode,
      unitId: i.unitId,
      unitName: i.unitName,
      quantity: shortestDecimal(i.quantity),
      pricePerUnit: shortestDecimal(i.pricePerUnit),
    }));
  }
  // The receival's price is its `materialRate`. Quantity 5 and rate 12.5 become the texts "5.0"
  // and "12.5".
  return receival.items.map((i) => ({
    materialId: i.materialId,
    materialName: name(i.materialId, i.materialName),
    materialCode: i.materialCode,
    unitId: i.unitId,
    unitName: i.unitName,
    quantity: shortestDecimal(i.quantity),
    pricePerUnit: shortestDecimal(i.materialRate),
  }));
}

export function hydrateHeader(purchase: AreaPurchaseModel | null): ReceivalPurchaseHeader {
  // The blank start values pass through the request as well: the empty GST text counts 0, and the
  // empty bill number and remarks go out as null.
  if (!purchase) return { isGstBill: false, billNumber: '', gstAmount: '', remarks: '', billDate: null };
  // The stored bill date's own day, so the picker shows and the save sends back the day the server gave.
  const date = purchase.billDate ? readWrittenDateText(purchase.billDate) : null;
  return {
    isGstBill: purchase.isGstBill,
    billNumber: purchase.billNumber ?? '',
    gstAmount: String(purchase.gstAmount),
    remarks: purchase.remarks ?? '',
    billDate: date,
  };
}

/**
 * Builds the request with `totalAmount` and `gstAmountOf`, the helpers the page also uses for the
 * net it shows, so the shown and sent amounts agree.
 */
export function receivalPurchaseRequest(
  stockReceivalId: number,
  receival: StockReceivalModel,
  lines: readonly ReceivalPurchaseLine[],
  header: ReceivalPurchaseHeader,
): AreaPurchaseRequest {
  // No line is dropped, even one whose quantity or price counts 0; `displayOrder` is the position
  // in the form, starting at 0.
  const items: AreaPurchaseItemRequest[] = lines.map((l, index) => ({
    materialId: l.materialId,
    quantity: numberOf(l.quantity),
    unitId: l.unitId,
    pricePerUnit: numberOf(l.pricePerUnit),
    totalPrice: lineTotal(l),
    displayOrder: index,
  }));
  const total = totalAmount(lines);
  const gst = gstAmountOf(header);
  // Text of blanks alone becomes null, and other text loses its outer blanks.
  const trimmed = (text: string) => (text.trim() === '' ? null : text.trim());
  // `format` writes the date's local calendar day. Going through a UTC text instead could send the
  // day before or after the one shown.
  return {
    stockReceivalId,
    areaId: receival.sourceProjectAreaId ?? 0,
    isGstBill: header.isGstBill,
    billNumber: trimmed(header.billNumber),
    billDate: header.billDate ? format(header.billDate, 'yyyy-MM-dd') : null,
    totalAmount: total,
    gstAmount: gst,
    netAmount: total + gst,
    remarks: trimmed(header.remarks),
    items,
  };
}
