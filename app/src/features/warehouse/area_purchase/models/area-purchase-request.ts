// The bodies of the two purchase forms. Keys follow a fixed order; an optional key without a value is
// left out, never written as null.
import type { JsonObject } from '../../../../core/network/api-response';

/**
 * Used for bought lines and leftover lines alike; leftovers carry 0 in both price fields.
 */
export interface AreaPurchaseItemRequest {
  materialId: number;
  quantity: number;
  unitId: number;
  pricePerUnit: number;
  totalPrice: number;
  /**
   * Position among the lines sent, counted from 0; may be left unset.
   */
  displayOrder?: number | null;
}

export interface AreaPurchaseRequest {
  stockReceivalId: number;
  /** The receival's project area; 0 when it has none. */
  areaId: number;
  isGstBill: boolean;
  billNumber?: string | null;
  /** "yyyy-MM-dd". */
  billDate?: string | null;
  totalAmount: number;
  gstAmount: number;
  netAmount: number;
  remarks?: string | null;
  items: AreaPurchaseItemRequest[];
}

/**
 * Has no GST fields, as `toJson` writes those itself; the form therefore gives the same value for
 * total and net.
 */
export interface AreaPurchaseIndependentRequest {
  supplierId: number;
  billNumber?: string | null;
  totalAmount: number;
  netAmount: number;
  remarks?: string | null;
  items: AreaPurchaseItemRequest[];
  sourceStockOrderId?: number | null;
  /**
   * Null and an empty list have the same effect: the key is not sent.
   */
  leftoverItems?: AreaPurchaseItemRequest[] | null;
}

/**
 * Tests for null and undefined rather than truthiness, so 0, false and an empty text still count
 * as values. A caller that wants a blank text left out must turn it into null first.
 */
const has = <T,>(value: T | null | undefined): value is T => value !== undefined && value !== null;

export const AreaPurchaseItemRequest = {
  toJson(r: AreaPurchaseItemRequest): JsonObject {
    const json: JsonObject = { material_id: r.materialId, quantity: r.quantity, unit_id: r.unitId, price_per_unit: r.pricePerUnit, total_price: r.totalPrice };
    // The first line has position 0, which a plain truthiness test would drop.
    if (has(r.displayOrder)) json.display_order = r.displayOrder;
    return json;
  },
};

export const AreaPurchaseRequest = {
  // Keys are added one by one because an object keeps its insertion order, and that order becomes
  // the order of the body; moving a statement moves its key.
  toJson(r: AreaPurchaseRequest): JsonObject {
    const json: JsonObject = { stock_receival_id: r.stockReceivalId, area_id: r.areaId, is_gst_bill: r.isGstBill };
    if (has(r.billNumber)) json.bill_number = r.billNumber;
    if (has(r.billDate)) json.bill_date = r.billDate;
    json.total_amount = r.totalAmount;
    json.gst_amount = r.gstAmount;
    json.net_amount = r.netAmount;
    if (has(r.remarks)) json.remarks = r.remarks;
    json.items = r.items.map(AreaPurchaseItemRequest.toJson);
    return json;
  },
};

/** An independent purchase is never a GST bill: the flag and the GST amount are fixed. */
export const AreaPurchaseIndependentRequest = {
  toJson(r: AreaPurchaseIndependentRequest): JsonObject {
    const json: JsonObject = { supplier_id: r.supplierId, is_gst_bill: false };
    if (has(r.billNumber)) json.bill_number = r.billNumber;
    json.total_amount = r.totalAmount;
    json.gst_amount = 0;
    json.net_amount = r.netAmount;
    if (has(r.remarks)) json.remarks = r.remarks;
    json.items = r.items.map(AreaPurchaseItemRequest.toJson);
    if (has(r.sourceStockOrderId)) json.source_stock_order_id = r.sourceStockOrderId;
    // Also tests the length, since a purchase without a stock order arrives here with an empty
    // list rather than null.
    if (has(r.leftoverItems) && r.leftoverItems.length > 0) json.leftover_items = r.leftoverItems.map(AreaPurchaseItemRequest.toJson);
    return json;
  },
};
